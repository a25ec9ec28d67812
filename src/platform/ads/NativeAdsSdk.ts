/*
 * Puts the app's ad interface on top of a Capacitor plugin. Each ad gets a text id and is kept in
 * a map; calls go out with that id, and the single "adEvent" subscription uses the id to find the
 * ad, which turns the event into a call on its listener. An ad leaves the map after its final
 * event, so later events for it are dropped. Native ads also produce a view object that keeps the
 * plugin's overlay aligned with a host element.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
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

/** An event of the Android plugin: one SDK callback of one ad. */
export interface AdPluginEvent {
  adId: string
  /** The listener method's name ("onLoaded" …, or a minor callback's name). */
  callback: string
  error?: AdError | null
  info?: { ecpm?: number | null; networkName?: string | null } | null
}

/**
 * The contract of the Android plugin "AdMediation" (a Capacitor plugin around the mediation SDK).
 * The app names each ad (`adId`); the plugin sends every callback as an "adEvent". A native ad's
 * view is a native view the plugin keeps at the given place over the web view.
 */
export interface AdMediationPlugin {
  init(options: { appId: string }): Promise<void>
  setDebug(options: { enabled: boolean }): Promise<void>
  setUserId(options: { userId: string }): Promise<void>
  /**
   * Width and height are sent only for ads created with a size: splash and native.
   */
  load(options: { adId: string; kind: AdKind; request: AdRequest; width?: number; height?: number }): Promise<void>
  isReady(options: { adId: string }): Promise<{ value: boolean }>
  show(options: { adId: string }): Promise<void>
  getAdInfo(options: { adId: string }): Promise<{ info?: AdPluginEvent['info'] }>
  buildNativeView(options: { adId: string; layout: NativeAdLayout }): Promise<{ built: boolean }>
  placeNativeView(options: { adId: string; x: number; y: number; width: number; height: number }): Promise<void>
  removeNativeView(options: { adId: string }): Promise<void>
  addListener(eventName: 'adEvent', listener: (event: AdPluginEvent) => void): Promise<PluginListenerHandle>
}

/**
 * Runtime copy of the AdMinorCallback names, which as a type cannot be checked against at run
 * time. A name added to the type must be added here too, or dispatch ignores its events.
 */
const MINOR = new Set<string>([
  'dislike',
  'detailOpened',
  'detailClosed',
  'otherScreenClosed',
  'autoLoadSuccess',
  'autoLoadFailed',
  'sourceStart',
  'sourceSuccess',
  'sourceFailed',
  'bidStart',
  'bidSuccess',
  'bidFailed',
])

/**
 * Plugin data is checked by type, not trusted to match its declaration. An eCPM of 88.6 becomes
 * 89; null, NaN or infinity leaves the key out altogether, and a missing network name becomes ''.
 */
function toInfo(raw: AdPluginEvent['info']): AdInfo | null {
  if (!raw) return null
  const ecpm = typeof raw.ecpm === 'number' && Number.isFinite(raw.ecpm) ? Math.round(raw.ecpm) : undefined
  const networkName = typeof raw.networkName === 'string' ? raw.networkName : ''
  return ecpm === undefined ? { networkName } : { ecpm, networkName }
}

/**
 * Fills each unusable field on its own: code -1, and the caller's fallback text as the message.
 */
function toError(raw: AdError | null | undefined, fallback: string): AdError {
  return {
    code: typeof raw?.code === 'number' ? raw.code : -1,
    message: typeof raw?.message === 'string' ? raw.message : fallback,
  }
}

/** The ad SDK through the native plugin. Plugin failures arrive as the matching failure callbacks. */
export class NativeAdsSdk implements AdsSdk {
  /**
   * Ads that may still receive events, by id; an id not found here makes its event a no-op.
   */
  private readonly ads = new Map<string, PluginAd>()
  private nextId = 0
  private subscribed = false

  constructor(readonly plugin: AdMediationPlugin = registerPlugin<AdMediationPlugin>('AdMediation')) {}

  init(appId: string): Promise<void> {
    this.ensureSubscribed()
    return this.plugin.init({ appId })
  }

  setDebug(enabled: boolean): Promise<void> {
    return this.plugin.setDebug({ enabled })
  }

  setUserId(userId: string): Promise<void> {
    return this.plugin.setUserId({ userId })
  }

  createSplash(request: AdRequest, size: AdSize, listener: AdListener): Ad {
    return this.add(new PluginAd(this, this.id(), 'splash', request, size, listener))
  }

  createInterstitial(request: AdRequest, listener: AdListener): Ad {
    return this.add(new PluginAd(this, this.id(), 'interstitial', request, null, listener))
  }

  createRewardVideo(request: AdRequest, listener: AdListener): Ad {
    return this.add(new PluginAd(this, this.id(), 'rewardVideo', request, null, listener))
  }

  createNative(request: AdRequest, size: AdSize, listener: AdListener): NativeAd {
    return this.add(new PluginNativeAd(this, this.id(), request, size, listener))
  }

  /** Stops routing events to an ad whose SDK object has called back for the last time. */
  forget(adId: string): void {
    this.ads.delete(adId)
  }

  ensureSubscribed(): void {
    if (this.subscribed) return
    // Set before the asynchronous registration settles, so ads created meanwhile do not add a
    // second listener, which would deliver each event twice.
    this.subscribed = true
    this.plugin
      .addListener('adEvent', (event) => this.ads.get(event.adId)?.dispatch(event))
      .catch((error: unknown) => console.error('Ad events unavailable:', error))
  }

  /**
   * Ids run "ad-1", "ad-2" and so on, unique within this instance.
   */
  private id(): string {
    return `ad-${++this.nextId}`
  }

  private add<T extends PluginAd>(ad: T): T {
    // Subscribing here as well covers ads created before init is called.
    this.ensureSubscribed()
    this.ads.set(ad.adId, ad)
    return ad
  }
}

/**
 * One ad known to the plugin by `adId`. Its plugin calls do not reject towards the app: failures
 * become a callback, false or null.
 */
class PluginAd implements Ad {
  constructor(
    protected readonly sdk: NativeAdsSdk,
    readonly adId: string,
    readonly kind: AdKind,
    readonly request: AdRequest,
    readonly size: AdSize | null,
    protected readonly listener: AdListener,
  ) {}

  async load(): Promise<void> {
    try {
      await this.sdk.plugin.load({ adId: this.adId, kind: this.kind, request: this.request, ...(this.size ?? {}) })
    } catch (error) {
      // No plugin event comes from a rejected call, so the failure callback is made here, with
      // code -1 and the error's text.
      this.later(() => this.listener.onLoadFailed?.(this, toError(null, String(error))))
    }
  }

  async isReady(): Promise<boolean> {
    try {
      // Strict comparison, so a malformed answer counts as not ready.
      return (await this.sdk.plugin.isReady({ adId: this.adId })).value === true
    } catch {
      return false
    }
  }

  async show(): Promise<void> {
    try {
      await this.sdk.plugin.show({ adId: this.adId })
    } catch (error) {
      this.later(() => this.listener.onShowError?.(this, toError(null, String(error))))
    }
  }

  async getAdInfo(): Promise<AdInfo | null> {
    try {
      return toInfo((await this.sdk.plugin.getAdInfo({ adId: this.adId })).info)
    } catch {
      return null
    }
  }

  /**
   * Called by the SDK's subscription with events already matched to this ad. Unknown callback
   * names fall through without effect.
   */
  dispatch(event: AdPluginEvent): void {
    const l = this.listener
    // Built only when a failure case needs it; without a message from the plugin, the callback's
    // name stands in.
    const error = () => toError(event.error, event.callback)
    try {
      switch (event.callback) {
        case 'onLoaded':
          l.onLoaded?.(this)
          break
        case 'onLoadFailed':
          l.onLoadFailed?.(this, error())
          break
        case 'onOpened':
          l.onOpened?.(this)
          break
        case 'onClicked':
          l.onClicked?.(this)
          break
        case 'onSkipped':
          l.onSkipped?.(this)
          break
        case 'onReward':
          l.onReward?.(this)
          break
        case 'onVideoFinished':
          l.onVideoFinished?.(this)
          break
        case 'onClosed':
          l.onClosed?.(this)
          break
        case 'onShowError':
          l.onShowError?.(this, error())
          break
        case 'onRenderSuccess':
          l.onRenderSuccess?.(this)
          break
        case 'onRenderFailed':
          l.onRenderFailed?.(this, error())
          break
        default:
          if (MINOR.has(event.callback)) {
            l.onMinor?.(this, event.callback as AdMinorCallback, toInfo(event.info), event.error ? error() : null)
          }
      }
    } catch (e) {
      // Caught here so that a throwing listener cannot skip the clean-up below.
      console.error(`Ad listener ${event.callback} failed:`, e)
    }
    // A failed load ends any kind of ad. Closing or a show error ends only full-screen ads; a
    // native ad stays routed through those and through onRenderFailed.
    const last =
      event.callback === 'onLoadFailed' ||
      (this.kind !== 'native' && (event.callback === 'onClosed' || event.callback === 'onShowError'))
    if (last) this.sdk.forget(this.adId)
  }

  /**
   * Keeps the AdListener rule that callbacks never run inside the call that caused them: a timer
   * fires after the caller's awaiting code has resumed.
   */
  protected later(call: () => void): void {
    setTimeout(call, 0)
  }
}

class PluginNativeAd extends PluginAd implements NativeAd {
  /**
   * `declare` narrows the type without creating a field, which could otherwise overwrite the value
   * set by the base constructor.
   */
  declare readonly kind: 'native'

  constructor(sdk: NativeAdsSdk, adId: string, request: AdRequest, size: AdSize, listener: AdListener) {
    super(sdk, adId, 'native', request, size, listener)
  }

  async buildView(layout: NativeAdLayout): Promise<NativeAdView | null> {
    try {
      const { built } = await this.sdk.plugin.buildNativeView({ adId: this.adId, layout })
      // A plain refusal gives null with no callback from here; only a rejected call reports
      // onRenderFailed itself.
      if (!built) return null
    } catch (error) {
      this.later(() => this.listener.onRenderFailed?.(this, toError(null, String(error))))
      return null
    }
    return new OverlaidNativeView(this.sdk.plugin, this.adId, this.size ?? { width: 0, height: 0 })
  }
}

/** Keeps the plugin's native view over the host element while it is mounted. */
class OverlaidNativeView implements NativeAdView {
  private host: HTMLElement | null = null
  private observer: ResizeObserver | null = null
  /**
   * An arrow property, so the same bound function can be added and later removed as a listener.
   * Coordinates are relative to the viewport, and a failed placement is ignored.
   */
  private readonly place = () => {
    if (!this.host) return
    const r = this.host.getBoundingClientRect()
    this.plugin
      .placeNativeView({ adId: this.adId, x: r.left, y: r.top, width: r.width, height: r.height })
      .catch(() => undefined)
  }

  constructor(
    private readonly plugin: AdMediationPlugin,
    private readonly adId: string,
    readonly size: AdSize,
  ) {}

  mount(host: HTMLElement): void {
    // Releases the previous host's observer and listeners first; on a first mount it does nothing.
    this.unmount()
    this.host = host
    this.observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(this.place)
    this.observer?.observe(host)
    // Scroll events of inner scrolling elements do not bubble, so capture is needed to hear them
    // on window and move the overlay along.
    window.addEventListener('scroll', this.place, true)
    window.addEventListener('resize', this.place)
    this.place()
  }

  unmount(): void {
    // Makes repeated calls harmless and sends no removal for a view that is not mounted.
    if (!this.host) return
    this.host = null
    this.observer?.disconnect()
    this.observer = null
    window.removeEventListener('scroll', this.place, true)
    window.removeEventListener('resize', this.place)
    this.plugin.removeNativeView({ adId: this.adId }).catch(() => undefined)
  }
}
