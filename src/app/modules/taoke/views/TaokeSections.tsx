import type { Dec } from '@/platform/json/Dec'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { tapHandler } from '@/app/widgets/tapHandler'
import { Constant } from '@/app/common/Constant'
import { taokeStyles as s } from './taokeStyles'

type Amount = number | Dec | null | undefined

/** The gold haggle tag: "预估", the estimated price with the knife after it, "vu", and the help link. */
export function HaggleTag({ hagglePrice, onHelp }: { hagglePrice: Amount; onHelp: () => void }) {
  return (
    <div>
      <span data-haggle-tag="" style={s.haggleTag}>
        预估
        <HPriceView price={hagglePrice ?? 0} type={PriceType.unit} fontSize={14} iconSize={14} color={Constant.goldColor} />
        vu
      </span>
      <span role="button" style={s.helpLink} onClick={tapHandler(onHelp)}>
        如何白拿?
      </span>
    </div>
  )
}

/** The red coupon card; a tap anywhere on it takes the coupon. */
export function CouponCard({ amount, time, onTap }: { amount: string; time: string; onTap: () => void }) {
  return (
    <div data-coupon-card="" role="button" style={s.coupon} onClick={tapHandler(onTap)}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={s.couponAmount}>{`￥${amount} 元券`}</div>
        <div data-coupon-time="" style={s.couponTime}>
          {time}
        </div>
      </div>
      <span style={{ margin: '0 12px', opacity: 0.8 }}>|</span>
      <span style={{ fontWeight: 700, fontSize: 16 }}>立即领取</span>
    </div>
  )
}

/** The shop's three ratings, each only when it is there. */
export function ShopScores({ scores }: { scores: ReadonlyArray<[string, string | null]> }) {
  const shown = scores.filter(([, value]) => value !== null)
  if (shown.length === 0) return null
  return (
    <div style={s.scores}>
      {shown.map(([label, value]) => (
        <span key={label}>
          <span style={s.grey}>{label}</span> <span style={s.red}>{value}</span>
        </span>
      ))}
    </div>
  )
}

/** "商品详情" and every picture at full width. */
export function DetailImages({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null
  return (
    <div data-goods-details={images.length} style={{ background: Constant.whiteColor }}>
      <div style={s.heading}>商品详情</div>
      {images.map((image, i) => (
        <img key={i} src={image} alt="" loading="lazy" decoding="async" style={s.detailImage} />
      ))}
    </div>
  )
}
