/*
 * Checks a haggle row from two sides: what it draws for a given kind and order type, and which
 * callback a tap reaches. Most cases are table rows fed to one shared body. DialogUtil.showDialog
 * is replaced by a recorder, so the cancel path can be followed by reading the captured parameters
 * and calling their confirm by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalHandle } from '@/platform/screen/Nav'
import { DialogUtil, type DialogParams } from '@/app/common/DialogUtil'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import { HaggleCell, HaggleCellType } from './HaggleCell'

/** The confirm dialogs the row asked for, held instead of shown. */
let dialogs: Array<{ params: DialogParams }>
// A new list for every test keeps a dialog recorded by one case out of the count of the next.
beforeEach(() => {
  dialogs = []
  vi.spyOn(DialogUtil, 'showDialog').mockImplementation((params: DialogParams = {}) => {
    dialogs.push({ params })
    // Only fills the shape showDialog must return; the row ignores the handle.
    const handle: ModalHandle<unknown> = { entryId: -1, result: Promise.resolve(undefined), close: () => {} }
    return handle
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Only the order type varies, so differences between table rows come from it or from the row's
 * kind. The specs are a JSON list of one-entry maps whose values are shown joined, as 红,S.
 */
const order = (orderType: number) =>
  new OrderEntity({
    id: 3001,
    order_type: orderType,
    sku_image: 'a.png',
    good: new GoodsEntity({ id: 101, name: '口红' }),
    goods_specs: '[{"颜色":"红"},{"尺码":"S"}]',
    price: 59.9,
  })

/**
 * queryAllByRole gives an empty list where getAllByRole would throw; the texts come in document
 * order, so the tables fix the order of the buttons too.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent)
/**
 * An absent band becomes null, which is what the tables use for "not drawn".
 */
const band = () => document.querySelector('[data-haggle-band]')?.textContent ?? null
const price = () => document.querySelector('[data-haggle-price]')?.textContent ?? null

describe('what a row shows, by kind and order type', () => {
  // Kind and order type act separately. Type 3 draws the help band under both kinds, but changes
  // the main button to 继续助力 only for normal; type 5 hides the price whatever the kind, as its
  // normal and shopping_coupon rows show.
  it.each([
    [HaggleCellType.normal, 1, null, '59.9', ['取消订单', '继续砍价']],
    [HaggleCellType.normal, 2, '秒杀价', '59.9', ['取消订单', '继续砍价']],
    [HaggleCellType.normal, 3, '助力免费拿', '59.9', ['取消订单', '继续助力']],
    [HaggleCellType.normal, 5, null, null, ['取消订单', '继续砍价']],
    [HaggleCellType.coupon, 3, '助力免费拿', '59.9', ['查看订单', '使用免砍券']],
    [HaggleCellType.shopping_coupon, 5, null, null, ['使用购物券']],
  ])('kind %s, order type %s: band %s, price %s, buttons %j', (type, orderType, bandText, priceText, texts) => {
    render(<HaggleCell order={order(orderType)} type={type} />)
    expect(band()).toBe(bandText)
    expect(price()).toBe(priceText)
    expect(buttons()).toEqual(texts)
    expect(screen.getByText('订单号:3001')).toBeTruthy()
    expect(screen.getByText('红,S')).toBeTruthy()
  })

  // The first case carries both names, so it also proves that the nested goods win over the
  // order's own goods_name. With neither, the name element is still drawn, with empty text.
  it.each([
    ['the nested goods name', { good: new GoodsEntity({ name: '口红' }), goods_name: '旧名' }, '口红'],
    ['the order goods name without nested goods', { goods_name: '购物券已砍' }, '购物券已砍'],
    ['nothing without either', {}, ''],
  ])('names %s', (_, fields, name) => {
    render(<HaggleCell order={new OrderEntity({ id: 1, ...fields })} type={HaggleCellType.normal} />)
    expect(document.querySelector('[data-haggle-name]')?.textContent).toBe(name)
  })
})

describe('what a tap reports', () => {
  const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }))

  // The const assertion keeps the third column as literal callback names, so it can index the
  // calls object below.
  it.each([
    [HaggleCellType.normal, '继续砍价', 'onOpen'],
    [HaggleCellType.coupon, '查看订单', 'onOpen'],
    [HaggleCellType.coupon, '使用免砍券', 'onUse'],
    [HaggleCellType.shopping_coupon, '使用购物券', 'onUse'],
  ] as const)('kind %s: "%s" calls %s once with the order, and nothing else', (type, text, which) => {
    const o = order(1)
    const calls = { onCancel: vi.fn(), onOpen: vi.fn(), onUse: vi.fn() }
    render(<HaggleCell order={o} type={type} {...calls} />)
    tap(text)
    // One inner list means one call, and its single element means the order was the only argument.
    expect(calls[which].mock.calls).toEqual([[o]])
    const others = (['onCancel', 'onOpen', 'onUse'] as const).filter((k) => k !== which)
    for (const k of others) expect(calls[k]).not.toHaveBeenCalled()
    // Of the row's buttons, only 取消订单 goes through a dialog.
    expect(dialogs).toEqual([])
  })

  it.each([
    [HaggleCellType.normal, '继续砍价'],
    [HaggleCellType.coupon, '查看订单'],
    [HaggleCellType.coupon, '使用免砍券'],
    [HaggleCellType.shopping_coupon, '使用购物券'],
  ])('kind %s: "%s" without its callback does nothing', (type, text) => {
    render(<HaggleCell order={order(1)} type={type} />)
    expect(() => tap(text)).not.toThrow()
  })

  // The two coupon buttons have separate callbacks, so a missing onOpen must not fall back to
  // onUse.
  it('a coupon row given only onUse does nothing on "查看订单"', () => {
    const onUse = vi.fn()
    render(<HaggleCell order={order(1)} type={HaggleCellType.coupon} onUse={onUse} />)
    tap('查看订单')
    expect(onUse).not.toHaveBeenCalled()
  })

  it('"取消订单" asks first; only "确定" cancels, with the order, after the dialog closed', () => {
    const o = order(1)
    const onCancel = vi.fn()
    render(<HaggleCell order={o} type={HaggleCellType.normal} onCancel={onCancel} />)
    tap('取消订单')
    expect(onCancel).not.toHaveBeenCalled()
    expect(dialogs).toHaveLength(1)
    const { params } = dialogs[0]
    // confirmWithClose carries the "close first" part of the rule; the row hands the closing over
    // to the dialog through this flag.
    expect(params).toMatchObject({ text: '确认取消该砍价？', confirmWithClose: true })
    // The standard buttons: "取消" only closes (no action of its own), "确定" closes, then cancels.
    expect(params.cancelText ?? '取消').toBe('取消')
    expect(params.confirmText ?? '确定').toBe('确定')
    expect(params.cancel).toBeUndefined()
    // Stands in for the tap on 确定, as the recorder draws nothing. void drops the result, which the
    // test does not wait for.
    void params.confirm?.()
    expect(onCancel.mock.calls).toEqual([[o]])
  })
})
