import { Constant } from '@/app/common/Constant'
import type { ActivityEntity } from '@/app/data/activityEntity'
import { HPriceView } from './HPriceView'

/** The line of an invite-new-users flash sale (mode 2 or 3), with the new users both kinds of place take. */
export function inviteFlashText(activity: ActivityEntity): string {
  return `该商品正在参与秒杀:邀请${(activity.app_new_count ?? 0) + (activity.mini_new_count ?? 0)}个新人免费拿`
}

/**
 * An app-only flash price (mode 1): the list price struck through in grey, then "秒杀价:" and the
 * flash price, both marked with the knife as the mall's prices are.
 */
export function FlashPriceView({
  price,
  activityPrice,
  fontSize,
}: {
  price: number | null
  activityPrice: number | null
  /** of the flash price; default the price view's own */
  fontSize?: number
}) {
  return (
    <div data-flash-price="" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <HPriceView price={price} fontSize={14} decoration="line-through" color={Constant.greyColor} />
      <span style={{ color: Constant.redColor, fontWeight: 700 }}>秒杀价:</span>
      <HPriceView price={activityPrice} fontSize={fontSize} />
    </div>
  )
}
