/*
 * Runs clipboard share codes through `KoulinUtil` from the raw text to what the user would see.
 * Each test puts text on a simulated clipboard, triggers a read and compares the look-ups sent,
 * the dialogs asked for, the pages opened and the text left behind. The dialog methods are
 * replaced by recorders, so nothing is confirmed unless a test calls the recorded `confirm`
 * itself. The last groups cover overlapping and failing reads and the making of new codes.
 */
import { Buffer } from 'node:buffer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SimClipboard } from '@/platform/clipboard/SimClipboard'
import type { ClipboardService } from '@/platform/clipboard/ClipboardService'
import { encodeJson, type JsonValue } from '@/platform/json/json'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { DialogUtil, type DialogParams } from './DialogUtil'
import { Global } from './Global'
import { KoulinUtil } from './KoulinUtil'

const api = fixtureApiPerTest()
let clipboard: ReturnType<SimClipboard['hooks']>
/**
 * Keeps the full parameters, so that a test can call `confirm`; `events` holds the same dialogs as
 * short texts for comparison, plus the coupon popups.
 */
let dialogs: DialogParams[]
let events: string[]
const handle = { entryId: 0, result: Promise.resolve(undefined), close: () => {} }

/**
 * Builds a valid code: the JSON text as UTF-8 bytes, then base64.
 */
const code = (value: JsonValue): string => Buffer.from(encodeJson(value), 'utf8').toString('base64')
/**
 * Skips the JSON and UTF-8 steps, so a test can make valid base64 whose content is not valid text.
 */
const rawCode = (bytes: number[]): string => Buffer.from(bytes).toString('base64')
/**
 * A timer turn runs after the pending promise callbacks, which lets work that the tested call
 * started but did not wait for move on before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  const sim = new SimClipboard()
  clipboard = sim.hooks()
  overridePlatform({ clipboard: sim })
  dialogs = []
  events = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Records and returns a handle without drawing anything. The default `{}` keeps the recorder
  // working for a call without parameters.
  vi.spyOn(DialogUtil, 'showDialog').mockImplementation((params = {}) => {
    dialogs.push(params)
    events.push(`dialog ${params.title ?? ''}|${params.text ?? ''}|${params.confirmText ?? ''}`)
    return handle
  })
  vi.spyOn(DialogUtil, 'showTaokeCouponDialog').mockImplementation(({ taobaoGoods, pddGoods, jdGoods }) => {
    if (taobaoGoods) events.push(`coupon taobao ${taobaoGoods.goodsId}`)
    if (pddGoods) events.push(`coupon pdd ${pddGoods.goods_sign}`)
    if (jdGoods) events.push(`coupon jd ${jdGoods.skuId}`)
    return handle
  })
  // The flag is static and outlives a test; left true, it would make the next read return at once
  // and the test would see nothing.
  KoulinUtil.isReading = false
})

const LOOKUPS = ['koulin/clipboard', 'taoke/clipboard/haodanku']

/** Reads `text` off the clipboard and tells what followed: look-ups, dialogs, pages, and the clipboard left. */
async function read(text: string) {
  clipboard.set(text)
  await KoulinUtil.readKoulinFromClipboard()
  await flush()
  // The look-ups, `shown` and the pages cover the whole test so far, not just this read: a second
  // `read` in the same test returns the entries of the first as well. Look-ups are gathered per
  // path, so they are sorted by time to restore the order in which they were sent. The page at the
  // bottom of the stack is left out.
  return {
    lookups: LOOKUPS.flatMap((path) => api.asked(path))
      .sort((a, b) => a.at - b.at)
      .map((r) => `${r.path} ${encodeJson(r.query)}`),
    shown: events,
    pages: Nav.stack.slice(1).map((r) => `${r.name} ${encodeJson(r.arguments ?? null)}`),
    clipboard: clipboard.get(),
  }
}

describe('recognising a share code', () => {
  const goods5 = code({ goods_id: 5 })
  // Each row gives the clipboard text and the exact part that must be taken as the code. Without a
  // usable 【】 group the code is looked for in the first line: its only word, or the second of
  // several. Every other code in these texts is for goods 6, so a wrong pick would show up in the
  // dialog text.
  it.each([
    ['the first of two groups', `看看【${code({ goods_id: 5 })}】和【${code({ goods_id: 6 })}】`, goods5],
    [
      'a group over a line break',
      `【${goods5.slice(0, 6)}\n${goods5.slice(6)}】`,
      `${goods5.slice(0, 6)}\n${goods5.slice(6)}`,
    ],
    ['the older form when the group is not base64', `【不是口令】 ${goods5} 打开`, goods5],
    ['the only word of the first line', `${goods5}\n第二行 ${code({ goods_id: 6 })}`, goods5],
    ['the second of several words', `送礼盒 ${goods5} ${code({ goods_id: 6 })}`, goods5],
    ['a word ending in the CR of a CRLF line end', `送礼盒 ${goods5}\r\n下一行`, `${goods5}\r`],
  ])('takes %s', async (_, text, source) => {
    const outcome = await read(text)
    // The dialog shows the code as it stood in the text, so the line break inside the group and
    // the trailing CR are still there, although the code decodes despite them.
    expect(outcome.shown).toEqual([`dialog 检测到商品口令|${source}|点击查看`])
    // A code that decodes on the device needs no server.
    expect(outcome.lookups).toEqual([])
    // Emptying the clipboard keeps the next read from offering the same code again.
    expect(outcome.clipboard).toBe('')
  })

  // In the last row the two spaces make the second piece of the line empty, so the valid code
  // after them is the third piece and is not tried.
  it.each([
    ['bad base64', '【ab*c】 x', 'ab*c'],
    ['bytes that are not UTF-8', `【${rawCode([0x7b, 0xff, 0xfe, 0x7d])}】`, rawCode([0x7b, 0xff, 0xfe, 0x7d])],
    [
      'text that is not JSON',
      `【${Buffer.from('{goods_id: 5}').toString('base64')}】`,
      Buffer.from('{goods_id: 5}').toString('base64'),
    ],
    ['an empty piece between two spaces', `【?】  ${goods5}`, '?'],
  ])('asks the server with the first group when the group and the older form do not decode: %s', async (_, text, group) => {
    const outcome = await read(text)
    // The first look-up gets the content of the group without its brackets, the second gets the
    // whole clipboard text.
    expect(outcome.lookups).toEqual([
      `koulin/clipboard ${encodeJson({ koulin: group })}`,
      `taoke/clipboard/haodanku ${encodeJson({ content: text })}`,
    ])
    expect(outcome.shown).toEqual([])
    // Text that nobody recognised belongs to the user and stays on the clipboard, unlike a
    // recognised code.
    expect(outcome.clipboard).toBe(text)
  })

  it('sends text without brackets to the second look-up only, and again on the next read', async () => {
    await read('今天晚上吃什么')
    // Reads the same text again on purpose: an unrecognised text is not remembered, so the look-up
    // is sent a second time.
    const outcome = await read('今天晚上吃什么')
    expect(outcome.lookups).toEqual([
      `taoke/clipboard/haodanku ${encodeJson({ content: '今天晚上吃什么' })}`,
      `taoke/clipboard/haodanku ${encodeJson({ content: '今天晚上吃什么' })}`,
    ])
    expect(outcome.clipboard).toBe('今天晚上吃什么')
  })

  // The last column is the number of look-ups. A hit in the first one ends the search (1), and the
  // JD text has a group that the first does not recognise, so both are asked (2). The "￥" text has
  // no 【】 group and goes straight to the second (1).
  it.each([
    ['a Taobao code of the first look-up', '【SLH-TB-1001】复制这条信息', ['coupon taobao 652347198832'], 1],
    [
      'a Pinduoduo code of the first look-up',
      '【SLH-PDD-E9H2tsSZdktUhP9jwfnbKpBiVaRbMEAtD_JQfgyHW5d】',
      ['coupon pdd E9H2tsSZdktUhP9jwfnbKpBiVaRbMEAtD_JQfgyHW5d'],
      1,
    ],
    ['JD goods of the second look-up', '【京东】金龙鱼 优质东北大米 5kg', ['coupon jd 100012043978'], 2],
    ['Taobao goods of the second look-up', '￥AbCd1234￥ 淘宝 https://m.tb.cn/h.x', ['coupon taobao 652347198832'], 1],
  ])('shows the coupon popup for %s and empties the clipboard', async (_, text, shown, lookups) => {
    const outcome = await read(text)
    expect(outcome.shown).toEqual(shown)
    expect(outcome.lookups).toHaveLength(lookups)
    expect(outcome.clipboard).toBe('')
  })

  it('takes a JD record of the first look-up as not recognised and asks the second with the whole text', async () => {
    // Scripts a reply that does carry goods, to show that the platform decides here: a "jd" record
    // from this look-up opens no popup and the search goes on.
    api.script({ path: 'koulin/clipboard', data: { platType: 'jd', skuId: 's1', goodsName: '京东好物' } })
    const outcome = await read('【abc】 好物')
    expect(outcome.lookups).toEqual([
      `koulin/clipboard ${encodeJson({ koulin: 'abc' })}`,
      `taoke/clipboard/haodanku ${encodeJson({ content: '【abc】 好物' })}`,
    ])
    expect(outcome.shown).toEqual([])
  })

  it('does nothing with an empty clipboard', async () => {
    const outcome = await read('')
    // An empty text must not reach the second look-up, which otherwise receives any text without a
    // group.
    expect(outcome).toEqual({ lookups: [], shown: [], pages: [], clipboard: '' })
  })
})

describe('following a share code', () => {
  // The columns are the decoded value, the dialogs and the pages. An order opens its page
  // directly, while goods, coupons and invitations ask first, so their page list is empty here. An
  // `order_id` of null counts as absent and lets `goods_id` decide, but one that is an object ends
  // the matter even with valid goods beside it.
  it.each([
    ['an order', { order_id: 3101, user_id: 10003 }, [], ['/haggle?id=3101 {"order_id":3101,"user_id":10003}']],
    ['an order as a digit text', { order_id: '3101' }, [], ['/haggle?id=3101 {"order_id":"3101"}']],
    ['both an order and goods', { order_id: 7, goods_id: 5 }, [], ['/haggle?id=7 {"order_id":7,"goods_id":5}']],
    ['an order key that is null', { order_id: null, goods_id: 5 }, ['dialog 检测到商品口令|CODE|点击查看'], []],
    ['goods', { goods_id: '102' }, ['dialog 检测到商品口令|CODE|点击查看'], []],
    ['a knife coupon', { coupon_id: 'KD20240601A' }, ['dialog 检测到领取小刀口令|CODE|点击领取'], []],
    ['a coin invitation', { user_id: 10003, type: 'coin' }, ['dialog 检测到邀请助力口令|CODE|帮TA助力'], []],
    ['none of the keys', { name: 'x' }, [], []],
    ['a list', [101, 102], [], []],
    ['a number', 123, [], []],
    ['an order id that is an object', { order_id: { id: 3101 }, goods_id: 5 }, [], []],
    ['a goods id that is a list', { goods_id: [102] }, [], []],
    ['a goods id with letters', { goods_id: '102abc' }, [], []],
    ['an order id with a fraction', { order_id: 3.5 }, [], []],
  ])('%s', async (_, value, shown, pages) => {
    const source = code(value)
    const outcome = await read(`【${source}】`)
    // The rows are written before their code is known, so "CODE" stands in for it and is replaced
    // here.
    expect(outcome.shown).toEqual(shown.map((s) => s.replace('CODE', source)))
    expect(outcome.pages).toEqual(pages)
    // Holds for the rows that lead nowhere too: text that decodes as JSON counts as recognised, so
    // it is cleared and the server is not asked.
    expect(outcome.clipboard).toBe('')
    expect(outcome.lookups).toEqual([])
  })

  it('opens the haggle page again over the same order', async () => {
    await read(`【${code({ order_id: 3101 })}】`)
    const outcome = await read(`【${code({ order_id: 3101 })}】`)
    // Two equal entries are expected: the second read pushes the page again although the same
    // order is already on top.
    expect(outcome.pages).toEqual(['/haggle?id=3101 {"order_id":3101}', '/haggle?id=3101 {"order_id":3101}'])
  })

  // The goods id is turned into a number, so "102" arrives as 102, while other members such as
  // `from` are passed on. The order page above keeps its id as the text "3101".
  it.each([
    ['goods', { goods_id: 102, from: 'x' }, '/goods?id=102 {"goods_id":102,"from":"x"}'],
    ['goods of a digit-text id', { goods_id: '102' }, '/goods?id=102 {"goods_id":102}'],
    ['a coin invitation', { user_id: 10003, type: 'coin' }, '/coin_help {"user_id":10003,"type":"coin"}'],
  ])('opens the page of %s on confirm, after the dialog has closed', async (_, value, page) => {
    await read(`【${code(value)}】`)
    expect(dialogs[0]).toMatchObject({ confirmWithClose: true })
    // Accepts a missing label as well as "取消".
    expect(dialogs[0].cancelText ?? '取消').toBe('取消')
    await dialogs[0].confirm?.()
    await flush()
    expect(Nav.stack.slice(1).map((r) => `${r.name} ${encodeJson(r.arguments ?? null)}`)).toEqual([page])
  })
})

describe('claiming a knife coupon', () => {
  // Reads a coupon code and confirms the first dialog, so `dialogs[0]` is the offer and a
  // `dialogs[1]` can come only from the claim's outcome.
  const claim = async (couponId: JsonValue) => {
    await read(`【${code({ coupon_id: couponId })}】`)
    await dialogs[0].confirm?.()
    await flush()
  }
  const exchanges = () => api.asked('knife/exchange')

  it('sends the coupon back unchanged and offers the knife page with the server text', async () => {
    await api.signIn()
    await claim('KD20240601A')
    // The id is sent exactly as decoded, with no conversion as for goods ids.
    expect(exchanges().map((r) => r.body)).toEqual([{ coupon_id: 'KD20240601A' }])
    expect(Global.user?.knivies).toBe(55)
    expect(dialogs[1]).toMatchObject({
      text: '成功领取20把小刀，快去砍价吧',
      confirmText: '查看小刀',
      confirmWithClose: true,
    })
    expect(dialogs[1].title ?? '').toBe('')
    await dialogs[1].confirm?.()
    await flush()
    expect(Nav.currentRoute).toBe('/knife')
  })

  it.each([
    ['a refusal', { path: 'knife/exchange', code: 400, msg: '口令已失效' }],
    ['an empty text', { path: 'knife/exchange', data: { text: '', user_knives: 35 } }],
  ])('shows nothing more after %s', async (_, scenario) => {
    await api.signIn()
    api.script(scenario)
    // An object as coupon id still reaches the offer, or confirming `dialogs[0]` would throw:
    // unlike order and goods ids, its form is not checked before the dialog.
    await claim({ any: ['json'] })
    // The one dialog is the offer itself; neither a refusal nor an empty text may open a blank
    // result dialog after it.
    expect(dialogs).toHaveLength(1)
  })

  it('meets the sign-in of the server when nobody is signed in', async () => {
    await claim('KD20240601A')
    // The request goes out although nobody is signed in, so the move to the sign-in page follows
    // the server's reply and not a check made before sending.
    expect(exchanges()).toHaveLength(1)
    expect(Nav.currentRoute).toBe('/login')
    expect(dialogs).toHaveLength(1)
  })
})

describe('one read at a time', () => {
  it('returns at once from a read started while one is waiting, and reads again afterwards', async () => {
    // A placeholder until `readText` runs and stores the real resolver here, which lets the test
    // decide when the clipboard answers.
    let answer: (text: string) => void = () => {}
    let reads = 0
    const slow: ClipboardService = {
      readText: () => {
        reads++
        return new Promise((resolve) => (answer = resolve))
      },
      writeText: () => Promise.resolve(true),
    }
    overridePlatform({ clipboard: slow })
    const first = KoulinUtil.readKoulinFromClipboard()
    // Checked without waiting, so the flag has to be set before the read first gives up control;
    // set any later, a second read could slip in.
    expect(KoulinUtil.isReading).toBe(true)
    // Has to finish while the first read is still open. If it waited for that one, the test would
    // hang, since the answer is given further down.
    await KoulinUtil.readKoulinFromClipboard()
    expect(reads).toBe(1)
    answer(`【${code({ goods_id: 5 })}】`)
    await first
    expect(KoulinUtil.isReading).toBe(false)
    expect(events).toHaveLength(1)
  })

  it('never rejects, clears the flag after a failure and keeps the clipboard text out of the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    overridePlatform({
      clipboard: { readText: () => Promise.reject(new Error('我的密码 123')), writeText: () => Promise.resolve(true) },
    })
    // Callers may start a read without handling errors, so a failing clipboard must end in a
    // normal return with the flag cleared.
    await expect(KoulinUtil.readKoulinFromClipboard()).resolves.toBeUndefined()
    expect(KoulinUtil.isReading).toBe(false)
    expect(errors).toHaveBeenCalledTimes(1)
    // The error's own message contains the clipboard text, so logging the error as it is would
    // fail here.
    expect(String(errors.mock.calls[0][0])).not.toContain('密码')
  })
})

describe('making a share code', () => {
  it.each([
    ['createKoulin', () => KoulinUtil.createKoulin({ order_id: 3001 }), /^【.+】复制整段文字/],
    ['generateKoulin', () => KoulinUtil.generateKoulin({ type: 1, taoke_goods_id: 1001 }), /^【SLH-TB-1001】/],
  ])('%s copies the code and says so', async (_, make, shape) => {
    await api.signIn()
    clipboard.set('before')
    const made = await make()
    expect(made).toMatch(shape)
    await flush()
    // The returned text and the copied text must be identical, including the words around the
    // code.
    expect(clipboard.get()).toBe(made)
    expect(api.frame.toasts.calls).toContain('success 口令已复制，前往微信分享吧')
  })

  // The optional last element replaces the server's reply. The row that uses it covers a
  // successful answer lacking the code, which has to end like a refusal.
  it.each([
    ['createKoulin refused', () => KoulinUtil.createKoulin({ type: 'coin' })],
    ['generateKoulin of unknown goods', () => KoulinUtil.generateKoulin({ type: 2, taoke_goods_id: 'no-such-sign' })],
    [
      'a reply without the code',
      () => KoulinUtil.generateKoulin({ type: 1, taoke_goods_id: 1001 }),
      { path: 'koulin/generate', data: {} },
    ],
  ])('%s leaves the clipboard as it was', async (_, make, scenario?: { path: string; data: JsonValue }) => {
    await api.signIn()
    if (scenario) api.script(scenario)
    clipboard.set('before')
    await expect(make()).resolves.toBeNull()
    await flush()
    // "before" was put there so that any write, even of an empty text, would be noticed.
    expect(clipboard.get()).toBe('before')
    expect(api.frame.toasts.calls).toContain('info 口令生成失败')
    expect(api.frame.toasts.calls).not.toContain('success 口令已复制，前往微信分享吧')
  })
})
