import { Dec, type JsonValue } from '../../../src/platform/json/json'
import { refuse, type Handler, type HandlerContext, type Reply } from '../FixtureServer'
import { orderRow, type AccountLine, type CutRow, type JsonObject, type OrderRow, type UserRow, type World } from '../world'

/** Plain refusals of the sample server use this business code; 1001/1002 and 401 are the ones the app reads. */
export const REFUSED = 400

export type SignedInHandler = (ctx: HandlerContext, user: UserRow) => JsonValue | Reply | undefined

/** The user a token belongs to; the token travels as is, without a scheme word. */
export function userOfToken(world: World, token: string | undefined): UserRow | undefined {
  return token ? world.users.find((u) => u.token === token) : undefined
}

/** Wraps a handler that needs a signed-in user: no or an unknown token is answered with envelope code 401. */
export function signedIn(handler: SignedInHandler): Handler {
  return (ctx) => {
    if (!ctx.token) return refuse(401, '请先登录')
    const user = userOfToken(ctx.world, ctx.token)
    if (!user) return refuse(401, '登录已失效，请重新登录')
    return handler(ctx, user)
  }
}

/** Amounts are kept in fen while computing, so cuts add up exactly. */
export function fen(v: JsonValue | undefined): number {
  if (typeof v === 'number') return Math.round(v * 100)
  if (v instanceof Dec) return Math.round(v.value * 100)
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Math.round(Number(v) * 100)
  return 0
}

/** A price as the server's decimal text ("59.90"). */
export const yuanText = (f: number): string => (f / 100).toFixed(2)

/** A computed amount as a decimal number: 12 yuan is written 12.0. */
export const yuanDec = (f: number): Dec => Dec.of(f / 100)

/** An integer parameter: a JSON integer or a query text of digits. */
export function intParam(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return undefined
}

export function textParam(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number') return String(v)
  return ''
}

/** One page of a list, as the page records carry it. */
export function paged<T extends JsonValue>(
  items: T[],
  pageNum: JsonValue | undefined,
  pageSize: JsonValue | undefined,
): JsonObject {
  const size = Math.max(1, intParam(pageSize) ?? 20)
  const num = Math.max(1, intParam(pageNum) ?? 1)
  return { totalPage: Math.ceil(items.length / size), list: items.slice((num - 1) * size, num * size) }
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** "yyyy-MM-dd HH:mm:ss" in China time, the server's display form. */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The calendar day in China time: daily limits reset at local midnight. */
export const chinaDay = (ms: number): string => chinaTime(ms).slice(0, 10)

export function newId(world: World): number {
  world.nextId += 1
  return world.nextId
}

export const findUser = (world: World, id: number | null | undefined): UserRow | undefined =>
  id === null || id === undefined ? undefined : world.users.find((u) => u.id === id)

/** Changes a knife or coin balance and writes the account line for it (type 1 a gain, 2 a spending). */
export function book(world: World, account: 'knife' | 'coin', user: UserRow, delta: number, remark: string): void {
  if (delta === 0) return
  if (account === 'knife') user.knivies += delta
  else user.coin += delta
  const line: AccountLine = {
    id: newId(world),
    owner_id: user.id,
    type: delta > 0 ? 1 : 2,
    count: Math.abs(delta),
    remark,
    // The server's time form: UTC with milliseconds and "Z".
    create_time: new Date().toISOString(),
  }
  ;(account === 'knife' ? world.knifeRecords : world.coinRecords).unshift(line)
}

/** Changes the cash balance and writes the cash account line (type 3 an income, 1 a withdrawal). */
export function bookCash(
  world: World,
  user: UserRow,
  deltaFen: number,
  name: string,
  status: number,
  statusText: string,
): void {
  const remain = fen(user.task_money) + deltaFen
  user.task_money = yuanDec(remain)
  world.moneyRecords.unshift({
    id: newId(world),
    owner_id: user.id,
    type: deltaFen >= 0 ? 3 : 1,
    name,
    create_time: nowSeconds(),
    status,
    num: yuanDec(Math.abs(deltaFen)),
    status_text: statusText,
    remain: yuanDec(remain),
  })
}

/** The record members of a row in the record's key order; absent members come out as null. */
export function pick(row: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {}
  for (const k of keys) out[k] = row[k] ?? null
  return out
}

/** A row without the server's own bookkeeping members (owner ids and the like). */
export function omit(row: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {}
  for (const [k, v] of Object.entries(row)) if (!keys.includes(k)) out[k] = v
  return out
}

/** Opens a haggle order in the cutting state; the caller fills in what kind of order it is. */
export function newOrder(
  world: World,
  init: Partial<OrderRow> & Pick<OrderRow, 'user_id' | 'price' | 'order_type'>,
): OrderRow {
  const now = nowSeconds()
  const order = orderRow({ id: newId(world), status: 1, time_start: now, time_end: now + 7 * 86400, ...init })
  world.orders.unshift(order)
  return order
}

/** Records one cut; an order whose price is cut away completely is cut to zero (status 2). */
export function addCut(
  order: OrderRow,
  user: UserRow,
  kind: CutRow['kind'],
  moneyFen: number,
  remark: string,
  platform = 'APP',
): void {
  order.cuts.push({ user_id: user.id, money: yuanText(moneyFen), kind, platform, remark, time: new Date().toISOString() })
  const cut = order.cuts.reduce((sum, c) => sum + fen(c.money), 0)
  if (cut >= fen(order.price)) order.status = 2
}
