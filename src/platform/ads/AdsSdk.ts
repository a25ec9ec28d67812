/** The kinds of ad the mediation SDK serves. */
export type AdKind = 'splash' | 'interstitial' | 'rewardVideo' | 'native'

/** One ad request. `options` travel with the ad and come back in every callback. */
export interface AdRequest {
  readonly placementId: string
  readonly userId?: string
  readonly options?: Readonly<Record<string, string>>
}

/** Width and height in logical pixels. */
export interface AdSize {
  readonly width: number
  readonly height: number
}

/** The SDK's information on a loaded or shown ad. */
export interface AdInfo {
  /** Whole number; absent when the network gives none. */
  readonly ecpm?: number
  /** The ad network that served it ('' when unknown). */
  readonly networkName: string
}

export interface AdError {
  readonly code: number
  readonly message: string
}

/** Callbacks that carry no effect beyond a console line in the app. */
export type AdMinorCallback =
  | 'dislike'
  | 'detailOpened'
  | 'detailClosed'
  | 'otherScreenClosed'
  | 'autoLoadSuccess'
  | 'autoLoadFailed'
  | 'sourceStart'
  | 'sourceSuccess'
  | 'sourceFailed'
  | 'bidStart'
  | 'bidSuccess'
  | 'bidFailed'

/**
 * What the SDK tells the app about one ad. Every callback comes asynchronously, never inside the
 * call that caused it, and names the ad it is about. A kind calls only the callbacks it has
 * (splash: loaded, loadFailed, opened, clicked, closed; native: loaded, loadFailed, opened,
 * clicked, renderSuccess, renderFailed; interstitial and rewarded video the rest).
 */
export interface AdListener {
  onLoaded?(ad: Ad): void
  onLoadFailed?(ad: Ad, error: AdError): void
  onOpened?(ad: Ad): void
  onClicked?(ad: Ad): void
  onSkipped?(ad: Ad): void
  onReward?(ad: Ad): void
  onVideoFinished?(ad: Ad): void
  onClosed?(ad: Ad): void
  onShowError?(ad: Ad, error: AdError): void
  onRenderSuccess?(ad: Ad): void
  onRenderFailed?(ad: Ad, error: AdError): void
  /** The source and bid callbacks carry the network's information and, on failure, the error. */
  onMinor?(ad: Ad, callback: AdMinorCallback, info: AdInfo | null, error: AdError | null): void
}

/** One ad object, made for one request; it lives until the SDK stops calling back. */
export interface Ad {
  readonly kind: AdKind
  readonly request: AdRequest
  /** The size asked for (splash and native ads). */
  readonly size: AdSize | null
  /** Starts loading; the outcome arrives as `onLoaded` or `onLoadFailed`. */
  load(): Promise<void>
  isReady(): Promise<boolean>
  /** Shows a loaded full-screen ad; a failure arrives as `onShowError`. Native ads are shown through their view. */
  show(): Promise<void>
  /** The SDK's information on the ad, or null before it loaded. */
  getAdInfo(): Promise<AdInfo | null>
}

/** The frame and looks of one sub-view of a native ad, in the SDK's units. */
export interface NativeSubViewFrame {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
  readonly fontSize: number
  /** CSS-like colour text ("#RRGGBB" or "#AARRGGBB"); '' for none. */
  readonly backgroundColor: string
  readonly scaleType: number
  readonly textAlignment: number
  readonly textColor: string
  readonly isCtaClick: boolean
  readonly pixel: boolean
}

export type NativeSubViewKey =
  'rootView' | 'iconView' | 'titleView' | 'descriptView' | 'ctaButton' | 'mainAdView' | 'adLogoView' | 'dislikeButton'

/** The sub-view layout of a native ad view, by sub-view key. */
export type NativeAdLayout = Readonly<Partial<Record<NativeSubViewKey, NativeSubViewFrame>>>

/**
 * A native ad's view, ready to be placed. The page gives it a host element of the ad's size;
 * on Android the plugin keeps its native view over the host's place on screen.
 */
export interface NativeAdView {
  readonly size: AdSize
  /** Places the view in `host`, leaving any earlier host. */
  mount(host: HTMLElement): void
  /** Takes the view out of its host; mounting again is allowed. */
  unmount(): void
}

export interface NativeAd extends Ad {
  readonly kind: 'native'
  /** Builds the view of a ready native ad; a failure arrives as `onRenderFailed` (and gives null). */
  buildView(layout: NativeAdLayout): Promise<NativeAdView | null>
}

/** The ad-mediation SDK. */
export interface AdsSdk {
  /** Initialises the SDK with the ad network's app id (decimal text). Rejects when it fails. */
  init(appId: string): Promise<void>
  setDebug(enabled: boolean): Promise<void>
  setUserId(userId: string): Promise<void>
  createSplash(request: AdRequest, size: AdSize, listener: AdListener): Ad
  createInterstitial(request: AdRequest, listener: AdListener): Ad
  createRewardVideo(request: AdRequest, listener: AdListener): Ad
  createNative(request: AdRequest, size: AdSize, listener: AdListener): NativeAd
}
