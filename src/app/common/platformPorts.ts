import type { AnalyticsSdk } from '../../platform/analytics/AnalyticsSdk'
import { SimAnalytics } from '../../platform/analytics/SimAnalytics'
import type { DeviceService } from '../../platform/device/DeviceService'

interface Ports {
  analytics: AnalyticsSdk
  device: DeviceService
}

const unbound: Ports = {
  analytics: new SimAnalytics(),
  device: {
    fingerprint: () => Promise.resolve(null),
    deviceId: () => Promise.resolve(null),
    buildNumber: () => Promise.resolve('1'),
  },
}

let ports: Ports = { ...unbound }

/**
 * The platform services `Auth` and `Global` reach; start-up binds the real ones, tests their
 * fakes. Returns what was bound before, so a test can put it back.
 */
export function bindPlatformPorts(next: Partial<Ports>): Ports {
  const previous = ports
  ports = { ...ports, ...next }
  return previous
}

export const analytics = (): AnalyticsSdk => ports.analytics
export const device = (): DeviceService => ports.device
