/*
 * Drives the service methods through the real client code against a fixture API that holds state.
 * The first group tells short stories in which one call's effect is read back by a later call,
 * such as knives spent and then missing from the balance. The second group runs a table of calls,
 * signing in before each one, and fails when a call ends in one of the values that mean failure.
 * Every test gets a newly created fixture server, so rows and stories may change its data without
 * regard to order.
 */
import { createFixtureServer } from '../../../dev/fixture-server/createFixtureServer'
import { fixtureHandlers } from '../../../dev/fixture-server/mswHandlers'
import { Dec } from '@/platform/json/Dec'
import { numValue } from '@/app/data/record/Num'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { Nav } from '@/platform/screen/Nav'
import { ApiService } from './ApiService'
import { ResultData } from './ResultData'

// The whole road of a request, against the fixture API the app is developed with: the service
// method, the HTTP client with its headers, the envelope, and the records read from real answers.
let frame: AppFrame

// The MD5 digest of the sample user's password "123456", as the login form sends it.
const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'
/**
 * `as const` keeps the type as the literal 'phone' instead of widening it to string. The login
 * parameters need the literal to tell a phone login, which must bring a password, from the other
 * kinds.
 */
const MAIN_USER = { type: 'phone' as const, phone: '13812345678', password: PASSWORD_MD5 }

// Creating the fixture server here rather than once for the whole run keeps orders cut and knives
// spent in one test out of the next. `server.use` puts the new handlers ahead of earlier ones, so
// the newest world answers.
beforeEach(async () => {
  frame = await setUpAppFrame()
  server.use(...fixtureHandlers(createFixtureServer()))
})

afterEach(async () => {
  await frame.restore()
})

/**
 * Signs in through the login endpoint itself, so the stored token is one the fixture server handed
 * out. The nickname check stops a test right here when the login failed; otherwise the failure
 * would show up later as a puzzling null from some other method.
 */
async function signIn(): Promise<void> {
  const user = await ApiService.requestLogin(MAIN_USER)
  expect(user?.nickname).toBe('小美爱砍价')
}

// Each story begins with its own sign-in, because neither the session nor the server's data is
// carried over from the story before.
describe('against the fixture API', () => {
  it('signs in by phone, stores the token and the user, and reads the configuration', async () => {
    await signIn()
    expect(Auth.isLogin()).toBe(true)
    // The key is spelled out, so renaming the stored entry, which would lose the session of users
    // already signed in, makes this fail.
    expect(Storage.read('TOKEN')).toBe('fixture-token-1')
    const config = await ApiService.requestConfig()
    expect(config?.share_text).toBeTruthy()
    expect(await ApiService.requestUserInfo()).not.toBeNull()
    // The starting balance of the sample user. The knife story below relies on the same number: 35
    // less the 10 spent leaves 25.
    expect(Global.user?.knivies).toBe(35)
  })

  it('starts a haggle on a goods item, cuts it and sees the order change', async () => {
    await signIn()
    const goods = await ApiService.requestGoodsDetail({ goods_id: 102 })
    // The id comes from the answer rather than from a constant. If the goods or its list of
    // variants were missing, the type check on the next line would fail first, which is what makes
    // the `!` marks after it hold.
    const sku = goods?.skuList?.[0]
    expect(sku?.id).toBeTypeOf('number')
    const created = await ApiService.requestCreateHaggle({ goods_id: goods!.id!, sku_id: sku!.id!, activity_ids: [] })
    expect(created.result).toBe(true)
    // Creating a haggle gives the raw result, whose data has no static type. The cast is sound
    // only after the check that the result was a success.
    const orderId = (created.data as { order_id: number }).order_id
    // Must be read before the first cut, since the test compares the amount on both sides of it.
    const before = await ApiService.requestHaggleInfo({ order_id: orderId })
    const first = await ApiService.requestHaggleFirst({ order_id: orderId })
    expect(first).not.toBeNull()
    const after = await ApiService.requestHaggleInfo({ order_id: orderId })
    // The amount may arrive in more than one number form, so both sides are turned into plain
    // numbers before they are compared. An amount still absent before the first cut counts as 0.
    expect(numValue(after!.haggle!)).toBeGreaterThan(numValue(before!.haggle ?? 0))
  })

  it('spends knives on a knife cut', async () => {
    await signIn()
    const res = await ApiService.requestKnifeHaggle({ order_id: 3001, knife_count: 10 })
    expect(res).not.toBeNull()
    // The balance is asked for again instead of being taken from the cut's own answer, so this
    // shows that the server really took the 10 knives off.
    expect((await ApiService.requestUserInfo())?.knivies).toBe(25)
  })

  // Overwriting the stored token is enough to make the next call go out with one the server
  // refuses. The call asks for no messages with `notip`, yet the sign-out and the move to the
  // login page still happen.
  it('signs out and opens the login page on a 401 of a signed-in call', async () => {
    await signIn()
    Storage.write('TOKEN', 'expired-token')
    expect(await ApiService.requestUserInfo({ notip: true })).toBeNull()
    expect(Auth.isLogin()).toBe(false)
    expect(Nav.currentRoute).toBe('/login')
  })
})

/** What a method gives when the call failed: null, the empty list, the empty text, false, a refused result. */
function isFailureValue(value: unknown): boolean {
  // A raw result is an object even when refused, so it has to be judged by its flag before the
  // plain values are looked at.
  if (value instanceof ResultData) return !value.result
  // Neither undefined nor 0 counts as a failure. A method that gives nothing back would therefore
  // pass unseen, which is why the table lets such calls return something they changed instead.
  return value === null || value === '' || value === false || (Array.isArray(value) && value.length === 0)
}

/**
 * A function, so that each call uploads a File of its own.
 */
const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'receipt.png', { type: 'image/png' })
const page = { pageNum: 1, pageSize: 10 }
// Ids of the sample data (dev/fixture-server/README.md): the main user's cutting order 3001, help order
// 3002, order 3003 with 0.50 left, coupon-goods order 3004 and order 3005 cut to zero, 3007 shipped,
// 3008 received, affiliate haggle 3010 cut to zero; each test starts from a fresh sample world.
const CUTTING = 3001
/**
 * Two ids of the same item: the detail and promotion calls take the text `goodsId`, while the
 * related-goods and share-code calls take the numeric `id`.
 */
const TB_GOODS = { id: 1001, goodsId: '652347198832' }
/**
 * The detail, promotion-link and authorization calls all name their goods by this one sign.
 */
const PDD_SIGN = 'E9H2tsSZdktUhP9jwfnbKpBiVaRbMEAtD_JQfgyHW5d'
/**
 * Sent as both `goodsId` and `skuId` by the promotion call.
 */
const JD_SKU = '100012043978'
const FRIEND = 10003
const S = ApiService

/**
 * Each row pairs a title with a function, not with a promise: the request must go out inside the
 * test, after the fixture server is in place and the user signed in. Rows whose endpoint needs
 * special circumstances arrange them first, and rows for methods without a result return the state
 * that the call should have changed.
 */
const everyMethod: [string, () => Promise<unknown>][] = [
  // sign-in, configuration, my page
  ['requestUserInfo', () => S.requestUserInfo()],
  ['requestUploadImage', () => S.requestUploadImage(photo())],
  ['requestDailyLogin', () => S.requestDailyLogin()],
  ['requestVersion', () => S.requestVersion({ platform: 'huawei' })],
  ['requestAdConfig', () => S.requestAdConfig()],
  ['requestConfig', () => S.requestConfig()],
  ['requestBindWechat', () => S.requestBindWechat({ code: 'wx-auth' })],
  ['requestLogin', () => S.requestLogin(MAIN_USER)],
  [
    'requestCheckActiveAd',
    async () => {
      // The sign-in before each row can already have set the flag, so it is cleared to make sure
      // that the value returned below was set by this check.
      Global.activeCache = null
      await S.requestCheckActiveAd()
      // The method itself resolves to nothing. The cache is still null when the check set no flag,
      // and null counts as a failure.
      return Global.activeCache
    },
  ],
  // The main user's shopping coupon is already active; 糖糖 (password "111111") has one offered.
  [
    'requestActiveShoppingCoupon',
    async () => {
      // Replaces the main user whom the test has just signed in, so the activation below goes out
      // for this second account.
      await S.requestLogin({ type: 'phone', phone: '13600003333', password: '96e79218965eb72c92a549dd5a330112' })
      return S.requestActiveShoppingCoupon()
    },
  ],
  ['requestUseShoppingCoupon', () => S.requestUseShoppingCoupon({ use_order_id: CUTTING })],
  ['requestCashConfig', () => S.requestCashConfig()],
  ['requestGenerateCashLink', () => S.requestGenerateCashLink({ id: 801, coupon_id: 801, amount: new Dec('5.0') })],
  // mall
  ['requestHomeData', () => S.requestHomeData()],
  ['requestCateList', () => S.requestCateList()],
  ['requestGoodsList', () => S.requestGoodsList({ category_id: '', ...page })],
  ['requestGoodsDetail', () => S.requestGoodsDetail({ goods_id: 102 })],
  ['requestGoodsActivity', () => S.requestGoodsActivity({ goods_id: 101 })],
  ['requestCommentList', () => S.requestCommentList({ ...page, goods_id: 101 })],
  ['requestCreateHaggle', () => S.requestCreateHaggle({ goods_id: 102, sku_id: 1021, activity_ids: [] })],
  ['requestAddressList', () => S.requestAddressList()],
  ['requestAddress', () => S.requestAddress()],
  [
    'requestUpdateAddress',
    () =>
      S.requestUpdateAddress({
        id: null,
        name: '林小美',
        phone: '13812345678',
        province: '浙江省',
        city: '杭州市',
        area: '滨江区',
        address: '江南大道 3888 号',
      }),
  ],
  ['requestActiveAddress', () => S.requestActiveAddress({ id: 702 })],
  ['requestOrderList', () => S.requestOrderList(page)],
  ['requestOrderInfo', () => S.requestOrderInfo({ order_id: CUTTING })],
  ['requestCourierInfo', () => S.requestCourierInfo({ order_id: 3007 })],
  [
    'requestCommitOrder',
    () =>
      S.requestCommitOrder({
        order_id: 3005,
        name: '林小美',
        phone: '13812345678',
        address: '浙江省杭州市西湖区文三路 478 号',
      }),
  ],
  ['requestDrawOrder', () => S.requestDrawOrder({ order_id: 3010 })],
  ['requestConfirmOrder', () => S.requestConfirmOrder({ order_id: 3007 })],
  ['requestCommitComment', () => S.requestCommitComment({ order_id: 3008, comment: '坚果很新鲜，分量足', images: '' })],
  ['requestCouponList', () => S.requestCouponList(page)],
  ['requestCouponOrderList', () => S.requestCouponOrderList()],
  ['requestUseCoupon', () => S.requestUseCoupon({ coupon_id: 4001, use_order_id: CUTTING })],
  ['requestGenerateTaokeCms', () => S.requestGenerateTaokeCms({ taoke_type: 1 })],
  // haggle
  ['requestHaggleInfo', () => S.requestHaggleInfo({ order_id: CUTTING })],
  ['requestHelpList', () => S.requestHelpList({ order_id: 3002, ...page })],
  ['requestHaggleTasks', () => S.requestHaggleTasks()],
  ['requestHaggle', () => S.requestHaggle({ order_id: CUTTING, task_id: 4 })],
  [
    'requestHaggleFirst',
    async () => {
      // The first cut needs an order that has not been cut yet, so one is created on the spot.
      const created = await S.requestCreateHaggle({ goods_id: 102, sku_id: 1021, activity_ids: [] })
      // The new order's id is known only from the raw answer of the creation.
      return S.requestHaggleFirst({ order_id: (created.data as { order_id: number }).order_id })
    },
  ],
  ['requestKnifeHaggle', () => S.requestKnifeHaggle({ order_id: CUTTING, knife_count: 10 })],
  ['requestHaggleWithAd', () => S.requestHaggleWithAd({ order_id: CUTTING, task_id: 1, ecpm: new Dec('35.5') })],
  ['requestCancelHaggle', () => S.requestCancelHaggle({ order_id: CUTTING })],
  ['requestCommitCoupon', () => S.requestCommitCoupon({ order_id: 3004 })],
  ['requestHaggleList', () => S.requestHaggleList()],
  ['requestActivityList', () => S.requestActivityList({ type: '2', ...page })],
  ['requestHaggleActivity', () => S.requestHaggleActivity({ order_id: CUTTING })],
  ['requestOrderActivityTag', () => S.requestOrderActivityTag({ order_id: CUTTING })],
  ['requestDialogActivity', () => S.requestDialogActivity({ page: 'home', user_id: 10001 })],
  ['requestParticipateActivity', () => S.requestParticipateActivity({ activity_ids: [4], order_id: CUTTING })],
  ['requestHaggleResultTbRec', () => S.requestHaggleResultTbRec()],
  ['requestMessageList', () => S.requestMessageList()],
  // knives, coins, cash
  ['requestKnifeTaskList', () => S.requestKnifeTaskList()],
  ['requestKnifeRecordList', () => S.requestKnifeRecordList(page)],
  ['requestExchangeKnife', () => S.requestExchangeKnife({ coupon_id: 'KD20240601A' })],
  ['requestCoinTaskList', () => S.requestCoinTaskList()],
  ['requestCoinRecordList', () => S.requestCoinRecordList(page)],
  ['requestGetCoinWithAd', () => S.requestGetCoinWithAd({ task_id: 23 })],
  ['requestGetHaggleCoin', () => S.requestGetHaggleCoin({ task_id: 25 })],
  ['requestCoinHelpUser', () => S.requestCoinHelpUser({ user_id: FRIEND, type: 'coin' })],
  ['requestHelpCoin', () => S.requestHelpCoin({ task_id: 26, user_id: FRIEND })],
  ['requestComputeOrderCoin', () => S.requestComputeOrderCoin({ order_id: 3003 })],
  ['requestCoinBuyOrder', () => S.requestCoinBuyOrder({ order_id: 3003 })],
  ['requestMoneyRecord', () => S.requestMoneyRecord({ pageNum: 1 })],
  ['requestUploadQrcode', () => S.requestUploadQrcode({ qrcode: 'https://img.example.com/upload/qrcode-new.png' })],
  ['requestUserDraw', () => S.requestUserDraw()],
  // affiliate goods
  ['requestCpsPlatforms', () => S.requestCpsPlatforms()],
  ['requestTaokeConfig', () => S.requestTaokeConfig()],
  ['requestTaobaoRecGoodsList', () => S.requestTaobaoRecGoodsList({ pageId: '1', pageSize: 20, type: 1 })],
  ['requestJdGoodsList', () => S.requestJdGoodsList({ pageId: 1, pageSize: 20 })],
  ['requestPddRecGoodsList', () => S.requestPddRecGoodsList({ limit: 20, offset: 0 })],
  ['requestTbSearchGoodsList', () => S.requestTbSearchGoodsList({ pageId: 1, pageSize: 20, keyWords: '芒果' })],
  [
    'requestJdSearchGoodsList',
    () => S.requestJdSearchGoodsList({ pageId: 1, pageSize: 20, keyword: '大米', keyWords: '大米' }),
  ],
  ['requestPddSearchGoodsList', () => S.requestPddSearchGoodsList({ page: 1, page_size: 20, keyword: '抽纸' })],
  ['requestTbGoodsDetail', () => S.requestTbGoodsDetail({ goodsId: TB_GOODS.goodsId })],
  ['requestTbRelateGoodsList', () => S.requestTbRelateGoodsList({ id: TB_GOODS.id })],
  ['requestPddGoodsDetail', () => S.requestPddGoodsDetail({ goods_sign: PDD_SIGN, search_id: '' })],
  // affiliate links, orders, share codes
  ['requestCreateKoulin', () => S.requestCreateKoulin({ user_id: 10001, type: 'coin' })],
  ['requestGenerateKoulin', () => S.requestGenerateKoulin({ type: 1, taoke_goods_id: String(TB_GOODS.id) })],
  ['requestTaokeGoodsClipboard', () => S.requestTaokeGoodsClipboard({ koulin: `SLH-TB-${TB_GOODS.id}` })],
  ['requestTaokeClipboard', () => S.requestTaokeClipboard({ content: '【淘宝】百草味 芒果干 https://m.tb.cn/h.fixture' })],
  ['requestTbGeneratePromotionUrl', () => S.requestTbGeneratePromotionUrl({ goodsId: TB_GOODS.goodsId })],
  ['requestTbAuthUrl', () => S.requestTbAuthUrl()],
  ['requestJdGeneratePromotionUrl', () => S.requestJdGeneratePromotionUrl({ goodsId: JD_SKU, skuId: JD_SKU })],
  ['requestPddGeneratePromotionUrl', () => S.requestPddGeneratePromotionUrl({ search_id: '', goods_sign: PDD_SIGN })],
  ['requestPddCheckAuth', () => S.requestPddCheckAuth()],
  ['requestPddAuthUrl', () => S.requestPddAuthUrl({ goods_sign: PDD_SIGN })],
  ['requestTbOrderList', () => S.requestTbOrderList(page)],
  ['requestPddOrderList', () => S.requestPddOrderList(page)],
  // The answer is not read: what shows the sync worked is the order it brought into the list.
  [
    'requestJdSyncOrder',
    async () => {
      // The sync has to finish before the list is asked for, as the order looked for is one that
      // it brings in.
      await S.requestJdSyncOrder()
      // An order that is not found gives false and a missing list gives undefined. The latter is
      // turned into null because `isFailureValue` does not count undefined as a failure.
      return (await S.requestJdOrderList(page))?.list?.some((o) => o.id === '55004') ?? null
    },
  ],
  ['requestJdOrderList', () => S.requestJdOrderList(page)],
  ['requestBindTbOrder', () => S.requestBindTbOrder({ order_id: '2024060188887777666', order_type: 1 })],
  ['requestTaokeGenerateHaggle', () => S.requestTaokeGenerateHaggle({ order_id: '2024050899887766554', external_type: 1 })],
  ['requestDeleteTaokeOrder', () => S.requestDeleteTaokeOrder({ order_id: '2024041511223344556', order_type: 1 })],
]

// Checks that every row is readable, not what it holds; exact values are left to the stories
// above.
describe('every method against the fixture API', () => {
  it.each(everyMethod)('%s reads its answer into a success value', async (_name, call) => {
    // Needed in each run, since the frame and the server are new for every row.
    await signIn()
    const value = await call()
    // The value's text is passed as the message, so a failing row shows which failure value it
    // got.
    expect(isFailureValue(value), String(value)).toBe(false)
    // A page object with an empty list is no failure value, so it would slip past the check above.
    // Answers that carry a `list` must also have something in it.
    const list = (value as { list?: unknown } | null)?.list
    if (Array.isArray(list)) expect(list.length).toBeGreaterThan(0)
  })
})
