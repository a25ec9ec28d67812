import { afterEach, describe, expect, it, vi } from 'vitest'
import { CapacitorDevice, composeFingerprint, configuredBuildNumber, type CapacitorDeviceOptions } from './CapacitorDevice'

const info = { manufacturer: 'HUAWEI', model: 'ELS-AN00', operatingSystem: 'android' as const, osVersion: '12' }

function device(overrides: Partial<CapacitorDeviceOptions> = {}) {
  return new CapacitorDevice({
    device: { getId: () => Promise.resolve({ identifier: 'abc123' }), getInfo: () => Promise.resolve(info as never) },
    app: { getInfo: () => Promise.reject(new Error('Not implemented on web.')) },
    fallbackBuildNumber: '7',
    ...overrides,
  })
}

describe('build number', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('falls back to the setting where App.getInfo is not implemented', async () => {
    await expect(device().buildNumber()).resolves.toBe('7')
  })

  it('takes the package build where there is one', async () => {
    const d = device({ app: { getInfo: () => Promise.resolve({ build: '42' } as never) } })
    await expect(d.buildNumber()).resolves.toBe('42')
  })

  it.each([
    [undefined, '1'],
    ['  ', '1'],
    ['15', '15'],
  ])('reads VITE_BUILD_NUMBER %s as %s', (value, expected) => {
    if (value !== undefined) vi.stubEnv('VITE_BUILD_NUMBER', value)
    expect(configuredBuildNumber()).toBe(expected)
  })
})

describe('fingerprint and device id', () => {
  it('composes a fingerprint and keeps only header-safe characters and the CJK range', () => {
    expect(composeFingerprint(info)).toBe('HUAWEI/ELS-AN00:android 12')
    expect(composeFingerprint({ ...info, model: 'Mate\u00A060 Pro\u{1F600}华为' })).toBe('HUAWEI/Mate60 Pro华为:android 12')
  })

  it('gives null, not an error, when the device cannot say', async () => {
    const d = device({
      device: {
        getId: () => Promise.resolve({ identifier: '' }),
        getInfo: () => Promise.reject(new Error('Device API not available')),
      },
    })
    await expect(d.fingerprint()).resolves.toBeNull()
    await expect(d.deviceId()).resolves.toBeNull()
    await expect(device().deviceId()).resolves.toBe('abc123')
  })
})
