import { Controller } from '@/platform/screen/Controller'

/** The haggle page's controller. It will also consume the reward events of its own rewarded-video requests. */
export class HaggleController extends Controller {
  /** Reloads the haggle order the page shows; the confirm action of the haggle activity popup. */
  refreshHaggleInfo(): void {
    // refreshHaggleInfo: the order is not loaded by this page yet, so there is nothing to reload.
  }

  /** The coin-purchase action: the coin purchase sheet for the current order, continuing with `commitOrder`. */
  coinBuy(): void {
    // coinBuy: the coin purchase sheet is not built yet.
  }

  /** Continues a won haggle order: to the order commit page, or the coupon page for a coupon. */
  commitOrder(): Promise<void> {
    // commitOrder: the order is not loaded by this page yet, so there is nothing to continue.
    return Promise.resolve()
  }
}
