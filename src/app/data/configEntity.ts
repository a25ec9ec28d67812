import { Dec } from '@/platform/json/Dec'
import { DialogEntity } from './dialogEntity'
import { entity, type RecordClass } from './record/entity'
import { defineKind } from './record/Kind'
import { k } from './record/kinds'
import type { Num } from './record/Num'

// The kinds below see present values only, so the strict kinds they hand over to give a value.

// A price text, or a number written as a decimal: unlike a price field, the integer 5 is refused.
const knifeMoney = defineKind<number>({
  label: 'decimal text or decimal',
  read: (value, at) => (typeof value === 'string' ? k.decimalText.read(value, at) : k.decimal.read(value, at)) as number,
  write: k.decimal.write,
  equals: k.decimal.equals,
  hash: k.decimal.hash,
  text: k.decimal.text,
})

// A divisor: a text always gives a decimal ("3" is 3.0), a number is held as sent (3 stays 3).
const randomNewMin = defineKind<Num>({
  label: 'number or decimal text',
  read(value, at) {
    if (typeof value !== 'string') return k.number.read(value, at) as Num
    return Dec.of(k.decimalText.read(value, at) as number)
  },
  write: k.number.write,
  equals: k.number.equals,
  hash: k.number.hash,
  text: k.number.text,
})

const fields = {
  tip: k.text,
  knife_tip: k.text,
  coin_tip: k.text,
  share_text: k.text,
  share_imgurl: k.text,
  share_code_text: k.text,
  share_link: k.text,
  knife_money: knifeMoney,
  show_tip: k.int,
  order_tip: k.text,
  comment_knife: k.int,
  confirm_tip: k.text,
  confirm_knives: k.int,
  self_haggle_limit: k.int,
  cut_tip: k.text,
  cd_time: k.int,
  dialogList: k.list((): RecordClass<DialogEntity> => DialogEntity),
  iOS_review: k.int,
  android_review: k.int,
  download_link: k.text,
  /** Seconds between two interstitial ads. */
  interad_duration: k.int,
  /** Seconds between two splash ads. */
  splash_duration: k.int,
  pop_feed_delay: k.int,
  pop_feed_delay_android: k.int,
  pop_close_delay: k.int,
  pop_inter_rate: k.int,
  cut_feed_pos: k.int,
  /** Divisor of the need-new-helpers count; compare with `numEq`, compute with `numValue`. */
  random_new_min: randomNewMin,
  show_new_count: k.int,
  taoke_url: k.text,
  share_miniprogram: k.text,
  vuzud_help: k.text,
  taoke_haggle_tip: k.text,
}

// random_new_min is read right after knife_money although it stands after cut_feed_pos in the
// record and its map form; only which failure is reported first depends on it.
const readOrder = [
  'tip',
  'knife_tip',
  'coin_tip',
  'share_text',
  'share_imgurl',
  'share_code_text',
  'share_link',
  'knife_money',
  'random_new_min',
  'show_tip',
  'order_tip',
  'comment_knife',
  'confirm_tip',
  'confirm_knives',
  'self_haggle_limit',
  'cut_tip',
  'cd_time',
  'dialogList',
  'iOS_review',
  'android_review',
  'download_link',
  'interad_duration',
  'splash_duration',
  'pop_feed_delay',
  'pop_feed_delay_android',
  'pop_close_delay',
  'pop_inter_rate',
  'cut_feed_pos',
  'show_new_count',
  'taoke_url',
  'share_miniprogram',
  'vuzud_help',
  'taoke_haggle_tip',
] as const

/** The app configuration the server sends (GET config), with its page dialogs. */
export class ConfigEntity extends entity('ConfigEntity', fields, { readOrder }) {}
