/*
 * Checks the frame around the pages: the tab bar, the page kept in the URL hash, browser history
 * and the stack of open pages. A last test covers the test tooling itself, making sure the server
 * log a test reads is limited to requests carrying its own mark, which other specs rely on when
 * they count requests.
 */
import { test, expect, topPage } from './fixtures'

test.describe('app shell', () => {
  test('shows the home tab with the four tabs, Chinese rendered', async ({ page }) => {
    await page.goto('/')
    const tabs = page.getByTestId('tabbar')
    for (const t of ['首页', '会员权益', '推广赚钱', '个人中心']) await expect(tabs.getByText(t)).toBeVisible()
    await page.screenshot({ path: 'test-results/home.png' })
  })

  test('reopens the page in the hash on reload and goes back with the browser button', async ({ page, api }) => {
    await api.signIn(page)
    // Going through a blank page forces a full load; a change of hash alone would stay within the
    // document already open.
    await page.goto('about:blank')
    await page.goto('/#/pages/set/feedback/list?id=7')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/feedback/list')
    await expect(topPage(page).getByTestId('feedback-row').first()).toBeVisible()
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/feedback/list')
    await expect(page).toHaveURL(/#\/pages\/set\/feedback\/list\?id=7$/)
    await expect(topPage(page).getByTestId('feedback-row').first()).toBeVisible()
    await expect(page.getByText('该页面暂未开放')).toHaveCount(0)
    // The entry before the link was the blank page, so landing on the home page shows that the app
    // puts it beneath a page opened directly.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('switching tabs keeps each tab and clears the pages above', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('tab-1').click()
    await expect(page).toHaveURL(/#\/pages\/benefit\/benefit/)
    await page.getByTestId('tab-0').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    // Both visited tabs stay in the DOM, hence two pages and not one.
    expect(await page.locator('.kx-page').count()).toBe(2)
  })

  test("a test's view of the server log holds its own requests only, the page's and its own calls'", async ({ page, api, testMark }) => {
    await page.goto('/')
    await expect(page.getByTestId('tabbar')).toBeVisible()
    await expect.poll(async () => (await api.requests('GET', '/bannerList')).length).toBeGreaterThan(0)
    const mine = await api.serverLog()
    // Equality of the sets fails on a foreign mark and also on an empty log.
    expect(new Set(mine.map((e) => e.mark))).toEqual(new Set([testMark]))
  })
})
