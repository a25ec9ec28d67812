/**
 * Starts fetching a picture the next screen is about to draw, at high priority, before its
 * `<img>` exists: the browser's cache then hands it over when that element asks. Only web
 * addresses (and paths of the app's own origin) are fetched; anything else is left alone.
 */
export function preloadImage(src: string | null | undefined, doc: Document = document): void {
  if (!src || !/^(https?:\/\/|\/(?!\/))/i.test(src)) return
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  doc.head.appendChild(link)
}
