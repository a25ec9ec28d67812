import type { ModulePage } from '@/app/routes/pageRoute'
import { WebviewBinding } from './bindings/WebviewBinding'
import { WebviewView } from './views/WebviewView'

/** The in-app web page module: the pages of "/webview", fetched together the first time one of them opens. */
export const webviewPages = {
  webview: { view: WebviewView, binding: WebviewBinding },
} satisfies Record<string, ModulePage<never>>
