/*
 * Registers the handlers for app configuration, sign-in, image upload, the daily reward, WeChat
 * binding, the shopping coupon and cash links. They read and change the shared `world` in place,
 * so what one request writes is what the next one sees. Handlers wrapped in `signedIn` receive the
 * user row found by token; the others must cope without one. The shopping coupon is a two-step
 * flow held on the user row: `active_shopping` goes from 0 to 1 on activation, when `m_order_id`
 * is set, and to 2 once the coupon is spent on another order.
 */
import { Dec, type JsonValue } from '../../../src/platform/json/json'
import { noAnswer, ok, refuse, type FixtureServer } from '../FixtureServer'
import {
  addCut,
  book,
  chinaDay,
  fen,
  intParam,
  newOrder,
  REFUSED,
  signedIn,
  textParam,
  userOfToken,
  yuanDec,
  yuanText,
} from './kit'
import { haggledFen, remainingFen, signedInUser } from './records'

const DAILY_LOGIN_KNIVES = 5

/**
 * WeChat codes that make the sign-in pages meet a failing server with the sample data alone
 * (`window.__sim.wechat.login('code', 'wx-refused')` before the tap): a refusal (also of the
 * binding), an answer whose data is no user, and a request that is never answered.
 */
export const WECHAT_REFUSED = 'wx-refused'
export const WECHAT_NOT_A_USER = 'wx-not-a-user'
export const WECHAT_NO_ANSWER = 'wx-no-answer'

/** Sign-in, app configuration and my-page endpoints. */
export function registerConfigUserRoutes(server: FixtureServer): void {
  server.on('GET', 'config', ({ world }) => world.config)

  // `platform` comes after the spread so that the query can override it; `||` also lets an empty
  // query value fall back to the configured one.
  server.on('GET', 'config/version', ({ world, query }) => ({
    ...world.app.version,
    platform: query.platform || world.app.version.platform,
  }))

  server.on('GET', 'config/adconfig', ({ world }) => world.app.adConfig)

  server.on('POST', 'user/login', ({ world, body }) => {
    const type = textParam(body.type)
    let user
    if (type === 'phone') {
      const phone = textParam(body.phone)
      user = world.users.find((u) => u.phone === phone)
      if (!user) return refuse(REFUSED, '该手机号未注册')
      // Nothing is hashed here, so the request must already carry the digest. Only the request
      // side is lower-cased, which means `password_md5` has to be stored in lower case to match.
      if (user.password_md5 !== textParam(body.password).toLowerCase()) return refuse(REFUSED, '手机号或密码错误')
    } else if (type === 'wechat') {
      const code = textParam(body.code)
      if (!code || code === WECHAT_REFUSED) return refuse(REFUSED, '微信授权失败，请重试')
      if (code === WECHAT_NOT_A_USER) return []
      if (code === WECHAT_NO_ANSWER) return noAnswer()
      // A code from the WeChat simulator is not one of ours: it signs in the first sample user.
      user = world.users.find((u) => u.wechat_code === code) ?? world.users[0]
    } else {
      return refuse(REFUSED, '不支持的登录方式')
    }
    return { ...signedInUser(world, user, true), active_app: user.active_app }
  })

  server.on(
    'GET',
    'user/info',
    signedIn(({ world }, user) => signedInUser(world, user, false)),
  )

  server.on(
    'POST',
    'upload',
    signedIn(({ world, headers, rawBody }) => {
      // The body is searched as text instead of being parsed, so the part name must appear
      // literally as `name="file"`.
      if (!(headers['content-type'] ?? '').includes('multipart/form-data') || !/name="file"/.test(rawBody)) {
        return refuse(REFUSED, '请选择要上传的图片')
      }
      // The extension comes from the quoted file name in any letter case: "photo.PNG" gives "png".
      // A missing name or another extension gives "jpg".
      const ext = /filename="[^"]*\.(png|jpe?g|gif|webp)"/i.exec(rawBody)?.[1]?.toLowerCase() ?? 'jpg'
      // Counted up before the address is built, so each upload gets its own name: a counter at 4
      // yields "fixture-5".
      world.uploads += 1
      return `${world.app.uploadBase}${chinaDay(Date.now()).replaceAll('-', '')}/fixture-${world.uploads}.${ext}`
    }),
  )

  server.on(
    'GET',
    'user/dailylogin',
    signedIn(({ world }, user) => {
      const day = chinaDay(Date.now())
      // A second call on the same China day is a normal answer with 0 knives, not a refusal. The
      // day is recorded before the knives are booked, and this check relies on that entry.
      if (world.dailyLogins.some((d) => d.user_id === user.id && d.day === day))
        return { knives: 0, text: '今日登录奖励已领取' }
      world.dailyLogins.push({ user_id: user.id, day })
      book(world, 'knife', user, DAILY_LOGIN_KNIVES, '每日登录')
      return { knives: DAILY_LOGIN_KNIVES, text: `每日登录奖励${DAILY_LOGIN_KNIVES}把小刀` }
    }),
  )

  server.on(
    'POST',
    'user/bindwechat',
    signedIn(({ world, body }, user) => {
      const code = textParam(body.code)
      if (!code || code === WECHAT_REFUSED) return refuse(REFUSED, '微信授权失败，请重试')
      user.openid = `oFixture-${user.id}-wx`
      // The nickname and avatar are filled in only when null or undefined, so a chosen name
      // survives binding, while `openid` is replaced each time. User 10003 would get the suffix
      // "0003".
      user.nickname ??= `微信用户${String(user.id).slice(-4)}`
      user.avatar ??= `https://img.example.com/avatar/wechat-${user.id}.png`
      return signedInUser(world, user, false)
    }),
  )

  // Asked at every start of the tab bar, signed in or not: a device without a user is not active,
  // and the question alone never signs anyone out.
  server.on('GET', 'user/check_active_app', ({ world, token }) => {
    return { active_app: userOfToken(world, token)?.active_app ?? 0 }
  })

  server.on(
    'POST',
    'user/active_shopping_coupon',
    signedIn(({ world }, user) => {
      const info = user.shopping_coupon_info
      if (!info) return refuse(REFUSED, '暂无可激活的购物券')
      // Refuses both 1 (activated) and 2 (spent), so a user gets one coupon order at most.
      if (user.active_shopping !== 0) return refuse(1001, '您已激活过购物券，快去邀请好友帮忙砍价吧')
      const coupon = world.app.shoppingCoupon
      const order = newOrder(world, {
        user_id: user.id,
        price: coupon.price,
        order_type: 5,
        goods_name: typeof info.title === 'string' ? `${info.title}（购物券）` : '购物券',
        sku_image: typeof info.image === 'string' ? info.image : null,
        goods_specs: `[{"面额":"${yuanText(fen(coupon.price))}元"}]`,
        shopping_remain_text: coupon.remain_text,
      })
      user.active_shopping = 1
      // This link is how `coupon/use_shopping_coupon` later finds the order whose cuts make up the
      // coupon's value.
      user.m_order_id = order.id
      return { id: order.id }
    }),
  )

  server.on(
    'POST',
    'coupon/use_shopping_coupon',
    signedIn(({ world, body }, user) => {
      const shopping = world.orders.find((o) => o.id === user.m_order_id)
      if (user.active_shopping !== 1 || !shopping) return refuse(REFUSED, '请先激活购物券')
      const target = world.orders.find((o) => o.id === intParam(body.use_order_id) && o.user_id === user.id)
      // Only an order still being cut qualifies; types 4 and 5, the cash and shopping coupon
      // orders opened in these routes, cannot be paid down with a coupon.
      if (!target || target.status !== 1 || target.order_type === 4 || target.order_type === 5) {
        return refuse(REFUSED, '该订单不能使用购物券')
      }
      // The coupon is worth what has been cut from its order, capped by what the target still
      // needs. With 3000 fen cut and 1250 left on the target, 1250 is booked; the other 1750
      // cannot be used later, because `active_shopping` becomes 2.
      const amount = Math.min(haggledFen(shopping), remainingFen(target))
      if (amount <= 0) return refuse(REFUSED, '购物券还没有砍价金额，快去邀请好友帮忙砍吧')
      addCut(target, user, 'coupon', amount, '购物券抵扣')
      user.active_shopping = 2
      return { order_id: target.id, money: yuanDec(amount) }
    }),
  )

  server.on(
    'GET',
    'cash/config',
    signedIn(({ world }, user) => ({
      coupon_list: world.app.cashConfig.coupon_list,
      available_amount: user.cash_quota ?? Dec.of(0),
      help_text: world.app.cashConfig.help_text,
    })),
  )

  server.on(
    'POST',
    'cash/generate_link',
    signedIn(({ world, body }, user) => {
      const id = intParam(body.coupon_id ?? null) ?? intParam(body.id ?? null)
      const coupon = world.app.cashConfig.coupon_list.find((c) => c.id === id)
      if (!coupon) return refuse(REFUSED, '现金券不存在或已下架')
      // Compared and subtracted in fen to avoid decimal drift: a quota of 100 yuan less a coupon
      // of 30 is 10000 - 3000 = 7000, stored as 70. The quota is charged `amount`, while the order
      // to be cut is priced at `haggle_amount`.
      const quota = fen(user.cash_quota ?? 0)
      const amount = fen(coupon.amount)
      if (quota < amount) return refuse(REFUSED, '现金额度不足')
      user.cash_quota = yuanDec(quota - amount)
      const order = newOrder(world, {
        user_id: user.id,
        price: yuanText(fen(coupon.haggle_amount)),
        order_type: 4,
        external_type: 4,
        goods_name: textOf(coupon.name, '现金券'),
        sku_image: textOf(coupon.image, ''),
        goods_specs: `[{"面额":"${textOf(coupon.name, '现金券')}"}]`,
      })
      return ok({ order_id: order.id }, '生成成功')
    }),
  )
}

/**
 * Checks the type only, so an empty text is kept and just missing or non-text values take the
 * fallback. It may stand below its users because they read it when a request arrives, after the
 * module has loaded.
 */
const textOf = (v: JsonValue | undefined, fallback: string): string => (typeof v === 'string' ? v : fallback)
