import type { CSSProperties } from 'react'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import type { Dec } from '@/platform/json/Dec'
import { Constant } from '@/app/common/Constant'
import { formatAmount } from '@/app/common/formatAmount'
import { cssLength, type Length } from './cssLength'

/** How an amount is marked. */
export enum PriceType {
  /** the knife glyph before the amount */
  icon,
  /** "￥" before the amount */
  symbol,
  /** the knife glyph after the amount, the row aligned at the bottom */
  unit,
}

export interface HPriceViewProps {
  price: number | Dec | bigint | null | undefined
  /** default `PriceType.icon` */
  type?: PriceType
  /** size of the digits, default 18 */
  fontSize?: Length
  /** size of the knife glyph, default 18 */
  iconSize?: number
  /** default 500 */
  fontWeight?: CSSProperties['fontWeight']
  /** applied to the amount only, e.g. "line-through" for a struck list price */
  decoration?: CSSProperties['textDecoration']
  /** colour of the amount and the "￥"; default red */
  color?: string
}

/** An amount in the app's one style. */
export function HPriceView({
  price,
  type = PriceType.icon,
  fontSize = 18,
  iconSize = 18,
  fontWeight = 500,
  decoration,
  color,
}: HPriceViewProps) {
  const knife = <IconFont name={IconNames.xiaodao} size={iconSize} />
  return (
    <span
      data-price-type={PriceType[type]}
      style={{
        display: 'inline-flex',
        alignItems: type === PriceType.unit ? 'flex-end' : 'center',
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {type === PriceType.icon && knife}
      {type === PriceType.symbol && (
        <span style={{ fontSize: 14, fontWeight, color: color ?? Constant.primaryColor }}>￥</span>
      )}
      <span
        data-amount=""
        style={{
          fontSize: cssLength(fontSize),
          fontWeight,
          color: color ?? Constant.redColor,
          textDecoration: decoration,
        }}
      >
        {formatAmount(price)}
      </span>
      {type === PriceType.unit && <span style={{ display: 'inline-flex', marginLeft: 1 }}>{knife}</span>}
    </span>
  )
}
