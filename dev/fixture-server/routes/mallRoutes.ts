/*
 * Registers the mall handlers on the fixture server; each reads or changes the shared in-memory
 * `world`, so what one call writes the next one sees. Rows are turned into replies by the builders
 * in `records`, while `kit` supplies parameter parsing, sign-in and booking. An order moves by its
 * `status`: created by a haggle, at 2 it can be committed (to 3) or, for type 4, drawn (to 6), at
 * 4 confirmed (to 5), and at 5 reviewed (to 6). Handlers test that status before they write, so
 * calls made out of order or twice are refused.
 */
import type { JsonValue } from '../../../src/platform/json/json'
import { refuse, type FixtureServer } from '../FixtureServer'
import type { JsonObject, OrderRow, UserRow, World } from '../world'
import {
  addCut,
  book,
  bookCash,
  fen,
  intParam,
  newId,
  newOrder,
  nowSeconds,
  paged,
  pick,
  REFUSED,
  signedIn,
  textParam,
} from './kit'
import {
  activityRecord,
  ADDRESS_KEYS,
  commentRecord,
  COUPON_KEYS,
  goodsOf,
  goodsRecord,
  orderRecord,
  remainingFen,
  skuOf,
} from './records'

/**
 * Looks an order up by id and owner together, so another user's order gives undefined just like an
 * unknown id. The order handlers below rely on this as their ownership check.
 */
export const ownOrder = (world: World, user: UserRow, id: JsonValue | undefined): OrderRow | undefined =>
  world.orders.find((o) => o.id === intParam(id) && o.user_id === user.id)

/**
 * One refusal shared by the order handlers; it reads the same whether the order is absent or
 * belongs to someone else.
 */
const NO_ORDER = refuse(REFUSED, '订单不存在')

/** Mall endpoints: home, goods, starting a haggle, addresses, orders, comments and skip-cut coupons. */
export function registerMallRoutes(server: FixtureServer): void {
  // `goodsIds` is taken out of each group and replaced by `tb_group_goods`, whose entries nest the
  // full goods.
  server.on('GET', 'config/home_config', ({ world }) => {
    const { bannerList, itemList, goodsGroup } = world.app.home
    return {
      bannerList,
      itemList,
      goodsGroup: goodsGroup.map(({ goodsIds, ...group }) => ({
        ...group,
        tb_group_goods: goodsIds.flatMap((goodsId, i) => {
          // An id without a matching goods is dropped, but `i` still counts it, so the other entry
          // ids stay put. Group 2's third goods gets 2 * 100 + 2 + 1 = 203; ids stay distinct
          // between groups as long as none lists more than 100 goods.
          const tbGood = world.taoke.tbGoods.find((g) => g.id === goodsId)
          return tbGood
            ? [{ id: Number(group.id) * 100 + i + 1, group_id: group.id, goods_id: goodsId, tb_good: tbGood }]
            : []
        }),
      })),
    }
  })

  server.on('GET', 'goods/category', ({ world }) => world.categories)

  // A missing category or a blank keyword switches that filter off; with both given, a goods must
  // pass both. The keyword is a plain, case-sensitive substring of the name.
  server.on('GET', 'goods/list', ({ world, query }) => {
    const category = intParam(query.category_id)
    const keyword = (query.keyword ?? '').trim()
    const found = world.goods.filter(
      (g) => (category === undefined || g.category_id === category) && (!keyword || g.name.includes(keyword)),
    )
    return paged(
      found.map((g) => goodsRecord(world, g)),
      query.pageNum,
      query.pageSize,
    )
  })

  // The only call here that asks `goodsRecord` for comments; in the list above `commentList` is
  // null.
  server.on('GET', 'goods/detail', ({ world, query }) => {
    const goods = goodsOf(world, intParam(query.goods_id))
    return goods ? goodsRecord(world, goods, true) : refuse(REFUSED, '商品不存在或已下架')
  })

  server.on('GET', 'activity/goods', ({ world, query }) => {
    const id = intParam(query.goods_id)
    // Every activity of the goods, whatever its type: a haggle started from the goods page joins them all.
    return world.activities.filter((a) => a.goods_id === id).map((a) => activityRecord(world, a, false))
  })

  server.on('GET', 'comment/list', ({ world, query }) => {
    const id = intParam(query.goods_id)
    const list = world.comments.filter((c) => c.goods_id === id).map((c) => commentRecord(world, c, false))
    return paged(list, query.pageNum, query.pageSize)
  })

  // All refusals come before the first write, so a refused request leaves the flash count and the
  // orders untouched.
  server.on(
    'POST',
    'haggle/create',
    signedIn(({ world, body }, user) => {
      const goods = goodsOf(world, intParam(body.goods_id))
      if (!goods) return refuse(REFUSED, '商品不存在或已下架')
      const sku = skuOf(goods, intParam(body.sku_id))
      if (!sku) return refuse(REFUSED, '请选择商品规格')
      // Only a haggle still at status 1 blocks a new one; once it has moved on, the same goods can
      // be haggled again.
      if (world.orders.some((o) => o.user_id === user.id && o.goods_id === goods.id && o.status === 1)) {
        return refuse(1001, '您已发起过该商品的砍价，快去邀请好友帮忙砍吧~')
      }
      const ids = Array.isArray(body.activity_ids) ? body.activity_ids.map((v) => intParam(v)) : []
      // Ids that belong to other goods are ignored rather than refused, so the client can't join a
      // foreign activity.
      const joined = world.activities.filter((a) => a.goods_id === goods.id && ids.includes(a.activity_id))
      const flash = joined.find((a) => a.type === 2 && a.mode === 1)
      // A missing total counts as 0 and therefore as sold out. With 9 of 10 taken the request
      // passes and the count becomes 10; the next one gets 1002.
      if (flash && (flash.finish_count ?? 0) >= (flash.total_count ?? 0)) {
        return refuse(1002, '秒杀商品已被抢光啦，是否以原价发起免费拿？')
      }
      const invite = joined.find((a) => a.type === 2 && (a.mode === 2 || a.mode === 3))
      if (flash) flash.finish_count = (flash.finish_count ?? 0) + 1
      // Flash wins over invite for `order_type`, yet the invite counts are copied whenever an
      // invite activity was joined. The activity price applies only with a flash activity and a
      // SKU that has one; otherwise the normal price is used.
      const order = newOrder(world, {
        user_id: user.id,
        goods_id: goods.id,
        sku_id: sku.id,
        price: flash && sku.activity_price ? sku.activity_price : sku.price,
        order_type: flash ? 2 : invite ? 3 : 1,
        mini_new_count: invite?.mini_new_count ?? 0,
        app_new_count: invite?.app_new_count ?? 0,
        joined_activities: joined.map((a) => a.activity_id),
      })
      return { order_id: order.id }
    }),
  )

  server.on(
    'GET',
    'user/address/list',
    signedIn(({ world }, user) => world.addresses.filter((a) => a.owner_id === user.id).map((a) => pick(a, ADDRESS_KEYS))),
  )

  // Null is a normal answer here: the user has no active address.
  server.on(
    'GET',
    'user/address/active',
    signedIn(({ world }, user) => {
      const active = world.addresses.find((a) => a.owner_id === user.id && a.active === 1)
      return active ? pick(active, ADDRESS_KEYS) : null
    }),
  )

  // Creates an address, or updates one when `id` is given. All six fields are needed in both
  // cases, as an update replaces them all.
  server.on(
    'POST',
    'user/address',
    signedIn(({ world, body }, user) => {
      const fields = ['name', 'phone', 'province', 'city', 'area', 'address'] as const
      if (fields.some((k) => !textParam(body[k]))) return refuse(REFUSED, '请完善收货人、手机号和地址')
      const values: JsonObject = Object.fromEntries(fields.map((k) => [k, textParam(body[k])]))
      const id = intParam(body.id)
      if (id !== undefined) {
        const existing = world.addresses.find((a) => a.id === id && a.owner_id === user.id)
        if (!existing) return refuse(REFUSED, '地址不存在')
        // `values` holds just the six text fields, so an update can't change the owner or the
        // active flag.
        Object.assign(existing, values)
        return { id }
      }
      // Worked out before the push, so the user's first address becomes the active one and later
      // ones start inactive.
      const first = !world.addresses.some((a) => a.owner_id === user.id)
      const created = { id: newId(world), owner_id: user.id, ...values, active: first ? 1 : 0 }
      world.addresses.push(created)
      return { id: created.id }
    }),
  )

  server.on(
    'POST',
    'user/address/active',
    signedIn(({ world, body }, user) => {
      const id = intParam(body.id)
      const mine = world.addresses.filter((a) => a.owner_id === user.id)
      // Checked before the loop: an unknown id would otherwise clear the flag on all of the user's
      // addresses. The loop then leaves exactly the chosen one active.
      if (!mine.some((a) => a.id === id)) return refuse(REFUSED, '地址不存在')
      for (const a of mine) a.active = a.id === id ? 1 : 0
      return { id: id ?? null }
    }),
  )

  server.on(
    'GET',
    'user/order/list',
    signedIn(({ world, query }, user) => {
      const status = intParam(query.status)
      // Orders below status 3 are left out even when that status is asked for. `filter` makes a
      // new array, so the sort doesn't reorder `world.orders`. Newest `suc_time` comes first, and
      // equal times fall back to the higher id.
      const list = world.orders
        .filter((o) => o.user_id === user.id && o.status >= 3 && (status === undefined || o.status === status))
        .sort((a, b) => (b.suc_time ?? 0) - (a.suc_time ?? 0) || b.id - a.id)
        .map((o) => orderRecord(world, o, user))
      return paged(list, query.pageNum, query.pageSize)
    }),
  )

  server.on(
    'GET',
    'order/detail',
    signedIn(({ world, query }, user) => {
      const order = ownOrder(world, user, query.order_id)
      return order ? orderRecord(world, order, user) : NO_ORDER
    }),
  )

  server.on(
    'GET',
    'order/express',
    signedIn(({ world, query }, user) => {
      const order = ownOrder(world, user, query.order_id)
      if (!order) return NO_ORDER
      return { courier_name: order.courier_name, courier_number: order.courier_number, traceList: order.traces }
    }),
  )

  server.on(
    'POST',
    'order/commit',
    signedIn(({ world, body }, user) => {
      const order = ownOrder(world, user, body.order_id)
      if (!order) return NO_ORDER
      // Type 4 orders are settled through `order/draw` below, which in turn refuses the other
      // types.
      if (order.order_type === 4) return refuse(REFUSED, '白拿订单请领取返现')
      if (order.status !== 2) return refuse(REFUSED, order.status > 2 ? '订单已提交，请勿重复提交' : '订单还没有砍至0元')
      // A text in `commit_refusal` lets the fixture data make an otherwise valid order fail with
      // that message.
      if (typeof order.commit_refusal === 'string') return refuse(REFUSED, order.commit_refusal)
      const [name, phone, address] = [textParam(body.name), textParam(body.phone), textParam(body.address)]
      if (!name || !phone || !address) return refuse(REFUSED, '请填写收货地址')
      // The address is copied as text onto the order, so later edits to the address book don't
      // alter it.
      Object.assign(order, { status: 3, name, phone, address, suc_time: nowSeconds() })
      return { order_id: order.id }
    }),
  )

  server.on(
    'POST',
    'order/draw',
    signedIn(({ world, body }, user) => {
      const order = ownOrder(world, user, body.order_id)
      if (!order) return NO_ORDER
      if (order.order_type !== 4) return refuse(REFUSED, '该订单不支持领取返现')
      if (order.status !== 2) return refuse(REFUSED, order.status > 2 ? '返现已领取' : '订单还没有砍至0元')
      // `amount` is in fen: 1990 is booked as such and shown as 19.90 in the message.
      const amount = fen(order.price)
      bookCash(world, user, amount, order.external_type === 4 ? '现金券返现' : '白拿返现', 1, '已到账')
      Object.assign(order, { status: 6, suc_time: nowSeconds() })
      return { msg: `返现${(amount / 100).toFixed(2)}元已存入余额，可前往小程序提现`, mini: world.app.drawMiniProgram }
    }),
  )

  server.on(
    'POST',
    'order/confirm',
    signedIn(({ world, body }, user) => {
      const order = ownOrder(world, user, body.order_id)
      if (!order) return NO_ORDER
      if (order.status !== 4) return refuse(REFUSED, '订单还未发货或已确认收货')
      // Moving to 5 before the reward is booked makes a repeated confirm fail the check above, so
      // the knives are paid once.
      order.status = 5
      const knives = typeof world.config.confirm_knives === 'number' ? world.config.confirm_knives : 0
      book(world, 'knife', user, knives, '确认收货奖励')
      return { return_knives: knives }
    }),
  )

  server.on(
    'POST',
    'comment/publish',
    signedIn(({ world, body }, user) => {
      const order = ownOrder(world, user, body.order_id)
      if (!order) return NO_ORDER
      // Publishing moves the order to 6, so an order takes one comment. Orders without a mall
      // goods have nothing to attach it to.
      if (order.status !== 5 || order.goods_id === null) return refuse(REFUSED, '该订单暂不能晒单')
      const comment = textParam(body.comment)
      if (!comment) return refuse(REFUSED, '请输入晒单内容')
      world.comments.unshift({
        id: newId(world),
        user_id: user.id,
        goods_id: order.goods_id,
        sku_id: order.sku_id ?? 0,
        comment,
        images: textParam(body.images),
        create_time: new Date().toISOString(),
        skim: 0,
        favor: 0,
        status: 1,
      })
      order.status = 6
      const knives = typeof world.config.comment_knife === 'number' ? world.config.comment_knife : 0
      book(world, 'knife', user, knives, '晒单奖励')
      return { return_knives: knives }
    }),
  )

  server.on(
    'GET',
    'coupon/list',
    signedIn(({ world, query }, user) => {
      const list = world.coupons.filter((c) => c.user_id === user.id).map((c) => pick(c, COUPON_KEYS))
      return paged(list, query.pageNum, query.pageSize)
    }),
  )

  // Uses the same order conditions as `coupon/use`; change both together, or the app offers orders
  // that the coupon then refuses.
  server.on(
    'GET',
    'coupon/orderlist',
    signedIn(({ world }, user) =>
      world.orders
        .filter((o) => o.user_id === user.id && o.status === 1 && o.order_type !== 4 && o.order_type !== 5)
        .map((o) => orderRecord(world, o, user)),
    ),
  )

  server.on(
    'POST',
    'coupon/use',
    signedIn(({ world, body }, user) => {
      const coupon = world.coupons.find((c) => c.id === intParam(body.coupon_id) && c.user_id === user.id)
      if (!coupon || coupon.status !== 0) return refuse(REFUSED, '免砍券不可用')
      const order = ownOrder(world, user, body.use_order_id)
      if (!order || order.status !== 1 || order.order_type === 4 || order.order_type === 5) {
        return refuse(REFUSED, '该订单不能使用免砍券')
      }
      // The coupon cuts all that is left: a price of 1990 fen with 1500 already cut gives a cut of
      // 490. The reply reads `order.status` afterwards, so it shows the state after the cut.
      addCut(order, user, 'coupon', remainingFen(order), '免砍券')
      Object.assign(coupon, { status: 1, use_order_id: order.id })
      return { order_id: order.id, status: order.status }
    }),
  )

  // The type is appended with `&`, so `cmsUrl` must already contain a query string.
  server.on(
    'GET',
    'taoke/pdd/cms_url',
    ({ world, query }) => `${world.app.cmsUrl}&type=${encodeURIComponent(query.taoke_type ?? '')}`,
  )
}
