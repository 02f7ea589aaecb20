/*
 * Follows a member from the settings page to a help article and checks that its HTML is shown
 * without its active parts. The markup, a flag on window and the request log are each examined, so
 * that one check covers what another cannot see.
 */
import { test, expect, openApp, topPage } from './fixtures'

// The help pages as members reach them: from the settings page.

test.describe('help and articles', () => {
  test('"设置" → "站点帮助": open panels; a detail shows heading and text, runs no script and keeps no onerror', async ({ page, api }) => {
    await openApp(page, '#/pages/index/index')
    await api.signIn(page)
    // Loads the app again, so that it starts with the session just stored.
    await openApp(page, '#/pages/set/set')
    await topPage(page).getByText('站点帮助', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/helper/index')
    const panels = topPage(page).getByTestId('library-category')
    await expect(panels).toHaveCount(3)
    await expect(topPage(page).locator('.van-collapse-item__title--expanded')).toHaveCount(3)

    await topPage(page).getByTestId('library-entry').filter({ hasText: '账户安全提示' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/helper/detail')
    await expect(topPage(page).getByTestId('library-title')).toHaveText('账户安全提示')
    await expect(topPage(page).locator('.kx-parser')).toContainText('岚栗不会索要您的支付密码')
    // The image itself must survive; otherwise the onerror check on the next line would have no
    // element to read.
    await expect(topPage(page).locator('.kx-parser img')).toHaveCount(1)
    expect(await topPage(page).locator('.kx-parser img').getAttribute('onerror')).toBeNull()
    expect(await topPage(page).locator('.kx-parser script').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __helpHacked?: number }).__helpHacked)).toBeUndefined()
    // Exactly one detail request with id 3 is allowed, so a repeated request fails too.
    expect((await api.requests('GET', '/help/desc')).map((e) => new URLSearchParams(e.query).get('id'))).toEqual(['3'])
  })
})
