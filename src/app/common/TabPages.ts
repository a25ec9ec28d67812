/**
 * What the tab bar asks of the pages it holds. Modules do not import each other, so each tab
 * page's controller registers itself under its key in `onInit` (`Registry.put(CoinTabPage, this)`);
 * the registration then belongs to the entry that shows the page and goes with it. The tab bar
 * looks only among its own entry's registrations, so a "/coin" page pushed above it is left alone.
 */

/** The home tab: told on each tab choice whether it is the tab chosen. */
export abstract class HomeTabPage {
  /** Observable; whether the home tab is the one chosen last. */
  abstract isHomeTab: boolean
}

/** The coin tab: its tasks are reloaded each time it is chosen. */
export abstract class CoinTabPage {
  /** Reloads the coin tasks and restarts their countdown. */
  abstract loadTask(): Promise<void>
}

/** The my tab: refreshed each time it is chosen. */
export abstract class MineTabPage {
  /** Refreshes the user shown and reloads the feed ad. */
  abstract updateMineView(): Promise<void>
}
