/*
 * Plays scripted ads on the ad harness page and compares the events listed there with the outcome
 * each script should produce. The hook loads the harness and sets the ad duration before each
 * test. A test then scripts the next ad before tapping its button, because the outcome has to be
 * in place when the ad is requested.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim, type AdScriptOptions } from './sim'

/** The callbacks the simulated SDK has delivered so far. */
const simCallbacks = (page: Page) => sim(page).run((s) => s.ads.callbacks.map((c) => c.callback))

/** How the next simulated ad goes. */
const nextAd = (page: Page, outcome: string, options: AdScriptOptions = {}) =>
  sim(page).run((s, [o, opts]) => s.ads.next(o, opts), [outcome, options] as const)

test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=ads')
  await expect(page.getByRole('button', { name: '看视频' })).toBeVisible()
  await sim(page).run((s) => s.ads.duration(600))
})

test('a rewarded video played to the end gives its page exactly one success, then one finish with its eCPM', async ({
  page,
}) => {
  await nextAd(page, 'reward', { ecpm: 250 })
  await page.getByRole('button', { name: '看视频' }).tap()
  await expect(page.locator('[data-sim-ad="rewardVideo"]')).toBeVisible()
  await expect(page.getByText('加载中...')).toBeHidden()
  const events = page.getByTestId('reward-events').locator('li')
  // The last field is the eCPM: null with the success, and the scripted 250 only with the finish.
  const expected = ['success 5 /harness7 null', 'finish 5 /harness7 250']
  await expect(events).toHaveText(expected)
  await expect(page.locator('[data-sim-ad]')).toHaveCount(0)
  // The SDK is done with the ad once it has closed; give a late duplicate the time to show up.
  await expect.poll(() => simCallbacks(page)).toEqual(['onLoaded', 'onOpened', 'onReward', 'onVideoFinished', 'onClosed'])
  await page.waitForTimeout(500)
  // An array given to toHaveText fixes the number of items too, so a repeated success or finish
  // would fail here.
  await expect(events).toHaveText(expected)
})

test('a rewarded video that fails to load reports the failure', async ({ page }) => {
  await nextAd(page, 'fail')
  await page.getByRole('button', { name: '看视频' }).tap()
  await expect(page.getByTestId('reward-events').locator('li')).toHaveText(['fail /harness7 广告加载失败，请稍后再试'])
})

test('a rewarded feed ad shows in place and a click on it pays with its eCPM', async ({ page }) => {
  await nextAd(page, 'reward', { kind: 'native', ecpm: 80 })
  await page.getByRole('button', { name: '信息流广告' }).tap()
  const ad = page.locator('[data-feed-ad="feed-1"] [data-sim-native-ad]')
  await expect(ad).toBeVisible()
  await ad.tap()
  // Here the scripted 80 comes with the success itself, and no finish event follows as it does for
  // the video.
  await expect(page.getByTestId('reward-events').locator('li')).toHaveText(['success 6 /harness8 80'])
})
