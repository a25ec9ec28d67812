import { Broadcast, type Unsubscribe } from '@/platform/Broadcast'
import type { SimForeground } from '@/platform/sim'
import type {
  CustomerServiceChat,
  MiniProgramLaunch,
  WeChatAuthRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatSdk,
  WeChatScene,
  WeChatShareModel,
} from './WeChatSdk'

export type SimLoginOutcome = 'code' | 'cancel' | 'deny'
export type SimShareOutcome = 'ok' | 'cancel'

/** A share as the simulator keeps it: the card's texts and the picture sizes in bytes. */
export interface SimShareRecord {
  kind: WeChatShareModel['kind']
  scene: WeChatScene
  webPageUrl: string
  title: string
  description: string
  userName: string | null
  path: string | null
  thumbnailBytes: number | null
  hdImageBytes: number | null
}

/** `window.__sim.wechat` */
export interface WeChatSimHooks {
  setInstalled(installed: boolean): void
  /** How the next sign-in ends: a code (`code` gives its text), cancelled, or refused. */
  login(outcome: SimLoginOutcome, code?: string): void
  /** How the next share ends. */
  share(outcome: SimShareOutcome): void
  /** How the next mini-program launch goes: not launched, or a visit of `visitMs`. */
  miniProgram(result: { launched: boolean; visitMs?: number }): void
  /** The launch message `getExtMsg` answers with (read once at start-up by the app). */
  launch(extMsg: string | null): void
  /** The user opens the running app from a message card in WeChat. */
  show(extMsg: string): void
  /** Sends any response on the stream. */
  emit(response: WeChatResponse): void
  registration(): WeChatRegistration | null
  readonly shares: SimShareRecord[]
  readonly miniPrograms: MiniProgramLaunch[]
  readonly chats: CustomerServiceChat[]
  readonly authRequests: WeChatAuthRequest[]
}

export interface WeChatSimSeed {
  installed?: boolean
  extMsg?: string | null
}

declare module '../sim' {
  interface SimHooks {
    wechat?: WeChatSimHooks
  }
  interface SimSeed {
    wechat?: WeChatSimSeed
  }
}

/** WeChat's request type of a share answer. */
const TYPE_SHARE = 2

export interface SimWeChatOptions {
  seed?: WeChatSimSeed
  foreground?: SimForeground
  /** How long the user seems to stay in WeChat before answering. */
  answerMs?: number
}

/**
 * WeChat for the web build and for tests: installed unless told otherwise, answers sign-ins with a
 * code, records shares, launches and chats, and delivers launch and show messages on request. Every
 * answer comes later, after the app has been "away" in WeChat, as on a phone.
 */
export class SimWeChatSdk implements WeChatSdk {
  readonly shares: SimShareRecord[] = []
  readonly miniPrograms: MiniProgramLaunch[] = []
  readonly chats: CustomerServiceChat[] = []
  readonly authRequests: WeChatAuthRequest[] = []
  private installed: boolean
  private extMsg: string | null
  private registered: WeChatRegistration | null = null
  private readonly stream = new Broadcast<WeChatResponse>()
  private readonly logins: { outcome: SimLoginOutcome; code?: string }[] = []
  private readonly shareOutcomes: SimShareOutcome[] = []
  private readonly launches: { launched: boolean; visitMs?: number }[] = []
  private codes = 0
  private readonly answerMs: number

  constructor(private readonly options: SimWeChatOptions = {}) {
    this.installed = options.seed?.installed ?? true
    this.extMsg = options.seed?.extMsg ?? null
    this.answerMs = options.answerMs ?? 300
  }

  async register(registration: WeChatRegistration): Promise<boolean> {
    await Promise.resolve()
    this.registered = { ...registration }
    return true
  }

  async isInstalled(): Promise<boolean> {
    await Promise.resolve()
    return this.installed
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    await Promise.resolve()
    if (!this.installed) return false
    this.authRequests.push({ ...request })
    const { outcome, code } = this.logins.shift() ?? { outcome: 'code' }
    this.visitWeChat(this.answerMs, () => {
      const errCode = outcome === 'code' ? 0 : outcome === 'cancel' ? -2 : -4
      this.stream.emit({
        kind: 'auth',
        errCode,
        errStr: '',
        code: outcome === 'code' ? (code ?? `sim-code-${++this.codes}`) : null,
        state: request.state,
      })
    })
    return true
  }

  async share(model: WeChatShareModel): Promise<boolean> {
    await Promise.resolve()
    if (!this.installed) return false
    this.shares.push(recordOf(model))
    const outcome = this.shareOutcomes.shift() ?? 'ok'
    this.visitWeChat(this.answerMs, () => {
      this.stream.emit({ kind: 'share', errCode: outcome === 'ok' ? 0 : -2, errStr: '', type: TYPE_SHARE })
    })
    return true
  }

  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    const { launched, visitMs } = this.launches.shift() ?? { launched: true }
    if (!this.installed || !launched) return Promise.resolve(false)
    this.miniPrograms.push({ ...launch })
    return new Promise((resolve) => {
      this.visitWeChat(visitMs ?? this.answerMs, () => {
        this.stream.emit({ kind: 'launchMiniProgram', errCode: 0, extMsg: null })
        resolve(true)
      })
    })
  }

  async openCustomerServiceChat(chat: CustomerServiceChat): Promise<boolean> {
    await Promise.resolve()
    if (!this.installed) return false
    this.chats.push({ ...chat })
    this.visitWeChat(this.answerMs, () => undefined)
    return true
  }

  async getExtMsg(): Promise<string | null> {
    await Promise.resolve()
    return this.extMsg
  }

  subscribe(listener: (response: WeChatResponse) => void): Unsubscribe {
    return this.stream.subscribe(listener)
  }

  /** Sends a response on the stream, as WeChat would. */
  emit(response: WeChatResponse): void {
    this.stream.emit(response)
  }

  hooks(): WeChatSimHooks {
    return {
      setInstalled: (installed) => {
        this.installed = installed
      },
      login: (outcome, code) => {
        this.logins.push({ outcome, code })
      },
      share: (outcome) => {
        this.shareOutcomes.push(outcome)
      },
      miniProgram: (result) => {
        this.launches.push(result)
      },
      launch: (extMsg) => {
        this.extMsg = extMsg
      },
      show: (extMsg) => {
        this.stream.emit({ kind: 'showMessage', extMsg })
      },
      emit: (response) => {
        this.stream.emit(response)
      },
      registration: () => this.registered,
      shares: this.shares,
      miniPrograms: this.miniPrograms,
      chats: this.chats,
      authRequests: this.authRequests,
    }
  }

  /** The app is covered by WeChat for `ms`, then `answer` runs after the app is back. */
  private visitWeChat(ms: number, answer: () => void): void {
    this.options.foreground?.leave()
    setTimeout(() => {
      this.options.foreground?.back()
      answer()
    }, ms)
  }
}

function recordOf(model: WeChatShareModel): SimShareRecord {
  return {
    kind: model.kind,
    scene: model.scene,
    webPageUrl: model.webPageUrl,
    title: model.title,
    description: model.description,
    userName: model.kind === 'miniProgram' ? model.userName : null,
    path: model.kind === 'miniProgram' ? model.path : null,
    thumbnailBytes: model.thumbnail ? model.thumbnail.byteLength : null,
    hdImageBytes: model.kind === 'miniProgram' && model.hdImage ? model.hdImage.byteLength : null,
  }
}
