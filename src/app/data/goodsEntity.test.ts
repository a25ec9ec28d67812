/*
 * Covers the mall goods record with its nested activity, SKUs and comments, and the splitting of a
 * comment's picture list. Goods are read from JSON text, written back and read again, which also
 * passes through the nested readers. Other cases fix the order in which members are read and
 * written, and what an absent, empty or faulty list leads to.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { ActivityEntity } from './activityEntity'
import { CommentEntity } from './commentEntity'
import { GoodsEntity } from './goodsEntity'

const goods = (text: string) => GoodsEntity.fromMap(decodeJson(text))

describe('GoodsEntity', () => {
  const GOODS =
    '{"id":3,"price":"99.00","activity_price":"9.90","goods_type":2,"activity_id":7,' +
    '"activity":{"id":1,"type":2,"mode":1,"good":{"id":3}},"skuList":[{"id":5,"price":"99.00"}],' +
    '"commentList":[{"id":1,"images":"a.png,b.png","skim":3,"user":{"id":8,"nickname":"小红"}}]}'

  it('holds the price texts as decimals and writes them as numbers, activity_id before goods_type', () => {
    const g = goods(GOODS)
    // The record holds plain numbers, while its map form wraps them as decimals; without that, 99
    // would be written as 99 and not as 99.0.
    expect([g.price, g.activity_price]).toEqual([99, 9.9])
    const map = g.toMap()
    expect([map.price, map.activity_price]).toEqual([Dec.of(99), Dec.of(9.9)])
    const keys = Object.keys(map)
    // The map form follows the field order, which here differs from the read order tested further
    // down.
    expect(keys.indexOf('activity_id') + 1).toBe(keys.indexOf('goods_type'))
    expect(g.toJson()).toContain('"price":99.0,"activity_price":9.9,')
  })

  it('reads its map form back into an equal goods item, nested records included', () => {
    const g = goods(GOODS)
    const back = GoodsEntity.fromMap(decodeJson(g.toJson()))
    expect(back.equals(g)).toBe(true)
    expect(back.activity).toBeInstanceOf(ActivityEntity)
    expect(back.activity?.good?.id).toBe(3)
    expect(back.commentList?.[0]).toBeInstanceOf(CommentEntity)
    expect(back.commentList?.[0].user?.showName).toBe('小红')
  })

  it('reads goods_type before activity_id', () => {
    // Both members are bad and activity_id is sent first, yet the error names goods_type because
    // it is read first.
    expect(() => goods('{"activity_id":"x","goods_type":"y"}')).toThrow(/^GoodsEntity\.goods_type/)
  })

  it.each([
    ['[]', []],
    ['null', null],
  ])('a skuList of %s holds %j; without the key, none', (value, list) => {
    expect(goods(`{"skuList":${value}}`).skuList).toEqual(list)
    // A null list and a missing one end up the same, as null; an empty array stays an empty array.
    expect(goods('{}').skuList).toBeNull()
  })

  it('fails as a whole on one bad comment or SKU', () => {
    // A bad member inside an item is reported with its full path, whereas an item that is no
    // object is reported by the list itself, with the index in the message.
    expect(() => goods('{"commentList":[{"id":1},{"skim":"3"}]}')).toThrow('(at GoodsEntity.commentList[1].skim)')
    expect(() => goods('{"skuList":[{"id":5},null]}')).toThrow('GoodsEntity.skuList: expected an object at [1], got null')
  })
})

describe('CommentEntity.getImageList', () => {
  it.each<[string, string | null, string[]]>([
    ['no images', null, []],
    // The app posts "" for a comment without pictures: no picture, not one broken one.
    ['the empty text', '', []],
    ['one address', 'a.png', ['a.png']],
    ['two addresses', 'a.png,b.png', ['a.png', 'b.png']],
    ['two commas in a row', 'a.png,,b.png', ['a.png', '', 'b.png']],
    ['nothing trimmed', ' a.png, b.png', [' a.png', ' b.png']],
  ])('%s', (_what, images, list) => {
    // Builds the comment from images alone, without the reader. Two commas in a row leave an empty
    // address between them, since only a wholly empty text is treated as no pictures.
    expect(new CommentEntity({ images }).getImageList()).toEqual(list)
  })
})
