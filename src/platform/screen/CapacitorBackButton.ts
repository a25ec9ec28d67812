/*
 * Forwards Android back key events to one callback between `start` and `stop`, with the pending
 * listener registration as its only state.
 */
import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import type { SystemBackSource } from './SystemBackSource'

/** Android's back key. Listening replaces the WebView's own history back. */
export class CapacitorBackButton implements SystemBackSource {
  #handle: Promise<PluginListenerHandle> | undefined

  start(onBack: () => void): void {
    if (this.#handle) return
    this.#handle = App.addListener('backButton', () => onBack())
  }

  stop(): void {
    const handle = this.#handle
    this.#handle = undefined
    // Registration is asynchronous, so removal waits for the handle even when `stop` directly
    // follows `start`.
    void handle?.then((h) => h.remove())
  }

  sync(): void {}

  exit(): void {
    App.exitApp().catch((error: unknown) => console.error('exitApp failed', error))
  }
}
