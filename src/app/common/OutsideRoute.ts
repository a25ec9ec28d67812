import { Nav } from '@/platform/screen/Nav'
import type { RouteObserver } from '@/platform/screen/RouteDef'
import { parseRouteName } from '@/platform/screen/routeName'
import { Routes } from '@/app/routes/Routes'

/** Texts by name, as links and WeChat messages carry them. */
export type OutsideInputs = ReadonlyMap<string, string>

/** A page asked for from outside the app: a route path with the texts that came with it. */
export interface OutsideRequest {
  path: string
  /** The pairs after "?" of the route name. */
  parameters: OutsideInputs
  /** The pairs a WeChat show message carries (empty for links). */
  arguments: OutsideInputs
}

/** What the page is opened with once its inputs are checked. */
interface Opening {
  parameters?: Record<string, string>
  arguments?: unknown
}

type Check = (request: OutsideRequest) => Opening | null

/** The first page's routes: outside requests wait until the user is past them. */
const FIRST_PAGES = [Routes.privacy.name, Routes.splashPage.name]

const INTEGER = /^-?\d+$/

function input(request: OutsideRequest, key: string): string | undefined {
  return request.arguments.get(key) ?? request.parameters.get(key)
}

function integer(text: string | undefined): number | null {
  if (text === undefined || !INTEGER.test(text.trim())) return null
  const n = Number(text.trim())
  return Number.isSafeInteger(n) ? n : null
}

function nonEmpty(text: string | undefined): string | null {
  return text === undefined || text.trim() === '' ? null : text
}

/** Only web addresses: anything else ("javascript:", "file:", an app's scheme) would run inside the app. */
function webAddress(text: string | undefined): string | null {
  if (text === undefined || !/^https?:\/\//i.test(text.trim())) return null
  try {
    return new URL(text.trim()).hostname === '' ? null : text.trim()
  } catch {
    return null
  }
}

/** Every input but the tag, for pages that read their order from their arguments. */
function allInputs(request: OutsideRequest): Map<string, string> {
  const all = new Map(request.parameters)
  all.delete('id')
  for (const [k, v] of request.arguments) all.set(k, v)
  return all
}

const plain: Check = () => ({})

/**
 * The pages a link or a WeChat message may open, each with the inputs it needs. Pages that need a
 * record only the app itself can hand over (the gallery, an address, a JD goods map) are not here.
 */
const CHECKS: Readonly<Record<string, Check>> = {
  [Routes.home.name]: plain,
  [Routes.shop.name]: plain,
  [Routes.mine.name]: plain,
  [Routes.myhaggle.name]: plain,
  [Routes.knife.name]: plain,
  [Routes.knifeRecord.name]: plain,
  [Routes.coinRecord.name]: plain,
  [Routes.coinHelp.name]: plain,
  [Routes.coupon.name]: plain,
  [Routes.search.name]: plain,
  [Routes.taoke.name]: plain,
  [Routes.taokeOrder.name]: plain,
  [Routes.money.name]: plain,
  [Routes.address.name]: plain,
  // Pushed over the tab bar, the coin page needs its back button.
  [Routes.coin.name]: () => ({ arguments: { showBack: true } }),
  // The activity page reads its title and its kind from its parameters only.
  [Routes.activity.name]: (r) => {
    const parameters: Record<string, string> = {}
    for (const key of ['title', 'type']) {
      const value = input(r, key)
      if (value !== undefined) parameters[key] = value
    }
    return { parameters }
  },
  [Routes.orderList.name]: (r) => {
    const status = input(r, 'status')
    if (status === undefined) return {}
    const n = integer(status)
    return n === null ? null : { arguments: { status: n } }
  },
  // A link carries texts only: the goods id comes as the path parameter and becomes the argument.
  [Routes.goods.name]: (r) => {
    const id = integer(input(r, 'goods_id') ?? input(r, 'id'))
    return id === null || id <= 0 ? null : { parameters: { id: String(id) }, arguments: { goods_id: id } }
  },
  [Routes.haggle.name]: (r) => {
    const orderId = integer(input(r, 'order_id'))
    if (orderId === null || orderId <= 0) return null
    return { parameters: { id: r.parameters.get('id') ?? String(orderId) }, arguments: allInputs(r) }
  },
  [Routes.webview.name]: (r) => {
    const url = webAddress(input(r, 'url'))
    return url === null ? null : { arguments: { title: input(r, 'title') ?? '', url } }
  },
  [Routes.pddGoods.name]: (r) => {
    const sign = nonEmpty(input(r, 'goods_sign'))
    if (sign === null) return null
    const searchId = input(r, 'search_id')
    return { arguments: searchId === undefined ? { goods_sign: sign } : { goods_sign: sign, search_id: searchId } }
  },
  [Routes.tbGoods.name]: (r) => {
    const goodsId = nonEmpty(input(r, 'goodsId'))
    return goodsId === null ? null : { arguments: { goodsId } }
  },
}

const waiting: Array<() => void> = []
let flushQueued = false

/** Past the consent and splash pages, with a page on the stack. */
function gateOpen(): boolean {
  return Nav.currentRoute !== '' && !FIRST_PAGES.some((path) => Nav.hasRoute(path))
}

function flushSoon(): void {
  if (flushQueued || waiting.length === 0) return
  flushQueued = true
  // After the navigation that opened the gate has finished telling its observers.
  queueMicrotask(() => {
    flushQueued = false
    while (gateOpen() && waiting.length > 0) waiting.shift()!()
  })
}

function report(what: string, e: unknown): void {
  console.error(`[OutsideRoute] ${what} failed: ${String(e)}`)
}

/**
 * Pages asked for from outside the app (app links, WeChat launch and show messages, the browser's
 * address): only pages of the list above open, and only with the inputs they need; anything else
 * writes one console line and opens nothing. Requests wait until the user is past the consent and
 * splash pages, so a link neither skips the consent nor lands under the tab bar that replaces
 * the splash page.
 */
export class OutsideRoute {
  /** Lets waiting requests through once the first page has gone; register it at start-up. */
  static readonly observer: RouteObserver = {
    didPush: flushSoon,
    didPop: flushSoon,
    didReplace: flushSoon,
    didRemove: flushSoon,
  }

  /** A route name as a link gives it ("/goods?id=1"). */
  static openName(name: string, args: OutsideInputs = new Map()): void {
    const { path, pairs } = parseRouteName(name)
    OutsideRoute.open({ path, parameters: new Map(pairs), arguments: args })
  }

  /** `replace` puts the page in place of the top page instead of pushing it; duplicates are allowed. */
  static open(request: OutsideRequest, { replace = false }: { replace?: boolean } = {}): void {
    const check = Object.hasOwn(CHECKS, request.path) ? CHECKS[request.path] : undefined
    const opening = check?.(request) ?? null
    if (opening === null) {
      console.warn(`[OutsideRoute] not opened: ${request.path} ${describe(request)}`)
      return
    }
    const go = () => {
      const opts = { ...opening, preventDuplicates: false }
      const done = replace ? Nav.offNamed(request.path, opts) : Nav.toNamed(request.path, opts)
      done.catch((e: unknown) => report(request.path, e))
    }
    if (gateOpen()) go()
    else waiting.push(go)
  }

  /** For tests: drops waiting requests. */
  static _reset(): void {
    waiting.length = 0
    flushQueued = false
  }
}

function describe(request: OutsideRequest): string {
  return formatTextMap(new Map([...request.parameters, ...request.arguments]))
}

/** A map as the console lines show it: "{order_id: 5, user_id: 7}". */
export function formatTextMap(map: OutsideInputs): string {
  return `{${[...map].map(([k, v]) => `${k}: ${v}`).join(', ')}}`
}
