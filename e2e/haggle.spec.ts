/*
 * Drives the haggle page of single orders in the browser: its card, the cut by knives, the claim
 * of an order at zero, the direct cut of an inactive user and the back button that stays put.
 * openHaggle signs in and brings the page up with the popups kept away; the tests then tap and
 * check what shows. Where requests are counted, recordRequests is called before openHaggle,
 * because it sees only what is sent after it.
 */
import { expect, test } from './fixtures'
import { haggle, layer, openHaggle, recordRequests } from './haggleSteps'

test('the haggle page of order 3001 shows the order, asking for it once', async ({ page }) => {
  const info = recordRequests(page, 'haggle/info')
  await openHaggle(page, '3001')
  const card = haggle(page).getByTestId('info-card')
  await expect(card.getByText('我发现一件好货，快来帮我砍一刀吧！')).toBeVisible()
  await expect(card.getByText('完美日记 小细跟口红 3.5g 丝绒哑光')).toBeVisible()
  await expect(card.getByText(/^今日还可砍\d+刀$/)).toBeVisible()
  await expect(card.getByRole('button', { name: '喊朋友帮忙砍一刀' })).toBeVisible()
  await expect(haggle(page).getByText('帮砍记录')).toBeVisible()
  await expect(haggle(page).getByText('好物推荐')).toBeVisible()
  // The array fills as requests go out and this check does not retry, so it stands after the card
  // is visible.
  expect(info).toHaveLength(1)
  expect(new URL(info[0].url()).searchParams.get('id')).toBe('3001')
})

test('"短剑打折" with 35 knives uses ten of them on "确定" and reports the cut', async ({ page }) => {
  const cuts = recordRequests(page, 'haggle/knife_haggle')
  await openHaggle(page, '3001')
  await haggle(page).getByText('短剑打折').tap()
  const dialog = page.getByTestId('confirm-dialog')
  await expect(dialog.getByText('请选择要使用的刀数')).toBeVisible()
  await expect(dialog.getByTestId('knife-count')).toHaveText('35')
  // 35 knives are held but the stepper starts at 10; confirmed untouched, it sends knife_count 10.
  await expect(dialog.locator('.adm-stepper-input input')).toHaveValue('10')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('成功砍掉')).toBeVisible()
  expect(cuts).toHaveLength(1)
  expect(cuts[0].postDataJSON()).toEqual({ order_id: 3001, knife_count: 10 })
})

test('order 3005, cut to zero, is claimed by "立即领取", which replaces the haggle page', async ({ page }) => {
  await openHaggle(page, '3005')
  await expect(haggle(page).getByText('订单已砍至0元，快去领取吧！')).toBeVisible()
  await haggle(page).getByRole('button', { name: '立即领取' }).tap()
  // Waited for first, so that the missing haggle page below means it was replaced, not merely
  // covered.
  await expect(layer(page, '/commit_order')).toHaveCount(1)
  await expect(haggle(page)).toHaveCount(0)
})

test('a user who is not active cuts directly, with task 4, and sees the result', async ({ page }) => {
  // The path must match whole: this records /api/haggle but not /api/haggle/info.
  const cuts = recordRequests(page, 'haggle')
  const tasks = recordRequests(page, 'config/haggle_task')
  // 10006: WeChat bound, not active.
  await openHaggle(page, '3001', { phone: '13400005555', password: '96e79218965eb72c92a549dd5a330112' })
  await haggle(page).getByRole('button', { name: '立即砍一刀' }).tap()
  await expect(page.getByText('成功砍掉')).toBeVisible()
  expect(tasks).toHaveLength(1)
  expect(cuts).toHaveLength(1)
  expect(cuts[0].postDataJSON()).toEqual({ order_id: 3001, task_id: 4 })
  // No task sheet for this user.
  await expect(page.getByText('砍价任务')).toHaveCount(0)
})

test('the back button stays over the page while the recommended goods are scrolled into view', async ({ page }) => {
  await openHaggle(page, '3001')
  await expect(haggle(page).getByText('好物推荐')).toBeVisible()
  const back = haggle(page).getByRole('button', { name: '返回' })
  // The page slides in as it opens: the button's place is read once it has come to rest.
  const restingBox = async () => {
    let last = await back.boundingBox()
    await expect
      .poll(
        async () => {
          const now = await back.boundingBox()
          const same =
            now !== null && last !== null && (['x', 'y', 'width', 'height'] as const).every((k) => now[k] === last![k])
          // Kept for the next round, so each reading is compared with the one before it: x of 300,
          // 120, 0, 0 comes to rest at the fourth.
          last = now
          return same
        },
        { intervals: [50] },
      )
      .toBe(true)
    return last
  }
  const before = await restingBox()
  await haggle(page).getByText('好物推荐').scrollIntoViewIfNeeded()
  await haggle(page)
    .locator('[data-haggle-scroll]')
    .evaluate((el) => el.scrollBy(0, 2000))
  await expect(back).toBeInViewport()
  // A button only partly in view would pass the check above; the equal box shows it has not moved.
  expect(await restingBox()).toEqual(before)
  await back.tap()
  await expect(haggle(page)).toHaveCount(0)
})
