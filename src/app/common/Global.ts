import { observable, runInAction } from 'mobx'
import { isJsonObject, type JsonValue } from '@/platform/json/json'
import { EventBus } from '@/platform/events/EventBus'
import { ApiService } from '@/app/api/ApiService'
import { AdConfigEntity } from '@/app/data/adConfigEntity'
import type { ConfigEntity } from '@/app/data/configEntity'
import type { TaokeConfigEntity } from '@/app/data/taokeConfigEntity'
import type { UserEntity } from '@/app/data/userEntity'
import { platform } from '@/platform/platformSelect'
import { firstScreenComplete } from '@/platform/screen/firstScreen'
import { openOutsideName } from './outsidePages'
import { Storage } from './Storage'

/** Statics that views draw from; held by reference, so records stay plain values. */
interface Observed {
  config: ConfigEntity | null
  taokeConfig: TaokeConfigEntity | null
  isWechatInstalled: boolean
  user: UserEntity | null
}

const observed: Observed = observable<Observed>(
  { config: null, taokeConfig: null, isWechatInstalled: false, user: null },
  {},
  { deep: false },
)

const CJK = /[\u4E00-\u9FA5]/g

/** The scene of the feed ad inside dialogs. */
const DIALOG_AD_SCENE = 'dialog_3'

/** Process-wide state, its loaders and the one application event bus. */
export class Global {
  private static bus: EventBus | null = null

  /** The one application event bus, created on first use. */
  static get eventBus(): EventBus {
    return (Global.bus ??= new EventBus())
  }

  /** The server's app configuration. */
  static get config(): ConfigEntity | null {
    return observed.config
  }
  static set config(value: ConfigEntity | null) {
    runInAction(() => (observed.config = value))
  }

  /** The affiliate tip configuration. */
  static get taokeConfig(): TaokeConfigEntity | null {
    return observed.taokeConfig
  }
  static set taokeConfig(value: TaokeConfigEntity | null) {
    runInAction(() => (observed.taokeConfig = value))
  }

  /** False until WeChat has answered the installed check. */
  static get isWechatInstalled(): boolean {
    return observed.isWechatInstalled
  }
  static set isWechatInstalled(value: boolean) {
    runInAction(() => (observed.isWechatInstalled = value))
  }

  /** The signed-in user in memory; null when signed out. Written by `Auth` only. */
  static get user(): UserEntity | null {
    return observed.user
  }
  static set user(value: UserEntity | null) {
    runInAction(() => (observed.user = value))
  }

  /** A route from a WeChat launch message, kept until the home page follows it. */
  static launchRedirect: string | null = null
  /** Whether the home page has had its first data, after which a launch redirect is followed at once. */
  static homeHasData = false
  /** The build fingerprint without CJK characters; sent as "user-agent". */
  static deviceFingerprint: string | null = null
  /** Sent as "deviceid". */
  static deviceId: string | null = null
  /** The app's build number; sent as "version". */
  static buildNumber: string | null = null
  /** Whether a splash ad may show on the next return to the foreground; the first return may show one. */
  static awakeSplashAllowed = true
  /** The ad placements by scene; null until the first load settles them. */
  static adConfigMap: ReadonlyMap<string, AdConfigEntity> | null = null
  /** The placement of the feed ad inside dialogs. */
  static dialogAdConfig: AdConfigEntity | null = null
  /** The cached value behind `isActive`. */
  static activeCache: boolean | null = null
  /** The one shared initialisation of the ad SDK. */
  static adsInitFuture: Promise<void> | null = null

  /** Once true, true for the process; while false, every call looks at the store again. */
  static get isActive(): boolean {
    if (Global.activeCache === true) return true
    Global.activeCache = Storage.read(Storage.key.active) !== null
    return Global.activeCache
  }

  static get isFirstLoad(): boolean {
    return Storage.read(Storage.key.firstLoad) === null
  }

  /**
   * Reloads the server configuration. A failed call keeps the configuration loaded before:
   * emptying it would silently switch off what depends on it until the next good load.
   */
  static loadConfig(): Promise<void> {
    const settleComing = Global.settleComingConfig
    Global.settleComingConfig = null
    const loading = (async () => {
      try {
        const config = await ApiService.requestConfig()
        if (config !== null) Global.config = config
      } catch (e) {
        console.error(`[Global] loadConfig failed: ${String(e)}`)
      } finally {
        settleComing?.()
      }
    })()
    Global.configLoading = loading
    return loading
  }

  /**
   * Says that a configuration load is on its way though not sent yet: the start-up calls it before
   * its slower steps (the ad SDK), so that a first page ready meanwhile waits for its dialogs.
   */
  static configComing(): void {
    if (Global.settleComingConfig !== null) return
    Global.configLoading = new Promise<void>((resolve) => {
      Global.settleComingConfig = resolve
    })
  }

  /** The configuration load on its way (or the last one); null before the first. */
  private static configLoading: Promise<void> | null = null
  private static settleComingConfig: (() => void) | null = null

  /** Loads the affiliate configuration once; a failure leaves it null, so the next call tries again. */
  static async loadTaokeConfig(): Promise<void> {
    if (Global.taokeConfig !== null) return
    try {
      Global.taokeConfig = await ApiService.requestTaokeConfig()
    } catch (e) {
      console.error(`[Global] loadTaokeConfig failed: ${String(e)}`)
    }
  }

  /**
   * Settles the ad placements for the process: the server's list, else the stored one, else an
   * empty map. Callers do not wait, so a placement that cannot be read is logged here rather than
   * raised; nothing is stored then, and the next call tries again.
   */
  static loadAdConfig(): Promise<void> {
    if (Global.adConfigMap !== null) return Promise.resolve()
    // Every page's ready step asks: while one load is on its way, the others share it.
    Global.adConfigLoading ??= Global.#loadAdConfig().finally(() => (Global.adConfigLoading = null))
    return Global.adConfigLoading
  }

  private static adConfigLoading: Promise<void> | null = null

  /**
   * Waits for the ad placements, for a dialog about to open with its feed ad: they are asked for
   * once the first screen is drawn, which is just when that screen's dialogs come, and a dialog
   * takes its ad as it opens. Only an active user's dialogs carry one. Never rejects.
   */
  static async dialogAdSettled(): Promise<void> {
    if (Global.adConfigMap === null && Global.isActive) await Global.loadAdConfig()
  }

  static async #loadAdConfig(): Promise<void> {
    // The first screen draws with the built-in placements: the request waits until it is drawn.
    await firstScreenComplete()
    try {
      const stored = Storage.read(Storage.key.adConfig)
      let placements = await ApiService.requestAdConfig()
      if (placements.length === 0 && stored !== null) placements = readStoredPlacements(stored)
      const map = new Map<string, AdConfigEntity>()
      const maps: JsonValue[] = []
      for (const placement of placements) {
        if (placement.scene === null) throw new TypeError('an ad placement has no scene')
        map.set(placement.scene, placement)
        maps.push(placement.toMap())
      }
      Global.adConfigMap = map
      Storage.write(Storage.key.adConfig, maps)
      Global.dialogAdConfig = map.get(DIALOG_AD_SCENE) ?? null
    } catch (e) {
      console.error(`[Global] loadAdConfig failed: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** The device headers: the fingerprint (CJK removed) first, then the device identifier. */
  static async loadDeviceInfo(): Promise<void> {
    const fingerprint = await platform().device.fingerprint()
    Global.deviceFingerprint = fingerprint === null ? null : fingerprint.replace(CJK, '')
    Global.deviceId = await platform().device.deviceId()
  }

  /**
   * The server's page dialogs of the page that just became ready (`route`: its full name, "?"
   * part included). The list is taken as it is now, so a configuration reloaded meanwhile does
   * not change the walk. The dialog kit loads with the first page that has dialogs.
   */
  static async handleDiaglog(route: string): Promise<void> {
    // A quick start can have its first page ready before the configuration arrives: its dialogs
    // wait for it.
    if (Global.config === null && Global.configLoading !== null) await Global.configLoading
    const dialogs = Global.config?.dialogList
    if (!dialogs) return
    const list = [...dialogs]
    // Without a dialog of its own the page waits for nothing (its next steps follow at once).
    if (!list.some((d) => d.page === route)) return
    try {
      // They come over a page once it is drawn (the first screen with its pictures).
      await firstScreenComplete()
      await Global.dialogAdSettled()
      const { showServerDialogs } = await import('./serverDialogs')
      showServerDialogs(route, list)
    } catch (e) {
      console.error(`[Global] server dialogs of ${route} not shown: ${String(e)}`)
    }
  }

  /**
   * Keeps the launch message's route for the home page. The message is read once the WeChat code
   * is in, which in the app comes after the first screen: when the home page already has its data
   * by then, the route is followed now instead of waiting for a refresh that may never come.
   */
  static setLaunchRedirect(route: string): void {
    Global.launchRedirect = route
    if (Global.homeHasData) Global.handelLaunchRedirect()
  }

  /** Follows a pending launch redirect once (pushed on top), after the home page has its data. */
  static handelLaunchRedirect(): void {
    Global.homeHasData = true
    const route = Global.launchRedirect
    if (route === null) return
    Global.launchRedirect = null
    // It came from a WeChat message: opened under the same checks as a link.
    openOutsideName(route)
  }
}

function readStoredPlacements(stored: JsonValue): AdConfigEntity[] {
  if (!Array.isArray(stored)) throw new TypeError('the stored ad placements are not a list')
  return stored.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('a stored ad placement is not a map')
    return AdConfigEntity.fromMap(item)
  })
}
