import { Image } from 'antd-mobile'
import { ApiService } from '@/app/api/ApiService'
import { Constant } from '@/app/common/Constant'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import type { OrderEntity } from '@/app/data/orderEntity'
import { numText, numValue, type Num } from '@/app/data/record/Num'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Nav } from '@/platform/screen/Nav'
import { rpx, rpxPx } from '@/platform/screen/rpx'
import { Routes } from '@/app/routes/Routes'
import { CrossIcon } from './lineIcons'
import { PrimaryButton } from './PrimaryButton'
import { TextTagWidget } from './TextTagWidget'
import { Spinner } from '@/app/widgets/Spinner'

export interface CoinBottomBarProps {
  order: OrderEntity
  /** what the order costs in coins, as the server computed it */
  coinPrice: Num
  /** the "zaz直接买" button */
  onBuy: () => void
}

function CoinBottomBarView({ order, coinPrice, onBuy }: CoinBottomBarProps) {
  const name = order.good?.name || order.goods_name || ''
  return (
    <div data-testid="coin-bottom-bar" style={{ background: Constant.whiteColor }}>
      <div style={{ display: 'flex', padding: 15 }}>
        <Image
          src={order.sku_image || undefined}
          width={80}
          height={80}
          fit="cover"
          style={{ flex: 'none' }}
          placeholder={
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 80, height: 80 }}>
              <Spinner color={Constant.redColor} size={30} />
            </div>
          }
          fallback={
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 80,
                height: 80,
                color: '#9E9E9E',
              }}
            >
              <CrossIcon size={30} />
            </div>
          }
        />
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontWeight: 700,
              fontSize: rpx(32),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </div>
          <div style={{ marginTop: 10 }}>
            <TextTagWidget
              text={order.getSkuText()}
              borderColor="#9E9E9E"
              backgroundColor={Constant.whiteColor}
              maxWidth={rpx(300)}
              textStyle={{ fontSize: rpx(28), color: '#9E9E9E' }}
            />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px 15px' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4 }}>
          <span>当前需花费</span>
          <IconFont name={IconNames.jinbi_5} size={rpxPx(40)} />
          <span data-testid="coin-price" style={{ color: Constant.goldColor, fontWeight: 700 }}>
            {numText(coinPrice)}
          </span>
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButton
            height={rpx(80)}
            gradient={Constant.goldGradient}
            shadowColor={Constant.goldColor}
            color={Constant.goldColor}
            text="zaz直接买"
            onTap={onBuy}
          />
        </div>
      </div>
    </div>
  )
}

let busy = false

/**
 * Opens the coin purchase sheet of a haggle order: the price first (no price, no sheet), then
 * the sheet; its button closes it and buys when the signed-in user's coins cover the price, else
 * offers the coin page. One purchase at a time: while a sheet or its purchase is under way,
 * another call does nothing.
 */
async function showWithOrder(onSuccess: () => void | Promise<void>, order: OrderEntity): Promise<void> {
  // An order without an id has nothing to price.
  const orderId = order.id
  if (busy || orderId === null) return
  busy = true
  try {
    const coinPrice = await ApiService.requestComputeOrderCoin({ order_id: orderId })
    if (coinPrice === null) return
    const sheet = Nav.openBottomSheet<'buy'>(({ close }) => (
      <CoinBottomBarView order={order} coinPrice={coinPrice} onBuy={() => close('buy')} />
    ))
    // The first tap closes the sheet with its answer; later ones reach a closed entry.
    if ((await sheet.result) !== 'buy') return
    const coin = Global.user?.coin
    if (coin == null || coin < numValue(coinPrice)) {
      DialogUtil.showDialog({
        text: 'zaz不足',
        cancelText: '取消',
        confirmText: '赚zaz',
        confirmWithClose: true,
        confirm: () => Nav.toNamed(Routes.coin, { arguments: { showBack: true } }),
      })
      return
    }
    const reply = await ApiService.requestCoinBuyOrder({ order_id: orderId })
    if (reply?.status !== 2) return
    await onSuccess()
  } catch (error) {
    console.log('[CoinBottomBar] purchase failed:', error)
  } finally {
    busy = false
  }
}

/** The coin purchase sheet's content; open it with `CoinBottomBar.showWithOrder`. */
export const CoinBottomBar = Object.assign(CoinBottomBarView, { showWithOrder })
