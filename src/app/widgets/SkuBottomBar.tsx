/*
 * Draws the specification sheet and opens it as a modal. `showSkuBottomBar` registers a
 * `SkuController` built from the props, and the sheet looks that controller up and renders its
 * rows, selection text and matched SKU. A tag tap goes to the controller, which updates the
 * selection and matches again, and the observer redraws. A confirm button passes the controller's
 * current state to `onDone` and leaves closing to the owner.
 */
import { observer } from 'mobx-react-lite'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { rpx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import type { ActivityEntity } from '@/app/data/activityEntity'
import type { SkuEntity } from '@/app/data/skuEntity'
import { Routes } from '@/app/routes/Routes'
import type { AttributeEntity } from './AttributeEntity'
import { FlashPriceView, inviteFlashText } from './FlashPriceView'
import { GoodsImage } from './GoodsImage'
import { HPriceView } from './HPriceView'
import { PlainButton } from './PlainButton'
import { PrimaryButton } from './PrimaryButton'
import { SkuController, type SkuSource } from './SkuController'
import { tapHandler } from './tapHandler'

/** What a confirm button hands to the sheet's owner. */
export interface SkuDone {
  /**
   * The controller's own array, not a copy. Passing it back as `lastAttributes` reopens the sheet
   * on this selection. Null when the attribute list gave no rows.
   */
  attributeList: AttributeEntity[] | null
  /**
   * Null when no SKU has the selected values. The confirm buttons report in that case too, so the
   * owner has to handle it.
   */
  sku: SkuEntity | null
  selectedSkuText: string
  /**
   * True only from the "参与秒杀" button.
   */
  joinActivity: boolean
}

/**
 * The inherited `SkuSource` fields feed the controller; the fields below are used by the view
 * itself.
 */
export interface SkuBottomBarProps extends SkuSource {
  hasFlashSale: boolean
  /** the flash sale, when there is one */
  activity: ActivityEntity | null
  /**
   * Shown when no SKU is matched or the matched one has no picture.
   */
  coverImg: string | null
  /** run by the confirm buttons; the sheet stays open, its owner closes it */
  onDone: (done: SkuDone) => void
}

/** The matched SKU's price, by the flash sale's mode. */
function PriceView({
  sku,
  hasFlashSale,
  activity,
}: {
  sku: SkuEntity
  hasFlashSale: boolean
  activity: ActivityEntity | null
}) {
  // Only mode 1 puts the SKU's flash price beside its ordinary price. A null activity, or a mode
  // other than 1, 2 or 3, ends at the plain price below, even with `hasFlashSale` set.
  if (hasFlashSale && activity?.mode === 1) {
    return (
      <div data-sku-price="flash">
        <FlashPriceView price={sku.price} activityPrice={sku.activity_price} fontSize={18} />
      </div>
    )
  }
  // Modes 2 and 3 keep the ordinary price and add the invite line under it.
  const invite = hasFlashSale && (activity?.mode === 2 || activity?.mode === 3)
  return (
    <div data-sku-price={invite ? 'invite' : 'plain'}>
      <HPriceView price={sku.price} fontSize={20} />
      {invite && <div style={{ color: Constant.redColor, fontWeight: 700, fontSize: 13 }}>{inviteFlashText(activity)}</div>}
    </div>
  )
}

/**
 * Holds no state of its own: `selected` comes from the row's `selectedIndex`. When it is false,
 * `data-selected` becomes undefined, so the attribute is left out instead of reading "false".
 */
function Tag({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-sku-tag={text}
      data-selected={selected || undefined}
      onClick={tapHandler(onTap)}
      style={{
        margin: 0,
        padding: '4px 12px',
        fontSize: 14,
        font: 'inherit',
        borderRadius: 4,
        border: `1px solid ${selected ? Constant.redColor : Constant.greyColor}`,
        background: selected ? Constant.redColor : Constant.whiteColor,
        color: selected ? Constant.whiteColor : Constant.greyColor,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  )
}

/**
 * The specification sheet: the SKU's picture and price over the selection text, one row of value
 * tags per attribute, and the confirm buttons. Open it with `showSkuBottomBar`.
 */
export const SkuBottomBar = observer(function SkuBottomBar({ hasFlashSale, activity, coverImg, onDone }: SkuBottomBarProps) {
  const c = useController(SkuController)
  // `||` rather than `??`, so an empty picture address falls back to the cover as well.
  const image = c.sku?.sku_image || coverImg
  // Reads the controller when a button is tapped, so the result carries the selection of that
  // moment.
  const done = (joinActivity: boolean) =>
    onDone({ attributeList: c.attributes, sku: c.sku, selectedSkuText: c.skuText, joinActivity })
  const openImage = () => {
    // With neither a SKU picture nor a cover there is nothing to enlarge, and the tap does
    // nothing.
    if (!image) return
    Nav.toNamed(Routes.imageViewerPage, { arguments: new ImageViewerPageArg(0, [image]) }).catch((e: unknown) =>
      console.error(`[SkuBottomBar] could not open the gallery: ${String(e)}`),
    )
  }
  // Until a SKU is matched the price is absent and only the text shows. Null attributes draw no
  // rows, yet the confirm buttons remain. Which buttons appear depends on `hasFlashSale` alone,
  // not on the activity's mode.
  return (
    <div data-sku-sheet="" style={{ padding: `${rpx(30)} ${rpx(30)} ${rpx(20)}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
        <div data-sku-image={image ?? ''} onClick={tapHandler(openImage)} style={{ cursor: 'pointer' }}>
          <GoodsImage src={image} width={80} height={80} radius={6} eager />
        </div>
        <div style={{ minWidth: 0 }}>
          {c.sku !== null && <PriceView sku={c.sku} hasFlashSale={hasFlashSale} activity={activity} />}
          <div data-sku-text="" style={{ color: Constant.greyColor, fontSize: 12, marginTop: 4 }}>
            {c.skuText}
          </div>
        </div>
      </div>
      {(c.attributes ?? []).map((row, rowIndex) => (
        <div key={rowIndex} data-sku-row={row.name} style={{ marginTop: rpx(30) }}>
          <div style={{ fontSize: 14, marginBottom: 8 }}>{row.name}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 5px' }}>
            {row.values.map((value, valueIndex) => (
              <Tag
                key={valueIndex}
                text={value}
                selected={row.selectedIndex === valueIndex}
                onTap={() => c.clickTag(rowIndex, valueIndex)}
              />
            ))}
          </div>
        </div>
      ))}
      <div style={{ display: 'flex', gap: rpx(20), marginTop: rpx(50) }}>
        {hasFlashSale ? (
          <>
            <div style={{ flex: 1 }}>
              <PlainButton height={rpx(80)} text="原价发起" onTap={() => done(false)} />
            </div>
            <div style={{ flex: 1 }}>
              <PrimaryButton height={rpx(80)} text="参与秒杀" onTap={() => done(true)} />
            </div>
          </>
        ) : (
          <PrimaryButton height={rpx(80)} text="点击免费拿" onTap={() => done(false)} />
        )}
      </div>
    </div>
  )
})

/**
 * Opens the sheet as a white bottom sheet with a fresh `SkuController`, which goes with the sheet.
 * The usual sheet gestures and the back key dismiss it without a result.
 */
export function showSkuBottomBar(props: SkuBottomBarProps): ModalHandle<void> {
  return Nav.openBottomSheet<void>(() => {
    // Registered before the element is returned, because `SkuBottomBar` asks for the controller as
    // soon as it renders.
    Registry.put(SkuController, new SkuController(props))
    return <SkuBottomBar {...props} />
  })
}
