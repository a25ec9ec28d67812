import { createRoot } from 'react-dom/client'

/** Starts the app in the given root element. */
export function startApp(root: HTMLElement): Promise<void> {
  createRoot(root).render(<div>送礼盒</div>)
  return Promise.resolve()
}
