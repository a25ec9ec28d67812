import type {
  Ad,
  AdError,
  AdInfo,
  AdKind,
  AdListener,
  AdMinorCallback,
  AdRequest,
  AdsSdk,
  AdSize,
  NativeAd,
  NativeAdLayout,
  NativeAdView,
} from './AdsSdk'

type PlainCallback =
  'onLoaded' | 'onOpened' | 'onClicked' | 'onSkipped' | 'onReward' | 'onVideoFinished' | 'onClosed' | 'onRenderSuccess'
type ErrorCallback = 'onLoadFailed' | 'onShowError' | 'onRenderFailed'

const FAKE_ERROR: AdError = { code: 1, message: 'fake failure' }

/** An ad of `FakeAdsSdk`: the test reads what the app did with it and fires its callbacks. */
export class FakeAd implements Ad {
  ready = true
  info: AdInfo | null = { ecpm: 100, networkName: 'fake' }
  loads = 0
  shows = 0
  readyChecks = 0

  constructor(
    readonly kind: AdKind,
    readonly request: AdRequest,
    readonly size: AdSize | null,
    readonly listener: AdListener,
  ) {}

  load(): Promise<void> {
    this.loads++
    return Promise.resolve()
  }

  isReady(): Promise<boolean> {
    this.readyChecks++
    return Promise.resolve(this.ready)
  }

  show(): Promise<void> {
    this.shows++
    return Promise.resolve()
  }

  getAdInfo(): Promise<AdInfo | null> {
    return Promise.resolve(this.info)
  }

  /** Calls one listener callback now, as the SDK would. */
  fire(callback: PlainCallback | ErrorCallback, error: AdError = FAKE_ERROR): void {
    switch (callback) {
      case 'onLoadFailed':
      case 'onShowError':
      case 'onRenderFailed':
        this.listener[callback]?.(this, error)
        return
      default:
        this.listener[callback]?.(this)
    }
  }

  fireMinor(callback: AdMinorCallback, info: AdInfo | null = null, error: AdError | null = null): void {
    this.listener.onMinor?.(this, callback, info, error)
  }
}

export class FakeNativeAd extends FakeAd implements NativeAd {
  declare readonly kind: 'native'
  readonly layouts: NativeAdLayout[] = []
  /** What `buildView` gives; null as when rendering fails. */
  view: NativeAdView | null

  constructor(request: AdRequest, size: AdSize, listener: AdListener) {
    super('native', request, size, listener)
    this.view = { size, mount: () => undefined, unmount: () => undefined }
  }

  buildView(layout: NativeAdLayout): Promise<NativeAdView | null> {
    this.layouts.push(layout)
    return Promise.resolve(this.view)
  }
}

/** An ads SDK for unit tests: nothing happens by itself; the test drives each ad. */
export class FakeAdsSdk implements AdsSdk {
  readonly ads: FakeAd[] = []
  appId: string | null = null
  debug: boolean | null = null
  userId: string | null = null
  /** When set, `init` rejects with it. */
  initError: Error | null = null

  init(appId: string): Promise<void> {
    if (this.initError) return Promise.reject(this.initError)
    this.appId = appId
    return Promise.resolve()
  }

  setDebug(enabled: boolean): Promise<void> {
    this.debug = enabled
    return Promise.resolve()
  }

  setUserId(userId: string): Promise<void> {
    this.userId = userId
    return Promise.resolve()
  }

  createSplash(request: AdRequest, size: AdSize, listener: AdListener): Ad {
    return this.add(new FakeAd('splash', request, size, listener))
  }

  createInterstitial(request: AdRequest, listener: AdListener): Ad {
    return this.add(new FakeAd('interstitial', request, null, listener))
  }

  createRewardVideo(request: AdRequest, listener: AdListener): Ad {
    return this.add(new FakeAd('rewardVideo', request, null, listener))
  }

  createNative(request: AdRequest, size: AdSize, listener: AdListener): NativeAd {
    return this.add(new FakeNativeAd(request, size, listener))
  }

  /** The latest ad of `kind`; throws when there is none, so a test fails at the right line. */
  last(kind: 'native'): FakeNativeAd
  last(kind: AdKind): FakeAd
  last(kind: AdKind): FakeAd {
    const ad = this.ads.findLast((a) => a.kind === kind)
    if (!ad) throw new Error(`no ${kind} ad was created`)
    return ad
  }

  private add<T extends FakeAd>(ad: T): T {
    this.ads.push(ad)
    return ad
  }
}
