import { IconNames } from '@/iconfont/IconNames'

/** The items of the share sheet, in the order the sheet shows them. */
export enum ShareItemType {
  wechatQun = 'wechatQun',
  wechatHaggle = 'wechatHaggle',
  miniHaggle = 'miniHaggle',
  wechatGoods = 'wechatGoods',
  link = 'link',
}

/** Label and glyph of each item, and whether it needs WeChat, in the sheet's order. */
export const SHARE_ITEMS: ReadonlyArray<{ type: ShareItemType; label: string; icon: IconNames; wechat: boolean }> = [
  { type: ShareItemType.wechatQun, label: '加入互助群', icon: IconNames.hezuo, wechat: true },
  { type: ShareItemType.wechatHaggle, label: '微信分享', icon: IconNames.weixin, wechat: true },
  { type: ShareItemType.miniHaggle, label: '小程序帮砍', icon: IconNames.xiaochengxu, wechat: true },
  { type: ShareItemType.wechatGoods, label: '分享至微信', icon: IconNames.weixin, wechat: true },
  { type: ShareItemType.link, label: '复制口令', icon: IconNames.koulin, wechat: false },
]
