/*
 * Checks how dialogs stack, close and refuse the back key, on the harness page that
 * `?harness=dialogs` opens. Its buttons open the dialogs, `systemBack` plays the system's back key
 * and `dialogTitled` picks one dialog out of the stack. Answers that a test needs from the server
 * are scripted through `world` before the tap that asks for them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

/**
 * Gives back what became of the key press: 'refused' when the top dialog held it, 'popped' when a
 * page closed.
 */
const systemBack = (page: Page) => sim(page).run((s) => s.back())
/**
 * `exact` matters: 延时框A has a button 再开普通框, so a loose search for 普通框 would match that dialog as
 * well.
 */
const dialogTitled = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) })

let world: FixtureWorld

test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  await page.goto('/?harness=dialogs')
  await expect(page.getByRole('button', { name: '延时框' })).toBeVisible()
})

test('a dialog refuses the back key and a tap outside; a page opened from it sits above it until back', async ({ page }) => {
  await page.getByRole('button', { name: '普通框' }).tap()
  const dialog = dialogTitled(page, '普通框')
  await expect(dialog).toBeVisible()

  expect(await systemBack(page)).toBe('refused')
  await page.touchscreen.tap(20, 20)
  // A dialog still open passes `toBeVisible` at once, so a wrong close needs this time to show
  // itself.
  await page.waitForTimeout(400)
  await expect(dialog).toBeVisible()

  await dialog.getByRole('button', { name: '打开页面' }).tap()
  const detail = page.getByRole('heading', { name: '从弹窗打开的页面' })
  await expect(detail).toBeVisible()
  // Hidden but not gone: the same dialog must be visible again after the page is popped.
  await expect(dialog).toBeHidden()

  expect(await systemBack(page)).toBe('popped')
  await expect(detail).toHaveCount(0)
  await expect(dialog).toBeVisible()
  expect(await systemBack(page)).toBe('refused')
})

test('two delayed closes and a dialog opened between them close only their own dialogs', async ({ page }) => {
  await page.getByRole('button', { name: '延时框' }).tap()
  const first = dialogTitled(page, '延时框A')
  await first.getByRole('button', { name: '确定' }).tap()
  // Opened while the first one waits to close: a dialog without delay, then a delayed one on top.
  await first.getByRole('button', { name: '再开普通框' }).tap()
  const staying = dialogTitled(page, '普通框')
  await staying.getByRole('button', { name: '再开延时框' }).tap()
  const last = dialogTitled(page, '延时框C')
  await last.getByRole('button', { name: '确定' }).tap()

  await expect(first).toHaveCount(0)
  // C was confirmed later, so it must outlive A. A delayed close that simply removed the topmost
  // dialog would take C away first and fail here.
  await expect(last).toBeVisible()
  await expect(last).toHaveCount(0)
  await expect(staying).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(1)
  await staying.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '延时框' })).toBeVisible()
})

test('a higher server build offers the update, downloads it with the simulator and cannot be backed out of', async ({
  page,
}) => {
  await world.script({
    path: 'config/version',
    data: {
      build: 2,
      version: '1.1.0',
      desp: '砍价更快更顺畅;新增金币购买订单',
      force: 1,
      link: 'https://h5.example.com/a.apk',
    },
  })
  await page.getByRole('button', { name: '检查更新' }).tap()
  const dialog = page.getByTestId('update-dialog')
  await expect(dialog.getByText('发现新版本1.1.0')).toBeVisible()
  await expect(dialog.getByText('新增金币购买订单')).toBeVisible()
  expect(await systemBack(page)).toBe('refused')

  await dialog.getByRole('button', { name: '立即升级' }).tap()
  await expect(dialog.getByText('正在更新...')).toBeVisible()
  await expect(dialog.getByText('已下载100%')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible()
  await dialog.getByRole('button', { name: '暂不升级' }).tap()
  await expect(page.getByTestId('update-dialog')).toHaveCount(0)
  // One entry in the log: opening the dialog and downloading ask for the version no second time.
  expect((await world.log('config/version')).map((r) => r.query)).toEqual([{ platform: 'huawei' }])
})

test('the server dialogs of a page stack, the last on top, each closing as its force says', async ({ page }) => {
  await page.getByRole('button', { name: '服务器弹窗 /haggle?id=3002' }).tap()
  await expect(page.getByRole('dialog')).toHaveCount(3)
  const top = dialogTitled(page, '参数有误的弹窗')
  // Given a list, `toHaveText` also checks the count: exactly one button, with no cancel beside
  // it.
  await expect(top.getByRole('button')).toHaveText(['我知道了'])
  // Its arguments are no JSON: it closes and opens nothing.
  await top.getByRole('button', { name: '我知道了' }).tap()
  await expect(page.getByRole('dialog')).toHaveCount(2)
  // force 2 and a type with no action: confirming leaves it open.
  const tip = dialogTitled(page, '砍价小贴士')
  await tip.getByRole('button', { name: '我知道了' }).tap()
  // Gives a wrong close time to happen before the dialog is checked to be still open.
  await page.waitForTimeout(300)
  await expect(tip).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(2)
})
