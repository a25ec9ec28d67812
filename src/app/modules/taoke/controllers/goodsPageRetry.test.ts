/*
 * Runs the same retry tests against two goods controllers that differ in path, route arguments and
 * goods field. Each entry of `twins` hides those differences behind `open` and `shown`, so the
 * tests handle only a common shape. The fake network decides whether a load can reach the fixture
 * API, and scripted answers supply the failures that occur while connected.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeNetwork } from '@/platform/network/FakeNetwork'
import { overridePlatform } from '@/platform/platformSelect'
import type { Controller } from '@/platform/screen/Controller'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { PddGoodsController } from './PddGoodsController'
import { TaobaoGoodsController } from './TaobaoGoodsController'

// The two affiliate goods pages that load their goods by id: without a network the empty page
// offers to ask again; a refusal or an unreadable record does not (it would answer the same).
const api = fixtureApiPerTest()
let network: FakeNetwork

beforeEach(() => {
  network = new FakeNetwork()
  // The function returned by `overridePlatform` is run when the test ends, so the fake network
  // does not carry over to the next one.
  onTestFinished(overridePlatform({ network }))
})

interface Twin {
  path: string
  open: () => { loadGoods(): Promise<void>; offline: boolean; shown(): string | null }
}

function opened<C extends Controller>(c: C, args: unknown): C {
  // Replaces the route getter, so the controller finds its goods id without any navigation.
  vi.spyOn(c as Controller, 'route', 'get').mockReturnValue({ parameters: {}, arguments: args } as Controller['route'])
  return c
}

const twins: [string, Twin][] = [
  [
    'Taobao',
    {
      path: 'taoke/tb/goods_detail',
      open: () => {
        const c = opened(new TaobaoGoodsController(), { goodsId: '652347198832' })
        // `shown` is added to the controller itself, so `offline` and the goods are read live
        // after each load.
        return Object.assign(c, { shown: () => c.goodsDetail?.goodsId ?? null })
      },
    },
  ],
  [
    'Pinduoduo',
    {
      path: 'taoke/pdd/goods_detail',
      open: () => {
        const c = opened(new PddGoodsController(), { goods_sign: 'Y9r2uGvQzVRUhP9jwfnbKpBiVaRbMEAtD_JQ2kHGBx' })
        return Object.assign(c, { shown: () => c.goods?.goods_sign ?? null })
      },
    },
  ],
]

describe.each(twins)('the %s goods page', (_name, { path, open }) => {
  it('without a network offers to ask again, and the retry brings the goods', async () => {
    network.connected = false
    const c = open()
    await c.loadGoods()
    expect(c.offline).toBe(true)
    expect(c.shown()).toBeNull()
    expect(api.asked(path)).toHaveLength(0)

    network.connected = true
    // Two retries at once must share one request.
    await Promise.all([c.loadGoods(), c.loadGoods()])
    expect(api.asked(path)).toHaveLength(1)
    expect(c.offline).toBe(false)
    expect(c.shown()).not.toBeNull()
  })

  it.each<[string, object]>([
    ['a failed request', { status: 500, body: 'Internal Server Error' }],
    ['a refusal', { code: 1001, msg: '商品已下架' }],
    ['an unreadable record', { data: 'not a record' }],
  ])('after %s stays empty, with no offer to ask again', async (_case, answer) => {
    api.script({ path, ...answer, times: 1 })
    const c = open()
    await c.loadGoods()
    expect(c.offline).toBe(false)
    expect(c.shown()).toBeNull()
  })
})
