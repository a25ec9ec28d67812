// antd's Toast renders itself imperatively: the React 19 adapter must be in place before its first show.
import '@/antd-r19'
import { Toast } from 'antd-mobile'
import './toast.css'

/**
 * The one loading overlay and the short toasts, which share one place on the screen: a toast
 * replaces the overlay, and a dismiss ends the overlay. The overlay is not counted: the first
 * dismiss ends it, whoever showed it. A toast that has taken its place stays its time: the end
 * of a request in the background must not take a page's message away before it is read.
 */
export interface Toasts {
  /** Shows the loading overlay; touches reach the page beneath and a tap does not end it. */
  showLoading(text: string): void
  dismiss(): void
  info(text: string): void
  success(text: string): void
  error(text: string): void
}

/** How long an info, success or error toast stays. */
export const TOAST_MS = 2000

const maskClassName = 'app-toast'

/** The overlay while it is what shows. */
let overlay: { close(): void } | null = null

function toast(text: string, icon?: 'success' | 'fail'): void {
  overlay = null
  Toast.show({ content: text, icon, duration: TOAST_MS, maskClickable: true, maskClassName })
}

export const antdToasts: Toasts = {
  showLoading: (text) => {
    overlay = Toast.show({ content: text, icon: 'loading', duration: 0, maskClickable: true, maskClassName })
  },
  dismiss: () => {
    overlay?.close()
    overlay = null
  },
  info: (text) => toast(text),
  success: (text) => toast(text, 'success'),
  error: (text) => toast(text, 'fail'),
}

declare module '../sim' {
  interface SimHooks {
    /** The app's own toasts and loading overlay, for browser tests of how they look and behave. */
    toast?: Toasts
  }
}
