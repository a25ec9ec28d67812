import { Broadcast, type Unsubscribe } from '@/platform/Broadcast'
import { platform } from '@/platform/platformSelect'
import type { WeChatResponse, WeChatSdk, WeChatShareModel } from '@/platform/wechat/WeChatSdk'
import { Config } from './Config'

/** The stream of every WeChat response: login, share, show message and the rest. */
export interface WeChatResponseStream {
  /** Each response goes, asynchronously, to the listeners present when it arrives; nothing is replayed. */
  subscribe(listener: (response: WeChatResponse) => void): Unsubscribe
}

let responses: Broadcast<WeChatResponse> | null = null
let subscription: { sdk: WeChatSdk; cancel: Unsubscribe } | null = null

function sdk(): WeChatSdk {
  return platform().wechat
}

/** Subscribes to the SDK's responses once for the process and forwards each one unchanged. */
export function _ensureResponseSubscription(): void {
  if (subscription !== null) return
  const stream = (responses ??= new Broadcast<WeChatResponse>())
  const wechat = sdk()
  subscription = { sdk: wechat, cancel: wechat.subscribe((response) => stream.emit(response)) }
}

/** Registers the app with WeChat, after the response subscription, so that no response is lost. */
export function registerWxApi(): Promise<boolean> {
  _ensureResponseSubscription()
  return sdk().register({ appId: Config.wechatAppId, universalLink: Config.wechatUniversalLink })
}

export function isWeChatInstalled(): Promise<boolean> {
  return sdk().isInstalled()
}

/** Asks WeChat for a login authorisation; true when the request could be sent. The code arrives on the response stream. */
export function sendWeChatAuth(): Promise<boolean> {
  return sdk().sendAuth({ scope: 'snsapi_userinfo', state: 'state' })
}

/** Hands a web-page or mini-program card to WeChat. */
export function shareToWeChat(model: WeChatShareModel): Promise<boolean> {
  return sdk().share(model)
}

/** Opens the release version of the mini-program `userName` at `path` (its home page without one). */
export function launchWeChatMiniProgram(path: string | undefined, userName: string): Promise<boolean> {
  return sdk().launchMiniProgram({ userName, ...(path === undefined ? {} : { path }), programType: 'release' })
}

/** Opens the WeChat Work customer-service chat. */
export function openWeChatCustomerServiceChat(): Promise<boolean> {
  return sdk().openCustomerServiceChat({ corpId: Config.wechatCorpId, url: Config.wechatServiceUrl })
}

/** The message WeChat launched the app with, or null. */
export function getExtMsg(): Promise<string | null> {
  return sdk().getExtMsg()
}

/** The one response stream; listening through it makes sure the bridge hears the SDK. */
export function weChatResponseEventHandler(): WeChatResponseStream {
  _ensureResponseSubscription()
  return responses!
}

/** For tests: forgets the stream and the subscription, so the next use binds the current SDK. */
export function _resetWeChatBridge(): void {
  subscription?.cancel()
  subscription = null
  responses = null
}
