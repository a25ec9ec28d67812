/*
 * Pins down which links may leave the app and what the Android and web launchers answer for them.
 * The rule is tested first by itself, then through each launcher, with the plugin or the
 * window-opening function replaced by a stub. `open` reports by its result: 'opened', 'refused' or
 * 'failed'.
 */
import { describe, expect, it, vi } from 'vitest'
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher'
import { isLaunchable, schemeOf } from './UrlLauncher'
import { WebUrlLauncher } from './WebUrlLauncher'

const APP_SCHEMES = ['weixin', 'tbopen', 'alipays']

describe('which links may leave the app', () => {
  it.each([
    ['https://m.tb.cn/x?a=1', true],
    ['HTTP://example.com', true],
    ['https://', false],
    ['weixin://dl/business', true],
    ['WEIXIN://dl', true],
    ['pinduoduo://com.xunmeng', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isLaunchable(url, APP_SCHEMES)).toBe(expected)
  })

  it('takes a test of the scheme in place of a list, but never for links that run inside the app', () => {
    const startsWithTb = (s: string) => s.startsWith('tb')
    expect(isLaunchable('tbopen://m.taobao.com', startsWithTb)).toBe(true)
    // The test function accepts everything here, yet the link is still turned down: the caller's
    // rule cannot admit a script link.
    expect(isLaunchable('javascript:x', () => true)).toBe(false)
    // The leading space is dropped and the scheme lowercased before it is returned; the dot is
    // part of the scheme.
    expect(schemeOf(' Openapp.jdmobile://virtual')).toBe('openapp.jdmobile')
  })
})

describe('CapacitorUrlLauncher', () => {
  it.each([
    ['the plugin opened it', () => Promise.resolve({ completed: true }), 'opened'],
    ['the plugin opened nothing', () => Promise.resolve({ completed: false }), 'refused'],
    ['the plugin raised', () => Promise.reject(new Error('ActivityNotFound')), 'failed'],
  ])('answers %s as %s', async (_name, openUrl, expected) => {
    // `canOpenUrl` rejects in each case, which shows two things: `open` does not depend on it, and
    // `canOpen` turns the rejection into false.
    const launcher = new CapacitorUrlLauncher({ canOpenUrl: () => Promise.reject(new Error('x')), openUrl })
    await expect(launcher.open('weixin://x', APP_SCHEMES)).resolves.toBe(expected)
    await expect(launcher.canOpen('weixin://x', APP_SCHEMES)).resolves.toBe(false)
  })

  it('refuses a link outside the allowed schemes without asking the system', async () => {
    const openUrl = vi.fn()
    const launcher = new CapacitorUrlLauncher({ canOpenUrl: vi.fn(), openUrl })
    await expect(launcher.open('pinduoduo://x', APP_SCHEMES)).resolves.toBe('refused')
    expect(openUrl).not.toHaveBeenCalled()
  })
})

describe('WebUrlLauncher', () => {
  it('opens http(s) in a new tab without a handle back, records app links, and follows scripts', async () => {
    const open = vi.fn()
    // The opening function is passed in, so no real tab is opened and its arguments can be
    // checked.
    const web = new WebUrlLauncher(open)
    const hooks = web.hooks()
    await expect(web.open('https://a.example/x')).resolves.toBe('opened')
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank', expect.stringContaining('noopener'))
    await expect(web.open('weixin://x', APP_SCHEMES)).resolves.toBe('opened')
    hooks.next('failed')
    await expect(web.open('weixin://y', APP_SCHEMES)).resolves.toBe('failed')
    // Scripts the answer for app links: `canOpen` now says false, and `open` refuses accordingly.
    hooks.canOpen(false)
    await expect(web.canOpen('weixin://z', APP_SCHEMES)).resolves.toBe(false)
    await expect(web.open('weixin://z', APP_SCHEMES)).resolves.toBe('refused')
    // The record holds each link asked for, including the one that failed and the one refused.
    expect(hooks.opened).toEqual(['https://a.example/x', 'weixin://x', 'weixin://y', 'weixin://z'])
    // Only the https link reached the opening function; app links are merely recorded in the
    // browser.
    expect(open).toHaveBeenCalledOnce()
  })
})
