import { Controller } from '@/platform/screen/Controller'

/** The goods page's controller. */
export class GoodsController extends Controller {
  /** The free-take action of the goods bottom bar ("点击免费拿"). */
  clickHaggle(): void {
    // clickHaggle: starting a haggle from the goods page is not built yet.
  }
}
