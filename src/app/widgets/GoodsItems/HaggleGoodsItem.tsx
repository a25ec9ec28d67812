/*
 * Draws one goods item of the mall as a tappable tile, either a card or a row. HaggleGoodsItem
 * asks haggleGoodsModel for the derived texts and prices and hands the result to GridLayout or
 * ListLayout, which choose their elements by the kind the model carries. Name and picture are read
 * directly from the goods entity. A tap goes through clickGoods, which opens the route and then
 * reports the event.
 */
import type { CSSProperties, ReactNode } from 'react'
import { Constant } from '@/app/common/Constant'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import type { ActivityEntity } from '@/app/data/activityEntity'
import type { GoodsEntity } from '@/app/data/goodsEntity'
import { rpx } from '@/platform/screen/rpx'
import { cssLength } from '../cssLength'
import { GoodsImage } from '../GoodsImage'
import { HDecoratedBox } from '../HDecoratedBox'
import { HPriceView, PriceType } from '../HPriceView'
import { PrimaryButton } from '../PrimaryButton'
import { TrendDownIcon } from './TrendDownIcon'
import {
  haggleGoodsModel,
  haggleGoodsTap,
  HaggleGoodsStyle,
  HaggleGoodsType,
  type HaggleGoodsModel,
  type NumberLine,
} from './haggleGoodsModel'
import { pushRoute } from './pushRoute'
import { cardTitle, lightShadow, oneLine } from './tileStyles'

/**
 * Passed on so that users of the tile, such as HaggleGoodsGrid, can import the component and its
 * options from one module.
 */
export { HaggleGoodsStyle, HaggleGoodsType }

export interface HaggleGoodsItemProps {
  /**
   * Used twice: for what the tile shows and, through haggleGoodsTap, for where a tap leads.
   */
  goods: GoodsEntity
  /** logical pixels; absent: as wide as the parent lets it be */
  width?: number
  /**
   * Handed to haggleGoodsModel as it is, whether null or undefined. It affects what is drawn,
   * while clickGoods does not receive it.
   */
  activity?: ActivityEntity | null
  /**
   * Only the model reads this; no layout here branches on it.
   */
  type?: HaggleGoodsType
  /**
   * Picks the layout: grid, the default, gives the card, and any other value gives the row.
   */
  style?: HaggleGoodsStyle
  /** the picture loads at once rather than when scrolled near (tiles above the fold) */
  eager?: boolean
}

/** Opens the goods page of `goods` and reports it. */
export function clickGoods(goods: GoodsEntity): void {
  // One call yields the route with its parameters and arguments as well as the event with its
  // properties, so navigation and report come from the same goods.
  const tap = haggleGoodsTap(goods)
  // The route is pushed before the event is reported, so if the push throws, nothing is reported.
  pushRoute(tap.route, { parameters: tap.parameters, arguments: tap.arguments })
  ThirdUtil.onEvent(tap.event, tap.properties)
}

/**
 * Sets the number of a line apart in bold red between its two text parts. The caller's style is
 * spread after oneLine and so wins where both set a property.
 */
function Numbered({ line, style }: { line: NumberLine; style?: CSSProperties }) {
  return (
    <span style={{ ...oneLine, ...style }}>
      {line.before}
      <b style={{ color: Constant.redColor, fontWeight: 700 }}>{line.number}</b>
      {line.after}
    </span>
  )
}

/** A tile of one goods item of the app's own mall: a card for grids or a row for the activity list. */
export function HaggleGoodsItem({
  goods,
  width,
  activity,
  type = HaggleGoodsType.normal,
  style = HaggleGoodsStyle.grid,
  eager,
}: HaggleGoodsItemProps) {
  // Worked out anew on each render and not stored, so a changed goods, activity or type shows at
  // the next render.
  const model = haggleGoodsModel(goods, activity, type)
  // Shared by the click, the Enter key and the button inside the grid card, so these ways in open
  // the same page.
  const tap = () => clickGoods(goods)
  // The outer box is the same for both layouts. Border-box sizing keeps the padding of 10 inside
  // the given width: a width of 165 leaves 145 for the content.
  return (
    <div
      role="link"
      tabIndex={0}
      data-goods-tile={HaggleGoodsStyle[style]}
      onClick={tap}
      onKeyDown={(e) => e.key === 'Enter' && tap()}
      style={{
        boxSizing: 'border-box',
        width: width === undefined ? '100%' : cssLength(width),
        marginBottom: 2,
        padding: 10,
        background: Constant.whiteColor,
        borderRadius: 10,
        boxShadow: lightShadow,
        cursor: 'pointer',
      }}
    >
      {style === HaggleGoodsStyle.grid ? (
        <GridLayout goods={goods} model={model} eager={eager} onTap={tap} />
      ) : (
        <ListLayout goods={goods} model={model} eager={eager} />
      )}
    </div>
  )
}

/**
 * The card, stacked from top to bottom: name, tip, picture, control. It takes onTap because its
 * control may be a button that needs a handler; ListLayout has no button and relies on the outer
 * box.
 */
function GridLayout({
  goods,
  model,
  eager,
  onTap,
}: {
  goods: GoodsEntity
  model: HaggleGoodsModel
  eager?: boolean
  onTap: () => void
}) {
  // A null name becomes an empty text, so the span stays in place. The picture fills a box padded
  // by rpx(30) on both sides, and as no height is given GoodsImage makes it square at that reduced
  // width.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <span data-part="name" style={cardTitle}>
        {goods.name ?? ''}
      </span>
      <div
        data-part="tip"
        style={{
          display: 'flex',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: '100%',
          margin: '4px 0 6px',
          padding: '2px 8px',
          borderRadius: 20,
          background: Constant.lightGoldColor,
          color: Constant.goldColor,
          fontSize: rpx(24),
          lineHeight: 1.5,
        }}
      >
        <Numbered line={model.tip} />
      </div>
      <div style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${rpx(30)}` }}>
        <GoodsImage src={goods.cover_img} width="100%" eager={eager} />
      </div>
      <div style={{ height: rpx(16), flex: 'none' }} />
      <GridControlView model={model} onTap={onTap} />
    </div>
  )
}

/**
 * Draws the bottom line of the card as a text line, a pair of prices or a button, depending on
 * what the model decided.
 */
function GridControlView({ model, onTap }: { model: HaggleGoodsModel; onTap: () => void }) {
  const { control } = model
  // The height equals the rpx(60) passed to the buttons below, so cards side by side line up
  // whichever kind each one shows.
  const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, height: rpx(60) }
  // Checking kind narrows the control type, so each case may read only its own fields. There is no
  // default: a kind added to the model needs a case here, or no control is drawn for it.
  switch (control.kind) {
    // The number is printed in the same red and weight as the words around it, so Numbered is not
    // used here.
    case 'inviteLine':
      return (
        <div data-part="control" style={{ ...row, color: Constant.redColor, fontWeight: 700, fontSize: rpx(26) }}>
          <span style={oneLine}>
            {control.line.before}
            {control.line.number}
            {control.line.after}
          </span>
        </div>
      )
    // List price struck through in grey, then the label and the flash price, which keeps the
    // default look of HPriceView.
    case 'flashLine':
      return (
        <div data-part="control" style={{ ...row, fontSize: rpx(24) }}>
          <HPriceView
            price={control.price}
            type={PriceType.symbol}
            fontSize={rpx(24)}
            color={Constant.greyColor}
            decoration="line-through"
          />
          <span style={{ color: Constant.redColor, fontWeight: 700, whiteSpace: 'nowrap' }}>秒杀价:</span>
          <HPriceView price={control.activityPrice} />
        </div>
      )
    // Text only, so PrimaryButton gets it through its text prop.
    case 'inviteButton':
      return (
        <div data-part="control" style={{ width: '100%' }}>
          <PrimaryButton height={rpx(60)} text={control.text} onTap={onTap} />
        </div>
      )
    // The label mixes a price with words, so it is passed as children. Colour and size are
    // repeated on HPriceView to match the white text beside it.
    case 'priceButton':
      return (
        <div data-part="control" style={{ width: '100%' }}>
          <PrimaryButton height={rpx(60)} onTap={onTap}>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                color: Constant.whiteColor,
                fontWeight: 700,
                fontSize: rpx(28),
              }}
            >
              <HPriceView
                price={control.price}
                type={PriceType.unit}
                color={Constant.whiteColor}
                fontSize={rpx(28)}
                iconSize={14}
              />
              <span style={{ whiteSpace: 'nowrap' }}>免费拿</span>
            </span>
          </PrimaryButton>
        </div>
      )
  }
}

/**
 * The row: a picture of fixed size on the left, and a text column that takes the remaining width
 * and spreads its parts over the full height.
 */
function ListLayout({ goods, model, eager }: { goods: GoodsEntity; model: HaggleGoodsModel; eager?: boolean }) {
  // The picture's wrapper is positioned so that the band, placed absolutely, sits on its lower
  // edge. GoodsImage gets only a width and becomes a square of rpx(180), just filling the wrapper.
  // The minHeight of one line on the name keeps the quota in place when the name is empty.
  return (
    <div style={{ display: 'flex', flexDirection: 'row', gap: 10, minWidth: 0 }}>
      <div style={{ position: 'relative', flex: 'none', width: rpx(180), height: rpx(180) }}>
        <GoodsImage src={goods.cover_img} width={rpx(180)} eager={eager} />
        {model.band && (
          <div
            data-part="band"
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: rpx(180),
              height: rpx(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: Constant.redColor,
              opacity: 0.8,
              color: Constant.whiteColor,
              fontSize: rpx(22),
            }}
          >
            助力免费拿
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            data-part="name"
            style={{
              ...oneLine,
              fontWeight: 700,
              fontSize: rpx(30),
              lineHeight: 1.4,
              minHeight: '1.4em',
              color: Constant.darkTextColor,
            }}
          >
            {goods.name ?? ''}
          </span>
          <span data-part="quota" style={{ ...oneLine, marginTop: 4, color: Constant.goldColor, fontSize: rpx(24) }}>
            {model.quota}
          </span>
        </div>
        <div style={{ height: rpx(30), flex: 'none' }} />
        <ListPriceViewBox model={model} />
      </div>
    </div>
  )
}

/**
 * Draws the price part of the row: two boxes for a flash sale, otherwise one box with a line of
 * text.
 */
function ListPriceViewBox({ model }: { model: HaggleGoodsModel }) {
  const view = model.priceView
  // A null view means there is no price part; the spacer above it in ListLayout remains.
  if (view === null) return null
  // Growing from a zero basis with minWidth 0 gives both boxes half the row each, however long
  // their prices are.
  const half: CSSProperties = { flex: 1, minWidth: 0, display: 'flex' }
  // Lays out the content of either flash box alike, with label and price resting on the same lower
  // edge.
  const inBox = (children: ReactNode) => (
    <span style={{ display: 'flex', alignItems: 'flex-end', gap: 2, whiteSpace: 'nowrap' }}>{children}</span>
  )
  // The red half shows the flash price and the gold half the saving. Both amounts come ready from
  // the model and nothing is subtracted here.
  if (view.kind === 'flash') {
    return (
      <div data-part="price-view" style={{ display: 'flex', width: '100%' }}>
        <div style={half}>
          <HDecoratedBox gradient={Constant.redGradient} padding="4px 6px">
            {inBox(
              <>
                <span style={{ color: Constant.whiteColor, fontWeight: 700, fontSize: rpx(24) }}>秒杀价</span>
                <HPriceView
                  price={view.activityPrice}
                  color={Constant.whiteColor}
                  fontWeight={700}
                  fontSize={rpx(28)}
                  iconSize={12}
                />
              </>,
            )}
          </HDecoratedBox>
        </div>
        <div style={half}>
          <HDecoratedBox gradient={Constant.goldGradient} padding="4px 6px">
            {inBox(
              <>
                <TrendDownIcon size={14} color={Constant.goldColor} />
                <span style={{ color: Constant.goldColor, fontSize: rpx(24) }}>直降</span>
                <HPriceView price={view.saving} color={Constant.goldColor} fontSize={rpx(28)} iconSize={12} />
              </>,
            )}
          </HDecoratedBox>
        </div>
      </div>
    )
  }
  // Any other kind carries a line in three parts. They are printed in one gold style, with the
  // number not set apart as Numbered would do.
  return (
    <div data-part="price-view" style={{ display: 'flex', minWidth: 0 }}>
      <HDecoratedBox gradient={Constant.goldGradient} padding="4px 8px">
        <span style={{ ...oneLine, color: Constant.goldColor, fontWeight: 700, fontSize: rpx(24) }}>
          {view.line.before}
          {view.line.number}
          {view.line.after}
        </span>
      </HDecoratedBox>
    </div>
  )
}
