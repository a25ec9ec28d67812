/*
 * Checks how the static settings come out of stubbed Vite host variables, with a fresh copy of the
 * module for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshConfig() {
  // The static fields are computed once, at import; without the reset a second import would return
  // the cached class with the earlier hosts.
  vi.resetModules()
  const { Config } = await import('./Config')
  return Config
}

describe('Config settings', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('keeps the fixed sales channel and falls back to the same-origin API when no host is set', async () => {
    vi.stubEnv('VITE_API_HOST', '')
    const Config = await freshConfig()
    expect(Config.channel).toBe('huawei')
    expect(Config.apiBaseUrl).toBe('/api/')
  })

  it('builds the addresses from the configured hosts', async () => {
    vi.stubEnv('VITE_API_HOST', 'api.songlihe.test')
    // setting() trims these spaces away.
    vi.stubEnv('VITE_WEB_HOST', ' h5.songlihe.test ')
    const Config = await freshConfig()
    expect(Config.apiBaseUrl).toBe('https://api.songlihe.test/api/')
    expect(Config.linkPrefix).toBe('songlihe://h5.songlihe.test')
    expect(Config.wechatUniversalLink).toBe('https://h5.songlihe.test/app/')
    expect(Config.webPageUrl('rule.html')).toBe('https://h5.songlihe.test/rule.html')
  })
})
