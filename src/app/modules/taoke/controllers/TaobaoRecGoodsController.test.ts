/*
 * Tests the paging of one group's goods list from route parameter to request. A route binding
 * creates the controller, `open` navigates there and awaits page 1, and the tests then compare the
 * recorded requests with the goods held. The device id and routes must be set before `open` runs.
 */
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { Global } from '@/app/common/Global'
import { Routes } from '@/app/routes/Routes'
import { TaobaoRecGoodsController } from './TaobaoRecGoodsController'

// The recommended list of a home group against the fixture API: group 1 holds 23 goods.
const api = fixtureApiPerTest()
const TB = 'taoke/tb/goods_recommend'

beforeEach(() => {
  Global.deviceId = 'device-1'
  Nav.setRoutes([
    { name: '/tabbar', page: () => null },
    {
      name: Routes.taobaoRecGoods.name,
      binding: () => Registry.put(TaobaoRecGoodsController, new TaobaoRecGoodsController()),
      page: () => null,
    },
  ])
  void Nav.offAllNamed('/tabbar')
})

/** Opens the list with the given parameters and lets it load its first page. */
async function open(parameters: { title?: string; type?: string }): Promise<TaobaoRecGoodsController> {
  // The binding registers the controller during this navigation, so the look-up on the next line
  // depends on it having run.
  void Nav.toNamed(Routes.taobaoRecGoods, { parameters })
  const c = Registry.find(TaobaoRecGoodsController)
  await c.refreshGoods()
  return c
}

describe('the recommended list of a group', () => {
  it('sends the group as a number and pages by pageId to its total, each page once', async () => {
    const c = await open({ title: '爆款', type: '1' })
    // The two overlapping calls share one request for page 2. With 20 + 3 = 23 goods the total is
    // reached, so the third call sends nothing.
    await Promise.all([c.loadNextPage(), c.loadNextPage()])
    await c.loadNextPage()
    expect(c.goods.items).toHaveLength(23)
    expect(api.asked(TB).map((r) => [r.query.pageId, r.query.pageSize, r.query.type])).toEqual([
      ['1', '20', '1'],
      ['2', '20', '1'],
    ])
  })

  it.each([
    ['absent', {}],
    ['no number', { type: '爆款' }],
    ['a decimal', { type: '1.5' }],
  ])('with a type that is %s asks for nothing', async (_case, parameters) => {
    const c = await open({ title: 'x', ...parameters })
    await c.loadNextPage()
    expect(c.type).toBeNull()
    expect(api.asked(TB)).toHaveLength(0)
    expect(c.goods.items).toEqual([])
  })

  it('a pull-to-refresh starts again from page 1 and replaces the list', async () => {
    const c = await open({ type: '2' })
    await c.loadNextPage()
    await c.refreshGoods()
    // The 20 goods of page 1 replace the earlier pages instead of being appended to them.
    expect(c.goods.items).toHaveLength(20)
    expect(api.asked(TB).map((r) => r.query.pageId)).toEqual(['1', '2', '1'])
  })
})
