import type { SimForeground } from '@/platform/sim'
import type {
  Ad,
  AdError,
  AdInfo,
  AdKind,
  AdListener,
  AdRequest,
  AdsSdk,
  AdSize,
  NativeAd,
  NativeAdLayout,
  NativeAdView,
} from './AdsSdk'
import { buildFullScreenAd, buildNativeAd } from './simAdViews'

/**
 * How a simulated ad goes:
 * - `reward`: watched to the end (a rewarded video rewards, then closes);
 * - `close`: closed early (skipped, no reward);
 * - `click`: clicked soon after it opens, then watched to the end;
 * - `fail`: fails to load;
 * - `notReady`: loads but says it is not ready;
 * - `showError`: loads, is ready, fails to show;
 * - `renderFail`: a native ad loads but its view fails to render;
 * - `silent`: the load never answers, neither loaded nor failed.
 */
export type SimAdOutcome = 'reward' | 'close' | 'click' | 'fail' | 'notReady' | 'showError' | 'renderFail' | 'silent'

export interface SimAdScript {
  outcome: SimAdOutcome
  /** The eCPM the ad's information gives; null gives none. Default 100. */
  ecpm?: number | null
  /**
   * Only ads of this kind take the script. Without it the next full-screen ad (splash,
   * interstitial, rewarded video) takes it; native ads take only scripts meant for them.
   */
  kind?: AdKind
}

/** One ad request as the simulator saw it. */
export interface SimAdRecord {
  kind: AdKind
  placementId: string
  userId: string | null
  options: Record<string, string> | null
  outcome: SimAdOutcome
}

/** One callback the simulator delivered. */
export interface SimAdCallbackRecord {
  kind: AdKind
  placementId: string
  callback: string
}

/** `window.__sim.ads` */
export interface AdsSimHooks {
  /** Scripts the next ad (see `SimAdScript`); scripts are taken in order. */
  next(outcome: SimAdOutcome, options?: Omit<SimAdScript, 'outcome'>): void
  /** Length of a full-screen ad's countdown in milliseconds. */
  duration(ms: number): void
  /** While true, `init` fails. */
  failInit(on: boolean): void
  /** Drops every script not yet taken. */
  clear(): void
  appId(): string | null
  userId(): string | null
  readonly requests: SimAdRecord[]
  readonly callbacks: SimAdCallbackRecord[]
}

export interface AdsSimSeed {
  next?: (SimAdOutcome | SimAdScript)[]
  durationMs?: number
  failInit?: boolean
}

declare module '../sim' {
  interface SimHooks {
    ads?: AdsSimHooks
  }
  interface SimSeed {
    ads?: AdsSimSeed
  }
}

export interface SimAdsOptions {
  seed?: AdsSimSeed
  /** Interstitials and rewarded videos cover the app, as their activities do on Android. */
  foreground?: SimForeground
  doc?: Document
}

const LOAD_MS = 50
const DEFAULT_ECPM = 100

/**
 * The ad-mediation SDK for the web build and for tests. Full-screen ads appear as an overlay with a
 * countdown and a close button; native ads as a view drawn from the layout map. Every callback comes
 * in its own later task. What happens can be scripted (`next`), and a person can also close or
 * click the overlay.
 */
export class SimAdsSdk implements AdsSdk {
  readonly requests: SimAdRecord[] = []
  readonly callbacks: SimAdCallbackRecord[] = []
  durationMs: number
  private readonly scripts: SimAdScript[] = []
  private initFails: boolean
  private appIdValue: string | null = null
  private userIdValue: string | null = null
  readonly doc: Document

  constructor(readonly options: SimAdsOptions = {}) {
    const seed = options.seed ?? {}
    for (const item of seed.next ?? []) this.scripts.push(typeof item === 'string' ? { outcome: item } : item)
    this.durationMs = seed.durationMs ?? 3000
    this.initFails = seed.failInit ?? false
    this.doc = options.doc ?? document
  }

  init(appId: string): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.initFails) {
          reject(new Error('Ad SDK init failed (simulated)'))
          return
        }
        this.appIdValue = appId
        resolve()
      }, 20)
    })
  }

  async setDebug(_enabled: boolean): Promise<void> {
    await Promise.resolve()
  }

  async setUserId(userId: string): Promise<void> {
    await Promise.resolve()
    this.userIdValue = userId
  }

  createSplash(request: AdRequest, size: AdSize, listener: AdListener): Ad {
    return new SimFullScreenAd(this, 'splash', request, size, listener)
  }

  createInterstitial(request: AdRequest, listener: AdListener): Ad {
    return new SimFullScreenAd(this, 'interstitial', request, null, listener)
  }

  createRewardVideo(request: AdRequest, listener: AdListener): Ad {
    return new SimFullScreenAd(this, 'rewardVideo', request, null, listener)
  }

  createNative(request: AdRequest, size: AdSize, listener: AdListener): NativeAd {
    return new SimNativeAd(this, request, size, listener)
  }

  /** Adds a script (the hooks' `next`). */
  script(script: SimAdScript): void {
    this.scripts.push(script)
  }

  /** The script the next ad of `kind` takes, recording the request. */
  takeScript(kind: AdKind, request: AdRequest): Required<Pick<SimAdScript, 'outcome'>> & { ecpm: number | null } {
    const index = this.scripts.findIndex((s) => (s.kind ? s.kind === kind : kind !== 'native'))
    const script = index >= 0 ? this.scripts.splice(index, 1)[0] : { outcome: 'reward' as const }
    this.requests.push({
      kind,
      placementId: request.placementId,
      userId: request.userId ?? null,
      options: request.options ? { ...request.options } : null,
      outcome: script.outcome,
    })
    return { outcome: script.outcome, ecpm: script.ecpm === undefined ? DEFAULT_ECPM : script.ecpm }
  }

  /** Runs one callback in its own later task and records it. */
  deliver(ad: Ad, callback: string, call: () => void, delayMs = 0): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      this.callbacks.push({ kind: ad.kind, placementId: ad.request.placementId, callback })
      try {
        call()
      } catch (error) {
        console.error(`Ad listener ${callback} failed:`, error)
      }
    }, delayMs)
  }

  hooks(): AdsSimHooks {
    return {
      next: (outcome, options) => this.script({ ...options, outcome }),
      duration: (ms) => {
        this.durationMs = ms
      },
      failInit: (on) => {
        this.initFails = on
      },
      clear: () => {
        this.scripts.length = 0
      },
      appId: () => this.appIdValue,
      userId: () => this.userIdValue,
      requests: this.requests,
      callbacks: this.callbacks,
    }
  }
}

type AdState = 'new' | 'loading' | 'loaded' | 'failed' | 'showing' | 'done'

abstract class SimAdBase implements Ad {
  protected state: AdState = 'new'
  protected outcome: SimAdOutcome = 'reward'
  protected ecpm: number | null = DEFAULT_ECPM

  constructor(
    protected readonly sdk: SimAdsSdk,
    readonly kind: AdKind,
    readonly request: AdRequest,
    readonly size: AdSize | null,
    protected readonly listener: AdListener,
  ) {}

  async load(): Promise<void> {
    await Promise.resolve()
    if (this.state === 'loading' || this.state === 'showing') return
    const script = this.sdk.takeScript(this.kind, this.request)
    this.outcome = script.outcome
    this.ecpm = script.ecpm
    this.state = 'loading'
    if (this.outcome === 'silent') return
    this.sdk.deliver(
      this,
      this.outcome === 'fail' ? 'onLoadFailed' : 'onLoaded',
      () => {
        if (this.outcome === 'fail') {
          this.state = 'failed'
          this.listener.onLoadFailed?.(this, { code: 40000, message: 'no fill (simulated)' })
        } else {
          this.state = 'loaded'
          this.listener.onLoaded?.(this)
        }
      },
      LOAD_MS,
    )
  }

  async isReady(): Promise<boolean> {
    await Promise.resolve()
    return this.state === 'loaded' && this.outcome !== 'notReady'
  }

  abstract show(): Promise<void>

  async getAdInfo(): Promise<AdInfo | null> {
    await Promise.resolve()
    if (this.state === 'new' || this.state === 'loading' || this.state === 'failed') return null
    return this.ecpm === null ? { networkName: 'sim' } : { ecpm: this.ecpm, networkName: 'sim' }
  }

  protected error(message: string): AdError {
    return { code: 40001, message }
  }
}

class SimFullScreenAd extends SimAdBase {
  private timers: ReturnType<typeof setTimeout>[] = []
  private ticker: ReturnType<typeof setInterval> | null = null
  private overlay: HTMLElement | null = null

  async show(): Promise<void> {
    const ready = await this.isReady()
    if (!ready || this.outcome === 'showError') {
      if (this.state === 'loaded') this.state = 'done'
      this.sdk.deliver(this, 'onShowError', () =>
        this.listener.onShowError?.(this, this.error(ready ? 'show failed (simulated)' : 'ad not ready')),
      )
      return
    }
    this.state = 'showing'
    this.mountOverlay()
    const leavesApp = this.kind !== 'splash'
    if (leavesApp) this.sdk.options.foreground?.leave()
    const duration = Math.max(0, this.sdk.durationMs)
    this.timers.push(this.sdk.deliver(this, 'onOpened', () => this.listener.onOpened?.(this)))
    if (this.outcome === 'click') {
      this.timers.push(
        this.sdk.deliver(this, 'onClicked', () => this.listener.onClicked?.(this), Math.min(500, duration / 2)),
      )
    }
    if (this.outcome === 'close') {
      this.timers.push(setTimeout(() => this.closeEarly(), duration / 3))
    } else {
      this.timers.push(setTimeout(() => this.complete(), duration))
    }
  }

  private mountOverlay(): void {
    const { root, countdown, close, body } = buildFullScreenAd(this.sdk.doc, this.kind, this.request.placementId)
    const end = Date.now() + this.sdk.durationMs
    const tick = () => {
      countdown.textContent = `${Math.max(0, Math.ceil((end - Date.now()) / 1000))}s`
    }
    tick()
    this.ticker = setInterval(tick, 250)
    close.addEventListener('click', (event) => {
      event.stopPropagation()
      if (this.state === 'showing') this.closeEarly()
    })
    body.addEventListener('click', () => {
      if (this.state === 'showing') this.sdk.deliver(this, 'onClicked', () => this.listener.onClicked?.(this))
    })
    this.overlay = root
    this.sdk.doc.body.appendChild(root)
  }

  private complete(): void {
    if (this.state !== 'showing') return
    if (this.kind === 'rewardVideo') {
      this.sdk.deliver(this, 'onReward', () => this.listener.onReward?.(this))
      this.sdk.deliver(this, 'onVideoFinished', () => this.listener.onVideoFinished?.(this))
    }
    this.finish()
  }

  private closeEarly(): void {
    if (this.state !== 'showing') return
    if (this.kind !== 'splash') this.sdk.deliver(this, 'onSkipped', () => this.listener.onSkipped?.(this))
    this.finish()
  }

  private finish(): void {
    this.state = 'done'
    for (const timer of this.timers) clearTimeout(timer)
    this.timers = []
    if (this.ticker !== null) clearInterval(this.ticker)
    this.ticker = null
    this.overlay?.remove()
    this.overlay = null
    if (this.kind !== 'splash') this.sdk.options.foreground?.back()
    this.sdk.deliver(this, 'onClosed', () => this.listener.onClosed?.(this))
  }
}

class SimNativeAd extends SimAdBase implements NativeAd {
  declare readonly kind: 'native'

  constructor(sdk: SimAdsSdk, request: AdRequest, size: AdSize, listener: AdListener) {
    super(sdk, 'native', request, size, listener)
  }

  async show(): Promise<void> {
    await Promise.resolve()
    this.sdk.deliver(this, 'onShowError', () =>
      this.listener.onShowError?.(this, this.error('native ads are shown through their view')),
    )
  }

  async buildView(layout: NativeAdLayout): Promise<NativeAdView | null> {
    const ready = await this.isReady()
    if (!ready || this.outcome === 'renderFail') {
      this.sdk.deliver(this, 'onRenderFailed', () =>
        this.listener.onRenderFailed?.(this, this.error(ready ? 'render failed (simulated)' : 'ad not ready')),
      )
      return null
    }
    const size = this.size ?? { width: 0, height: 0 }
    const element = buildNativeAd(this.sdk.doc, this.request.placementId, size, layout)
    element.addEventListener('click', () => this.sdk.deliver(this, 'onClicked', () => this.listener.onClicked?.(this)))
    let shown = false
    const view: NativeAdView = {
      size,
      mount: (host) => {
        host.appendChild(element)
        if (shown) return
        shown = true
        this.sdk.deliver(this, 'onOpened', () => this.listener.onOpened?.(this))
        if (this.outcome === 'click') this.sdk.deliver(this, 'onClicked', () => this.listener.onClicked?.(this), 300)
      },
      unmount: () => element.remove(),
    }
    this.sdk.deliver(this, 'onRenderSuccess', () => this.listener.onRenderSuccess?.(this))
    return view
  }
}
