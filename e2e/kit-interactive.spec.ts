/*
 * Drives the interactive parts of the kit gallery page in a phone-sized window of 390 by 844 px.
 * Before a test runs, the gallery is opened afresh and the notices section must be attached; the
 * sections are then found by test id. Buttons on notice cards lead to a route probe, which prints
 * the path, parameters and arguments it was opened with, so navigation is checked through its
 * text. The coin and uploader tests go on until the server has answered and check what the page
 * shows then.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit')
  await expect(page.getByTestId('kit-notices')).toBeAttached()
})

const probe = (page: Page) => ({
  path: page.getByTestId('route-path'),
  parameters: page.getByTestId('route-parameters'),
  arguments: page.getByTestId('route-arguments'),
})

test('the notice carousel drops its first card in and every notice type shows its card and action', async ({ page }) => {
  const section = page.getByTestId('kit-notices')
  await section.scrollIntoViewIfNeeded()
  const live = page.getByTestId('kit-push-live')
  const card = live.getByTestId('push-card')
  await expect(card).toBeVisible()
  // The type is part of the card's markup, so this pins which notice the carousel begins with,
  // apart from its wording.
  await expect(card).toHaveAttribute('data-type', '晒单')
  // Dropped into place inside the carousel's box, within the 390 px screen.
  await expect(live.locator('[data-dropped="true"]')).toBeAttached()
  // Both boxes are measured anew on each try, since the card may still be moving. An element
  // without a box gives null, which is not equal to the expected pair, so the poll tries again
  // instead of throwing. A card at x 20 with width 350 ends at 370 and passes; one ending at 391
  // does not.
  await expect
    .poll(async () => {
      const [c, l] = [await card.boundingBox(), await live.boundingBox()]
      return c && l ? [c.y >= l.y, c.x + c.width <= 390] : null
    })
    .toEqual([true, true])

  const cards = section.locator('[data-testid="push-card"]')
  // A type can match more than one card in the section, and an action on several matches would
  // throw. Taking the last one settles on the card furthest down the document.
  const byType = (type: string) => section.locator(`[data-testid="push-card"][data-type="${type}"]`).last()
  await expect(cards).toHaveCount(8)
  const pictures = byType('晒单').locator('img[data-comment-picture]')
  await expect(pictures).toHaveCount(3)
  // all() does not wait for elements, so the count of three above has to come first. A picture
  // that failed to load has a naturalWidth of 0.
  for (const img of await pictures.all())
    expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await expect(byType('秒杀')).toContainText('成功秒杀迪奥烈艳蓝金口红 999 哑光，可少砍90.0')
  await expect(byType('发货')).toContainText('顺丰速运：SF1*******890')
  await expect(byType('APP发起送刀').getByRole('button')).toHaveCount(1) // the close icon only
  await expect(byType('抽奖')).toHaveText('')
  await section.screenshot({ path: 'test-results/kit-notices-390.png' })

  await byType('小刀').getByRole('button', { name: '获取小刀' }).click()
  await expect(probe(page).path).toHaveText('/knife')
  await page.getByTestId('route-probe').getByRole('button', { name: '返回' }).click()
  // The first probe must be gone before the next button is tried, or the checks below could read
  // the route that was opened before.
  await expect(page.getByTestId('route-probe')).toHaveCount(0)

  await byType('秒杀').getByRole('button', { name: '马上抢' }).click()
  await expect(probe(page).path).toHaveText('/goods')
  await expect(probe(page).parameters).toHaveText('{"id":"101"}')
  // The same id travels in two forms: as text in the parameters and as a number in the arguments.
  await expect(probe(page).arguments).toHaveText('{"goods_id":101}')
})

test("the coin purchase sheet opens over a sample order and buys it with the fixture user's coins", async ({ page }) => {
  const section = page.getByTestId('kit-coin')
  await section.scrollIntoViewIfNeeded()
  await section.getByRole('button', { name: '打开金币购买' }).click()
  const sheet = page.locator('.adm-popup-body').getByTestId('coin-bottom-bar')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('南孚碱性电池')
  await expect(sheet).toContainText('5号20粒')
  await expect(sheet.getByTestId('coin-price')).toHaveText('50')
  const box = await sheet.boundingBox()
  // Without a box the expression is null, which fails against true as well.
  expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true)
  await page.screenshot({ path: 'test-results/kit-coin-sheet-390.png' })

  await sheet.getByRole('button', { name: 'zaz直接买' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.getByTestId('kit-coin-bought')).toHaveText('onSuccess: 1')

  // Bought: the order has no coin price any more, so no sheet opens.
  const refused = page.waitForResponse((r) => r.url().includes('/api/coin/compute_price'))
  await section.getByRole('button', { name: '打开金币购买' }).click()
  // A sheet that has not opened yet counts as hidden too, so the check waits for the price answer
  // first. The wait itself is set up before the click, because a quick answer would otherwise be
  // missed.
  await refused
  await expect(sheet).toBeHidden()
})

test('the uploader sends a picked picture and shows it with the store suffix', async ({ page }) => {
  const uploader = page.getByTestId('kit-uploader')
  await uploader.scrollIntoViewIfNeeded()
  // Uploads need a signed-in user: the fixture's main one.
  await uploader.getByRole('button', { name: '登录示例用户' }).click()
  await expect(uploader.getByText('已登录')).toBeVisible()
  // The picture is drawn in the browser, so the test needs no file on disk. The data URL has its
  // base64 part after the comma, which is turned back into bytes for the file chooser.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1600
    canvas.height = 1200
    const g = canvas.getContext('2d')!
    g.fillStyle = '#0277BD'
    g.fillRect(0, 0, 1600, 1200)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  // Listening starts before the click that opens the chooser; the event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser')
  await uploader.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  const tiles = uploader.getByTestId('uploaded-image').locator('img')
  await expect(tiles).toHaveCount(2)
  await expect(tiles.last()).toHaveAttribute(
    'src',
    /fixture-1\.png\?imageMogr2\/auto-orient\/thumbnail\/200000@\/blur\/1x0\/quality\/75$/,
  )
})
