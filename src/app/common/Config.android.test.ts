import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Config } from './Config'
import { TAOKE_APP_SCHEMES } from './TaokeUtil'

// The Android project is plain text kept beside the settings; these must not drift apart.
const root = join(import.meta.dirname, '../../..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const ANDROID = 'http://schemas.android.com/apk/res/android'

function manifest(): Document {
  return new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'application/xml')
}

/** The intent filters of the launch activity that open links of a scheme (VIEW, BROWSABLE). */
function linkFilters(doc: Document): Array<{ scheme: string | null; host: string | null }> {
  const activity = [...doc.getElementsByTagName('activity')].find(
    (a) => a.getAttributeNS(ANDROID, 'name') === '.MainActivity' || a.getAttribute('android:name') === '.MainActivity',
  )
  const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name) ?? el.getAttribute(`android:${name}`)
  const out: Array<{ scheme: string | null; host: string | null }> = []
  for (const filter of activity ? [...activity.getElementsByTagName('intent-filter')] : []) {
    const names = (tag: string) => [...filter.getElementsByTagName(tag)].map((el) => attr(el, 'name'))
    if (!names('action').includes('android.intent.action.VIEW')) continue
    if (!names('category').includes('android.intent.category.BROWSABLE')) continue
    for (const data of filter.getElementsByTagName('data'))
      out.push({ scheme: attr(data, 'scheme'), host: attr(data, 'host') })
  }
  return out
}

/**
 * The link schemes the app may ask the system about (Android 11 on hides other apps from a
 * question unless the manifest names what it asks): the `<queries>` intents that VIEW a scheme.
 */
function queriedSchemes(doc: Document): string[] {
  const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name) ?? el.getAttribute(`android:${name}`)
  const out: string[] = []
  for (const queries of doc.getElementsByTagName('queries')) {
    for (const intent of queries.getElementsByTagName('intent')) {
      const actions = [...intent.getElementsByTagName('action')].map((el) => attr(el, 'name'))
      if (!actions.includes('android.intent.action.VIEW')) continue
      for (const data of intent.getElementsByTagName('data')) {
        const scheme = attr(data, 'scheme')
        if (scheme) out.push(scheme)
      }
    }
  }
  return out
}

describe('the Android project agrees with the settings', () => {
  it('opens the app links of the scheme and link host in the app', () => {
    expect(linkFilters(manifest())).toEqual([{ scheme: Config.appScheme, host: Config.webHost }])
    expect(Config.linkPrefix).toBe(`${Config.appScheme}://${Config.webHost}`)
  })

  it('lets the app launcher see the browsers and the shopping apps whose links it checks before opening', () => {
    // Without these the system answers "nothing can open it" for an installed app or browser.
    expect(queriedSchemes(manifest())).toEqual(expect.arrayContaining(['https', 'http', ...TAOKE_APP_SCHEMES]))
  })

  it('uses the package id of the settings everywhere', () => {
    const id = Config.appPackageId
    expect(/appId:\s*'([^']+)'/.exec(read('capacitor.config.ts'))?.[1]).toBe(id)
    const gradle = read('android/app/build.gradle')
    expect([/applicationId\s+"([^"]+)"/.exec(gradle)?.[1], /namespace\s+"([^"]+)"/.exec(gradle)?.[1]]).toEqual([id, id])
    expect(read(`android/app/src/main/java/${id.replaceAll('.', '/')}/MainActivity.java`)).toContain(`package ${id};`)
  })
})
