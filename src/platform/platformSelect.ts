import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import type { AdsSdk } from './ads/AdsSdk'
import { deferred } from './deferred'
import { firstScreenComplete } from './screen/firstScreen'
import type { AnalyticsSdk } from './analytics/AnalyticsSdk'
import type { ClipboardService } from './clipboard/ClipboardService'
import { CapacitorDevice, configuredBuildNumber } from './device/CapacitorDevice'
import type { DeviceService } from './device/DeviceService'
import type { CacheDir } from './files/CacheDir'
import { fetchTransport } from './http/FetchTransport'
import type { ImageCodec } from './image/ImageCodec'
import type { Transport } from './http/Transport'
import type { UpdateInstaller } from './installer/UpdateInstaller'
import {
  LateCacheDir,
  LateClipboard,
  LateImageCache,
  LateImageCodec,
  LateNativeToast,
  LateSystemUi,
  LateTransport,
  LateUrlLauncher,
  type ImageBytes,
} from './late/LateStandIns'
import type { LateServices } from './late/lateServices'
import type { AppLifecycle } from './lifecycle/AppLifecycle'
import { CapacitorAppLifecycle } from './lifecycle/CapacitorAppLifecycle'
import { LifecycleSim } from './lifecycle/LifecycleSim'
import { capacitorNetwork, type Network } from './network/Network'
import { DeferredPhotoPicker } from './picker/DeferredPhotoPicker'
import type { PhotoPicker } from './picker/PhotoPicker'
import { LazyAds, LazyAnalytics, LazyInstaller, LazyWeChat } from './sdk/LazySdks'
import { LazyService } from './sdk/LazyService'
import type { Sdks } from './sdk/sdkCode'
import { registerSim, simEnabled, simSeed, type SimForeground } from './sim'
import { KvStore } from './storage/KvStore'
import { preferencesBackend, webPreferencesBackend } from './storage/PreferencesBackend'
import { WebSystemUi } from './systemUi/WebSystemUi'
import type { SystemUi } from './systemUi/SystemUi'
import type { NativeToast } from './toast/NativeToast'
import { LazyToasts } from './toast/LazyToasts'
import type { Toasts } from './toast/Toasts'
import type { UrlLauncher } from './url/UrlLauncher'
import type { WeChatSdk } from './wechat/WeChatSdk'

declare module './sim' {
  interface SimHooks {
    /** True once the SDK simulators (`ads`, `wechat`, `analytics`, `installer`) are on `window.__sim`. */
    sdksReady?: boolean
  }
}

/**
 * Every platform service the app uses, each behind its interface: the one way to reach them is
 * `platform().<service>`; tests put fakes in with `overridePlatform`.
 */
export interface Platform {
  /** The key-value store (open it once at start-up). */
  store: KvStore
  /** Sends the HTTP requests. */
  transport: Transport
  network: Network
  /** The app's own toasts and loading overlay. */
  toasts: Toasts
  /** The system's short toast. */
  nativeToast: NativeToast
  lifecycle: AppLifecycle
  clipboard: ClipboardService
  device: DeviceService
  url: UrlLauncher
  wechat: WeChatSdk
  ads: AdsSdk
  analytics: AnalyticsSdk
  installer: UpdateInstaller
  photos: PhotoPicker
  /** The native launch screen, the system bars and the tracking status. */
  systemUi: SystemUi
  /** The app's temporary directory. */
  cacheDir: CacheDir
  /** Network images as files in the temporary directory. */
  imageCache: ImageBytes
  imageCodec: ImageCodec
}

// The toasts' code (antd-mobile's toast and its motion) is not needed to draw the first screen.
const toastCode = deferred(() => import('./toast/Toasts').then((m) => m.antdToasts))

/**
 * Fetches the code that services hold back until the first screen is up (call it once that
 * screen is painted); a service asked before that fetches its code itself.
 */
export async function loadDeferredCode(): Promise<void> {
  for (const fetchSdk of sdkFetches) fetchSdk()
  await toastCode.load().catch((e: unknown) => console.log(`[Platform] toast code not loaded: ${String(e)}`))
}

/** The SDKs of the platform being created, for `loadDeferredCode`. */
let sdkFetches: (() => void)[] = []

/** The late services of the platform being created, for the stand-ins and `lazySdks`. */
type LateCode = Pick<LazyService<LateServices>, 'ask' | 'run'>

/**
 * The services no start calls before its first screen (clipboard, app launcher, the system's
 * toast, the cache directory and its image files), behind stand-ins: their code is fetched with
 * the first call or once the first screen is drawn, whichever comes first.
 */
function lateServices(
  late: LateCode,
): Pick<Platform, 'clipboard' | 'url' | 'nativeToast' | 'cacheDir' | 'imageCache' | 'imageCodec'> {
  const part = <K extends keyof LateServices>(key: K) =>
    new LazyService<LateServices[K]>(`Platform ${key}`, () => late.ask((s) => s[key]))
  return {
    clipboard: new LateClipboard(part('clipboard')),
    url: new LateUrlLauncher(part('url')),
    nativeToast: new LateNativeToast(part('nativeToast')),
    cacheDir: new LateCacheDir(part('cacheDir')),
    imageCache: new LateImageCache(part('imageCache')),
    imageCodec: new LateImageCodec(part('imageCodec')),
  }
}

/**
 * The vendor SDKs behind stand-ins that fetch their code when first called: the ad SDK's at once
 * (the splash page may show an ad before anything else is drawn), the others' once the first
 * screen is up. Dev and test builds fetch both at once, so the simulators' hooks are on
 * `window.__sim` right after the start (`window.__sim.sdksReady` says when, the late services'
 * hooks included).
 */
function lazySdks(
  native: boolean,
  foreground: SimForeground | null,
  late: LateCode,
): Pick<Platform, 'wechat' | 'ads' | 'analytics' | 'installer'> {
  const ads = new LazyService<AdsSdk>('Ads', () =>
    import('./sdk/adsCode').then((m) => (native || !foreground ? m.nativeAds() : m.webAds(foreground))),
  )
  const fetchRest = () =>
    import('./sdk/sdkCode').then((m) => (native || !foreground ? m.nativeSdks() : m.webSdks(foreground)))
  const rest = new LazyService<Sdks>('SDK', simEnabled ? fetchRest : () => firstScreenComplete().then(fetchRest))
  const part = <K extends keyof Sdks>(key: K) => new LazyService<Sdks[K]>(`SDK ${key}`, () => rest.ask((s) => s[key]))
  sdkFetches = [() => ads.run(() => undefined), () => rest.run(() => undefined), () => late.run(() => undefined)]
  if (simEnabled) {
    void Promise.all([ads.ask(() => undefined), rest.ask(() => undefined), late.ask(() => undefined)]).then(
      () => registerSim({ sdksReady: true }),
      (e: unknown) => console.log(`[Platform] SDK simulators not loaded: ${String(e)}`),
    )
  }
  return {
    ads: new LazyAds(ads),
    wechat: new LazyWeChat(part('wechat')),
    analytics: new LazyAnalytics(part('analytics')),
    installer: new LazyInstaller(part('installer'), native ? Capacitor.isPluginAvailable('ApkInstaller') : simEnabled),
  }
}

/** True inside the Android app, false in a browser. The one place the app asks. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform()
}

/**
 * Android: the Capacitor plugins, and the app's own plugins "WeChat", "AdMediation", "Analytics"
 * and "ApkInstaller" (see the `*Plugin` contracts beside each adapter) — this is where they bind.
 */
function createNativePlatform(): Platform {
  const late: LateCode = new LazyService('Platform', () => import('./late/lateServices').then((m) => m.nativeLateServices()))
  return {
    store: new KvStore(preferencesBackend),
    // The WebView's fetch cannot read the API server's answers here: they come without CORS
    // headers. The bridge's code comes with the first request (a file of the app, not the network).
    transport: new LateTransport(
      new LazyService('Transport', () => import('./http/NativeTransport').then((m) => m.nativeTransport())),
    ),
    network: capacitorNetwork,
    toasts: new LazyToasts(toastCode, firstScreenComplete),
    lifecycle: new CapacitorAppLifecycle({ app: App, doc: document, endProcess: () => void App.exitApp() }),
    device: new CapacitorDevice({ device: Device, app: App, fallbackBuildNumber: configuredBuildNumber() }),
    ...lateServices(late),
    ...lazySdks(true, null, late),
    // The Camera plugin's code comes with the first pick.
    photos: new DeferredPhotoPicker(() => import('./picker/nativePhotoPicker').then((m) => m.nativePhotoPicker)),
    // Its plugins' code is a file of the app: it comes for the start's first call.
    systemUi: new LateSystemUi(
      new LazyService('System UI', () => import('./systemUi/CapacitorSystemUi').then((m) => m.capacitorSystemUi())),
    ),
  }
}

/** The browser's stand-in for ending the process, fetched when the user leaves. */
function showProcessEnded(): void {
  import('./lifecycle/showProcessEnded').then(
    (m) => m.showProcessEnded(document),
    (e: unknown) => console.log(`[Platform] end screen not loaded: ${String(e)}`),
  )
}

/** A browser: the Capacitor web plugins where they work, simulators for the SDKs that do not exist here. */
function createWebPlatform(): Platform {
  const lifecycle = new CapacitorAppLifecycle({
    app: App,
    doc: document,
    endProcess: showProcessEnded,
    launchUrl: simSeed('launchUrl'),
  })
  const lifecycleSim = new LifecycleSim(lifecycle)
  registerSim({
    ...lifecycleSim.hooks(),
    // Whatever toasts are in place at the time (tests may put fakes in).
    toast: {
      showLoading: (text) => platform().toasts.showLoading(text),
      dismiss: () => platform().toasts.dismiss(),
      info: (text) => platform().toasts.info(text),
      success: (text) => platform().toasts.success(text),
      error: (text) => platform().toasts.error(text),
    },
  })
  const late = new LazyService<LateServices & { photos: PhotoPicker }>('Platform', () =>
    import('./late/lateServices').then((m) => m.webLateServices()),
  )
  return {
    store: new KvStore(webPreferencesBackend),
    transport: fetchTransport,
    network: capacitorNetwork,
    toasts: new LazyToasts(toastCode, firstScreenComplete),
    lifecycle,
    device: new CapacitorDevice({ device: Device, app: App, fallbackBuildNumber: configuredBuildNumber() }),
    ...lateServices(late),
    ...lazySdks(false, lifecycleSim.foreground, late),
    photos: new DeferredPhotoPicker(() => late.ask((s) => s.photos)),
    systemUi: new WebSystemUi(),
  }
}

let current: Platform | null = null

/**
 * The platform services, created on first use (call it early at start-up, so the simulators'
 * hooks are on `window.__sim` before a test needs them).
 */
export function platform(): Platform {
  current ??= isNativePlatform() ? createNativePlatform() : createWebPlatform()
  return current
}

/**
 * For tests: replaces some services (the rest stay as they are, created if need be); returns
 * what puts the services back as they were.
 */
export function overridePlatform(services: Partial<Platform>): () => void {
  const previous = platform()
  current = { ...previous, ...services }
  return () => {
    current = previous
  }
}

/** For tests: forgets every service, so the next `platform()` creates fresh ones. */
export function resetPlatform(): void {
  current = null
}
