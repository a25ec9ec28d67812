/*
 * Calls each endpoint of the fixture API against a newly created server and checks the answer's
 * envelope. ENDPOINTS drives everything: its rows are compared with the registered routes, called
 * with a known token for code and data shape, and split by PUBLIC into paths that must refuse a
 * caller without a known token and paths that must serve one without any. A new route therefore
 * needs a row here, and also an entry in PUBLIC if it works signed out. Record shapes are judged
 * by kindErrors from ./recordKinds.
 */
import { describe, expect, it } from 'vitest'
import { Dec, encodeJson, isJsonObject, type JsonValue } from '../../src/platform/json/json'
import { createFixtureServer } from './createFixtureServer'
import { fixtureCall, multipartImage } from './fixtureCall'
import { kindErrors } from './recordKinds'

/**
 * What a row hands to fixtureCall unchanged; null stands for a call without parameters. Decimal
 * values are written with Dec.of, as in the ecpm of haggle/ad.
 */
type Params = Record<string, JsonValue> | string | null
/**
 * What `data` must be: a record name or bracketed list name, a kind letter of ./recordKinds,
 * members with their kinds, "value" (any present value) or "raw" (read by the caller as it is).
 */
type Shape = string | Record<string, string>

/**
 * Shared by the goods detail, promotion link and authorisation link rows under taoke/pdd, so that
 * all three ask about the same goods.
 */
const PDD_SIGN = 'E9H2tsSZdktUhP9jwfnbKpBiVaRbMEAtD_JQfgyHW5d'

// Every endpoint of the API with valid parameters for the sample data, and the shape its caller reads.
// The last column names a sample user other than 10001 ("fixture-token-1") where the state needs one.
const ENDPOINTS: [method: 'GET' | 'POST', path: string, params: Params, shape: Shape, user?: number][] = [
  // sign-in, configuration, my page
  ['GET', 'user/info', null, 'UserEntity'],
  ['POST', 'upload', multipartImage(), 'value'],
  ['GET', 'user/dailylogin', null, 'value'],
  ['GET', 'config/version', { platform: 'huawei' }, 'VersionEntity'],
  ['GET', 'config/adconfig', null, '[AdConfigEntity]'],
  ['GET', 'config', null, 'ConfigEntity'],
  ['POST', 'user/bindwechat', { code: 'wx-auth-code-2' }, 'UserEntity', 2],
  [
    'POST',
    'user/login',
    { type: 'phone', phone: '13812345678', password: 'e10adc3949ba59abbe56e057f20f883e' },
    'UserEntity',
  ],
  ['GET', 'user/check_active_app', null, { active_app: 'i' }],
  ['POST', 'user/active_shopping_coupon', null, { id: 'i' }, 4],
  ['POST', 'coupon/use_shopping_coupon', { use_order_id: 3001 }, 'value'],
  ['GET', 'cash/config', null, 'CashConfigEntity'],
  [
    'POST',
    'cash/generate_link',
    { id: 801, coupon_id: 801, name: '5元现金券', amount: '5.00', haggle_amount: Dec.of(5) },
    { order_id: 'i' },
  ],
  // mall
  ['GET', 'config/home_config', null, 'HomeEntity'],
  ['GET', 'goods/category', null, '[CateEntity]'],
  ['GET', 'goods/list', { category_id: 1, pageNum: 1, pageSize: 20 }, 'GoodsPageEntity'],
  ['GET', 'goods/detail', { goods_id: 101 }, 'GoodsEntity'],
  ['GET', 'activity/goods', { goods_id: 101 }, '[ActivityEntity]'],
  ['GET', 'comment/list', { pageNum: 1, pageSize: 20, goods_id: 101 }, 'CommentPageEntity'],
  ['POST', 'haggle/create', { goods_id: 108, sku_id: 1081 }, { order_id: 'i' }],
  ['GET', 'user/address/list', null, '[AddressEntity]'],
  ['GET', 'user/address/active', null, 'AddressEntity'],
  [
    'POST',
    'user/address',
    {
      id: null,
      name: '林小美',
      phone: '13812345678',
      area: '海淀区',
      city: '北京市',
      province: '北京市',
      address: '中关村大街 1 号',
      active: null,
    },
    { id: 'i' },
  ],
  ['POST', 'user/address/active', { id: 702 }, { id: 'i' }],
  ['GET', 'user/order/list', { pageNum: 1, pageSize: 20 }, 'OrderPageEntity'],
  ['GET', 'order/detail', { order_id: '3006' }, 'OrderEntity'],
  ['GET', 'order/express', { order_id: 3007 }, 'CourierEntity'],
  [
    'POST',
    'order/commit',
    { order_id: 3005, name: '林小美', phone: '13812345678', address: '浙江省杭州市西湖区文三路 478 号' },
    'value',
  ],
  ['POST', 'order/draw', { order_id: 3010 }, { msg: 's', mini: 'o' }],
  ['POST', 'order/confirm', { order_id: 3007 }, { return_knives: 'i' }],
  ['POST', 'comment/publish', { order_id: 3008, comment: '坚果很新鲜，包装完好', images: '' }, { return_knives: 'i' }],
  ['GET', 'coupon/list', { pageNum: 1, pageSize: 20 }, 'CouponPageEntity'],
  ['GET', 'coupon/orderlist', null, '[OrderEntity]'],
  ['POST', 'coupon/use', { coupon_id: 4001, use_order_id: 3001 }, 'value'],
  ['GET', 'taoke/pdd/cms_url', { taoke_type: 1 }, 's'],
  // haggle
  ['GET', 'haggle/info', { order_id: 3001 }, 'OrderEntity'],
  ['GET', 'order/list/cut', { order_id: 3001, pageNum: 1, pageSize: 20 }, 'HelpPageEntity'],
  ['GET', 'config/haggle_task', null, '[TaskEntity]'],
  ['POST', 'haggle', { order_id: 3001, task_id: 4 }, 'HaggleResEntity'],
  ['POST', 'haggle/first', { order_id: 3101 }, 'HaggleResEntity', 4],
  ['POST', 'haggle/knife_haggle', { order_id: 3001, knife_count: 20 }, 'HaggleResEntity'],
  ['POST', 'haggle/ad', { order_id: 3001, task_id: 1, ecpm: Dec.of(12.5) }, 'HaggleResEntity'],
  ['POST', 'haggle/cancel', { order_id: 3001 }, 'value'],
  ['POST', 'coupon/commit', { order_id: 3004 }, 'value'],
  ['GET', 'user/haggle/list', null, 'OrderPageEntity'],
  ['GET', 'activity/goodslist', { type: '2', pageNum: 1, pageSize: 20 }, 'ActivityPageEntity'],
  ['GET', 'activity/haggle', { order_id: 3001 }, { activity: 'ActivityEntity' }],
  ['GET', 'order/activity_tag', { order_id: 3001 }, 's'],
  ['GET', 'activity/dialog', { page: 'home', user_id: 10001 }, 'ActivityEntity'],
  ['POST', 'activity/participate', { activity_ids: [4], order_id: 3001 }, 'raw'],
  ['GET', 'taoke/tb/haggle_result_rec', null, 'TaobaoGoodsPageEntity'],
  ['GET', 'message/list', null, 'raw'],
  // knives, coins, cash
  ['GET', 'config/knife_task', null, '[KnifeTaskEntity]'],
  ['GET', 'knife/record', { pageNum: 1, pageSize: 20 }, 'KnifeRecordPageEntity'],
  ['POST', 'knife/exchange', { coupon_id: 'KD20240601A' }, { text: 's', user_knives: 'i' }],
  ['GET', 'coin/tasklist', null, '[KnifeTaskEntity]'],
  ['GET', 'coin/record', { pageNum: 1, pageSize: 20 }, 'KnifeRecordPageEntity'],
  ['POST', 'coin/task/ad', { task_id: 23 }, { coin: 'i' }],
  ['POST', 'coin/task/haggle', { task_id: 25 }, { coin: 'i' }],
  ['GET', 'coin/user_help', { user_id: 10003, type: 'coin' }, { user: 'UserEntity', task: 'KnifeTaskEntity' }],
  ['POST', 'coin/help', { task_id: 26, user_id: 10003 }, { coin: 'i' }],
  ['GET', 'coin/compute_price', { order_id: 3003 }, 'i'],
  ['POST', 'coin/buy_order', { order_id: 3003 }, { status: 'i' }],
  ['GET', 'user/money_record', { pageNum: 1 }, 'MoneyRecordPageEntity'],
  ['POST', 'user/upload_qrcode', { qrcode: 'https://img.example.com/upload/20240602/fixture-1.png' }, 'value'],
  ['POST', 'user/draw', {}, 'value'],
  // affiliate goods
  ['GET', 'taoke/platforms', null, '[CpsPlatformEntity]'],
  ['GET', 'taoke/config', null, 'TaokeConfigEntity'],
  ['GET', 'taoke/tb/goods_recommend', { pageId: 1, pageSize: 20 }, 'TaobaoGoodsPageEntity'],
  ['GET', 'taoke/jd/goods_recommend', { pageId: 1, pageSize: 20 }, 'JdGoodsPageEntity'],
  ['GET', 'taoke/pdd/goods_recommend', { limit: 20, offset: 0 }, 'PddGoodsPageEntity'],
  ['GET', 'taoke/tb/search', { pageId: 1, pageSize: 20, keyWords: '芒果' }, 'TaobaoGoodsPageEntity'],
  ['GET', 'taoke/jd/search', { pageId: 1, pageSize: 20, keyword: '大米', keyWords: '大米' }, 'JdGoodsPageEntity'],
  ['GET', 'taoke/pdd/search', { page: 1, page_size: 20, keyword: '芒果' }, 'PddGoodsPageEntity'],
  ['GET', 'taoke/tb/goods_detail', { goodsId: '652347198832' }, 'TaobaoGoodsEntity'],
  ['GET', 'taoke/tb/relate_goods', { id: 1001 }, 'TaobaoGoodsPageEntity'],
  ['GET', 'taoke/pdd/goods_detail', { goods_sign: PDD_SIGN, search_id: 'fixture_search_0001' }, 'PddGoodsEntity'],
  // affiliate links, orders, share codes
  ['POST', 'config/koulin', { order_id: 3001 }, { code: 's' }],
  ['POST', 'koulin/generate', { type: 1, taoke_goods_id: 1001 }, { koulin: 's' }],
  ['GET', 'koulin/clipboard', { koulin: 'SLH-TB-1001' }, 'TaobaoGoodsEntity'],
  ['GET', 'taoke/clipboard/haodanku', { content: '【淘宝】https://m.tb.cn/h.5Xy 百草味 芒果干' }, 'TaobaoGoodsEntity'],
  ['GET', 'taoke/tb/generate_promotion_url', { goodsId: '652347198832' }, { couponClickUrl: 's', longTpwd: 's' }],
  ['GET', 'taoke/tb/auth_url', null, 's'],
  [
    'GET',
    'taoke/jd/generate_promotion_url',
    {
      goodsId: '100012043978',
      skuId: '100012043978',
      couponUrl: 'https://coupon.m.jd.com/coupons/show.action?key=fixture1',
    },
    { short_url: 's' },
  ],
  [
    'GET',
    'taoke/pdd/generate_promotion_url',
    { search_id: 'fixture_search_0001', goods_sign: PDD_SIGN },
    { mobile_url: 's', we_app_info: 'o' },
  ],
  ['GET', 'taoke/pdd/check_auth', null, { bind: 'i' }],
  ['GET', 'taoke/pdd/auth_url', { goods_sign: PDD_SIGN, search_id: 'fixture_search_0001' }, { mobile_url: 's' }],
  ['GET', 'taoke/tb/order/list', { pageNum: 1, pageSize: 20 }, 'TaobaoOrderPageEntity'],
  ['GET', 'taoke/pdd/order/list', { pageNum: 1, pageSize: 20 }, 'PddOrderPageEntity'],
  ['GET', 'taoke/jd/sync_order', null, 'raw'],
  ['GET', 'taoke/jd/order/list', { pageNum: 1, pageSize: 20 }, 'JdOrderPageEntity'],
  ['POST', 'taoke/tb/bind_order', { order_id: '2024060188887777666', order_type: 1 }, 'raw'],
  ['POST', 'taoke/generate_haggle', { order_id: '2024050899887766554', external_type: 1 }, { haggle_order_id: 'i' }],
  ['POST', 'order/taoke/delete', { order_id: '2024041511223344556', order_type: 1 }, 'value'],
]

// Endpoints a signed-out user meets: start-up, the mall and the affiliate goods, share codes and the coin-help page.
const PUBLIC = new Set([
  'config',
  'config/version',
  'config/adconfig',
  'user/login',
  // Asked at every start of the tab bar; a device without a user is simply not active.
  'user/check_active_app',
  'config/home_config',
  'goods/category',
  'goods/list',
  'goods/detail',
  'activity/goods',
  'comment/list',
  'taoke/pdd/cms_url',
  'activity/goodslist',
  'activity/dialog',
  'taoke/tb/haggle_result_rec',
  'message/list',
  'coin/user_help',
  'taoke/platforms',
  'taoke/config',
  'taoke/tb/goods_recommend',
  'taoke/jd/goods_recommend',
  'taoke/pdd/goods_recommend',
  'taoke/tb/search',
  'taoke/jd/search',
  'taoke/pdd/search',
  'taoke/tb/goods_detail',
  'taoke/tb/relate_goods',
  'taoke/pdd/goods_detail',
  'koulin/clipboard',
  'taoke/clipboard/haodanku',
])

/**
 * Returns messages in the form recordErrors uses, with "data" as the root of each path. A text
 * shape goes to kindErrors as a whole, while an object shape is checked member by member.
 */
function shapeErrors(shape: Shape, data: JsonValue): string[] {
  // Must come before the next test: kindErrors would take "value" or "raw" for a record name and
  // throw. Presence of the data is left to the caller to check.
  if (shape === 'value' || shape === 'raw') return []
  if (typeof shape === 'string') return kindErrors(shape, data, 'data')
  if (!isJsonObject(data)) return ['data: not an object']
  // Stricter than a record check, where an absent member passes: with the shape { coin: 'i' }, an
  // empty object gives "data.coin: missing", whereas a UserEntity without coin has no error.
  // Members beyond the listed ones are ignored.
  return Object.entries(shape).flatMap(([key, kind]) =>
    data[key] === undefined || data[key] === null ? [`data.${key}: missing`] : kindErrors(kind, data[key], `data.${key}`),
  )
}

describe('the fixture API', () => {
  it('serves exactly the endpoints of the API', () => {
    // The method is part of the key because one path can serve two methods: GET and POST
    // user/address/active are separate rows.
    const listed = ENDPOINTS.map(([method, path]) => `${method} ${path}`)
    // A row entered twice makes the set smaller than the list.
    expect(new Set(listed).size).toBe(listed.length)
    // Comparing whole sorted lists fails both for a route without a row and for a row without a
    // route. The copy keeps listed in table order, since sort works in place.
    expect(createFixtureServer().endpoints().sort()).toEqual([...listed].sort())
  })

  // Each row is spread over the callback's arguments, and its first two values fill the title.
  // Rows without a fifth column get user 1, so the token is "fixture-token-1"; the user/bindwechat
  // row names 2 and gets "fixture-token-2".
  it.each(ENDPOINTS)(
    '%s %s answers a signed-in user in the shape the app reads',
    async (method, path, params, shape, user = 1) => {
      // One server per row, because many rows act on the same sample data: haggle, haggle/ad and
      // haggle/cancel all name order 3001. No row is meant to build on what an earlier one did.
      const server = createFixtureServer()
      const env = await fixtureCall(server, method, path, params, `fixture-token-${user}`)
      // The second argument is shown when the check fails, so the server's own message explains an
      // unexpected code.
      expect(env.code, encodeJson(env.msg)).toBe(200)
      // For "value" and "raw" rows this is the check that data is not null, since shapeErrors
      // returns no errors for them whatever they hold.
      expect(env.data).not.toBeNull()
      // Comparing with an empty list, not just its length, prints the offending paths on failure.
      expect(shapeErrors(shape, env.data)).toEqual([])
      // Answers carry no bookkeeping of the server and no other user's secrets.
      expect(env.text).not.toMatch(/owner_id|password_md5|wechat_code|"cuts"/)
      // The caller's own tokens may appear, for instance in a UserEntity, so they are cut out
      // before the search. For user 2, "fixture-token-2" and "fixture-refresh-2" vanish, and a
      // remaining "fixture-token-1" would still match the pattern below and fail the row.
      const others = env.text.replaceAll(`fixture-token-${user}`, '').replaceAll(`fixture-refresh-${user}`, '')
      expect(others).not.toMatch(/fixture-(token|refresh)-/)
    },
  )
})

describe('sign-in check', () => {
  // Everything not named in PUBLIC is expected to refuse, so a new row is tested as needing a user
  // by default. The lookup goes by path alone, which means a path with two methods is public for
  // both or for neither.
  const needingUser = ENDPOINTS.filter(([, path]) => !PUBLIC.has(path))

  // The parameters are the same ones that succeed with a signed-in user, so a refusal here points
  // to the token and not to bad input.
  it.each(needingUser)('%s %s refuses a missing or unknown token with 401', async (method, path, params) => {
    const server = createFixtureServer()
    // Covers a request without a token as well as one whose token belongs to no sample user; both
    // must end in the same code.
    for (const token of [undefined, 'fixture-token-unknown']) {
      const env = await fixtureCall(server, method, path, params, token)
      expect(env.code).toBe(401)
      // The message can be any JSON value, so its type is tested before its length; a null or
      // empty message fails.
      expect(typeof env.msg === 'string' && env.msg.length > 0).toBe(true)
    }
  })

  it.each([...PUBLIC])('%s is served without a sign-in', async (path) => {
    // Takes method and parameters from the first row with this path; the empty slot skips the path
    // itself. A PUBLIC entry without a row makes find return undefined, and the destructuring then
    // throws, which exposes a stale or misspelt entry.
    const [method, , params] = ENDPOINTS.find(([, p]) => p === path)!
    // No token is passed. Only the code is checked, as the data's shape is covered by the
    // signed-in test above.
    expect((await fixtureCall(createFixtureServer(), method, path, params)).code).toBe(200)
  })
})
