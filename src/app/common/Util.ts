import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { Routes } from '@/app/routes/Routes'
import { AgreementType } from './AgreementType'
import { Config } from './Config'
import { needNewCount } from './needNewCount'
import { loadWeChatImageBytes, loadWeChatThumbData, loadWeChatThumbDataFromBytes } from './shareImages'
import { joinUrl, showShare, type ShareMap } from './ShareSheet'
import type { ShareItemType } from './ShareItemType'

/** A past moment: seconds since the epoch, or the server's UTC time text. */
export interface PastMoment {
  timeStamp?: number | null
  utcStr?: string | null
}

/**
 * The server's time form "2024-06-02T01:15:22.000Z". The server leaves the "Z" off at times and
 * still means UTC, so a text without a zone is read as UTC too (a plain `new Date(text)` would
 * read it as local time); an explicit offset is honoured. A space may stand for the "T".
 */
const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** Local date and time as "yyyy-MM-dd HH:mm". */
const localMinutes = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

const AGREEMENTS: Readonly<Record<AgreementType, { title: string; page: string }>> = {
  [AgreementType.service]: { title: '用户服务协议', page: 'user_agreement.html' },
  [AgreementType.privacy]: { title: '隐私协议', page: 'privacy_agreement.html' },
}

function openWebPage(title: string, page: string): void {
  Nav.toNamed(Routes.webview, { arguments: { title, url: Config.webPageUrl(page) } }).catch((e: unknown) =>
    console.error(`[Util] could not open ${page}: ${String(e)}`),
  )
}

/** The app's small helpers, one static method each. */
export class Util {
  /** The current time in whole seconds, rounded to the nearest second. */
  static nowSeconds(): number {
    return Math.round(Date.now() / 1000)
  }

  /**
   * Milliseconds since the epoch of a UTC time text, null when the text is not one. The members
   * are checked against the calendar, so "2024-02-30" is refused rather than rolled into March.
   */
  static parseUtc(text: string): number | null {
    const m = UTC_TEXT.exec(text.trim())
    if (!m) return null
    const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number)
    const second = Number(m[6] ?? 0)
    const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000)
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null
    const at = Date.UTC(year, month - 1, day, hour, minute, second, ms)
    if (new Date(at).getUTCDate() !== day) return null
    const zone = m[8]
    if (zone === undefined || zone.toUpperCase() === 'Z') return at
    const sign = zone.startsWith('-') ? -1 : 1
    const digits = zone.slice(1).replace(':', '')
    return at - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000
  }

  /**
   * The past moment in whole seconds: `timeStamp` when given, else the UTC text, else 0. A text
   * that is not a time counts as not given, like an absent one.
   */
  static momentSeconds({ timeStamp, utcStr }: PastMoment = {}): number {
    if (timeStamp !== undefined && timeStamp !== null) return timeStamp
    if (utcStr !== undefined && utcStr !== null) {
      const ms = Util.parseUtc(utcStr)
      if (ms !== null) return Math.round(ms / 1000)
    }
    return 0
  }

  /** Whole seconds from the moment until now. */
  static timeDelta(moment: PastMoment = {}): number {
    return Util.nowSeconds() - Util.momentSeconds(moment)
  }

  /**
   * How long ago, as the lists show it: "刚刚" up to a minute, then minutes, then hours up to
   * twelve; older moments as their local date, without the year when it is this year's.
   */
  static formatTime(moment: PastMoment = {}): string {
    const t = Util.momentSeconds(moment)
    const d = Util.nowSeconds() - t
    if (d <= 60) return '刚刚'
    if (d <= 3600) return `${Math.floor(d / 60)}分钟前`
    if (d <= 43200) return `${Math.floor(d / 3600)}小时前`
    const at = new Date(t * 1000)
    const text = localMinutes(at)
    return at.getFullYear() === new Date().getFullYear() ? text.slice(5) : text
  }

  /**
   * A UTC time text as "yyyy-MM-dd HH:mm:ss", shifted by the device's offset of today (not of
   * that date, so a summer time shows as the rest of the year would). "" for a text that is not a time.
   */
  static utcToDateStr(utc: string): string {
    const ms = Util.parseUtc(utc)
    if (ms === null) return ''
    const shifted = new Date(ms - new Date().getTimezoneOffset() * 60_000)
    return (
      `${pad(shifted.getUTCFullYear(), 4)}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())} ` +
      `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`
    )
  }

  /**
   * A timestamp as a local date-time, its unit told by its number of digits: 10 seconds, 13
   * milliseconds, 16 microseconds (their last three digits are lost); any other length gives now.
   */
  static timestampToDate(timestamp: number): Date {
    const ms = timestampMs(timestamp)
    return ms === null ? new Date() : new Date(ms)
  }

  /**
   * The date-time of a timestamp as "yyyy-MM-dd HH:mm:ss" (the standard text less its last
   * four characters, so microseconds leave two fraction digits); only "yyyy-MM-dd" with `onlyNeedDate`.
   */
  static timestampToDateStr(timestamp: number, { onlyNeedDate = false }: { onlyNeedDate?: boolean } = {}): string {
    const ms = timestampMs(timestamp)
    const date = ms === null ? new Date() : new Date(ms)
    const micros = ms !== null && digitCount(timestamp) === 16 ? Math.abs(Math.trunc(timestamp) % 1000) : 0
    let text =
      `${localMinutes(date)}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
      (micros === 0 ? '' : pad(micros, 3))
    text = text.slice(0, -4)
    return onlyNeedDate ? text.split(' ')[0] : text
  }

  /**
   * Opens the share sheet for `share` (the query of the shared addresses and the body of the
   * share code), the goods name and image, with the items asked for.
   */
  static showShare(
    share: ShareMap,
    goodsName: string,
    image: string | null,
    items: readonly ShareItemType[],
    { title = null }: { title?: string | null } = {},
  ): ModalHandle<void> {
    return showShare({ share, goodsName, image, items, title })
  }

  static joinUrl(url: string, map: ShareMap): string {
    return joinUrl(url, map)
  }

  static loadWeChatImageBytes(url: string, showToast: boolean): Promise<Uint8Array | null> {
    return loadWeChatImageBytes(url, showToast)
  }

  static loadWeChatThumbData(url: string, limit: number): Promise<Uint8Array | null> {
    return loadWeChatThumbData(url, limit)
  }

  static loadWeChatThumbDataFromBytes(bytes: Uint8Array | null, limit: number): Promise<Uint8Array | null> {
    return loadWeChatThumbDataFromBytes(bytes, limit)
  }

  /** How many new helpers are still needed (see `needNewCount`). */
  static getNeedNewCount(amount: number, { divice = 0 }: { divice?: number } = {}): number {
    return needNewCount(amount, divice)
  }

  /** The haggle rules in the in-app web page. */
  static openRule(): void {
    openWebPage('砍价规则', 'rule.html')
  }

  /** One of the agreements in the in-app web page. */
  static openAgreement(type: AgreementType): void {
    const { title, page } = AGREEMENTS[type]
    openWebPage(title, page)
  }
}

function digitCount(n: number): number {
  return String(Math.abs(Math.trunc(n))).length
}

function timestampMs(timestamp: number): number | null {
  if (!Number.isFinite(timestamp)) return null
  switch (digitCount(timestamp)) {
    case 10:
      return timestamp * 1000
    case 13:
      return timestamp
    case 16:
      return Math.floor(timestamp / 1000)
    default:
      return null
  }
}
