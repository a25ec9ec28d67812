import type { AppPlugin } from '@capacitor/app'
import type { DeviceInfo, DevicePlugin } from '@capacitor/device'
import type { DeviceService } from './DeviceService'

export interface CapacitorDeviceOptions {
  device: Pick<DevicePlugin, 'getId' | 'getInfo'>
  app: Pick<AppPlugin, 'getInfo'>
  /**
   * The build number to report where the package cannot say (the web, where `App.getInfo` is not
   * implemented): the build's setting `VITE_BUILD_NUMBER`.
   */
  fallbackBuildNumber: string
  /** The version name where the package cannot say: the build's setting `VITE_VERSION_NAME`. */
  fallbackVersionName?: string
}

/** The version name setting of this build, "1.0.0" when unset. */
export function configuredVersionName(): string {
  const value: unknown = import.meta.env.VITE_VERSION_NAME
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '1.0.0'
}

/** The build number setting of this build, "1" when unset. */
export function configuredBuildNumber(): string {
  const value: unknown = import.meta.env.VITE_BUILD_NUMBER
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '1'
}

// Header values must be Latin-1 or fetch throws; the CJK range stays for the caller's own rule.
const NOT_HEADER_SAFE = /[^\x20-\x7E\u4E00-\u9FA5]/g

/**
 * A build-fingerprint-like text from what `@capacitor/device` reports (it has no fingerprint field):
 * "manufacturer/model:os osVersion".
 */
export function composeFingerprint(
  info: Pick<DeviceInfo, 'manufacturer' | 'model' | 'operatingSystem' | 'osVersion'>,
): string {
  const text = `${info.manufacturer}/${info.model}:${info.operatingSystem} ${info.osVersion}`
  return text.replace(NOT_HEADER_SAFE, '').trim()
}

export class CapacitorDevice implements DeviceService {
  constructor(private readonly options: CapacitorDeviceOptions) {}

  async fingerprint(): Promise<string | null> {
    try {
      return composeFingerprint(await this.options.device.getInfo())
    } catch {
      return null
    }
  }

  async deviceId(): Promise<string | null> {
    try {
      const { identifier } = await this.options.device.getId()
      return identifier || null
    } catch {
      return null
    }
  }

  async buildNumber(): Promise<string> {
    try {
      const { build } = await this.options.app.getInfo()
      if (build) return build
    } catch {
      // The web plugin throws "Not implemented on web."
    }
    return this.options.fallbackBuildNumber
  }

  async versionName(): Promise<string> {
    try {
      const { version } = await this.options.app.getInfo()
      if (version) return version
    } catch {
      // Not implemented on the web either.
    }
    return this.options.fallbackVersionName ?? configuredVersionName()
  }
}
