import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Auth } from '@/app/common/Auth'
import { UserEntity } from '@/app/data/userEntity'
import { AppPages } from '@/app/routes/AppPages'
import { LoginController } from './LoginController'

let frame: AppFrame
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }
const stackNames = () => Nav.stack.map((r) => r.name)

beforeEach(async () => {
  frame = await setUpAppFrame()
  Nav.reset()
  Nav.setRoutes([...AppPages.routes, { name: '/base', page: () => <p>base</p> }])
  void Nav.offAllNamed('/base')
  render(<ScreenHost backSource={source} />)
})

afterEach(async () => {
  cleanup()
  vi.restoreAllMocks()
  await frame.restore()
})

/** Opens the guarded "/money" signed out and waits until the login page in its place is ready. */
async function landOnLogin(): Promise<void> {
  const ready = vi.spyOn(LoginController.prototype, 'onReady')
  act(() => void Nav.toNamed('/money'))
  await screen.findByText('LoginView')
  await waitFor(() => expect(ready).toHaveBeenCalled())
  expect(stackNames()).toEqual(['/base', '/login'])
  expect(Nav.top?.arguments).toBe('/base')
}

const signIn = () => act(() => Auth.login('tok', UserEntity.fromMap({ id: 7, token: 'tok', nickname: '小明' })))

describe('the login page after a sign-in', () => {
  it('closes itself, which is back on the page that was left', async () => {
    await landOnLogin()
    signIn()
    await waitFor(() => expect(stackNames()).toEqual(['/base']))
    act(() => void Nav.toNamed('/money'))
    expect(stackNames()).toEqual(['/base', '/money'])
  })

  it('closes only itself when a page was opened over it', async () => {
    await landOnLogin()
    act(() => void Nav.toNamed('/phonelogin', { arguments: '/base' }))
    signIn()
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/phonelogin']))
  })
})
