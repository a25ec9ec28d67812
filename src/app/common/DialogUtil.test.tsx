/*
 * Tests the confirm dialog and the popups through DialogUtil, on a really rendered ScreenHost with
 * a fake ads SDK. Each test opens a dialog, taps its buttons or tiles, and then compares the Nav
 * stack, the recorded actions or the rendered text. The helpers wrap each step in act, so React
 * has settled before the next check. Tests of delayed closing switch to fake timers before they
 * open the dialog, and the shared cleanup restores real ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ActivityEntity } from '@/app/data/activityEntity'
import { AdConfigEntity } from '@/app/data/adConfigEntity'
import { ConfigEntity } from '@/app/data/configEntity'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { DialogUtil, type DialogParams } from './DialogUtil'
import { Global } from './Global'
import { Storage } from './Storage'

let frame: AppFrame
/**
 * A back source that does nothing: the tests call Nav.systemBack() themselves.
 */
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }

/**
 * Counts entries in the navigation stack rather than elements on screen, so a dialog covered by a
 * page still counts.
 */
const dialogCount = (): number => Nav.stack.filter((r) => r.kind === 'dialog').length
const pages = () => Nav.stack.filter((r) => r.kind === 'page').map((r) => r.path)

beforeEach(async () => {
  // The frame is set up before the ads override and the render, so the host mounts into the
  // prepared state.
  frame = await setUpAppFrame()
  overridePlatform({ ads: new FakeAdsSdk() })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  render(<ScreenHost backSource={source} />)
})

afterEach(async () => {
  // Real timers come back before the frame is restored, so that no awaited cleanup can hang on a
  // clock that stands still.
  vi.useRealTimers()
  vi.restoreAllMocks()
  await frame.restore()
})

async function open(params: DialogParams) {
  // Assigned inside the act callback, which the compiler cannot follow; hence the definite
  // assignment mark.
  let handle!: ReturnType<typeof DialogUtil.showDialog>
  await act(async () => {
    handle = DialogUtil.showDialog(params)
    await Promise.resolve()
  })
  return handle
}

/**
 * Runs one action inside act and lets a microtask pass. The action's own result is not awaited, so
 * a promise that needs longer has to be flushed by the test.
 */
async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    run()
    await Promise.resolve()
  })
}

/**
 * Takes the last button with that name in document order, because stacked dialogs can carry equal
 * labels.
 */
const tap = (name: string) => step(() => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!))
const pass = (ms: number) => step(() => vi.advanceTimersByTime(ms))

describe('confirm and cancel of the confirm dialog', () => {
  it.each([
    // tapped, params, open right after the tap, open after the delay, actions run
    ['confirm', { confirm: true }, true, true, ['confirm']],
    ['confirm', { confirm: true, confirmWithClose: true }, false, false, ['confirm']],
    ['confirm', {}, false, false, []],
    ['confirm', { closeDelay: 1500 }, true, false, []],
    ['confirm', { confirm: true, closeDelay: 1500 }, true, true, ['confirm']],
    ['cancel', { cancel: true }, false, false, ['cancel']],
    ['cancel', {}, false, false, []],
    ['cancel', { closeDelay: 1500 }, true, false, []],
    ['cancel', { cancel: true, closeDelay: 1500 }, false, false, ['cancel']],
  ] as const)('%s with %o: open %s, after the delay %s, ran %o', async (tapped, given, openNow, openLater, ran) => {
    // Has to come before the tap, as the delayed close would otherwise be scheduled on the real
    // clock.
    vi.useFakeTimers()
    const actions: string[] = []
    // The table's flags are read by presence, not value: a row that names confirm or cancel gets
    // an action that records its name, and a row without it gets none, which is what leads to the
    // closeDelay path.
    await open({
      closeDelay: 'closeDelay' in given ? given.closeDelay : undefined,
      confirmWithClose: 'confirmWithClose' in given,
      confirm: 'confirm' in given ? () => actions.push('confirm') : undefined,
      cancel: 'cancel' in given ? () => actions.push('cancel') : undefined,
    })
    await tap(tapped === 'confirm' ? '确定' : '取消')
    expect(dialogCount()).toBe(openNow ? 1 : 0)
    // Exactly the delay of the rows that set one, so their timer fires here. A dialog with a
    // confirm action but no confirmWithClose stays open even then.
    await pass(1500)
    expect(dialogCount()).toBe(openLater ? 1 : 0)
    expect(actions).toEqual(ran)
  })

  // The confirm tap at 0 ms schedules the close for 1500 ms; the cancel tap at 1000 ms falls
  // within the wait and schedules nothing. The last 1500 ms carry the clock to 3000, past the 2500
  // at which a second close would have run, and the tab bar page must still be there.
  it('closes once after the delay although both buttons were tapped during it', async () => {
    vi.useFakeTimers()
    await open({ closeDelay: 1500 })
    await tap('确定')
    await pass(1000)
    await tap('取消')
    await pass(500)
    expect(dialogCount()).toBe(0)
    await pass(1500)
    expect(pages()).toEqual(['/tabbar'])
  })

  // When the first dialog's timer fires, a second dialog and a page lie above it. Entry ids tell
  // the two dialogs apart, which a count could not: closing the wrong one would also leave one
  // dialog.
  it('a delayed close ends its own dialog, not the one or the page opened on top meanwhile', async () => {
    vi.useFakeTimers()
    const first = await open({ text: 'first', closeDelay: 1000 })
    await tap('确定')
    const second = await open({ text: 'second' })
    await step(() => Nav.toNamed('/detail'))
    await pass(1000)
    expect(Nav.stack.map((r) => r.entryId)).not.toContain(first.entryId)
    expect(Nav.stack.map((r) => r.entryId)).toContain(second.entryId)
    expect(pages()).toEqual(['/tabbar', '/detail'])
  })

  it('a page opened by a confirm that keeps the dialog sits above it, and the dialog is there after back', async () => {
    await open({ text: 'stays', confirm: () => void Nav.toNamed('/detail') })
    await tap('确定')
    expect(Nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog', 'page'])
    expect(Nav.systemBack()).toBe('popped')
    // The first back removed the page; now the dialog is on top and refuses to go, so the count
    // stays at 1.
    expect(Nav.systemBack()).toBe('refused')
    expect(dialogCount()).toBe(1)
  })

  it('a failing action is written down, not left unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open({ confirm: () => Promise.reject(new Error('boom')), confirmWithClose: true })
    await tap('确定')
    // One more flush, because the rejection is caught in a promise callback that runs after the
    // tap.
    await act(async () => Promise.resolve())
    expect(error).toHaveBeenCalledWith(expect.stringContaining('boom'))
  })
})

describe('layout of the confirm dialog', () => {
  // The exact list of button labels proves two things at once: the cancel button is absent and the
  // confirm text is replaced.
  it('shows title, text, content and child, and the cancel button only when asked', async () => {
    await open({ title: 'T', text: 'X', content: <i>content</i>, child: <b>child</b>, showCancel: false, confirmText: '好' })
    const dialog = screen.getByTestId('confirm-dialog')
    expect(within(dialog).getByText('T')).toBeInTheDocument()
    expect(within(dialog).getByText('X')).toBeInTheDocument()
    expect(within(dialog).getByText('content')).toBeInTheDocument()
    expect(within(dialog).getByText('child')).toBeInTheDocument()
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['好'])
  })

  // The Android placement id is what the dialog hands to the feed ad, so the test can find the ad
  // by it in the DOM.
  const AD = new AdConfigEntity({ scene: 'dialog_3', android_adid: 'and-feed-dialog', delay: 0 })
  // Columns: configuration loaded, user active, showAd, placement present, ad expected. The first
  // row meets all four conditions and each later row drops exactly one, so every condition is
  // shown to be necessary by itself.
  it.each([
    ['everything holds', true, true, true, true, true],
    ['no configuration yet', false, true, true, true, false],
    ['an inactive user', true, false, true, true, false],
    ['showAd false', true, true, false, true, false],
    ['no dialog placement', true, true, true, false, false],
  ])('the feed ad: %s', async (_, config, active, showAd, placement, shown) => {
    if (config) Global.config = new ConfigEntity({})
    // Activity is set through the stored flag, not on Global directly.
    if (active) Storage.write(Storage.key.active, true)
    Global.dialogAdConfig = placement ? AD : null
    await open({ text: 'ad?', showAd })
    expect(document.querySelector('[data-feed-ad="and-feed-dialog"]') !== null).toBe(shown)
  })
})

describe('the popups', () => {
  it('the image popup: the image closes and then acts, the close icon only closes', async () => {
    const taps: string[] = []
    await step(() => DialogUtil.showImageDialog(() => taps.push('tap'), 'https://img.example.com/a.png'))
    await step(() => fireEvent.click(screen.getByTestId('image-dialog-image')))
    expect(dialogCount()).toBe(0)
    expect(taps).toEqual(['tap'])
    // Opened a second time with a different action name, so a close icon that also ran the tap
    // action would show up as "again" in the list.
    await step(() => DialogUtil.showImageDialog(() => taps.push('again'), 'https://img.example.com/a.png'))
    await tap('关闭')
    expect(dialogCount()).toBe(0)
    expect(taps).toEqual(['tap'])
  })

  it('the limited-activity popup: its button closes it and opens the goods page; the close icon only closes', async () => {
    const activity = new ActivityEntity({
      id: 5,
      type: 4,
      name: '今日限量免费抢',
      title: '限量300件',
      confirm_text: '马上去抢',
      good: new GoodsEntity({ id: 106, name: '抽纸' }),
    })
    await step(() => DialogUtil.showLimitActivityDialog(activity))
    expect(screen.getByText('今日限量免费抢')).toBeInTheDocument()
    await tap('关闭')
    // Closing by the icon must not navigate; only the button below leads to the goods page.
    expect(pages()).toEqual(['/tabbar'])
    await step(() => DialogUtil.showLimitActivityDialog(activity))
    await tap('马上去抢')
    expect(dialogCount()).toBe(0)
    // The id travels twice: as text in the route parameters and as a number in the arguments.
    expect(Nav.top).toMatchObject({ path: '/goods', parameters: { id: '106' }, arguments: { goods_id: 106 } })
  })

  // 300 units in total less 212 finished leaves the 88 in the text. The goods carry both a price
  // of 45.8 and an activity price of 9.9, and the latter has to appear.
  it("the limited-activity popup counts the units left of its own activity and shows the activity's price", async () => {
    const activity = new ActivityEntity({
      id: 5,
      type: 4,
      name: '今日限量免费抢',
      total_count: 300,
      finish_count: 212,
      confirm_text: '马上去抢',
      good: new GoodsEntity({ id: 106, name: '抽纸', price: 45.8, activity_price: 9.9 }),
    })
    await step(() => DialogUtil.showLimitActivityDialog(activity))
    // Climbs from the title to the enclosing dialog, so text of the page behind it cannot satisfy
    // the checks.
    const dialog = screen.getByText('今日限量免费抢').closest<HTMLElement>('[data-screen-kind="dialog"]')!
    expect(dialog).toHaveTextContent('剩余88件可抢')
    expect(dialog).toHaveTextContent('9.9')
  })

  // The arguments are matched in part, so the empty object of the JD row checks only the route.
  // For Pinduoduo the dialog passes a tap handler that merely closes it; the page is opened by the
  // tile itself.
  it.each([
    ['Taobao', '/tb_goods', { goodsId: '611', fromClipboard: true }],
    ['JD', '/jd_goods', {}],
    ['Pinduoduo', '/pdd_goods', { goods_sign: 'sign-1', search_id: 'search-1' }],
  ])('the coupon popup: a %s tile closes it and opens %s', async (platformName, route, args) => {
    const taobaoGoods = new TaobaoGoodsEntity({ goodsId: '611', title: '淘宝好物' })
    const jdGoods = new JdGoodsEntity({ goodsId: '711', goodsName: '京东好物' })
    const pddGoods = new PddGoodsEntity({ goods_sign: 'sign-1', search_id: 'search-1', goods_name: '拼多多好物' })
    // Callers normally give one record; all three are given here so that one popup also shows the
    // order of the tiles.
    await step(() => DialogUtil.showTaokeCouponDialog({ taobaoGoods, pddGoods, jdGoods }))
    expect(screen.getByText('智能搜索优惠券')).toBeInTheDocument()
    expect(screen.getByText('猜你想找以下商品')).toBeInTheDocument()
    const tiles = ['淘宝好物', '拼多多好物', '京东好物']
    const shown = tiles.map((t) => screen.getByText(t))
    // Taobao, Pinduoduo, JD from top to bottom.
    expect(shown[0].compareDocumentPosition(shown[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    // compareDocumentPosition returns a bit mask, so the "following" bit is picked out instead of
    // comparing the whole number.
    expect(shown[1].compareDocumentPosition(shown[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await step(() =>
      fireEvent.click(screen.getByText({ Taobao: '淘宝好物', JD: '京东好物', Pinduoduo: '拼多多好物' }[platformName]!)),
    )
    expect(dialogCount()).toBe(0)
    expect(Nav.top?.path).toBe(route)
    expect(Nav.top?.arguments).toMatchObject(args)
  })

  // A Taobao page is already on top, so the second one opens only because the popup passes
  // preventDuplicates: false. Without it the goods from the clipboard could be dropped in favour
  // of the page already shown.
  it('the coupon popup opens the Taobao page with the whole record, also when one is on top', async () => {
    const taobaoGoods = new TaobaoGoodsEntity({ goodsId: '611', title: '淘宝好物' })
    await step(() => Nav.toNamed('/tb_goods'))
    await step(() => DialogUtil.showTaokeCouponDialog({ taobaoGoods }))
    await step(() => fireEvent.click(screen.getByText('淘宝好物')))
    expect(pages()).toEqual(['/tabbar', '/tb_goods', '/tb_goods'])
    // Compared in full, unlike the table above: the page must receive the complete record as a
    // map, together with the clipboard mark.
    expect(Nav.top?.arguments).toEqual({ goodsId: '611', goodsDetail: taobaoGoods.toMap(), fromClipboard: true })
  })
})
