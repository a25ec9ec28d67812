/*
 * Drives Global.handleDiaglog with hand-built configurations and checks which records reach
 * DialogKit.showDialog, with which texts and buttons, and what confirming them does. A stub
 * replaces showDialog and collects its parameters in `shown`, so nothing is drawn and a test
 * confirms by calling the collected callback itself. Storage carries the once-only record from one
 * visit to the next inside a test, which is why two visits with the same record can end
 * differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/screen/Nav'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ApiService } from '@/app/api/ApiService'
import { ConfigEntity } from '@/app/data/configEntity'
import { DialogEntity } from '@/app/data/dialogEntity'
import { DialogKit, type DialogParams } from './DialogKit'
import { Global } from './Global'
import { serverDialogKey } from './serverDialogs'
import { Storage } from './Storage'

let frame: AppFrame
let shown: DialogParams[]

beforeEach(async () => {
  frame = await setUpAppFrame()
  shown = []
  // The stub returns a handle of the usual shape whose result has already settled, so a caller
  // that awaits it does not hang.
  vi.spyOn(DialogKit, 'showDialog').mockImplementation((params = {}) => {
    shown.push(params)
    return { entryId: 0, result: Promise.resolve(undefined), close: () => {} }
  })
})

afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

/**
 * The overrides are spread last, so a case changes just the fields it names. The id stays 7 unless
 * given, so records built here share one storage key even when their texts differ.
 */
const dialog = (fields: Partial<ConstructorParameters<typeof DialogEntity>[0]> = {}) =>
  new DialogEntity({
    id: 7,
    type: 2,
    title: '标题',
    desp: '正文',
    page: '/tabbar',
    link: '/coin',
    arguments: '{}',
    ...fields,
  })

/**
 * Empties `shown` first, so the result belongs to this visit alone. Storage is left as it is, so a
 * second call sees what the first one remembered.
 */
async function visit(route: string, ...dialogs: DialogEntity[]): Promise<DialogParams[]> {
  Global.config = new ConfigEntity({ dialogList: dialogs })
  shown = []
  await Global.handleDiaglog(route)
  return shown
}

describe('once-only server dialogs', () => {
  // The last column gives the dialogs shown on the first and second visit. A changed desp shows
  // again because the stored "正文" no longer equals "新正文". With times 2 the first visit removes the
  // key, so the later once-only record finds nothing stored and is shown too.
  it.each([
    ['the same desp twice', { times: 1 }, { times: 1 }, [1, 0]],
    ['times absent', { times: null }, { times: null }, [1, 0]],
    ['a changed desp', { times: 1 }, { times: 1, desp: '新正文' }, [1, 1]],
    ['times 2', { times: 2 }, { times: 2 }, [1, 1]],
    ['times 2, then once-only', { times: 2 }, { times: 1 }, [1, 1]],
  ] as const)('%s', async (_, first, second, counts) => {
    expect((await visit('/tabbar', dialog(first))).length).toBe(counts[0])
    expect((await visit('/tabbar', dialog(second))).length).toBe(counts[1])
  })

  it('keeps the map form under its key while once-only and removes it for any other times', async () => {
    await visit('/tabbar', dialog({ times: 1 }))
    // The key is made from the id alone, so a record built without `times` still finds the entry
    // written for times 1.
    expect(Storage.read(serverDialogKey(dialog()))).toEqual(dialog({ times: 1 }).toMap())
    await visit('/tabbar', dialog({ times: 3 }))
    expect(Storage.read(serverDialogKey(dialog()))).toBeNull()
  })

  it.each([
    ['no title', { title: null }],
    ['no desp', { desp: null }],
  ])('a record with %s is skipped before the bookkeeping, so it shows once it is complete', async (_, missing) => {
    // Had this visit written the record without a title, its stored desp would equal that of the
    // complete one, and the last visit here would show nothing.
    expect(await visit('/tabbar', dialog(missing))).toEqual([])
    expect(Storage.read(serverDialogKey(dialog()))).toBeNull()
    expect((await visit('/tabbar', dialog())).length).toBe(1)
  })
})

describe('which dialogs a page shows, and how', () => {
  it('matches the full route name only, and shows matching records in list order', async () => {
    // The page is compared as a whole string, query included: "/haggle?id=3" picks records 2 and 3
    // and leaves out record 1, while "/haggle" picks record 1 alone. With times 2 none of them
    // depends on an earlier visit.
    const list = [
      dialog({ id: 1, page: '/haggle', times: 2 }),
      dialog({ id: 2, page: '/haggle?id=3', times: 2, desp: 'a' }),
      dialog({ id: 3, page: '/haggle?id=3', times: 2, desp: 'b' }),
    ]
    expect((await visit('/haggle?id=3', ...list)).map((p) => p.text)).toEqual(['a', 'b'])
    expect((await visit('/haggle', ...list)).map((p) => p.text)).toEqual(['正文'])
  })

  // Only force 0 and 1 let confirming close the dialog, and only 0 adds a cancel button. An absent
  // force behaves like 2: no cancel, and the dialog stays open after confirming.
  it.each([
    [0, true, true],
    [1, false, true],
    [2, false, false],
    [null, false, false],
  ])('force %s: cancel button %s, confirm closes first %s', async (force, cancel, closes) => {
    const [params] = await visit('/tabbar', dialog({ force }))
    expect(params).toMatchObject({
      showCancel: cancel,
      confirmWithClose: closes,
      confirmText: '我知道了',
      cancelText: '取消',
    })
  })

  it('takes the record texts, and the feed ad is allowed', async () => {
    const [params] = await visit('/tabbar', dialog({ confirm_text: '去看看', cancel_text: '算了', force: 0 }))
    expect(params).toMatchObject({ title: '标题', text: '正文', confirmText: '去看看', cancelText: '算了' })
    // showServerDialogs passes no `showAd`, so the value is undefined here; what counts is that it
    // is not switched off with false.
    expect(params.showAd).not.toBe(false)
  })

  it('walks the list as it was when the page became ready', async () => {
    Global.config = new ConfigEntity({ dialogList: [dialog()] })
    const done = Global.handleDiaglog('/tabbar')
    // The swap happens in the same turn as the call above, so the list has to be picked up before
    // handleDiaglog first yields.
    Global.config = new ConfigEntity({ dialogList: [] })
    await done
    expect(shown.length).toBe(1)
  })

  it('with the configuration still on its way, shows them once it arrives', async () => {
    Global.config = null
    let arrive: (c: ConfigEntity) => void = () => {}
    // The promise's executor runs at once, so `arrive` is already the real resolver when it is
    // called below, and the request stays open until then.
    vi.spyOn(ApiService, 'requestConfig').mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const loading = Global.loadConfig()
    const done = Global.handleDiaglog('/tabbar')
    arrive(new ConfigEntity({ dialogList: [dialog()] }))
    await loading
    await done
    expect(shown.length).toBe(1)
  })

  it('with the start-up announcing a load not sent yet, waits for it', async () => {
    Global.config = null
    Global.configComing()
    const done = Global.handleDiaglog('/tabbar')
    // Lets a microtask pass between the call and the load, so a handler that did not wait would
    // already have gone on with no configuration.
    await Promise.resolve()
    vi.spyOn(ApiService, 'requestConfig').mockResolvedValue(new ConfigEntity({ dialogList: [dialog()] }))
    await Global.loadConfig()
    await done
    expect(shown.length).toBe(1)
  })

  it('does nothing without a configuration or a list', async () => {
    Global.config = null
    // No load was announced or started here, so the call has to return by itself; waiting for a
    // configuration would hang the test.
    await Global.handleDiaglog('/tabbar')
    Global.config = new ConfigEntity({})
    await Global.handleDiaglog('/tabbar')
    expect(shown).toEqual([])
  })
})

describe('confirming a server dialog', () => {
  it.each([
    [
      'type 1 opens the web page at link',
      { type: 1, link: 'https://h5.example.com/a' },
      '/webview',
      { url: 'https://h5.example.com/a' },
    ],
    ['type 2 opens the route with the decoded arguments', { arguments: '{"showBack":true}' }, '/coin', { showBack: true }],
  ])('%s', async (_, fields, route, args) => {
    const [params] = await visit('/tabbar', dialog(fields))
    // Nothing is awaited after confirming, so the new page must be on top of Nav by the time the
    // call returns.
    params.confirm?.()
    expect(Nav.top?.path).toBe(route)
    expect(Nav.top?.arguments).toEqual(args)
  })

  // The number is how many console lines are expected. Missing or unreadable arguments and a
  // missing link each log one; type 3 is turned away before anything is logged.
  it.each([
    ['arguments that are no JSON', { arguments: '{showBack' }, 1],
    ['no arguments', { arguments: null }, 1],
    ['no link', { link: null }, 1],
    ['another type', { type: 3 }, 0],
  ])('with %s it opens nothing', async (_, fields, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const [params] = await visit('/tabbar', dialog(fields))
    params.confirm?.()
    expect(Nav.stack.map((r) => r.path)).toEqual(['/tabbar'])
    expect(log).toHaveBeenCalledTimes(lines)
  })
})
