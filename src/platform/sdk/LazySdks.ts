/*
 * Stands in for the analytics, installer, WeChat and ad SDKs by wrapping calls in closures handed
 * to a `LazyService`, which queues them until the real SDK exists. Calls that answer with a
 * promise go through `ask` and reject if the code cannot be fetched; those without an answer go
 * through `run` and stay queued for the next attempt. Ads are created synchronously, so the caller
 * gets a wrapper at once, which holds the promise of the real ad and forwards to it.
 */
import type { Unsubscribe } from '@/platform/Broadcast'
import type {
  Ad,
  AdKind,
  AdListener,
  AdRequest,
  AdSize,
  AdsSdk,
  NativeAd,
  NativeAdLayout,
  NativeAdView,
} from '@/platform/ads/AdsSdk'
import type { AnalyticsConfig, AnalyticsSdk, AnalyticsValue } from '@/platform/analytics/AnalyticsSdk'
import type { InstallEvent, PermissionAnswer, UpdateInstaller } from '@/platform/installer/UpdateInstaller'
import type {
  CustomerServiceChat,
  MiniProgramLaunch,
  WeChatAuthRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatSdk,
  WeChatShareModel,
} from '@/platform/wechat/WeChatSdk'
import type { LazyService } from './LazyService'

// The vendor SDKs (and in a browser their simulators) are not needed to draw the first screen:
// these stand in for them until their code has arrived, and then pass every call straight on.

export class LazyAnalytics implements AnalyticsSdk {
  constructor(private readonly lazy: LazyService<AnalyticsSdk>) {}
  init(config: AnalyticsConfig): Promise<void> {
    return this.lazy.ask((s) => s.init(config))
  }
  setAutoPageCollection(enabled: boolean): void {
    this.lazy.run((s) => s.setAutoPageCollection(enabled))
  }
  event(name: string, properties?: Readonly<Record<string, AnalyticsValue>>): void {
    // `properties` is held by reference while the call waits, so a change the caller makes to it
    // meanwhile would reach the SDK.
    this.lazy.run((s) => s.event(name, properties))
  }
  profileSignIn(userId: string): void {
    this.lazy.run((s) => s.profileSignIn(userId))
  }
  profileSignOff(): void {
    this.lazy.run((s) => s.profileSignOff())
  }
}

export class LazyInstaller implements UpdateInstaller {
  /** Known without the installer's code: whether this platform can install at all. */
  readonly available: boolean
  constructor(
    private readonly lazy: LazyService<UpdateInstaller>,
    available: boolean,
  ) {
    this.available = available
  }
  requestInstallPermission(): Promise<PermissionAnswer> {
    return this.lazy.ask((s) => s.requestInstallPermission())
  }
  requestStoragePermission(): Promise<PermissionAnswer> {
    return this.lazy.ask((s) => s.requestStoragePermission())
  }
  openAppSettings(): Promise<void> {
    return this.lazy.ask((s) => s.openAppSettings())
  }
  start(url: string, fileName: string, onEvent: (event: InstallEvent) => void): Promise<void> {
    // `onEvent` is handed to the real installer only: if its code cannot be fetched, the promise
    // rejects and no event is sent.
    return this.lazy.ask((s) => s.start(url, fileName, onEvent))
  }
}

export class LazyWeChat implements WeChatSdk {
  constructor(private readonly lazy: LazyService<WeChatSdk>) {}
  register(registration: WeChatRegistration): Promise<boolean> {
    return this.lazy.ask((s) => s.register(registration))
  }
  isInstalled(): Promise<boolean> {
    return this.lazy.ask((s) => s.isInstalled())
  }
  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this.lazy.ask((s) => s.sendAuth(request))
  }
  share(model: WeChatShareModel): Promise<boolean> {
    return this.lazy.ask((s) => s.share(model))
  }
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    return this.lazy.ask((s) => s.launchMiniProgram(launch))
  }
  openCustomerServiceChat(chat: CustomerServiceChat): Promise<boolean> {
    return this.lazy.ask((s) => s.openCustomerServiceChat(chat))
  }
  getExtMsg(): Promise<string | null> {
    return this.lazy.ask((s) => s.getExtMsg())
  }
  /**
   * Returns its unsubscribe function at once, though the real subscription may not exist yet.
   * Called early, it sets `ended`, and the queued call then skips subscribing; called later, it
   * ends the real subscription. After a failed fetch the call stays queued, so a later successful
   * fetch still attaches the listener.
   */
  subscribe(listener: (response: WeChatResponse) => void): Unsubscribe {
    let unsubscribe: Unsubscribe | null = null
    let ended = false
    this.lazy.run((s) => {
      if (!ended) unsubscribe = s.subscribe(listener)
    })
    return () => {
      ended = true
      unsubscribe?.()
    }
  }
}

/**
 * An ad created before the SDK's code is there: the real one is created in its turn, and its
 * listener sees this object, the one the caller holds.
 */
class LazyAd implements Ad {
  /**
   * Creation is asked for once, in the constructor, and each method awaits this same promise. If
   * it fails, later calls on this ad reject with the same error, and a new attempt needs a new ad.
   */
  protected readonly real: Promise<Ad>
  constructor(
    readonly kind: AdKind,
    readonly request: AdRequest,
    readonly size: AdSize | null,
    create: (listener: AdListener) => Promise<Ad>,
    listener: AdListener,
  ) {
    // Passing `this` here is possible because `forAd` only stores the reference, and `kind`,
    // `request` and `size` are already assigned.
    this.real = create(forAd(listener, this))
  }
  async load(): Promise<void> {
    return (await this.real).load()
  }
  async isReady(): Promise<boolean> {
    return (await this.real).isReady()
  }
  async show(): Promise<void> {
    return (await this.real).show()
  }
  async getAdInfo() {
    return (await this.real).getAdInfo()
  }
}

class LazyNativeAd extends LazyAd implements NativeAd {
  /**
   * `declare` narrows the type without creating a field, so the value assigned by the parent
   * constructor is not overwritten.
   */
  declare readonly kind: 'native'
  async buildView(layout: NativeAdLayout): Promise<NativeAdView | null> {
    // The cast holds because `createNative` is where this class is built, and its callback creates
    // the real ad with the SDK's own `createNative`.
    return ((await this.real) as NativeAd).buildView(layout)
  }
}

/** The listener with every callback's ad argument replaced by `ad`. */
function forAd(listener: AdListener, ad: Ad): AdListener {
  // Callbacks are looked up when the SDK reads them, so one the listener lacks still reads as
  // undefined. A call such as `onOpened(realAd)` becomes `onOpened(ad)`, with further arguments
  // kept and `this` set to the original listener.
  return new Proxy(listener, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver)
      if (typeof value !== 'function') return value
      return (_ad: Ad, ...rest: unknown[]) => (value as (...args: unknown[]) => unknown).call(target, ad, ...rest)
    },
  })
}

export class LazyAds implements AdsSdk {
  constructor(private readonly lazy: LazyService<AdsSdk>) {}
  init(appId: string): Promise<void> {
    return this.lazy.ask((s) => s.init(appId))
  }
  setDebug(enabled: boolean): Promise<void> {
    return this.lazy.ask((s) => s.setDebug(enabled))
  }
  setUserId(userId: string): Promise<void> {
    return this.lazy.ask((s) => s.setUserId(userId))
  }
  createSplash(request: AdRequest, size: AdSize, listener: AdListener): Ad {
    // `size` is used twice: the wrapper exposes it before the SDK arrives, and the queued call
    // passes it to the real ad. Kinds created without a size carry null instead.
    return new LazyAd('splash', request, size, (l) => this.lazy.ask((s) => s.createSplash(request, size, l)), listener)
  }
  createInterstitial(request: AdRequest, listener: AdListener): Ad {
    return new LazyAd('interstitial', request, null, (l) => this.lazy.ask((s) => s.createInterstitial(request, l)), listener)
  }
  createRewardVideo(request: AdRequest, listener: AdListener): Ad {
    return new LazyAd('rewardVideo', request, null, (l) => this.lazy.ask((s) => s.createRewardVideo(request, l)), listener)
  }
  createNative(request: AdRequest, size: AdSize, listener: AdListener): NativeAd {
    return new LazyNativeAd('native', request, size, (l) => this.lazy.ask((s) => s.createNative(request, size, l)), listener)
  }
}
