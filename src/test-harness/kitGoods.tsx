/*
 * Feeds tables of sample entities to the goods widgets and puts a caption under each result. Small
 * factories supply a complete entity and let a sample override single fields, so each entry names
 * only what makes it special. Labelled adds the caption and repeats it as an attribute for lookup.
 * Tile widths are worked out from the screen width so that they fit the paddings and gaps set
 * around them. The picture function also serves the long goods list page, which passes it larger
 * hues.
 */
import type { CSSProperties, ReactNode } from 'react'
import { Constant } from '@/app/common/Constant'
import { ActivityEntity } from '@/app/data/activityEntity'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { TraceEntity } from '@/app/data/traceEntity'
import { BottomBar } from '@/app/widgets/BottomBar'
import { BottomClipper } from '@/app/widgets/BottomClipper'
import { HaggleGoodsGrid } from '@/app/widgets/GoodsItems/HaggleGoodsGrid'
import { HaggleGoodsItem, HaggleGoodsStyle, HaggleGoodsType } from '@/app/widgets/GoodsItems/HaggleGoodsItem'
import { JdGoodsItem } from '@/app/widgets/GoodsItems/JdGoodsItem'
import { PddGoodsItem } from '@/app/widgets/GoodsItems/PddGoodsItem'
import { TaobaoGoodsCard } from '@/app/widgets/GoodsItems/TaobaoGoodsCard'
import { TaobaoGoodsItem } from '@/app/widgets/GoodsItems/TaobaoGoodsItem'
import { TimeLine } from '@/app/widgets/TimeLine'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Dec } from '@/platform/json/Dec'
import { screenWidth } from '@/platform/screen/screenSize'

/*
 * The goods tiles, bars, timelines and the clipped header of the kit gallery, each in its kinds
 * and states. Pictures are drawn here, so the gallery needs no network.
 */

const caption: CSSProperties = { fontSize: 11, color: Constant.lightTextColor, lineHeight: 1.3 }

/** A goods picture that needs no network: a coloured square with a simple parcel. */
export function picture(hue: number): string {
  // The markup must be encoded, because the percent signs of the hsl colours would otherwise be
  // read as escapes within the address. One hue gives three shades: 30 makes a pale ground at 85%
  // lightness, a box at 55% and a band at 40%. A hue beyond 360 wraps, so 370 looks like 10.
  return (
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue},70%,85%)"/>` +
        `<rect x="25" y="30" width="50" height="45" rx="4" fill="hsl(${hue},60%,55%)"/>` +
        `<rect x="46" y="30" width="8" height="45" fill="hsl(${hue},60%,40%)"/></svg>`,
    )
  )
}

/** An address that never answers with a picture. */
const BROKEN = '/__kit-missing-goods.png'

/**
 * The label is both the visible caption and the value of data-kit-state, so rewording it also
 * changes what a selector has to look for.
 */
function Labelled({ label, children, width }: { label: string; children: ReactNode; width?: number | string }) {
  return (
    <div data-kit-state={label} style={{ display: 'flex', flexDirection: 'column', gap: 4, width, minWidth: 0 }}>
      {children}
      <span style={{ ...caption, padding: '0 2px' }}>{label}</span>
    </div>
  )
}

/**
 * The given fields are spread last and so replace the defaults, null included: goods({ cover_img:
 * null }) has no cover, while its name and prices stay. Moving the spread up would let the
 * defaults win.
 */
const goods = (fields: Partial<GoodsEntity>) =>
  new GoodsEntity({
    id: 101,
    name: '不锈钢保温杯 500ml 商务礼盒装',
    price: 99.9,
    activity_price: 49.95,
    sales_count: 1280,
    cover_img: picture(30),
    ...fields,
  })
/**
 * The defaults describe an activity under way, 7 of 20 finished and 13 left. No mode is preset, so
 * each sample states its own.
 */
const activity = (fields: Partial<ActivityEntity>) =>
  new ActivityEntity({ total_count: 20, finish_count: 7, mini_new_count: 1, app_new_count: 4, ...fields })

/**
 * Each entry holds the label, the goods, an optional activity and the tile type, in the order
 * GoodsCards unpacks them. Labels are React keys as well and must differ. The sold-out entry sets
 * both counts to 3, which leaves 3 - 3 = 0.
 */
const cards: [string, GoodsEntity, ActivityEntity | undefined, HaggleGoodsType][] = [
  ['normal', goods({}), undefined, HaggleGoodsType.normal],
  ['normal, invite (mode 2)', goods({ cover_img: picture(200) }), activity({ mode: 2 }), HaggleGoodsType.normal],
  ['count_limit, flash (mode 1)', goods({ cover_img: picture(120) }), activity({ mode: 1 }), HaggleGoodsType.count_limit],
  ['latest', goods({ cover_img: picture(280), price: 259 }), undefined, HaggleGoodsType.latest],
  [
    'count_limit_dialog, sold out',
    goods({}),
    activity({ mode: 1, total_count: 3, finish_count: 3 }),
    HaggleGoodsType.count_limit_dialog,
  ],
  [
    'count_limit_dialog, invite (mode 3)',
    goods({ cover_img: picture(330) }),
    activity({ mode: 3 }),
    HaggleGoodsType.count_limit_dialog,
  ],
  ['no cover address', goods({ cover_img: null, name: null }), undefined, HaggleGoodsType.normal],
  ['cover fails to load', goods({ cover_img: BROKEN }), undefined, HaggleGoodsType.normal],
]

export function GoodsCards() {
  // Leaves room for two tiles, the 15 px gap and the side padding. On a 375 px screen a tile is
  // (375 - 45) / 2 = 165 px, and 2 × 165 + 15 + 20 = 365 px fits, while a third tile would wrap.
  const width = (screenWidth() - 45) / 2
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 15, padding: '0 10px' }}>
      {cards.map(([label, g, a, type]) => (
        <Labelled key={label} label={label} width={width}>
          <HaggleGoodsItem goods={g} activity={a} type={type} width={width} eager />
        </Labelled>
      ))}
    </div>
  )
}

/**
 * Varies only the activity, since GoodsRows supplies the goods. The third entry replaces the
 * default 1 mini and 4 app users with 3 and 0, to show the wording for one kind of user alone.
 */
const rows: [string, ActivityEntity][] = [
  ['mode 1: flash price and saving', activity({ mode: 1 })],
  ['mode 2: invite, app and mini users', activity({ mode: 2 })],
  ['mode 2: mini-program users only', activity({ mode: 2, mini_new_count: 3, app_new_count: 0 })],
  ['mode 5: no price view', activity({ mode: 5 })],
]

/**
 * The tile width takes off the 15 px padding on both sides, so a 375 px screen gives 345 px;
 * change the two together. Hues run 40, 110, 180 and 250, which makes the rows easy to tell apart.
 */
export function GoodsRows() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 15px' }}>
      {rows.map(([label, a], i) => (
        <Labelled key={label} label={label}>
          <HaggleGoodsItem
            goods={goods({ cover_img: picture(40 + i * 70) })}
            activity={a}
            style={HaggleGoodsStyle.list}
            width={screenWidth() - 30}
            eager
          />
        </Labelled>
      ))}
    </div>
  )
}

export function GoodsGrid() {
  // Gives the goods ids 200 to 204 in place of the shared default 101, so the grid gets five
  // distinct items.
  const list = [0, 1, 2, 3, 4].map((i) => goods({ id: 200 + i, name: `推荐好物 ${i + 1}`, cover_img: picture(i * 60) }))
  return (
    <div style={{ background: '#F5F5F5' }}>
      <HaggleGoodsGrid goodsList={list} />
    </div>
  )
}

/**
 * The base sample fills each field used here, and the variants blank them in the way that fits the
 * type: an empty address, 0 for coupon and original price, null for sales.
 */
const jd = (fields: Partial<JdGoodsEntity>) =>
  new JdGoodsEntity({
    skuId: '100012043978',
    goodsName: '京东自营 无线蓝牙耳机 主动降噪 长续航 运动跑步通用',
    imageUrl: picture(0),
    originalPrice: 299,
    actualPrice: 249,
    couponAmount: 50,
    hagglePrice: 19.9,
    monthSales: 5200,
    ...fields,
  })
/**
 * The group price and the coupon are whole fen, so 1990 stands for 19.90 yuan and 300 for 3.00
 * yuan. The variant with has_coupon false keeps the discount of 300, which shows that the flag
 * alone can turn the coupon off.
 */
const pdd = (fields: Partial<PddGoodsEntity>) =>
  new PddGoodsEntity({
    goods_sign: 'E9v2',
    search_id: 's1',
    goods_name: '拼多多 百亿补贴 家用大容量电热水壶 304不锈钢',
    goods_thumbnail_url: picture(350),
    min_group_price: 1990,
    coupon_discount: 300,
    has_coupon: true,
    hagglePrice: new Dec('5.5'),
    sales_tip: '10万+',
    ...fields,
  })
/**
 * The price is a Dec made from "89.0", which keeps the written fraction that a plain number would
 * lose. shopType 1 is the Tmall sample and 0 the Taobao shop.
 */
const tb = (fields: Partial<TaobaoGoodsEntity>) =>
  new TaobaoGoodsEntity({
    goodsId: '6001',
    title: '天猫旗舰店 纯棉四件套 全棉床单被套 简约北欧风',
    mainPic: picture(160),
    actualPrice: new Dec('89.0'),
    originalPrice: 129,
    couponPrice: 40,
    hagglePrice: 9.9,
    monthSales: 3000,
    shopType: 1,
    ...fields,
  })

export function AffiliateTiles() {
  // Used for both Labelled and the card inside it, so that the caption column is as wide as its
  // card. Two cards of 165 px, the gap and the padding take 365 px of a 375 px screen.
  const cardWidth = (screenWidth() - 45) / 2
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <Labelled label="JdGoodsItem">
        <JdGoodsItem goods={jd({})} eager />
      </Labelled>
      <Labelled label="JdGoodsItem: no picture, no coupon, no original price, no sales">
        <JdGoodsItem goods={jd({ imageUrl: '', couponAmount: 0, originalPrice: 0, monthSales: null })} />
      </Labelled>
      <Labelled label="JdGoodsItem: coupon 5.6, picture fails">
        <JdGoodsItem goods={jd({ couponAmount: 5.6, imageUrl: BROKEN })} />
      </Labelled>
      <Labelled label="PddGoodsItem: 1990 and 300 fen">
        <PddGoodsItem goods={pdd({})} />
      </Labelled>
      <Labelled label="PddGoodsItem: has_coupon false, no sales tip">
        <PddGoodsItem goods={pdd({ has_coupon: false, sales_tip: null, goods_thumbnail_url: picture(90) })} />
      </Labelled>
      <Labelled label="TaobaoGoodsItem: Tmall">
        <TaobaoGoodsItem goods={tb({})} />
      </Labelled>
      <Labelled label="TaobaoGoodsItem: Taobao shop, coupon 0, no picture">
        <TaobaoGoodsItem goods={tb({ shopType: 0, couponPrice: 0, mainPic: null })} />
      </Labelled>
      <div style={{ display: 'flex', gap: 15, padding: '0 10px' }}>
        <Labelled label="TaobaoGoodsCard" width={cardWidth}>
          <TaobaoGoodsCard goods={tb({})} width={cardWidth} />
        </Labelled>
        <Labelled label="TaobaoGoodsCard: coupon 0" width={cardWidth}>
          <TaobaoGoodsCard goods={tb({ couponPrice: 0, mainPic: picture(250) })} width={cardWidth} />
        </Labelled>
      </div>
    </div>
  )
}

/**
 * Draws the bar once with WeChat and once without, by passing the flag in instead of asking the
 * device, so both forms show in any browser. Each bar has its own relatively positioned box 90 px
 * high, which keeps absolutely positioned parts of the two from overlapping.
 */
export function BottomBars() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 15px' }}>
      {[true, false].map((installed) => (
        <Labelled key={String(installed)} label={installed ? 'WeChat installed' : 'no WeChat'}>
          <div
            data-kit-bar={installed ? 'wechat' : 'plain'}
            style={{ position: 'relative', height: 90, background: Constant.lightGoldColor }}
          >
            <BottomBar onTap={() => {}} wechatInstalled={installed} />
          </div>
        </Labelled>
      ))}
    </div>
  )
}

/**
 * Ordered from the newest event to the oldest. TimeLines cuts from the front, so its shortest
 * sample shows the signed parcel and not the dispatch.
 */
const traces = [
  '【深圳市】已签收，签收人：本人',
  '【深圳市】快件正在派送中，派送员：李师傅',
  '【广州市】快件已到达转运中心',
  '【杭州市】商家已发货',
]

/**
 * Shows one, two and four entries, that is, a single entry, a first with a last, and a list with
 * entries between them. The counts must not exceed the length of traces, since slice would return
 * fewer entries than the caption claims.
 */
export function TimeLines() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {[1, 2, 4].map((n) => (
        <Labelled key={n} label={`${n} trace${n > 1 ? 's' : ''}`}>
          <TimeLine
            traces={traces.slice(0, n).map((trace) => new TraceEntity({ trace, create_time: '2024-05-01 10:00:00' }))}
          />
        </Labelled>
      ))}
    </div>
  )
}

/**
 * With border-box the 15 px padding is part of the 160 px height. Without it the header would be
 * 190 px high and the caption wrong.
 */
export function ClippedHeader() {
  return (
    <div style={{ padding: '0 15px' }}>
      <Labelled label="BottomClipper over a 160 px header">
        <BottomClipper
          style={{ height: 160, background: Constant.redGradient, color: '#fff', padding: 15, boxSizing: 'border-box' }}
        >
          <span style={{ fontSize: 20, fontWeight: 700 }}>我的金币</span>
        </BottomClipper>
      </Labelled>
    </div>
  )
}

/**
 * Drops keys that read as numbers, such as the reverse entries of a numeric enum: "3" converts to
 * 3 and goes, "kefu" converts to NaN and stays. Without the filter each glyph of such an enum
 * would appear twice.
 */
const glyphNames = Object.keys(IconNames).filter((key) => Number.isNaN(Number(key)))

/** Every glyph in one colour: each must still read as its shape, not as a blot. */
export function OneColourGlyphs() {
  // Passes the same colour to each glyph, so a shape that relies on contrast between its own
  // colours stands out here. On a 375 px page the 355 px inside the padding hold six columns of at
  // least 44 px with 8 px gaps.
  return (
    <div
      data-testid="kit-mono-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(44px, 1fr))', gap: 8, padding: '0 10px' }}
    >
      {glyphNames.map((name) => (
        <span key={name} title={name} style={{ display: 'flex', justifyContent: 'center' }}>
          <IconFont name={name} size={32} color={Constant.goldColor} />
        </span>
      ))}
    </div>
  )
}
