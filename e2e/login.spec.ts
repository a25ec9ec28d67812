/*
 * Tests signing in by WeChat and by phone, and binding WeChat to an account that has none. Each
 * test starts signed out on the home page in its own fixture world, opens a route through the
 * simulator and follows the layers that appear and close. Whether a sign-in took effect is judged
 * by behaviour: the guarded balance page must open rather than the login page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld } from './fixtureWorld'
import { sim } from './sim'

const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)
const title = (page: Page, route: string) => layer(page, route).locator('.adm-nav-bar-title')
const toast = (page: Page) => page.locator('.app-native-toast')

/**
 * The simulator hands one value to the callback in the page, so name and arguments travel as a
 * pair and are taken apart there.
 */
function openRoute(page: Page, name: string, args?: unknown) {
  return sim(page).run((s, [n, a]) => s.openRoute(n, a), [name, args] as [string, unknown])
}

/** Signed in exactly when the guarded balance page opens instead of the login page. */
async function expectSignedIn(page: Page) {
  // This leaves the balance page on top of the stack, so it belongs at the end of a test.
  await openRoute(page, '/money')
  await expect(layer(page, '/money')).toBeVisible()
  await expect(layer(page, '/login')).toHaveCount(0)
}

async function phoneLogin(page: Page, phone: string, password: string) {
  // The second value is the route to land on after signing in. That is why the login layer must
  // disappear and the tab bar be visible at the end.
  await openRoute(page, '/phonelogin', '/tabbar')
  const form = layer(page, '/phonelogin')
  await expect(title(page, '/phonelogin')).toHaveText('手机登录')
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(password)
  // The agreement has to be ticked before the button is tapped; the WeChat test shows a login
  // without it being stopped by a toast.
  await form.getByLabel('同意协议').tap()
  await form.getByRole('button', { name: '登录' }).tap()
  await expect(layer(page, '/phonelogin')).toHaveCount(0)
  await expect(layer(page, '/tabbar')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // Signing in and binding change the sample users: each test gets its own.
  await ownWorld(page)
  await page.goto('/')
  await expect(layer(page, '/tabbar').locator('[data-page="home"]')).toBeVisible()
})

test('WeChat login: the agreement first, then a WeChat code signs in and the page below is back', async ({ page }) => {
  await openRoute(page, '/login')
  const login = layer(page, '/login')
  await expect(title(page, '/login')).toHaveText('登录')
  await login.getByRole('button', { name: '微信一键登录' }).tap()
  await expect(toast(page)).toHaveText('请先阅读并同意隐私政策')
  // The refused attempt must leave the user on the login page, where the second attempt below
  // carries on.
  await expect(layer(page, '/login')).toBeVisible()

  // WeChat's answer is prepared before the tap that asks for it.
  await sim(page).run((s) => s.wechat.login('code', 'e2e-wechat-code'))
  await login.getByLabel('同意协议').tap()
  await login.getByRole('button', { name: '微信一键登录' }).tap()
  await expect(layer(page, '/login')).toHaveCount(0)
  await expect(layer(page, '/tabbar')).toBeVisible()
  await expectSignedIn(page)
})

test('phone login with a route to go back to lands on it, signed in', async ({ page }) => {
  await phoneLogin(page, '13900001111', '654321')
  await expectSignedIn(page)
})

test('WeChat binding: the new user binds WeChat and the page closes', async ({ page }) => {
  // 10002 has no WeChat binding.
  expect(await sim(page).run((s) => s.signIn('13900001111', 'c33367701511b4f6020ec61ded352059'))).toBe(true)
  await openRoute(page, '/bindwechat')
  const bind = layer(page, '/bindwechat')
  await expect(title(page, '/bindwechat')).toHaveText('绑定微信')
  await expect(bind.getByText('为了您的账户安全，请先绑定微信后砍价')).toBeVisible()
  // No WeChat answer is set in this test, so the binding relies on the simulator's default one
  // leading to success.
  await bind.getByRole('button', { name: '点击绑定微信' }).tap()
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(layer(page, '/bindwechat')).toHaveCount(0)
  await expect(layer(page, '/tabbar')).toBeVisible()
})
