/** The platform of an affiliate order; each member's value is the platform's code on the wire (`order_type`, `external_type`). */
export enum TaokeOrderType {
  tb = 1,
  pdd = 2,
  jd = 3,
}

/** The platform's name as the app writes it. */
export function taokeOrderPlatformName(type: TaokeOrderType): string {
  return type === TaokeOrderType.tb ? '淘宝' : type === TaokeOrderType.pdd ? '拼多多' : '京东'
}

/** A platform code from outside (route arguments, stored values); anything else is null. */
export function taokeOrderTypeOf(value: number | null): TaokeOrderType | null {
  return value === 1 || value === 2 || value === 3 ? value : null
}
