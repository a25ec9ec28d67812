import { platform } from '@/platform/platformSelect'
import type { UrlOpenResult } from '@/platform/url/UrlLauncher'
import { Nav } from '@/platform/screen/Nav'
import { Global } from '@/app/common/Global'
import { TAOKE_APP_SCHEMES } from '@/app/common/TaokeUtil'
import { Routes } from '@/app/routes/Routes'

/** Shown when a promotion link reply holds nothing to open or copy. */
export const NO_LINK = '暂未获取到推广链接'
/** Shown when a promotion link cannot be handed to any app. */
export const CANNOT_OPEN = '无法打开链接，请复制后在浏览器中打开'

/** The text of a reply member, when it is a text that is not empty. */
export function linkText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/**
 * Hands a server-given link to the platform's app or the browser. Only web addresses and the
 * affiliate platforms' own app schemes leave the app; anything else is refused untried.
 */
export function openLink(url: string): Promise<UrlOpenResult> {
  return platform().url.open(url, TAOKE_APP_SCHEMES)
}

/** "如何白拿?": the help page of the server configuration, when it is loaded and a web address. */
export function clickHelp(): void {
  const url = Global.config?.vuzud_help ?? null
  if (url === null || !/^https?:\/\//i.test(url.trim())) return
  Nav.toNamed(Routes.webview, { arguments: { title: '如何白拿', url } }).catch((e: unknown) =>
    console.error(`[Taoke] could not open the help page: ${String(e)}`),
  )
}

/**
 * Runs `action` unless an earlier run is still going: the app's loading overlay lets taps
 * through, and a second tap during a gate or link request would ask again and show a second dialog.
 */
export class OneAtATime {
  #running = false

  get running(): boolean {
    return this.#running
  }

  async run(action: () => Promise<void>): Promise<void> {
    if (this.#running) return
    this.#running = true
    try {
      await action()
    } finally {
      this.#running = false
    }
  }
}
