import { observer } from 'mobx-react-lite'
import { Dec, encodeJson, type JsonValue } from '@/platform/json/json'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { ShareSheetView } from '@/app/widgets/ShareSheetView'
import { Global } from './Global'
import { KoulinUtil } from './KoulinUtil'
import { loadWeChatImageBytes, loadWeChatThumbData, loadWeChatThumbDataFromBytes, WECHAT_IMAGE_LIMIT } from './shareImages'
import { SHARE_ITEMS, ShareItemType } from './ShareItemType'
import { ThirdUtil } from './ThirdUtil'
import { shareToWeChat } from './wechatBridge'

/** The caller's share map: {"order_id": …} from the haggle pages, {"goods_id": …} from the goods page. */
export type ShareMap = Readonly<Record<string, JsonValue>>

export interface ShareRequest {
  share: ShareMap
  goodsName: string
  /** The caller's image address, else the configuration's `share_imgurl`. */
  image: string | null
  items: readonly ShareItemType[]
  /** The title of the `wechatGoods` card, else the configuration's `share_text`. */
  title?: string | null
}

const EVENT_CODE = 'UMENG_EVENT_HAGGLE_SHARE_CODE'
const EVENT_WECHAT = 'UMENG_EVENT_HAGGLE_SHARE_WECHAT'

/** A value of the share map as plain text (ids are numbers or texts). */
function plain(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (value instanceof Dec) return value.text
  if (typeof value === 'object') return encodeJson(value)
  return String(value)
}

/**
 * The address with the map as its query, entries in their order, values as their plain text and
 * nothing escaped (the callers pass ids). An address that has a query already gets "&".
 */
export function joinUrl(url: string, map: ShareMap): string {
  const entries = Object.entries(map)
  if (entries.length === 0) return url
  const query = entries.map(([k, v]) => `${k}=${plain(v)}`).join('&')
  const separator = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&'
  return `${url}${separator}${query}`
}

/** A configuration member that a WeChat item needs; null when the configuration lacks it. */
function member(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

function analytics(name: string, goodsName: string): void {
  const id = Global.user?.id
  ThirdUtil.onEvent(name, id === null || id === undefined ? { goods: goodsName } : { user_id: id, goods: goodsName })
}

/**
 * One tap's work. True when it is done (the sheet closes), false when it could not start: a
 * configuration member it needs is missing, or the mini-program card has no image.
 */
async function runItem(type: ShareItemType, request: ShareRequest): Promise<boolean> {
  const { share, goodsName } = request
  const config = Global.config
  const image = member(request.image) ?? member(config?.share_imgurl)
  switch (type) {
    case ShareItemType.link: {
      // The share code tells the user itself how it went; the sheet closes either way.
      await KoulinUtil.createKoulin(share).catch((e: unknown) => console.error(`[Share] share code failed: ${String(e)}`))
      analytics(EVENT_CODE, goodsName)
      return true
    }
    case ShareItemType.wechatQun: {
      await ThirdUtil.openWeChatContact()
      return true
    }
    case ShareItemType.wechatHaggle:
    case ShareItemType.wechatGoods: {
      const goods = type === ShareItemType.wechatGoods
      const base = member(goods ? config?.download_link : config?.share_link)
      const title = goods ? (member(request.title) ?? member(config?.share_text)) : member(config?.share_text)
      if (base === null || title === null || image === null) return false
      const url = joinUrl(base, share)
      if (!goods) {
        console.log(
          `[Share] Preparing WeChat web share - url: ${url}, title: ${title}, description: ${goodsName}, image: ${image}, share: ${encodeJson(share)}`,
        )
      }
      const thumbnail = await loadWeChatThumbData(image, WECHAT_IMAGE_LIMIT)
      await shareToWeChat({ kind: 'webPage', scene: 'session', webPageUrl: url, title, description: goodsName, thumbnail })
      analytics(EVENT_WECHAT, goodsName)
      return true
    }
    case ShareItemType.miniHaggle: {
      const userName = member(config?.share_miniprogram)
      const base = member(config?.share_link)
      const title = member(config?.share_text)
      if (userName === null || base === null || title === null || image === null) return false
      const path = `pages/haggle/haggle?order_id=${plain(share.order_id)}&user_id=${Global.user?.id ?? ''}`
      const url = joinUrl(base, share)
      console.log(
        `[Share] Preparing MiniProgram share - path: ${path}, userName: ${userName}, webPageUrl: ${url}, title: ${title}, description: ${goodsName}, image: ${image}, share: ${encodeJson(share)}`,
      )
      const bytes = await loadWeChatImageBytes(image, true)
      if (bytes === null) return false
      const thumbnail = await loadWeChatThumbDataFromBytes(bytes, WECHAT_IMAGE_LIMIT)
      await shareToWeChat({
        kind: 'miniProgram',
        scene: 'session',
        webPageUrl: url,
        userName,
        path,
        title,
        description: goodsName,
        thumbnail,
        hdImage: bytes.byteLength <= WECHAT_IMAGE_LIMIT ? bytes : thumbnail,
        programType: 'release',
        withShareTicket: false,
      })
      analytics(EVENT_WECHAT, goodsName)
      return true
    }
  }
}

/**
 * Opens the share sheet: the asked-for items in the sheet's fixed order, the WeChat ones only
 * when WeChat is installed, in as many columns as items were asked for. Each item closes the
 * sheet by its own entry once its work is done, so a second quick tap cannot close the page
 * under it.
 */
export function showShare(request: ShareRequest): ModalHandle<void> {
  return Nav.openBottomSheet<void>((handle) => (
    <ShareSheet
      items={request.items}
      onTap={(type) => {
        runItem(type, request).then(
          (done) => done && handle.close(),
          (e: unknown) => console.error(`[Share] ${type} failed: ${String(e)}`),
        )
      }}
    />
  ))
}

/**
 * The sheet's items follow WeChat's installed answer while it is open: the WeChat code, and
 * with it the answer, may come only after the first screen, when a sheet can already be up.
 */
const ShareSheet = observer(function ShareSheet({
  items,
  onTap,
}: {
  items: readonly ShareItemType[]
  onTap: (type: ShareItemType) => void
}) {
  const wanted = new Set(items)
  const tiles = SHARE_ITEMS.filter((item) => wanted.has(item.type) && (!item.wechat || Global.isWechatInstalled))
  return <ShareSheetView tiles={tiles} columns={Math.max(1, items.length)} onTap={onTap} />
})
