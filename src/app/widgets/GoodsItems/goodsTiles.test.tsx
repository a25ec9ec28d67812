/*
 * Renders the goods tiles and checks what a tap on them does. Navigation and analytics are
 * replaced by spies that write into one shared `calls` list, so a test can check the order across
 * both; the spies themselves hold the full arguments. The list and the spies are set up anew
 * before each test and the spies are restored after it. The haggle tiles come first, then the
 * grid, then the affiliate rows and the Taobao card with their differing tap rules.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Global } from '@/app/common/Global'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { ActivityEntity } from '@/app/data/activityEntity'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { Nav } from '@/platform/screen/Nav'
import { HaggleGoodsGrid } from './HaggleGoodsGrid'
import { HaggleGoodsItem, HaggleGoodsStyle, HaggleGoodsType } from './HaggleGoodsItem'
import { JdGoodsItem } from './JdGoodsItem'
import { PddGoodsItem } from './PddGoodsItem'
import { TaobaoGoodsCard } from './TaobaoGoodsCard'
import { TaobaoGoodsItem } from './TaobaoGoodsItem'

/** A recording navigator and analytics: what the tiles asked for, in order. */
let calls: string[]
let pushes: MockInstance<typeof Nav.toNamed>
let events: MockInstance<typeof ThirdUtil.onEvent>
beforeEach(() => {
  calls = []
  // Must return a promise, because `pushRoute` chains `.catch` onto the result; a mock giving
  // undefined would throw inside the tap handler.
  pushes = vi.spyOn(Nav, 'toNamed').mockImplementation((name) => {
    calls.push(`push ${name}`)
    return Promise.resolve(undefined)
  })
  // `void` discards the new length that `push` returns, so the mock gives back undefined.
  events = vi.spyOn(ThirdUtil, 'onEvent').mockImplementation((name) => void calls.push(`event ${name}`))
})
// Also removes the `Global.isActive` getter spy that the Taobao card test installs, so its value
// does not leak into later tests.
afterEach(() => vi.restoreAllMocks())

const goods = new GoodsEntity({
  id: 7,
  name: '保温杯',
  price: 99.9,
  activity_price: 49.95,
  sales_count: 12,
  cover_img: 'a.png',
})

describe('HaggleGoodsItem taps', () => {
  // The button lies inside the card, so a click on it could fire both handlers. Comparing the
  // complete call lists catches a second push or a second event.
  it.each([
    ['the card', () => screen.getByRole('link')],
    ['its button', () => screen.getByRole('button')],
  ])('a tap on %s opens the goods page once and reports it once', (_, target) => {
    render(<HaggleGoodsItem goods={goods} />)
    fireEvent.click(target())
    // The id travels twice: as the string '7' in the path parameters and as the number 7 in the
    // arguments.
    expect(pushes.mock.calls).toEqual([
      ['/goods', { parameters: { id: '7' }, arguments: { goods_id: 7 }, preventDuplicates: false }],
    ])
    expect(events.mock.calls).toEqual([['UMENG_EVENT_GOODS', { goods_id: 7, goods_name: '保温杯' }]])
    // The push is asked for first and the event follows, without waiting for the page.
    expect(calls).toEqual(['push /goods', 'event UMENG_EVENT_GOODS'])
  })

  // 3 − 3 leaves 0 units. Mode 1 is no invite mode, so the dialog kind gets the line with the
  // struck and the flash price, which has no button.
  it('a sold-out dialog card shows 0 left and its text row, no button, and still opens the goods', () => {
    const activity = new ActivityEntity({ mode: 1, total_count: 3, finish_count: 3 })
    render(<HaggleGoodsItem goods={goods} activity={activity} type={HaggleGoodsType.count_limit_dialog} />)
    expect(screen.getByRole('link')).toHaveTextContent('剩余0件可抢')
    expect(screen.getByRole('link')).toHaveTextContent('秒杀价:')
    expect(screen.queryByRole('button')).toBeNull()
    fireEvent.click(screen.getByRole('link'))
    expect(pushes).toHaveBeenCalledTimes(1)
  })

  // Without an invite activity the label carries the goods' own price; in mode 2 it carries the
  // helpers, 1 + 4 = 5.
  it.each<[string, ActivityEntity | undefined, string]>([
    ['no activity', undefined, '99.9免费拿'],
    ['mode 2', new ActivityEntity({ mode: 2, mini_new_count: 1, app_new_count: 4 }), '5人助力免费拿'],
  ])('the grid button with %s reads %s', (_, activity, label) => {
    render(<HaggleGoodsItem goods={goods} activity={activity} />)
    expect(screen.getByRole('button')).toHaveTextContent(label)
  })

  // With no app users wanted, the invitation takes the mini-program wording and counts the 3 mini
  // users alone.
  it('the list row shows the stock line, the band of an invite activity and its price view', () => {
    const activity = new ActivityEntity({ mode: 2, total_count: 20, finish_count: 3, mini_new_count: 3, app_new_count: 0 })
    render(<HaggleGoodsItem goods={goods} activity={activity} style={HaggleGoodsStyle.list} />)
    const row = screen.getByRole('link')
    expect(row).toHaveTextContent('仅限20件丨已抢3件')
    expect(row).toHaveTextContent('助力免费拿')
    expect(row).toHaveTextContent('邀请3个小程序新人免费拿')
  })
})

describe('HaggleGoodsGrid', () => {
  it('an empty list gives a grid with no cells', () => {
    const { container } = render(<HaggleGoodsGrid goodsList={[]} />)
    expect(container.querySelectorAll('[data-goods-tile]')).toHaveLength(0)
  })

  it('shows grid cards of type normal, in order', () => {
    const list = [1, 2, 3].map((id) => new GoodsEntity({ id, name: `g${id}`, price: 10, sales_count: id }))
    render(<HaggleGoodsGrid goodsList={list} />)
    // The first two characters of each tile's text are its name, so this compares the order of the
    // cells with the order of the list.
    expect(screen.getAllByRole('link').map((tile) => tile.textContent?.slice(0, 2))).toEqual(['g1', 'g2', 'g3'])
  })
})

describe('affiliate tile taps', () => {
  const jd = new JdGoodsEntity({ skuId: '1', goodsName: 'JD' })
  const pdd = new PddGoodsEntity({
    goods_sign: 'S',
    search_id: 'Q',
    goods_name: 'PDD',
    min_group_price: 100,
    coupon_discount: 0,
  })
  const tb = new TaobaoGoodsEntity({ goodsId: 'T1', title: 'TB' })
  // Looks up `calls` when it runs, not when the table below is built, so it writes to the list
  // that `beforeEach` has just created.
  const given = () => calls.push('onTap')

  // JD and Taobao rows use the 'instead' rule, where a given action leaves no push. Pinduoduo uses
  // 'before', so the action comes first and the push still follows.
  it.each([
    ['JD without an action', <JdGoodsItem goods={jd} />, ['push /jd_goods']],
    ['JD with an action: only the action', <JdGoodsItem goods={jd} onTap={given} />, ['onTap']],
    ['Taobao without an action', <TaobaoGoodsItem goods={tb} />, ['push /tb_goods']],
    ['Taobao with an action: only the action', <TaobaoGoodsItem goods={tb} onTap={given} />, ['onTap']],
    ['Pinduoduo without an action', <PddGoodsItem goods={pdd} />, ['push /pdd_goods']],
    [
      'Pinduoduo with an action: the action, then the page',
      <PddGoodsItem goods={pdd} onTap={given} />,
      ['onTap', 'push /pdd_goods'],
    ],
  ])('%s', (_, tile, expected) => {
    render(tile)
    fireEvent.click(screen.getByRole('link'))
    expect(calls).toEqual(expected)
    // Where the action replaced the navigation there are no pushes and the loop checks nothing;
    // the comparison of `calls` above covers those rows.
    for (const [, options] of pushes.mock.calls) expect(options).toMatchObject({ preventDuplicates: false })
  })

  it('the Pinduoduo and Taobao pages get their keys', () => {
    render(
      <>
        <PddGoodsItem goods={pdd} />
        <TaobaoGoodsItem goods={tb} />
      </>,
    )
    for (const tile of screen.getAllByRole('link')) fireEvent.click(tile)
    expect(pushes.mock.calls.map(([name, o]) => [name, o?.arguments])).toEqual([
      ['/pdd_goods', { goods_sign: 'S', search_id: 'Q' }],
      ['/tb_goods', { goodsId: 'T1' }],
    ])
  })

  // Of the four combinations, only an inactive user tapping the card gets no page. The row with an
  // active user and the button also proves that a button tap does not open the page a second time
  // through the card.
  it.each([
    [true, 'the card', ['push /tb_goods']],
    [false, 'the card', []],
    [true, 'the button', ['push /tb_goods']],
    [false, 'the button', ['push /tb_goods']],
  ])('TaobaoGoodsCard, user active %s, tap on %s', (active, target, expected) => {
    // `isActive` is replaced as a getter, and the card reads it during the tap, so the spy has to
    // be in place before the click.
    vi.spyOn(Global, 'isActive', 'get').mockReturnValue(active)
    render(<TaobaoGoodsCard goods={tb} width={170} />)
    fireEvent.click(target === 'the card' ? screen.getByRole('link') : screen.getByRole('button'))
    expect(calls).toEqual(expected)
  })

  // Covers null as well as absent goods. JD renders nothing while the Taobao tiles leave an empty
  // box, so the checks look for a link and for text, not for an empty container.
  it.each([
    ['JD', <JdGoodsItem goods={null} />],
    ['Taobao', <TaobaoGoodsItem />],
    ['Taobao card', <TaobaoGoodsCard width={100} />],
  ])('%s without goods shows no tile and takes no taps', (_, tile) => {
    const { container } = render(tile)
    expect(screen.queryByRole('link')).toBeNull()
    expect(container.textContent).toBe('')
  })
})
