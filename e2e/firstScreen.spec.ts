import { expect, test } from './fixtures'

// The dialogs', sheets' and toasts' code comes after the first screen is painted: what the first
// screen asks of them before it arrives still shows.
test.describe('the first screen with its held-back code', () => {
  test.use({ tabbarDialogs: true })

  test('shows the active-user check under the loading overlay, then the server dialog of the tab bar', async ({ page }) => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname.endsWith('/api/user/check_active_app'),
      async (route) => {
        await held
        await route.continue()
      },
    )
    await page.goto('/')
    await expect(page.getByText('加载中...')).toBeVisible()
    release()
    await expect(page.getByText('加载中...')).toBeHidden()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('新人福利')).toBeVisible()
    await expect(dialog.getByText('新用户首单砍价，好友助力翻倍！')).toBeVisible()
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
})
