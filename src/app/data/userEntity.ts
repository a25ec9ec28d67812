import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'
import { OrderEntity } from './orderEntity'

const DEFAULT_NAME = '送礼盒用户'

const fields = {
  id: k.int,
  // Tokens are never shown in the debug text, which may reach a console line.
  token: k.field(k.text, { secret: true }),
  refresh_token: k.field(k.text, { secret: true }),
  phone: k.text,
  avatar: k.text,
  nickname: k.text,
  showName: k.derived(k.text, (u: UserEntity): string => u.createShowName()),
  /** Non-empty when WeChat is bound to the account. */
  openid: k.text,
  is_new: k.int,
  /** The user's knives (the key is spelt so). */
  knivies: k.int,
  cutOrderCount: k.int,
  waitSendCount: k.int,
  sendingCount: k.int,
  waitCommentCount: k.int,
  pddTipCount: k.int,
  jdTipCount: k.int,
  tbTipCount: k.int,
  couponCount: k.number,
  coin: k.int,
  in_qun: k.int,
  pdd_auth: k.int,
  taobao_id: k.text,
  /** The cash balance in yuan. */
  task_money: k.numOrText,
  /** The cash quota in yuan. */
  cash_quota: k.numOrText,
  money_qrcode: k.text,
  /** The shopping-coupon offer: its members "image", "title" and "active_tip" are shown. */
  shopping_coupon_info: k.raw,
  m_order: k.record((): RecordClass<OrderEntity> => OrderEntity),
  active_shopping: k.int,
}

// waitCommentCount is read after tbTipCount; only which failure is reported first depends on it.
const readOrder = [
  'id',
  'token',
  'refresh_token',
  'phone',
  'avatar',
  'nickname',
  'openid',
  'is_new',
  'knivies',
  'cutOrderCount',
  'waitSendCount',
  'sendingCount',
  'pddTipCount',
  'jdTipCount',
  'tbTipCount',
  'waitCommentCount',
  'couponCount',
  'coin',
  'in_qun',
  'pdd_auth',
  'taobao_id',
  'task_money',
  'cash_quota',
  'money_qrcode',
  'shopping_coupon_info',
  'm_order',
  'active_shopping',
] as const

/**
 * A user of the app: the signed-in user (stored under "USERINFO" as its map form, which reads
 * back into an equal user) and the other users of orders, help records and comments.
 */
export class UserEntity extends entity('UserEntity', fields, { readOrder }) {
  /** The shown name: the nickname (even an empty one), else the masked phone, else the default name. */
  createShowName(): string {
    if (this.nickname !== null) return this.nickname
    const phone = this.phone
    if (phone === null || [...phone].length < 8) return DEFAULT_NAME
    return maskPhone(phone)
  }

  /** The name shown to other users: the nickname masked between its first and last character, else the masked phone. */
  getHiddenName(): string {
    const nickname = this.nickname
    if (nickname === null) {
      const phone = this.phone
      if (phone === null || phone === '') return DEFAULT_NAME
      return [...phone].length < 8 ? '' : maskPhone(phone)
    }
    const chars = [...nickname]
    if (chars.length === 0) return ''
    if (chars.length === 1) return '*'
    if (chars.length === 2) return `${chars[0]}*`
    return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`
  }
}

/** The phone with its characters 3 to 7 (five of them) replaced by four stars. */
function maskPhone(phone: string): string {
  const chars = [...phone]
  return `${chars.slice(0, 3).join('')}****${chars.slice(8).join('')}`
}
