/*
 * Pins the results of joining share addresses, counting the helpers still needed, digesting text
 * and opening the rule and agreement pages, mostly through the static methods of Util. The app
 * frame is set up before each test and restored after it, because the count reads the global
 * configuration and the pages land on the shared navigation stack.
 */
import { Dec } from '@/platform/json/json'
import { Nav } from '@/platform/screen/Nav'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ConfigEntity } from '@/app/data/configEntity'
import { AgreementType } from './AgreementType'
import { Global } from './Global'
import { generateMD5 } from './md5Digest'
import { Util } from './Util'

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
})
afterEach(() => frame.restore())

describe('joinUrl', () => {
  // Parameters keep the order of their keys, and Chinese text and spaces stay unencoded. An
  // address that already has a query goes on with "&", while a bare trailing "?" needs no
  // separator. Dec.of(12) is written 12.0, so a whole decimal keeps its fraction digit.
  it.each<[string, Record<string, unknown>, string]>([
    ['https://h5.example.com/share', { order_id: 5 }, 'https://h5.example.com/share?order_id=5'],
    ['https://h5.example.com/share', {}, 'https://h5.example.com/share'],
    ['https://h5.example.com/share', { b: 1, a: '红包 x' }, 'https://h5.example.com/share?b=1&a=红包 x'],
    ['https://h5.example.com/s?from=app', { order_id: 5 }, 'https://h5.example.com/s?from=app&order_id=5'],
    ['https://h5.example.com/s?', { order_id: 5 }, 'https://h5.example.com/s?order_id=5'],
    ['https://h5.example.com/s', { price: Dec.of(12) }, 'https://h5.example.com/s?price=12.0'],
  ])('%s with %j gives %s', (url, map, expected) => {
    expect(Util.joinUrl(url, map as never)).toBe(expected)
  })
})

describe('getNeedNewCount', () => {
  const configure = (m: unknown) => (Global.config = ConfigEntity.fromMap({ random_new_min: m as number }))
  // Halves go away from zero: -25 / 10 gives -3, where Math.round(-2.5) would give -2. An amount
  // of 45 with divice 10 gives 4, not the 5 that 4.5 would round to.
  it.each<[string, unknown, number, number | undefined, number]>([
    ['2.5 rounds away from zero', 10, 25, undefined, 3],
    ['-2.5 rounds away from zero', 10, -25, undefined, -3],
    ['-2.4 rounds towards zero', 10, -24, undefined, -2],
    ['0 stays 0', 10, 0, undefined, 0],
    ['with divice', 10, 45, 10, 4],
    ['a decimal divisor', '2.5', 10, undefined, 4],
    ['a zero divisor counts as 10', 0, 25, undefined, 3],
    ['a negative divisor counts as 10', -5, 25, undefined, 3],
  ])('%s', (_case, m, amount, divice, expected) => {
    configure(m)
    expect(Util.getNeedNewCount(amount, divice === undefined ? {} : { divice })).toBe(expected)
  })

  it('without a configuration divides by 10', () => {
    expect(Util.getNeedNewCount(25)).toBe(3)
    // Object.is tells 0 from -0, which rounding -0.1 can easily produce.
    expect(Object.is(Util.getNeedNewCount(-1), 0)).toBe(true)
  })
})

describe('generateMD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['送礼盒', '460637c60fd3d6004159c25a36b3376c'],
  ])('%j gives %s', (text, digest) => {
    expect(generateMD5(text)).toBe(digest)
  })
})

describe('rule and agreement pages', () => {
  it.each<[() => void, string, string]>([
    [() => Util.openRule(), '砍价规则', 'https://songlihe.example.com/rule.html'],
    [() => Util.openAgreement(AgreementType.service), '用户服务协议', 'https://songlihe.example.com/user_agreement.html'],
    [() => Util.openAgreement(AgreementType.privacy), '隐私协议', 'https://songlihe.example.com/privacy_agreement.html'],
  ])('open the web page with title %s', (open, title, url) => {
    // The page must be on top as soon as the call returns, as nothing is awaited before the
    // checks.
    open()
    expect(Nav.top?.path).toBe('/webview')
    expect(Nav.top?.arguments).toEqual({ title, url })
  })
})
