/*
 * Checks behaviour shared by different pages: start-up loading, lists that fill a tall window, the
 * title bar that changes with scrolling, and the order in which back closes things. The loading
 * tests attach request or response listeners before opening the app and compare what was collected
 * once the page has settled. The others measure or scroll the top page directly and wait for its
 * attributes to follow.
 */
import { test, expect, topPage, openApp } from './fixtures'

// What the page host does for every page: short lists load on, the see-through
// title bar, and back closing what is open before it leaves the page.

test.describe('page host', () => {
  test('the first load asks for nothing that is missing; the banner list once, its first picture preloaded early', async ({ page }) => {
    // Both arrays are filled by one listener attached before the app opens, so the very first
    // responses count as well.
    const missing: string[] = []
    const bannerLists: string[] = []
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url())
      if (new URL(r.url()).pathname === '/api/bannerList') bannerLists.push(r.url())
    })
    await openApp(page, '#/pages/index/index')
    await expect(topPage(page).getByTestId('zones')).toBeVisible()
    await expect(topPage(page).getByTestId('banner-slide-0')).toBeVisible()
    // The checks on the arrays do not retry, so late responses are given time to arrive first.
    await page.waitForLoadState('networkidle')
    expect(missing).toEqual([])
    // the start-up script's reply is the home's own: one request
    expect(bannerLists).toHaveLength(1)
    // Reading an attribute needs exactly one match, so a second image preload in the head would
    // fail here. The two addresses are then compared as written, without being resolved.
    const preloaded = await page.locator('head link[rel="preload"][as="image"]').getAttribute('href')
    expect(await topPage(page).getByTestId('banner-slide-0').locator('img').getAttribute('src')).toBe(preloaded)
  })

  test('the one-yuan list shows every item without a scroll when they fit', async ({ page }) => {
    // The window is tall enough for the whole list, so the second page can only come from the list
    // filling its space and not from a scroll.
    await page.setViewportSize({ width: 390, height: 3200 })
    const asked: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname === '/api/onebuy/goodsList') asked.push(u.searchParams.get('pageNum') ?? '')
    })
    await openApp(page, '#/pages/oneGou/oneGouList')
    const list = topPage(page)
    await expect(list.getByTestId('one-gou-item')).toHaveCount(13)
    // Pages are numbered from 0. The exact list proves that each page was asked for once, in
    // order, and that nothing was requested past the end.
    expect(asked).toEqual(['0', '1'])
    expect(await list.getByTestId('page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a product list in a tall page asks for page 2 without a scroll', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 2400 })
    const asked: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname === '/api/goodsList') asked.push(u.searchParams.get('pageNum') ?? '')
    })
    await openApp(page, '#/pages/product/list')
    const list = topPage(page)
    await expect.poll(() => asked).toContain('1')
    // An element matching both selectors is counted once. Polling is needed because the cards of
    // the second page are drawn some time after its request is seen.
    await expect.poll(async () => list.locator('[data-testid="product-card"], .kx-product-list__item').count()).toBeGreaterThanOrEqual(20)
    expect(await list.getByTestId('page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('the group page bar is see-through at the top and solid with the title after a scroll', async ({ page }) => {
    await openApp(page, '#/pages/product/product2?id=102&group_num=5')
    const shown = topPage(page)
    const bar = shown.getByTestId('nav-bar')
    await expect(shown.getByTestId('group-steps')).toBeVisible()
    await expect(bar).toHaveAttribute('data-solid', 'false')
    // At the top the title must be absent from the page, not merely transparent.
    await expect(shown.getByTestId('nav-title')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/bar-top.png' })

    // The page scrolls inside its own element, so scrolling the window would not move the bar's
    // state.
    await shown.getByTestId('page-scroll').evaluate((el) => el.scrollTo({ top: 200 }))
    await expect(bar).toHaveAttribute('data-solid', 'true')
    // the title the page set: its sku's name, as the browser tab reads it
    await expect(shown.getByTestId('nav-title')).toHaveText(await page.title())
    expect(await page.title()).toContain('玻璃泡茶杯')
    await page.screenshot({ path: 'test-results/bar-scrolled.png' })

    // Going back to the top must undo the change; the solid state may not stick after the first
    // scroll.
    await shown.getByTestId('page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(bar).toHaveAttribute('data-solid', 'false')
  })

  // Registers one test per platform, with the platform handed to openApp as a query string.
  for (const platform of ['android', 'ios']) {
    test(`on ${platform} the back and menu buttons sit on one line`, async ({ page }) => {
      await openApp(page, '#/pages/product/product2?id=102&group_num=5', `?platform=${platform}`)
      const shown = topPage(page)
      await expect(shown.getByTestId('group-steps')).toBeVisible()
      const back = (await shown.getByTestId('nav-back').boundingBox())!
      const menu = (await shown.getByTestId('detail-menu').boundingBox())!
      // Compares vertical centres, so buttons of different heights can still agree: y 10 with
      // height 24 and y 12 with height 20 both centre on 22. One pixel is allowed for rounding.
      expect(Math.abs(back.y + back.height / 2 - (menu.y + menu.height / 2))).toBeLessThanOrEqual(1)
    })
  }

  test('back closes the chooser first, and the page on the second back', async ({ page, api }) => {
    await api.signIn(page)
    // The home page is opened first so that the second back has somewhere in the app to go.
    await openApp(page, '#/pages/index/index')
    await openApp(page, '#/pages/product/product2?id=102&group_num=5')
    const shown = topPage(page)
    await shown.getByTestId('start-group').click()
    const chooser = shown.getByTestId('kx-attr')
    await expect(chooser).toBeVisible()
    // This back is used up by the chooser: it hides while the address stays the same. Only the
    // next one leaves the product.
    await page.goBack()
    await expect(chooser).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/product\/product2\?id=102&group_num=5$/)
    await page.goBack()
    await expect(page).not.toHaveURL(/product2/)
  })
})
