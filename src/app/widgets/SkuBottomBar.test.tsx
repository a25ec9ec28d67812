/*
 * Opens the real sheet through `showSkuBottomBar` inside a rendered `ScreenHost` and checks what
 * the confirm buttons report and which price and picture appear. The host has to be rendered
 * before a sheet is opened, which `beforeEach` takes care of. Most expectations wait, because the
 * sheet's content and its first matched SKU may not be there right after opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ActivityEntity } from '@/app/data/activityEntity'
import { SkuEntity } from '@/app/data/skuEntity'
import { showSkuBottomBar, type SkuBottomBarProps, type SkuDone } from './SkuBottomBar'

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
  render(<ScreenHost />)
})
afterEach(async () => {
  await frame.restore()
})

/**
 * The specs equal the sheet's starting selection, 红, as compact JSON, so this SKU is matched
 * without a tap. 蓝 is offered as a value too but has no SKU.
 */
const SKU = new SkuEntity({ id: 1, goods_specs: '[{"颜色":"红"}]', price: 59.9, activity_price: 39.9 })

/**
 * Opens the sheet with defaults that `props` may override. The returned array starts empty and
 * collects every `onDone` result, so comparing the whole array also proves that one click reports
 * exactly once.
 */
function open(props: Partial<SkuBottomBarProps>): SkuDone[] {
  const done: SkuDone[] = []
  act(() => {
    showSkuBottomBar({
      skuList: [SKU],
      attribute_list: '[{"颜色":["红","蓝"]}]',
      lastAttributes: null,
      hasFlashSale: false,
      activity: null,
      coverImg: 'cover.jpg',
      onDone: (d) => void done.push(d),
      ...props,
    })
  })
  return done
}

describe('the sheet’s confirm buttons', () => {
  it.each<[string, Partial<SkuBottomBarProps>, string, boolean]>([
    [
      'flash sale: "原价发起" does not join it',
      { hasFlashSale: true, activity: new ActivityEntity({ mode: 1 }) },
      '原价发起',
      false,
    ],
    ['flash sale: "参与秒杀" joins it', { hasFlashSale: true, activity: new ActivityEntity({ mode: 1 }) }, '参与秒杀', true],
    ['no flash sale: "点击免费拿"', {}, '点击免费拿', false],
  ])('%s', async (_case, props, label, joinActivity) => {
    const done = open(props)
    // Confirming before the match would report a null SKU, so the selection text is awaited first.
    await waitFor(() => expect(screen.getByText('已选择：红')).toBeTruthy())
    fireEvent.click(screen.getByText(label))
    expect(done).toEqual([
      { attributeList: expect.any(Array) as unknown, sku: SKU, selectedSkuText: '已选择：红', joinActivity },
    ])
    // the sheet stays until its owner closes it
    expect(document.querySelector('[data-sku-sheet]')).not.toBeNull()
  })
})

describe('the price view and picture', () => {
  // Mode 2 expects 3 invited newcomers from the counts 2 and 1.
  it.each<[string, Partial<SkuBottomBarProps>, string, string[]]>([
    [
      'mode 1: struck price and flash price',
      { hasFlashSale: true, activity: new ActivityEntity({ mode: 1 }) },
      'flash',
      ['秒杀价:', '39.9'],
    ],
    [
      'mode 2: price over the invite line',
      { hasFlashSale: true, activity: new ActivityEntity({ mode: 2, app_new_count: 2, mini_new_count: 1 }) },
      'invite',
      ['该商品正在参与秒杀:邀请3个新人免费拿'],
    ],
    ['no flash sale: the price', {}, 'plain', ['59.9']],
  ])('%s', async (_case, props, kind, texts) => {
    open(props)
    const price = await waitFor(() => {
      const found = document.querySelector(`[data-sku-price="${kind}"]`)
      expect(found).not.toBeNull()
      return found!
    })
    for (const text of texts) expect(price.textContent).toContain(text)
    // the mall's amounts carry the knife, not a currency sign
    const types = [...price.querySelectorAll('[data-price-type]')].map((el) => el.getAttribute('data-price-type'))
    // `every` is true for an empty list, so the next check means nothing unless at least one price
    // was found.
    expect(types.length).toBeGreaterThan(0)
    expect(types.every((t) => t === 'icon')).toBe(true)
    expect(price.textContent).not.toContain('￥')
  })

  it('shows no price and the cover once the selection has no SKU', async () => {
    open({})
    await waitFor(() => expect(document.querySelector('[data-sku-price]')).not.toBeNull())
    // Selecting 蓝 sets the controller's SKU to null, which removes the price view and leaves
    // `coverImg` as the picture.
    fireEvent.click(screen.getByText('蓝'))
    await waitFor(() => expect(document.querySelector('[data-sku-price]')).toBeNull())
    expect(document.querySelector('[data-sku-image]')?.getAttribute('data-sku-image')).toBe('cover.jpg')
    expect(screen.getByText('已选择：蓝')).toBeTruthy()
  })
})
