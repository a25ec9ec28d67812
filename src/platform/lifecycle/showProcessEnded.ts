/**
 * The web build's stand-in for ending the process: a screen that covers the app and swallows every
 * touch, so that nothing of the app can be used any more, as after `exitApp` on Android.
 * A reload starts the app again.
 */
export function showProcessEnded(doc: Document = document): void {
  if (doc.querySelector('[data-sim-exited]')) return
  const screen = doc.createElement('div')
  screen.setAttribute('data-sim-exited', 'true')
  screen.setAttribute('role', 'status')
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#000',
    color: '#888',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '14px',
  })
  screen.textContent = '应用已退出'
  doc.body.appendChild(screen)
  doc.documentElement.setAttribute('data-sim-exited', 'true')
}
