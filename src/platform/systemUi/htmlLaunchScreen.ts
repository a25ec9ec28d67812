/**
 * The launch screen of the page itself (index.html's `#launch`: the splash page's picture on
 * white), drawn before any script has loaded. The first page takes its place once it is drawn;
 * under Android's own launch screen it is never seen.
 */
export function removeHtmlLaunchScreen(doc: Document = document): void {
  doc.getElementById('launch')?.remove()
}
