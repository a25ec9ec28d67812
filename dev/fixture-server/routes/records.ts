import { decodeJson, isJsonObject } from '../../../src/platform/json/json'
import type {
  ActivityRow,
  CommentRow,
  CutRow,
  GoodsRow,
  JsonObject,
  OrderRow,
  SkuRow,
  TaokeOrderRow,
  UserRow,
  World,
} from '../world'
import { chinaDay, fen, findUser, omit, pick, yuanDec, yuanText } from './kit'

// The records the app reads, built from the world's rows in each record's key order. Rows keep
// references (user_id, goods_id …); the records nest the referenced records, as the server does.

const USER_KEYS = [
  'id',
  'token',
  'refresh_token',
  'phone',
  'avatar',
  'nickname',
  'openid',
  'is_new',
  'knivies',
  'cutOrderCount',
  'waitSendCount',
  'sendingCount',
  'waitCommentCount',
  'pddTipCount',
  'jdTipCount',
  'tbTipCount',
  'couponCount',
  'coin',
  'in_qun',
  'pdd_auth',
  'taobao_id',
  'task_money',
  'cash_quota',
  'money_qrcode',
  'shopping_coupon_info',
  'm_order',
  'active_shopping',
] as const

const ORDER_KEYS = [
  'time_start',
  'time_end',
  'suc_time',
  'id',
  'goods_id',
  'haggle',
  'sku_id',
  'user',
  'sku',
  'good',
  'mine',
  'remain_knives',
  'remain_count',
  'status',
  'is_haggle',
  'haggle_times',
  'skuText',
  'name',
  'phone',
  'address',
  'courier_name',
  'courier_number',
  'goods_specs',
  'sku_image',
  'price',
  'order_type',
  'mini_new_count',
  'app_new_count',
  'is_pay',
  'pay_money',
  'goods_name',
  'taobao_order',
  'pdd_order',
  'external_type',
  'shopping_remain_text',
] as const

const GOODS_KEYS = [
  'id',
  'category_id',
  'price',
  'activity_price',
  'cover_img',
  'images',
  'name',
  'sales_count',
  'attribute_list',
  'stock',
  'details',
  'limit_day',
  'status',
  'activity_id',
  'goods_type',
  'activity',
  'skuList',
  'commentList',
] as const

const SKU_KEYS = ['goods_specs', 'id', 'stock', 'price', 'activity_price', 'sku_image'] as const

const COMMENT_KEYS = [
  'id',
  'user_id',
  'goods_id',
  'sku_id',
  'comment',
  'images',
  'create_time',
  'skim',
  'favor',
  'status',
  'user',
  'sku',
  'good',
] as const

const ACTIVITY_KEYS = [
  'id',
  'activity_id',
  'goods_id',
  'total_count',
  'finish_count',
  'type',
  'remark',
  'good',
  'name',
  'title',
  'image',
  'notice_type',
  'tag',
  'confirm_text',
  'cancel_text',
  'need_login',
  'cd_time',
  'page_type',
  'page',
  'arguments',
  'mode',
  'mini_new_count',
  'app_new_count',
  'start_time',
  'end_time',
] as const

export const ADDRESS_KEYS = ['id', 'name', 'phone', 'area', 'city', 'province', 'address', 'active'] as const

export const COUPON_KEYS = [
  'id',
  'user_id',
  'coupon_order_id',
  'price',
  'status',
  'create_time',
  'image',
  'use_order_id',
] as const

/** Whoever looks at an order; a signed-out reader is the user id 0. */
export type Viewer = Pick<UserRow, 'id'>

/** Kinds of cut that use up one of the day's cuts on an order; knives, coupons and activities don't. */
const COUNTED_CUTS: readonly CutRow['kind'][] = ['first', 'task', 'direct', 'ad']

/** Another user as the app may show them: never their token, phone or balances. */
export function publicUser(user: UserRow | undefined): JsonObject | null {
  return user ? { id: user.id, avatar: user.avatar, nickname: user.nickname } : null
}

export const goodsOf = (world: World, id: number | null | undefined): GoodsRow | undefined =>
  world.goods.find((g) => g.id === id)

export const skuOf = (goods: GoodsRow | undefined, skuId: number | null | undefined): SkuRow | undefined =>
  goods?.skuList.find((s) => s.id === skuId)

export const skuRecord = (sku: SkuRow | undefined): JsonObject | null => (sku ? pick(sku, SKU_KEYS) : null)

export function goodsRecord(world: World, goods: GoodsRow | undefined, withComments = false): JsonObject | null {
  if (!goods) return null
  const rec = pick(goods, GOODS_KEYS)
  rec.skuList = goods.skuList.map((s) => pick(s, SKU_KEYS))
  rec.commentList = withComments
    ? world.comments.filter((c) => c.goods_id === goods.id).map((c) => commentRecord(world, c, false))
    : null
  return rec
}

export function commentRecord(world: World, c: CommentRow, withGoods: boolean): JsonObject {
  const goods = goodsOf(world, c.goods_id)
  const rec = pick(c, COMMENT_KEYS)
  rec.user = publicUser(findUser(world, c.user_id))
  rec.sku = skuRecord(skuOf(goods, c.sku_id))
  rec.good = withGoods ? goodsRecord(world, goods) : null
  return rec
}

export function activityRecord(world: World, a: ActivityRow, withGoods: boolean): JsonObject {
  const rec = pick(a, ACTIVITY_KEYS)
  rec.good = withGoods ? goodsRecord(world, goodsOf(world, a.goods_id)) : null
  return rec
}

export const haggledFen = (order: OrderRow): number => order.cuts.reduce((sum, c) => sum + fen(c.money), 0)

export const remainingFen = (order: OrderRow): number => Math.max(0, fen(order.price) - haggledFen(order))

/** Cuts the user may still make today on the order: the starter has the configured daily limit, a helper one. */
export function remainingCuts(world: World, order: OrderRow, user: Viewer): number {
  // An order may fix its own daily limit (`cut_limit`), so a used-up order can be shown.
  const own =
    order.user_id === user.id ? (typeof world.config.self_haggle_limit === 'number' ? world.config.self_haggle_limit : 5) : 1
  const limit = typeof order.cut_limit === 'number' ? order.cut_limit : own
  const today = chinaDay(Date.now())
  const used = order.cuts.filter(
    (c) =>
      c.user_id === user.id && COUNTED_CUTS.includes(c.kind) && c.time !== null && chinaDay(Date.parse(c.time)) === today,
  ).length
  return Math.max(0, limit - used)
}

/** The display text of a SKU specification: its values joined with ",". */
function specsText(specs: string | null | undefined): string | null {
  if (!specs) return null
  const parsed = decodeJson(specs)
  if (!Array.isArray(parsed)) return null
  return parsed
    .flatMap((o) => (isJsonObject(o) ? Object.values(o).map((v) => (typeof v === 'string' ? v : '')) : []))
    .join(',')
}

export const taokeOrderRecord = (row: TaokeOrderRow | undefined): JsonObject | null => (row ? omit(row, ['owner_id']) : null)

/** A haggle order as the viewer sees it: `mine`, the day's remaining cuts and the viewer's own cuts are theirs. */
export function orderRecord(world: World, order: OrderRow, viewer: Viewer): JsonObject {
  const goods = goodsOf(world, order.goods_id)
  const sku = skuOf(goods, order.sku_id)
  const own = order.user_id === viewer.id
  const viewerCuts = order.cuts.filter((c) => c.user_id === viewer.id).length
  const specs = order.goods_specs ?? sku?.goods_specs ?? null
  const remaining = remainingCuts(world, order, viewer)
  const rec = pick(order, ORDER_KEYS)
  Object.assign(rec, {
    haggle: yuanDec(haggledFen(order)),
    price: yuanText(fen(order.price)),
    user: publicUser(findUser(world, order.user_id)),
    sku: skuRecord(sku),
    good: goodsRecord(world, goods),
    mine: own ? 1 : 0,
    remain_knives: order.status === 1 ? remaining : 0,
    remain_count: order.status === 1 ? remaining : 0,
    is_haggle: viewerCuts > 0 ? 1 : 0,
    haggle_times: viewerCuts,
    skuText: specsText(specs),
    goods_specs: specs,
    sku_image: order.sku_image ?? sku?.sku_image ?? goods?.cover_img ?? null,
    goods_name: order.goods_name ?? goods?.name ?? null,
    taobao_order:
      order.external_type === 1
        ? taokeOrderRecord(world.taoke.tbOrders.find((t) => t.trade_id === order.external_id))
        : null,
    pdd_order:
      order.external_type === 2
        ? taokeOrderRecord(world.taoke.pddOrders.find((p) => p.order_sn === order.external_id))
        : null,
  })
  if (!own) {
    // Helpers see the goods and the progress, not where the parcel goes.
    rec.name = null
    rec.phone = null
    rec.address = null
  }
  return rec
}

/** The signed-in user with the counters the my page shows, computed from the world. */
export function signedInUser(world: World, user: UserRow, withToken: boolean): JsonObject {
  const mine = world.orders.filter((o) => o.user_id === user.id)
  const count = (status: number) => mine.filter((o) => o.status === status).length
  const shoppingOrder = world.orders.find((o) => o.id === user.m_order_id)
  const rec = pick(user, USER_KEYS)
  Object.assign(rec, {
    token: withToken ? user.token : null,
    refresh_token: withToken ? (user.refresh_token ?? null) : null,
    cutOrderCount: count(1),
    waitSendCount: count(3),
    sendingCount: count(4),
    waitCommentCount: count(5),
    couponCount: world.coupons.filter((c) => c.user_id === user.id && c.status === 0).length,
    m_order: shoppingOrder ? orderRecord(world, shoppingOrder, user) : null,
  })
  return rec
}

export function haggleResult(world: World, order: OrderRow, cutter: UserRow, moneyFen: number): JsonObject {
  const viewerCuts = order.cuts.filter((c) => c.user_id === cutter.id).length
  return {
    haggle: yuanDec(haggledFen(order)),
    money: yuanDec(moneyFen),
    status: order.status,
    order_id: order.id,
    haggle_times: viewerCuts,
    is_haggle: viewerCuts > 0 ? 1 : 0,
    good: goodsRecord(world, goodsOf(world, order.goods_id)),
    user: publicUser(cutter),
  }
}

export function helpRecord(world: World, cut: CutRow): JsonObject {
  return {
    // The server's UTC text, as the other lists send it.
    create_time: cut.time === null ? null : new Date(Date.parse(cut.time)).toISOString(),
    money: yuanText(fen(cut.money)),
    user: publicUser(findUser(world, cut.user_id)),
    remark: cut.remark,
    platform: cut.platform,
  }
}

export const accountLine = (row: JsonObject): JsonObject => omit(row, ['owner_id'])
