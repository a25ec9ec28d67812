import type { Unsubscribe } from '@/platform/Broadcast'
import type { WeChatResponse } from '@/platform/wechat/WeChatSdk'
import { weChatResponseEventHandler } from '@/app/common/wechatBridge'

/**
 * Listens to WeChat's responses, skipping a response that is the very object delivered just
 * before it (the SDK can hand the same answer over twice); an equal but new response still counts.
 */
export function listenToWeChatResponses(listener: (response: WeChatResponse) => void): Unsubscribe {
  let previous: WeChatResponse | null = null
  return weChatResponseEventHandler().subscribe((response) => {
    if (response === previous) return
    previous = response
    listener(response)
  })
}
