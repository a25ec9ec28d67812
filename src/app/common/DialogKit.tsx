import type { ReactNode } from 'react'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import type { RouteOpenArgs, RouteParams, RouteRef } from '@/platform/screen/RouteRef'
import { rpx } from '@/platform/screen/rpx'
import { screenWidth } from '@/platform/screen/screenSize'
import { FeedAd } from '@/app/components/FeedAd'
import type { ActivityEntity } from '@/app/data/activityEntity'
import type { AdConfigEntity } from '@/app/data/adConfigEntity'
import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { HaggleGoodsItem, HaggleGoodsStyle, HaggleGoodsType } from '@/app/widgets/GoodsItems/HaggleGoodsItem'
import { JdGoodsItem } from '@/app/widgets/GoodsItems/JdGoodsItem'
import { PddGoodsItem } from '@/app/widgets/GoodsItems/PddGoodsItem'
import { TaobaoGoodsItem } from '@/app/widgets/GoodsItems/TaobaoGoodsItem'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { Routes } from '@/app/routes/Routes'
import knifeTip from '@/assets/images/knife_tip.svg'
import { Constant } from './Constant'
import { Global } from './Global'
import { CloseIcon, SearchIcon } from './dialogIcons'
import './dialogs.css'

/** The named parameters of `DialogUtil.showDialog`. */
export interface DialogParams {
  /** Bold title line, shown when not empty. */
  title?: string
  text?: string
  /** Any view under the text. */
  content?: ReactNode
  /** Any view under the feed ad. */
  child?: ReactNode
  /** The knife picture at the top. */
  showIcon?: boolean
  /** Allows the dialog feed ad (which shows only for an active user once the configuration is loaded). */
  showAd?: boolean
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** Runs after the dialog has closed. */
  cancel?: () => unknown
  /** Runs on confirm; without `confirmWithClose` the dialog stays open and the action closes it. */
  confirm?: () => unknown
  confirmWithClose?: boolean
  /** Milliseconds: a button without an action closes the dialog only after this delay. */
  closeDelay?: number | null
}

/** Runs a caller's action; a failing one is written down rather than left unhandled. */
function run(action: () => unknown, what: string): void {
  try {
    const result = action()
    if (result instanceof Promise) result.catch((e: unknown) => console.error(`[DialogUtil] ${what} failed: ${String(e)}`))
  } catch (e) {
    console.error(`[DialogUtil] ${what} failed: ${String(e)}`)
  }
}

/** Closes that one dialog, then opens a page (the dialog is not to stay under it). */
function closeThenOpen<P extends RouteParams, A>(
  handle: ModalHandle<unknown>,
  route: RouteRef<P, A>,
  ...opts: RouteOpenArgs<P, A>
): void {
  handle.close()
  Nav.toNamed(route, ...opts).catch((e: unknown) => console.error(`[DialogUtil] could not open ${route.name}: ${String(e)}`))
}

function showsDialogAd(showAd: boolean): boolean {
  return showAd && Global.config !== null && Global.isActive && Global.dialogAdConfig !== null
}

interface DialogActions {
  onConfirm: () => void
  onCancel: () => void
}

/** The buttons' actions of one dialog, made once when it opens. */
function dialogActions(params: DialogParams, handle: ModalHandle<unknown>): DialogActions {
  const { cancel, confirm, confirmWithClose = false, closeDelay } = params
  // The delayed closes of one dialog close it at most once, and only this dialog: by the time a
  // timer fires, another dialog or a page may be on top.
  let delayed = false
  const closeSoon = () => {
    if (closeDelay === undefined || closeDelay === null) {
      handle.close()
      return
    }
    if (delayed) return
    delayed = true
    setTimeout(() => handle.close(), closeDelay)
  }
  return {
    onConfirm: () => {
      if (confirm) {
        if (confirmWithClose) handle.close()
        run(confirm, 'confirm')
        return
      }
      closeSoon()
    },
    onCancel: () => {
      if (cancel) {
        handle.close()
        run(cancel, 'cancel')
        return
      }
      closeSoon()
    },
  }
}

function ConfirmDialogBody({
  params,
  actions,
  ad,
}: {
  params: DialogParams
  actions: DialogActions
  ad: AdConfigEntity | null
}) {
  const {
    title = '',
    text,
    content,
    child,
    showIcon = false,
    showCancel = true,
    cancelText = '取消',
    confirmText = '确定',
  } = params
  const { onConfirm, onCancel } = actions

  return (
    <div
      data-testid="confirm-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpx(20), padding: `${rpx(40)} 0` }}
    >
      {showIcon && <img src={knifeTip} alt="" width={60} height={60} />}
      {title !== '' && <div style={{ fontSize: rpx(36), fontWeight: 700, textAlign: 'center' }}>{title}</div>}
      {text !== undefined && (
        <div style={{ fontSize: rpx(32), textAlign: 'center', padding: `0 ${rpx(30)}`, whiteSpace: 'pre-wrap' }}>{text}</div>
      )}
      {content}
      {ad !== null && <FeedAd adId={ad.android_adid ?? ''} delay={ad.delay} width={screenWidth() - 90} />}
      {child}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
        {showCancel && <PlainButton width={rpx(200)} height={rpx(80)} text={cancelText} onTap={onCancel} />}
        <PrimaryButton width={rpx(showCancel ? 400 : 600)} height={rpx(80)} text={confirmText} onTap={onConfirm} />
      </div>
    </div>
  )
}

function ImageDialogBody({ image, onTap, handle }: { image: string; onTap: () => unknown; handle: ModalHandle<unknown> }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <img
        src={image}
        alt=""
        data-testid="image-dialog-image"
        style={{ width: '100%', borderRadius: 10, display: 'block', minHeight: 120, background: Constant.lightBgColor }}
        onClick={() => {
          handle.close()
          run(onTap, 'image tap')
        }}
      />
      <CloseIcon onTap={() => handle.close()} />
    </div>
  )
}

function RedCard({ children, handle }: { children: ReactNode; handle: ModalHandle<unknown> }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, margin: `0 ${rpx(80)}` }}>
      <div
        style={{
          alignSelf: 'stretch',
          background: Constant.redColor,
          borderRadius: 10,
          padding: `${rpx(30)} ${rpx(20)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: rpx(12),
        }}
      >
        {children}
      </div>
      <CloseIcon onTap={() => handle.close()} />
    </div>
  )
}

/** The width of the app's column, as a CSS length. */
const COLUMN = rpx(750)
/** Marks a dialog body that sets its own width. */
export const SIZED = 'app-dialog-sized'
/** The red-card popups: no white card of the dialog, the column's width. */
const popupOptions = { transparent: true, bodyClassName: SIZED, bodyStyle: { width: COLUMN } }

const cardTitle = { color: Constant.whiteColor, fontWeight: 700, fontSize: rpx(32) } as const
const cardSubtitle = { color: 'rgba(255, 255, 255, 0.7)', fontSize: rpx(28) } as const

/**
 * The confirm dialog and the popups beside it. The app calls them as `DialogUtil.*`, which adds the
 * reminders and the activity check; `ActivityUtil` uses this class itself, since `DialogUtil`
 * shows activities through it.
 */
export class DialogKit {
  /** The confirm dialog; it opens at once. The handle lets a caller close this very dialog later. */
  static showDialog(params: DialogParams = {}): ModalHandle<unknown> {
    return Nav.openDialog(
      (handle) => (
        // Whether the ad shows is settled when the dialog opens, so the buttons never jump.
        <ConfirmDialogBody
          params={params}
          actions={dialogActions(params, handle)}
          ad={showsDialogAd(params.showAd ?? true) ? Global.dialogAdConfig : null}
        />
      ),
      {
        bodyStyle: { padding: 0, borderRadius: 12, overflow: 'hidden', width: `calc(${COLUMN} - 40px)` },
        bodyClassName: SIZED,
      },
    )
  }

  /** The image popup: a tap on the image closes it and then acts; the close icon only closes. */
  static showImageDialog(onTap: () => unknown, image: string): ModalHandle<unknown> {
    return Nav.openDialog((handle) => <ImageDialogBody image={image} onTap={onTap} handle={handle} />, {
      ...popupOptions,
      bodyStyle: { width: `calc(${COLUMN} - ${rpx(120)})` },
    })
  }

  /** The limited-activity popup; its button closes it and opens the goods page. */
  static showLimitActivityDialog(activity: ActivityEntity): ModalHandle<unknown> {
    const goods = activity.good
    return Nav.openDialog(
      (handle) => (
        <RedCard handle={handle}>
          <div style={cardTitle}>{activity.name}</div>
          <div style={cardSubtitle}>{activity.title}</div>
          <div style={{ alignSelf: 'stretch' }}>
            {goods !== null && (
              <HaggleGoodsItem
                goods={goods}
                activity={activity}
                style={HaggleGoodsStyle.grid}
                type={HaggleGoodsType.count_limit_dialog}
              />
            )}
          </div>
          <PlainButton
            height={rpx(80)}
            text={activity.confirm_text ?? ''}
            color={Constant.redColor}
            onTap={() => {
              if (goods?.id === null || goods?.id === undefined) {
                handle.close()
                return
              }
              closeThenOpen(handle, Routes.goods, {
                parameters: { id: String(goods.id) },
                arguments: { goods_id: goods.id },
              })
            }}
          />
        </RedCard>
      ),
      popupOptions,
    )
  }

  /** The coupon popup of an affiliate goods code found on the clipboard; callers give one record. */
  static showTaokeCouponDialog({
    taobaoGoods = null,
    pddGoods = null,
    jdGoods = null,
  }: {
    taobaoGoods?: TaobaoGoodsEntity | null
    pddGoods?: PddGoodsEntity | null
    jdGoods?: JdGoodsEntity | null
  }): ModalHandle<unknown> {
    return Nav.openDialog(
      (handle) => (
        <RedCard handle={handle}>
          <div style={cardTitle}>智能搜索优惠券</div>
          <div style={{ ...cardSubtitle, display: 'flex', alignItems: 'center', gap: 4 }}>
            <SearchIcon />
            猜你想找以下商品
          </div>
          <div style={{ alignSelf: 'stretch' }}>
            {taobaoGoods !== null && (
              <TaobaoGoodsItem
                goods={taobaoGoods}
                onTap={() =>
                  closeThenOpen(handle, Routes.tbGoods, {
                    arguments: { goodsId: taobaoGoods.goodsId ?? '', goodsDetail: taobaoGoods.toMap(), fromClipboard: true },
                    preventDuplicates: false,
                  })
                }
              />
            )}
            {pddGoods !== null && <PddGoodsItem goods={pddGoods} onTap={() => handle.close()} />}
            {jdGoods !== null && (
              <JdGoodsItem
                goods={jdGoods}
                onTap={() =>
                  closeThenOpen(handle, Routes.jdGoods, { arguments: { goods: jdGoods.toMap() }, preventDuplicates: false })
                }
              />
            )}
          </div>
        </RedCard>
      ),
      popupOptions,
    )
  }
}
