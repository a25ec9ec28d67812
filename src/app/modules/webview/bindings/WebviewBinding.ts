import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { WebviewController } from '@/app/modules/webview/controllers/WebviewController'

/** Registers the controller of "/webview" lazily when the route opens; it is created on first use. */
export class WebviewBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WebviewController, () => new WebviewController())
  }
}
