import type { Unsubscribe } from '@/platform/Broadcast'

export interface WeChatRegistration {
  appId: string
  /** The universal link registered with WeChat (used by iOS; passed on everywhere). */
  universalLink: string
}

export interface WeChatAuthRequest {
  scope: string
  state: string
  /** True switches WeChat's automatic authorisation off; the app leaves it on. */
  nonAutomatic?: boolean
}

/** Where a share card goes. */
export type WeChatScene = 'session' | 'timeline' | 'favorite'

/** Which build of a mini-program opens. */
export type MiniProgramType = 'release' | 'test' | 'preview'

/** A web-page card: tapping it opens `webPageUrl`. */
export interface WeChatWebPageShare {
  kind: 'webPage'
  scene: WeChatScene
  webPageUrl: string
  title: string
  description: string
  /** PNG or JPEG bytes, at most 128 KiB; null shares the card without a picture. */
  thumbnail: Uint8Array | null
}

/** A mini-program card; WeChat versions without mini-programs show `webPageUrl` instead. */
export interface WeChatMiniProgramShare {
  kind: 'miniProgram'
  scene: WeChatScene
  /** The fallback web address. */
  webPageUrl: string
  userName: string
  path: string
  title: string
  description: string
  thumbnail: Uint8Array | null
  /** The card's large picture, at most 128 KiB. */
  hdImage: Uint8Array | null
  programType: MiniProgramType
  withShareTicket: boolean
}

export type WeChatShareModel = WeChatWebPageShare | WeChatMiniProgramShare

export interface MiniProgramLaunch {
  userName: string
  /** The page inside the mini-program; absent opens its home page. */
  path?: string
  programType: MiniProgramType
}

export interface CustomerServiceChat {
  /** The WeChat Work corporation id. */
  corpId: string
  /** The customer-service chat address. */
  url: string
}

/** The login authorisation's answer. `code` is secret: it never goes to a console line. */
export interface WeChatAuthResponse {
  kind: 'auth'
  /** 0 granted, -2 cancelled by the user, -4 refused; others are WeChat's errors. */
  errCode: number
  errStr: string
  code: string | null
  state: string | null
}

export interface WeChatShareResponse {
  kind: 'share'
  errCode: number
  errStr: string
  /** WeChat's request type of the answer. */
  type: number
}

/** The user opened the app from a message card in WeChat while it runs. */
export interface WeChatShowMessageRequest {
  kind: 'showMessage'
  extMsg: string | null
}

/** The user came back from a mini-program. */
export interface WeChatMiniProgramResponse {
  kind: 'launchMiniProgram'
  errCode: number
  extMsg: string | null
}

/** Any other answer WeChat sends. */
export interface WeChatOtherResponse {
  kind: 'other'
  errCode: number
  errStr: string
  type: number
}

export type WeChatResponse =
  WeChatAuthResponse | WeChatShareResponse | WeChatShowMessageRequest | WeChatMiniProgramResponse | WeChatOtherResponse

/**
 * The WeChat open SDK as the app uses it. Calls answer with WeChat's "could this be sent" result;
 * what the user then did arrives later on `responses`.
 */
export interface WeChatSdk {
  /** Registers the app with WeChat; true when WeChat accepted it. */
  register(registration: WeChatRegistration): Promise<boolean>
  isInstalled(): Promise<boolean>
  /** Asks the user to sign in with WeChat; true when the request was handed to WeChat. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>
  share(model: WeChatShareModel): Promise<boolean>
  /**
   * Opens a mini-program. Answers once the user is back in the app (true), or at once with false
   * when WeChat could not be asked, so that callers can time the visit.
   */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>
  openCustomerServiceChat(chat: CustomerServiceChat): Promise<boolean>
  /** The message WeChat started the app with, or null. */
  getExtMsg(): Promise<string | null>
  /**
   * Every response of WeChat, in arrival order, each delivered asynchronously to the listeners
   * subscribed at its arrival; nothing is replayed to later listeners.
   */
  subscribe(listener: (response: WeChatResponse) => void): Unsubscribe
}
