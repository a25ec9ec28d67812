/*
 * Handles what happens around an affiliate purchase: making and reading share codes, building
 * promotion links, authorising accounts, and binding, listing, converting and deleting orders.
 * Order rows sit in one list per platform in `world.taoke` and are changed in place, with
 * `owner_id` deciding who sees them. A row is first bound or synced to a user, then `tabOf` tells
 * whether it may become a haggle, and `taoke/generate_haggle` makes it one once. The small helpers
 * at the top hide which field each platform uses for its numbers and states.
 */
import { refuse, type FixtureServer } from '../FixtureServer'
import { shareCodeText } from '../shareCodes'
import type { JsonObject, TaokeOrderRow, UserRow, World } from '../world'
import { fen, intParam, newOrder, paged, REFUSED, signedIn, textParam, yuanText } from './kit'
import { taokeOrderRecord } from './records'

/** A Taobao link reply with nothing to open or copy. */
const NO_LINKS: JsonObject = { couponClickUrl: '', longTpwd: null }

type Platform = 'tb' | 'pdd' | 'jd'

/** `order_type`/`external_type` on the wire: 1 Taobao, 2 Pinduoduo, 3 JD. */
const PLATFORM_OF: Record<number, Platform> = { 1: 'tb', 2: 'pdd', 3: 'jd' }

/**
 * Returns the live array, not a copy: binding writes to its rows and deleting splices it.
 */
const rowsOf = (world: World, p: Platform): TaokeOrderRow[] =>
  p === 'tb' ? world.taoke.tbOrders : p === 'pdd' ? world.taoke.pddOrders : world.taoke.jdOrders

/**
 * Makes ids comparable as text whether the row stores them as numbers or strings, so 123 equals
 * "123". Null and other kinds become an empty string.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : ''

/** The order number a user pastes and a haggle is made from: Taobao `trade_id`, Pinduoduo `order_sn`, JD `order_id`. */
const orderNumber = (p: Platform, row: TaokeOrderRow): string =>
  text(p === 'tb' ? row.trade_id : p === 'pdd' ? row.order_sn : row.order_id)

/** The id a row is deleted by: Taobao `trade_id`, Pinduoduo `order_id`, JD the record `id`. */
const deleteId = (p: Platform, row: TaokeOrderRow): string =>
  text(p === 'tb' ? row.trade_id : p === 'pdd' ? row.order_id : row.id)

/**
 * Where an affiliate order stands, as the list's status tabs filter it:
 * 1 waiting for receipt, 2 under review or invalid, 3 ready to become a haggle, 4 made into a haggle.
 */
function tabOf(p: Platform, row: TaokeOrderRow): number {
  // Comes first because a converted row keeps its platform code and would otherwise stay under its
  // old tab.
  if (row.haggle_status === 1) return 4
  const code = Number(p === 'tb' ? row.tk_status : p === 'pdd' ? row.order_status : row.valid_code)
  // Codes not named here fall to 3 for Taobao but to 2 for Pinduoduo and JD. So a Pinduoduo code 5
  // gives 3, while 4 gives 2.
  if (p === 'tb') return code === 12 ? 1 : code === 13 ? 2 : 3
  if (p === 'pdd') return code === 0 || code === 1 ? 1 : [2, 3, 5].includes(code) ? 3 : 2
  return code === 16 ? 1 : code === 17 ? 3 : 2
}

function orderList(world: World, user: UserRow, p: Platform, query: Record<string, string>): JsonObject {
  // A missing status and 0 both mean all tabs.
  const status = intParam(query.status)
  const rows = rowsOf(world, p).filter((r) => r.owner_id === user.id && (!status || tabOf(p, r) === status))
  return paged(
    rows.map((r) => taokeOrderRecord(r)),
    query.pageNum,
    query.pageSize,
  )
}

/** Reads a goods share code made by koulin/generate back into its goods record. */
function goodsOfKoulin(world: World, koulin: string): JsonObject | undefined {
  // The pattern covers the whole trimmed text, so it takes a bare code: `SLH-TB-12` gives platform
  // TB and id 12.
  const m = /^SLH-(TB|PDD)-(.+)$/.exec(koulin.trim())
  if (!m) return undefined
  if (m[1] === 'TB') {
    const goods = world.taoke.tbGoods.find((g) => text(g.id) === m[2])
    // An unknown id stays undefined, which the route turns into a refusal. `platType` goes on a
    // copy, so the stored goods isn't changed.
    return goods && { ...goods, platType: 'taobao' }
  }
  const goods = world.taoke.pddGoods.find((g) => g.goods_sign === m[2])
  return goods && { ...goods, platType: 'pdd' }
}

/** Recognises a goods link or a shared title in pasted text, as the affiliate look-up service does. */
function goodsOfContent(world: World, content: string): JsonObject | undefined {
  const { tbGoods, jdGoods, pddGoods } = world.taoke
  // Finds the first goods with one of the given fields inside the pasted text. Empty fields are
  // skipped because every text contains the empty string.
  const named = (list: JsonObject[], keys: string[]) =>
    list.find((g) => keys.some((k) => typeof g[k] === 'string' && g[k] !== '' && content.includes(g[k])))
  // The order of the three tests matters: the Taobao one also accepts a lone currency sign, so it
  // must come last or it would claim JD and Pinduoduo texts that show a price. Once the platform
  // is known but no goods is named, its first goods stands in.
  if (/jd\.com|京东/.test(content))
    return { ...(named(jdGoods, ['skuId', 'goodsName', 'skuName']) ?? jdGoods[0]), platType: 'jd' }
  if (/yangkeduo\.com|pinduoduo|拼多多/.test(content))
    return { ...(named(pddGoods, ['goods_sign', 'goods_name']) ?? pddGoods[0]), platType: 'pdd' }
  if (/taobao\.com|tmall\.com|tb\.cn|淘宝|天猫|[￥$€]/.test(content))
    return { ...(named(tbGoods, ['goodsId', 'title']) ?? tbGoods[0]), platType: 'taobao' }
  return undefined
}

/** Affiliate link, order and share-code endpoints. */
export function registerTaokeLinkRoutes(server: FixtureServer): void {
  // An id of 0 or an empty text still counts as given; only absent or null values don't.
  server.on(
    'POST',
    'config/koulin',
    signedIn(({ body }) =>
      // Codes carry an order, a goods item or a coin invitation; anything else the server does not make.
      ['order_id', 'goods_id', 'user_id'].some((k) => body[k] !== undefined && body[k] !== null)
        ? { code: shareCodeText(body) }
        : refuse(REFUSED, '口令参数错误'),
    ),
  )

  server.on(
    'POST',
    'koulin/generate',
    signedIn(({ world, body }) => {
      // Type 1 looks for a Taobao goods by `id`, type 2 for a Pinduoduo goods by `goods_sign`;
      // other types find nothing and are refused.
      const type = intParam(body.type)
      const id = textParam(body.taoke_goods_id)
      const goods =
        type === 1
          ? [...world.taoke.tbGoods, ...world.taoke.tbOddGoods].find((g) => text(g.id) === id)
          : type === 2
            ? world.taoke.pddGoods.find((g) => g.goods_sign === id)
            : undefined
      if (!goods) return refuse(REFUSED, '商品不存在')
      // This is the form `goodsOfKoulin` reads, so prefix and pattern must change together. Type 1
      // with id 12 gives `SLH-TB-12`.
      const code = `SLH-${type === 1 ? 'TB' : 'PDD'}-${id}`
      const title = text(type === 1 ? goods.title : goods.goods_name)
      return { koulin: `【${code}】复制这条信息，打开「送礼盒」APP，领券下单还能白拿：${title}` }
    }),
  )

  server.on(
    'GET',
    'koulin/clipboard',
    ({ world, query }) => goodsOfKoulin(world, query.koulin ?? '') ?? refuse(REFUSED, '未识别到商品口令'),
  )

  server.on(
    'GET',
    'taoke/clipboard/haodanku',
    ({ world, query }) => goodsOfContent(world, query.content ?? '') ?? refuse(REFUSED, '未识别到商品'),
  )

  server.on(
    'GET',
    'taoke/tb/generate_promotion_url',
    signedIn(({ world, query }) => {
      const goods = [...world.taoke.tbGoods, ...world.taoke.tbOddGoods].find((g) => g.goodsId === query.goodsId)
      const faults = world.taoke.linkFaults
      // `linkFaults` lets the fixture data force failures per goods. A goods in both lists is
      // refused, since `refused` is tested first.
      if (!goods || faults.refused.includes(text(goods.goodsId))) return refuse(REFUSED, '商品已下架')
      // A successful reply without usable links, so the app's handling of that case can be tried
      // apart from a refusal.
      if (faults.tbNoLinks.includes(text(goods.goodsId))) return NO_LINKS
      return {
        shortUrl: `https://s.click.taobao.com/fx${text(goods.goodsId).slice(-6)}`,
        couponClickUrl: `https://uland.taobao.com/coupon/edetail?e=fixture&itemId=${text(goods.goodsId)}&pid=mm_fixture`,
        longTpwd: `￥Fx${text(goods.goodsId).slice(-6)}￥ https://m.tb.cn/h.fixture${text(goods.id)} 「${text(goods.title)}」点击链接直接打开`,
      }
    }),
  )

  // This GET changes state: it fills in `taobao_id` if the user has none, such as 22087 for user
  // 7, and an existing one is kept.
  server.on(
    'GET',
    'taoke/tb/auth_url',
    signedIn((_ctx, user) => {
      // The authorisation is done on Taobao's page; the sample server counts it done once the page was asked for.
      user.taobao_id ??= `2208${user.id}`
      return `https://oauth.taobao.com/authorize?response_type=code&client_id=fixture&view=wap&state=${user.id}&redirect_uri=https%3A%2F%2Fh5.example.com%2Ftaoke%2Fauth_back`
    }),
  )

  server.on(
    'GET',
    'taoke/jd/generate_promotion_url',
    signedIn(({ world, query }) => {
      // An empty `skuId` also falls back to `goodsId`.
      const sku = query.skuId || query.goodsId
      const faults = world.taoke.linkFaults
      if (!sku || faults.refused.includes(sku)) return refuse(REFUSED, '商品不存在')
      if (faults.jdEmptyShortUrl.includes(sku)) return { short_url: '' }
      // The link carries the last eight characters of the SKU, plus a `c` when a coupon was
      // passed: 100012345678 with a coupon ends in `fx12345678c`.
      return { short_url: `https://u.jd.com/fx${sku.slice(-8)}${query.couponUrl ? 'c' : ''}` }
    }),
  )

  server.on(
    'GET',
    'taoke/pdd/generate_promotion_url',
    signedIn(({ world, query }) => {
      const goods = world.taoke.pddGoods.find((g) => g.goods_sign === query.goods_sign)
      if (!goods) return refuse(REFUSED, '商品已下架')
      // Encoded once and used in both the web link and the mini-program path, so special
      // characters in the sign can't break either query.
      const sign = encodeURIComponent(text(goods.goods_sign))
      return {
        mobile_url: `https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_sign=${sign}&pid=fixture_pid&search_id=${encodeURIComponent(query.search_id ?? '')}`,
        we_app_info: {
          ...world.taoke.pddMiniProgram,
          page_path: `${text(world.taoke.pddMiniProgram.page_path)}?goods_sign=${sign}`,
        },
      }
    }),
  )

  server.on(
    'GET',
    'taoke/pdd/check_auth',
    signedIn((_ctx, user) => ({ bind: user.pdd_auth === 1 ? 1 : 0 })),
  )

  // Sets the flag that `taoke/pdd/check_auth` reads, so the next check answers `bind: 1`.
  // `page_path` follows the spread because it must replace the stored path.
  server.on(
    'GET',
    'taoke/pdd/auth_url',
    signedIn(({ world, query }, user) => {
      // As with Taobao, asking for the page stands in for finishing the authorisation there.
      user.pdd_auth = 1
      const sign = encodeURIComponent(query.goods_sign ?? '')
      return {
        mobile_url: `https://mobile.yangkeduo.com/duo_auth.html?pid=fixture_pid&goods_sign=${sign}`,
        we_app_info: {
          ...world.taoke.pddMiniProgram,
          page_path: `${text(world.taoke.pddMiniProgram.page_path)}?auth=1&goods_sign=${sign}`,
        },
      }
    }),
  )

  server.on(
    'GET',
    'taoke/tb/order/list',
    signedIn(({ world, query }, user) => orderList(world, user, 'tb', query)),
  )
  server.on(
    'GET',
    'taoke/pdd/order/list',
    signedIn(({ world, query }, user) => orderList(world, user, 'pdd', query)),
  )
  server.on(
    'GET',
    'taoke/jd/order/list',
    signedIn(({ world, query }, user) => orderList(world, user, 'jd', query)),
  )

  // Moves the user's waiting JD rows into the visible list.
  server.on(
    'GET',
    'taoke/jd/sync_order',
    signedIn(({ world }, user) => {
      // Picked out before the next line removes them from `jdUnsynced`; swapped round, the rows
      // would be lost. A second call finds none and answers 0.
      const synced = world.taoke.jdUnsynced.filter((r) => r.owner_id === user.id)
      world.taoke.jdUnsynced = world.taoke.jdUnsynced.filter((r) => r.owner_id !== user.id)
      world.taoke.jdOrders.unshift(...synced)
      return { synced: synced.length }
    }),
  )

  server.on(
    'POST',
    'taoke/tb/bind_order',
    signedIn(({ world, body }, user) => {
      // A missing or unknown type leaves `p` undefined, as 0 is no key of the table, and is
      // refused below.
      const p = PLATFORM_OF[intParam(body.order_type) ?? 0]
      const number = textParam(body.order_id)
      if (!p || !number) return refuse(REFUSED, '请粘贴订单号后绑定')
      // Not an order number at all: a refusal the app shows only as the transport's toast.
      if (!/^[\d-]+$/.test(number.trim())) return refuse(1002, '订单号格式不正确')
      const row = rowsOf(world, p).find((r) => orderNumber(p, r) === number)
      if (!row) return refuse(1001, '暂未查询到该订单，订单同步可能有延迟，请稍后再试')
      // Only a row whose owner is null can be bound. The user's own row is tested first so that it
      // gets its own message instead of the one about another user.
      if (row.owner_id === user.id) return refuse(1001, '该订单已绑定，无需重复绑定')
      if (row.owner_id !== null) return refuse(1001, '该订单已被其他用户绑定')
      row.owner_id = user.id
      return { order_id: number }
    }),
  )

  server.on(
    'POST',
    'taoke/generate_haggle',
    signedIn(({ world, body }, user) => {
      const p = PLATFORM_OF[intParam(body.external_type) ?? 0]
      const number = textParam(body.order_id)
      // The owner is part of the search, so an order has to be bound or synced before it can
      // become a haggle.
      const row = p ? rowsOf(world, p).find((r) => r.owner_id === user.id && orderNumber(p, r) === number) : undefined
      if (!p || !row) return refuse(REFUSED, '订单不存在')
      if (row.haggle_status === 1) return refuse(REFUSED, '该订单已生成白拿链接')
      // Converted rows were refused just above, so 1, 2 or 3 is left here, and only 3 goes on.
      const tab = tabOf(p, row)
      if (tab === 1) return refuse(REFUSED, '确认收货后才可生成白拿链接哦~')
      if (tab !== 3) return refuse(REFUSED, '该订单已失效，无法生成白拿链接')
      // Type 4 marks the order as one that pays cash back through `order/draw` instead of being
      // shipped. `external_type` and `external_id` are what `orderRecord` uses to find the Taobao
      // or Pinduoduo row again.
      const order = newOrder(world, {
        user_id: user.id,
        price: yuanText(fen(row.hagglePrice)),
        order_type: 4,
        external_type: intParam(body.external_type) ?? null,
        external_id: number,
        goods_name: text(p === 'tb' ? row.item_title : p === 'pdd' ? row.goods_name : row.sku_name),
        sku_image: text(p === 'tb' ? row.item_img : p === 'pdd' ? row.goods_thumbnail_url : row.image_url),
        goods_specs: `[{"平台":"${p === 'tb' ? '淘宝' : p === 'pdd' ? '拼多多' : '京东'}"}]`,
      })
      // Set after the order exists, so the row can point to it. The status moves the row to tab 4
      // and makes a second request fail.
      row.haggle_status = 1
      row.haggle_order_id = order.id
      return { haggle_order_id: order.id }
    }),
  )

  server.on(
    'POST',
    'order/taoke/delete',
    signedIn(({ world, body }, user) => {
      const p = PLATFORM_OF[intParam(body.order_type) ?? 0]
      const id = textParam(body.order_id)
      const rows = p ? rowsOf(world, p) : []
      // Matches by `deleteId`, not by the number used for binding: the two differ for Pinduoduo
      // and JD.
      const row = p ? rows.find((r) => r.owner_id === user.id && deleteId(p, r) === id) : undefined
      if (!p || !row) return refuse(REFUSED, '订单不存在')
      // Splices the live list, so the row is gone for later calls too. A haggle already made from
      // it stays, but its record then shows null for the affiliate order.
      rows.splice(rows.indexOf(row), 1)
      return { order_id: id }
    }),
  )
}
