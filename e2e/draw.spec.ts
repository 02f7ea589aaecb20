/*
 * Enters the one-yuan draw and the points mall from the home page's zone grid and follows both to
 * their checkout routes, where the tests stop and inspect the query handed over. No order is
 * placed here. The remaining tests cover a draw that has ended and the browser tab's title while
 * an item is still loading. Each test starts from the same signed-in home page, set up before it.
 */
import { test, expect, topPage, openApp, hashQuery } from './fixtures'

test.describe('one-yuan draw and points mall', () => {
  // Waiting for the grid here lets the tests tap a zone as their first step.
  test.beforeEach(async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/index/index')
    await expect(topPage(page).getByTestId('zones')).toBeVisible()
  })

  test('from the zone grid to a draw on sale, through the chooser to the one-yuan checkout', async ({ page }) => {
    // this page's own detail requests: the shared server log may be cleared by a parallel test
    const details: URL[] = []
    // The listener has to be in place before the first tap, since requests sent earlier are not
    // replayed to it.
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname === '/api/queryGoodsDetail') details.push(u)
    })
    await topPage(page).getByTestId('zones').getByText('一元购').click()
    await expect(page).toHaveURL(/#\/pages\/oneGou\/oneGouList$/)
    await topPage(page).locator('[data-testid="one-gou-item"][data-id="121"]').click()

    await expect(page).toHaveURL(/#\/pages\/oneGou\/oneGouProduct\?id=121&group_num=3$/)
    const shown = topPage(page)
    await expect(shown.getByTestId('draw-countdowns')).toContainText('距离抢购结束还有')
    await shown.getByTestId('draw-buy').click()
    const chooser = shown.getByTestId('kx-attr')
    await expect(chooser).toBeVisible()
    await expect(chooser.locator('.kx-attr__price')).toHaveText('¥1')
    await expect(chooser.getByTestId('kx-attr-count')).toHaveText('1')
    await page.screenshot({ path: 'test-results/draw-chooser.png' })
    await chooser.getByRole('button', { name: '完成' }).click()

    await expect(page).toHaveURL(/#\/pages\/oneGou\/oneGouOrder\?/)
    const q = Object.fromEntries(hashQuery(page))
    // Comparing the key list as an array fixes the order of the parameters as well as their names,
    // and an extra one fails.
    expect(Object.keys(q)).toEqual(['data', 'promo_code', 'marketingId', 'storeId', 'oneBuyId'])
    // The variant is left open and the quantity is not: "12101,1" and "12102,1" both pass,
    // "12101,2" does not.
    expect(JSON.parse(q.data)).toEqual({ skuInfo: expect.stringMatching(/^121\d\d,1$/), isGroup: 0, ids: '', type: 'buy_now' })
    expect(q).toMatchObject({ promo_code: '', marketingId: '0', storeId: '1', oneBuyId: '5001' })

    // The page may ask for the detail more than once, so the latest request counts. With none at
    // all, reading from undefined ends the test.
    expect(details.at(-1)!.searchParams.get('goodsType')).toBe('1')
  })

  test('an ended draw shows "活动已结束" and no action', async ({ page }) => {
    await topPage(page).getByTestId('zones').getByText('一元购').click()
    await topPage(page).locator('[data-testid="one-gou-item"][data-id="120"]').click()
    const shown = topPage(page)
    await expect(shown.getByTestId('detail-bar')).toContainText('活动已结束')
    // Absence also holds on a page that is still loading. The text check above must pass first, so
    // that the bar is known to be drawn.
    await expect(shown.getByTestId('draw-buy')).toHaveCount(0)
    await expect(shown.getByTestId('draw-countdowns')).toHaveCount(0)
  })

  test('searches the points mall, opens an item and exchanges it through the points checkout', async ({ page, api }) => {
    await topPage(page).getByTestId('zones').getByText('积分商城').click()
    await expect(page).toHaveURL(/#\/pages\/product\/jifenList$/)
    const list = topPage(page)
    await expect(list.getByTestId('jifen-item').first()).toBeVisible()
    await list.getByTestId('jifen-search-input').fill('背包')
    await list.getByTestId('jifen-search-input').press('Enter')
    await expect(list.getByTestId('jifen-item')).toHaveCount(1)
    // The list was already requested on opening, so the search is the last entry. URLSearchParams
    // decodes the percent-encoded name, which allows a comparison with the plain text.
    expect(new URLSearchParams((await api.requests('GET', '/querypointskulist')).at(-1)!.query).get('name')).toBe('背包')
    await list.getByTestId('jifen-item').click()

    await expect(page).toHaveURL(/#\/pages\/product\/jifenProduct\?id=138$/)
    const shown = topPage(page)
    await expect(shown.getByTestId('jifen-exchange')).toContainText('积分兑换')
    await shown.getByTestId('jifen-exchange').click()
    const chooser = shown.getByTestId('kx-attr')
    await expect(chooser).toBeVisible()
    // One step up from the starting quantity of 1, which is the 2 after the comma in the
    // checkout's skuInfo.
    await chooser.locator('.van-stepper__plus').click()
    await chooser.getByRole('button', { name: '完成' }).click()

    await expect(page).toHaveURL(/#\/pages\/order\/create\/createJifenOrder\?/)
    const q = Object.fromEntries(hashQuery(page))
    expect(Object.keys(q)).toEqual(['data'])
    // toEqual on objects ignores key order, so the order of the JSON fields is checked separately.
    expect(Object.keys(JSON.parse(q.data))).toEqual(['skuInfo', 'storeId'])
    expect(JSON.parse(q.data)).toEqual({ skuInfo: expect.stringMatching(/^9138\d\d,2$/), storeId: 1 })
  })

  test('the points item page names itself in the browser tab, before and after its item loads and on the way back', async ({ page }) => {
    // hold the item's reply so the title before it can be seen
    let release: () => void = () => undefined
    // The promise runs its callback at once, so release is already the real resolver when the
    // route below is set. The empty function merely satisfies the compiler, which can't see that
    // assignment.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/querypointskudetail**', async (route) => {
      await held
      await route.continue()
    })
    await topPage(page).getByTestId('zones').getByText('积分商城').click()
    await expect(page).toHaveURL(/#\/pages\/product\/jifenList$/)
    await expect(page).toHaveTitle('积分商品')
    await topPage(page).getByTestId('jifen-item').first().click()
    await expect(page).toHaveURL(/#\/pages\/product\/jifenProduct\?id=\d+$/)
    await expect(page).toHaveTitle('积分商品详情')

    const id = hashQuery(page).get('id')
    // page.request goes past the handlers set with page.route, so this reply arrives while the
    // page's own is still held. Fetched by the page itself, it would wait for a release that comes
    // later.
    const item = (await (await page.request.get(`/api/querypointskudetail?id=${id}&storeId=0`)).json()) as { data: { name: string } }
    // Must stay behind the check of the general title, which the item's name replaces once the
    // reply is through.
    release()
    await expect(topPage(page).getByTestId('jifen-exchange')).toBeVisible()
    await expect(page).toHaveTitle(item.data.name)

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/product\/jifenList$/)
    await expect(page).toHaveTitle('积分商品')
  })
})
