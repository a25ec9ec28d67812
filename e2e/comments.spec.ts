/*
 * Covers comments from both sides: writing one with photos from an order, and reading those of a
 * goods item. The hook before each test loads the app on a fresh fixture world and signs in, so
 * the tests can open their route directly. What was sent is then read from the world's log and
 * compared with what the page showed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

/**
 * Matches the whole route, so a page opened with a query in its name would need that query here
 * too.
 */
const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)

/** A small PNG drawn in the page, as the photo picker would hand it over. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  // The picture leaves the page as base64 text, since a browser canvas cannot be handed to the
  // test process. The part before the comma is the data URL's header and is cut off.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 40
    canvas.height = 40
    const g = canvas.getContext('2d')!
    g.fillStyle = fill
    g.fillRect(0, 0, 40, 40)
    return canvas.toDataURL('image/png').split(',')[1]
  }, colour)
  return Buffer.from(data, 'base64')
}

let world: FixtureWorld
test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  await page.goto('/')
  await expect(layer(page, '/tabbar')).toBeVisible()
  expect(await sim(page).run((s) => s.signIn())).toBe(true)
})

test('a comment with two photos: one post for a double tap, the reward, then the detail reloads', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/order_detail', { order_id: 3008 }))
  const detail = layer(page, '/order_detail')
  await expect(detail.locator('[data-order-status]')).toHaveText('待晒单')
  await detail.getByRole('button', { name: '去晒单' }).tap()
  const editor = layer(page, '/add_comment')
  await expect(editor.getByText('晒单送小刀')).toBeVisible()
  await editor.getByPlaceholder('请输入评价').fill('颜色很正，朋友们帮我砍到了')
  for (const colour of ['#0277BD', '#C62828']) {
    // Listening starts before the click; a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: await photo(page, colour) })
  }
  const tiles = editor.getByTestId('uploaded-image').locator('img')
  // Both uploads must be done before the addresses are read, or the expected post would lack one.
  await expect(tiles).toHaveCount(2)
  const urls = await tiles.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))

  await editor.getByText('提交', { exact: true }).dblclick()
  const reward = page.getByTestId('confirm-dialog').filter({ hasText: '恭喜您获得10把小刀奖励' })
  await expect(reward).toBeVisible()
  const posts = await world.log('comment/publish')
  // A single entry proves that the double click was sent once. The images go as one string, joined
  // by commas in the order of the tiles.
  expect(posts.map((r) => r.body)).toEqual([
    { order_id: 3008, comment: '颜色很正，朋友们帮我砍到了', images: urls.join(',') },
  ])
  await reward.getByText('确定').tap()
  await expect(editor).toHaveCount(0)
  // The first request came from opening the detail, the second from returning to it after the
  // editor closed.
  await expect.poll(async () => (await world.log('order/detail')).length).toBe(2)
  await expect(detail.locator('[data-order-status]')).toHaveText('订单已完成')
})

test('the comments of a goods item: the second of three images opens the gallery there', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/comment', { goods_id: 104 }))
  const list = layer(page, '/comment')
  const row = list.locator('[data-comment-row]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('电池很耐用')
  const images = row.locator('[data-comment-image]')
  await expect(images).toHaveCount(3)
  // Positions count from zero, so the second picture is nth(1) and the gallery must open with
  // index 1 and all three addresses.
  await images.nth(1).tap()
  await expect(layer(page, '/image-viewer-page')).toBeVisible()
  const base = 'https://img.example.com/comment/604-'
  expect(await sim(page).run((s) => s.topRoute())).toEqual({
    name: '/image-viewer-page',
    arguments: { index: 1, images: [1, 2, 3].map((n) => `${base}${n}.jpg`) },
  })
  // The numbers appear as text because they are read back from the query string.
  expect((await world.log('comment/list')).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '20', goods_id: '104' }])
})

test('a goods item without comments says so', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/comment', { goods_id: 105 }))
  await expect(layer(page, '/comment').getByText('暂无用户晒单')).toBeVisible()
})
