import { expect, test } from './fixtures'

// Both tests are expected to fail: the fixture turns what happened in the page into a failure.
test.describe('what the page leaves uncaught fails the test', () => {
  test.fail()

  test('an unhandled rejection', async ({ page }) => {
    await page.goto('/')
    await page.evaluate(() => {
      void Promise.reject(new Error('left unhandled'))
    })
    await expect(page.locator('body')).toBeVisible()
  })

  test('an uncaught error', async ({ page }) => {
    await page.goto('/')
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          setTimeout(() => {
            setTimeout(resolve)
            throw new Error('thrown from a timer')
          })
        }),
    )
  })
})
