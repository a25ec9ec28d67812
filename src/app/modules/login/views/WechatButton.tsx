import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Constant } from '@/app/common/Constant'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'

/** The full-width WeChat button of the sign-in pages, with the WeChat mark in white. */
export function WechatButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <PrimaryButton
      text={text}
      height={44}
      radius={4}
      icon={<IconFont name={IconNames.weixin} size={20} color={Constant.whiteColor} />}
      onTap={onTap}
    />
  )
}
