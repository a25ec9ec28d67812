import { decodeJson, encodeJson, type JsonValue } from '../../src/platform/json/json'
import { sampleShareCodes } from './shareCodes'
import { createWorld, fillBulkGoods, type OrderRow, type World } from './world'

/** One request as the fixture server sees it; `path` is the endpoint path after "/api/". */
export interface FixtureRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: string
}

export type FixtureResponse = { status: number; headers: Record<string, string>; body: string } | { noResponse: true }

/** A per-test override of one endpoint: what the server answers instead of the handler. */
export interface Scenario {
  path: string
  method?: string
  /** HTTP status; the envelope is still sent unless `body` is given. */
  status?: number
  code?: number
  msg?: string
  data?: JsonValue
  /** A raw body sent as is (e.g. text that is not JSON). */
  body?: string
  headers?: Record<string, string>
  delayMs?: number
  /** Accept the request and never answer it. */
  noResponse?: boolean
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: JsonValue | string | null
  at: number
}

/** What a handler may answer: a plain data value (sent with code 200) or a full reply. */
export interface Reply {
  reply: true
  code: number
  msg: string
  data?: JsonValue
  status?: number
  headers?: Record<string, string>
  /** Accept the request and never answer it. */
  noResponse?: true
}

export const ok = (data?: JsonValue, msg = 'success'): Reply => ({ reply: true, code: 200, msg, data })
export const refuse = (code: number, msg: string, data?: JsonValue): Reply => ({ reply: true, code, msg, data })
export const noAnswer = (): Reply => ({ reply: true, code: 0, msg: '', noResponse: true })

export interface HandlerContext {
  world: World
  query: Record<string, string>
  /** The decoded JSON body of a POST, or an empty object. */
  body: Record<string, JsonValue>
  headers: Record<string, string>
  /** The token sent in "Authorization", if any. */
  token: string | undefined
  /** The raw body (multipart uploads). */
  rawBody: string
}

export type Handler = (ctx: HandlerContext) => JsonValue | Reply | undefined | Promise<JsonValue | Reply | undefined>

type Routes = Map<string, Handler>

const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`

function isReply(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && (v as { reply?: unknown }).reply === true
}

interface WorldSlot {
  world: World
  log: LoggedRequest[]
  scenarios: Scenario[]
}

/**
 * The fixture API: a table of endpoint handlers over an in-memory world of sample data.
 * Each device (the "deviceid" header) gets its own world, log and scenarios, so parallel
 * browser tests don't see each other's state.
 */
export class FixtureServer {
  private readonly routes: Routes = new Map()
  private readonly worlds = new Map<string, WorldSlot>()
  /** The version scenario every world answers unless told otherwise; null: the sample data's own. */
  private versionScenario: string | null = null
  /** The bulk category's size every new world starts with; null: the sample data's own. */
  private bulkGoodsCount: number | null = null

  on(method: 'GET' | 'POST', path: string, handler: Handler): this {
    this.routes.set(routeKey(method, path), handler)
    return this
  }

  has(method: string, path: string): boolean {
    return this.routes.has(routeKey(method, path))
  }

  /** Every registered endpoint as "VERB path". */
  endpoints(): string[] {
    return [...this.routes.keys()]
  }

  slot(worldId = 'default'): WorldSlot {
    let slot = this.worlds.get(worldId)
    if (!slot) {
      slot = { world: createWorld(), log: [], scenarios: [] }
      if (this.versionScenario !== null) pickVersionScenario(slot.world, this.versionScenario)
      if (this.bulkGoodsCount !== null) fillBulkGoods(slot.world, this.bulkGoodsCount)
      this.worlds.set(worldId, slot)
    }
    return slot
  }

  reset(worldId?: string): void {
    if (worldId === undefined) this.worlds.clear()
    else this.worlds.delete(worldId)
  }

  addScenario(worldId: string, scenario: Scenario): void {
    this.slot(worldId).scenarios.push({ ...scenario, path: scenario.path.replace(/^\/?(api\/)?/, '') })
  }

  async handle(req: FixtureRequest): Promise<FixtureResponse> {
    const worldId = req.headers['deviceid'] || 'default'
    const slot = this.slot(worldId)
    slot.log.push({
      method: req.method,
      path: req.path,
      query: req.query,
      headers: req.headers,
      body: parseBody(req),
      at: Date.now(),
    })

    const scenario = takeScenario(slot.scenarios, req)
    if (scenario) {
      if (scenario.delayMs) await sleep(scenario.delayMs)
      if (scenario.noResponse) return { noResponse: true }
      if (
        scenario.status !== undefined ||
        scenario.code !== undefined ||
        scenario.body !== undefined ||
        scenario.data !== undefined
      ) {
        const body =
          scenario.body ??
          encodeJson({ code: scenario.code ?? 200, msg: scenario.msg ?? 'success', data: scenario.data ?? null })
        return { status: scenario.status ?? 200, headers: { ...ANSWER_HEADERS, ...scenario.headers }, body }
      }
    }

    const handler = this.routes.get(routeKey(req.method, req.path))
    if (!handler) {
      return envelope(404, { code: 404, msg: `no such endpoint: ${req.method} ${req.path}`, data: null })
    }
    const decoded = parseBody(req)
    const ctx: HandlerContext = {
      world: slot.world,
      query: req.query,
      body:
        typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
          ? (decoded as Record<string, JsonValue>)
          : {},
      headers: req.headers,
      token: req.headers['authorization'] || undefined,
      rawBody: req.body,
    }
    try {
      const out = await handler(ctx)
      const r = isReply(out) ? out : ok(out ?? null)
      if (r.noResponse) return { noResponse: true }
      // A scenario that only adds headers (a refreshed "authorization", say) still lets the handler answer.
      return envelope(
        r.status ?? 200,
        { code: r.code, msg: r.msg, data: r.data ?? null },
        { ...scenario?.headers, ...r.headers },
      )
    } catch (e) {
      return envelope(500, { code: 500, msg: String(e), data: null })
    }
  }

  /** Handles the control paths under "/__fixture/" that tests use to script the server. */
  async control(method: string, path: string, query: Record<string, string>, body: string): Promise<FixtureResponse> {
    const worldId = query.world || 'default'
    if (path === 'reset' && method === 'POST') {
      this.reset(query.world)
      return envelope(200, { ok: true })
    }
    if (path === 'scenario' && method === 'POST') {
      this.addScenario(worldId, decodeJson(body) as unknown as Scenario)
      return envelope(200, { ok: true })
    }
    if (path === 'version' && method === 'POST') {
      // Picks the server's version record by name: for one world, or (without `world`) for every
      // world from now on, since a developer running the app does not know its device id.
      const name = query.name ?? ''
      if (!(name in this.slot().world.app.versionScenarios)) return envelope(400, { error: `unknown version ${name}` })
      if (query.world) pickVersionScenario(this.slot(query.world).world, name)
      else {
        this.versionScenario = name
        for (const slot of this.worlds.values()) pickVersionScenario(slot.world, name)
      }
      return envelope(200, { ok: true })
    }
    if (path === 'bulk_goods' && method === 'POST') {
      // The bulk category's size: for one world, or (without `world`) for every world from now on.
      const count = Number(query.count)
      if (!Number.isInteger(count) || count < 0 || count > 5000) return envelope(400, { error: 'count: 0 to 5000' })
      if (query.world) fillBulkGoods(this.slot(query.world).world, count)
      else {
        this.bulkGoodsCount = count
        for (const slot of this.worlds.values()) fillBulkGoods(slot.world, count)
      }
      return envelope(200, { ok: true })
    }
    if (path === 'ship' && method === 'POST') {
      // The shop ships an order waiting for shipping, as the real server's back office would.
      const order = this.slot(worldId).world.orders.find((o) => o.id === Number(query.order_id))
      if (!order || order.status !== 3) return envelope(400, { error: 'order_id: an order waiting for shipping' })
      shipOrder(order)
      return envelope(200, { ok: true })
    }
    if (path === 'log' && method === 'GET') {
      return envelope(200, this.slot(worldId).log as unknown as JsonValue)
    }
    if (path === 'world' && method === 'GET') {
      return envelope(200, this.slot(worldId).world as unknown as JsonValue)
    }
    if (path === 'share_codes' && method === 'GET') {
      return envelope(200, sampleShareCodes() as unknown as JsonValue)
    }
    await Promise.resolve()
    return envelope(404, { error: `unknown control path ${path}` })
  }
}

// No answer may be cached: some GETs change state on the server (user/dailylogin, taoke/jd/sync_order).
const ANSWER_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }

function envelope(status: number, value: JsonValue, headers: Record<string, string> = {}): FixtureResponse {
  return { status, headers: { ...ANSWER_HEADERS, ...headers }, body: encodeJson(value) }
}

function shipOrder(order: OrderRow): void {
  Object.assign(order, {
    status: 4,
    courier_name: '中通快递',
    courier_number: `7531${String(order.id).padStart(10, '0')}`,
    traces: [{ trace: '【杭州市】商家已发货，中通快递 已揽收', create_time: new Date().toISOString() }],
  })
}

function pickVersionScenario(world: World, name: string): void {
  world.app.version = { ...world.app.versionScenarios[name] }
}

function parseBody(req: FixtureRequest): JsonValue | string | null {
  if (!req.body) return null
  if ((req.headers['content-type'] ?? '').includes('json')) {
    try {
      return decodeJson(req.body)
    } catch {
      return req.body
    }
  }
  return req.body
}

function takeScenario(list: Scenario[], req: FixtureRequest): Scenario | undefined {
  const i = list.findIndex((s) => s.path === req.path && (!s.method || s.method.toUpperCase() === req.method))
  if (i < 0) return undefined
  const s = list[i]
  if (s.times !== undefined) {
    s.times -= 1
    if (s.times <= 0) list.splice(i, 1)
  }
  return s
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
