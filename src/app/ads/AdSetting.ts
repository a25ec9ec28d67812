import type { JsonValue } from '@/platform/json/json'
import { Config } from '@/app/common/Config'

type JsonMap = { [key: string]: JsonValue }

/** The SDK's secondary settings; everything at the network's defaults. */
export class OtherSetting {
  userId: string | null = null
  adSceneDesc: string | null = null
  adSceneId: string | null = null
  age = 0
  loadCount = 3
  gdprIndex = 0
  coppaIndex = 0
  adultState = 0
  personalizedAdvertisingState = 0
  enablePlayingLoad = false
  useNewInstance = false

  toMap(): JsonMap {
    return {
      userId: this.userId,
      adSceneDesc: this.adSceneDesc,
      adSceneId: this.adSceneId,
      age: this.age,
      loadCount: this.loadCount,
      gdprIndex: this.gdprIndex,
      coppaIndex: this.coppaIndex,
      adultState: this.adultState,
      personalizedAdvertisingState: this.personalizedAdvertisingState,
      enablePlayingLoad: this.enablePlayingLoad,
      useNewInstance: this.useNewInstance,
    }
  }
}

/**
 * The ad module's SDK settings, made once during the SDK's initialisation. The SDK calls pass
 * only the app id, so this record is kept for the native plugin's use and nothing reads it.
 */
export class AdSetting {
  private static instance: AdSetting | null = null

  id: string | null = null
  appId: number | null
  appKey: string | null = null
  udid: string | null = null
  displayName: string | null = null
  otherSetting = new OtherSetting()

  private constructor(appId: number | null) {
    this.appId = appId
  }

  /** The one settings record, made on first use with the ad-network app id. */
  static get shareInstance(): AdSetting {
    AdSetting.instance ??= new AdSetting(parseAppId(Config.adAppId))
    return AdSetting.instance
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      appId: this.appId,
      appKey: this.appKey,
      slotIds: [],
      otherSetting: this.otherSetting.toMap(),
      udid: this.udid,
      displayName: this.displayName,
    }
  }
}

function parseAppId(text: string): number | null {
  if (!/^\d+$/.test(text)) return null
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : null
}
