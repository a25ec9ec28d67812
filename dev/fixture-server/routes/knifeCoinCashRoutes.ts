/*
 * Handles the knife, coin and cash balances: tasks that earn them, the account lists, and the ways
 * to spend them. Earning coins follows one path: find the task, count or look up today's entries
 * in `world.taskLog`, append a new entry, then `book` the coins, which changes the balance and
 * writes the account line together. The log's `scope` keeps coin claims and help given to others
 * apart, so neither uses up the other's limit. Buying an order and withdrawing cash check the
 * balance first and then book a negative amount.
 */
import { encodeJson } from '../../../src/platform/json/json'
import { refuse, type FixtureServer } from '../FixtureServer'
import type { KnifeTaskRow, UserRow, World } from '../world'
import { book, bookCash, chinaDay, fen, findUser, intParam, paged, pick, REFUSED, signedIn, textParam, yuanDec } from './kit'
import { ownOrder } from './mallRoutes'
import { accountLine, publicUser, remainingFen } from './records'

/**
 * Fixes which members a knife or coin task shows and in what order. `pick` writes null for a
 * member the row lacks, so a key added here appears in both task lists and on the coin-help page.
 */
const KNIFE_TASK_KEYS = [
  'id',
  'title',
  'desp',
  'type',
  'reward',
  'btn_text',
  'limit',
  'available',
  'cd_time',
  'tip',
  'iOS_adid',
  'android_adid',
  'remain_time',
  'last_record_time',
  'time_text',
] as const

/** Coins needed to buy what is still to cut: one coin is one fen. */
const coinPrice = (remainingFen: number): number => remainingFen

/**
 * One yuan; a balance of 99 fen is refused and 100 passes.
 */
const MIN_DRAW_FEN = 100

/**
 * Rewards may be stored as text, and adding text to a balance would join strings instead of
 * summing, so they are turned into numbers here.
 */
const rewardOf = (task: KnifeTaskRow): number => (typeof task.reward === 'number' ? task.reward : Number(task.reward))

/**
 * A coin task as the user sees it today: used up when done `limit` times today, cooling down after
 * each completion (also one of yesterday's that is still cooling down).
 */
function coinTaskRecord(world: World, task: KnifeTaskRow, user: UserRow) {
  const now = Date.now()
  const all = world.taskLog.filter((l) => l.scope === 'coin' && l.user_id === user.id && l.task_id === task.id)
  const done = all.filter((l) => chinaDay(l.time) === chinaDay(now))
  const last = all.at(-1)?.time
  // The computed members follow the spread so that they replace the stored ones. With `cd_time`
  // 300 and a completion 120.4 seconds ago, 179.6 seconds remain, shown as 180.
  return pick(
    {
      ...task,
      available: done.length < task.limit ? (task.available ?? 1) : 0,
      last_record_time: last === undefined ? null : Math.floor(last / 1000),
      remain_time: last === undefined ? 0 : Math.max(0, Math.ceil((last + task.cd_time * 1000 - now) / 1000)),
    },
    KNIFE_TASK_KEYS,
  )
}

/** Claims a coin task: checks its kind and the day's limit, books the coins and answers the coins earned. */
function claimCoinTask(world: World, user: UserRow, taskId: number | undefined, type: number) {
  // The type must match as well as the id, so the ad route cannot claim a haggle task, nor the
  // other way round.
  const task = world.coinTasks.find((t) => t.id === taskId && t.type === type)
  if (!task) return refuse(REFUSED, '任务不存在')
  const today = chinaDay(Date.now())
  const done = world.taskLog.filter(
    (l) => l.scope === 'coin' && l.user_id === user.id && l.task_id === task.id && chinaDay(l.time) === today,
  )
  if (done.length >= task.limit) return refuse(REFUSED, '今日任务已完成，明天再来吧')
  const coin = rewardOf(task)
  // The entry is what the limit check above counts: with `limit` 3, the third claim writes the
  // third entry and a fourth is refused until the next China day.
  world.taskLog.push({ user_id: user.id, scope: 'coin', task_id: task.id, other_id: null, time: Date.now() })
  book(world, 'coin', user, coin, task.title)
  return { coin }
}

/** Knife, coin and cash endpoints: task lists, accounts, rewards, buying an order with coins and withdrawals. */
export function registerKnifeCoinCashRoutes(server: FixtureServer): void {
  server.on(
    'GET',
    'config/knife_task',
    signedIn(({ world }) => world.knifeTasks.map((t) => pick(t, KNIFE_TASK_KEYS))),
  )

  server.on(
    'GET',
    'knife/record',
    signedIn(({ world, query }, user) =>
      paged(world.knifeRecords.filter((r) => r.owner_id === user.id).map(accountLine), query.pageNum, query.pageSize),
    ),
  )

  server.on(
    'POST',
    'knife/exchange',
    signedIn(({ world, body }, user) => {
      // A share code sends its coupon id back as it came, text or number.
      const wanted = encodeJson(body.coupon_id ?? null)
      // Comparing the encoded form keeps text and number apart: 7 and "7" encode differently, so
      // an id matches only in the type it was stored with.
      const coupon = world.knifeCoupons.find((c) => encodeJson(c.coupon_id) === wanted)
      if (!coupon) return refuse(REFUSED, '口令已失效')
      // `used_by` limits the code to one claim per user; others can still use the same code.
      if (coupon.used_by.includes(user.id)) return refuse(REFUSED, '您已经领取过这份小刀啦')
      coupon.used_by.push(user.id)
      book(world, 'knife', user, coupon.knives, '口令领取小刀')
      return { text: `成功领取${coupon.knives}把小刀，快去砍价吧`, user_knives: user.knivies }
    }),
  )

  server.on(
    'GET',
    'coin/tasklist',
    signedIn(({ world }, user) => world.coinTasks.map((t) => coinTaskRecord(world, t, user))),
  )

  server.on(
    'GET',
    'coin/record',
    signedIn(({ world, query }, user) =>
      paged(world.coinRecords.filter((r) => r.owner_id === user.id).map(accountLine), query.pageNum, query.pageSize),
    ),
  )

  // This route and the next differ only in the task type they accept, 3 here and 5 there;
  // `claimCoinTask` does the rest.
  server.on(
    'POST',
    'coin/task/ad',
    signedIn(({ world, body }, user) => claimCoinTask(world, user, intParam(body.task_id), 3)),
  )

  server.on(
    'POST',
    'coin/task/haggle',
    signedIn(({ world, body }, user) => claimCoinTask(world, user, intParam(body.task_id), 5)),
  )

  // The coin-help page needs no sign-in to show who asks for help.
  server.on('GET', 'coin/user_help', ({ world, query }) => {
    const inviter = findUser(world, intParam(query.user_id))
    // The page shows the one task configured for helping, whereas `coin/help` takes the task id
    // from the request.
    const task = world.coinTasks.find((t) => t.id === world.coinHelpTaskId)
    if (!inviter || !task) return refuse(REFUSED, '邀请已失效')
    return { user: publicUser(inviter), task: pick(task, KNIFE_TASK_KEYS) }
  })

  server.on(
    'POST',
    'coin/help',
    signedIn(({ world, body }, user) => {
      const inviter = findUser(world, intParam(body.user_id))
      const task = world.coinTasks.find((t) => t.id === intParam(body.task_id))
      if (!inviter || !task) return refuse(REFUSED, '邀请已失效')
      if (inviter.id === user.id) return refuse(REFUSED, '不能为自己助力哦')
      // The limit is one help per day for each pair of helper and inviter, whichever task is
      // named; helping someone else on the same day is still possible.
      const today = chinaDay(Date.now())
      if (
        world.taskLog.some(
          (l) => l.scope === 'help' && l.user_id === user.id && l.other_id === inviter.id && chinaDay(l.time) === today,
        )
      ) {
        return refuse(REFUSED, '今天已经帮TA助力过了')
      }
      // `user_id` is the helper and `other_id` the inviter, the same way round as the check above
      // reads them. The coins go to the inviter, not to the caller.
      world.taskLog.push({ user_id: user.id, scope: 'help', task_id: task.id, other_id: inviter.id, time: Date.now() })
      const coin = rewardOf(task)
      book(world, 'coin', inviter, coin, '好友助力')
      return { coin }
    }),
  )

  server.on(
    'GET',
    'coin/compute_price',
    signedIn(({ world, query }, user) => {
      const order = ownOrder(world, user, query.order_id)
      if (!order || order.status !== 1) return refuse(REFUSED, '该订单不能用金币购买')
      return coinPrice(remainingFen(order))
    }),
  )

  server.on(
    'POST',
    'coin/buy_order',
    signedIn(({ world, body }, user) => {
      const order = ownOrder(world, user, body.order_id)
      if (!order || order.status !== 1 || order.order_type === 5) return refuse(REFUSED, '该订单不能用金币购买')
      // An order of 59.90 yuan with 9.90 already cut has 5000 fen left and costs 5000 coins.
      const price = coinPrice(remainingFen(order))
      if (user.coin < price) return refuse(REFUSED, '金币不足')
      book(world, 'coin', user, -price, '金币购买订单')
      // Status 2 is set directly, without adding a cut, so the order's list of cuts stays as it
      // was.
      Object.assign(order, { is_pay: 1, pay_money: `${price}.00`, status: 2 })
      return { status: order.status, coin: price }
    }),
  )

  server.on(
    'GET',
    'user/money_record',
    signedIn(({ world, query }, user) =>
      paged(world.moneyRecords.filter((r) => r.owner_id === user.id).map(accountLine), query.pageNum, 20),
    ),
  )

  server.on(
    'POST',
    'user/upload_qrcode',
    signedIn(({ body }, user) => {
      const url = textParam(body.qrcode)
      if (!/^https?:\/\//.test(url)) return refuse(REFUSED, '请先上传收款码图片')
      user.money_qrcode = url
      return { qrcode: url }
    }),
  )

  server.on(
    'POST',
    'user/draw',
    signedIn(({ world }, user) => {
      // The payment code is checked before the balance, so a user lacking both is asked for the
      // code first.
      if (!user.money_qrcode) return refuse(REFUSED, '请先上传收款码')
      const balance = fen(user.task_money)
      if (balance < MIN_DRAW_FEN) return refuse(REFUSED, '余额满1元才可以提现哦')
      // The whole balance is withdrawn, as the request has no say in the amount. `task_money`
      // drops to 0 at once, so a repeated request fails the minimum check.
      bookCash(world, user, -balance, '提现到微信', 0, '审核中')
      return { msg: '提现申请已提交，预计1-3个工作日到账', num: yuanDec(balance) }
    }),
  )
}
