import { Dec, type JsonValue } from '../../src/platform/json/json'
import { loadFixture } from './loadFixture'
import { jdRecommend, pddRecommend, taobaoRecommend } from './taokeRecommend'

export type JsonObject = { [key: string]: JsonValue }

/** A sample row: the typed members the handlers work with, plus whatever else the file carries. */
type Row<T> = T & JsonObject

export type UserRow = Row<{
  id: number
  token: string
  phone: string | null
  password_md5: string | null
  wechat_code: string | null
  avatar: string | null
  nickname: string | null
  openid: string | null
  knivies: number
  coin: number
  pdd_auth: number
  taobao_id: string | null
  task_money: Dec | number
  cash_quota: Dec | number | null
  money_qrcode: string | null
  shopping_coupon_info: JsonObject | null
  active_shopping: number | null
  active_app: number
  m_order_id: number | null
}>

export type AddressRow = Row<{ id: number; owner_id: number; active: number }>

/** One cut of a haggle order; the order's `haggle` is the sum of its cuts. */
export type CutRow = Row<{
  user_id: number
  /** Yuan, as decimal text. */
  money: string
  kind: 'first' | 'task' | 'direct' | 'ad' | 'knife' | 'coupon' | 'activity'
  platform: string
  remark: string | null
  /** ISO time of the cut; null for a record the server keeps without one. */
  time: string | null
}>

export type OrderRow = Row<{
  id: number
  user_id: number
  goods_id: number | null
  sku_id: number | null
  price: string
  status: number
  order_type: number
  external_type: number | null
  external_id: string | null
  suc_time: number | null
  name: string | null
  phone: string | null
  address: string | null
  courier_name: string | null
  courier_number: string | null
  traces: JsonObject[]
  mini_new_count: number
  app_new_count: number
  is_pay: number
  pay_money: string | null
  goods_name: string | null
  sku_image: string | null
  goods_specs: string | null
  shopping_remain_text: string | null
  joined_activities: number[]
  cuts: CutRow[]
}>

export type SkuRow = Row<{
  id: number
  price: string
  activity_price: string | null
  goods_specs: string
  sku_image: string
}>
export type GoodsRow = Row<{
  id: number
  category_id: number
  name: string
  cover_img: string
  goods_type: number
  skuList: SkuRow[]
}>
export type CommentRow = Row<{ id: number; user_id: number; goods_id: number; sku_id: number }>
export type ActivityRow = Row<{
  id: number
  activity_id: number
  goods_id: number | null
  type: number
  mode: number | null
  total_count: number | null
  finish_count: number | null
  mini_new_count: number | null
  app_new_count: number | null
}>
export type CouponRow = Row<{ id: number; user_id: number; status: number; use_order_id: number | null }>
export type TaskRow = Row<{ id: number; type: number; count: number; cd_time: number }>
export type KnifeTaskRow = Row<{
  id: number
  title: string
  type: number
  reward: number | string
  limit: number
  cd_time: number
  /** What the list says while the day's limit is not reached (1 when absent). */
  available?: number
}>
export type AccountLine = Row<{ id: number | string; owner_id: number }>
export type KnifeCouponRow = Row<{ coupon_id: JsonValue; knives: number; used_by: number[] }>
/** A finished task: haggle tasks, coin tasks and coin help all leave one. */
export type TaskLogRow = Row<{
  user_id: number
  scope: 'haggle' | 'coin' | 'help'
  task_id: number
  other_id: number | null
  time: number
}>
export type TaokeOrderRow = Row<{ owner_id: number | null; haggle_status: number; haggle_order_id: number | null }>

export interface World {
  config: JsonObject
  app: {
    version: JsonObject
    /** Version records by name, for `POST /__fixture/version?name=…`. */
    versionScenarios: { [name: string]: JsonObject }
    adConfig: JsonObject[]
    home: { bannerList: JsonObject[]; itemList: JsonObject[]; goodsGroup: (JsonObject & { goodsIds: number[] })[] }
    cashConfig: { coupon_list: JsonObject[]; help_text: string }
    shoppingCoupon: { price: string; remain_text: string }
    drawMiniProgram: JsonObject
    cmsUrl: string
    uploadBase: string
  }
  users: UserRow[]
  addresses: AddressRow[]
  knifeRecords: AccountLine[]
  coinRecords: AccountLine[]
  moneyRecords: AccountLine[]
  knifeCoupons: KnifeCouponRow[]
  categories: JsonObject[]
  goods: GoodsRow[]
  comments: CommentRow[]
  activities: ActivityRow[]
  dialogActivities: { [page: string]: number }
  firstHaggleActivity: number
  /** A category of many goods alike, for long lists (`POST /__fixture/bulk_goods?count=…`). */
  bulkGoods: Series
  orders: OrderRow[]
  coupons: CouponRow[]
  messageTitles: { [type: string]: string }
  notices: JsonObject[]
  haggleTasks: TaskRow[]
  knifeTasks: KnifeTaskRow[]
  coinTasks: KnifeTaskRow[]
  coinHelpTaskId: number
  taskLog: TaskLogRow[]
  dailyLogins: { user_id: number; day: string }[]
  taoke: {
    platforms: JsonObject[]
    config: JsonObject
    tbGoods: JsonObject[]
    jdGoods: JsonObject[]
    pddGoods: JsonObject[]
    /** The recommended lists of the affiliate home: the sample goods and numbered copies. */
    tbRecommend: JsonObject[]
    jdRecommend: JsonObject[]
    pddRecommend: JsonObject[]
    tbOrders: TaokeOrderRow[]
    pddOrders: TaokeOrderRow[]
    jdOrders: TaokeOrderRow[]
    jdUnsynced: TaokeOrderRow[]
    haggleResultRec: { title: string; subtitle: string }
    pddMiniProgram: JsonObject
    /** Taobao goods for the goods page's odd cases, found by the search and the detail but kept out of the recommended lists. */
    tbOddGoods: JsonObject[]
    /** Goods whose promotion link goes wrong, by Taobao goodsId or JD skuId: no links, an empty `short_url`, a refusal. */
    linkFaults: { tbNoLinks: string[]; jdEmptyShortUrl: string[]; refused: string[] }
    /** Goods only the searches find (a long run for a keyword), kept out of the recommended lists. */
    tbSearchOnly: JsonObject[]
    jdSearchOnly: JsonObject[]
  }
  uploads: number
  /** The next id handed out for anything the server creates (orders, addresses, records…). */
  nextId: number
}

/** A haggle task done shortly before the world starts, so a cooling task shows at once. */
interface TaskSeed {
  user_id: number
  task_id: number
  other_id: number | null
  seconds_ago: number
}

const seededTask =
  (scope: TaskLogRow['scope']) =>
  ({ user_id, task_id, other_id, seconds_ago }: TaskSeed): TaskLogRow => ({
    user_id,
    scope,
    task_id,
    other_id,
    time: Date.now() - seconds_ago * 1000,
  })

/**
 * The mutable sample data of one device's session with the fixture server.
 * Endpoint handlers read and change it; it starts from the JSON files in ./data.
 */
export function createWorld(): World {
  const users = loadFixture('users.json') as unknown as Pick<
    World,
    'users' | 'addresses' | 'knifeRecords' | 'coinRecords' | 'moneyRecords' | 'knifeCoupons'
  >
  const { searchSeries, activitySeries, ...goods } = loadFixture('goods.json') as unknown as Pick<
    World,
    'categories' | 'goods' | 'comments' | 'activities' | 'dialogActivities' | 'firstHaggleActivity' | 'bulkGoods'
  > & { searchSeries: Series; activitySeries: Series }
  goods.goods.push(...(expandSeries(searchSeries) as GoodsRow[]))
  fillBulkGoods(goods, goods.bulkGoods.count)
  // An activity of its own over the first of those goods, long enough for two pages of the activity list.
  goods.activities.push(...(expandSeries(activitySeries) as unknown as ActivityRow[]))
  const { searchSeries: taokeSeries, ...taoke } = loadFixture('taoke.json') as unknown as Omit<
    World['taoke'],
    'tbSearchOnly' | 'jdSearchOnly' | 'tbRecommend' | 'jdRecommend' | 'pddRecommend'
  > & { searchSeries: { tb: Series; jd: Series } }
  const { orderSeries, ...orders } = loadFixture('orders.json') as unknown as Pick<
    World,
    'orders' | 'coupons' | 'messageTitles' | 'notices'
  > & { orderSeries: OrderSeries[] }
  for (const series of orderSeries) orders.orders.push(...seriesOrders(series))
  const tasks = loadFixture('tasks.json') as unknown as Pick<
    World,
    'haggleTasks' | 'knifeTasks' | 'coinTasks' | 'coinHelpTaskId'
  > & { haggleTaskSeed?: TaskSeed[]; coinTaskSeed?: TaskSeed[] }
  for (const line of [...users.knifeRecords, ...users.coinRecords]) datedFromNow(line)
  const { haggleTaskSeed = [], coinTaskSeed = [], ...taskTables } = tasks
  return {
    config: loadFixture('config.json') as JsonObject,
    app: loadFixture('app.json') as unknown as World['app'],
    ...users,
    ...goods,
    ...orders,
    ...taskTables,
    // Tasks done some seconds before the world starts, so a cooldown is running.
    taskLog: [...haggleTaskSeed.map(seededTask('haggle')), ...coinTaskSeed.map(seededTask('coin'))],
    dailyLogins: [],
    taoke: withRecommended({
      ...taoke,
      tbSearchOnly: expandSeries(taokeSeries.tb),
      jdSearchOnly: expandSeries(taokeSeries.jd),
    }),
    uploads: 0,
    nextId: 20001,
  }
}

/** Many finished orders of one user, alike but for id, time and courier number, written once in the data. */
type OrderSeries = Pick<
  OrderRow,
  'user_id' | 'goods_id' | 'sku_id' | 'price' | 'status' | 'name' | 'phone' | 'address' | 'courier_name'
> & { first_id: number; count: number; suc_time: number; courier_number_prefix: string }

function seriesOrders({ first_id, count, courier_number_prefix, suc_time, ...row }: OrderSeries): OrderRow[] {
  return Array.from({ length: count }, (_, i) =>
    orderRow({
      ...row,
      id: first_id + i,
      order_type: 1,
      suc_time: suc_time - i * 86400,
      time_start: suc_time - i * 86400 - 172800,
      time_end: 1893427200,
      courier_number: `${courier_number_prefix}${String(first_id + i).padStart(8, '0')}`,
      traces: [{ trace: '【武汉市】已签收', create_time: '2024-05-01 10:00:00' }],
      cuts: [
        {
          user_id: row.user_id,
          money: row.price,
          kind: 'first',
          platform: 'APP',
          remark: '自己砍',
          time: '2024-04-28T10:00:00+08:00',
        },
      ],
    }),
  )
}

/** An order row: what `init` gives, nothing for the rest (no goods, address, courier or cuts). */
export function orderRow(
  init: Partial<OrderRow> & Pick<OrderRow, 'id' | 'user_id' | 'price' | 'order_type' | 'status' | 'time_start' | 'time_end'>,
): OrderRow {
  return {
    goods_id: null,
    sku_id: null,
    external_type: null,
    external_id: null,
    suc_time: null,
    name: null,
    phone: null,
    address: null,
    courier_name: null,
    courier_number: null,
    traces: [],
    mini_new_count: 0,
    app_new_count: 0,
    is_pay: 0,
    pay_money: null,
    goods_name: null,
    sku_image: null,
    goods_specs: null,
    shopping_remain_text: null,
    joined_activities: [],
    cuts: [],
    ...init,
  }
}

function withRecommended(taoke: Omit<World['taoke'], 'tbRecommend' | 'jdRecommend' | 'pddRecommend'>): World['taoke'] {
  return {
    ...taoke,
    tbRecommend: taobaoRecommend(taoke.tbGoods),
    jdRecommend: jdRecommend(taoke.jdGoods),
    pddRecommend: pddRecommend(taoke.pddGoods),
  }
}

/**
 * Fills the bulk category with `count` goods of its series (ids from `firstId`, each with its own
 * name and SKU id), replacing the ones it held.
 */
export function fillBulkGoods(world: Pick<World, 'goods' | 'bulkGoods'>, count: number): void {
  const bulk = world.bulkGoods
  bulk.count = count
  const category = bulk.template.category_id
  world.goods = world.goods.filter((g) => !(g.category_id === category && g.id >= bulk.firstId))
  world.goods.push(...(expandSeries(bulk) as GoodsRow[]))
}

/**
 * Account lines of the sample data give their time as seconds before the world starts
 * (`create_time_ago`), so the lists show every form of "how long ago"; the server sends the UTC
 * text. Lines with a fixed `create_time` keep it; lines with neither have no time.
 */
function datedFromNow(line: AccountLine): void {
  const ago = line.create_time_ago
  if (typeof ago !== 'number') return
  delete line.create_time_ago
  line.create_time = new Date(Date.now() - ago * 1000).toISOString()
}

/** A run of sample records made from one template: "{n}" counts from 1, "{id}" from `firstId`. */
interface Series {
  count: number
  firstId: number
  template: JsonObject
}

function expandSeries({ count, firstId, template }: Series): JsonObject[] {
  return Array.from({ length: count }, (_, i) => fill(template, i + 1, firstId + i) as JsonObject)
}

/** A text that is "{id}" with digits after it at most becomes that number; other texts get their marks replaced. */
function fill(value: JsonValue, n: number, id: number): JsonValue {
  if (typeof value === 'string') {
    const whole = /^\{id\}(\d*)$/.exec(value)
    if (whole) return Number(`${id}${whole[1]}`)
    return value.replaceAll('{n}', String(n)).replaceAll('{id}', String(id))
  }
  if (Array.isArray(value)) return value.map((v) => fill(v, n, id))
  if (value !== null && typeof value === 'object' && !(value instanceof Dec)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, n, id)]))
  }
  return value
}
