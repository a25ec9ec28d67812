/*
 * Pins down, table by table, the two decisions of the web page: `webviewArgs` settles what is
 * loaded when the page opens, and `isAppLink` settles which later links leave for another app.
 * Both are called directly, without a page or navigator.
 */
import { isAppLink } from './appLinks'
import { webviewArgs } from './webviewArgs'

describe('which addresses the web page loads', () => {
  it.each([
    ['https://h5.example.com/rule.html', 'https://h5.example.com/rule.html'],
    [' HTTP://example.com/a?b=1 ', 'HTTP://example.com/a?b=1'],
    ['javascript:alert(document.cookie)', null],
    ['file:///data/data/app/shared_prefs.xml', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['weixin://dl/business', null],
    ['/rule.html', null],
    ['https://', null],
    ['http:/example.com', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%s → %s', (url, expected) => {
    expect(webviewArgs({ title: 't', url }).url).toBe(expected)
  })

  // A title that is missing or not a text becomes empty without affecting the address.
  it.each([
    ['a map with a title', { title: '隐私协议', url: 'https://a.example' }, '隐私协议'],
    ['no title', { url: 'https://a.example' }, ''],
    ['a title that is not a text', { title: 7, url: 'https://a.example' }, ''],
    [
      'a Map',
      new Map([
        ['title', '砍价规则'],
        ['url', 'https://a.example'],
      ]),
      '砍价规则',
    ],
  ])('takes the title from %s', (_name, args, title) => {
    expect(webviewArgs(args)).toEqual({ title, url: 'https://a.example' })
  })

  // Parsed origins are compared, so letter case and the default port 443 make no difference, while
  // another scheme or port is another origin.
  it.each([
    ['the app itself', 'https://localhost/', null],
    ['a page of the app', 'https://localhost/index.html#/login', null],
    ['the app in another case', 'HTTPS://LOCALHOST/', null],
    ['the app under its default port', 'https://localhost:443/', null],
    ['the same host by plain http', 'http://localhost/', 'http://localhost/'],
    ['the same host on another port', 'https://localhost:8443/', 'https://localhost:8443/'],
    ['another host', 'https://h5.example.com/', 'https://h5.example.com/'],
  ])('refuses the origin of the app: %s', (_name, url, expected) => {
    expect(webviewArgs({ url }, 'https://localhost').url).toBe(expected)
  })

  it("takes the document's origin as the app's", () => {
    // No second argument here, so the default `appOrigin()` is what gets compared.
    expect(webviewArgs({ url: `${location.origin}/index.html` }).url).toBeNull()
    // The browser tests' own pages are loaded in test builds, never in production ones.
    expect(webviewArgs({ url: `${location.origin}/e2e/page1.html` }).url).toBe(`${location.origin}/e2e/page1.html`)
  })

  it('gives no address for arguments that are no map', () => {
    // A bare address is not taken as the `url` member.
    expect(webviewArgs('https://a.example')).toEqual({ title: '', url: null })
    expect(webviewArgs(null)).toEqual({ title: '', url: null })
  })
})

describe('which links go to another app', () => {
  it.each([
    ['alipays://platformapi/startapp?appId=1', true],
    ['alipay://x', true],
    ['alipayqr://x', false],
    ['tbopen://m.taobao.com/tbopen/index.html', true],
    ['taobao://item', false],
    ['openapp.jdmobile://virtual?params=1', true],
    ['weixin://dl/business/?t=1', true],
    ['WEIXIN://dl', true],
    ['imeituan://www.meituan.com', true],
    ['pinduoduo://com.xunmeng.pinduoduo/', true],
    ['https://weixin.qq.com', false],
    ['https://m.tb.cn/h.x', false],
    ['javascript:void(0)', false],
  ])('%s → %s', (url, expected) => {
    expect(isAppLink(url)).toBe(expected)
  })
})
