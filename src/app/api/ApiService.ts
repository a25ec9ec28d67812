import { Dec } from '@/platform/json/Dec'
import { isJsonObject, type JsonValue } from '@/platform/json/json'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { ActivityEntity } from '@/app/data/activityEntity'
import { ActivityPageEntity } from '@/app/data/activityPageEntity'
import { AdConfigEntity } from '@/app/data/adConfigEntity'
import { AddressEntity } from '@/app/data/addressEntity'
import { CashConfigEntity } from '@/app/data/cashConfigEntity'
import { CateEntity } from '@/app/data/cateEntity'
import { CommentPageEntity } from '@/app/data/commentPageEntity'
import { ConfigEntity } from '@/app/data/configEntity'
import { CouponPageEntity } from '@/app/data/couponPageEntity'
import { CourierEntity } from '@/app/data/courierEntity'
import { CpsPlatformEntity } from '@/app/data/cpsPlatformEntity'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { GoodsPageEntity } from '@/app/data/goodsPageEntity'
import { HaggleResEntity } from '@/app/data/haggleResEntity'
import { HelpPageEntity } from '@/app/data/helpPageEntity'
import { HomeEntity } from '@/app/data/homeEntity'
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
import { VersionEntity } from '@/app/data/versionEntity'
import { HttpClient, type HttpParams } from './HttpClient'
import { MessageList } from './MessageList'
import { Reply, type Reader } from './Reply'
import type { ResultData } from './ResultData'

/** The inviting user and the invitation's task of a coin invitation. */
export interface CoinHelp {
  user: UserEntity
  task: KnifeTaskEntity
}

/** Goods recognised in clipboard text. */
export type ClipboardGoods = TaobaoGoodsEntity | PddGoodsEntity | JdGoodsEntity

type UserInit = NonNullable<ConstructorParameters<typeof UserEntity>[0]>
type UserMember = keyof UserInit

/** What user/info refreshes; `id`, `token`, `refresh_token`, `phone` and `is_new` stay the signed-in user's. */
const USER_INFO_MEMBERS = [
  'nickname',
  'avatar',
  'knivies',
  'cutOrderCount',
  'waitSendCount',
  'sendingCount',
  'waitCommentCount',
  'couponCount',
  'pddTipCount',
  'jdTipCount',
  'tbTipCount',
  'coin',
  'showName',
  'openid',
  'in_qun',
  'taobao_id',
  'task_money',
  'money_qrcode',
  'shopping_coupon_info',
  'm_order',
  'active_shopping',
  'pdd_auth',
  'cash_quota',
] as const satisfies readonly UserMember[]

const BIND_WECHAT_MEMBERS = ['openid', 'nickname', 'avatar', 'showName'] as const satisfies readonly UserMember[]

// Parameters of the endpoint methods, one type per method: the keys are the wire keys, so a
// misspelt key does not compile. Object types, not interfaces, so that they fit `HttpParams`.
/** The paging keys of the app's own lists: the page asked for (from 1) and the page length. */
export type PageParams = { pageNum: number; pageSize: number }
export type OrderIdParams = { order_id: number }
export type TaskIdParams = { task_id: number }
/** Platforms on the wire: 1 Taobao, 2 Pinduoduo, 3 JD. */
export type PlatformNumber = 1 | 2 | 3
/** The affiliate order lists; `status` only when the list filters by one. */
export type TaokeOrderListParams = PageParams & { status?: number }

export type VersionParams = { platform: string }
/** `code` is absent when WeChat gave none (a cancelled authorisation): the server then refuses. */
export type BindWechatParams = { code?: string }
export type LoginParams = { type: 'wechat'; code: string } | { type: 'phone'; phone: string; password: string }
export type UseShoppingCouponParams = { use_order_id: number }
/** The cash coupon's request payload (`CashCouponEntity.toRequestPayload`), sent as it is. */
export type GenerateCashLinkParams = HttpParams
export type GoodsListParams = PageParams & { category_id?: number | string; keyword?: string; user_id?: number }
export type GoodsDetailParams = { goods_id: number }
export type GoodsActivityParams = { goods_id: number }
export type CommentListParams = PageParams & { goods_id: number }
export type CreateHaggleParams = { goods_id: number; sku_id: number; activity_ids?: number[] }
/** The edited address's map form, sent as it is. */
export type UpdateAddressParams = HttpParams
export type ActiveAddressParams = { id: number }
export type OrderListParams = PageParams & { status?: number }
export type OrderInfoParams = { order_id: number | string }
export type CourierInfoParams = { order_id: number | string }
export type CommitOrderParams = { order_id: number; name: string; phone: string; address: string }
export type DrawOrderParams = OrderIdParams
export type ConfirmOrderParams = OrderIdParams
export type CommitCommentParams = { order_id: number; comment: string; images: string }
export type CouponListParams = PageParams
export type CouponOrderListParams = { is_shopping_coupon: 1 }
export type UseCouponParams = { coupon_id: number; use_order_id: number }
export type GenerateTaokeCmsParams = { taoke_type?: number }
/** The haggle page's arguments as they came: `order_id`, or the keys of the link that opened it. */
export type HaggleInfoParams = HttpParams
export type HelpListParams = PageParams & { order_id: number }
export type HaggleParams = { order_id: number; task_id: number }
export type HaggleFirstParams = OrderIdParams
export type KnifeHaggleParams = { order_id: number; knife_count: number }
export type HaggleWithAdParams = { order_id: number; task_id: number; ecpm: Num | string }
export type CancelHaggleParams = OrderIdParams
export type CommitCouponParams = OrderIdParams
/** `type` null: the activity kind was not given, and goes out without a value. */
export type ActivityListParams = PageParams & { type: string | null }
export type HaggleActivityParams = OrderIdParams
export type OrderActivityTagParams = OrderIdParams
export type DialogActivityParams = { page: 'home' | 'haggle'; user_id: number | null }
export type ParticipateActivityParams = { activity_ids: number[]; order_id: number }
export type KnifeRecordListParams = PageParams
export type ExchangeKnifeParams = { coupon_id: JsonValue }
export type CoinRecordListParams = PageParams
export type GetCoinWithAdParams = TaskIdParams
export type GetHaggleCoinParams = TaskIdParams
/** The decoded share code of a coin invitation (`user_id`, `type`, ...), sent as it is. */
export type CoinHelpUserParams = HttpParams
export type HelpCoinParams = { task_id: number; user_id: number }
export type ComputeOrderCoinParams = OrderIdParams
export type CoinBuyOrderParams = OrderIdParams
export type MoneyRecordParams = { pageNum: number }
export type UploadQrcodeParams = { qrcode: string }
export type UserDrawParams = Record<never, never>
/** `pageId` is the server's page cursor, a number or a text as the last page gave it. */
export type TaobaoRecGoodsListParams = { pageId: number | string; pageSize: number; type?: number }
export type JdGoodsListParams = { pageId: number; pageSize: number }
export type PddRecGoodsListParams = { limit: number; offset: number }
export type TbSearchGoodsListParams = { pageId: number; pageSize: number; keyWords: string }
export type JdSearchGoodsListParams = { pageId: number; pageSize: number; keyword: string; keyWords: string }
export type PddSearchGoodsListParams = { page: number; page_size?: number; keyword: string }
export type TbGoodsDetailParams = { goodsId: string }
export type TbRelateGoodsListParams = { id: Num | string }
export type PddGoodsDetailParams = { goods_sign: string; search_id: string }
/** The share sheet's share parameters as handed over, or `user_id` and `type` "coin". */
export type CreateKoulinParams = HttpParams
export type GenerateKoulinParams = { type: 1 | 2; taoke_goods_id: Num | string }
export type TaokeGoodsClipboardParams = { koulin: string }
export type TaokeClipboardParams = { content: string }
export type TbGeneratePromotionUrlParams = { goodsId: string }
export type JdGeneratePromotionUrlParams = { goodsId: string; skuId: string; couponUrl?: string }
export type PddGeneratePromotionUrlParams = { search_id: string; goods_sign: string }
export type PddAuthUrlParams = { goods_sign: string; search_id?: string }
export type TbOrderListParams = TaokeOrderListParams
export type PddOrderListParams = TaokeOrderListParams
export type JdOrderListParams = TaokeOrderListParams
export type BindTbOrderParams = { order_id: string; order_type: PlatformNumber }
export type TaokeGenerateHaggleParams = { order_id: number | string; external_type: PlatformNumber }
export type DeleteTaokeOrderParams = { order_id: number | string; order_type: PlatformNumber }

/**
 * The app's one API service: one static method per endpoint, each sending exactly one request
 * through `HttpClient` and turning its answer into the method's result. Parameters are typed
 * per method (the keys are the wire keys) and sent as the caller built them.
 *
 * Results are values, never rejections: a missing network, a transport failure, a refusal, a
 * success without data and an answer whose data cannot be read (reported once by `Reply`: a
 * console line and, unless the call is silent, the toast "数据异常，请稍后重试") all give the
 * method's failure value, and no side effect happens. Raw results hand the `ResultData` over
 * whatever the outcome; an unreadable answer is then still a success to them, as they read
 * nothing. The failure value of each method:
 *
 * | method                         | endpoint                             | failure value
 * | requestUserInfo                | GET user/info                        | null
 * | requestUploadImage             | POST upload                          | ""
 * | requestDailyLogin              | GET user/dailylogin                  | null
 * | requestVersion                 | GET config/version                   | null
 * | requestAdConfig                | GET config/adconfig                  | []
 * | requestConfig                  | GET config                           | null
 * | requestBindWechat              | POST user/bindwechat                 | false
 * | requestLogin                   | POST user/login                      | null
 * | requestCheckActiveAd           | GET user/check_active_app            | nothing
 * | requestActiveShoppingCoupon    | POST user/active_shopping_coupon     | the ResultData itself
 * | requestUseShoppingCoupon       | POST coupon/use_shopping_coupon      | null
 * | requestCashConfig              | GET cash/config                      | null
 * | requestGenerateCashLink        | POST cash/generate_link              | null
 * | requestHomeData                | GET config/home_config               | null
 * | requestCateList                | GET goods/category                   | null
 * | requestGoodsList               | GET goods/list                       | null
 * | requestGoodsDetail             | GET goods/detail                     | null
 * | requestGoodsActivity           | GET activity/goods                   | null
 * | requestCommentList             | GET comment/list                     | null
 * | requestCreateHaggle            | POST haggle/create                   | the ResultData itself
 * | requestAddressList             | GET user/address/list                | null
 * | requestAddress                 | GET user/address/active              | null
 * | requestUpdateAddress           | POST user/address                    | false
 * | requestActiveAddress           | POST user/address/active             | false
 * | requestOrderList               | GET user/order/list                  | null
 * | requestOrderInfo               | GET order/detail                     | null
 * | requestCourierInfo             | GET order/express                    | null
 * | requestCommitOrder             | POST order/commit                    | false
 * | requestDrawOrder               | POST order/draw                      | null
 * | requestConfirmOrder            | POST order/confirm                   | null
 * | requestCommitComment           | POST comment/publish                 | null
 * | requestCouponList              | GET coupon/list                      | null
 * | requestCouponOrderList         | GET coupon/orderlist                 | null
 * | requestUseCoupon               | POST coupon/use                      | null
 * | requestGenerateTaokeCms        | GET taoke/pdd/cms_url                | null
 * | requestHaggleInfo              | GET haggle/info                      | null
 * | requestHelpList                | GET order/list/cut                   | null
 * | requestHaggleTasks             | GET config/haggle_task               | null
 * | requestHaggle                  | POST haggle                          | null
 * | requestHaggleFirst             | POST haggle/first                    | null
 * | requestKnifeHaggle             | POST haggle/knife_haggle             | null
 * | requestHaggleWithAd            | POST haggle/ad                       | null
 * | requestCancelHaggle            | POST haggle/cancel                   | false
 * | requestCommitCoupon            | POST coupon/commit                   | null
 * | requestHaggleList              | GET user/haggle/list                 | null
 * | requestActivityList            | GET activity/goodslist               | null
 * | requestHaggleActivity          | GET activity/haggle                  | null
 * | requestOrderActivityTag        | GET order/activity_tag               | null
 * | requestDialogActivity          | GET activity/dialog                  | null
 * | requestParticipateActivity     | POST activity/participate            | the ResultData itself
 * | requestHaggleResultTbRec       | GET taoke/tb/haggle_result_rec       | null
 * | requestMessageList             | GET message/list                     | null
 * | requestKnifeTaskList           | GET config/knife_task                | []
 * | requestKnifeRecordList         | GET knife/record                     | null
 * | requestExchangeKnife           | POST knife/exchange                  | ""
 * | requestCoinTaskList            | GET coin/tasklist                    | null
 * | requestCoinRecordList          | GET coin/record                      | null
 * | requestGetCoinWithAd           | POST coin/task/ad                    | null
 * | requestGetHaggleCoin           | POST coin/task/haggle                | null
 * | requestCoinHelpUser            | GET coin/user_help                   | null
 * | requestHelpCoin                | POST coin/help                       | null
 * | requestComputeOrderCoin        | GET coin/compute_price               | null
 * | requestCoinBuyOrder            | POST coin/buy_order                  | null
 * | requestMoneyRecord             | GET user/money_record                | null
 * | requestUploadQrcode            | POST user/upload_qrcode              | null
 * | requestUserDraw                | POST user/draw                       | null
 * | requestCpsPlatforms            | GET taoke/platforms                  | []
 * | requestTaokeConfig             | GET taoke/config                     | null
 * | requestTaobaoRecGoodsList      | GET taoke/tb/goods_recommend         | null
 * | requestJdGoodsList             | GET taoke/jd/goods_recommend         | null
 * | requestPddRecGoodsList         | GET taoke/pdd/goods_recommend        | null
 * | requestTbSearchGoodsList       | GET taoke/tb/search                  | null
 * | requestJdSearchGoodsList       | GET taoke/jd/search                  | null
 * | requestPddSearchGoodsList      | GET taoke/pdd/search                 | null
 * | requestTbGoodsDetail           | GET taoke/tb/goods_detail            | null
 * | requestTbRelateGoodsList       | GET taoke/tb/relate_goods            | null
 * | requestPddGoodsDetail          | GET taoke/pdd/goods_detail           | null
 * | requestCreateKoulin            | POST config/koulin                   | null
 * | requestGenerateKoulin          | POST koulin/generate                 | null
 * | requestTaokeGoodsClipboard     | GET koulin/clipboard                 | null
 * | requestTaokeClipboard          | GET taoke/clipboard/haodanku         | null
 * | requestTbGeneratePromotionUrl  | GET taoke/tb/generate_promotion_url  | null
 * | requestTbAuthUrl               | GET taoke/tb/auth_url                | null
 * | requestJdGeneratePromotionUrl  | GET taoke/jd/generate_promotion_url  | null
 * | requestPddGeneratePromotionUrl | GET taoke/pdd/generate_promotion_url | null
 * | requestPddCheckAuth            | GET taoke/pdd/check_auth             | null
 * | requestPddAuthUrl              | GET taoke/pdd/auth_url               | null
 * | requestTbOrderList             | GET taoke/tb/order/list              | null
 * | requestPddOrderList            | GET taoke/pdd/order/list             | null
 * | requestJdSyncOrder             | GET taoke/jd/sync_order              | nothing
 * | requestJdOrderList             | GET taoke/jd/order/list              | null
 * | requestBindTbOrder             | POST taoke/tb/bind_order             | the ResultData itself
 * | requestTaokeGenerateHaggle     | POST taoke/generate_haggle           | null
 * | requestDeleteTaokeOrder        | POST order/taoke/delete              | null
 */
export class ApiService {
  // Sign-in, configuration and my page

  /** Copies the fresh members into the signed-in user and saves it; returns the user as read. */
  static async requestUserInfo({ notip = true }: { notip?: boolean } = {}): Promise<UserEntity | null> {
    const user = (await get('user/info', null, notip)).record(UserEntity)
    if (user !== null) copyIntoSignedInUser(user, USER_INFO_MEMBERS)
    return user
  }

  /** Posts the picked image as the multipart field "file"; the stored image's address, "" on failure. */
  static async requestUploadImage(file: Blob, fileName?: string): Promise<string> {
    const form = new FormData()
    form.append('file', file, fileName ?? (file instanceof File ? file.name : defaultImageName(file)))
    return (await post('upload', form)).value(Reply.text) ?? ''
  }

  /** Not awaited by its caller; the server counts the day's sign-in, so it is never answered from a cache. */
  static async requestDailyLogin(): Promise<JsonValue | null> {
    return (await get('user/dailylogin', null, true)).value(Reply.any)
  }

  static async requestVersion(params: VersionParams): Promise<VersionEntity | null> {
    return (await get('config/version', params, true)).record(VersionEntity)
  }

  /** The empty list on failure, as for an empty answer. */
  static async requestAdConfig(): Promise<AdConfigEntity[]> {
    return (await get('config/adconfig', null, true)).list(AdConfigEntity) ?? []
  }

  static async requestConfig(): Promise<ConfigEntity | null> {
    return (await get('config', null, true)).record(ConfigEntity)
  }

  /** Copies the WeChat identity of the user read from the answer into the signed-in user. */
  static async requestBindWechat(params: BindWechatParams): Promise<boolean> {
    const user = (await post('user/bindwechat', params)).record(UserEntity)
    if (user === null) return false
    copyIntoSignedInUser(user, BIND_WECHAT_MEMBERS)
    return true
  }

  /** Sets the active flag when the answer says so, then signs the returned user in with its own token. */
  static async requestLogin(params: LoginParams): Promise<UserEntity | null> {
    const reply = await post('user/login', params)
    // Read whole before anything is stored: a bad answer signs nobody in.
    const read = reply.read(() => {
      const data = reply.object()
      return data === null ? null : { data, user: UserEntity.fromMap(data) }
    })
    if (read === null) return null
    setActiveFlag(read.data)
    Auth.login(read.user.token, read.user)
    return read.user
  }

  /** Not awaited by its caller; sets the active flag when the answer says so. */
  static async requestCheckActiveAd(): Promise<void> {
    const data = (await get('user/check_active_app', null, false)).object()
    if (data !== null) setActiveFlag(data)
  }

  /** On success `data.id` is the new haggle order; refusal 1001 carries the text to show in `msg`. */
  static async requestActiveShoppingCoupon(): Promise<ResultData> {
    return (await post('user/active_shopping_coupon', null)).result
  }

  static async requestUseShoppingCoupon(params: UseShoppingCouponParams): Promise<true | null> {
    return (await post('coupon/use_shopping_coupon', params)).done() || null
  }

  /** Null also when the answer is not an object. */
  static async requestCashConfig(): Promise<CashConfigEntity | null> {
    const reply = await get('cash/config', null, true)
    return reply.read(() => {
      const data = reply.data
      return isJsonObject(data) ? CashConfigEntity.fromMap({ ...data }) : null
    })
  }

  /**
   * The new haggle order's id: `order_id` or else `id` of an object, or the answer itself, as a
   * whole number; an id beyond 2^53 as an exact `bigint` (write it into a route as its decimal text).
   */
  static async requestGenerateCashLink(payload: GenerateCashLinkParams): Promise<number | bigint | null> {
    const data = (await post('cash/generate_link', payload)).data
    if (data === null) return null
    if (!isJsonObject(data)) return wholeNumber(data)
    for (const key of ['order_id', 'id']) {
      const value = data[key]
      if (typeof value === 'string' || isNumber(value)) return wholeNumber(value)
    }
    return null
  }

  // Mall

  static async requestHomeData(): Promise<HomeEntity | null> {
    return (await get('config/home_config')).record(HomeEntity)
  }

  static async requestCateList(): Promise<CateEntity[] | null> {
    return (await get('goods/category')).list(CateEntity)
  }

  static async requestGoodsList(
    params: GoodsListParams,
    { notip = false }: { notip?: boolean } = {},
  ): Promise<GoodsPageEntity | null> {
    return (await get('goods/list', params, notip)).record(GoodsPageEntity)
  }

  static async requestGoodsDetail(params: GoodsDetailParams): Promise<GoodsEntity | null> {
    return (await get('goods/detail', params)).record(GoodsEntity)
  }

  /** The activities a haggle of the goods item can join. */
  static async requestGoodsActivity(params: GoodsActivityParams): Promise<ActivityEntity[] | null> {
    return (await get('activity/goods', params, true)).list(ActivityEntity)
  }

  static async requestCommentList(params: CommentListParams): Promise<CommentPageEntity | null> {
    return (await get('comment/list', params)).record(CommentPageEntity)
  }

  /** On success `data.order_id` is the haggle order; refusals 1001 and 1002 carry the text to show in `msg`. */
  static async requestCreateHaggle(params: CreateHaggleParams): Promise<ResultData> {
    return (await post('haggle/create', params)).result
  }

  static async requestAddressList(): Promise<AddressEntity[] | null> {
    return (await get('user/address/list')).list(AddressEntity)
  }

  /** The active address; null also when the user has none. */
  static async requestAddress(): Promise<AddressEntity | null> {
    return (await get('user/address/active')).record(AddressEntity)
  }

  /** The body is the edited address's map form. */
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

  /** An object whose `msg` member is the text the page shows. */
  static async requestDrawOrder(params: DrawOrderParams): Promise<JsonObject | null> {
    return (await post('order/draw', params)).object()
  }

  /** The knives given back. */
  static async requestConfirmOrder(params: ConfirmOrderParams): Promise<number | null> {
    return (await post('order/confirm', params)).member('return_knives', Reply.int)
  }

  /** The knives given back. */
  static async requestCommitComment(params: CommitCommentParams): Promise<number | null> {
    return (await post('comment/publish', params)).member('return_knives', Reply.int)
  }

  static async requestCouponList(params: CouponListParams): Promise<CouponPageEntity | null> {
    return (await get('coupon/list', params)).record(CouponPageEntity)
  }

  /** The orders a coupon can be used on; `{ is_shopping_coupon: 1 }` for the shopping coupon. */
  static async requestCouponOrderList(params: CouponOrderListParams | null = null): Promise<OrderEntity[] | null> {
    return (await get('coupon/orderlist', params)).list(OrderEntity)
  }

  static async requestUseCoupon(params: UseCouponParams): Promise<true | null> {
    return (await post('coupon/use', params)).done() || null
  }

  /** The web address of the promotion page behind a home shortcut tile. */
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

  /** Null also when the answer has no `activity`. */
  static async requestHaggleActivity(params: HaggleActivityParams): Promise<ActivityEntity | null> {
    return (await get('activity/haggle', params, true)).recordAt('activity', ActivityEntity)
  }

  static async requestOrderActivityTag(params: OrderActivityTagParams): Promise<string | null> {
    return (await get('order/activity_tag', params, true)).value(Reply.text)
  }

  /** The popup activity; null also when there is none. */
  static async requestDialogActivity(params: DialogActivityParams): Promise<ActivityEntity | null> {
    return (await get('activity/dialog', params, true)).record(ActivityEntity)
  }

  /** On success `data[0].result` is the cut. */
  static async requestParticipateActivity(params: ParticipateActivityParams): Promise<ResultData> {
    return (await post('activity/participate', params)).result
  }

  /** Null also when the answer has no `list`. */
  static async requestHaggleResultTbRec(): Promise<TaobaoGoodsPageEntity | null> {
    return pageWithList(await get('taoke/tb/haggle_result_rec'), TaobaoGoodsPageEntity)
  }

  /** The notices of the known groups, shuffled so that every notice leaves its place. */
  static async requestMessageList(): Promise<MessageEntity[] | null> {
    return MessageList.read(await get('message/list', null, true))
  }

  // Knives, coins and cash

  /** The empty list on failure. */
  static async requestKnifeTaskList(): Promise<KnifeTaskEntity[]> {
    return (await get('config/knife_task')).list(KnifeTaskEntity) ?? []
  }

  static async requestKnifeRecordList(params: KnifeRecordListParams): Promise<KnifeRecordPageEntity | null> {
    return (await get('knife/record', params)).record(KnifeRecordPageEntity)
  }

  /** Sets the signed-in user's knives to `user_knives`; returns the message to show, "" on failure. */
  static async requestExchangeKnife(params: ExchangeKnifeParams): Promise<string> {
    const reply = await post('knife/exchange', params)
    const read = reply.read(() => {
      const data = reply.object()
      if (data === null) return null
      return { text: reply.memberOf(data, 'text', Reply.text), knives: reply.memberOf(data, 'user_knives', Reply.int) }
    })
    if (read === null) return ''
    changeSignedInUser(() => ({ knivies: read.knives }))
    return read.text ?? ''
  }

  static async requestCoinTaskList(): Promise<KnifeTaskEntity[] | null> {
    return (await get('coin/tasklist')).list(KnifeTaskEntity)
  }

  static async requestCoinRecordList(params: CoinRecordListParams): Promise<KnifeRecordPageEntity | null> {
    return (await get('coin/record', params)).record(KnifeRecordPageEntity)
  }

  /** The coins earned, also added to the signed-in user. */
  static async requestGetCoinWithAd(params: GetCoinWithAdParams): Promise<number | null> {
    return earnCoins(await post('coin/task/ad', params))
  }

  /** The coins earned, also added to the signed-in user. */
  static async requestGetHaggleCoin(params: GetHaggleCoinParams): Promise<number | null> {
    return earnCoins(await post('coin/task/haggle', params))
  }

  /** The decoded share code of a coin invitation goes out as it is; null also when `user` or `task` is absent. */
  static async requestCoinHelpUser(params: CoinHelpUserParams): Promise<CoinHelp | null> {
    const reply = await get('coin/user_help', params)
    return reply.read(() => {
      const data = reply.object()
      if (data === null || (data.user ?? null) === null || (data.task ?? null) === null) return null
      return { user: UserEntity.fromMap(data.user), task: KnifeTaskEntity.fromMap(data.task) }
    })
  }

  /** The coins credited to the inviting user; the signed-in user is not changed. */
  static async requestHelpCoin(params: HelpCoinParams): Promise<JsonValue | null> {
    return (await post('coin/help', params)).member('coin', Reply.any)
  }

  /** The order's price in coins. */
  static async requestComputeOrderCoin(params: ComputeOrderCoinParams): Promise<Num | null> {
    return (await get('coin/compute_price', params)).value(Reply.num)
  }

  /** An object whose `status` is 2 when the order was bought. */
  static async requestCoinBuyOrder(params: CoinBuyOrderParams): Promise<JsonObject | null> {
    return (await post('coin/buy_order', params)).object()
  }

  static async requestMoneyRecord(params: MoneyRecordParams): Promise<MoneyRecordPageEntity | null> {
    return (await get('user/money_record', params)).record(MoneyRecordPageEntity)
  }

  static async requestUploadQrcode(params: UploadQrcodeParams): Promise<JsonValue | null> {
    return (await post('user/upload_qrcode', params)).value(Reply.any)
  }

  /** The withdrawal; its body is an empty object. */
  static async requestUserDraw(params: UserDrawParams = {}): Promise<JsonValue | null> {
    return (await post('user/draw', params)).value(Reply.any)
  }

  // Affiliate goods

  /** The empty list on failure and when the answer is not a list. */
  static async requestCpsPlatforms(): Promise<CpsPlatformEntity[]> {
    const reply = await get('taoke/platforms', null, true)
    return Array.isArray(reply.data) ? (reply.list(CpsPlatformEntity) ?? []) : []
  }

  static async requestTaokeConfig(): Promise<TaokeConfigEntity | null> {
    return (await get('taoke/config')).record(TaokeConfigEntity)
  }

  /** Null also when the answer has no `list`. */
  static async requestTaobaoRecGoodsList(params: TaobaoRecGoodsListParams): Promise<TaobaoGoodsPageEntity | null> {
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

  /** The search text goes out twice, as `keyword` and as `keyWords`. */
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

  /** The share-code text. */
  static async requestCreateKoulin(params: CreateKoulinParams): Promise<string | null> {
    return (await post('config/koulin', params)).member('code', Reply.text)
  }

  /** The share-code text. */
  static async requestGenerateKoulin(params: GenerateKoulinParams): Promise<string | null> {
    return (await post('koulin/generate', params)).member('koulin', Reply.text)
  }

  /** Taobao or Pinduoduo goods behind a share code, by `platType`. */
  static async requestTaokeGoodsClipboard(
    params: TaokeGoodsClipboardParams,
  ): Promise<TaobaoGoodsEntity | PddGoodsEntity | null> {
    return clipboardGoods<TaobaoGoodsEntity | PddGoodsEntity>(await get('koulin/clipboard', params, true), {
      taobao: TaobaoGoodsEntity,
      pdd: PddGoodsEntity,
    })
  }

  /** Taobao, Pinduoduo or JD goods recognised in clipboard text, by `platType`. */
  static async requestTaokeClipboard(params: TaokeClipboardParams): Promise<ClipboardGoods | null> {
    return clipboardGoods<ClipboardGoods>(await get('taoke/clipboard/haodanku', params, true), {
      taobao: TaobaoGoodsEntity,
      pdd: PddGoodsEntity,
      jd: JdGoodsEntity,
    })
  }

  /** An object with `couponClickUrl` and `longTpwd`. */
  static async requestTbGeneratePromotionUrl(params: TbGeneratePromotionUrlParams): Promise<JsonObject | null> {
    return (await get('taoke/tb/generate_promotion_url', params)).object()
  }

  /** The Taobao authorisation address. */
  static async requestTbAuthUrl(): Promise<string | null> {
    return (await get('taoke/tb/auth_url')).value(Reply.text)
  }

  /** An object with `short_url`. */
  static async requestJdGeneratePromotionUrl(params: JdGeneratePromotionUrlParams): Promise<JsonObject | null> {
    return (await get('taoke/jd/generate_promotion_url', params)).object()
  }

  /** An object with `mobile_url` and `we_app_info`. */
  static async requestPddGeneratePromotionUrl(params: PddGeneratePromotionUrlParams): Promise<JsonObject | null> {
    return (await get('taoke/pdd/generate_promotion_url', params)).object()
  }

  /** An object whose `bind` is 1 once the user has authorised Pinduoduo. */
  static async requestPddCheckAuth(): Promise<JsonObject | null> {
    return (await get('taoke/pdd/check_auth')).object()
  }

  /** An object with `mobile_url`, or `we_app_info`. */
  static async requestPddAuthUrl(params: PddAuthUrlParams): Promise<JsonObject | null> {
    return (await get('taoke/pdd/auth_url', params)).object()
  }

  static async requestTbOrderList(params: TbOrderListParams): Promise<TaobaoOrderPageEntity | null> {
    return (await get('taoke/tb/order/list', params)).record(TaobaoOrderPageEntity)
  }

  static async requestPddOrderList(params: PddOrderListParams): Promise<PddOrderPageEntity | null> {
    return (await get('taoke/pdd/order/list', params)).record(PddOrderPageEntity)
  }

  /** Asks the server to fetch the user's JD orders; never answered from a cache. The answer is not read. */
  static async requestJdSyncOrder(): Promise<void> {
    await get('taoke/jd/sync_order', null, true)
  }

  static async requestJdOrderList(params: JdOrderListParams): Promise<JdOrderPageEntity | null> {
    return (await get('taoke/jd/order/list', params)).record(JdOrderPageEntity)
  }

  /** Refusal 1001 carries the text to show in `msg`. */
  static async requestBindTbOrder(params: BindTbOrderParams): Promise<ResultData> {
    return (await post('taoke/tb/bind_order', params)).result
  }

  /** The new haggle order. */
  static async requestTaokeGenerateHaggle(params: TaokeGenerateHaggleParams): Promise<JsonValue | null> {
    return (await post('taoke/generate_haggle', params)).member('haggle_order_id', Reply.any)
  }

  /** Any answer but null means deleted. */
  static async requestDeleteTaokeOrder(params: DeleteTaokeOrderParams): Promise<JsonValue | null> {
    return (await post('order/taoke/delete', params)).value(Reply.any)
  }
}

async function get(path: string, params: HttpParams | null = null, noTip = false): Promise<Reply> {
  return new Reply(path, await HttpClient.get(path, params, { noTip }), noTip)
}

async function post(path: string, body: HttpParams | FormData | null): Promise<Reply> {
  return new Reply(path, await HttpClient.post(path, body))
}

/** The record, only when the answer holds a `list`. */
function pageWithList<T>(reply: Reply, reader: Reader<T>): T | null {
  return reply.read(() => {
    const data = reply.object()
    return data === null || (data.list ?? null) === null ? null : reader.fromMap(data)
  })
}

/** The record that `platType` names, read from the whole answer; null for any other platform. */
function clipboardGoods<T>(reply: Reply, readers: { readonly [platType: string]: Reader<T> }): T | null {
  return reply.read(() => {
    const data = reply.object()
    if (data === null) return null
    const platType = data.platType
    if (typeof platType !== 'string' || !Object.hasOwn(readers, platType)) return null
    return readers[platType].fromMap(data)
  })
}

/** "ACTIVE_KEY" and the cached flag, when the answer's `active_app` is 1; it is never cleared here. */
function setActiveFlag(data: JsonObject): void {
  const active = data.active_app
  if (!isNumber(active) || Number(active.valueOf()) !== 1) return
  Storage.write(Storage.key.active, true)
  Global.activeCache = true
}

/** The `coin` member, added to the signed-in user's coins (which it becomes when the user has none). */
function earnCoins(reply: Reply): number | null {
  const coin = reply.member('coin', Reply.int)
  if (coin === null) return null
  changeSignedInUser((user) => ({ coin: user.coin === null ? coin : user.coin + coin }))
  return coin
}

function copyIntoSignedInUser(fresh: UserEntity, members: readonly UserMember[]): void {
  changeSignedInUser(() => Object.fromEntries(members.map((member) => [member, fresh[member]])))
}

/**
 * Saves the signed-in user with some members replaced. A new record, so that views drawing
 * `Global.user` see the change. With no user in memory (a token taken from a response header
 * while none was stored) there is nothing to update: the call's own result still stands.
 */
function changeSignedInUser(change: (user: UserEntity) => UserInit): void {
  const user = Global.user
  if (user === null) return
  Auth.updateUser(new UserEntity({ ...user, ...change(user) }))
}

function isNumber(value: JsonValue | undefined): value is number | bigint | Dec {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof Dec
}

/**
 * A number's whole part, or a text read as a whole number; an integer beyond 2^53 exactly, as
 * a bigint (a decimal that large has lost its digits already); null for anything else.
 */
function wholeNumber(value: JsonValue): number | bigint | null {
  if (typeof value === 'bigint') return value
  if (typeof value === 'string') return parseIntegerText(value) ?? (isIntegerText(value) ? BigInt(value.trim()) : null)
  if (!isNumber(value)) return null
  const whole = Math.trunc(Number(value.valueOf())) + 0
  return Number.isSafeInteger(whole) ? whole : null
}

function defaultImageName(file: Blob): string {
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(file.type)?.[1]
  return `image.${subtype ?? 'jpg'}`
}
