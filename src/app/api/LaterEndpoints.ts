/*
 * Sends the shop's later API calls, from sign-in and mall to haggling, coins and affiliate goods,
 * and turns each answer into an entity, a plain value or a yes or no. A typical method awaits
 * `get` or `post` with its endpoint path, then picks a reader on the `Reply` it is given:
 * `record`, `list`, `member`, `value`, `object` or `done`. Methods that check or combine several
 * parts of an answer do so inside `reply.read` and act on the outcome afterwards. No state is held
 * here, but login, WeChat binding, the knife exchange and the coin tasks change the signed-in
 * user, and they do so after the answer has been read. The functions at the end hold the reading
 * rules that several endpoints share.
 */
import { isJsonObject, type JsonValue } from '@/platform/json/json'
import { Auth } from '@/app/common/Auth'
import { ActivityEntity } from '@/app/data/activityEntity'
import { ActivityPageEntity } from '@/app/data/activityPageEntity'
import { AddressEntity } from '@/app/data/addressEntity'
import { CashConfigEntity } from '@/app/data/cashConfigEntity'
import { CateEntity } from '@/app/data/cateEntity'
import { CommentPageEntity } from '@/app/data/commentPageEntity'
import { CouponPageEntity } from '@/app/data/couponPageEntity'
import { CourierEntity } from '@/app/data/courierEntity'
import { CpsPlatformEntity } from '@/app/data/cpsPlatformEntity'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { GoodsPageEntity } from '@/app/data/goodsPageEntity'
import { HaggleResEntity } from '@/app/data/haggleResEntity'
import { HelpPageEntity } from '@/app/data/helpPageEntity'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { JdGoodsPageEntity } from '@/app/data/jdGoodsPageEntity'
import { JdOrderPageEntity } from '@/app/data/jdOrderPageEntity'
import { KnifeRecordPageEntity } from '@/app/data/knifeRecordPageEntity'
import { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import type { MessageEntity } from '@/app/data/messageEntity'
import { MoneyRecordPageEntity } from '@/app/data/moneyRecordEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import { OrderPageEntity } from '@/app/data/orderPageEntity'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { PddGoodsPageEntity } from '@/app/data/pddGoodsPageEntity'
import { PddOrderPageEntity } from '@/app/data/pddOrderPageEntity'
import type { JsonObject } from '@/app/data/record/jsonValue'
import type { Num } from '@/app/data/record/Num'
import { isIntegerText, parseIntegerText } from '@/app/data/record/numberText'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { TaobaoGoodsPageEntity } from '@/app/data/taobaoGoodsPageEntity'
import { TaobaoOrderPageEntity } from '@/app/data/taobaoOrderPageEntity'
import { TaokeConfigEntity } from '@/app/data/taokeConfigEntity'
import { TaskEntity } from '@/app/data/taskEntity'
import { UserEntity } from '@/app/data/userEntity'
import type {
  ActiveAddressParams,
  ActivityListParams,
  BindTbOrderParams,
  BindWechatParams,
  CancelHaggleParams,
  ClipboardGoods,
  CoinBuyOrderParams,
  CoinHelp,
  CoinHelpUserParams,
  CoinRecordListParams,
  CommentListParams,
  CommitCommentParams,
  CommitCouponParams,
  CommitOrderParams,
  ComputeOrderCoinParams,
  ConfirmOrderParams,
  CouponListParams,
  CouponOrderListParams,
  CourierInfoParams,
  CreateHaggleParams,
  CreateKoulinParams,
  DeleteTaokeOrderParams,
  DialogActivityParams,
  DrawOrderParams,
  ExchangeKnifeParams,
  GenerateCashLinkParams,
  GenerateKoulinParams,
  GenerateTaokeCmsParams,
  GetCoinWithAdParams,
  GetHaggleCoinParams,
  GoodsActivityParams,
  GoodsDetailParams,
  GoodsListParams,
  HaggleActivityParams,
  HaggleFirstParams,
  HaggleInfoParams,
  HaggleParams,
  HaggleWithAdParams,
  HelpCoinParams,
  HelpListParams,
  JdGeneratePromotionUrlParams,
  JdGoodsListParams,
  JdOrderListParams,
  JdSearchGoodsListParams,
  KnifeHaggleParams,
  KnifeRecordListParams,
  LoginParams,
  MoneyRecordParams,
  OrderActivityTagParams,
  OrderInfoParams,
  OrderListParams,
  ParticipateActivityParams,
  PddAuthUrlParams,
  PddGeneratePromotionUrlParams,
  PddGoodsDetailParams,
  PddOrderListParams,
  PddRecGoodsListParams,
  PddSearchGoodsListParams,
  TaobaoRecGoodsListParams,
  TaokeClipboardParams,
  TaokeGenerateHaggleParams,
  TaokeGoodsClipboardParams,
  TbGeneratePromotionUrlParams,
  TbGoodsDetailParams,
  TbOrderListParams,
  TbRelateGoodsListParams,
  TbSearchGoodsListParams,
  UpdateAddressParams,
  UploadQrcodeParams,
  UseCouponParams,
  UseShoppingCouponParams,
  UserDrawParams,
} from './ApiService'
import {
  changeSignedInUser,
  copyIntoSignedInUser,
  get,
  isNumber,
  post,
  setActiveFlag,
  signedInAccount,
  type UserMember,
} from './apiCalls'
import { MessageList } from './MessageList'
import { Reply, type Reader } from './Reply'
import type { ResultData } from './ResultData'

/**
 * The members a WeChat binding may change on the signed-in user; whatever else the answered user
 * carries is not handed over. `as const` keeps the literal names, and `satisfies` makes the
 * compiler reject a name that is no `UserMember`.
 */
const BIND_WECHAT_MEMBERS = ['openid', 'nickname', 'avatar', 'showName'] as const satisfies readonly UserMember[]

/**
 * The bodies of `ApiService`'s endpoints that the first screen does not call, fetched after it is
 * drawn; `ApiService` holds each method's contract and hands the call on. Only `ApiService` calls these.
 */
export class LaterEndpoints {
  // Sign-in, configuration and my page

  static async requestUploadImage(file: Blob, fileName?: string): Promise<string> {
    // The body has to be a `FormData`: `HttpClient` recognises that type, sends it as multipart
    // and leaves out its JSON content type, so that the boundary can be supplied with the body.
    const form = new FormData()
    // A name given by the caller wins, then the file's own name, then one made from the blob's
    // type. The last step matters for a bare `Blob`, which has no name and would go out as "blob".
    // Since `??` passes over only null and undefined, an empty `fileName` is used as given.
    form.append('file', file, fileName ?? (file instanceof File ? file.name : defaultImageName(file)))
    // A null from the reader becomes an empty text, so callers test for '' and not for null.
    return (await post('upload', form)).value(Reply.text) ?? ''
  }

  static async requestBindWechat(params: BindWechatParams): Promise<boolean> {
    // Taken before the await, because another account may be signed in by the time the answer
    // arrives. Moved below the call, it would describe the session of that later moment and not
    // the one that asked.
    const askedFor = signedInAccount()
    const user = (await post('user/bindwechat', params)).record(UserEntity)
    if (user === null) return false
    copyIntoSignedInUser(user, BIND_WECHAT_MEMBERS, askedFor)
    // True means that the answer held a readable user; the outcome of the copy is not looked at.
    return true
  }

  /**
   * Signs in in two stages: the answer is first read completely into `read`, and only a non-null
   * `read` goes on to change the active flag and the stored sign-in. Both null cases, no data
   * object and an unreadable answer, leave through the same early return.
   */
  static async requestLogin(params: LoginParams): Promise<UserEntity | null> {
    const reply = await post('user/login', params)
    // Read whole before anything is stored: a bad answer signs nobody in.
    const read = reply.read(() => {
      const data = reply.object()
      // The raw map is kept next to the entity because `setActiveFlag` below works from the map,
      // while `Auth.login` takes the entity and its token.
      return data === null ? null : { data, user: UserEntity.fromMap(data) }
    })
    if (read === null) return null
    setActiveFlag(read.data)
    Auth.login(read.user.token, read.user)
    return read.user
  }

  static async requestActiveShoppingCoupon(): Promise<ResultData> {
    // Hands over the `ResultData` itself, so the caller can tell refusals apart by code and
    // message instead of getting a bare null. Mind what its data holds: `HttpClient` puts the
    // envelope's `data` there on code 200, but the whole envelope on a refusal.
    return (await post('user/active_shopping_coupon', null)).result
  }

  static async requestUseShoppingCoupon(params: UseShoppingCouponParams): Promise<true | null> {
    // `done()` gives a boolean, and `|| null` turns its false into null. Callers therefore get
    // true or null and never false, so a comparison with `false` would not match. The other coupon
    // methods with a `true | null` result work the same way.
    return (await post('coupon/use_shopping_coupon', params)).done() || null
  }

  static async requestCashConfig(): Promise<CashConfigEntity | null> {
    const reply = await get('cash/config', null, true)
    return reply.read(() => {
      const data = reply.data
      // Data that is no object, such as null, gives null without reaching the entity. The spread
      // passes on a new top-level map, so adding or replacing members there leaves the reply's own
      // data as it was; nested values are still shared.
      return isJsonObject(data) ? CashConfigEntity.fromMap({ ...data }) : null
    })
  }

  /**
   * Accepts two shapes of answer: the id as the data itself, or an object that holds it under
   * `order_id` or `id`. Either way `wholeNumber` has the last word, so a value that is no whole
   * number ends as null. The result can be a bigint, which callers must not mix with numbers in
   * arithmetic.
   */
  static async requestGenerateCashLink(payload: GenerateCashLinkParams): Promise<number | bigint | null> {
    const data = (await post('cash/generate_link', payload)).data
    if (data === null) return null
    if (!isJsonObject(data)) return wholeNumber(data)
    // The order is the precedence: `order_id` is tried before `id`.
    for (const key of ['order_id', 'id']) {
      const value = data[key]
      // The first member holding a text or a number decides, even if it then reads as null. With
      // `{order_id: null, id: "57"}` the null is skipped and the result is 57; with `{order_id:
      // "abc", id: 57}` the result is null, as `id` is no longer tried.
      if (typeof value === 'string' || isNumber(value)) return wholeNumber(value)
    }
    return null
  }

  // Mall

  static async requestCateList(): Promise<CateEntity[] | null> {
    return (await get('goods/category')).list(CateEntity)
  }

  static async requestGoodsList(
    params: GoodsListParams,
    options: { notip?: boolean } = {},
  ): Promise<GoodsPageEntity | null> {
    // An absent `notip` counts as false, so the call is a visible one unless the caller asks for
    // quiet.
    return (await get('goods/list', params, options.notip ?? false)).record(GoodsPageEntity)
  }

  static async requestGoodsDetail(params: GoodsDetailParams): Promise<GoodsEntity | null> {
    return (await get('goods/detail', params)).record(GoodsEntity)
  }

  static async requestGoodsActivity(params: GoodsActivityParams): Promise<ActivityEntity[] | null> {
    return (await get('activity/goods', params, true)).list(ActivityEntity)
  }

  static async requestCommentList(params: CommentListParams): Promise<CommentPageEntity | null> {
    return (await get('comment/list', params)).record(CommentPageEntity)
  }

  static async requestCreateHaggle(params: CreateHaggleParams): Promise<ResultData> {
    return (await post('haggle/create', params)).result
  }

  static async requestAddressList(): Promise<AddressEntity[] | null> {
    return (await get('user/address/list')).list(AddressEntity)
  }

  static async requestAddress(): Promise<AddressEntity | null> {
    return (await get('user/address/active')).record(AddressEntity)
  }

  static async requestUpdateAddress(params: UpdateAddressParams): Promise<boolean> {
    return (await post('user/address', params)).done()
  }

  static async requestActiveAddress(params: ActiveAddressParams): Promise<boolean> {
    return (await post('user/address/active', params)).done()
  }

  static async requestOrderList(params: OrderListParams): Promise<OrderPageEntity | null> {
    return (await get('user/order/list', params)).record(OrderPageEntity)
  }

  static async requestOrderInfo(params: OrderInfoParams): Promise<OrderEntity | null> {
    return (await get('order/detail', params)).record(OrderEntity)
  }

  static async requestCourierInfo(params: CourierInfoParams): Promise<CourierEntity | null> {
    return (await get('order/express', params)).record(CourierEntity)
  }

  static async requestCommitOrder(params: CommitOrderParams): Promise<boolean> {
    return (await post('order/commit', params)).done()
  }

  static async requestDrawOrder(params: DrawOrderParams): Promise<JsonObject | null> {
    return (await post('order/draw', params)).object()
  }

  static async requestConfirmOrder(params: ConfirmOrderParams): Promise<number | null> {
    // Only `return_knives` reaches the caller; the rest of the answer is dropped, and the
    // signed-in user is not changed here.
    return (await post('order/confirm', params)).member('return_knives', Reply.int)
  }

  static async requestCommitComment(params: CommitCommentParams): Promise<number | null> {
    return (await post('comment/publish', params)).member('return_knives', Reply.int)
  }

  static async requestCouponList(params: CouponListParams): Promise<CouponPageEntity | null> {
    return (await get('coupon/list', params)).record(CouponPageEntity)
  }

  /**
   * Without an argument `params` is null and not an empty map; `HttpClient` then leaves the
   * address without a query.
   */
  static async requestCouponOrderList(params: CouponOrderListParams | null = null): Promise<OrderEntity[] | null> {
    return (await get('coupon/orderlist', params)).list(OrderEntity)
  }

  static async requestUseCoupon(params: UseCouponParams): Promise<true | null> {
    return (await post('coupon/use', params)).done() || null
  }

  static async requestGenerateTaokeCms(params: GenerateTaokeCmsParams): Promise<string | null> {
    return (await get('taoke/pdd/cms_url', params)).value(Reply.text)
  }

  // Haggle

  static async requestHaggleInfo(params: HaggleInfoParams): Promise<OrderEntity | null> {
    return (await get('haggle/info', params)).record(OrderEntity)
  }

  static async requestHelpList(params: HelpListParams): Promise<HelpPageEntity | null> {
    return (await get('order/list/cut', params)).record(HelpPageEntity)
  }

  static async requestHaggleTasks(): Promise<TaskEntity[] | null> {
    return (await get('config/haggle_task')).list(TaskEntity)
  }

  static async requestHaggle(params: HaggleParams): Promise<HaggleResEntity | null> {
    return (await post('haggle', params)).record(HaggleResEntity)
  }

  static async requestHaggleFirst(params: HaggleFirstParams): Promise<HaggleResEntity | null> {
    return (await post('haggle/first', params)).record(HaggleResEntity)
  }

  static async requestKnifeHaggle(params: KnifeHaggleParams): Promise<HaggleResEntity | null> {
    return (await post('haggle/knife_haggle', params)).record(HaggleResEntity)
  }

  static async requestHaggleWithAd(params: HaggleWithAdParams): Promise<HaggleResEntity | null> {
    return (await post('haggle/ad', params)).record(HaggleResEntity)
  }

  static async requestCancelHaggle(params: CancelHaggleParams): Promise<boolean> {
    return (await post('haggle/cancel', params)).done()
  }

  static async requestCommitCoupon(params: CommitCouponParams): Promise<true | null> {
    return (await post('coupon/commit', params)).done() || null
  }

  static async requestHaggleList(): Promise<OrderPageEntity | null> {
    return (await get('user/haggle/list')).record(OrderPageEntity)
  }

  static async requestActivityList(params: ActivityListParams): Promise<ActivityPageEntity | null> {
    return (await get('activity/goodslist', params)).record(ActivityPageEntity)
  }

  static async requestHaggleActivity(params: HaggleActivityParams): Promise<ActivityEntity | null> {
    // The entity lies one level down, under `activity`, whereas `requestDialogActivity` reads the
    // same entity from the data itself. The two readers can't be swapped.
    return (await get('activity/haggle', params, true)).recordAt('activity', ActivityEntity)
  }

  static async requestOrderActivityTag(params: OrderActivityTagParams): Promise<string | null> {
    return (await get('order/activity_tag', params, true)).value(Reply.text)
  }

  static async requestDialogActivity(params: DialogActivityParams): Promise<ActivityEntity | null> {
    return (await get('activity/dialog', params, true)).record(ActivityEntity)
  }

  static async requestParticipateActivity(params: ParticipateActivityParams): Promise<ResultData> {
    return (await post('activity/participate', params)).result
  }

  static async requestHaggleResultTbRec(): Promise<TaobaoGoodsPageEntity | null> {
    return pageWithList(await get('taoke/tb/haggle_result_rec'), TaobaoGoodsPageEntity)
  }

  static async requestMessageList(): Promise<MessageEntity[] | null> {
    return MessageList.read(await get('message/list', null, true))
  }

  // Knives, coins and cash

  static async requestKnifeTaskList(): Promise<KnifeTaskEntity[]> {
    // A null from the reader becomes an empty list, so a caller can't tell a failed call from one
    // with no tasks. `requestCoinTaskList` reads the same entity but keeps the null.
    return (await get('config/knife_task')).list(KnifeTaskEntity) ?? []
  }

  static async requestKnifeRecordList(params: KnifeRecordListParams): Promise<KnifeRecordPageEntity | null> {
    return (await get('knife/record', params)).record(KnifeRecordPageEntity)
  }

  /**
   * Reads the text and the new knife count together, before the signed-in user is touched, so an
   * answer without a data object changes nothing and gives ''. A missing text also gives '', but
   * by then the count has been passed on, so '' alone does not prove that the exchange failed.
   */
  static async requestExchangeKnife(params: ExchangeKnifeParams): Promise<string> {
    const reply = await post('knife/exchange', params)
    const read = reply.read(() => {
      const data = reply.object()
      if (data === null) return null
      return { text: reply.memberOf(data, 'text', Reply.text), knives: reply.memberOf(data, 'user_knives', Reply.int) }
    })
    if (read === null) return ''
    // The callback ignores the current user: `user_knives` replaces the old count and is not added
    // to it, unlike the coins in `earnCoins`. An answer of 8 leaves 8, whatever was there before.
    changeSignedInUser(() => ({ knivies: read.knives }))
    return read.text ?? ''
  }

  static async requestCoinTaskList(): Promise<KnifeTaskEntity[] | null> {
    return (await get('coin/tasklist')).list(KnifeTaskEntity)
  }

  static async requestCoinRecordList(params: CoinRecordListParams): Promise<KnifeRecordPageEntity | null> {
    return (await get('coin/record', params)).record(KnifeRecordPageEntity)
  }

  static async requestGetCoinWithAd(params: GetCoinWithAdParams): Promise<number | null> {
    // The answer goes through `earnCoins`, so a successful call also raises the signed-in user's
    // coins. A caller that added the returned number again would count it twice.
    return earnCoins(await post('coin/task/ad', params))
  }

  static async requestGetHaggleCoin(params: GetHaggleCoinParams): Promise<number | null> {
    return earnCoins(await post('coin/task/haggle', params))
  }

  static async requestCoinHelpUser(params: CoinHelpUserParams): Promise<CoinHelp | null> {
    const reply = await get('coin/user_help', params)
    return reply.read(() => {
      const data = reply.object()
      // Both halves are required, so a caller never gets a user without a task or the reverse. `??
      // null` folds a missing member into null, which lets one comparison cover both cases:
      // `{user: {...}}` and `{user: {...}, task: null}` each give null.
      if (data === null || (data.user ?? null) === null || (data.task ?? null) === null) return null
      return { user: UserEntity.fromMap(data.user), task: KnifeTaskEntity.fromMap(data.task) }
    })
  }

  static async requestHelpCoin(params: HelpCoinParams): Promise<JsonValue | null> {
    // `coin` is returned as it came and is not added to the signed-in user, in contrast to the
    // coin tasks that go through `earnCoins`. `Reply.any` asks for no particular type, so the
    // caller has to check what it got.
    return (await post('coin/help', params)).member('coin', Reply.any)
  }

  static async requestComputeOrderCoin(params: ComputeOrderCoinParams): Promise<Num | null> {
    return (await get('coin/compute_price', params)).value(Reply.num)
  }

  static async requestCoinBuyOrder(params: CoinBuyOrderParams): Promise<JsonObject | null> {
    return (await post('coin/buy_order', params)).object()
  }

  static async requestMoneyRecord(params: MoneyRecordParams): Promise<MoneyRecordPageEntity | null> {
    return (await get('user/money_record', params)).record(MoneyRecordPageEntity)
  }

  static async requestUploadQrcode(params: UploadQrcodeParams): Promise<JsonValue | null> {
    return (await post('user/upload_qrcode', params)).value(Reply.any)
  }

  /**
   * The default is an empty map and not null, which makes a difference in `HttpClient`: a map is
   * encoded as a JSON body, here `{}`, while null sends no body at all.
   */
  static async requestUserDraw(params: UserDrawParams = {}): Promise<JsonValue | null> {
    return (await post('user/draw', params)).value(Reply.any)
  }

  // Affiliate goods

  static async requestCpsPlatforms(): Promise<CpsPlatformEntity[]> {
    const reply = await get('taoke/platforms', null, true)
    // The check on the raw data comes first, so data that is no list gives [] without `list` being
    // asked. The `?? []` covers a list that `list` answers with null. Callers can iterate the
    // result without a null check.
    return Array.isArray(reply.data) ? (reply.list(CpsPlatformEntity) ?? []) : []
  }

  static async requestTaokeConfig(): Promise<TaokeConfigEntity | null> {
    return (await get('taoke/config')).record(TaokeConfigEntity)
  }

  static async requestTaobaoRecGoodsList(params: TaobaoRecGoodsListParams): Promise<TaobaoGoodsPageEntity | null> {
    // Goes through `pageWithList`, so data without a `list` gives null; the Taobao search and
    // related goods use plain `record` and do not make that check here.
    return pageWithList(await get('taoke/tb/goods_recommend', params), TaobaoGoodsPageEntity)
  }

  static async requestJdGoodsList(params: JdGoodsListParams): Promise<JdGoodsPageEntity | null> {
    return (await get('taoke/jd/goods_recommend', params)).record(JdGoodsPageEntity)
  }

  static async requestPddRecGoodsList(params: PddRecGoodsListParams): Promise<PddGoodsPageEntity | null> {
    return (await get('taoke/pdd/goods_recommend', params)).record(PddGoodsPageEntity)
  }

  static async requestTbSearchGoodsList(params: TbSearchGoodsListParams): Promise<TaobaoGoodsPageEntity | null> {
    return (await get('taoke/tb/search', params)).record(TaobaoGoodsPageEntity)
  }

  static async requestJdSearchGoodsList(params: JdSearchGoodsListParams, noTip = false): Promise<JdGoodsPageEntity | null> {
    return (await get('taoke/jd/search', params, noTip)).record(JdGoodsPageEntity)
  }

  static async requestPddSearchGoodsList(
    params: PddSearchGoodsListParams,
    noTip = false,
  ): Promise<PddGoodsPageEntity | null> {
    return (await get('taoke/pdd/search', params, noTip)).record(PddGoodsPageEntity)
  }

  static async requestTbGoodsDetail(params: TbGoodsDetailParams): Promise<TaobaoGoodsEntity | null> {
    return (await get('taoke/tb/goods_detail', params)).record(TaobaoGoodsEntity)
  }

  static async requestTbRelateGoodsList(params: TbRelateGoodsListParams): Promise<TaobaoGoodsPageEntity | null> {
    return (await get('taoke/tb/relate_goods', params, true)).record(TaobaoGoodsPageEntity)
  }

  static async requestPddGoodsDetail(params: PddGoodsDetailParams): Promise<PddGoodsEntity | null> {
    return (await get('taoke/pdd/goods_detail', params)).record(PddGoodsEntity)
  }

  // Affiliate links, orders and share codes

  static async requestCreateKoulin(params: CreateKoulinParams): Promise<string | null> {
    return (await post('config/koulin', params)).member('code', Reply.text)
  }

  static async requestGenerateKoulin(params: GenerateKoulinParams): Promise<string | null> {
    return (await post('koulin/generate', params)).member('koulin', Reply.text)
  }

  static async requestTaokeGoodsClipboard(
    params: TaokeGoodsClipboardParams,
  ): Promise<TaobaoGoodsEntity | PddGoodsEntity | null> {
    // Only two platforms are offered here, so an answer whose `platType` is "jd" gives null.
    // `requestTaokeClipboard` has a reader for that one as well. The keys must match the server's
    // `platType` texts exactly, including case.
    return clipboardGoods<TaobaoGoodsEntity | PddGoodsEntity>(await get('koulin/clipboard', params, true), {
      taobao: TaobaoGoodsEntity,
      pdd: PddGoodsEntity,
    })
  }

  static async requestTaokeClipboard(params: TaokeClipboardParams): Promise<ClipboardGoods | null> {
    return clipboardGoods<ClipboardGoods>(await get('taoke/clipboard/haodanku', params, true), {
      taobao: TaobaoGoodsEntity,
      pdd: PddGoodsEntity,
      jd: JdGoodsEntity,
    })
  }

  static async requestTbGeneratePromotionUrl(params: TbGeneratePromotionUrlParams): Promise<JsonObject | null> {
    return (await get('taoke/tb/generate_promotion_url', params)).object()
  }

  static async requestTbAuthUrl(): Promise<string | null> {
    return (await get('taoke/tb/auth_url')).value(Reply.text)
  }

  static async requestJdGeneratePromotionUrl(params: JdGeneratePromotionUrlParams): Promise<JsonObject | null> {
    return (await get('taoke/jd/generate_promotion_url', params)).object()
  }

  static async requestPddGeneratePromotionUrl(params: PddGeneratePromotionUrlParams): Promise<JsonObject | null> {
    return (await get('taoke/pdd/generate_promotion_url', params)).object()
  }

  static async requestPddCheckAuth(): Promise<JsonObject | null> {
    return (await get('taoke/pdd/check_auth')).object()
  }

  static async requestPddAuthUrl(params: PddAuthUrlParams): Promise<JsonObject | null> {
    return (await get('taoke/pdd/auth_url', params)).object()
  }

  static async requestTbOrderList(params: TbOrderListParams): Promise<TaobaoOrderPageEntity | null> {
    return (await get('taoke/tb/order/list', params)).record(TaobaoOrderPageEntity)
  }

  static async requestPddOrderList(params: PddOrderListParams): Promise<PddOrderPageEntity | null> {
    return (await get('taoke/pdd/order/list', params)).record(PddOrderPageEntity)
  }

  static async requestJdSyncOrder(): Promise<void> {
    // The answer is dropped, so a refused sync looks the same to the caller as a successful one.
    // Awaiting it still matters: the promise settles after the call has ended, so a list fetched
    // after it is not requested ahead of the sync's answer.
    await get('taoke/jd/sync_order', null, true)
  }

  static async requestJdOrderList(params: JdOrderListParams): Promise<JdOrderPageEntity | null> {
    return (await get('taoke/jd/order/list', params)).record(JdOrderPageEntity)
  }

  static async requestBindTbOrder(params: BindTbOrderParams): Promise<ResultData> {
    return (await post('taoke/tb/bind_order', params)).result
  }

  static async requestTaokeGenerateHaggle(params: TaokeGenerateHaggleParams): Promise<JsonValue | null> {
    return (await post('taoke/generate_haggle', params)).member('haggle_order_id', Reply.any)
  }

  static async requestDeleteTaokeOrder(params: DeleteTaokeOrderParams): Promise<JsonValue | null> {
    return (await post('order/taoke/delete', params)).value(Reply.any)
  }
}

/** The record, only when the answer holds a `list`. */
function pageWithList<T>(reply: Reply, reader: Reader<T>): T | null {
  // Both the check and `fromMap` run inside `read`, so callers get either a complete page or null.
  return reply.read(() => {
    const data = reply.object()
    // Only a missing or null `list` is turned away; an empty one is a valid page. `{list: []}` is
    // read into a page with no entries, while `{}` and `{list: null}` give null.
    return data === null || (data.list ?? null) === null ? null : reader.fromMap(data)
  })
}

/** The record that `platType` names, read from the whole answer; null for any other platform. */
function clipboardGoods<T>(reply: Reply, readers: { readonly [platType: string]: Reader<T> }): T | null {
  return reply.read(() => {
    const data = reply.object()
    if (data === null) return null
    const platType = data.platType
    // `hasOwn` limits the lookup to the keys written in `readers`. A plain index would also find
    // inherited members, so a `platType` of "toString" would yield a function without `fromMap`,
    // and the next line would throw.
    if (typeof platType !== 'string' || !Object.hasOwn(readers, platType)) return null
    return readers[platType].fromMap(data)
  })
}

/** The `coin` member, added to the signed-in user's coins (which it becomes when the user has none). */
function earnCoins(reply: Reply): number | null {
  // Read before the user is changed: a null ends the method on the next line, and the stored coins
  // stay as they are.
  const coin = reply.member('coin', Reply.int)
  if (coin === null) return null
  // The sum is made inside the callback from the user it is handed, not from a count noted before
  // the request, which other calls may have changed meanwhile. With 120 coins and an answer of 30
  // the user has 150; with null coins, 30.
  changeSignedInUser((user) => ({ coin: user.coin === null ? coin : user.coin + coin }))
  // The result is the amount earned, 30 in that example, and not the new total.
  return coin
}

/**
 * A number's whole part, or a text read as a whole number; an integer beyond 2^53 exactly, as
 * a bigint (a decimal that large has lost its digits already); null for anything else.
 */
function wholeNumber(value: JsonValue): number | bigint | null {
  // Returned before any conversion, because `Number()` would round a bigint beyond 2^53. This also
  // means that a small bigint stays a bigint.
  if (typeof value === 'bigint') return value
  // `??` keeps a parsed 0, which `||` would send on to the bigint branch. The `isIntegerText` test
  // has to stand before `BigInt`, which throws a SyntaxError on a text such as "12a". The bigint
  // keeps every digit: "9007199254740993" stays exact, while as a number it would become
  // 9007199254740992.
  if (typeof value === 'string') return parseIntegerText(value) ?? (isIntegerText(value) ? BigInt(value.trim()) : null)
  if (!isNumber(value)) return null
  // Truncation goes towards zero: 12.9 gives 12 and -12.9 gives -12. Adding 0 turns a negative
  // zero into a plain one, as `Math.trunc(-0.4)` is -0, which `Object.is` tells apart from 0.
  const whole = Math.trunc(Number(value.valueOf())) + 0
  // Turns away NaN, the infinities and numbers beyond 2^53 - 1, where neighbouring integers can no
  // longer be told apart and an id could point at the wrong record.
  return Number.isSafeInteger(whole) ? whole : null
}

/**
 * Builds a name for a blob that has none, using the image subtype as its extension: "image/png"
 * gives "image.png" and "image/jpeg" gives "image.jpeg".
 */
function defaultImageName(file: Blob): string {
  // The pattern is anchored at both ends, so an empty type, another kind such as
  // "application/pdf", or a type with parameters behind it does not match. `exec` then gives null,
  // `?.` makes that undefined, and the name falls back to "image.jpg".
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(file.type)?.[1]
  return `image.${subtype ?? 'jpg'}`
}
