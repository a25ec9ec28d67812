import type { JsonValue } from '@/platform/json/json'
import { deferred } from '@/platform/deferred'
import { afterFirstScreen } from '@/platform/screen/firstScreen'
import type { ActivityEntity } from '@/app/data/activityEntity'
import type { ActivityPageEntity } from '@/app/data/activityPageEntity'
import { AdConfigEntity } from '@/app/data/adConfigEntity'
import type { AddressEntity } from '@/app/data/addressEntity'
import type { CashConfigEntity } from '@/app/data/cashConfigEntity'
import type { CateEntity } from '@/app/data/cateEntity'
import type { CommentPageEntity } from '@/app/data/commentPageEntity'
import { ConfigEntity } from '@/app/data/configEntity'
import type { CouponPageEntity } from '@/app/data/couponPageEntity'
import type { CourierEntity } from '@/app/data/courierEntity'
import type { CpsPlatformEntity } from '@/app/data/cpsPlatformEntity'
import type { GoodsEntity } from '@/app/data/goodsEntity'
import type { GoodsPageEntity } from '@/app/data/goodsPageEntity'
import type { HaggleResEntity } from '@/app/data/haggleResEntity'
import type { HelpPageEntity } from '@/app/data/helpPageEntity'
import { HomeEntity } from '@/app/data/homeEntity'
import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import type { JdGoodsPageEntity } from '@/app/data/jdGoodsPageEntity'
import type { JdOrderPageEntity } from '@/app/data/jdOrderPageEntity'
import type { KnifeRecordPageEntity } from '@/app/data/knifeRecordPageEntity'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import type { MessageEntity } from '@/app/data/messageEntity'
import type { MoneyRecordPageEntity } from '@/app/data/moneyRecordEntity'
import type { OrderEntity } from '@/app/data/orderEntity'
import type { OrderPageEntity } from '@/app/data/orderPageEntity'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import type { PddGoodsPageEntity } from '@/app/data/pddGoodsPageEntity'
import type { PddOrderPageEntity } from '@/app/data/pddOrderPageEntity'
import type { JsonObject } from '@/app/data/record/jsonValue'
import type { Num } from '@/app/data/record/Num'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import type { TaobaoGoodsPageEntity } from '@/app/data/taobaoGoodsPageEntity'
import type { TaobaoOrderPageEntity } from '@/app/data/taobaoOrderPageEntity'
import type { TaokeConfigEntity } from '@/app/data/taokeConfigEntity'
import type { TaskEntity } from '@/app/data/taskEntity'
import { UserEntity } from '@/app/data/userEntity'
import { VersionEntity } from '@/app/data/versionEntity'
import { copyIntoSignedInUser, get, setActiveFlag, signedInAccount, type UserMember } from './apiCalls'
import type { HttpParams } from './HttpClient'
import type { LaterEndpoints } from './LaterEndpoints'
import { Reply } from './Reply'
import { Code } from './ResultCode'
import { ResultData } from './ResultData'

/** The inviting user and the invitation's task of a coin invitation. */
export interface CoinHelp {
  user: UserEntity
  task: KnifeTaskEntity
}

/** Goods recognised in clipboard text. */
export type ClipboardGoods = TaobaoGoodsEntity | PddGoodsEntity | JdGoodsEntity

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
/** `ecpm` null: the ad layer reported none, and it goes out as null. */
export type HaggleWithAdParams = { order_id: number; task_id: number; ecpm: Num | null }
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
 * per method (the keys are the wire keys) and sent as the caller built them. Only the methods
 * the first screen calls have their bodies here; the others hand the call to `LaterEndpoints`,
 * whose code comes after the first screen (a call made before it arrives waits for it; one whose
 * code cannot be fetched gives the method's failure value, and a raw result code `Code.noNetwork`).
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
 */ export class ApiService {
  // Sign-in, configuration and my page

  /** Copies the fresh members into the signed-in user and saves it; returns the user as read. */
  static async requestUserInfo({ notip = true }: { notip?: boolean } = {}): Promise<UserEntity | null> {
    const askedFor = signedInAccount()
    const user = (await get('user/info', null, notip)).record(UserEntity)
    if (user !== null) copyIntoSignedInUser(user, USER_INFO_MEMBERS, askedFor)
    return user
  }

  /** Posts the picked image as the multipart field "file"; the stored image's address, "" on failure. */
  static requestUploadImage(file: Blob, fileName?: string): Promise<string> {
    return later((api) => api.requestUploadImage(file, fileName), '')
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
  static requestBindWechat(params: BindWechatParams): Promise<boolean> {
    return later((api) => api.requestBindWechat(params), false)
  }

  /** Sets the active flag when the answer says so, then signs the returned user in with its own token. */
  static requestLogin(params: LoginParams): Promise<UserEntity | null> {
    return later((api) => api.requestLogin(params))
  }

  /** Not awaited by its caller; sets the active flag when the answer says so. */
  static async requestCheckActiveAd(): Promise<void> {
    const data = (await get('user/check_active_app', null, false)).object()
    if (data !== null) setActiveFlag(data)
  }

  /** On success `data.id` is the new haggle order; refusal 1001 carries the text to show in `msg`. */
  static requestActiveShoppingCoupon(): Promise<ResultData> {
    return later((api) => api.requestActiveShoppingCoupon(), notLoaded())
  }

  static requestUseShoppingCoupon(params: UseShoppingCouponParams): Promise<true | null> {
    return later((api) => api.requestUseShoppingCoupon(params))
  }

  /** Null also when the answer is not an object. */
  static requestCashConfig(): Promise<CashConfigEntity | null> {
    return later((api) => api.requestCashConfig())
  }

  /**
   * The new haggle order's id: `order_id` or else `id` of an object, or the answer itself, as a
   * whole number; an id beyond 2^53 as an exact `bigint` (write it into a route as its decimal text).
   */
  static requestGenerateCashLink(payload: GenerateCashLinkParams): Promise<number | bigint | null> {
    return later((api) => api.requestGenerateCashLink(payload))
  }

  // Mall

  static async requestHomeData(): Promise<HomeEntity | null> {
    return (await get('config/home_config')).record(HomeEntity)
  }

  static requestCateList(): Promise<CateEntity[] | null> {
    return later((api) => api.requestCateList())
  }

  static requestGoodsList(params: GoodsListParams, options: { notip?: boolean } = {}): Promise<GoodsPageEntity | null> {
    return later((api) => api.requestGoodsList(params, options))
  }

  static requestGoodsDetail(params: GoodsDetailParams): Promise<GoodsEntity | null> {
    return later((api) => api.requestGoodsDetail(params))
  }

  /** The activities a haggle of the goods item can join. */
  static requestGoodsActivity(params: GoodsActivityParams): Promise<ActivityEntity[] | null> {
    return later((api) => api.requestGoodsActivity(params))
  }

  static requestCommentList(params: CommentListParams): Promise<CommentPageEntity | null> {
    return later((api) => api.requestCommentList(params))
  }

  /** On success `data.order_id` is the haggle order; refusals 1001 and 1002 carry the text to show in `msg`. */
  static requestCreateHaggle(params: CreateHaggleParams): Promise<ResultData> {
    return later((api) => api.requestCreateHaggle(params), notLoaded())
  }

  static requestAddressList(): Promise<AddressEntity[] | null> {
    return later((api) => api.requestAddressList())
  }

  /** The active address; null also when the user has none. */
  static requestAddress(): Promise<AddressEntity | null> {
    return later((api) => api.requestAddress())
  }

  /** The body is the edited address's map form. */
  static requestUpdateAddress(params: UpdateAddressParams): Promise<boolean> {
    return later((api) => api.requestUpdateAddress(params), false)
  }

  static requestActiveAddress(params: ActiveAddressParams): Promise<boolean> {
    return later((api) => api.requestActiveAddress(params), false)
  }

  static requestOrderList(params: OrderListParams): Promise<OrderPageEntity | null> {
    return later((api) => api.requestOrderList(params))
  }

  static requestOrderInfo(params: OrderInfoParams): Promise<OrderEntity | null> {
    return later((api) => api.requestOrderInfo(params))
  }

  static requestCourierInfo(params: CourierInfoParams): Promise<CourierEntity | null> {
    return later((api) => api.requestCourierInfo(params))
  }

  static requestCommitOrder(params: CommitOrderParams): Promise<boolean> {
    return later((api) => api.requestCommitOrder(params), false)
  }

  /** An object whose `msg` member is the text the page shows. */
  static requestDrawOrder(params: DrawOrderParams): Promise<JsonObject | null> {
    return later((api) => api.requestDrawOrder(params))
  }

  /** The knives given back. */
  static requestConfirmOrder(params: ConfirmOrderParams): Promise<number | null> {
    return later((api) => api.requestConfirmOrder(params))
  }

  /** The knives given back. */
  static requestCommitComment(params: CommitCommentParams): Promise<number | null> {
    return later((api) => api.requestCommitComment(params))
  }

  static requestCouponList(params: CouponListParams): Promise<CouponPageEntity | null> {
    return later((api) => api.requestCouponList(params))
  }

  /** The orders a coupon can be used on; `{ is_shopping_coupon: 1 }` for the shopping coupon. */
  static requestCouponOrderList(params: CouponOrderListParams | null = null): Promise<OrderEntity[] | null> {
    return later((api) => api.requestCouponOrderList(params))
  }

  static requestUseCoupon(params: UseCouponParams): Promise<true | null> {
    return later((api) => api.requestUseCoupon(params))
  }

  /** The web address of the promotion page behind a home shortcut tile. */
  static requestGenerateTaokeCms(params: GenerateTaokeCmsParams): Promise<string | null> {
    return later((api) => api.requestGenerateTaokeCms(params))
  }

  // Haggle

  static requestHaggleInfo(params: HaggleInfoParams): Promise<OrderEntity | null> {
    return later((api) => api.requestHaggleInfo(params))
  }

  static requestHelpList(params: HelpListParams): Promise<HelpPageEntity | null> {
    return later((api) => api.requestHelpList(params))
  }

  static requestHaggleTasks(): Promise<TaskEntity[] | null> {
    return later((api) => api.requestHaggleTasks())
  }

  static requestHaggle(params: HaggleParams): Promise<HaggleResEntity | null> {
    return later((api) => api.requestHaggle(params))
  }

  static requestHaggleFirst(params: HaggleFirstParams): Promise<HaggleResEntity | null> {
    return later((api) => api.requestHaggleFirst(params))
  }

  static requestKnifeHaggle(params: KnifeHaggleParams): Promise<HaggleResEntity | null> {
    return later((api) => api.requestKnifeHaggle(params))
  }

  static requestHaggleWithAd(params: HaggleWithAdParams): Promise<HaggleResEntity | null> {
    return later((api) => api.requestHaggleWithAd(params))
  }

  static requestCancelHaggle(params: CancelHaggleParams): Promise<boolean> {
    return later((api) => api.requestCancelHaggle(params), false)
  }

  static requestCommitCoupon(params: CommitCouponParams): Promise<true | null> {
    return later((api) => api.requestCommitCoupon(params))
  }

  static requestHaggleList(): Promise<OrderPageEntity | null> {
    return later((api) => api.requestHaggleList())
  }

  static requestActivityList(params: ActivityListParams): Promise<ActivityPageEntity | null> {
    return later((api) => api.requestActivityList(params))
  }

  /** Null also when the answer has no `activity`. */
  static requestHaggleActivity(params: HaggleActivityParams): Promise<ActivityEntity | null> {
    return later((api) => api.requestHaggleActivity(params))
  }

  static requestOrderActivityTag(params: OrderActivityTagParams): Promise<string | null> {
    return later((api) => api.requestOrderActivityTag(params))
  }

  /** The popup activity; null also when there is none. */
  static requestDialogActivity(params: DialogActivityParams): Promise<ActivityEntity | null> {
    return later((api) => api.requestDialogActivity(params))
  }

  /** On success `data[0].result` is the cut. */
  static requestParticipateActivity(params: ParticipateActivityParams): Promise<ResultData> {
    return later((api) => api.requestParticipateActivity(params), notLoaded())
  }

  /** Null also when the answer has no `list`. */
  static requestHaggleResultTbRec(): Promise<TaobaoGoodsPageEntity | null> {
    return later((api) => api.requestHaggleResultTbRec())
  }

  /** The notices of the known groups, shuffled so that every notice leaves its place. */
  static requestMessageList(): Promise<MessageEntity[] | null> {
    return later((api) => api.requestMessageList())
  }

  // Knives, coins and cash

  /** The empty list on failure. */
  static requestKnifeTaskList(): Promise<KnifeTaskEntity[]> {
    return later((api) => api.requestKnifeTaskList(), [])
  }

  static requestKnifeRecordList(params: KnifeRecordListParams): Promise<KnifeRecordPageEntity | null> {
    return later((api) => api.requestKnifeRecordList(params))
  }

  /** Sets the signed-in user's knives to `user_knives`; returns the message to show, "" on failure. */
  static requestExchangeKnife(params: ExchangeKnifeParams): Promise<string> {
    return later((api) => api.requestExchangeKnife(params), '')
  }

  static requestCoinTaskList(): Promise<KnifeTaskEntity[] | null> {
    return later((api) => api.requestCoinTaskList())
  }

  static requestCoinRecordList(params: CoinRecordListParams): Promise<KnifeRecordPageEntity | null> {
    return later((api) => api.requestCoinRecordList(params))
  }

  /** The coins earned, also added to the signed-in user. */
  static requestGetCoinWithAd(params: GetCoinWithAdParams): Promise<number | null> {
    return later((api) => api.requestGetCoinWithAd(params))
  }

  /** The coins earned, also added to the signed-in user. */
  static requestGetHaggleCoin(params: GetHaggleCoinParams): Promise<number | null> {
    return later((api) => api.requestGetHaggleCoin(params))
  }

  /** The decoded share code of a coin invitation goes out as it is; null also when `user` or `task` is absent. */
  static requestCoinHelpUser(params: CoinHelpUserParams): Promise<CoinHelp | null> {
    return later((api) => api.requestCoinHelpUser(params))
  }

  /** The coins credited to the inviting user; the signed-in user is not changed. */
  static requestHelpCoin(params: HelpCoinParams): Promise<JsonValue | null> {
    return later((api) => api.requestHelpCoin(params))
  }

  /** The order's price in coins. */
  static requestComputeOrderCoin(params: ComputeOrderCoinParams): Promise<Num | null> {
    return later((api) => api.requestComputeOrderCoin(params))
  }

  /** An object whose `status` is 2 when the order was bought. */
  static requestCoinBuyOrder(params: CoinBuyOrderParams): Promise<JsonObject | null> {
    return later((api) => api.requestCoinBuyOrder(params))
  }

  static requestMoneyRecord(params: MoneyRecordParams): Promise<MoneyRecordPageEntity | null> {
    return later((api) => api.requestMoneyRecord(params))
  }

  static requestUploadQrcode(params: UploadQrcodeParams): Promise<JsonValue | null> {
    return later((api) => api.requestUploadQrcode(params))
  }

  /** The withdrawal; its body is an empty object. */
  static requestUserDraw(params: UserDrawParams = {}): Promise<JsonValue | null> {
    return later((api) => api.requestUserDraw(params))
  }

  // Affiliate goods

  /** The empty list on failure and when the answer is not a list. */
  static requestCpsPlatforms(): Promise<CpsPlatformEntity[]> {
    return later((api) => api.requestCpsPlatforms(), [])
  }

  static requestTaokeConfig(): Promise<TaokeConfigEntity | null> {
    return later((api) => api.requestTaokeConfig())
  }

  /** Null also when the answer has no `list`. */
  static requestTaobaoRecGoodsList(params: TaobaoRecGoodsListParams): Promise<TaobaoGoodsPageEntity | null> {
    return later((api) => api.requestTaobaoRecGoodsList(params))
  }

  static requestJdGoodsList(params: JdGoodsListParams): Promise<JdGoodsPageEntity | null> {
    return later((api) => api.requestJdGoodsList(params))
  }

  static requestPddRecGoodsList(params: PddRecGoodsListParams): Promise<PddGoodsPageEntity | null> {
    return later((api) => api.requestPddRecGoodsList(params))
  }

  static requestTbSearchGoodsList(params: TbSearchGoodsListParams): Promise<TaobaoGoodsPageEntity | null> {
    return later((api) => api.requestTbSearchGoodsList(params))
  }

  /** The search text goes out twice, as `keyword` and as `keyWords`. */
  static requestJdSearchGoodsList(params: JdSearchGoodsListParams, noTip = false): Promise<JdGoodsPageEntity | null> {
    return later((api) => api.requestJdSearchGoodsList(params, noTip))
  }

  static requestPddSearchGoodsList(params: PddSearchGoodsListParams, noTip = false): Promise<PddGoodsPageEntity | null> {
    return later((api) => api.requestPddSearchGoodsList(params, noTip))
  }

  static requestTbGoodsDetail(params: TbGoodsDetailParams): Promise<TaobaoGoodsEntity | null> {
    return later((api) => api.requestTbGoodsDetail(params))
  }

  static requestTbRelateGoodsList(params: TbRelateGoodsListParams): Promise<TaobaoGoodsPageEntity | null> {
    return later((api) => api.requestTbRelateGoodsList(params))
  }

  static requestPddGoodsDetail(params: PddGoodsDetailParams): Promise<PddGoodsEntity | null> {
    return later((api) => api.requestPddGoodsDetail(params))
  }

  // Affiliate links, orders and share codes

  /** The share-code text. */
  static requestCreateKoulin(params: CreateKoulinParams): Promise<string | null> {
    return later((api) => api.requestCreateKoulin(params))
  }

  /** The share-code text. */
  static requestGenerateKoulin(params: GenerateKoulinParams): Promise<string | null> {
    return later((api) => api.requestGenerateKoulin(params))
  }

  /** Taobao or Pinduoduo goods behind a share code, by `platType`. */
  static requestTaokeGoodsClipboard(params: TaokeGoodsClipboardParams): Promise<TaobaoGoodsEntity | PddGoodsEntity | null> {
    return later((api) => api.requestTaokeGoodsClipboard(params))
  }

  /** Taobao, Pinduoduo or JD goods recognised in clipboard text, by `platType`. */
  static requestTaokeClipboard(params: TaokeClipboardParams): Promise<ClipboardGoods | null> {
    return later((api) => api.requestTaokeClipboard(params))
  }

  /** An object with `couponClickUrl` and `longTpwd`. */
  static requestTbGeneratePromotionUrl(params: TbGeneratePromotionUrlParams): Promise<JsonObject | null> {
    return later((api) => api.requestTbGeneratePromotionUrl(params))
  }

  /** The Taobao authorisation address. */
  static requestTbAuthUrl(): Promise<string | null> {
    return later((api) => api.requestTbAuthUrl())
  }

  /** An object with `short_url`. */
  static requestJdGeneratePromotionUrl(params: JdGeneratePromotionUrlParams): Promise<JsonObject | null> {
    return later((api) => api.requestJdGeneratePromotionUrl(params))
  }

  /** An object with `mobile_url` and `we_app_info`. */
  static requestPddGeneratePromotionUrl(params: PddGeneratePromotionUrlParams): Promise<JsonObject | null> {
    return later((api) => api.requestPddGeneratePromotionUrl(params))
  }

  /** An object whose `bind` is 1 once the user has authorised Pinduoduo. */
  static requestPddCheckAuth(): Promise<JsonObject | null> {
    return later((api) => api.requestPddCheckAuth())
  }

  /** An object with `mobile_url`, or `we_app_info`. */
  static requestPddAuthUrl(params: PddAuthUrlParams): Promise<JsonObject | null> {
    return later((api) => api.requestPddAuthUrl(params))
  }

  static requestTbOrderList(params: TbOrderListParams): Promise<TaobaoOrderPageEntity | null> {
    return later((api) => api.requestTbOrderList(params))
  }

  static requestPddOrderList(params: PddOrderListParams): Promise<PddOrderPageEntity | null> {
    return later((api) => api.requestPddOrderList(params))
  }

  /** Asks the server to fetch the user's JD orders; never answered from a cache. The answer is not read. */
  static requestJdSyncOrder(): Promise<void> {
    return later((api) => api.requestJdSyncOrder(), undefined)
  }

  static requestJdOrderList(params: JdOrderListParams): Promise<JdOrderPageEntity | null> {
    return later((api) => api.requestJdOrderList(params))
  }

  /** Refusal 1001 carries the text to show in `msg`. */
  static requestBindTbOrder(params: BindTbOrderParams): Promise<ResultData> {
    return later((api) => api.requestBindTbOrder(params), notLoaded())
  }

  /** The new haggle order. */
  static requestTaokeGenerateHaggle(params: TaokeGenerateHaggleParams): Promise<JsonValue | null> {
    return later((api) => api.requestTaokeGenerateHaggle(params))
  }

  /** Any answer but null means deleted. */
  static requestDeleteTaokeOrder(params: DeleteTaokeOrderParams): Promise<JsonValue | null> {
    return later((api) => api.requestDeleteTaokeOrder(params))
  }
}

/**
 * The bodies of the endpoints that the first screen does not call, in their own chunk: fetched once
 * the first screen is drawn, so that a first tap does not wait for them, or by an earlier call
 * that needs them. Calls made before they are there wait for them and go out in the order made.
 */
const laterCode = deferred(() => import('./LaterEndpoints').then((m) => m.LaterEndpoints))

afterFirstScreen(() => {
  laterCode.load().catch((e: unknown) => console.log(`[ApiService] endpoint code not fetched yet: ${String(e)}`))
})

/**
 * Runs one endpoint's body once its code is there. When the code cannot be fetched (the device
 * lost its network after the start) the call gives the method's failure value, as a missing
 * network does, and the next call fetches again.
 */
function later<R>(call: (api: typeof LaterEndpoints) => Promise<R | null>): Promise<R | null>
function later<R>(call: (api: typeof LaterEndpoints) => Promise<R>, failure: R): Promise<R>
function later<R>(call: (api: typeof LaterEndpoints) => Promise<R | null>, failure: R | null = null): Promise<R | null> {
  return laterCode.load().then(call, (e: unknown) => {
    console.log(`[ApiService] endpoint code not fetched: ${String(e)}`)
    return failure
  })
}

/** The failure of a raw-result call whose code could not be fetched: nothing went out. */
function notLoaded(): ResultData {
  return new ResultData('', false, Code.noNetwork)
}
