import { platform } from '@/platform/platformSelect'
import type { JsonValue } from '@/platform/json/json'

/**
 * The app's key-value store (opened at start-up): synchronous reads of the memory image,
 * writes and removals that return at once and reach the disk in order. A read gives the value
 * as written (decimals stay decimals, a list of maps comes back as one), or null when absent.
 */
export class Storage {
  /** Every key the app writes; a once-only server dialog adds one key of its own each. */
  static readonly key = {
    token: 'TOKEN',
    userInfo: 'USERINFO',
    firstLoad: 'FIRST_LOAD_KEY',
    active: 'ACTIVE_KEY',
    adConfig: 'ADCONFIG_KEY',
    splashAdTime: 'SPLASH_AD_TIME',
    interAdTime: 'INTER_AD_TIME',
    personalSwitch: 'PERSONAL_SWITCH_KEY',
  } as const

  static read(key: string): JsonValue | null {
    return platform().store.read(key)
  }

  /** Writing null stores null, which reads back as null. */
  static write(key: string, value: JsonValue): void {
    platform().store.write(key, value)
  }

  static remove(key: string): void {
    platform().store.remove(key)
  }
}
