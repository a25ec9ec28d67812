import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { CateEntity } from '@/app/data/cateEntity'
import { ApiService } from './ApiService'

// The endpoints the first screen does not call come in a chunk of their own; here its arrival
// waits until a test lets it through, as a slow network would hold it.
const chunk = vi.hoisted(() => {
  let arrive = () => {}
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { fetches: 0, arrived, arrive: () => arrive() }
})
vi.mock('./LaterEndpoints', async (importOriginal) => {
  chunk.fetches++
  await chunk.arrived
  return importOriginal()
})

const answers: Record<string, string> = {
  'config/home_config': '{"banner":[]}',
  'goods/category': '[{"id":3,"name":"零食"}]',
  'user/address/list': '[]',
  'haggle/create': '{"order_id":77}',
}

function capture(): string[] {
  const sent: string[] = []
  server.use(
    http.all(/\/api\/.*/, ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^\/api\//, '')
      sent.push(path)
      return new HttpResponse(`{"code":200,"msg":null,"data":${answers[path] ?? 'null'}}`, {
        headers: { 'content-type': 'application/json' },
      })
    }),
  )
  return sent
}

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
})
afterEach(async () => {
  await frame.restore()
})

describe('calls made before the later endpoints have arrived', () => {
  it("wait for them and then go out in the order made, with their usual results; the first screen's own calls do not wait", async () => {
    const sent = capture()
    const cates = ApiService.requestCateList()
    const created = ApiService.requestCreateHaggle({ goods_id: 5, sku_id: 6 })
    const addresses = ApiService.requestAddressList()

    expect(await ApiService.requestHomeData()).not.toBeNull()
    expect(sent).toEqual(['config/home_config'])
    // The code was asked for once, by the first screen being drawn or by the first call.
    expect(chunk.fetches).toBe(1)

    chunk.arrive()
    const [cateList, result, addressList] = await Promise.all([cates, created, addresses])
    expect(sent).toEqual(['config/home_config', 'goods/category', 'haggle/create', 'user/address/list'])
    expect(cateList).toEqual([CateEntity.fromMap({ id: 3, name: '零食' })])
    expect(result.result).toBe(true)
    expect(addressList).toEqual([])

    // Once there, later calls use it without another fetch.
    expect(await ApiService.requestCateList()).toHaveLength(1)
    expect(chunk.fetches).toBe(1)
  })
})
