import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Filesystem } from '@capacitor/filesystem'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar } from '@capacitor/status-bar'
import type { AdsSdk } from './ads/AdsSdk'
import { deferred } from './deferred'
import { firstScreenComplete } from './screen/firstScreen'
import type { AnalyticsSdk } from './analytics/AnalyticsSdk'
import { CapacitorClipboard } from './clipboard/CapacitorClipboard'
import type { ClipboardService } from './clipboard/ClipboardService'
import { SimClipboard } from './clipboard/SimClipboard'
import { CapacitorDevice, configuredBuildNumber } from './device/CapacitorDevice'
import type { DeviceService } from './device/DeviceService'
import type { CacheDir } from './files/CacheDir'
import { FilesystemCacheDir } from './files/FilesystemCacheDir'
import { fetchDownload, ImageFileCache, nativeDownload, type Download } from './files/ImageFileCache'
import { fetchTransport } from './http/FetchTransport'
import { browserImageCodec, type ImageCodec } from './image/ImageCodec'
import { nativeTransport } from './http/NativeTransport'
import type { Transport } from './http/Transport'
import type { UpdateInstaller } from './installer/UpdateInstaller'
import type { AppLifecycle } from './lifecycle/AppLifecycle'
import { CapacitorAppLifecycle } from './lifecycle/CapacitorAppLifecycle'
import { LifecycleSim } from './lifecycle/LifecycleSim'
import { showProcessEnded } from './lifecycle/showProcessEnded'
import { capacitorNetwork, type Network } from './network/Network'
import { DeferredPhotoPicker } from './picker/DeferredPhotoPicker'
import type { PhotoPicker } from './picker/PhotoPicker'
import { WebPhotoPicker } from './picker/WebPhotoPicker'
import { LazyAds, LazyAnalytics, LazyInstaller, LazyWeChat } from './sdk/LazySdks'
import { LazyService } from './sdk/LazyService'
import type { Sdks } from './sdk/sdkCode'
import { registerSim, simEnabled, simSeed, type SimForeground } from './sim'
import { KvStore } from './storage/KvStore'
import { preferencesBackend, webPreferencesBackend } from './storage/PreferencesBackend'
import { CapacitorSystemUi, WebSystemUi } from './systemUi/CapacitorSystemUi'
import type { SystemUi } from './systemUi/SystemUi'
import { capacitorNativeToast, domNativeToast, type NativeToast } from './toast/NativeToast'
import { LazyToasts } from './toast/LazyToasts'
import type { Toasts } from './toast/Toasts'
import { CapacitorUrlLauncher } from './url/CapacitorUrlLauncher'
import type { UrlLauncher } from './url/UrlLauncher'
import { WebUrlLauncher } from './url/WebUrlLauncher'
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
  imageCache: ImageFileCache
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

/**
 * The vendor SDKs behind stand-ins that fetch their code when first called: the ad SDK's at once
 * (the splash page may show an ad before anything else is drawn), the others' once the first
 * screen is up. Dev and test builds fetch both at once, so the simulators' hooks are on
 * `window.__sim` right after the start (`window.__sim.sdksReady` says when).
 */
function lazySdks(
  native: boolean,
  foreground: SimForeground | null,
): Pick<Platform, 'wechat' | 'ads' | 'analytics' | 'installer'> {
  const ads = new LazyService<AdsSdk>('Ads', () =>
    import('./sdk/adsCode').then((m) => (native || !foreground ? m.nativeAds() : m.webAds(foreground))),
  )
  const fetchRest = () =>
    import('./sdk/sdkCode').then((m) => (native || !foreground ? m.nativeSdks() : m.webSdks(foreground)))
  const rest = new LazyService<Sdks>('SDK', simEnabled ? fetchRest : () => firstScreenComplete().then(fetchRest))
  const part = <K extends keyof Sdks>(key: K) => new LazyService<Sdks[K]>(`SDK ${key}`, () => rest.ask((s) => s[key]))
  sdkFetches = [() => ads.run(() => undefined), () => rest.run(() => undefined)]
  if (simEnabled) {
    void Promise.all([ads.ask(() => undefined), rest.ask(() => undefined)]).then(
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

function files(download: Download): Pick<Platform, 'cacheDir' | 'imageCache' | 'imageCodec'> {
  const cacheDir = new FilesystemCacheDir(Filesystem)
  return { cacheDir, imageCache: new ImageFileCache(cacheDir, download), imageCodec: browserImageCodec }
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
  return {
    store: new KvStore(preferencesBackend),
    // The WebView's fetch cannot read the API server's answers here: they come without CORS headers.
    transport: nativeTransport(),
    network: capacitorNetwork,
    toasts: new LazyToasts(toastCode, firstScreenComplete),
    nativeToast: capacitorNativeToast,
    lifecycle: new CapacitorAppLifecycle({ app: App, doc: document, endProcess: () => void App.exitApp() }),
    clipboard: new CapacitorClipboard(Clipboard),
    device: new CapacitorDevice({ device: Device, app: App, fallbackBuildNumber: configuredBuildNumber() }),
    url: new CapacitorUrlLauncher(AppLauncher),
    ...lazySdks(true, null),
    // The Camera plugin's code comes with the first pick.
    photos: new DeferredPhotoPicker(() => import('./picker/nativePhotoPicker').then((m) => m.nativePhotoPicker)),
    systemUi: new CapacitorSystemUi({ splashScreen: SplashScreen, statusBar: StatusBar }),
    ...files(nativeDownload(CapacitorHttp)),
  }
}

/** A browser: the Capacitor web plugins where they work, simulators for the SDKs that do not exist here. */
function createWebPlatform(): Platform {
  const lifecycle = new CapacitorAppLifecycle({
    app: App,
    doc: document,
    endProcess: () => showProcessEnded(document),
    launchUrl: simSeed('launchUrl'),
  })
  const lifecycleSim = new LifecycleSim(lifecycle)
  const clipboard = new SimClipboard(new CapacitorClipboard(Clipboard), simSeed('clipboard') ?? null)
  const url = new WebUrlLauncher()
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
    clipboard: clipboard.hooks(),
    url: url.hooks(),
  })
  return {
    store: new KvStore(webPreferencesBackend),
    transport: fetchTransport,
    network: capacitorNetwork,
    toasts: new LazyToasts(toastCode, firstScreenComplete),
    nativeToast: domNativeToast,
    lifecycle,
    clipboard,
    device: new CapacitorDevice({ device: Device, app: App, fallbackBuildNumber: configuredBuildNumber() }),
    url,
    ...lazySdks(false, lifecycleSim.foreground),
    photos: new WebPhotoPicker(),
    systemUi: new WebSystemUi(),
    ...files(fetchDownload),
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
