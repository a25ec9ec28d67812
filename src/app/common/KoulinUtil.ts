import { base64ToBytes, decodeUtf8 } from '@/platform/base64'
import { decodeJson, isJsonObject, type JsonValue } from '@/platform/json/json'
import { platform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ApiService, type CreateKoulinParams, type GenerateKoulinParams } from '@/app/api/ApiService'
import { Routes } from '@/app/routes/Routes'
import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { DialogUtil } from './DialogUtil'

/** A share code found in clipboard text: the code text as found, and the JSON value it carries. */
export interface KoulinDecode {
  source: string
  result: JsonValue
}

type KoulinObject = { readonly [key: string]: JsonValue }

/** The first "【…】" group, line breaks included; the shortest run after the first "【" that has a "】" after it. */
const BRACKETED = /【([^]*?)】/

/** The keys that say what a share code carries, in the order they are tested. */
const KEYS = ['order_id', 'goods_id', 'coupon_id', 'user_id'] as const

const COPIED = '口令已复制，前往微信分享吧'
const NOT_MADE = '口令生成失败'

/**
 * Share codes ("口令") passed between users through the clipboard: reading one when the app comes
 * to the foreground and following it, and making one through the server for the user to paste.
 */
export class KoulinUtil {
  /** True while a clipboard read runs; a read started meanwhile returns at once. */
  static isReading = false

  /**
   * Reads the clipboard and follows a share code found there, or asks the server whether the text
   * names affiliate goods. Never rejects: callers fire it and forget it.
   */
  static async readKoulinFromClipboard(): Promise<void> {
    // Tested and set before the first wait, so that a return to the foreground during the start-up
    // read does not read twice.
    if (KoulinUtil.isReading) return
    KoulinUtil.isReading = true
    try {
      await readClipboard()
    } catch (e) {
      // The clipboard text may be private: only the kind of failure is written down.
      console.error(`[KoulinUtil] clipboard read failed: ${e instanceof Error ? e.name : typeof e}`)
    } finally {
      KoulinUtil.isReading = false
    }
  }

  /** The bracketed form: the first "【…】" group, decoded. */
  static decodeKoulin(text: string): KoulinDecode | null {
    const group = firstGroup(text)
    return group === null ? null : decodeSource(group)
  }

  /** The older form: the second word of the first line, or its only word, decoded. */
  static decodeKoulinOld(text: string): KoulinDecode | null {
    const pieces = text.split('\n')[0].split(' ')
    return decodeSource(pieces.length >= 2 ? pieces[1] : pieces[0])
  }

  /** Asks the server for Taobao or Pinduoduo goods behind the first bracketed group; true when it named some. */
  static async checkTaokeGoodsKoulin(text: string): Promise<boolean> {
    const koulin = firstGroup(text)
    if (koulin === null) return false
    const goods = await ApiService.requestTaokeGoodsClipboard({ koulin })
    if (goods === null) return false
    showCouponPopup(goods)
    return true
  }

  /** Asks the server for Taobao, Pinduoduo or JD goods named anywhere in the text. */
  static async checkTaokeKoulin(text: string): Promise<void> {
    const goods = await ApiService.requestTaokeClipboard({ content: text })
    if (goods !== null) showCouponPopup(goods)
  }

  /** A haggle order to help cut: its page opens at once, also over a haggle page already on top. */
  static handleOrderKoulin(code: KoulinObject): void {
    const id = idOf(code.order_id)
    if (id === null) return refuse('order_id')
    opened(Nav.toNamed(Routes.haggle, { parameters: { id: String(id) }, arguments: code, preventDuplicates: false }))
  }

  /** A goods item of the app's mall. */
  static handleGoodsKoulin(code: KoulinObject, source: string): void {
    const id = idOf(code.goods_id)
    if (id === null) return refuse('goods_id')
    DialogUtil.showDialog({
      title: '检测到商品口令',
      text: source,
      confirmText: '点击查看',
      confirmWithClose: true,
      // The goods page reads its id as a number; the other members travel as they came.
      confirm: () =>
        opened(Nav.toNamed(Routes.goods, { parameters: { id: String(id) }, arguments: { ...code, goods_id: id } })),
    })
  }

  /** A knife coupon: claimed on confirm, with the server's message leading to the knife page. */
  static handleExchangeKoulin(code: KoulinObject, source: string): void {
    DialogUtil.showDialog({
      title: '检测到领取小刀口令',
      text: source,
      confirmText: '点击领取',
      confirmWithClose: true,
      confirm: () => claimKnives(code.coupon_id),
    })
  }

  /** An invitation to help a user earn coins. */
  static handleShareKoulin(code: KoulinObject, source: string): void {
    DialogUtil.showDialog({
      title: '检测到邀请助力口令',
      text: source,
      confirmText: '帮TA助力',
      confirmWithClose: true,
      confirm: () => opened(Nav.toNamed(Routes.coinHelp, { arguments: code })),
    })
  }

  /**
   * A share code of a haggle order, a mall goods item or a coin invitation, copied for the user.
   * Null when it could not be made, or while another share code is still being made.
   */
  static createKoulin(params: CreateKoulinParams): Promise<string | null> {
    return oneCodeAtATime(async () => copied(await ApiService.requestCreateKoulin(params)))
  }

  /** A share code of Taobao or Pinduoduo goods, copied for the user; null as `createKoulin`. */
  static generateKoulin(params: GenerateKoulinParams): Promise<string | null> {
    return oneCodeAtATime(async () => copied(await ApiService.requestGenerateKoulin(params)))
  }
}

let making = false

/**
 * The loading overlay lets taps through, so a second tap on a "复制口令" button while its code is
 * on the way would post again and copy twice: it does nothing instead.
 */
async function oneCodeAtATime(make: () => Promise<string | null>): Promise<string | null> {
  if (making) return null
  making = true
  try {
    return await make()
  } finally {
    making = false
  }
}

async function readClipboard(): Promise<void> {
  const text = await platform().clipboard.readText()
  if (text === '') return
  const decoded = KoulinUtil.decodeKoulin(text) ?? KoulinUtil.decodeKoulinOld(text)
  if (decoded === null) {
    if (await KoulinUtil.checkTaokeGoodsKoulin(text)) return
    await KoulinUtil.checkTaokeKoulin(text)
    return
  }
  // Any code of the app is taken off the clipboard, also one that turns out to open nothing, so
  // that it is not followed again on the next return to the foreground.
  clearClipboard()
  const { result, source } = decoded
  if (!isJsonObject(result)) return
  const key = KEYS.find((k) => Object.hasOwn(result, k) && result[k] !== null)
  if (key === 'order_id') KoulinUtil.handleOrderKoulin(result)
  else if (key === 'goods_id') KoulinUtil.handleGoodsKoulin(result, source)
  else if (key === 'coupon_id') KoulinUtil.handleExchangeKoulin(result, source)
  else if (key === 'user_id') KoulinUtil.handleShareKoulin(result, source)
}

function firstGroup(text: string): string | null {
  return BRACKETED.exec(text)?.[1] ?? null
}

function decodeSource(source: string): KoulinDecode | null {
  try {
    return { source, result: decodeJson(decodeUtf8(base64ToBytes(source))) }
  } catch (e) {
    // Most clipboard texts are no code at all; the code text itself stays out of the console.
    console.log(`[KoulinUtil] not a share code: ${e instanceof Error ? e.name : typeof e}`)
    return null
  }
}

/**
 * The id of an order or goods code: an integer, or a text of digits, as the server makes them.
 * Anything else would open a page for an id that cannot exist.
 */
function idOf(value: JsonValue): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null
}

function refuse(key: string): void {
  console.log(`[KoulinUtil] share code ignored: its ${key} is not an id`)
}

/** Pages opened from a share code settle when they close; nobody waits for that. */
function opened(page: Promise<unknown>): void {
  page.catch((e: unknown) => console.error(`[KoulinUtil] could not open a page: ${String(e)}`))
}

async function claimKnives(couponId: JsonValue): Promise<void> {
  const text = await ApiService.requestExchangeKnife({ coupon_id: couponId })
  if (text === '') return
  DialogUtil.showDialog({
    text,
    confirmText: '查看小刀',
    confirmWithClose: true,
    confirm: () => opened(Nav.toNamed(Routes.knife)),
  })
}

function showCouponPopup(goods: TaobaoGoodsEntity | PddGoodsEntity | JdGoodsEntity): void {
  clearClipboard()
  if (goods instanceof TaobaoGoodsEntity) DialogUtil.showTaokeCouponDialog({ taobaoGoods: goods })
  else if (goods instanceof PddGoodsEntity) DialogUtil.showTaokeCouponDialog({ pddGoods: goods })
  else DialogUtil.showTaokeCouponDialog({ jdGoods: goods })
}

/** Empties the clipboard without waiting; the clipboard service never rejects. */
function clearClipboard(): void {
  void platform().clipboard.writeText('')
}

function copied(code: string | null): string | null {
  if (code === null || code === '') {
    platform().toasts.info(NOT_MADE)
    return null
  }
  void platform().clipboard.writeText(code)
  platform().toasts.success(COPIED)
  return code
}
