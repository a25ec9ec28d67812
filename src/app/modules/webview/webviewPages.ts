import type { ModulePage } from '@/app/routes/pageRoute'
import { WebviewBinding } from './bindings/WebviewBinding'
import { WebviewView } from './views/WebviewView'
import { WebviewController } from './controllers/WebviewController'

/** The in-app web page module: the pages of "/webview", fetched together the first time one of them opens. */
export const webviewPages = {
  webview: { view: WebviewView, controller: WebviewController, binding: WebviewBinding },
} satisfies Record<string, ModulePage<never>>
