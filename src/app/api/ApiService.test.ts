/*
 * Pins down what the service methods send, what they give back and what they change in the app's
 * state. Requests end in handlers that record them and answer with JSON texts chosen by each test.
 * One table describes the calls with their verb, path, payload, silence and failure value, and
 * three runs over it cover a refusal, a success without data and a missing network. The groups
 * after it feed particular answers to single methods and then look at the result, `Global.user`,
 * the storage and the toasts of a frame set up for each test.
 */
import type { MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Dec } from '@/platform/json/Dec'
import { decodeJson, type JsonValue } from '@/platform/json/json'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { ActivityEntity } from '@/app/data/activityEntity'
import { CashConfigEntity } from '@/app/data/cashConfigEntity'
import { CommentEntity } from '@/app/data/commentEntity'
import { HaggleResEntity } from '@/app/data/haggleResEntity'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { TaobaoGoodsPageEntity } from '@/app/data/taobaoGoodsPageEntity'
import { UserEntity } from '@/app/data/userEntity'
import { ApiService } from './ApiService'
import { MessageList } from './MessageList'
import { BAD_DATA_TEXT } from './Reply'
import { ResultData } from './ResultData'

const JSON_TYPE = { 'content-type': 'application/json' }
/** A raw JSON text answer, so that 12.0 reaches the client as written. */
const reply = (body: string) => new HttpResponse(body, { headers: JSON_TYPE })
/** A success envelope around a JSON text payload. */
const success = (data: string) => reply(`{"code":200,"msg":null,"data":${data}}`)

/**
 * One request as the server received it. The path has lost its `/api/` prefix, so it can be
 * compared with the table, and query values are texts even where the caller passed numbers.
 */
interface Sent {
  method: string
  path: string
  query: Record<string, string>
  /** The decoded JSON body, the multipart field names, or null for no body. */
  body: JsonValue | string[]
}

/** Answers every call under /api/ with `answer` and records what went out. */
function capture(answer: () => Response): Sent[] {
  // The caller gets this array before any request is made, and the handler fills it as requests
  // arrive. Tests therefore call `capture` first and read the list after the call.
  const sent: Sent[] = []
  server.use(
    http.all(/\/api\/.*/, async ({ request }) => {
      const url = new URL(request.url)
      const type = request.headers.get('content-type') ?? ''
      // Stays null for a request without a body, which is what the table expects of each GET.
      let body: JsonValue | string[] = null
      // Only the field names are kept, since the contents of an upload do not matter here; the
      // image row expects just ['file'].
      if (type.startsWith('multipart/form-data')) body = [...(await request.formData()).keys()]
      else {
        // Read as text first because an empty body is not valid JSON. This also keeps two cases
        // apart: a POST without a body is recorded as null, one that sends `{}` as an empty
        // object.
        const text = await request.text()
        // The app's own decoder is used because it keeps decimals as written: an amount sent as
        // 5.0 comes back as `Dec('5.0')`, where `JSON.parse` would leave a plain 5 that no longer
        // equals the expected value.
        if (text !== '') body = decodeJson(text)
      }
      sent.push({
        method: request.method,
        path: url.pathname.replace(/^\/api\//, ''),
        query: Object.fromEntries(url.searchParams),
        body,
      })
      // `answer` is called anew for each request, since the body of a Response can be read only
      // once and some tests make several calls.
      return answer()
    }),
  )
  return sent
}

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
})
// The shuffle test replaces the static random source. It is put back here, even after a failed
// test, so later tests do not draw the same fixed number.
afterEach(async () => {
  MessageList.randomInt = defaultRandomInt
  await frame.restore()
})
/**
 * Taken while the module loads, before any test can have replaced it. The hook above may use it
 * although it is declared later, because hooks run after the whole module has been evaluated.
 */
const defaultRandomInt = MessageList.randomInt

/**
 * The user most tests start with. Its values differ from those in the answers, so a member that
 * was copied can be told from one that was kept.
 */
const signedInMap = {
  id: 7,
  token: 'tok',
  refresh_token: 'rtok',
  phone: '13800001111',
  is_new: 1,
  nickname: '老名字',
  avatar: 'a.png',
  openid: '',
  coin: 100,
  knivies: 2,
  task_money: new Dec('1.5'),
}
/**
 * Signs in directly, without a login request, so nothing is added to the recorded calls. The user
 * is returned so that a test can check by identity whether `Global.user` was replaced.
 */
function signIn(map: Record<string, JsonValue> = signedInMap): UserEntity {
  const user = UserEntity.fromMap(map)
  Auth.login('tok', user)
  return user
}
/** A token stored (from a response header) but no user in memory. */
function tokenWithoutUser(): void {
  Storage.write('TOKEN', 'tok')
  // No user is written to the storage either; the tests using this check afterwards that none has
  // appeared there.
  Global.user = null
}

/**
 * Marks rows whose method hands over the whole `ResultData`. What that looks like differs in each
 * of the three runs, so the table cannot hold one value for it, and a symbol cannot be mistaken
 * for a real failure value.
 */
const RAW = Symbol('raw')
const photo = () => new File([new Uint8Array([1, 2])], 'p.png', { type: 'image/png' })

/**
 * A function rather than a promise, so a row's request goes out only after its test has set the
 * answer and the network state.
 */
type Call = () => Promise<unknown>
// method, call, verb, path, what the request carries (query texts or JSON body), silent, failure value
type Row = [string, Call, 'GET' | 'POST', string, JsonValue | string[], boolean, unknown]

const page = { pageNum: 1, pageSize: 10 }
/**
 * What `page` looks like in a query, where everything is text: the number 1 is expected as '1'.
 * POST rows compare with the numbers themselves, because a JSON body keeps them.
 */
const pageQuery = { pageNum: '1', pageSize: '10' }
const order = { order_id: 7 }
/**
 * The query form of `order`; the POST rows use `order` as it stands.
 */
const orderQuery = { order_id: '7' }
const S = ApiService

/**
 * A method with a silent and a noisy form has a row for each. In the payload column, `{}` on a GET
 * means no query, while on a POST it means an empty object was sent and null that there was no
 * body at all. A null parameter stays null in a body, as in the address row, but becomes an empty
 * query text, as in the dialog row. Methods without a result have undefined as their failure
 * value. A new endpoint added here is covered by all three runs below.
 */
const rows: Row[] = [
  // sign-in, configuration, my page
  ['requestUserInfo', () => S.requestUserInfo(), 'GET', 'user/info', {}, true, null],
  ['requestUserInfo notip false', () => S.requestUserInfo({ notip: false }), 'GET', 'user/info', {}, false, null],
  ['requestUploadImage', () => S.requestUploadImage(photo()), 'POST', 'upload', ['file'], false, ''],
  ['requestDailyLogin', () => S.requestDailyLogin(), 'GET', 'user/dailylogin', {}, true, null],
  [
    'requestVersion',
    () => S.requestVersion({ platform: 'huawei' }),
    'GET',
    'config/version',
    { platform: 'huawei' },
    true,
    null,
  ],
  ['requestAdConfig', () => S.requestAdConfig(), 'GET', 'config/adconfig', {}, true, []],
  ['requestConfig', () => S.requestConfig(), 'GET', 'config', {}, true, null],
  ['requestBindWechat', () => S.requestBindWechat({ code: 'c1' }), 'POST', 'user/bindwechat', { code: 'c1' }, false, false],
  [
    'requestLogin',
    () => S.requestLogin({ type: 'phone', phone: '138', password: 'e10adc' }),
    'POST',
    'user/login',
    { type: 'phone', phone: '138', password: 'e10adc' },
    false,
    null,
  ],
  ['requestCheckActiveAd', () => S.requestCheckActiveAd(), 'GET', 'user/check_active_app', {}, false, undefined],
  [
    'requestActiveShoppingCoupon',
    () => S.requestActiveShoppingCoupon(),
    'POST',
    'user/active_shopping_coupon',
    null,
    false,
    RAW,
  ],
  [
    'requestUseShoppingCoupon',
    () => S.requestUseShoppingCoupon({ use_order_id: 7 }),
    'POST',
    'coupon/use_shopping_coupon',
    { use_order_id: 7 },
    false,
    null,
  ],
  ['requestCashConfig', () => S.requestCashConfig(), 'GET', 'cash/config', {}, true, null],
  [
    'requestGenerateCashLink',
    () => S.requestGenerateCashLink({ id: 3, coupon_id: 3, amount: new Dec('5.0') }),
    'POST',
    'cash/generate_link',
    { id: 3, coupon_id: 3, amount: new Dec('5.0') },
    false,
    null,
  ],
  // mall
  ['requestHomeData', () => S.requestHomeData(), 'GET', 'config/home_config', {}, false, null],
  ['requestCateList', () => S.requestCateList(), 'GET', 'goods/category', {}, false, null],
  [
    'requestGoodsList',
    () => S.requestGoodsList({ category_id: '', ...page }),
    'GET',
    'goods/list',
    { category_id: '', ...pageQuery },
    false,
    null,
  ],
  [
    'requestGoodsList notip',
    () => S.requestGoodsList({ ...page, keyword: '礼盒', user_id: 7 }, { notip: true }),
    'GET',
    'goods/list',
    { ...pageQuery, keyword: '礼盒', user_id: '7' },
    true,
    null,
  ],
  ['requestGoodsDetail', () => S.requestGoodsDetail({ goods_id: 5 }), 'GET', 'goods/detail', { goods_id: '5' }, false, null],
  [
    'requestGoodsActivity',
    () => S.requestGoodsActivity({ goods_id: 5 }),
    'GET',
    'activity/goods',
    { goods_id: '5' },
    true,
    null,
  ],
  [
    'requestCommentList',
    () => S.requestCommentList({ ...page, goods_id: 5 }),
    'GET',
    'comment/list',
    { ...pageQuery, goods_id: '5' },
    false,
    null,
  ],
  [
    'requestCreateHaggle',
    () => S.requestCreateHaggle({ goods_id: 5, sku_id: 6, activity_ids: [1, 2] }),
    'POST',
    'haggle/create',
    { goods_id: 5, sku_id: 6, activity_ids: [1, 2] },
    false,
    RAW,
  ],
  ['requestAddressList', () => S.requestAddressList(), 'GET', 'user/address/list', {}, false, null],
  ['requestAddress', () => S.requestAddress(), 'GET', 'user/address/active', {}, false, null],
  [
    'requestUpdateAddress',
    () => S.requestUpdateAddress({ id: null, name: '张三', phone: '138' }),
    'POST',
    'user/address',
    { id: null, name: '张三', phone: '138' },
    false,
    false,
  ],
  ['requestActiveAddress', () => S.requestActiveAddress({ id: 4 }), 'POST', 'user/address/active', { id: 4 }, false, false],
  [
    'requestOrderList',
    () => S.requestOrderList({ ...page, status: 2 }),
    'GET',
    'user/order/list',
    { ...pageQuery, status: '2' },
    false,
    null,
  ],
  ['requestOrderInfo', () => S.requestOrderInfo({ order_id: '7' }), 'GET', 'order/detail', orderQuery, false, null],
  ['requestCourierInfo', () => S.requestCourierInfo(order), 'GET', 'order/express', orderQuery, false, null],
  [
    'requestCommitOrder',
    () => S.requestCommitOrder({ ...order, name: '张三', phone: '138', address: '广东省深圳市南山区科技路1号' }),
    'POST',
    'order/commit',
    { ...order, name: '张三', phone: '138', address: '广东省深圳市南山区科技路1号' },
    false,
    false,
  ],
  ['requestDrawOrder', () => S.requestDrawOrder(order), 'POST', 'order/draw', order, false, null],
  ['requestConfirmOrder', () => S.requestConfirmOrder(order), 'POST', 'order/confirm', order, false, null],
  [
    'requestCommitComment',
    () => S.requestCommitComment({ ...order, comment: '好', images: 'a,,b' }),
    'POST',
    'comment/publish',
    { ...order, comment: '好', images: 'a,,b' },
    false,
    null,
  ],
  ['requestCouponList', () => S.requestCouponList(page), 'GET', 'coupon/list', pageQuery, false, null],
  ['requestCouponOrderList', () => S.requestCouponOrderList(), 'GET', 'coupon/orderlist', {}, false, null],
  [
    'requestCouponOrderList shopping',
    () => S.requestCouponOrderList({ is_shopping_coupon: 1 }),
    'GET',
    'coupon/orderlist',
    { is_shopping_coupon: '1' },
    false,
    null,
  ],
  [
    'requestUseCoupon',
    () => S.requestUseCoupon({ coupon_id: 3, use_order_id: 7 }),
    'POST',
    'coupon/use',
    { coupon_id: 3, use_order_id: 7 },
    false,
    null,
  ],
  [
    'requestGenerateTaokeCms',
    () => S.requestGenerateTaokeCms({ taoke_type: 2 }),
    'GET',
    'taoke/pdd/cms_url',
    { taoke_type: '2' },
    false,
    null,
  ],
  // haggle
  ['requestHaggleInfo', () => S.requestHaggleInfo(order), 'GET', 'haggle/info', orderQuery, false, null],
  [
    'requestHelpList',
    () => S.requestHelpList({ ...order, ...page }),
    'GET',
    'order/list/cut',
    { ...orderQuery, ...pageQuery },
    false,
    null,
  ],
  ['requestHaggleTasks', () => S.requestHaggleTasks(), 'GET', 'config/haggle_task', {}, false, null],
  [
    'requestHaggle',
    () => S.requestHaggle({ ...order, task_id: 4 }),
    'POST',
    'haggle',
    { ...order, task_id: 4 },
    false,
    null,
  ],
  ['requestHaggleFirst', () => S.requestHaggleFirst(order), 'POST', 'haggle/first', order, false, null],
  [
    'requestKnifeHaggle',
    () => S.requestKnifeHaggle({ ...order, knife_count: 3 }),
    'POST',
    'haggle/knife_haggle',
    { ...order, knife_count: 3 },
    false,
    null,
  ],
  [
    'requestHaggleWithAd',
    () => S.requestHaggleWithAd({ ...order, task_id: 2, ecpm: new Dec('35.5') }),
    'POST',
    'haggle/ad',
    { ...order, task_id: 2, ecpm: new Dec('35.5') },
    false,
    null,
  ],
  ['requestCancelHaggle', () => S.requestCancelHaggle(order), 'POST', 'haggle/cancel', order, false, false],
  ['requestCommitCoupon', () => S.requestCommitCoupon(order), 'POST', 'coupon/commit', order, false, null],
  ['requestHaggleList', () => S.requestHaggleList(), 'GET', 'user/haggle/list', {}, false, null],
  [
    'requestActivityList',
    () => S.requestActivityList({ type: '1', ...page }),
    'GET',
    'activity/goodslist',
    { type: '1', ...pageQuery },
    false,
    null,
  ],
  ['requestHaggleActivity', () => S.requestHaggleActivity(order), 'GET', 'activity/haggle', orderQuery, true, null],
  ['requestOrderActivityTag', () => S.requestOrderActivityTag(order), 'GET', 'order/activity_tag', orderQuery, true, null],
  [
    'requestDialogActivity',
    () => S.requestDialogActivity({ page: 'home', user_id: null }),
    'GET',
    'activity/dialog',
    { page: 'home', user_id: '' },
    true,
    null,
  ],
  [
    'requestParticipateActivity',
    () => S.requestParticipateActivity({ activity_ids: [9], ...order }),
    'POST',
    'activity/participate',
    { activity_ids: [9], ...order },
    false,
    RAW,
  ],
  ['requestHaggleResultTbRec', () => S.requestHaggleResultTbRec(), 'GET', 'taoke/tb/haggle_result_rec', {}, false, null],
  ['requestMessageList', () => S.requestMessageList(), 'GET', 'message/list', {}, true, null],
  // knives, coins, cash
  ['requestKnifeTaskList', () => S.requestKnifeTaskList(), 'GET', 'config/knife_task', {}, false, []],
  ['requestKnifeRecordList', () => S.requestKnifeRecordList(page), 'GET', 'knife/record', pageQuery, false, null],
  [
    'requestExchangeKnife',
    () => S.requestExchangeKnife({ coupon_id: 12 }),
    'POST',
    'knife/exchange',
    { coupon_id: 12 },
    false,
    '',
  ],
  ['requestCoinTaskList', () => S.requestCoinTaskList(), 'GET', 'coin/tasklist', {}, false, null],
  ['requestCoinRecordList', () => S.requestCoinRecordList(page), 'GET', 'coin/record', pageQuery, false, null],
  [
    'requestGetCoinWithAd',
    () => S.requestGetCoinWithAd({ task_id: 3 }),
    'POST',
    'coin/task/ad',
    { task_id: 3 },
    false,
    null,
  ],
  [
    'requestGetHaggleCoin',
    () => S.requestGetHaggleCoin({ task_id: 5 }),
    'POST',
    'coin/task/haggle',
    { task_id: 5 },
    false,
    null,
  ],
  [
    'requestCoinHelpUser',
    () => S.requestCoinHelpUser({ user_id: 7, type: 'coin' }),
    'GET',
    'coin/user_help',
    { user_id: '7', type: 'coin' },
    false,
    null,
  ],
  [
    'requestHelpCoin',
    () => S.requestHelpCoin({ task_id: 6, user_id: 7 }),
    'POST',
    'coin/help',
    { task_id: 6, user_id: 7 },
    false,
    null,
  ],
  ['requestComputeOrderCoin', () => S.requestComputeOrderCoin(order), 'GET', 'coin/compute_price', orderQuery, false, null],
  ['requestCoinBuyOrder', () => S.requestCoinBuyOrder(order), 'POST', 'coin/buy_order', order, false, null],
  [
    'requestMoneyRecord',
    () => S.requestMoneyRecord({ pageNum: 2 }),
    'GET',
    'user/money_record',
    { pageNum: '2' },
    false,
    null,
  ],
  [
    'requestUploadQrcode',
    () => S.requestUploadQrcode({ qrcode: 'https://img/q.png' }),
    'POST',
    'user/upload_qrcode',
    { qrcode: 'https://img/q.png' },
    false,
    null,
  ],
  ['requestUserDraw', () => S.requestUserDraw(), 'POST', 'user/draw', {}, false, null],
  // affiliate goods
  ['requestCpsPlatforms', () => S.requestCpsPlatforms(), 'GET', 'taoke/platforms', {}, true, []],
  ['requestTaokeConfig', () => S.requestTaokeConfig(), 'GET', 'taoke/config', {}, false, null],
  [
    'requestTaobaoRecGoodsList',
    () => S.requestTaobaoRecGoodsList({ pageId: '1', pageSize: 20, type: 3 }),
    'GET',
    'taoke/tb/goods_recommend',
    { pageId: '1', pageSize: '20', type: '3' },
    false,
    null,
  ],
  [
    'requestJdGoodsList',
    () => S.requestJdGoodsList({ pageId: 1, pageSize: 20 }),
    'GET',
    'taoke/jd/goods_recommend',
    { pageId: '1', pageSize: '20' },
    false,
    null,
  ],
  [
    'requestPddRecGoodsList',
    () => S.requestPddRecGoodsList({ limit: 20, offset: 40 }),
    'GET',
    'taoke/pdd/goods_recommend',
    { limit: '20', offset: '40' },
    false,
    null,
  ],
  [
    'requestTbSearchGoodsList',
    () => S.requestTbSearchGoodsList({ pageId: 1, pageSize: 20, keyWords: '口红' }),
    'GET',
    'taoke/tb/search',
    { pageId: '1', pageSize: '20', keyWords: '口红' },
    false,
    null,
  ],
  [
    'requestJdSearchGoodsList',
    () => S.requestJdSearchGoodsList({ pageId: 1, pageSize: 20, keyword: '包', keyWords: '包' }),
    'GET',
    'taoke/jd/search',
    { pageId: '1', pageSize: '20', keyword: '包', keyWords: '包' },
    false,
    null,
  ],
  [
    'requestJdSearchGoodsList silent',
    () => S.requestJdSearchGoodsList({ pageId: 1, pageSize: 20, keyword: '包', keyWords: '包' }, true),
    'GET',
    'taoke/jd/search',
    { pageId: '1', pageSize: '20', keyword: '包', keyWords: '包' },
    true,
    null,
  ],
  [
    'requestPddSearchGoodsList',
    () => S.requestPddSearchGoodsList({ page: 1, page_size: 20, keyword: '包' }),
    'GET',
    'taoke/pdd/search',
    { page: '1', page_size: '20', keyword: '包' },
    false,
    null,
  ],
  [
    'requestPddSearchGoodsList silent',
    () => S.requestPddSearchGoodsList({ page: 1, keyword: '包' }, true),
    'GET',
    'taoke/pdd/search',
    { page: '1', keyword: '包' },
    true,
    null,
  ],
  [
    'requestTbGoodsDetail',
    () => S.requestTbGoodsDetail({ goodsId: '6100' }),
    'GET',
    'taoke/tb/goods_detail',
    { goodsId: '6100' },
    false,
    null,
  ],
  [
    'requestTbRelateGoodsList',
    () => S.requestTbRelateGoodsList({ id: 31 }),
    'GET',
    'taoke/tb/relate_goods',
    { id: '31' },
    true,
    null,
  ],
  [
    'requestPddGoodsDetail',
    () => S.requestPddGoodsDetail({ goods_sign: 'Y9', search_id: '' }),
    'GET',
    'taoke/pdd/goods_detail',
    { goods_sign: 'Y9', search_id: '' },
    false,
    null,
  ],
  // affiliate links, orders, share codes
  [
    'requestCreateKoulin',
    () => S.requestCreateKoulin({ user_id: 7, type: 'coin' }),
    'POST',
    'config/koulin',
    { user_id: 7, type: 'coin' },
    false,
    null,
  ],
  [
    'requestGenerateKoulin',
    () => S.requestGenerateKoulin({ type: 2, taoke_goods_id: 'Y9' }),
    'POST',
    'koulin/generate',
    { type: 2, taoke_goods_id: 'Y9' },
    false,
    null,
  ],
  [
    'requestTaokeGoodsClipboard',
    () => S.requestTaokeGoodsClipboard({ koulin: 'AbC1' }),
    'GET',
    'koulin/clipboard',
    { koulin: 'AbC1' },
    true,
    null,
  ],
  [
    'requestTaokeClipboard',
    () => S.requestTaokeClipboard({ content: '复制这段 https://x' }),
    'GET',
    'taoke/clipboard/haodanku',
    { content: '复制这段 https://x' },
    true,
    null,
  ],
  [
    'requestTbGeneratePromotionUrl',
    () => S.requestTbGeneratePromotionUrl({ goodsId: '6100' }),
    'GET',
    'taoke/tb/generate_promotion_url',
    { goodsId: '6100' },
    false,
    null,
  ],
  ['requestTbAuthUrl', () => S.requestTbAuthUrl(), 'GET', 'taoke/tb/auth_url', {}, false, null],
  [
    'requestJdGeneratePromotionUrl',
    () => S.requestJdGeneratePromotionUrl({ goodsId: '88', skuId: '88' }),
    'GET',
    'taoke/jd/generate_promotion_url',
    { goodsId: '88', skuId: '88' },
    false,
    null,
  ],
  [
    'requestPddGeneratePromotionUrl',
    () => S.requestPddGeneratePromotionUrl({ search_id: '', goods_sign: 'Y9' }),
    'GET',
    'taoke/pdd/generate_promotion_url',
    { search_id: '', goods_sign: 'Y9' },
    false,
    null,
  ],
  ['requestPddCheckAuth', () => S.requestPddCheckAuth(), 'GET', 'taoke/pdd/check_auth', {}, false, null],
  [
    'requestPddAuthUrl',
    () => S.requestPddAuthUrl({ goods_sign: 'Y9' }),
    'GET',
    'taoke/pdd/auth_url',
    { goods_sign: 'Y9' },
    false,
    null,
  ],
  [
    'requestTbOrderList',
    () => S.requestTbOrderList({ ...page, status: 3 }),
    'GET',
    'taoke/tb/order/list',
    { ...pageQuery, status: '3' },
    false,
    null,
  ],
  ['requestPddOrderList', () => S.requestPddOrderList(page), 'GET', 'taoke/pdd/order/list', pageQuery, false, null],
  ['requestJdSyncOrder', () => S.requestJdSyncOrder(), 'GET', 'taoke/jd/sync_order', {}, true, undefined],
  ['requestJdOrderList', () => S.requestJdOrderList(page), 'GET', 'taoke/jd/order/list', pageQuery, false, null],
  [
    'requestBindTbOrder',
    () => S.requestBindTbOrder({ order_id: '2038', order_type: 1 }),
    'POST',
    'taoke/tb/bind_order',
    { order_id: '2038', order_type: 1 },
    false,
    RAW,
  ],
  [
    'requestTaokeGenerateHaggle',
    () => S.requestTaokeGenerateHaggle({ order_id: '9007199254740993', external_type: 3 }),
    'POST',
    'taoke/generate_haggle',
    { order_id: '9007199254740993', external_type: 3 },
    false,
    null,
  ],
  [
    'requestDeleteTaokeOrder',
    () => S.requestDeleteTaokeOrder({ order_id: '2038', order_type: 1 }),
    'POST',
    'order/taoke/delete',
    { order_id: '2038', order_type: 1 },
    false,
    null,
  ],
]

// Three runs over the same rows, one for each way a call can come back without usable data.
describe('every endpoint', () => {
  // The complete toast log of a call that is not silent. As the logs are compared whole, this also
  // shows that the service does not toast the refusal's own message.
  const overlay = ['loading 加载中...', 'dismiss']

  it.each(rows)(
    '%s sends its request as asked and gives its failure value on a refusal',
    async (_name, call, verb, path, carried, silent, failure) => {
      // The refusal carries data on purpose: a method that read `data` without looking at the code
      // first would give something other than its failure value.
      const sent = capture(() => reply('{"code":500,"msg":"不行","data":{"x":1}}'))

      const result = await call()

      // The payload column is shared by both verbs. A GET must carry it in the query and have no
      // body; a POST must carry it in the body and leave the query empty.
      const query = verb === 'GET' ? carried : {}
      const body = verb === 'POST' ? carried : null
      // Comparing the whole list also proves that the call sent exactly one request.
      expect(sent).toEqual([{ method: verb, path, query, body }])
      expect(frame.toasts.calls).toEqual(silent ? [] : overlay)
      // A raw result of a refusal holds the entire envelope as its data, with the code and message
      // repeated beside it, so the caller can still read everything the server said.
      if (failure === RAW)
        expect(result).toEqual(new ResultData({ code: 500, msg: '不行', data: { x: 1 } }, false, 500, '不行'))
      else expect(result).toEqual(failure)
    },
  )

  // The code says success but `data` is absent. Methods that read a record or a value treat this
  // like any other failure.
  it.each(rows)(
    '%s gives its failure value for a success without data',
    async (_name, call, _verb, _path, _carried, _silent, failure) => {
      capture(() => reply('{"code":200,"msg":null}'))
      const result = await call()
      // For a raw method this is still a success, with null data, so its callers have to check the
      // data as well as the flag.
      if (failure === RAW) expect(result).toEqual(new ResultData(null, true, 200))
      else expect(result).toEqual(failure)
    },
  )

  // The app must notice the missing network by itself, before it tries to send.
  it.each(rows)(
    '%s gives its failure value with no network and sends nothing',
    async (_name, call, _verb, _path, _carried, _silent, failure) => {
      // Set before the call, which looks at the network state when it is made.
      frame.network.connected = false
      // The answer would be a success, so a request that slipped out would show up in the recorded
      // list instead of looking like a network error.
      const sent = capture(() => success('1'))
      const result = await call()
      expect(sent).toEqual([])
      // The code -1 tells this case from a refusal, which carries the server's own code.
      if (failure === RAW) expect(result).toEqual(new ResultData('', false, -1))
      else expect(result).toEqual(failure)
    },
  )
})

// These answers say success but hold data of another shape than the method reads. The method must
// neither reject nor pass on half a record.
describe('data of the wrong kind gives the failure value, reported once', () => {
  // The spy keeps the expected warnings out of the test output and lets each test count them.
  let warn: MockInstance<typeof console.warn>
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  // Gives the console back, so that warnings in later groups are printed again.
  afterEach(() => warn.mockRestore())

  /** The info toasts of the call, apart from the overlay. */
  const infos = () => frame.toasts.calls.filter((call) => call.startsWith('info '))

  // The fifth column is how the warning must begin after its fixed words: the endpoint, then the
  // place where reading stopped. For `[{"id":1},2]` the place is `goods/category[1]`, the second
  // element; inside an entity it is the class and member, as in `GoodsEntity.id`. Rows that end in
  // `at` leave the place open. The last column says whether the call is silent.
  it.each<[string, Call, string, unknown, string, boolean]>([
    ['a record from an array', () => S.requestConfig(), '[]', null, 'config at config:', true],
    [
      'a member of the wrong kind',
      () => S.requestGoodsDetail({ goods_id: 1 }),
      '{"id":"1"}',
      null,
      'goods/detail at GoodsEntity.id:',
      false,
    ],
    [
      'a list from an object',
      () => S.requestAdConfig(),
      '{"scene":"home_1"}',
      [],
      'config/adconfig at config/adconfig:',
      true,
    ],
    [
      'a list element that is no object',
      () => S.requestCateList(),
      '[{"id":1},2]',
      null,
      'goods/category at goods/category[1]:',
      false,
    ],
    [
      'an integer member given as text',
      () => S.requestConfirmOrder({ order_id: 1 }),
      '{"return_knives":"3"}',
      null,
      'order/confirm at order/confirm.return_knives:',
      false,
    ],
    [
      'a member read from an array',
      () => S.requestCreateKoulin({}),
      '["code"]',
      null,
      'config/koulin at config/koulin:',
      false,
    ],
    ['a text given as a number', () => S.requestUploadImage(photo()), '5', '', 'upload at upload:', false],
    [
      'a number given as text',
      () => S.requestComputeOrderCoin({ order_id: 1 }),
      '"12"',
      null,
      'coin/compute_price at coin/compute_price:',
      false,
    ],
    ['an object given as text', () => S.requestDrawOrder({ order_id: 1 }), '"ok"', null, 'order/draw at order/draw:', false],
    [
      'a nested activity of the wrong kind',
      () => S.requestHaggleActivity({ order_id: 1 }),
      '{"activity":[]}',
      null,
      'activity/haggle at activity/haggle.activity:',
      true,
    ],
    [
      'clipboard goods from an array',
      () => S.requestTaokeClipboard({ content: 'x' }),
      '[{"platType":"jd"}]',
      null,
      'taoke/clipboard/haodanku at',
      true,
    ],
    [
      'a coin invitation whose user is no object',
      () => S.requestCoinHelpUser({}),
      '{"user":3,"task":{"id":1}}',
      null,
      'coin/user_help at',
      false,
    ],
    ['the active check from an array', () => S.requestCheckActiveAd(), '[1]', undefined, 'user/check_active_app at', false],
    [
      'a notice group that is no object',
      () => S.requestMessageList(),
      '["晒单"]',
      null,
      'message/list at message/list[0]:',
      true,
    ],
  ])('%s', async (_name, call, data, failure, line, silent) => {
    capture(() => success(data))
    // `resolves` matters here: an error thrown while reading has to end as the failure value, not
    // as a rejected promise the page would need to catch.
    await expect(call()).resolves.toEqual(failure)
    // One bad answer gives one warning, even when the fault lies in a nested record.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain(`unreadable answer of ${line}`)
    // A silent call reports to the console alone; any other also tells the user once. The
    // overlay's own entries are filtered out by `infos`.
    expect(infos()).toEqual(silent ? [] : [`info ${BAD_DATA_TEXT}`])
  })

  // The whole answer has to be read before anything is stored. In the knife row the balance 9 is
  // readable and only the text after it is not, so a method that updated the user as it went along
  // would leave 9 knives behind. In the coin row 20.0 is refused because an integer is expected.
  it.each<[string, Call, string]>([
    ['user info', () => S.requestUserInfo(), '{"id":99,"coin":"3"}'],
    ['coins earned', () => S.requestGetCoinWithAd({ task_id: 1 }), '{"coin":20.0}'],
    [
      'a knife exchange with a bad text after good knives',
      () => S.requestExchangeKnife({ coupon_id: 1 }),
      '{"user_knives":9,"text":5}',
    ],
  ])('%s leaves the signed-in user as it was', async (_name, call, data) => {
    const user = signIn()
    capture(() => success(data))
    await call()
    // An update puts a new object in place of the old user, so the same object here means that
    // nothing was updated.
    expect(Global.user).toBe(user)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  // The token and the active flag in this answer are readable, but the id is a text. Since neither
  // is stored, reading the user must come before every effect of the login.
  it('a login answer that cannot be read signs nobody in and sets no active flag', async () => {
    capture(() => success('{"id":"7","token":"t","active_app":1}'))
    expect(await S.requestLogin({ type: 'wechat', code: 'c' })).toBeNull()
    expect(Auth.token).toBeNull()
    expect(Global.user).toBeNull()
    expect(Storage.read(Storage.key.active)).toBeNull()
    expect(infos()).toEqual([`info ${BAD_DATA_TEXT}`])
  })
})

// Two endpoints can set the active flag, the login and the active check, and both are covered
// here.
describe('sign-in and the active flag', () => {
  it('login sets the active flag, then signs the returned user in with its own token', async () => {
    capture(() => success('{"id":7,"token":"fresh","nickname":"小明","active_app":1}'))

    const user = await S.requestLogin({ type: 'wechat', code: 'c' })

    expect(user?.id).toBe(7)
    // The signed-in user is the very object the method returns, not a second reading of the
    // answer.
    expect(Global.user).toBe(user)
    expect(Storage.read('TOKEN')).toBe('fresh')
    expect(Storage.read('USERINFO')).toEqual(user?.toMap())
    // Analytics knows the user by the id as text, so 7 becomes '7'.
    expect(frame.analytics.profile).toBe('7')
    expect(Storage.read('ACTIVE_KEY')).toBe(true)
    // The flag is held twice, in the storage and in this cache, and both copies have to be set
    // together.
    expect(Global.activeCache).toBe(true)
  })

  // The member is compared as a number: 1 and 1.0 set the flag, the text "1" does not. With any
  // other value nothing is written, so the entry stays null instead of turning false.
  it.each<[string, string, boolean | null]>([
    ['1', '1', true],
    ['1.0', '1.0', true],
    ['0', '0', null],
    ['the text "1"', '"1"', null],
    ['absent', 'null', null],
  ])('the active check with active_app %s', async (_name, value, stored) => {
    capture(() => success(`{"active_app":${value}}`))
    await S.requestCheckActiveAd()
    expect(Storage.read('ACTIVE_KEY')).toBe(stored)
    expect(Global.activeCache).toBe(stored)
  })

  // The flag goes one way: an answer of 0 does not take back what an earlier answer set.
  it('a login answering active_app 0 leaves an earlier flag in place', async () => {
    Storage.write('ACTIVE_KEY', true)
    capture(() => success('{"id":7,"token":"t","active_app":0}'))
    await S.requestLogin({ type: 'wechat', code: 'c' })
    expect(Storage.read('ACTIVE_KEY')).toBe(true)
  })

  // Looks at the session as well as the result, since returning null alone would not show that
  // nobody was signed in.
  it('a refused login signs nobody in', async () => {
    capture(() => reply('{"code":1001,"msg":"密码错误"}'))
    expect(await S.requestLogin({ type: 'wechat', code: 'c' })).toBeNull()
    expect(Auth.isLogin()).toBe(false)
    expect(Global.user).toBeNull()
  })
})

// Both endpoints answer with a user record, but each may change only certain members of the
// signed-in user; the answers therefore also hold members that must be ignored.
describe('fresh members copied into the signed-in user', () => {
  // The answer has no `coin`, so the user's 100 coins become null: an absent member overwrites the
  // old value just as a present one does. The id, both tokens, the phone and `is_new` differ in
  // the answer and must stay as they were.
  it('user/info copies its 23 members, absent ones included, keeps id, tokens, phone and is_new, and returns the user read', async () => {
    const before = signIn()
    capture(() =>
      success(
        '{"id":99,"token":"other","refresh_token":"r2","phone":"13999998888","is_new":0,"nickname":"新名字","avatar":"b.png",' +
          '"knivies":5,"openid":"wx1","task_money":12.0,"cash_quota":"3","shopping_coupon_info":{"title":"券"},"m_order":{"id":3},' +
          '"cutOrderCount":1,"waitSendCount":2,"sendingCount":3,"waitCommentCount":4,"couponCount":5,"pddTipCount":6,"jdTipCount":7,' +
          '"tbTipCount":8,"in_qun":1,"taobao_id":"tb","money_qrcode":"q.png","active_shopping":1,"pdd_auth":1}',
      ),
    )

    const fresh = await S.requestUserInfo()

    // The returned user is the answer as read, with its own id 99, while the signed-in user keeps
    // the id 7.
    expect(fresh?.id).toBe(99)
    const user = Global.user
    // The update replaces the object instead of changing it in place, so code that kept the
    // earlier user goes on seeing the old values.
    expect(user).not.toBe(before)
    // Two members show how numbers are read: the text "3" for `cash_quota` becomes the number 3,
    // while 12.0 stays a decimal with its written digit.
    expect(user).toMatchObject({
      id: 7,
      token: 'tok',
      refresh_token: 'rtok',
      phone: '13800001111',
      is_new: 1,
      nickname: '新名字',
      showName: '新名字',
      avatar: 'b.png',
      knivies: 5,
      openid: 'wx1',
      coin: null,
      task_money: new Dec('12.0'),
      cash_quota: 3,
      shopping_coupon_info: { title: '券' },
      cutOrderCount: 1,
      waitSendCount: 2,
      sendingCount: 3,
      waitCommentCount: 4,
      couponCount: 5,
      pddTipCount: 6,
      jdTipCount: 7,
      tbTipCount: 8,
      in_qun: 1,
      taobao_id: 'tb',
      money_qrcode: 'q.png',
      active_shopping: 1,
      pdd_auth: 1,
    })
    // Checked by itself because the nested order is read into an object of its own.
    expect(user?.m_order?.id).toBe(3)
    // The stored copy must match the user in memory; otherwise the next start would bring back the
    // old values.
    expect(Storage.read('USERINFO')).toEqual(user?.toMap())
  })

  it('bindwechat copies openid, nickname, avatar and the shown name only', async () => {
    signIn()
    capture(() => success('{"id":99,"openid":"wx9","nickname":null,"avatar":"w.png","coin":1,"phone":"13912345678"}'))

    expect(await S.requestBindWechat({ code: 'c' })).toBe(true)

    // The answer has no nickname, so the shown name falls back to a masked phone: 13912345678
    // gives 139, four stars and 678. That is the answer's phone, not the kept 13800001111, so the
    // name is worked out on the record read and then copied. The answer's single coin is ignored
    // and the 100 stay.
    expect(Global.user).toMatchObject({
      id: 7,
      openid: 'wx9',
      nickname: null,
      avatar: 'w.png',
      showName: '139****678',
      coin: 100,
      phone: '13800001111',
    })
    expect(Storage.read('USERINFO')).toEqual(Global.user?.toMap())
  })
})

// The answer belongs to the account that asked. If another has signed in by the time it arrives,
// copying it would show one user's name and balances to the other.
describe('an account change while the user request is out', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['user/info', () => S.requestUserInfo(), '{"id":7,"nickname":"旧账号","knivies":50,"coin":900}'],
    ['user/bindwechat', () => S.requestBindWechat({ code: 'c' }), '{"id":7,"openid":"wx7","nickname":"旧账号"}'],
  ])('%s answered for the account signed out meanwhile leaves the new one as it is', async (_path, call, data) => {
    // Both accounts sign in with the same token text, so the token cannot tell them apart here.
    // The id in the answer does not decide either, since other tests accept an answer with id 99
    // for user 7.
    signIn()
    // The empty function only satisfies the compiler; the promise's executor runs at once and puts
    // the real resolver in its place.
    let answer: () => void = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    let asked = false
    server.use(
      http.all(/\/api\/.*/, async () => {
        // Set before the wait, so the test can learn that the request has arrived although its
        // answer is still held back.
        asked = true
        await answered
        return success(data)
      }),
    )
    const pending = call()
    // The account may change only once the request has reached the server. Changing it sooner
    // could let the call start under the new account, and the test would prove nothing.
    await vi.waitFor(() => expect(asked).toBe(true))
    Auth.logout()
    const other = signIn({ ...signedInMap, id: 8, nickname: '新账号', knivies: 1, coin: 2 })
    // Releases the held answer, which now arrives after the change of account.
    answer()
    await pending
    // Identity shows that the late answer did not touch the new user, not even with equal values.
    expect(Global.user).toBe(other)
    expect(Storage.read('USERINFO')).toEqual(other.toMap())
  })

  // The counterpart: a guard that threw every answer away would pass the test above but fail here.
  it('the same account still signed in takes the answer', async () => {
    signIn()
    capture(() => success('{"id":7,"nickname":"同一个"}'))
    await S.requestUserInfo()
    expect(Global.user?.nickname).toBe('同一个')
  })
})

describe('balances of the signed-in user', () => {
  // The exchange answers with the new balance, not with the number of knives gained, so 8 replaces
  // the 2 held before. When the member is absent the balance becomes null and the old number is
  // not kept.
  it.each<[string, string, number | null]>([
    ['sets the knives', '{"text":"兑换成功","user_knives":8}', 8],
    ['clears them when user_knives is absent', '{"text":"兑换成功"}', null],
  ])('knife/exchange %s', async (_name, data, knives) => {
    signIn()
    capture(() => success(data))
    expect(await S.requestExchangeKnife({ coupon_id: 1 })).toBe('兑换成功')
    expect(Global.user?.knivies).toBe(knives)
    expect(Storage.read('USERINFO')).toEqual(Global.user?.toMap())
  })

  // A refusal must not be mistaken for an answer without `user_knives`, which would clear the
  // balance.
  it('a failed knife exchange gives the empty text and leaves the knives', async () => {
    const user = signIn()
    capture(() => reply('{"code":1001,"msg":"已兑换"}'))
    expect(await S.requestExchangeKnife({ coupon_id: 1 })).toBe('')
    expect(Global.user).toBe(user)
  })

  // The two ways to earn coins must behave alike, so they run through the same rows.
  describe.each<[string, (p: { task_id: number }) => Promise<number | null>]>([
    ['coin/task/ad', (p) => S.requestGetCoinWithAd(p)],
    ['coin/task/haggle', (p) => S.requestGetHaggleCoin(p)],
  ])('%s', (_path, earn) => {
    // Here the answer holds the coins earned, not the new balance, so they are added: 100 and 20
    // make 120. A user whose balance is null starts from 0 and ends with 20. Without a `coin`
    // member the result is null and the balance stays at 100.
    it.each<[string, number | null, string, number | null, number | null]>([
      ['adds the coins earned', 100, '{"coin":20}', 20, 120],
      ['gives a user without coins the coins earned', null, '{"coin":20}', 20, 20],
      ['changes nothing without a coin member', 100, '{"other":1}', null, 100],
    ])('%s', async (_name, held, data, result, after) => {
      // The row's balance comes after the spread, so it wins over the 100 in `signedInMap`.
      signIn({ ...signedInMap, coin: held })
      capture(() => success(data))
      expect(await earn({ task_id: 1 })).toBe(result)
      expect(Global.user?.coin).toBe(after)
      // The stored user must hold the new balance too, or the coins would seem lost after a
      // restart.
      expect((Storage.read('USERINFO') as { coin: unknown }).coin).toBe(after)
    })
  })
})

// The methods that update the signed-in user must cope with there being none. They skip the
// update, give their normal result and do not make up a user from the answer.
describe('a token stored without a user in memory', () => {
  it.each<[string, Call, string, unknown]>([
    ['user/info', () => S.requestUserInfo(), '{"id":99,"nickname":"新"}', expect.any(UserEntity)],
    ['user/bindwechat', () => S.requestBindWechat({ code: 'c' }), '{"openid":"wx"}', true],
    ['knife/exchange', () => S.requestExchangeKnife({ coupon_id: 1 }), '{"text":"好","user_knives":3}', '好'],
    ['coin/task/ad', () => S.requestGetCoinWithAd({ task_id: 1 }), '{"coin":20}', 20],
    ['coin/task/haggle', () => S.requestGetHaggleCoin({ task_id: 1 }), '{"coin":20}', 20],
  ])('%s still gives its result and stores no user', async (_name, call, data, result) => {
    tokenWithoutUser()
    capture(() => success(data))
    expect(await call()).toEqual(result)
    expect(Global.user).toBeNull()
    expect(Storage.read('USERINFO')).toBeNull()
  })
})

describe('message list', () => {
  // Seven groups that give five notices. The second has a type the app does not know, so its
  // unreadable elements are skipped and not reported. The fourth is empty, the fifth lacks a
  // title, and the flash-sale group wraps its order in `m_order`.
  const groups =
    '[{"type":"晒单","title":"晒单啦","list":[{"id":1}]},' +
    '{"type":"其他","title":"跳过","list":[5,"x"]},' +
    '{"type":"秒杀","title":"秒杀成功","list":[{"m_order":{"id":2}}]},' +
    '{"type":"新人","title":"新人","list":[]},' +
    '{"type":"发货","list":[{"id":3}]},' +
    '{"type":"小刀","title":"砍","list":[{"order_id":4}]},' +
    '{"type":"APP发起送刀","title":"送刀","list":[{"order_id":5}]}]'

  it('reads one notice per element of the known groups, then shuffles them', async () => {
    // Fixes the draw, so the order after the shuffle can be written down; the hook after each test
    // puts the real source back.
    MessageList.randomInt = () => 0
    capture(() => success(groups))

    const messages = await S.requestMessageList()

    // Drawing 0 at every step moves the last notice to the front and everything else one place on.
    expect(messages?.map((m) => [m.type, m.title, m.data?.constructor])).toEqual([
      ['APP发起送刀', '送刀', HaggleResEntity],
      ['晒单', '晒单啦', CommentEntity],
      ['秒杀', '秒杀成功', OrderEntity],
      ['发货', null, OrderEntity],
      ['小刀', '砍', HaggleResEntity],
    ])
    // The id 2 stands inside `m_order`, so this shows that the inner order was read and not the
    // element around it.
    expect((messages?.[2].data as OrderEntity).id).toBe(2)
  })

  // One unreadable piece loses the whole list, not just its own notice. The second row shows that
  // the title is checked even in a group of unknown type, whose elements are not read.
  it.each<[string, string]>([
    ['a group type that is no text', '[{"type":1,"list":[]}]'],
    ['a title that is no text', '[{"type":"其他","title":2}]'],
    ['an element of a known group that is no object', '[{"type":"发货","list":[3]}]'],
    ['a flash-sale element without m_order', '[{"type":"秒杀","list":[{"id":1}]}]'],
    ['a group that is no object', '["晒单"]'],
  ])('gives null on %s', async (_name, data) => {
    capture(() => success(data))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await S.requestMessageList()).toBeNull()
    // Counted so that null because of bad data is not confused with null for another reason.
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })

  // The two functions draw the lowest and the highest number below the bound. With 0 each time the
  // last notice comes to the front, a b c to c a b; with `bound - 1` the first goes to the end,
  // giving b c a.
  it.each<[string, (bound: number) => number, string[]]>([
    ['always the lowest position', () => 0, ['c', 'a', 'b']],
    ['always the position just below', (bound) => bound - 1, ['b', 'c', 'a']],
  ])('three notices drawn with %s come back rotated', (_name, randomInt, order) => {
    // The random source is passed as an argument here, so the static one is left alone.
    expect(MessageList.shuffle(['a', 'b', 'c'], randomInt)).toEqual(order)
  })

  // A plain shuffle may leave a notice where it was. One single cycle through all positions rules
  // that out, for if any notice stayed put, the cycle from position 0 could not have the full
  // length.
  it('moves every notice, whatever is drawn: the new order is one cycle', () => {
    // Lengths 0 and 1 are included because nothing can be moved there. Each length is tried 50
    // times, as the draws are random.
    for (let n = 0; n <= 7; n++) {
      for (let run = 0; run < 50; run++) {
        // The values are their own indexes, so after the shuffle `shuffled[i]` can be read as the
        // next position to go to from i.
        const positions = [...Array(n).keys()]
        const shuffled = MessageList.shuffle(positions, MessageList.randomInt)
        // Follow the cycle from position 0; it must pass through every position before it closes.
        let at = 0
        let length = 0
        // For [2, 0, 1] the walk goes 0, 2, 1, 0 and counts 3, the full length; for [0, 2, 1] it
        // closes after one step and the check fails.
        do {
          at = shuffled[at]
          length++
        } while (n > 0 && at !== 0)
        // The body runs once even for an empty list, where the condition on n then ends the loop;
        // hence 1 is expected for n = 0 too.
        expect(length).toBe(Math.max(n, 1))
        // Also makes sure that no notice was lost or doubled on the way. `toSorted` gives a copy,
        // so the shuffled order itself is not changed.
        expect(shuffled.toSorted((a, b) => a - b)).toEqual(positions)
      }
    }
  })
})

// Endpoints whose answer comes in several shapes, or is accepted only when certain members are
// present.
describe('special answers', () => {
  // The link's order id may be the answer itself or a member of it. `order_id` comes first, and
  // `id` is used only when `order_id` is absent or neither number nor text; an unreadable text
  // ends the search. Fractions are cut toward zero, so -12.7 gives -12 and not -13. Integers
  // beyond 2^53 come back as bigint with every digit kept, while a decimal of that size is
  // refused, because its last digits can no longer be relied on.
  it.each<[string, string, number | bigint | null]>([
    ['a number', '123', 123],
    ['a text', '"123"', 123],
    ['an order_id with a fraction', '{"order_id":123.9}', 123],
    ['an id text when order_id is absent', '{"id":"123"}', 123],
    ['an order_id text that is no number, without looking at id', '{"order_id":"abc","id":5}', null],
    ['an order_id of another kind, falling back to id', '{"order_id":true,"id":4}', 4],
    ['a negative decimal', '-12.7', -12],
    ['an integer beyond 2^53, exactly', '9007199254740993', 9007199254740993n],
    ['an order_id beyond 2^53, exactly', '{"order_id":12345678901234567890}', 12345678901234567890n],
    ['an id text beyond 2^53, exactly', '{"id":" 9007199254740993 "}', 9007199254740993n],
    ['a decimal beyond 2^53, its digits already lost', '9007199254740993.0', null],
    ['an array', '[1]', null],
    ['an object without either id', '{"x":1}', null],
  ])('cash/generate_link answering %s gives %j', async (_name, data, id) => {
    capture(() => success(data))
    // `toBe` also tells a number from a bigint, so 123n in place of 123 would fail.
    expect(await S.requestGenerateCashLink({})).toBe(id)
  })

  // The platform is put in as JSON text, which is why the rows bring their own quotation marks and
  // one of them passes a bare null.
  const goods = (platType: string) => `{"platType":${platType},"id":1,"goodsId":"g"}`
  // The last two columns are the classes expected from the share-code call and from the
  // copied-text call. They differ for "jd", which only the copied-text call reads. The name must
  // match exactly, so "Taobao" gives null from both.
  it.each<[string, string, unknown, unknown]>([
    ['"taobao"', '"taobao"', TaobaoGoodsEntity, TaobaoGoodsEntity],
    ['"pdd"', '"pdd"', PddGoodsEntity, PddGoodsEntity],
    ['"jd"', '"jd"', null, JdGoodsEntity],
    ['"Taobao"', '"Taobao"', null, null],
    ['absent', 'null', null, null],
  ])('clipboard goods with platType %s', async (_name, platType, fromShareCode, fromText) => {
    capture(() => success(goods(platType)))
    const byCode = await S.requestTaokeGoodsClipboard({ koulin: 'k' })
    const byText = await S.requestTaokeClipboard({ content: 'c' })
    // A null result has no constructor; the fallback turns the undefined into the null that the
    // table uses.
    expect(byCode?.constructor ?? null).toBe(fromShareCode)
    expect(byText?.constructor ?? null).toBe(fromText)
  })

  // The members of the goods stand beside `platType` in the answer and not in an object of their
  // own.
  it('reads clipboard goods from the whole answer', async () => {
    capture(() => success(goods('"taobao"')))
    expect(await S.requestTaokeClipboard({ content: 'c' })).toMatchObject({ id: 1, goodsId: 'g' })
  })

  // An invitation is of use only with both parts, so one missing part gives null for the whole and
  // not a half-filled object.
  it.each<[string, string, boolean]>([
    ['both', '{"user":{"id":7},"task":{"id":2}}', true],
    ['no task', '{"user":{"id":7}}', false],
    ['no user', '{"user":null,"task":{"id":2}}', false],
  ])('coin/user_help with %s', async (_name, data, found) => {
    capture(() => success(data))
    const help = await S.requestCoinHelpUser({ user_id: 7 })
    if (found) {
      expect(help?.user).toBeInstanceOf(UserEntity)
      expect(help?.task).toBeInstanceOf(KnifeTaskEntity)
    } else expect(help).toBeNull()
  })

  // An answer that is not an array counts as no platforms. In the array row both elements are
  // kept, though one has its id as text and the other has no name.
  it.each<[string, string, number]>([
    ['an array', '[{"id":"1","name":"淘宝"},{"id":2}]', 2],
    ['an object', '{"id":1}', 0],
    ['a text', '"none"', 0],
  ])('taoke/platforms answering %s', async (_name, data, count) => {
    capture(() => success(data))
    expect(await S.requestCpsPlatforms()).toHaveLength(count)
  })

  // An empty list is enough to make a page; what decides is that the member is there, not that it
  // has content.
  it.each<[string, () => Promise<TaobaoGoodsPageEntity | null>]>([
    ['taoke/tb/goods_recommend', () => S.requestTaobaoRecGoodsList({ pageId: '1', pageSize: 20 })],
    ['taoke/tb/haggle_result_rec', () => S.requestHaggleResultTbRec()],
  ])('%s gives a page only when the answer holds a list', async (_name, call) => {
    capture(() => success('{"totalNum":3,"pageId":"2"}'))
    expect(await call()).toBeNull()
    // The handler added last is asked first, so this answer takes over from the one above.
    capture(() => success('{"list":[],"pageId":"2"}'))
    expect(await call()).toBeInstanceOf(TaobaoGoodsPageEntity)
  })

  // The activity sits one level down, and an answer without it is an ordinary null.
  it.each<[string, string, boolean]>([
    ['with an activity', '{"activity":{"id":3}}', true],
    ['without one', '{"other":1}', false],
  ])('activity/haggle %s', async (_name, data, found) => {
    capture(() => success(data))
    const activity = await S.requestHaggleActivity({ order_id: 1 })
    expect(activity instanceof ActivityEntity).toBe(found)
  })

  // Only an object is read as the cash configuration; an array or a text gives null.
  it.each<[string, string, boolean]>([
    ['an object', '{"available_amount":"12.5","coupon_list":[{"id":1}]}', true],
    ['an array', '[{"id":1}]', false],
    ['a text', '"none"', false],
  ])('cash/config answering %s', async (_name, data, found) => {
    capture(() => success(data))
    expect((await S.requestCashConfig()) instanceof CashConfigEntity).toBe(found)
  })

  // These answers have the right shape but lack the one member the method is after. For the ad
  // configuration an empty array is a valid answer that equals the failure value, so a caller
  // cannot tell the two apart.
  it.each<[string, Call, string, unknown]>([
    ['order/confirm without return_knives', () => S.requestConfirmOrder({ order_id: 1 }), '{"msg":"已确认收货"}', null],
    [
      'comment/publish without return_knives',
      () => S.requestCommitComment({ order_id: 1, comment: '好', images: '' }),
      '{}',
      null,
    ],
    ['config/koulin without code', () => S.requestCreateKoulin({}), '{"koulin":"k"}', null],
    [
      'taoke/generate_haggle without haggle_order_id',
      () => S.requestTaokeGenerateHaggle({ order_id: '1', external_type: 1 }),
      '{"order_id":3}',
      null,
    ],
    ['config/adconfig with an empty array', () => S.requestAdConfig(), '[]', []],
  ])('%s gives the failure value', async (_name, call, data, result) => {
    capture(() => success(data))
    expect(await call()).toEqual(result)
  })

  // The callers of raw methods need the server's own code and message, here 1002 and its text, so
  // a refusal must not be shortened to null.
  it('raw endpoints return the answer unchanged, business refusals included', async () => {
    capture(() => reply('{"code":1002,"msg":"活动已结束","data":null}'))
    expect(await S.requestCreateHaggle({ goods_id: 1, sku_id: 2 })).toEqual(
      new ResultData({ code: 1002, msg: '活动已结束', data: null }, false, 1002, '活动已结束'),
    )
  })
})

// These two are GETs by verb but change something on the server, so an answer from a cache would
// mean that the change does not happen.
describe('GETs with effects on the server', () => {
  it.each<[string, Call]>([
    ['user/dailylogin', () => S.requestDailyLogin()],
    ['taoke/jd/sync_order', () => S.requestJdSyncOrder()],
  ])('%s goes to the server on every call, past any HTTP cache', async (_path, call) => {
    // The spy only listens; each call still goes on to the handlers.
    const fetches = vi.spyOn(globalThis, 'fetch')
    const sent = capture(() => success('{"ok":1}'))
    await call()
    // The second call is the one that matters, as a cached answer from the first could have served
    // it.
    await call()
    expect(sent).toHaveLength(2)
    // The option is read from the second argument of each fetch, so both calls are shown to ask
    // for no caching.
    expect(fetches.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store', 'no-store'])
    fetches.mockRestore()
  })
})

// Checked by the type checker, never run: a key the endpoint does not speak does not compile.
export function misspeltParameters(): void {
  // @ts-expect-error order/confirm speaks order_id
  void S.requestConfirmOrder({ orderId: 1 })
  // @ts-expect-error goods/detail needs goods_id
  void S.requestGoodsDetail({})
  // @ts-expect-error a phone login needs its password
  void S.requestLogin({ type: 'phone', phone: '138' })
  // @ts-expect-error platforms are 1, 2 or 3 on the wire
  void S.requestBindTbOrder({ order_id: '1', order_type: 4 })
}
