/*
 * Checks how the app configuration and the records around it are read from decoded JSON, and that
 * what they write can be read again. The first groups take the two members with readers of their
 * own, a price and a divisor, and then the nested dialogs. The last group covers stored forms: a
 * record goes to its map form or JSON text, is decoded, and must come back equal. Failures are
 * matched by message, which shows the member or path that was refused.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson, encodeJson } from '@/platform/json/json'
import { AdConfigEntity } from './adConfigEntity'
import { ConfigEntity } from './configEntity'
import { DialogEntity } from './dialogEntity'
import type { RecordMethods } from './record/entity'
import { RecordError } from './record/RecordError'
import { TaokeConfigEntity } from './taokeConfigEntity'
import { VersionEntity } from './versionEntity'

/**
 * Takes the bare members without braces, so an empty text gives an empty object in which no member
 * is present.
 */
const config = (members: string) => ConfigEntity.fromMap(decodeJson(`{${members}}`))

describe('ConfigEntity.knife_money', () => {
  it.each([
    ['"5"', 5],
    ['5.0', 5],
    ['" 12.90 "', 12.9],
  ])('%s reads as a decimal', (value, held) => {
    // The value is held as a plain number but written as a decimal: "5" is held as 5 and written
    // as 5.0. That matters because an integer 5 would be refused on the next reading.
    const c = config(`"knife_money":${value}`)
    expect(c.knife_money).toBe(held)
    expect(c.toJson()).toContain(`"knife_money":${Dec.of(held).text},`)
  })

  // The integer 5 is refused although 5.0 and "5" are accepted, since a number has to be written
  // as a decimal here.
  it.each(['5', '"abc"', '""', 'true'])('%s refuses the whole configuration', (value) => {
    expect(() => config(`"knife_money":${value}`)).toThrow(/^ConfigEntity\.knife_money: /)
  })
})

describe('ConfigEntity.random_new_min', () => {
  it.each<[string, number | Dec]>([
    ['"3"', new Dec('3.0')],
    ['3', 3],
    ['3.0', new Dec('3.0')],
    ['"2.5"', new Dec('2.5')],
  ])('%s is held as %s', (value, held) => {
    const c = config(`"random_new_min":${value}`)
    expect(c.random_new_min).toEqual(held)
    // The second reading takes the number branch: "3" was held as the decimal 3.0, is written as
    // 3.0 and stays a decimal, while a sent 3 stays an integer.
    expect(ConfigEntity.fromMap(decodeJson(c.toJson())).random_new_min).toEqual(held)
  })

  it.each(['"x"', 'true', '[3]'])('%s refuses the configuration', (value) => {
    expect(() => config(`"random_new_min":${value}`)).toThrow(/^ConfigEntity\.random_new_min: /)
  })

  it('is read right after knife_money but written after cut_feed_pos', () => {
    // Both members are bad and show_tip stands first in the text, so the error naming
    // random_new_min shows that the declared read order decides, not the order sent.
    expect(() => config('"show_tip":"x","random_new_min":"x"')).toThrow(/^ConfigEntity\.random_new_min/)
    // The map form lists absent members too, so an empty configuration is enough to see the whole
    // key order.
    const keys = Object.keys(config('').toMap())
    expect(keys.slice(keys.indexOf('cut_feed_pos'), keys.indexOf('cut_feed_pos') + 3)).toEqual([
      'cut_feed_pos',
      'random_new_min',
      'show_new_count',
    ])
    expect(keys.indexOf('knife_money') + 1).toBe(keys.indexOf('show_tip'))
  })
})

describe('ConfigEntity.dialogList', () => {
  it.each([
    ['absent', '', null],
    ['an empty array', '"dialogList":[]', []],
  ])('%s gives %j', (_what, members, list) => {
    // An absent list is held as null and an empty one as an empty array; callers can tell them
    // apart.
    expect(config(members).dialogList).toEqual(list)
  })

  it('reads each dialog, and one bad dialog fails the configuration', () => {
    const c = config('"dialogList":[{"id":1,"title":"新品","desp":"上架了"},{"id":2}]')
    expect(c.dialogList?.map((d) => [d.constructor, d.id])).toEqual([
      [DialogEntity, 1],
      [DialogEntity, 2],
    ])
    // The first dialog is fine and the second has a text where an integer belongs, so the path in
    // the message must carry index 1.
    expect(() => config('"dialogList":[{"id":1},{"force":"0"}]')).toThrow('(at ConfigEntity.dialogList[1].force)')
    expect(() => config('"dialogList":[{"id":1},null]')).toThrow(RecordError)
  })
})

describe('stored forms read back', () => {
  // Holds the dialog's members in field order, the empty one as an explicit null, because the
  // stored text is compared with it character by character.
  const DIALOG =
    '{"id":9,"type":2,"title":"活动","desp":"新人专享","force":0,"page":"/tabbar","link":"/goods",' +
    '"arguments":"{\\"id\\":5}","times":1,"cancel_text":null,"confirm_text":"去看看"}'

  it('a shown dialog, stored under its once-only key, reads back equal and keeps the key order', () => {
    const dialog = DialogEntity.fromMap(decodeJson(DIALOG))
    const stored = encodeJson(dialog.toMap())
    expect(stored).toBe(DIALOG)
    const back = DialogEntity.fromMap(decodeJson(stored))
    expect(back.equals(dialog)).toBe(true)
    expect(back.hashCode()).toBe(dialog.hashCode())
  })

  it('the placements, stored as one list under "ADCONFIG_KEY", read back equal and in order', () => {
    const placements = [
      '{"id":1,"scene":"/haggle_1","ad_type":1,"iOS_adid":"","android_adid":"a1","delay":300,"rate":100}',
      '{"id":2,"scene":"dialog_3","ad_type":3,"iOS_adid":null,"android_adid":"a2","delay":0,"rate":35}',
    ].map((text) => AdConfigEntity.fromMap(decodeJson(text)))
    const stored = encodeJson(placements.map((p) => p.toMap()))
    expect(
      stored.startsWith(
        '[{"id":1,"scene":"/haggle_1","ad_type":1,"iOS_adid":"","android_adid":"a1","delay":300,"rate":100}',
      ),
    ).toBe(true)
    // The stored list decodes to a plain array, so its items go through the reader one by one;
    // comparing by index also checks the order.
    const back = (decodeJson(stored) as unknown[]).map((item) => AdConfigEntity.fromMap(item))
    expect(back.map((p, i) => p.equals(placements[i]))).toEqual([true, true])
  })

  // Names just the two methods the cases use, so records of different classes fit one table.
  type Read = (map: unknown) => Pick<RecordMethods, 'equals' | 'toJson'>
  it.each<[string, Read, string]>([
    [
      'ConfigEntity',
      (m) => ConfigEntity.fromMap(m),
      '{"share_text":"送你一个礼盒","knife_money":"1.50","random_new_min":"3","interad_duration":10,"dialogList":[{"id":1}]}',
    ],
    ['VersionEntity', (m) => VersionEntity.fromMap(m), '{"build":120,"version":"1.2.0","desp":"修复;优化","force":1}'],
    [
      'TaokeConfigEntity',
      (m) => TaokeConfigEntity.fromMap(m),
      '{"jd_settle_tip":"京东订单同步稍有延迟，请耐心等待~","tb_order_tip":null}',
    ],
  ])('%s reads its own JSON text back equal', (_name, read, text) => {
    const record = read(decodeJson(text))
    // Compares the record with its own output, not with the text sent: knife_money "1.50" is
    // written as 1.5 and random_new_min "3" as 3.0, so the two texts differ from the start.
    const again = read(decodeJson(record.toJson()))
    expect(again.equals(record)).toBe(true)
    expect(again.toJson()).toBe(record.toJson())
  })
})
