/*
 * Adapts the native plugin to the app's WeChat interface. Outgoing calls pass through one helper
 * that turns a rejection or an unexpected answer into false, so callers get a plain boolean and
 * need no error handling. Incoming events take a separate path: a single native listener parses
 * each raw event and passes valid ones to a broadcast that serves the subscribers. That listener
 * is attached on the first registration or subscription, whichever comes first.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { bytesToBase64 } from '@/platform/base64'
import { Broadcast, type Unsubscribe } from '@/platform/Broadcast'
import type {
  CustomerServiceChat,
  MiniProgramLaunch,
  WeChatAuthRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatSdk,
  WeChatShareModel,
} from './WeChatSdk'

/**
 * Capacitor plugin calls resolve with an object, so the boolean travels in `value`.
 */
type Answer = Promise<{ value: boolean }>

/**
 * The contract of the Android plugin "WeChat" (a Capacitor plugin around the WeChat open SDK).
 * Pictures travel as base64. `launchMiniProgram` answers when the app is resumed after the launch.
 * Every `BaseResp` goes out as a "response" event shaped like `WeChatResponse`.
 */
export interface WeChatPlugin {
  register(options: WeChatRegistration): Answer
  isInstalled(): Answer
  sendAuth(options: WeChatAuthRequest): Answer
  /**
   * Loosely typed because the share model's byte arrays have already been replaced by base64 text
   * here.
   */
  share(options: Record<string, unknown>): Answer
  launchMiniProgram(options: MiniProgramLaunch): Answer
  openCustomerServiceChat(options: CustomerServiceChat): Answer
  getExtMsg(): Promise<{ value?: string | null }>
  addListener(eventName: 'response', listener: (response: unknown) => void): Promise<PluginListenerHandle>
}

/** WeChat through the native plugin. A missing or failing plugin reads as "not installed / not sent". */
export class NativeWeChatSdk implements WeChatSdk {
  private readonly stream = new Broadcast<WeChatResponse>()
  /**
   * Set once the native listener has been requested. A second listener would put each event on the
   * stream twice.
   */
  private subscribed = false

  constructor(private readonly plugin: WeChatPlugin = registerPlugin<WeChatPlugin>('WeChat')) {}

  register(registration: WeChatRegistration): Promise<boolean> {
    // The listener is requested before registering, so that responses following the registration
    // have somewhere to go.
    this.ensureSubscribed()
    return answer(() => this.plugin.register(registration))
  }

  isInstalled(): Promise<boolean> {
    return answer(() => this.plugin.isInstalled())
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    // The default comes after the spread, so an absent or undefined `nonAutomatic` goes out as an
    // explicit false.
    return answer(() => this.plugin.sendAuth({ ...request, nonAutomatic: request.nonAutomatic ?? false }))
  }

  share(model: WeChatShareModel): Promise<boolean> {
    const picture = (bytes: Uint8Array | null) => (bytes ? bytesToBase64(bytes) : null)
    // Builds a new object, leaving the caller's model and its byte arrays untouched. Only a
    // mini-program card has `hdImage`, hence the two cases; a null picture stays null.
    const wire: Record<string, unknown> =
      model.kind === 'webPage'
        ? { ...model, thumbnail: picture(model.thumbnail) }
        : { ...model, thumbnail: picture(model.thumbnail), hdImage: picture(model.hdImage) }
    return answer(() => this.plugin.share(wire))
  }

  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    return answer(() => this.plugin.launchMiniProgram(launch))
  }

  openCustomerServiceChat(chat: CustomerServiceChat): Promise<boolean> {
    return answer(() => this.plugin.openCustomerServiceChat(chat))
  }

  async getExtMsg(): Promise<string | null> {
    try {
      const { value } = await this.plugin.getExtMsg()
      // Absent, null and empty values all mean that there was no launch message.
      return typeof value === 'string' && value !== '' ? value : null
    } catch {
      return null
    }
  }

  subscribe(listener: (response: WeChatResponse) => void): Unsubscribe {
    this.ensureSubscribed()
    return this.stream.subscribe(listener)
  }

  private ensureSubscribed(): void {
    if (this.subscribed) return
    // Set before the asynchronous `addListener` settles, so `register` followed directly by
    // `subscribe` still attaches one listener.
    this.subscribed = true
    this.plugin
      .addListener('response', (raw) => {
        const response = toWeChatResponse(raw)
        if (response) this.stream.emit(response)
      })
      .catch((error: unknown) => console.error('WeChat responses unavailable:', error))
  }
}

/**
 * Takes a function, not a promise, so that an exception thrown while making the call is caught as
 * well as a rejection. Only a strict true counts: an answer of 1 or 'true' reads as false.
 */
async function answer(call: () => Answer): Promise<boolean> {
  try {
    return (await call()).value === true
  } catch {
    return false
  }
}

/** Reads a response event of the plugin; null for anything that is not one. */
export function toWeChatResponse(raw: unknown): WeChatResponse | null {
  if (typeof raw !== 'object' || raw === null) return null
  const r = raw as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : null)
  // Missing values, text, fractions and NaN all become 0; for example, 1.5 gives 0 and -2 stays
  // -2.
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0)
  switch (r.kind) {
    case 'auth':
      return {
        kind: 'auth',
        errCode: int(r.errCode),
        errStr: text(r.errStr) ?? '',
        code: text(r.code),
        state: text(r.state),
      }
    case 'share':
      return { kind: 'share', errCode: int(r.errCode), errStr: text(r.errStr) ?? '', type: int(r.type) }
    case 'showMessage':
      return { kind: 'showMessage', extMsg: text(r.extMsg) }
    case 'launchMiniProgram':
      return { kind: 'launchMiniProgram', errCode: int(r.errCode), extMsg: text(r.extMsg) }
    // Any object with an unknown or absent kind ends up here, so only non-objects and null are
    // dropped.
    default:
      return { kind: 'other', errCode: int(r.errCode), errStr: text(r.errStr) ?? '', type: int(r.type) }
  }
}
