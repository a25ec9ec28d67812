import { createFixtureServer } from '../../../dev/fixture-server/createFixtureServer'
import { fixtureHandlers } from '../../../dev/fixture-server/mswHandlers'
import { numValue } from '../data/record/Num'
import { server } from '../../test/server'
import { setUpAppFrame, type AppFrame } from '../../test/appFrame'
import { Auth } from '../common/Auth'
import { Global } from '../common/Global'
import { Storage } from '../common/Storage'
import { Nav } from '../../platform/screen/Nav'
import { ApiService } from './ApiService'

// The whole road of a request, against the fixture API the app is developed with: the service
// method, the HTTP client with its headers, the envelope, and the records read from real answers.
let frame: AppFrame

// The MD5 digest of the sample user's password "123456", as the login form sends it.
const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'

beforeEach(async () => {
  frame = await setUpAppFrame()
  server.use(...fixtureHandlers(createFixtureServer()))
})

afterEach(async () => {
  await frame.restore()
})

async function signIn(): Promise<void> {
  const user = await ApiService.requestLogin({ type: 'phone', phone: '13812345678', password: PASSWORD_MD5 })
  expect(user?.nickname).toBe('小美爱砍价')
}

describe('against the fixture API', () => {
  it('signs in by phone, stores the token and the user, and reads the configuration', async () => {
    await signIn()
    expect(Auth.isLogin()).toBe(true)
    expect(Storage.read('TOKEN')).toBe('fixture-token-1')
    const config = await ApiService.requestConfig()
    expect(config?.share_text).toBeTruthy()
    expect(await ApiService.requestUserInfo()).not.toBeNull()
    expect(Global.user?.knivies).toBe(35)
  })

  it('starts a haggle on a goods item, cuts it and sees the order change', async () => {
    await signIn()
    const goods = await ApiService.requestGoodsDetail({ goods_id: 102 })
    const sku = goods?.skuList?.[0]
    expect(sku?.id).toBeTypeOf('number')
    const created = await ApiService.requestCreateHaggle({ goods_id: goods!.id, sku_id: sku!.id, activity_ids: [] })
    expect(created.result).toBe(true)
    const orderId = (created.data as { order_id: number }).order_id
    const before = await ApiService.requestHaggleInfo({ order_id: orderId })
    const first = await ApiService.requestHaggleFirst({ order_id: orderId })
    expect(first).not.toBeNull()
    const after = await ApiService.requestHaggleInfo({ order_id: orderId })
    expect(numValue(after!.haggle!)).toBeGreaterThan(numValue(before!.haggle ?? 0))
  })

  it('spends knives on a knife cut', async () => {
    await signIn()
    const res = await ApiService.requestKnifeHaggle({ order_id: 3001, knife_count: 10 })
    expect(res).not.toBeNull()
    expect((await ApiService.requestUserInfo())?.knivies).toBe(25)
  })

  it('signs out and opens the login page on a 401 of a signed-in call', async () => {
    await signIn()
    Storage.write('TOKEN', 'expired-token')
    expect(await ApiService.requestUserInfo({ notip: true })).toBeNull()
    expect(Auth.isLogin()).toBe(false)
    expect(Nav.currentRoute).toBe('/login')
  })
})
