/*
 * Drives the sample API through whole user stories and checks each outcome by reading it back from
 * other endpoints. The requests go through fixtureCall to a fixture server held in one shared
 * variable, which is replaced before each test, so the fixed balances and order numbers below are
 * starting values of the sample data. Small helpers pick the user by token and unwrap the
 * envelope: raw envelopes serve the refusals, unwrapped data the successes. Calls within a test
 * depend on their order, since each one changes the state the next one reads. The last group sends
 * real fetch requests, which the MSW handlers pass to the same server.
 */
import { Buffer } from 'node:buffer'
import { beforeEach, describe, expect, it } from 'vitest'
import { Dec, decodeJson, isJsonObject, type JsonValue } from '../../src/platform/json/json'
import { createFixtureServer } from './createFixtureServer'
import type { FixtureServer } from './FixtureServer'
import { fixtureCall, multipartImage } from './fixtureCall'
import { fixtureHandlers } from './mswHandlers'
import { kindErrors } from './recordKinds'
import { server as msw } from '../../src/test/server'

type Obj = { [key: string]: JsonValue }

/**
 * The sign-in test expects this token for user 10001. The friend's token belongs to user 10003,
 * and 'fixture-token-2', written out where needed, to 10002, who starts without WeChat and without
 * account lines.
 */
const ME = 'fixture-token-1'
const FRIEND = 'fixture-token-3'

let server: FixtureServer

// Tests spend knives, cancel orders and use up daily limits. On a shared server those changes
// would leak, and expected figures such as 35 knives or 1200 coins would depend on the order of
// the tests.
beforeEach(() => {
  server = createFixtureServer()
})

const get = (path: string, params: Obj | null = null, token: string | undefined = ME) =>
  fixtureCall(server, 'GET', path, params, token)
/**
 * The default is an empty object and not null, because fixtureCall sends null as an empty body but
 * {} as JSON text.
 */
const post = (path: string, params: Obj | null = {}, token: string | undefined = ME) =>
  fixtureCall(server, 'POST', path, params, token)

/** The data of a call that must succeed. */
async function data(call: Promise<{ code: JsonValue; msg: JsonValue; data: JsonValue }>): Promise<Obj> {
  const env = await call
  // The server's msg is passed as the assertion message, so an unexpected refusal shows its reason
  // in the test output.
  expect(env.code, str(env.msg)).toBe(200)
  // Endpoints whose data is a list, a bare number or a text can't go through here. Tests of those
  // call get or post and read env.data themselves.
  if (!isJsonObject(env.data)) throw new Error('no object data')
  return env.data
}

/**
 * A value that is no array becomes an empty list and entries that are no objects are dropped, both
 * silently. A caller that loops over the result therefore has to check that it isn't empty.
 */
const list = (v: JsonValue): Obj[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])
const str = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Money may arrive as a Dec, a whole number or a text. All three end as a plain number here, so
 * '89.00' gives 89; compare sums of these with a tolerance.
 */
const amount = (v: JsonValue): number => (v instanceof Dec ? v.value : typeof v === 'number' ? v : Number(v))
const me = () => data(get('user/info'))
/**
 * The token decides whose view of the order comes back: the same order answers mine: 1 to its
 * owner and mine: 0 to a friend.
 */
const order = (id: number, token = ME) => data(get('haggle/info', { order_id: String(id) }, token))

describe('signing in', () => {
  it('signs in by phone with the MD5 of the password, and the token then opens the user', async () => {
    const login = await data(
      post('user/login', { type: 'phone', phone: '13812345678', password: 'e10adc3949ba59abbe56e057f20f883e' }, undefined),
    )
    expect(login).toMatchObject({ id: 10001, token: ME, active_app: 1 })
    expect((await me()).id).toBe(10001)
  })

  // The first row differs from the successful sign-in only in the last digit of the hash, the
  // second only in the phone number, so each shows that one wrong half is enough for a refusal.
  it.each([
    [{ type: 'phone', phone: '13812345678', password: 'e10adc3949ba59abbe56e057f20f883f' }],
    [{ type: 'phone', phone: '13000000000', password: 'e10adc3949ba59abbe56e057f20f883e' }],
    [{ type: 'wechat', code: '' }],
  ])('refuses %o without a token', async (body) => {
    const env = await post('user/login', body, undefined)
    expect(env.code).toBe(400)
    // Searches the whole body text and not one field, so a token under any key would fail the
    // test.
    expect(env.text).not.toContain('fixture-token')
  })

  it('answers the reserved WeChat codes with a refusal, data that is no user, or never', async () => {
    const wechat = (code: string) => post('user/login', { type: 'wechat', code }, undefined)
    expect(await wechat('wx-refused')).toMatchObject({ code: 400, data: null })
    expect(await wechat('wx-not-a-user')).toMatchObject({ code: 200, data: [] })
    // Calls the server directly because fixtureCall throws when there is no response, and that
    // missing response is the result wanted here.
    const unanswered = await server.handle({
      method: 'POST',
      path: 'user/login',
      query: {},
      headers: { 'content-type': 'application/json' },
      body: '{"type":"wechat","code":"wx-no-answer"}',
    })
    expect(unanswered).toEqual({ noResponse: true })
  })

  it.each([[{ code: 'wx-refused' }], [{}]])('refuses the binding %o and binds nothing', async (body) => {
    expect((await post('user/bindwechat', body, 'fixture-token-2')).code).toBe(400)
    // Reads the user again, since a 400 alone wouldn't show that nothing was stored.
    expect((await data(get('user/info', null, 'fixture-token-2'))).openid).toBeNull()
  })

  it('binds WeChat to the user without it', async () => {
    expect((await data(get('user/info', null, 'fixture-token-2'))).openid).toBeNull()
    await data(post('user/bindwechat', { code: 'wx-auth' }, 'fixture-token-2'))
    expect((await data(get('user/info', null, 'fixture-token-2'))).openid).toBe('oFixture-10002-wx')
  })

  it('gives the daily login knives once a day, in an answer nothing may cache', async () => {
    const first = await get('user/dailylogin')
    expect(first.headers['cache-control']).toBe('no-store')
    expect((first.data as Obj).knives).toBe(5)
    expect((await data(get('user/dailylogin'))).knives).toBe(0)
    // Read after both calls: 35 knives at the start plus 5 from the first login make 40, and the
    // second login added 0.
    expect((await me()).knivies).toBe(40)
  })
})

describe('starting a haggle', () => {
  it('opens a cutting order that the user info counts', async () => {
    // Taken before the create, so the check below holds for whatever number of cutting orders the
    // sample data starts with.
    const before = (await me()).cutOrderCount as number
    const { order_id } = await data(post('haggle/create', { goods_id: 102, sku_id: 1021 }))
    const created = await order(order_id as number)
    // Status 1 is an order still being cut; it turns to 2 once cut to zero. The 5 remaining cuts
    // are the day's allowance, which the cutting tests count down. Order type 1 is the ordinary
    // kind, against 2 for a flash sale, 3 for inviting new users and 4 for one made from a Taobao
    // order.
    expect(created).toMatchObject({
      status: 1,
      price: '89.00',
      mine: 1,
      remain_knives: 5,
      haggle_times: 0,
      is_haggle: 0,
      order_type: 1,
    })
    // The amount cut has to arrive as a decimal even when it is zero; a plain 0 would not equal
    // this Dec.
    expect(created.haggle).toEqual(Dec.of(0))
    expect((await me()).cutOrderCount).toBe(before + 1)
  })

  // Goods already being cut and a sold-out sale have codes of their own, 1001 and 1002, so a
  // caller can tell them from the general 400. In the last row, specification 1011 belongs to
  // goods 101 and not to 102.
  it.each([
    ['a goods item already being cut', { goods_id: 101, sku_id: 1011 }, 1001],
    ['a sold-out flash sale', { goods_id: 105, sku_id: 1051, activity_ids: [203] }, 1002],
    ['an unknown specification', { goods_id: 102, sku_id: 1011 }, 400],
  ])('refuses %s', async (_case, body, code) => {
    const env = await post('haggle/create', body)
    expect(env.code).toBe(code)
    expect(typeof env.msg).toBe('string')
  })

  it('starts again at the original price without the sold-out flash sale', async () => {
    // The same goods and specification as in the sold-out row above, but with no activity_ids, so
    // the order is made as an ordinary one at 99.00.
    const { order_id } = await data(post('haggle/create', { goods_id: 105, sku_id: 1051 }))
    expect(await order(order_id as number)).toMatchObject({ price: '99.00', order_type: 1 })
  })

  it('takes the flash price and a place of the limited stock when joining a flash sale', async () => {
    // The friend places this order because the main user is already cutting goods 101 and would
    // get code 1001.
    const { order_id } = await data(post('haggle/create', { goods_id: 101, sku_id: 1012, activity_ids: [201] }, FRIEND))
    expect(await order(order_id as number, FRIEND)).toMatchObject({ price: '39.90', order_type: 2 })
    const [flash] = list((await get('activity/goods', { goods_id: 101 })).data)
    expect(flash.finish_count).toBe(38)
  })

  it('makes an invite-new-users order with its helping places', async () => {
    const { order_id } = await data(post('haggle/create', { goods_id: 103, sku_id: 1032, activity_ids: [202] }, FRIEND))
    expect(await order(order_id as number, FRIEND)).toMatchObject({ order_type: 3, mini_new_count: 1, app_new_count: 2 })
  })
})

describe('cutting', () => {
  it('applies the first cut to the order and counts it against the day', async () => {
    const { order_id } = await data(post('haggle/create', { goods_id: 102, sku_id: 1021 }))
    const cut = await data(post('haggle/first', { order_id }))
    expect(kindErrors('HaggleResEntity', cut, 'cut')).toEqual([])
    // The first cut takes half the price: 89.00 / 2 = 44.5. As nothing was cut before, the money
    // of this cut and the order's total are equal.
    expect(cut).toMatchObject({ money: Dec.of(44.5), haggle: Dec.of(44.5), status: 1, haggle_times: 1, is_haggle: 1 })
    expect(await order(order_id as number)).toMatchObject({
      haggle: Dec.of(44.5),
      haggle_times: 1,
      is_haggle: 1,
      remain_knives: 4,
    })
    // An order has one first cut, so repeating the call is refused although 4 cuts remain for the
    // day.
    expect((await post('haggle/first', { order_id })).code).toBe(400)
  })

  it('stops the ordinary cuts at the daily limit', async () => {
    const { order_id } = await data(post('haggle/create', { goods_id: 108, sku_id: 1082 }))
    // Each of the five cuts goes through data and so must succeed. That uses up the 5 remaining
    // cuts, and the sixth call is the first to be refused.
    for (let i = 0; i < 5; i++) await data(post('haggle', { order_id, task_id: 4 }))
    const refused = await post('haggle', { order_id, task_id: 4 })
    expect(refused).toMatchObject({ code: 400, msg: '今日砍价次数已用完' })
    expect((await order(order_id as number)).remain_knives).toBe(0)
  })

  it('spends knives on a knife cut: the balance, the account and the order all change', async () => {
    const cut = await data(post('haggle/knife_haggle', { order_id: 3001, knife_count: 20 }))
    // 20 knives cut 2 yuan, which brings the order from 25.8 to 27.8 and the balance from 35 to
    // 15.
    expect(cut.money).toEqual(Dec.of(2))
    expect((await order(3001)).haggle).toEqual(Dec.of(27.8))
    expect((await me()).knivies).toBe(15)
    // Taking the first row relies on the account listing its newest line first.
    const [line] = list((await data(get('knife/record', { pageNum: 1, pageSize: 20 }))).list)
    expect(line).toMatchObject({ type: 2, count: 20, remark: '砍价消耗' })
  })

  // Each count breaks one rule only. 15 is within the balance of 35 but no multiple of 10, while
  // 40 is a multiple of 10 but more than the balance.
  it.each([
    [0, '使用刀数不可为0'],
    [15, '小刀需按10的倍数使用'],
    [40, '小刀数量不足'],
  ])('refuses a knife cut of %i knives and keeps the balance', async (knife_count, msg) => {
    expect(await post('haggle/knife_haggle', { order_id: 3001, knife_count })).toMatchObject({ code: 400, msg })
    expect((await me()).knivies).toBe(35)
  })

  it('records a task cut in the task list and cuts the last yuan to zero', async () => {
    const cut = await data(post('haggle/ad', { order_id: 3003, task_id: 1, ecpm: Dec.of(35.2) }))
    // Only 0.5 is left to cut on this order, so 29.4 + 0.5 = 29.9 completes it and the status
    // moves to 2.
    expect(cut).toMatchObject({ status: 2, money: Dec.of(0.5), haggle: Dec.of(29.9) })
    expect(await order(3003)).toMatchObject({ status: 2, haggle: Dec.of(29.9), remain_knives: 0 })
    const task = list((await get('config/haggle_task')).data).find((t) => t.id === 1)
    expect(list(task?.haggles ?? null)).toHaveLength(1)
    expect(task?.remain_time).toBeGreaterThan(0)
    // Task 2 was not used yet, so the refusal comes from the finished order and not from a
    // cooldown of the task.
    expect(await post('haggle/ad', { order_id: 3003, task_id: 2 })).toMatchObject({ code: 400 })
  })

  it('lets a friend help once a day, shown in the help list without the address', async () => {
    const before = amount((await order(3001)).haggle)
    const cut = await data(post('haggle/ad', { order_id: 3001, task_id: 1 }, FRIEND))
    // The size of a friend's cut isn't fixed here, so the new total is compared with the old one
    // plus the money answered. Two decimals of tolerance absorb floating-point error in the sum.
    expect(amount((await order(3001)).haggle)).toBeCloseTo(before + amount(cut.money), 2)
    const [latest] = list((await data(get('order/list/cut', { order_id: 3001, pageNum: 1, pageSize: 20 }))).list)
    expect(latest).toMatchObject({ user: { id: 10003, nickname: '阿杰' }, remark: '好友助力', platform: 'APP' })
    // The friend's view hides the owner's name and phone, while is_haggle tells that this viewer
    // has already cut.
    expect(await order(3001, FRIEND)).toMatchObject({ mine: 0, haggle_times: 2, is_haggle: 1, name: null, phone: null })
    // Uses another task on purpose: the limit counts a friend's help for the order per day, not
    // per task.
    expect(await post('haggle/ad', { order_id: 3001, task_id: 2 }, FRIEND)).toMatchObject({
      code: 400,
      msg: '您今天已经帮TA砍过了',
    })
  })

  it('offers the first-haggle activity once and cuts through it', async () => {
    expect((await data(get('activity/haggle', { order_id: 3001 }))).activity).toMatchObject({ id: 4, type: 1 })
    const env = await post('activity/participate', { activity_ids: [4], order_id: 3001 })
    // This endpoint answers a list with one entry per activity joined, each holding its cut under
    // result, so the envelope is read without data.
    const [entry] = list(env.data)
    expect(kindErrors('HaggleResEntity', entry.result, 'result')).toEqual([])
    // Once used, the activity is gone from the answer, which is then an empty object and still a
    // success with code 200.
    expect(await data(get('activity/haggle', { order_id: 3001 }))).toEqual({})
    expect((await post('activity/participate', { activity_ids: [4], order_id: 3001 })).code).toBe(400)
  })

  it('cancels a cutting order', async () => {
    await data(post('haggle/cancel', { order_id: 3001 }))
    expect((await get('haggle/info', { order_id: '3001' })).code).toBe(400)
    // Checked in the list too, as the refusal above only shows that the single order can no longer
    // be opened.
    expect(list((await data(get('user/haggle/list'))).list).map((o) => o.id)).not.toContain(3001)
  })
})

describe('claiming an order', () => {
  it('commits an order cut to zero with an address, moving it to the orders waiting for shipping', async () => {
    const waiting = (await me()).waitSendCount as number
    // The order has to be cut to zero first; the commit is refused while an order is in status 1,
    // as the next test shows.
    await data(post('haggle/ad', { order_id: 3003, task_id: 1 }))
    await data(
      post('order/commit', {
        order_id: 3003,
        name: '林小美',
        phone: '13812345678',
        address: '浙江省杭州市西湖区文三路 478 号',
      }),
    )
    expect(await data(get('order/detail', { order_id: '3003' }))).toMatchObject({ status: 3, name: '林小美' })
    const shown = list((await data(get('user/order/list', { pageNum: 1, pageSize: 20, status: 3 }))).list)
    expect(shown.map((o) => o.id)).toContain(3003)
    expect((await me()).waitSendCount).toBe(waiting + 1)
  })

  it('refuses to commit an order still being cut', async () => {
    expect(
      await post('order/commit', { order_id: 3001, name: '林小美', phone: '13812345678', address: '杭州' }),
    ).toMatchObject({ code: 400 })
  })

  it('turns a coupon goods order into a skip-cut coupon that cuts another order to zero', async () => {
    const { coupon_id } = await data(post('coupon/commit', { order_id: 3004 }))
    await data(post('coupon/use', { coupon_id, use_order_id: 3002 }))
    // 3002 gets its full 149 cut in one step, whatever had been cut before. The coupon then keeps
    // the number of the order it was spent on.
    expect(await order(3002)).toMatchObject({ status: 2, haggle: Dec.of(149) })
    const coupons = list((await data(get('coupon/list', { pageNum: 1, pageSize: 20 }))).list)
    expect(coupons.find((c) => c.id === coupon_id)).toMatchObject({ status: 1, use_order_id: 3002 })
  })

  it('buys the rest of an order with coins', async () => {
    // The answer is a bare number, so it is read from the envelope. The last 0.5 yuan of this
    // order costs 50 coins, which takes the balance from 1200 to 1150.
    const price = (await get('coin/compute_price', { order_id: 3003 })).data
    expect(price).toBe(50)
    expect(await data(post('coin/buy_order', { order_id: 3003 }))).toMatchObject({ status: 2 })
    expect((await me()).coin).toBe(1150)
    expect(await order(3003)).toMatchObject({ status: 2, is_pay: 1, pay_money: '50.00' })
  })

  it('refuses a coin purchase the coins do not cover, keeping the coins', async () => {
    expect(await post('coin/buy_order', { order_id: 3001 })).toMatchObject({ code: 400, msg: '金币不足' })
    expect((await me()).coin).toBe(1200)
  })

  it('rewards a confirmed receipt and a comment with knives', async () => {
    expect(await data(post('order/confirm', { order_id: 3007 }))).toEqual({ return_knives: 10 })
    expect(
      await data(
        post('comment/publish', { order_id: 3007, comment: '面膜很水润', images: 'https://img.example.com/u/1.jpg' }),
      ),
    ).toEqual({ return_knives: 10 })
    // 35 knives at the start, 10 for the receipt and 10 for the comment make 55.
    expect((await me()).knivies).toBe(55)
    expect((await data(get('order/detail', { order_id: '3007' }))).status).toBe(6)
    const [newest] = list((await data(get('comment/list', { goods_id: 102, pageNum: 1, pageSize: 20 }))).list)
    expect(newest).toMatchObject({ comment: '面膜很水润', user: { id: 10001 } })
  })

  it('pays an affiliate order cut to zero into the cash balance', async () => {
    const drawn = await data(post('order/draw', { order_id: 3010 }))
    expect(drawn.mini).toMatchObject({ username: 'gh_0123456789ab' })
    // The balance was 12.5 before; the order's 9.9 brings it to 22.4, and the money record below
    // has to show the same 9.9.
    expect((await me()).task_money).toEqual(Dec.of(22.4))
    const [line] = list((await data(get('user/money_record', { pageNum: 1 }))).list)
    expect(line).toMatchObject({ type: 3, name: '白拿返现', num: Dec.of(9.9) })
  })
})

describe('account lines', () => {
  it.each(['knife/record', 'coin/record'])(
    '%s: the main user has three pages, times in UTC, one line without a time',
    async (path) => {
      // These calls only read, so they may run together; Promise.all keeps the results in page
      // order. Page 4 lies past the end and answers an empty list, with the total still at 3.
      const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => data(get(path, { pageNum, pageSize: 20 }))))
      expect(pages.map((p) => p.totalPage)).toEqual([3, 3, 3, 3])
      expect(pages.map((p) => list(p.list).length)).toEqual([20, 20, 5, 0])
      const lines = pages.flatMap((p) => list(p.list))
      const times = lines.map((l) => l.create_time).filter((t) => t !== undefined && t !== null)
      // 20 + 20 + 5 make 45 lines, of which 44 have a time. The one without it is there so that
      // clients have to cope with a missing time.
      expect(times).toHaveLength(lines.length - 1)
      for (const t of times) expect(t).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z?$/)
      expect(lines.some((l) => 'create_time_ago' in l)).toBe(false)
    },
  )

  it.each(['knife/record', 'coin/record'])('%s: a new user has none', async (path) => {
    expect(await data(get(path, { pageNum: 1, pageSize: 20 }, 'fixture-token-2'))).toEqual({ totalPage: 0, list: [] })
  })

  it('writes a new line with the UTC time of now', async () => {
    await data(post('coin/task/ad', { task_id: 23 }))
    const [line] = list((await data(get('coin/record', { pageNum: 1, pageSize: 20 }))).list)
    // Allows a minute between writing the line and reading it. The closing Z checked next matters,
    // because Date.parse takes a date and time without a zone as local time.
    expect(Math.abs(Date.parse(str(line.create_time)) - Date.now())).toBeLessThan(60_000)
    expect(str(line.create_time)).toMatch(/Z$/)
  })
})

describe('coins and knives', () => {
  it('adds the coins of a watched video to the balance and the coin account', async () => {
    expect(await data(post('coin/task/ad', { task_id: 23 }))).toEqual({ coin: 30 })
    expect((await me()).coin).toBe(1230)
    const [line] = list((await data(get('coin/record', { pageNum: 1, pageSize: 20 }))).list)
    expect(line).toMatchObject({ type: 1, count: 30 })
    const task = list((await get('coin/tasklist')).data).find((t) => t.id === 23)
    // A positive value means the cooldown has begun, so watching the video also changed the task's
    // row in the list.
    expect(task?.remain_time).toBeGreaterThan(0)
  })

  it('lists every state of a coin task row: a cooldown under way, used up, an unknown availability and kind', async () => {
    const tasks = list((await get('coin/tasklist')).data)
    const task = (id: number) => tasks.find((t) => t.id === id)
    // 100 s into a cooldown of 300 s when the world starts; its reward goes out as text.
    expect(task(28)).toMatchObject({ reward: '15', available: 1, cd_time: 300 })
    // At least 100 and not exactly 100, because time goes on between the start of the world and
    // this line.
    expect(Math.round(Date.now() / 1000) - amount(task(28)!.last_record_time)).toBeGreaterThanOrEqual(100)
    // Availability 2 and type 8 lie outside the known values, so that clients meet a state and a
    // kind they don't know.
    expect([task(29)?.available, task(30)?.available, task(31)?.type]).toEqual([0, 2, 8])
    // The friend has done none of them.
    const friends = list((await get('coin/tasklist', null, FRIEND)).data)
    expect(friends.find((t) => t.id === 28)?.last_record_time).toBeNull()
  })

  it('claims a one-off coin task only once a day', async () => {
    await data(post('coin/task/haggle', { task_id: 25 }))
    expect((await post('coin/task/haggle', { task_id: 25 })).code).toBe(400)
    expect(list((await get('coin/tasklist')).data).find((t) => t.id === 25)?.available).toBe(0)
  })

  it("credits a friend's coin help to the inviter, not the helper", async () => {
    expect(await data(post('coin/help', { task_id: 26, user_id: 10003 }))).toEqual({ coin: 50 })
    // The friend had 300 coins and gets the 50. The caller named in the token, who did the
    // helping, stays at 1200.
    expect((await data(get('user/info', null, FRIEND))).coin).toBe(350)
    expect((await me()).coin).toBe(1200)
    expect((await post('coin/help', { task_id: 26, user_id: 10003 })).code).toBe(400)
  })

  it('exchanges a knife share code once, answering the new knife count', async () => {
    // 55 is the whole balance after the exchange, not the gain: the code added 20 to the starting
    // 35.
    expect(await data(post('knife/exchange', { coupon_id: 'KD20240601A' }))).toMatchObject({ user_knives: 55 })
    expect((await post('knife/exchange', { coupon_id: 'KD20240601A' })).code).toBe(400)
    expect((await post('knife/exchange', { coupon_id: 9001 })).code).toBe(400)
  })

  it('withdraws the whole cash balance', async () => {
    await data(post('user/draw', {}))
    expect((await me()).task_money).toEqual(Dec.of(0))
    // The first call takes the whole amount, so the second finds a balance of 0 and is refused.
    expect((await post('user/draw', {})).code).toBe(400)
  })
})

describe('affiliate orders', () => {
  // Looks at the first page of 20 rows only; an order further down comes back as undefined, like
  // one that isn't there.
  const tbRow = async (tradeId: string) =>
    list((await data(get('taoke/tb/order/list', { pageNum: 1, pageSize: 20 }))).list).find((r) => r.trade_id === tradeId)

  it('turns a settled Taobao order into a haggle order linked to it', async () => {
    const { haggle_order_id } = await data(
      post('taoke/generate_haggle', { order_id: '2024050899887766554', external_type: 1 }),
    )
    const made = await data(get('order/detail', { order_id: str(haggle_order_id) }))
    expect(made).toMatchObject({
      order_type: 4,
      external_type: 1,
      price: '15.90',
      taobao_order: { trade_id: '2024050899887766554' },
    })
    // The link has to hold from both sides: the haggle order carries the trade number, and the
    // Taobao row the new order's number.
    expect(await tbRow('2024050899887766554')).toMatchObject({ haggle_status: 1, haggle_order_id })
    expect((await post('taoke/generate_haggle', { order_id: '2024050899887766554', external_type: 1 })).code).toBe(400)
  })

  it.each([
    ['2024052112345678901', '确认收货后才可生成白拿链接哦~'],
    ['2024041511223344556', '该订单已失效，无法生成白拿链接'],
  ])('refuses to make a haggle of %s', async (order_id, msg) => {
    expect(await post('taoke/generate_haggle', { order_id, external_type: 1 })).toMatchObject({ code: 400, msg })
  })

  // the run of numbered settled and waiting orders that fills a second page of the list
  const filler = (...n: number[]) => n.map((i) => `20240201${String(i).padStart(11, '0')}`)
  // Of the 18 filler orders, every third from 1 on is waiting (tab 1) and the rest are settled
  // (tab 3). Filler 1 becomes 20240201 followed by 1 padded to 11 digits. The lists are compared
  // in order, and with 7, 14 and 2 rows each fits on one page of 20.
  it.each([
    [1, ['2024052112345678901', ...filler(1, 4, 7, 10, 13, 16)]],
    [3, ['2024050899887766554', '2024052300002222333', ...filler(2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18)]],
    [4, ['2024031012121212121', '2024052200001111222']],
  ])('filters the Taobao list by status tab %i', async (status, ids) => {
    const rows = list((await data(get('taoke/tb/order/list', { pageNum: 1, pageSize: 20, status }))).list)
    expect(rows.map((r) => r.trade_id)).toEqual(ids)
  })

  it('brings the delayed JD order in with the sync', async () => {
    const ids = async () =>
      list((await data(get('taoke/jd/order/list', { pageNum: 1, pageSize: 20 }))).list).map((r) => r.id)
    // Checked before the sync as well, or the test would pass with an order that had been listed
    // all along.
    expect(await ids()).not.toContain(55004)
    await data(get('taoke/jd/sync_order'))
    expect(await ids()).toContain(55004)
  })

  it('binds a pasted order number once', async () => {
    await data(post('taoke/tb/bind_order', { order_id: '2024060188887777666', order_type: 1 }))
    expect(await tbRow('2024060188887777666')).toBeDefined()
    // A number bound already and one of the wrong form both answer 1001, not the general 400.
    expect((await post('taoke/tb/bind_order', { order_id: '2024060188887777666', order_type: 1 })).code).toBe(1001)
    expect((await post('taoke/tb/bind_order', { order_id: '1234', order_type: 1 })).code).toBe(1001)
  })

  it('deletes an order from its list', async () => {
    await data(post('order/taoke/delete', { order_id: '2024041511223344556', order_type: 1 }))
    expect(await tbRow('2024041511223344556')).toBeUndefined()
  })

  it('reports the Pinduoduo authorisation done once its page was asked for', async () => {
    expect((await data(get('taoke/pdd/check_auth'))).bind).toBe(0)
    // Asking for the address is enough to count as authorised here; no page is opened. The user
    // info has to agree with the check endpoint.
    await data(get('taoke/pdd/auth_url', { goods_sign: 'E9H2tsSZdktUhP9jwfnbKpBiVaRbMEAtD_JQfgyHW5d' }))
    expect((await data(get('taoke/pdd/check_auth'))).bind).toBe(1)
    expect((await me()).pdd_auth).toBe(1)
  })
})

describe('share codes', () => {
  // Takes the text between the first 【 and the next 】. [^] also matches line breaks, so a code
  // spread over several lines is still found.
  const group = (code: JsonValue) => /【([^]*?)】/.exec(str(code))?.[1] ?? ''

  it('makes an order share code the app can decode itself', async () => {
    const { code } = await data(post('config/koulin', { order_id: 3001 }))
    // The bracketed part is Base64 of UTF-8 JSON, decoded here with no help from the server.
    expect(decodeJson(Buffer.from(group(code), 'base64').toString('utf8'))).toEqual({ order_id: 3001 })
  })

  // The Taobao row sends the internal goods id 1001 and gets the platform's own number back, while
  // the Pinduoduo row gets back the sign it sent. The key holding the value differs by platform,
  // hence the column for it.
  it.each([
    [{ type: 1, taoke_goods_id: 1001 }, 'taobao', 'goodsId', '652347198832'],
    [
      { type: 2, taoke_goods_id: 'Y9r2uGvQzVRUhP9jwfnbKpBiVaRbMEAtD_JQ2kHGBx' },
      'pdd',
      'goods_sign',
      'Y9r2uGvQzVRUhP9jwfnbKpBiVaRbMEAtD_JQ2kHGBx',
    ],
  ])('reads a goods code of %o back into its goods', async (body, platType, key, value) => {
    const { koulin } = await data(post('koulin/generate', body))
    const goods = await data(get('koulin/clipboard', { koulin: group(koulin) }))
    expect(goods).toMatchObject({ platType, [key]: value })
  })

  it.each([
    ['https://item.jd.com/100012043978.html 金龙鱼大米', 'jd'],
    ['拼多多 https://mobile.yangkeduo.com/goods.html?goods_id=1', 'pdd'],
    ['￥Fx198832￥ https://m.tb.cn/h.abc 百草味 芒果干', 'taobao'],
  ])('recognises goods in the pasted text %s', async (content, platType) => {
    expect((await data(get('taoke/clipboard/haodanku', { content }))).platType).toBe(platType)
  })

  it('recognises nothing in plain chat text', async () => {
    expect((await get('taoke/clipboard/haodanku', { content: '今晚一起吃饭吗' })).code).toBe(400)
  })
})

describe('uploads', () => {
  it('answers an image address for a multipart file', async () => {
    // Calls fixtureCall directly, since a string body is what makes it send multipart. The answer
    // is a bare address, and the 1 in its name is the first upload of this fresh server.
    const env = await fixtureCall(server, 'POST', 'upload', multipartImage('qr.png'), ME)
    expect(env.data).toMatch(/^https:\/\/img\.example\.com\/upload\/\d{8}\/fixture-1\.png$/)
  })

  it('refuses a body without the file field', async () => {
    expect((await post('upload', { file: 'x' })).code).toBe(400)
  })
})

describe('the notice messages', () => {
  it('come in typed groups with the records the carousel reads', async () => {
    const groups = list((await get('message/list', null, undefined)).data)
    // Maps each group's type to the record kind its items must fit. 秒杀 is left out because its
    // items wrap their order in m_order.
    const kinds: Record<string, string> = {
      晒单: 'CommentEntity',
      发货: 'OrderEntity',
      新人: 'HaggleResEntity',
      小刀: 'HaggleResEntity',
      APP发起送刀: 'HaggleResEntity',
    }
    for (const g of groups) {
      // Without this check an empty or malformed group would skip the inner loop and pass
      // unnoticed.
      expect(list(g.list).length).toBeGreaterThan(0)
      for (const item of list(g.list)) {
        const errors =
          g.type === '秒杀'
            ? kindErrors('OrderEntity', item.m_order, 'm_order')
            : kindErrors(kinds[str(g.type)], item, str(g.type))
        expect(errors).toEqual([])
      }
    }
    expect(groups.map((g) => g.type)).toEqual(['晒单', '发货', '新人', '小刀', 'APP发起送刀', '秒杀'])
  })
})

describe('scenarios over the sample endpoints', () => {
  it('override an endpoint for the asked number of calls, then the sample answers again', async () => {
    // The device must be the one fixtureCall sends by default, as scenarios are kept per device.
    // With times: 1 the first knife cut gets the 500 and leaves the 35 knives alone; the second
    // reaches the sample endpoint.
    server.addScenario('test-device', { path: 'haggle/knife_haggle', code: 500, msg: '服务繁忙', times: 1 })
    expect(await post('haggle/knife_haggle', { order_id: 3001, knife_count: 10 })).toMatchObject({
      code: 500,
      msg: '服务繁忙',
    })
    expect((await me()).knivies).toBe(35)
    expect((await post('haggle/knife_haggle', { order_id: 3001, knife_count: 10 })).code).toBe(200)
  })

  it('can add a refreshed token header to the sample answer', async () => {
    // With no code or msg given, the scenario only adds its header and the sample endpoint still
    // answers.
    server.addScenario('test-device', { path: 'user/info', headers: { authorization: 'fixture-token-1' }, times: 1 })
    const env = await get('user/info')
    expect(env.headers.authorization).toBe('fixture-token-1')
    expect(env.code).toBe(200)
  })

  it('keep each device in its own world', async () => {
    await data(post('haggle/knife_haggle', { order_id: 3001, knife_count: 20 }))
    const other = await fixtureCall(server, 'GET', 'user/info', null, ME, 'other-device')
    // The same token on another device still has 35 knives, although 20 were just spent on the
    // first one.
    expect((other.data as Obj).knivies).toBe(35)
  })
})

describe('through fetch, as the app sends requests', () => {
  // Runs after the outer beforeEach, so the handlers wrap the server made for this very test.
  beforeEach(() => msw.use(...fixtureHandlers(server)))

  it('accepts the multipart form a browser builds for an upload', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'code.png', { type: 'image/png' }))
    // No content-type is set by hand: fetch has to write it, with the boundary it chose for this
    // form.
    const res = await fetch('http://127.0.0.1/api/upload', { method: 'POST', body: form, headers: { Authorization: ME } })
    expect(decodeJson(await res.text())).toMatchObject({ code: 200, data: expect.stringMatching(/\.png$/) as unknown })
  })

  it('keeps the decimals of a JSON body and answers them as decimals', async () => {
    const res = await fetch('http://127.0.0.1/api/haggle/ad', {
      method: 'POST',
      body: '{"order_id":3003,"task_id":1,"ecpm":12.0}',
      headers: { Authorization: ME, 'content-type': 'application/json' },
    })
    const text = await res.text()
    // Looks at the raw text, since parsing would hide whether the amounts were sent as numbers or
    // as quoted strings.
    expect(text).toContain('"money":0.5')
    expect(text).toContain('"haggle":29.9')
  })
})
