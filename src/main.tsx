import { earlyStart } from './app/earlyStart'
import { firstScreenDone } from './platform/screen/firstScreen'
import { removeHtmlLaunchScreen } from './platform/systemUi/htmlLaunchScreen'

const root = document.getElementById('root')!

/** Test harness pages (?harness=name) exist only in non-production builds. */
async function mountHarness(name: string): Promise<boolean> {
  if (import.meta.env.MODE === 'production') return false
  const harnesses = import.meta.glob<{ default: (root: HTMLElement) => void }>('./test-harness/*.tsx')
  const load = harnesses[`./test-harness/${name}.tsx`]
  if (!load) return false
  const mod = await load()
  // The galleries draw every icon at once, so the icons that come after a first screen come first.
  await (await import('./iconfont/lateIconTable')).loadLateIcons()
  // A harness page is no app start: nothing waits for a first screen.
  firstScreenDone()
  removeHtmlLaunchScreen()
  mod.default(root)
  // The simulators' hooks come with the platform's SDKs, which a harness may never ask for itself.
  const { platform } = await import('./platform/platformSelect')
  platform()
  return true
}

async function main(): Promise<void> {
  // "/__kit" is the UI kit gallery of dev builds, for review in a browser.
  const harness = location.pathname === '/__kit' ? 'kit' : new URLSearchParams(location.search).get('harness')
  if (harness && (await mountHarness(harness))) return
  // The store and the home data's request start now, while the drawing code is on its way;
  // startApp waits for the same steps and meets their failure, if any.
  earlyStart().catch(() => {})
  const { startApp } = await import('./app/startApp')
  await startApp(root)
}

void main()
