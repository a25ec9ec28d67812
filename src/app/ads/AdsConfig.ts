/*
 * Supplies ad placements from values in Config. Splash ids are chosen by position, while the
 * interstitial, reward and feed fallbacks are full entities built together on the first read of a
 * backup getter and shared by later reads.
 */
import { Config } from '@/app/common/Config'
import { AdConfigEntity } from '@/app/data/adConfigEntity'
import { AdPos } from './AdPos'

/**
 * Stays null until a backup getter runs. Later reads return the same entity objects, so a caller
 * that changes one changes it for every other reader.
 */
let backups: { inter: AdConfigEntity; reward: AdConfigEntity; feed: AdConfigEntity } | null = null

function makeBackups(): NonNullable<typeof backups> {
  return {
    inter: AdConfigEntity.fromMap({
      id: 1,
      ad_type: 1,
      iOS_adid: Config.adBackupInterIosId,
      android_adid: Config.adBackupInterAndroidId,
      delay: 300,
      rate: 100,
    }),
    reward: AdConfigEntity.fromMap({
      id: 13,
      ad_type: 2,
      iOS_adid: Config.adBackupRewardIosId,
      android_adid: Config.adBackupRewardAndroidId,
      delay: 0,
      rate: 100,
    }),
    feed: AdConfigEntity.fromMap({
      id: 8,
      ad_type: 3,
      iOS_adid: Config.adBackupFeedIosId,
      android_adid: Config.adBackupFeedAndroidId,
      delay: 0,
      rate: 100,
    }),
  }
}

/** The app's own ad placements: the two splash placements and the backups used until the server's are loaded. */
export class AdsConfig {
  /** The splash placement id of a position. */
  static getAdId(pos: AdPos): string {
    // Any position other than launch gets the awake id.
    return pos === AdPos.launch ? Config.adSplashLaunchId : Config.adSplashAwakeId
  }

  static get backupInterAd(): AdConfigEntity {
    return (backups ??= makeBackups()).inter
  }

  static get backupRewardAd(): AdConfigEntity {
    return (backups ??= makeBackups()).reward
  }

  static get backupFeedAd(): AdConfigEntity {
    return (backups ??= makeBackups()).feed
  }
}
