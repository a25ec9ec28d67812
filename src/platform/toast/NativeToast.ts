import { Toast } from '@capacitor/toast'
import './toast.css'

/** The system's own short toast, independent of the loading overlay. */
export interface NativeToast {
  short(text: string): void
}

export const capacitorNativeToast: NativeToast = {
  short: (text) => {
    Toast.show({ text, duration: 'short' }).catch((e: unknown) => {
      console.warn(`[NativeToast] ${String(e)}`)
    })
  },
}

/** How long the web stand-in stays, as Android's short toast does. */
export const NATIVE_SHORT_MS = 2000

/**
 * The web stand-in: Capacitor's web toast needs the PWA elements, which the app does not load,
 * so the browser gets a plain element of its own. A new toast replaces the one still showing.
 */
export const domNativeToast: NativeToast = (() => {
  let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null
  return {
    short: (text) => {
      if (shown) {
        clearTimeout(shown.timer)
        shown.element.remove()
      }
      const element = document.createElement('div')
      element.className = 'app-native-toast'
      element.setAttribute('role', 'status')
      element.textContent = text
      document.body.appendChild(element)
      const timer = setTimeout(() => {
        element.remove()
        if (shown?.element === element) shown = null
      }, NATIVE_SHORT_MS)
      shown = { element, timer }
    },
  }
})()
