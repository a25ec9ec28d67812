/*
 * Reads a whole home response, with banners, tiles and goods groups that nest Taobao goods three
 * levels down. One sample text serves all the tests: it is read and inspected, written and read
 * again, and then damaged in one place at a time. The damaged copies show that a single bad value,
 * however deep, makes the whole reading fail.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { HomeEntity } from './homeEntity'
import { numEq } from './record/Num'
import { RecordError } from './record/RecordError'
import { TaobaoGoodsEntity } from './taobaoGoodsEntity'

/**
 * The route arguments are JSON text inside JSON text, hence the doubled backslashes: the decoder
 * must still see escaped quotes there.
 */
const HOME =
  '{"bannerList":[{"id":1,"image":"https://img.example/b1.jpg","type":2,"page":"/goods","sort":1,' +
  '"arguments":"{\\"goods_id\\":12,\\"from\\":\\"首页\\"}"}],' +
  '"itemList":[{"id":2,"image":"https://img.example/t1.jpg","type":3,"link":"taobao://m.tb.cn/x","page":"https://m.tb.cn/x",' +
  '"text":"淘宝特价","taoke_type":0.0,"tip":"即将打开淘宝"}],' +
  '"goodsGroup":[{"id":4,"tag":"爆款","title":"今日爆款","style":3,"tb_group_goods":[' +
  '{"id":40,"group_id":4,"goods_id":1201,"tb_good":{"id":1201,"goodsId":"653412345678","actualPrice":"12.90","hagglePrice":"1"}}]}]}'

const read = (text: string) => HomeEntity.fromMap(decodeJson(text))

describe('home contents', () => {
  it('reads banners, tiles and groups with their nested Taobao goods', () => {
    const home = read(HOME)
    const banner = home.bannerList?.[0]
    // The banner sends no text member, so it is held as null.
    expect(banner).toMatchObject({ type: 2, page: '/goods', text: null })
    // The route arguments stay JSON text until the banner is tapped.
    expect(decodeJson(banner?.arguments ?? '')).toEqual({ goods_id: 12, from: '首页' })
    const tile = home.itemList?.[0]
    // The type sent as 0.0 is held as a decimal object, which is not identical to the number 0;
    // numEq compares the values.
    expect(tile?.taoke_type).toEqual(new Dec('0.0'))
    expect(numEq(tile?.taoke_type, 0)).toBe(true)
    const group = home.goodsGroup?.[0]
    expect(group?.style).toBe(3)
    const goods = group?.tb_group_goods?.[0]?.tb_good
    expect(goods).toBeInstanceOf(TaobaoGoodsEntity)
    // The two prices are both sent as texts, but "12.90" becomes the decimal 12.9 and "1" the
    // plain integer 1.
    expect(goods?.actualPrice).toEqual(new Dec('12.9'))
    expect(goods?.hagglePrice).toBe(1)
  })

  it('writes a nested Taobao goods item as its map form and reads its JSON text back equal', () => {
    const home = read(HOME)
    const member = home.toMap().goodsGroup as { tb_group_goods: { tb_good: unknown }[] }[]
    // Writing goes down through the group and its member, so the innermost goods must already be
    // in map form, not a record instance.
    expect(member[0]?.tb_group_goods[0]?.tb_good).toEqual(home.goodsGroup?.[0]?.tb_group_goods?.[0]?.tb_good?.toMap())
    const again = read(home.toJson())
    expect(again.equals(home)).toBe(true)
    expect(again.hashCode()).toBe(home.hashCode())
    // The sample leaves out members and holds prices as texts, so the output is compared with a
    // second output and not with the sample.
    expect(again.toJson()).toBe(home.toJson())
  })

  it.each([
    [
      'a goods id sent as a number deep inside',
      HOME.replace('"goodsId":"653412345678"', '"goodsId":653412345678'),
      '(at HomeEntity.goodsGroup[0].tb_group_goods[0].tb_good.goodsId)',
    ],
    ['a banner type sent as a text', HOME.replace('"type":2', '"type":"2"'), 'BannerEntity.type'],
    ['a tile that is no object', HOME.replace('"itemList":[', '"itemList":[null,'), 'HomeEntity.itemList'],
    ['a group style sent as a text', HOME.replace('"style":3', '"style":"3"'), 'HomeGoodsGroupEntity.style'],
  ])('%s fails the whole home', (_what, text, message) => {
    expect(() => read(text)).toThrow(RecordError)
    // The message names the innermost record and member that failed; for nested values it also
    // gives the path from the home record, as in the goods id case.
    expect(() => read(text)).toThrow(message)
  })
})
