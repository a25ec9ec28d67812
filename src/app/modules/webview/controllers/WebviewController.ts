import { Controller } from '@/platform/screen/Controller'

function member(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key) as unknown
  if (typeof args !== 'object' || args === null) return undefined
  return (args as Record<string, unknown>)[key]
}

/** The web page's controller: it keeps nothing; the web view belongs to the page. */
export class WebviewController extends Controller {
  override onInit(): void {
    const args = this.route?.arguments
    // What the page was asked to show, as it was asked (before any check).
    console.log(member(args, 'title') ?? null)
    console.log(member(args, 'url') ?? null)
  }
}
