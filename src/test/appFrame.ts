/*
 * Gives each test its own app surroundings: an in-memory store, fake services, a cleared `Global`
 * and a one-page screen stack. `setUpAppFrame` binds the fakes through `overridePlatform` and
 * returns the same instances, so a test can prepare them and inspect them afterwards. `Global`,
 * `Nav` and the platform binding are shared by the whole module graph, so each set-up should be
 * paired with `restore` before the next one.
 */
import { SimAnalytics } from '@/platform/analytics/SimAnalytics'
import type { DeviceService } from '@/platform/device/DeviceService'
import { FakeNetwork } from '@/platform/network/FakeNetwork'
import { KvStore } from '@/platform/storage/KvStore'
import { MemoryBackend } from '@/platform/storage/MemoryBackend'
import { FakeToasts } from '@/platform/toast/FakeToasts'
import { Global } from '@/app/common/Global'
import { Nav } from '@/platform/screen/Nav'
import { overridePlatform } from '@/platform/platformSelect'

/**
 * The two value fields are read at call time, so a test can change them, or set null for a device
 * that gives no answer, after set-up.
 */
export class FakeDevice implements DeviceService {
  fingerprintValue: string | null = 'Xiaomi/23127PN0CC:android 14'
  deviceIdValue: string | null = 'device-1'
  /**
   * Counts calls of `fingerprint` only; the other three methods leave it alone.
   */
  queries = 0

  fingerprint(): Promise<string | null> {
    this.queries++
    return Promise.resolve(this.fingerprintValue)
  }
  deviceId(): Promise<string | null> {
    return Promise.resolve(this.deviceIdValue)
  }
  buildNumber(): Promise<string> {
    return Promise.resolve('42')
  }
  versionName(): Promise<string> {
    return Promise.resolve('2.3.0')
  }
}

export interface AppFrame {
  /**
   * The storage beneath `store`, so a test can look at what was written without going through
   * `store`.
   */
  backend: MemoryBackend
  store: KvStore
  toasts: FakeToasts
  network: FakeNetwork
  analytics: SimAnalytics
  device: FakeDevice
  /** Puts back what was bound before and empties the screen stack. */
  restore(): Promise<void>
}

/**
 * A fresh, empty store and recording fakes for everything the app frame reaches; `Global` reset
 * and the screen stack holding the one page "/tabbar".
 */
export async function setUpAppFrame(): Promise<AppFrame> {
  const backend = new MemoryBackend()
  const store = new KvStore(backend)
  await store.open()
  const toasts = new FakeToasts()
  const network = new FakeNetwork()
  const analytics = new SimAnalytics()
  const device = new FakeDevice()
  const restorePlatform = overridePlatform({ store, toasts, network, analytics, device })
  resetGlobal()
  Nav.reset()
  void Nav.toNamed('/tabbar')
  return {
    backend,
    store,
    toasts,
    network,
    analytics,
    device,
    async restore() {
      Nav.reset()
      // One timer turn lets promise callbacks already queued finish while the fakes are still
      // bound; otherwise they could reach the restored platform. It needs real timers, since under
      // fake ones the wait does not end by itself.
      await new Promise((resolve) => setTimeout(resolve, 0))
      restorePlatform()
    },
  }
}

/**
 * Lists the fields by hand, so a field added to `Global` must be added here too or its value
 * carries over into the next test.
 */
function resetGlobal(): void {
  Global.config = null
  Global.taokeConfig = null
  Global.isWechatInstalled = false
  Global.user = null
  Global.launchRedirect = null
  Global.homeHasData = false
  Global.deviceFingerprint = null
  Global.deviceId = null
  Global.buildNumber = null
  // The one flag that starts out true; the others are cleared to null or false.
  Global.awakeSplashAllowed = true
  Global.adConfigMap = null
  Global.dialogAdConfig = null
  Global.activeCache = null
  Global.adsInitFuture = null
}
