import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld } from './fixtureWorld'
import { haggle, layer, openHaggle, recordRequests } from './haggleSteps'
import { sim } from './sim'

const rewardad = (page: Page) => layer(page, '/rewardad')

/** From the haggle page of 3001: "再砍一刀", then the first task of the sheet, the video. */
async function chooseVideoTask(page: Page): Promise<void> {
  await haggle(page).getByTestId('info-card').getByRole('button', { name: '再砍一刀', exact: true }).tap()
  await expect(page.getByText('砍价任务')).toBeVisible()
  await page.getByRole('button', { name: '去观看' }).first().tap()
  await expect(rewardad(page).getByText('看视频砍一刀')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // Each test cuts in its own world, so the day's cuts of the sample order are never used up.
  await ownWorld(page)
})

test('a watched video earns the task: the reward page closes and the order is cut', async ({ page }) => {
  const cuts = recordRequests(page, 'haggle/ad')
  await openHaggle(page, '3001')
  await sim(page).run((s) => {
    // The haggle page's interstitial, scripted to fail, comes only by chance: its script goes.
    s.ads.clear()
    s.ads.duration(300)
    s.ads.next('reward', { kind: 'rewardVideo', ecpm: 321 })
  })
  await chooseVideoTask(page)
  await expect(page.getByText('成功砍掉')).toBeVisible()
  await expect(rewardad(page)).toHaveCount(0)
  expect(cuts).toHaveLength(1)
  expect(cuts[0].postDataJSON()).toEqual({ order_id: 3001, task_id: 1, ecpm: 321 })
})

test('a video closed early fails: "广告加载失败", "点击重试" and the back control, and nothing is cut', async ({ page }) => {
  const cuts = recordRequests(page, 'haggle/ad')
  await openHaggle(page, '3001')
  await sim(page).run((s) => {
    // The haggle page's interstitial, scripted to fail, comes only by chance: its script goes.
    s.ads.clear()
    s.ads.duration(300)
    s.ads.next('close', { kind: 'rewardVideo' })
  })
  await chooseVideoTask(page)
  const block = rewardad(page).getByTestId('task-block')
  await expect(block.getByText('广告加载失败')).toBeVisible()
  await expect(block.getByRole('button', { name: '点击重试' })).toBeVisible()
  await rewardad(page).locator('.adm-nav-bar-back-arrow').tap()
  await expect(rewardad(page)).toHaveCount(0)
  await expect(haggle(page).getByTestId('info-card')).toBeVisible()
  expect(cuts).toHaveLength(0)
})

test('the help records of 3001 show under the order card; "再砍一刀" leads back to the task sheet', async ({ page }) => {
  await openHaggle(page, '3001')
  await haggle(page).getByText('帮砍记录').tap()
  const records = layer(page, '/second_haggle')
  await expect(records.getByTestId('order-card')).toBeVisible()
  await expect(records.getByTestId('help-row')).toHaveCount(2)
  await expect(records.getByText('阿杰').first()).toBeVisible()
  await records.getByRole('button', { name: '再砍一刀' }).tap()
  await expect(records).toHaveCount(0)
  await expect(page.getByText('砍价任务')).toBeVisible()
})
