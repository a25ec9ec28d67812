/*
 * Reads raw JSON texts into Taobao goods and goods pages and checks what is held, what is refused
 * and what is written back. The samples are texts passed through decodeJson rather than object
 * literals, so that 12.0 and 12 stay distinct as Dec and number, and an integer too long for a
 * number can be refused. From there fromMap builds the entity, and toMap and toJson lead back out;
 * the round-trip tests join both directions and compare the results.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson, encodeJson } from '@/platform/json/json'
import { RecordError } from './record/RecordError'
import { TaobaoGoodsEntity } from './taobaoGoodsEntity'
import { TaobaoGoodsPageEntity } from './taobaoGoodsPageEntity'

const read = (text: string) => TaobaoGoodsEntity.fromMap(decodeJson(text))

/**
 * Prices come both as texts and as numbers, couponEndTime is null and "unknown" has no field, so
 * one item covers these cases at once.
 */
const TAOBAO_GOODS =
  '{"id":1201,"goodsId":"653412345678","dtitle":"保温杯","actualPrice":"12.90","commissionRate":"20","couponPrice":10,' +
  '"couponReceiveNum":100,"monthSales":5230,"mainPic":"https://img.example/main.jpg","title":"不锈钢保温杯 500ml",' +
  '"desc":"","originalPrice":22.9,"couponStartTime":"2024-05-01 00:00:00","couponEndTime":null,"shopType":1,' +
  '"sellerId":"2200","imgs":"https://img.example/a.jpg,https://img.example/b.jpg","shopName":"杯子旗舰店",' +
  '"descScore":4.8,"shipScore":5,"serviceScore":4.75,"hagglePrice":"0.0","unknown":[1]}'

describe('Taobao goods read strictly', () => {
  it.each([
    ['"12.90"', new Dec('12.9'), '12.9'],
    ['"12"', 12, '12'],
    ['9.9', new Dec('9.9'), '9.9'],
    ['12', 12, '12'],
    ['" 7.5 "', new Dec('7.5'), '7.5'],
  ])('actualPrice %s is held as %o and written %s', (sent, held, written) => {
    const goods = read(`{"actualPrice":${sent}}`)
    expect(goods.actualPrice).toEqual(held)
    // The closing comma shows that the number ends there: "12.90" must come out as 12.9, not
    // 12.90.
    expect(goods.toJson()).toContain(`"actualPrice":${written},`)
  })

  // A plain Number() would turn "" into 0 and "0x1A" into 26; here both must fail. The last value
  // is 2^53 + 1, which a double can't hold exactly.
  it.each([
    ['actualPrice', '"12.9元"'],
    ['originalPrice', '""'],
    ['couponPrice', 'true'],
    ['hagglePrice', '"0x1A"'],
    ['goodsId', '653412345678'],
    ['monthSales', '"5230"'],
    ['id', '9007199254740993'],
  ])('%s given %s fails the whole record', (key, sent) => {
    expect(() => read(`{"title":"杯","${key}":${sent}}`)).toThrow(`TaobaoGoodsEntity.${key}`)
  })

  it('holds every field of a full item', () => {
    const goods = read(TAOBAO_GOODS)
    expect(goods).toMatchObject({
      id: 1201,
      goodsId: '653412345678',
      commissionRate: 20,
      shopType: 1,
      desc: '',
      couponEndTime: null,
    })
    expect(goods.hagglePrice).toEqual(new Dec('0.0'))
    expect(goods.serviceScore).toEqual(new Dec('4.75'))
    // The 22 known keys sent and the 11 absent fields make 33; "unknown" is dropped.
    expect(Object.keys(goods.toMap())).toHaveLength(33)
  })
})

describe('Taobao goods as the "/tb_goods" route argument', () => {
  it('a map form copied into a new map reads back equal, prices as the numbers written', () => {
    const goods = read(TAOBAO_GOODS)
    const args = { goodsId: goods.goodsId, goodsDetail: goods.toMap(), fromClipboard: true }
    const rebuilt = TaobaoGoodsEntity.fromMap({ ...args.goodsDetail })
    expect(rebuilt.equals(goods)).toBe(true)
    expect(rebuilt.hashCode()).toBe(goods.hashCode())
    // Spreading compares the held fields themselves, independently of what equals looks at.
    expect({ ...rebuilt }).toEqual({ ...goods })
    expect(rebuilt.actualPrice).toEqual(new Dec('12.9'))
    expect(rebuilt.toMap()).toEqual(args.goodsDetail)
  })

  it('its JSON text reads back to the same JSON text', () => {
    const goods = read(TAOBAO_GOODS)
    const json = goods.toJson()
    expect(json).toContain('"actualPrice":12.9,"commissionRate":20,"couponPrice":10,')
    // hagglePrice is the last field, hence the brace, and 0.0 keeps its decimal instead of
    // becoming 0.
    expect(json).toContain('"hagglePrice":0.0}')
    expect(TaobaoGoodsEntity.fromMap(decodeJson(json)).toJson()).toBe(json)
  })

  it('equality sees a field the detail page rewrote', () => {
    const goods = read(TAOBAO_GOODS)
    const shown = TaobaoGoodsEntity.fromMap(goods.toMap())
    shown.desc = '暂无商品描述'
    expect(shown.equals(goods)).toBe(false)
  })
})

describe('Taobao goods page', () => {
  it('holds pageId as a text and refuses a number there', () => {
    expect(TaobaoGoodsPageEntity.fromMap(decodeJson('{"pageId":"2"}')).pageId).toBe('2')
    expect(() => TaobaoGoodsPageEntity.fromMap(decodeJson('{"pageId":2}'))).toThrow('TaobaoGoodsPageEntity.pageId')
  })

  it('reads its goods and fails as a whole when one of them fails', () => {
    const page = TaobaoGoodsPageEntity.fromMap(
      decodeJson(`{"pageId":"1","totalNum":41,"title":"为你推荐","list":[${TAOBAO_GOODS}]}`),
    )
    expect(page.list?.[0]?.equals(read(TAOBAO_GOODS))).toBe(true)
    expect(Object.keys(page.toMap())).toEqual(['pageId', 'totalNum', 'title', 'subtitle', 'list'])
    expect(TaobaoGoodsPageEntity.fromMap(decodeJson(encodeJson(page.toMap()))).equals(page)).toBe(true)
    // The second item is the bad one and the path counts from zero, giving list[1]; the valid
    // first item is not returned on its own.
    const bad = `{"list":[${TAOBAO_GOODS},{"actualPrice":"abc"}]}`
    expect(() => TaobaoGoodsPageEntity.fromMap(decodeJson(bad))).toThrow(RecordError)
    expect(() => TaobaoGoodsPageEntity.fromMap(decodeJson(bad))).toThrow('(at TaobaoGoodsPageEntity.list[1].actualPrice)')
  })
})
