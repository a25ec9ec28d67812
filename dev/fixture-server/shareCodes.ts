import { Buffer } from 'node:buffer'
import { encodeJson, type JsonValue } from '../../src/platform/json/json'

/** A code's payload: base64 of the UTF-8 bytes of its JSON text. */
export const payloadOf = (value: JsonValue): string => Buffer.from(encodeJson(value), 'utf8').toString('base64')

/** A share code as config/koulin makes it: the payload in the brackets the app looks for, then a line for people. */
export function shareCodeText(params: { readonly [key: string]: JsonValue }): string {
  const purpose =
    params.order_id !== undefined
      ? '帮我砍一刀，好物免费拿！'
      : params.goods_id !== undefined
        ? '发现一件好物，快来免费拿吧'
        : '快来帮我助力赚金币'
  return `【${payloadOf(params)}】复制整段文字，打开「送礼盒」APP，${purpose}`
}

export interface SampleShareCode {
  /** What the code shows off, for a developer picking one. */
  name: string
  /** The clipboard text. */
  text: string
}

/**
 * Clipboard texts for trying the share-code reader on the sample data: a code for each key, the
 * older form, codes that decode to something that opens nothing, and affiliate goods texts the
 * look-ups recognise. `GET /__fixture/share_codes` lists them.
 */
export function sampleShareCodes(): SampleShareCode[] {
  return [
    { name: '砍价订单口令', text: shareCodeText({ order_id: 3101, user_id: 10003 }) },
    { name: '商品口令', text: shareCodeText({ goods_id: 102 }) },
    { name: '商品口令（旧格式）', text: `送礼盒 ${payloadOf({ goods_id: '103' })} 复制打开送礼盒APP\n第二行不看` },
    { name: '领取小刀口令', text: `【${payloadOf({ coupon_id: 'KD20240601A' })}】复制整段文字，打开「送礼盒」APP领取小刀` },
    { name: '邀请助力口令', text: shareCodeText({ user_id: 10003, type: 'coin' }) },
    { name: '邀请助力口令（邀请人不存在）', text: shareCodeText({ user_id: 99999, type: 'coin' }) },
    { name: '订单号为空、商品口令', text: shareCodeText({ order_id: null, goods_id: 104 }) },
    { name: '数组口令（无反应）', text: `【${payloadOf([101, 102])}】` },
    { name: '商品号是对象（无反应）', text: `【${payloadOf({ goods_id: { id: 102 } })}】` },
    { name: '淘宝商品口令', text: '【SLH-TB-1001】复制这条信息，打开「送礼盒」APP，领券下单还能白拿：百草味芒果干3袋' },
    { name: '拼多多商品口令', text: '【SLH-PDD-E9H2tsSZdktUhP9jwfnbKpBiVaRbMEAtD_JQfgyHW5d】打开「送礼盒」APP领券' },
    { name: '淘宝分享文字', text: '￥AbCd1234￥ https://m.tb.cn/h.fixture 「蓝月亮洗衣液3kg」点击链接直接打开 淘宝' },
    { name: '京东分享文字', text: '【京东】金龙鱼 优质东北大米 5kg https://item.jd.com/100012043978.html' },
    { name: '普通文字（不识别）', text: '今天晚上吃什么' },
  ]
}
