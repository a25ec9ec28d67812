/*
 * Keeps the endpoints' chunk out of reach, checks that every call made meanwhile fails softly,
 * then lets it load and checks the recovery. The `offline` flag read by the mocked import switches
 * between the two halves.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ApiService } from './ApiService'
import { Code } from './ResultCode'

// The endpoints' own chunk cannot be fetched while `offline` holds (the device lost its network
// after the start).
const chunk = vi.hoisted(() => ({ offline: true, fetches: 0 }))
// Vitest lifts this call above the imports, so the state its factory reads has to come from
// `vi.hoisted`.
vi.mock('./LaterEndpoints', async (importOriginal) => {
  chunk.fetches++
  if (chunk.offline) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
})
afterEach(async () => {
  await frame.restore()
})

describe('later endpoints whose code cannot be fetched', () => {
  it('give each method its failure value without a rejection, send nothing, and are fetched again by the next call', async () => {
    const sent: string[] = []
    server.use(
      http.all(/\/api\/.*/, ({ request }) => {
        sent.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 200, msg: null, data: [{ id: 3, name: '零食' }] })
      }),
    )
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})

    expect(await ApiService.requestCateList()).toBeNull()
    expect(await ApiService.requestKnifeTaskList()).toEqual([])
    expect(await ApiService.requestCancelHaggle({ order_id: 1 })).toBe(false)
    expect(await ApiService.requestUploadImage(new Blob(['x'], { type: 'image/png' }))).toBe('')
    const raw = await ApiService.requestCreateHaggle({ goods_id: 5, sku_id: 6 })
    expect(raw.result).toBe(false)
    // A raw caller sees the missing chunk as a missing network.
    expect(raw.code).toBe(Code.noNetwork)
    expect(sent).toEqual([])
    expect(log).toHaveBeenCalledWith(expect.stringContaining('endpoint code not fetched'))

    chunk.offline = false
    // The failed attempts above were counted too, so the check looks only at the one fetch that
    // the next call adds.
    const before = chunk.fetches
    expect(await ApiService.requestCateList()).toHaveLength(1)
    expect(chunk.fetches).toBe(before + 1)
    expect(sent).toEqual(['/api/goods/category'])
  })
})
