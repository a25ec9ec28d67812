/*
 * Serves haggle orders: showing them, cutting their price, cancelling them, claiming the finished
 * ones, and the activities and notices around them. Each cutting route makes its own checks and
 * then goes through `cut`, which checks the order, works out the amount in fen and stores it with
 * `addCut`. What a cut costs or uses up (knives, a task completion, a joined activity) is written
 * only after `cut` gave a result and not a refusal, so a refused cut costs nothing. An order is
 * open for cutting at status 1, reaches 2 when its price is cut away, and becomes 6 when a coupon
 * is claimed from it.
 */
import type { JsonValue } from '../../../src/platform/json/json'
import { refuse, type FixtureServer, type Reply } from '../FixtureServer'
import type { CutRow, JsonObject, OrderRow, UserRow, World } from '../world'
import {
  addCut,
  book,
  chinaDay,
  fen,
  findUser,
  intParam,
  newId,
  nowSeconds,
  paged,
  REFUSED,
  signedIn,
  userOfToken,
  yuanDec,
} from './kit'
import { ownOrder } from './mallRoutes'
import {
  activityRecord,
  commentRecord,
  goodsOf,
  goodsRecord,
  haggledFen,
  haggleResult,
  helpRecord,
  orderRecord,
  publicUser,
  remainingCuts,
  remainingFen,
} from './records'

/**
 * One reply object shared by all the routes that return it, so it must not be changed after
 * creation.
 */
const NO_ORDER = refuse(REFUSED, '订单不存在')

/** Share of what is still to cut that one cut takes; the last yuan goes in one cut, so orders can reach zero. */
const SHARE: Partial<Record<CutRow['kind'], number>> = { first: 0.5, activity: 0.3, ad: 0.2, task: 0.2, direct: 0.1 }

/**
 * Works in fen. With 5980 left, an 'ad' cut takes 5980 * 0.2 = 1196 and a 'first' cut 2990; with
 * 90 left, any kind takes all 90. A kind without an entry in `SHARE` takes a tenth.
 */
function shareOf(kind: CutRow['kind'], remaining: number): number {
  if (remaining <= 100) return remaining
  return Math.max(1, Math.round(remaining * (SHARE[kind] ?? 0.1)))
}

/** The order a haggle page asks for: its `order_id`, else the digits at the end of its `id` ("order_id123"). */
function orderIdOf(query: Record<string, string>): number | undefined {
  // An `order_id` that is missing or no integer falls through to `id`. If neither yields a number
  // the result is undefined, which matches no order.
  return intParam(query.order_id) ?? intParam(/(\d+)$/.exec(query.id ?? '')?.[1])
}

function remarkOf(order: OrderRow, user: UserRow, kind: CutRow['kind']): string {
  if (order.user_id === user.id) return kind === 'knife' ? '小刀砍价' : '自己砍'
  if (kind === 'knife') return '小刀助力'
  return order.order_type === 3 ? '新人助力' : '好友助力'
}

/** One cut of any kind, with the checks every cut shares; gives the cut result or the refusal. */
function cut(
  world: World,
  user: UserRow,
  orderId: JsonValue | undefined,
  kind: CutRow['kind'],
  amount?: number,
): JsonObject | Reply {
  // Looks through the orders of all users, because helpers cut orders they do not own.
  const order = world.orders.find((o) => o.id === intParam(orderId))
  if (!order) return NO_ORDER
  if (order.status !== 1) return refuse(REFUSED, order.status === 2 ? '订单已砍至0元，快去领取吧！' : '该订单已结束砍价')
  // Knife and activity cuts skip the daily count: knives are limited by the user's balance, and
  // activities by `joined_activities`. The other kinds need a cut left for this user on this
  // order.
  if (kind !== 'knife' && kind !== 'activity' && remainingCuts(world, order, user) <= 0) {
    return refuse(REFUSED, order.user_id === user.id ? '今日砍价次数已用完' : '您今天已经帮TA砍过了')
  }
  // Knife cuts pass their own `amount`, the others take a share. Either way the cut is capped at
  // what remains, so 100 fen of knives on an order with 60 left cuts 60.
  const money = Math.min(remainingFen(order), amount ?? shareOf(kind, remainingFen(order)))
  // Must run before `haggleResult`, so that the answer is built from the order with this cut in
  // it, including a move to status 2.
  addCut(order, user, kind, money, remarkOf(order, user, kind))
  return haggleResult(world, order, user, money)
}

/** A cut's time for ordering; one without a time counts as the oldest. */
const cutTime = (c: CutRow): number => (c.time === null ? 0 : Date.parse(c.time))

/**
 * Refusals are told from cut results by this marker alone, so a cut result must never carry
 * `reply: true`.
 */
const isReply = (v: JsonObject | Reply): v is Reply => v.reply === true

/** Haggle endpoints: the order and its helpers, the four cuts, tasks, activities and the notices. */
export function registerHaggleRoutes(server: FixtureServer): void {
  server.on(
    'GET',
    'haggle/info',
    signedIn(({ world, query }, user) => {
      // Not limited to the owner: a helper who opens the page gets the same order, with the record
      // built for that viewer.
      const order = world.orders.find((o) => o.id === orderIdOf(query))
      return order ? orderRecord(world, order, user) : NO_ORDER
    }),
  )

  server.on(
    'GET',
    'order/list/cut',
    signedIn(({ world, query }) => {
      const order = world.orders.find((o) => o.id === intParam(query.order_id))
      if (!order) return NO_ORDER
      // The owner's own cuts are left out and the newest help comes first. `filter` returns a new
      // array, so sorting it leaves the stored order of `order.cuts` alone.
      const helps = order.cuts
        .filter((c) => c.user_id !== order.user_id)
        .sort((a, b) => cutTime(b) - cutTime(a))
        .map((c) => helpRecord(world, c))
      return paged(helps, query.pageNum, query.pageSize)
    }),
  )

  server.on(
    'GET',
    'config/haggle_task',
    signedIn(({ world }, user) => {
      const now = Date.now()
      return world.haggleTasks.map((task) => {
        const done = world.taskLog.filter(
          (l) =>
            l.scope === 'haggle' && l.user_id === user.id && l.task_id === task.id && chinaDay(l.time) === chinaDay(now),
        )
        // The log is appended in time order, so the last entry is the latest. With `cd_time` 60
        // and a completion 45.5 seconds ago, 14.5 seconds remain and are rounded up to 15, so the
        // wait never shows 0 too early. Only today's completions are considered, so the wait does
        // not carry over midnight in China.
        const last = done.at(-1)?.time
        return {
          ...task,
          haggles: done.map((l) => ({ create_time: new Date(l.time).toISOString(), order_id: l.other_id })),
          remain_time: last === undefined ? 0 : Math.max(0, Math.ceil((last + task.cd_time * 1000 - now) / 1000)),
        }
      })
    }),
  )

  // The direct cut of a user who is not active: task 4 needs no task done first.
  server.on(
    'POST',
    'haggle',
    signedIn(({ world, body }, user) =>
      intParam(body.task_id) === 4 ? cut(world, user, body.order_id, 'direct') : refuse(REFUSED, '砍价任务不存在'),
    ),
  )

  server.on(
    'POST',
    'haggle/first',
    signedIn(({ world, body }, user) => {
      const order = world.orders.find((o) => o.id === intParam(body.order_id))
      // A cut of any kind by this user counts, not just a 'first' one. For an unknown order the
      // check is passed over and `cut` gives the refusal.
      if (order?.cuts.some((c) => c.user_id === user.id)) return refuse(REFUSED, '您已经砍过第一刀啦')
      return cut(world, user, body.order_id, 'first')
    }),
  )

  server.on(
    'POST',
    'haggle/knife_haggle',
    signedIn(({ world, body }, user) => {
      // A missing or unreadable count becomes 0 and is refused, as are negative ones, which would
      // otherwise add knives when booked. With the next check the smallest use is 10.
      const count = intParam(body.knife_count) ?? 0
      if (count <= 0) return refuse(REFUSED, '使用刀数不可为0')
      if (count % 10 !== 0) return refuse(REFUSED, '小刀需按10的倍数使用')
      if (count > user.knivies) return refuse(REFUSED, '小刀数量不足')
      // A knife is worth at least one fen, even when the configured value reads as 0. At 0.05 yuan
      // a knife, 20 knives offer 20 * 5 = 100 fen.
      const result = cut(world, user, body.order_id, 'knife', count * Math.max(1, fen(world.config.knife_money)))
      if (!isReply(result)) book(world, 'knife', user, -count, '砍价消耗')
      return result
    }),
  )

  server.on(
    'POST',
    'haggle/ad',
    signedIn(({ world, body }, user) => {
      const task = world.haggleTasks.find((t) => t.id === intParam(body.task_id))
      if (!task) return refuse(REFUSED, '砍价任务不存在')
      const today = chinaDay(Date.now())
      // Counts this user's completions of this task today, over all orders. The entry pushed below
      // after a successful cut feeds both this limit and the list in `config/haggle_task`.
      const done = world.taskLog.filter(
        (l) => l.scope === 'haggle' && l.user_id === user.id && l.task_id === task.id && chinaDay(l.time) === today,
      ).length
      if (done >= task.count) return refuse(REFUSED, '该任务今日次数已用完')
      const result = cut(world, user, body.order_id, 'ad')
      if (!isReply(result)) {
        world.taskLog.push({
          user_id: user.id,
          scope: 'haggle',
          task_id: task.id,
          other_id: intParam(body.order_id) ?? null,
          time: Date.now(),
        })
      }
      return result
    }),
  )

  server.on(
    'POST',
    'haggle/cancel',
    signedIn(({ world, body }, user) => {
      const order = ownOrder(world, user, body.order_id)
      if (!order) return NO_ORDER
      if (order.status !== 1) return refuse(REFUSED, '只有砍价中的订单可以取消')
      // Puts a new array in place, so code must reach the orders through `world` and not hold on
      // to an earlier array.
      world.orders = world.orders.filter((o) => o !== order)
      return { order_id: order.id }
    }),
  )

  server.on(
    'POST',
    'coupon/commit',
    signedIn(({ world, body }, user) => {
      const order = ownOrder(world, user, body.order_id)
      // Looked up before the order is checked, hence the optional chain; one test then covers both
      // a missing order and an order without goods.
      const goods = goodsOf(world, order?.goods_id)
      if (!order || !goods) return NO_ORDER
      if (goods.goods_type !== 2) return refuse(REFUSED, '该商品不是免砍券')
      if (order.status !== 2) return refuse(REFUSED, order.status > 2 ? '免砍券已领取' : '订单还没有砍至0元')
      // Status 6 is also the guard against a second claim: the next call finds a status above 2
      // and is told the coupon was already taken.
      order.status = 6
      order.suc_time = nowSeconds()
      const coupon = {
        id: newId(world),
        user_id: user.id,
        coupon_order_id: order.id,
        price: yuanDec(fen(goods.price)),
        status: 0,
        create_time: nowSeconds(),
        image: goods.cover_img,
        use_order_id: null,
      }
      world.coupons.unshift(coupon)
      return { coupon_id: coupon.id }
    }),
  )

  server.on(
    'GET',
    'user/haggle/list',
    signedIn(({ world }, user) => {
      // Everything comes as a single page, highest id first; `newId` counts upwards, so later
      // orders lead.
      const list = world.orders
        .filter((o) => o.user_id === user.id && (o.status === 1 || o.status === 2))
        .sort((a, b) => b.id - a.id)
        .map((o) => orderRecord(world, o, user))
      return { totalPage: 1, list }
    }),
  )

  server.on('GET', 'activity/goodslist', ({ world, query }) => {
    const type = intParam(query.type)
    // Without a valid `type` nothing matches and the page is empty. Activities without goods are
    // left out, since this list is about goods.
    const list = world.activities
      .filter((a) => a.type === type && a.goods_id !== null)
      .map((a) => activityRecord(world, a, true))
    return paged(list, query.pageNum, query.pageSize)
  })

  server.on(
    'GET',
    'activity/haggle',
    signedIn(({ world, query }, user): JsonObject => {
      const order = ownOrder(world, user, query.order_id)
      const first = world.activities.find((a) => a.id === world.firstHaggleActivity)
      // Having nothing to offer is a normal case and is answered with an empty object, not a
      // refusal. Joining is tracked by `activity_id`, not by the row's `id`.
      if (!order || !first || order.status !== 1 || order.joined_activities.includes(first.activity_id)) return {}
      return { activity: activityRecord(world, first, false) }
    }),
  )

  server.on(
    'GET',
    'order/activity_tag',
    signedIn(({ world, query }) => {
      const order = world.orders.find((o) => o.id === intParam(query.order_id))
      if (!order) return NO_ORDER
      // Order types without an entry, and not just a single default type, get the general label.
      return (
        ({ 2: '秒杀', 3: '助力免费拿', 4: '白拿返现', 5: '购物券' } as Record<number, string>)[order.order_type] ??
        '砍价免费拿'
      )
    }),
  )

  server.on('GET', 'activity/dialog', ({ world, query }) => {
    // A page without an entry looks up undefined, which finds no activity, so the answer is null.
    const activity = world.activities.find((a) => a.id === world.dialogActivities[query.page ?? ''])
    return activity ? activityRecord(world, activity, true) : null
  })

  server.on(
    'POST',
    'activity/participate',
    signedIn(({ world, body }, user) => {
      const ids = Array.isArray(body.activity_ids) ? body.activity_ids.map((v) => intParam(v)) : []
      // Takes the first match in the order of `world.activities`, not of the request. Ids that are
      // no integers become undefined and match nothing.
      const activity = world.activities.find((a) => a.type === 1 && ids.includes(a.id))
      if (!activity) return refuse(REFUSED, '活动已结束')
      const order = ownOrder(world, user, body.order_id)
      if (!order) return NO_ORDER
      if (order.joined_activities.includes(activity.activity_id)) return refuse(REFUSED, '您已参与过该活动')
      // The activity is marked as joined only after the cut went through, so a refused attempt can
      // be repeated.
      const result = cut(world, user, order.id, 'activity')
      if (isReply(result)) return result
      order.joined_activities.push(activity.activity_id)
      return [{ activity_id: activity.id, result }]
    }),
  )

  server.on('GET', 'taoke/tb/haggle_result_rec', ({ world, token }): JsonObject => {
    const { title, subtitle } = world.taoke.haggleResultRec
    // 10003 gets the block without goods, as the server sends when it has none to recommend.
    if (userOfToken(world, token)?.id === 10003) return { pageId: '1', totalNum: 0, title, subtitle }
    return { pageId: '1', totalNum: world.taoke.tbGoods.length, title, subtitle, list: world.taoke.tbGoods }
  })

  server.on('GET', 'message/list', ({ world, token }) => {
    // The notices can be read without signing in; the record builders still need a viewer, so one
    // with id 0 is passed.
    const viewer = userOfToken(world, token) ?? { id: 0 }
    const titles = world.messageTitles
    const group = (type: string, list: JsonValue[]) => ({ type, title: titles[type] ?? type, list })
    // Returning an empty array from `flatMap` drops a notice of another type, or one whose order
    // or user no longer exists, as after a cancelled order.
    const notices = (type: string) =>
      world.notices.flatMap((n) => {
        const order = world.orders.find((o) => o.id === n.order_id)
        const user = findUser(world, typeof n.user_id === 'number' ? n.user_id : null)
        if (n.type !== type || !order || !user) return []
        return [{ ...noticeResult(world, order, n.money), user: publicUser(user) }]
      })
    return [
      group(
        '晒单',
        world.comments.slice(0, 3).map((c) => commentRecord(world, c, true)),
      ),
      group(
        '发货',
        world.orders.filter((o) => o.status === 4).map((o) => orderRecord(world, o, viewer)),
      ),
      group('新人', notices('新人')),
      group('小刀', notices('小刀')),
      group('APP发起送刀', notices('APP发起送刀')),
      group(
        '秒杀',
        world.orders.filter((o) => o.order_type === 2).map((o) => ({ m_order: orderRecord(world, o, viewer) })),
      ),
    ]
  })
}

/**
 * `haggle` is the total cut from the order so far, whereas `money` is the single amount of this
 * notice; a missing amount reads as 0.
 */
function noticeResult(world: World, order: OrderRow, money: JsonValue | undefined): JsonObject {
  return {
    haggle: yuanDec(haggledFen(order)),
    money: yuanDec(fen(money)),
    status: order.status,
    order_id: order.id,
    haggle_times: 1,
    is_haggle: 1,
    good: goodsRecord(world, goodsOf(world, order.goods_id)),
  }
}
