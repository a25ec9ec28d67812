import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { Routes } from '@/app/routes/Routes'

/** The web page's controller: it keeps nothing; the web view belongs to the page. */
export class WebviewController extends Controller {
  override onInit(): void {
    const read = readRoute(Routes.webview, this.route)
    // What the page was asked to show, as it was asked (before any check).
    console.log(read.get('title') ?? null)
    console.log(read.get('url') ?? null)
  }
}
