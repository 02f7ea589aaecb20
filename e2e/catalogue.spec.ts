/*
 * Covers the ways from the home tab to a product: floor cards, banners, the search and the scan.
 * Tests start from a loaded home page and check where a tap leads by the top page's data-page and
 * the address. Where the screen alone would not prove the point, they look further: at the page
 * stack for refused banners, at the request log for the keyword and the scanned code, and at local
 * storage for the history.
 */
import { test, expect, topPage, searchFor, toast } from './fixtures'
import type { Page } from '@playwright/test'

// The catalogue roads as a member walks them: the home tab, its banners and
// cards, the search with its history and the product list.

async function openHome(page: Page) {
  await page.goto('/')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-page', 'pages/index/index')
  // The cards come with loaded data, so waiting for the first one keeps the tests from tapping or
  // counting on a half-filled page.
  await expect(home.getByTestId('group-card').first()).toBeVisible()
  return home
}

/** All pictures inside the locator that have finished loading with real pixels. */
async function picturesLoaded(page: Page, selector: string) {
  // A failed picture also reports complete, so its width has to be checked too. This looks once
  // without waiting, and a selector that matches nothing gives an empty list.
  return page.locator(selector).evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((i) => i.complete && i.naturalWidth > 0),
  )
}

test.describe('catalogue', () => {
  test('the home tab shows the carousel, the ticker, the zone grid and the floor', async ({ page }) => {
    const home = await openHome(page)
    await expect(home.getByTestId('banner-slide-0').locator('img')).toBeVisible()
    await expect(home.getByTestId('notice-ticker')).toContainText('系统公告')
    await expect(home.getByTestId('notice-ticker')).toContainText(/公告|安排|调整|活动|提示/)
    for (const title of ['红包拼团', '一元购', '积分商城', '全部分类', '短视频']) await expect(home.getByTestId('zones').getByText(title)).toBeVisible()
    await expect(home.getByTestId('floor')).toContainText('人气热卖')
    await expect(home.getByTestId('floor')).toContainText('更多')
    await expect(home.getByTestId('group-card').first()).toContainText('¥')

    expect(await picturesLoaded(page, '.kx-page:visible [data-testid="banner-slide-0"] img')).toEqual([true])
    const zones = await picturesLoaded(page, '.kx-page:visible [data-testid="zones"] .van-swipe-item:first-child img')
    // The length is checked first because every() is true for an empty list.
    expect(zones).toHaveLength(10)
    expect(zones.every(Boolean)).toBe(true)
    const card = home.getByTestId('group-card').first().locator('img').first()
    // The picture is brought into view and then polled, as it may finish loading only after the
    // scroll.
    await card.scrollIntoViewIfNeeded()
    await expect.poll(async () => card.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/catalogue-home.png' })
  })

  test('a tap on a floor card opens its group product page', async ({ page }) => {
    const home = await openHome(page)
    await home.getByTestId('group-card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product2')
    await expect(page).toHaveURL(/#\/pages\/product\/product2\?id=\d+&group_num=(3|5|10)/)
  })

  test('a banner with a page route opens it; a script or unknown route does nothing', async ({ page }) => {
    const home = await openHome(page)
    const dialogs: string[] = []
    // A listener has to close the dialog itself, or the page would stay blocked; the messages are
    // kept to prove at the end that there were none.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const slides = home.locator('[data-testid^="banner-slide-"]')
    // Counted from the end: with 6 slides the script banner is slide 4 and the unknown route slide
    // 5.
    const count = await slides.count()
    const bad = home.getByTestId(`banner-slide-${count - 2}`)
    const unknown = home.getByTestId(`banner-slide-${count - 1}`)
    const banners = (await (await page.request.get('/api/bannerList')).json()).data as { url: string; orderCount: number }[]
    // Confirms that the last two banners really carry these routes; otherwise taps that do nothing
    // would prove nothing.
    expect(banners.filter((b) => b.orderCount === 1).slice(-2).map((b) => b.url)).toEqual(['javascript:alert(1)', '/pages/nope/nope?id=1'])
    // the last two banners of the demo carousel carry refused routes; a good
    // banner tapped after them opens its page, so they had their turn by then
    await bad.dispatchEvent('click')
    await unknown.dispatchEvent('click')
    await home.getByTestId('banner-slide-0').dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/groupOrder')
    await expect(page).toHaveURL(/#\/pages\/product\/groupOrder\?type=2$/)
    expect(dialogs).toEqual([])
    // The stack holds the home page and the good banner's page alone, so neither refused tap
    // opened a page beneath it.
    expect(await page.locator('.kx-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')))).toEqual(['pages/index/index', 'pages/product/groupOrder'])
  })

  test('searching "保温杯 & 茶" opens the product list with that keyword in its request', async ({ page, api }) => {
    const home = await openHome(page)
    await home.getByTestId('search-bar').click()
    const list = await searchFor(page, '保温杯 & 茶')
    await expect(list).toHaveAttribute('data-page', 'pages/product/list')
    await expect(list.getByTestId('list-keyword')).toHaveValue('保温杯 & 茶')
    await expect(list.getByTestId('product-card').first()).toContainText('保温杯')
    // other tests share the server log, so look for this search's own request
    const sent = (await api.requests('GET', '/goodsList')).map((e) => new URLSearchParams(e.query))
    // The & makes this a test of encoding: sent raw, it would end the parameter and name would no
    // longer equal the keyword. Paging starts at 0.
    const mine = sent.filter((q) => q.get('name') === '保温杯 & 茶')
    expect(mine.map((q) => q.get('pageNum'))).toContain('0')

    await page.goBack()
    await expect(topPage(page).getByTestId('search-history-key').first()).toHaveText('保温杯 & 茶')
  })

  test('the history keeps ten keywords, newest first, without duplicates; clearing empties storage', async ({ page }) => {
    // Local storage belongs to the site's origin, so a page of the app must be open before the
    // history can be seeded.
    await page.goto('/')
    await page.evaluate(() => {
      const keys = Array.from({ length: 10 }, (_, i) => `k${10 - i}`) // k10 … k1, newest first
      localStorage.setItem('OldKeys', JSON.stringify(JSON.stringify(keys)))
    })
    const home = await openHome(page)
    await home.getByTestId('search-bar').click()
    const search = topPage(page)
    await expect(search).toHaveAttribute('data-page', 'pages/index/search/search')
    await expect(search.getByTestId('search-history-key')).toHaveCount(10)

    // The value is JSON inside JSON, so it is parsed twice, as the seed above is stringified
    // twice. A missing key passes through both steps as null.
    const history = () => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('OldKeys') ?? 'null') ?? 'null'))
    await search.getByTestId('search-history-key').filter({ hasText: /^k5$/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/list')
    await page.goBack()
    await search.getByTestId('search-input').fill('新关键词')
    await search.getByTestId('search-submit').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/list')
    // Tapping k5 moves it to the front and the list stays at ten. The new keyword then makes
    // eleven, and the oldest, k1, drops out.
    expect(await history()).toEqual(['新关键词', 'k5', 'k10', 'k9', 'k8', 'k7', 'k6', 'k4', 'k3', 'k2'])

    await page.goBack()
    await expect(search.getByTestId('search-history-key')).toHaveCount(10)
    await search.getByTestId('search-clear').click()
    await expect(page.getByTestId('modal-content')).toHaveText('确定清除历史搜索记录？')
    await page.getByTestId('modal-confirm').click()
    await expect(search.getByText('暂无记录')).toBeVisible()
    // Clearing removes the key itself; an empty list left in storage would fail here.
    expect(await page.evaluate(() => localStorage.getItem('OldKeys'))).toBeNull()
  })

  test('the scan checks a virtual product code in with the server', async ({ page, api }) => {
    await page.goto('/')
    await api.signIn(page)
    await page.goto('/')
    // Starts the app afresh after the sign-in, so nothing from the signed-out start stays in
    // memory.
    await page.reload()
    const home = topPage(page)
    // each code checks in once, so every run scans a fresh one
    const code = 'KX' + String(Date.now() % 1e8).padStart(8, '0')
    await home.getByTestId('search-scan').click()
    // The code is KX and the last eight digits of the millisecond clock, padded with zeros: 1234
    // gives KX00001234. The digits repeat after 1e8 ms, a little under 28 hours.
    await page.getByTestId('sim-field').fill(code)
    // the server log masks the code (a one-time credential): read it off the page's own request
    const sent = page.waitForRequest((r) => r.url().includes('/product-virtual-verification/verify'))
    await page.getByTestId('sim-success').click()
    await expect(toast(page)).toHaveText('核销成功')
    // The browser's own request carries the real code, while the log entry below must show it
    // masked.
    expect((await sent).postDataJSON()).toEqual({ code })
    expect((await api.requests('POST', '/blue-fin/v1/order/product-virtual-verification/verify')).map((e) => e.body)).toEqual([{ code: '***' }])
  })
})
