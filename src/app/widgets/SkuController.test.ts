/*
 * Drives `SkuController` without a sheet: builds it from an attribute list and SKUs, readies it,
 * taps tags and reads back the text and the matched SKU. Matching compares strings, so the SKUs'
 * specs are written exactly as the controller encodes a selection. The last group shares one array
 * of rows between controllers, as successive sheets on a goods page do.
 */
import { SkuEntity } from '@/app/data/skuEntity'
import { AttributeEntity } from './AttributeEntity'
import { SkuController } from './SkuController'

const COLOUR_SIZE = '[{"颜色":["红","蓝"]},{"尺码":["S","M"]}]'
const sku = (id: number, goods_specs: string) => new SkuEntity({ id, goods_specs })
/**
 * 蓝 with M is missing on purpose, which gives the tests a selection that no SKU has.
 */
const SKUS = [
  sku(1, '[{"颜色":"红"},{"尺码":"S"}]'),
  sku(2, '[{"颜色":"红"},{"尺码":"M"}]'),
  sku(3, '[{"颜色":"蓝"},{"尺码":"S"}]'),
]

/**
 * `onReady` is called by hand because it parses the rows and makes the first match; the
 * constructor only stores its input.
 */
function open(attribute_list: string | null, skuList = SKUS, lastAttributes: AttributeEntity[] | null = null) {
  const c = new SkuController({ attribute_list, skuList, lastAttributes })
  c.onReady()
  return c
}

describe('matching the selection to a SKU', () => {
  it('starts a first opening on every row’s first value and matches it', () => {
    const c = open(COLOUR_SIZE)
    expect(c.attributes?.map((r) => [r.name, r.values, r.selectedIndex])).toEqual([
      ['颜色', ['红', '蓝'], 0],
      ['尺码', ['S', 'M'], 0],
    ])
    expect(c.skuText).toBe('已选择：红,S')
    expect(c.sku?.id).toBe(1)
  })

  it.each<[string, string, SkuEntity[], number | null, string]>([
    ['an empty attribute list matches the SKU written "[]"', '[]', [sku(8, '[{"a":"b"}]'), sku(9, '[]')], 9, '已选择：'],
    [
      'the first of two equal SKUs wins',
      '[{"颜色":["红"]}]',
      [sku(4, '[{"颜色":"红"}]'), sku(5, '[{"颜色":"红"}]')],
      4,
      '已选择：红',
    ],
    [
      'specs written with spaces never match',
      '[{"颜色":["红"]}]',
      [sku(6, '[{"颜色": "红"}]'), sku(7, '[ {"颜色":"红"} ]')],
      null,
      '已选择：红',
    ],
    [
      'quotes, slashes and non-ASCII are compared as written',
      '[{"型号":["A\\"1/2寸"]}]',
      [sku(10, '[{"型号":"A\\"1/2寸"}]')],
      10,
      '已选择：A"1/2寸',
    ],
  ])('%s', (_case, attributes, skus, id, text) => {
    const c = open(attributes, skus)
    expect(c.sku?.id ?? null).toBe(id)
    expect(c.skuText).toBe(text)
  })

  it('clears the SKU when no SKU has the selection, and matches again on a tag that has one', () => {
    const c = open(COLOUR_SIZE)
    // 蓝,S would match SKU 3 here; the next tap moves on to 蓝,M, which has none.
    c.clickTag(0, 1)
    c.clickTag(1, 1)
    expect(c.skuText).toBe('已选择：蓝,M')
    expect(c.sku).toBeNull()
    c.clickTag(1, 0)
    expect(c.sku?.id).toBe(3)
    // Tapping the chosen tag again keeps it chosen; a tag is not a toggle.
    c.clickTag(1, 0)
    expect(c.sku?.id).toBe(3)
  })

  // One bad member discards the whole list, so the controller ends with null, not with the rows
  // that could be read.
  it.each([
    ['not JSON', '[{"颜色":'],
    ['not a list', '{"颜色":["红"]}'],
    ['a member of two keys', '[{"颜色":["红"],"尺码":["S"]}]'],
    ['values that are not a list of texts', '[{"尺码":[38,39]}]'],
    ['a row without values', '[{"颜色":[]}]'],
    ['absent', null],
  ])('gives no rows and no SKU for an attribute list %s', (_case, text) => {
    const c = open(text)
    expect(c.attributes).toBeNull()
    expect(c.skuText).toBe('请选择规格')
    expect(c.sku).toBeNull()
  })
})

describe('rows handed back by the goods page', () => {
  it('reopens with the confirmed selection and matches on it', () => {
    const rows = AttributeEntity.listFrom(COLOUR_SIZE)!
    rows[1].selectedIndex = 1
    const c = open(COLOUR_SIZE, SKUS, rows)
    // Identity matters: the controller works on the caller's array, and the next test relies on
    // that.
    expect(c.attributes).toBe(rows)
    expect(c.skuText).toBe('已选择：红,M')
    expect(c.sku?.id).toBe(2)
  })

  it('keeps a change made in a dismissed sheet in the page’s rows for the next sheet', () => {
    const rows = AttributeEntity.listFrom(COLOUR_SIZE)!
    // Nothing is confirmed here; the tap alone writes `selectedIndex` into the shared row, so the
    // next controller starts on 蓝,S and finds SKU 3.
    open(COLOUR_SIZE, SKUS, rows).clickTag(0, 1)
    expect(rows[0].selectedIndex).toBe(1)
    const next = open(COLOUR_SIZE, SKUS, rows)
    expect(next.skuText).toBe('已选择：蓝,S')
    expect(next.sku?.id).toBe(3)
  })
})
