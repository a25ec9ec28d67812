/*
 * Draws one affiliate goods item as a tappable row, with the picture on the left and title,
 * coupon, estimate and prices on the right. The texts and prices come ready in an
 * AffiliateTileModel, and null fields leave their part out. The platform value only switches
 * looks: Card, Glyph and the row itself each branch on it. No state is kept here; a tap goes
 * straight to the caller's onTap.
 */
import type { ReactNode } from 'react'
import { Constant } from '@/app/common/Constant'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { rpx } from '@/platform/screen/rpx'
import { GoodsImage } from '../GoodsImage'
import { HPriceView, PriceType } from '../HPriceView'
import { TextTagWidget } from '../TextTagWidget'
import type { AffiliateTileModel } from './affiliateTileModel'
import { darkShadow, lightShadow, oneLine } from './tileStyles'

/** The platform look of a row: JD is the model, Pinduoduo and Taobao differ in a few points. */
export type AffiliatePlatform = 'jd' | 'pdd' | 'taobao'

/** The red-bordered coupon tag of the Pinduoduo and Taobao tiles. */
export function CouponTag({ text }: { text: string }) {
  // The margin is set to 0 because the row puts its own spacer between the tag and the estimate.
  return (
    <TextTagWidget
      text={text}
      margin={0}
      borderColor={Constant.redColor}
      textStyle={{ color: Constant.redColor, fontSize: rpx(24) }}
    />
  )
}

/**
 * The JD counterpart of CouponTag, drawn as a plain span. With flex 'none' and no wrapping it
 * keeps its full width when the line gets tight; the estimate box beside it is the one that
 * shrinks and clips.
 */
function JdCoupon({ text }: { text: string }) {
  return (
    <span
      data-part="coupon"
      style={{
        flex: 'none',
        padding: '0 4px',
        border: `1.2px solid ${Constant.redColor}`,
        borderRadius: rpx(6),
        color: Constant.redColor,
        fontSize: rpx(24),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  )
}

/**
 * Sits inline at the start of the title text, so the first line of the title begins after it and
 * the second line runs under it.
 */
function Glyph({ platform, glyph }: { platform: AffiliatePlatform; glyph: IconNames }) {
  // The icon is rpx(40) in a square of rpx(32), so it reaches rpx(4) past each side. Nothing here
  // clips it, and adding overflow 'hidden' would cut the glyph.
  if (platform === 'pdd') {
    // the glyph is drawn larger than its red square, as designed
    return (
      <span
        data-glyph={IconNames[glyph]}
        style={{
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: rpx(32),
          height: rpx(32),
          marginRight: rpx(6),
          borderRadius: rpx(6),
          background: Constant.redColor,
          verticalAlign: 'middle',
        }}
      >
        <IconFont name={glyph} size={16} color="#ffffff" style={{ width: rpx(40), height: rpx(40) }} />
      </span>
    )
  }
  // JD and Taobao share this form: the glyph at rpx(36) with no ground behind it and no colour
  // passed.
  return (
    <span data-glyph={IconNames[glyph]} style={{ display: 'inline-flex', verticalAlign: 'middle', marginRight: rpx(8) }}>
      <IconFont name={glyph} size={18} style={{ width: rpx(36), height: rpx(36) }} />
    </span>
  )
}

/** "预估", the estimated haggle price with the knife glyph, "vu". */
export function Estimate({
  price,
  color,
  fontSize,
}: {
  /**
   * Typed through the model, so a change to the estimate's type there reaches this prop without a
   * second edit.
   */
  price: AffiliateTileModel['estimate']
  color: string
  fontSize: string
}) {
  // Colour and font size are set on the span for the two words and passed again to HPriceView, so
  // the price matches the text around it. Whitespace wrapping is off to keep word, price and unit
  // on one line.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 2, color, fontSize, whiteSpace: 'nowrap' }}>
      预估
      <HPriceView price={price} type={PriceType.unit} color={color} fontSize={fontSize} iconSize={12} />
      vu
    </span>
  )
}

/**
 * The frame of the row. A div with role "link" gets no keyboard behaviour from the browser, so
 * tabIndex makes it focusable and the key handler lets Enter do what a click does; other keys are
 * ignored.
 */
function Card({ platform, onTap, children }: { platform: AffiliatePlatform; onTap: () => void; children: ReactNode }) {
  // Pinduoduo has a fixed padding of 10 px where the others scale with rpx(20), and JD alone takes
  // the light shadow.
  return (
    <div
      role="link"
      tabIndex={0}
      data-goods-tile={platform}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        boxSizing: 'border-box',
        margin: `${rpx(10)} ${rpx(20)} 2px`,
        padding: platform === 'pdd' ? 10 : rpx(20),
        background: Constant.whiteColor,
        borderRadius: 10,
        boxShadow: platform === 'jd' ? lightShadow : darkShadow,
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  )
}

/** One affiliate goods item as a wide row: picture left, texts right. */
export function AffiliateGoodsRow({
  platform,
  model,
  onTap,
  eager,
}: {
  platform: AffiliatePlatform
  /**
   * Coupon, fullPrice and sales may be null, and each then drops its own element. The spacer after
   * the coupon stays, so without a coupon the estimate box starts a gap further in.
   */
  model: AffiliateTileModel
  onTap: () => void
  eager?: boolean
}) {
  // Gathers the JD differences of the row. For 'jd' the picture has corners of rpx(8), a missing
  // address shows a grey box, the coupon gap is rpx(10) and the estimate has no border. For 'pdd'
  // and 'taobao' the corners are square, the error icon shows, the gap is rpx(8) and a gold border
  // is added.
  const jd = platform === 'jd'
  // The minWidth 0 on the nested flex boxes matters: a flex item otherwise refuses to shrink below
  // its content, and a long title or price would push the row wider than its card. In the last
  // line sales may take up to 45% and does not shrink, while the prices give way and are clipped.
  return (
    <Card platform={platform} onTap={onTap}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', minWidth: 0 }}>
        <GoodsImage
          src={model.picture}
          width={rpx(200)}
          height={rpx(200)}
          radius={jd ? rpx(8) : 0}
          empty={jd ? 'grey' : 'errorIcon'}
          eager={eager}
        />
        <div style={{ width: rpx(16), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-part="title"
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontWeight: 700,
              fontSize: rpx(28),
              lineHeight: 1.4,
              color: Constant.darkTextColor,
              wordBreak: 'break-all',
            }}
          >
            <Glyph platform={platform} glyph={model.glyph} />
            {model.title}
          </div>
          <div style={{ height: rpx(10), flex: 'none' }} />
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {model.coupon !== null && (jd ? <JdCoupon text={model.coupon} /> : <CouponTag text={model.coupon} />)}
            <div style={{ width: rpx(jd ? 10 : 8), flex: 'none' }} />
            <div
              data-part="estimate"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                boxSizing: 'border-box',
                height: rpx(50),
                padding: `0 ${rpx(12)}`,
                borderRadius: rpx(8),
                background: Constant.goldGradient,
                border: jd ? undefined : `${rpx(2)} solid ${Constant.goldColor}`,
                minWidth: 0,
                overflow: 'hidden',
              }}
            >
              <Estimate price={model.estimate} color={Constant.goldColor} fontSize={rpx(24)} />
            </div>
          </div>
          <div style={{ height: rpx(12), flex: 'none' }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 6, minWidth: 0 }}>
            <span
              data-part="prices"
              style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 4, minWidth: 0, overflow: 'hidden' }}
            >
              <span style={{ color: Constant.redColor, fontSize: 12, whiteSpace: 'nowrap' }}>券后</span>
              <HPriceView price={model.afterCoupon} type={PriceType.symbol} fontSize={16} />
              {model.fullPrice !== null && (
                <HPriceView
                  price={model.fullPrice}
                  type={PriceType.symbol}
                  fontSize={12}
                  color={Constant.greyColor}
                  decoration="line-through"
                />
              )}
            </span>
            {model.sales !== null && (
              <span
                data-part="sales"
                style={{ ...oneLine, flex: 'none', maxWidth: '45%', color: Constant.greyColor, fontSize: 12 }}
              >
                月销{model.sales}
              </span>
            )}
          </div>
        </div>
      </div>
    </Card>
  )
}
