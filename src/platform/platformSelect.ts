import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { Capacitor } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { Device } from '@capacitor/device'
import type { AdsSdk } from './ads/AdsSdk'
import { NativeAdsSdk } from './ads/NativeAdsSdk'
import { SimAdsSdk } from './ads/SimAdsSdk'
import type { AnalyticsSdk } from './analytics/AnalyticsSdk'
import { NativeAnalytics } from './analytics/NativeAnalytics'
import { SimAnalytics } from './analytics/SimAnalytics'
import { CapacitorClipboard } from './clipboard/CapacitorClipboard'
import type { ClipboardService } from './clipboard/ClipboardService'
import { SimClipboard } from './clipboard/SimClipboard'
import { CapacitorDevice, configuredBuildNumber } from './device/CapacitorDevice'
import type { DeviceService } from './device/DeviceService'
import { NativeUpdateInstaller } from './installer/NativeUpdateInstaller'
import { SimUpdateInstaller } from './installer/SimUpdateInstaller'
import type { UpdateInstaller } from './installer/UpdateInstaller'
import type { AppLifecycle } from './lifecycle/AppLifecycle'
import { CapacitorAppLifecycle } from './lifecycle/CapacitorAppLifecycle'
import { LifecycleSim } from './lifecycle/LifecycleSim'
import { showProcessEnded } from './lifecycle/showProcessEnded'
import { CapacitorPhotoPicker } from './picker/CapacitorPhotoPicker'
import type { PhotoPicker } from './picker/PhotoPicker'
import { WebPhotoPicker } from './picker/WebPhotoPicker'
import { registerSim, simSeed } from './sim'
import { CapacitorUrlLauncher } from './url/CapacitorUrlLauncher'
import type { UrlLauncher } from './url/UrlLauncher'
import { WebUrlLauncher } from './url/WebUrlLauncher'
import { NativeWeChatSdk } from './wechat/NativeWeChatSdk'
import { SimWeChatSdk } from './wechat/SimWeChatSdk'
import type { WeChatSdk } from './wechat/WeChatSdk'

/** Every platform service the app uses, each behind its interface. */
export interface Platform {
  lifecycle: AppLifecycle
  clipboard: ClipboardService
  device: DeviceService
  url: UrlLauncher
  wechat: WeChatSdk
  ads: AdsSdk
  analytics: AnalyticsSdk
  installer: UpdateInstaller
  photos: PhotoPicker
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
    lifecycle: new CapacitorAppLifecycle({ app: App, doc: document, endProcess: () => void App.exitApp() }),
    clipboard: new CapacitorClipboard(Clipboard),
    device: new CapacitorDevice({ device: Device, app: App, fallbackBuildNumber: configuredBuildNumber() }),
    url: new CapacitorUrlLauncher(AppLauncher),
    wechat: new NativeWeChatSdk(),
    ads: new NativeAdsSdk(),
    analytics: new NativeAnalytics(),
    installer: new NativeUpdateInstaller(),
    photos: new CapacitorPhotoPicker(Camera),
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
  const wechat = new SimWeChatSdk({ seed: simSeed('wechat'), foreground: lifecycleSim.foreground })
  const ads = new SimAdsSdk({ seed: simSeed('ads'), foreground: lifecycleSim.foreground })
  const analytics = new SimAnalytics()
  const installer = new SimUpdateInstaller()
  registerSim({
    ...lifecycleSim.hooks(),
    clipboard: clipboard.hooks(),
    url: url.hooks(),
    wechat: wechat.hooks(),
    ads: ads.hooks(),
    analytics: analytics.hooks(),
    installer: installer.hooks(),
  })
  return {
    lifecycle,
    clipboard,
    device: new CapacitorDevice({ device: Device, app: App, fallbackBuildNumber: configuredBuildNumber() }),
    url,
    wechat,
    ads,
    analytics,
    installer,
    photos: new WebPhotoPicker(),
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

/** For tests: replaces some services (the rest stay as they are, created if need be). */
export function overridePlatform(services: Partial<Platform>): void {
  current = { ...platform(), ...services }
}

/** For tests: forgets every service, so the next `platform()` creates fresh ones. */
export function resetPlatform(): void {
  current = null
}
