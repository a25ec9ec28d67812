import { isJsonObject, type JsonValue } from '../../platform/json/json'
import { AdConfigEntity } from '../data/adConfigEntity'
import { ConfigEntity } from '../data/configEntity'
import { TaokeConfigEntity } from '../data/taokeConfigEntity'
import { UserEntity } from '../data/userEntity'
import { HttpClient } from './HttpClient'
import type { ResultData } from './ResultData'

type JsonMap = { [key: string]: JsonValue }

/**
 * Stand-in holding only the endpoints the app frame's loaders call, until the whole API
 * service is written. Failures give the failure value; a payload of the wrong kind rejects.
 */
export class ApiService {
  /** GET config, silent. */
  static async requestConfig(): Promise<ConfigEntity | null> {
    const map = objectData(await HttpClient.get('config', null, { noTip: true }))
    return map === null ? null : ConfigEntity.fromMap(map)
  }

  /** GET taoke/config. */
  static async requestTaokeConfig(): Promise<TaokeConfigEntity | null> {
    const map = objectData(await HttpClient.get('taoke/config', null, { noTip: false }))
    return map === null ? null : TaokeConfigEntity.fromMap(map)
  }

  /** GET config/adconfig, silent; the empty list on failure. */
  static async requestAdConfig(): Promise<AdConfigEntity[]> {
    const result = await HttpClient.get('config/adconfig', null, { noTip: true })
    if (!result.result || result.data === null) return []
    if (!Array.isArray(result.data)) throw new TypeError('config/adconfig: data is not a list')
    return result.data.map((item) => {
      if (!isJsonObject(item)) throw new TypeError('config/adconfig: an element is not an object')
      return AdConfigEntity.fromMap(item)
    })
  }

  /** GET user/info; silent unless asked. (The copy into the signed-in user comes with the full service.) */
  static async requestUserInfo({ notip = true }: { notip?: boolean } = {}): Promise<UserEntity | null> {
    const map = objectData(await HttpClient.get('user/info', null, { noTip: notip }))
    return map === null ? null : UserEntity.fromMap(map)
  }
}

function objectData(result: ResultData): JsonMap | null {
  if (!result.result || result.data === null) return null
  if (!isJsonObject(result.data)) throw new TypeError('data is not an object')
  return result.data
}
