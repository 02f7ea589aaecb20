/*
 * Chooses a spec and a count for one product and checks the request that results, once for the
 * cart and once for buying at once. Each test starts signed in on the product page with its bottom
 * bar visible. The cart test reads the logged request body, while the other reads the data that
 * the checkout receives in its address.
 */
import { test, expect, topPage, openApp } from './fixtures'

// Demo product 101: two spec groups, one combination sold out.
test.describe('ordinary product page', () => {
  test.beforeEach(async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/product/product?id=101')
    await expect(topPage(page).getByTestId('detail-bar')).toBeVisible()
  })

  test('adds the chosen spec and count to the cart and raises the cart badge', async ({ page, api }) => {
    const shown = topPage(page)
    await shown.getByRole('button', { name: '加入购物车' }).click()
    const chooser = shown.getByTestId('kx-attr')
    await expect(chooser).toBeVisible()
    // One chip is needed from each of the two groups, and together they decide the sku: this pair
    // is sent as 10104 below.
    await chooser.locator('.kx-attr__chip', { hasText: '雾霾蓝' }).click()
    await chooser.locator('.kx-attr__chip', { hasText: '礼盒装' }).click()
    await expect(chooser.locator('.kx-attr__name')).toHaveText('雾霾蓝 礼盒装')
    // The count starts at 1, so one tap gives the 2 expected in the request and in the spec row.
    await chooser.locator('.van-stepper__plus').click()
    await chooser.getByRole('button', { name: '完成' }).click()

    await expect(page.getByText('添加购物车成功')).toBeVisible()
    const badge = shown.getByTestId('bar-cart').locator('.van-badge')
    // Waits for a number before reading it once. The cart may already hold other goods, so the
    // next check asks for at least 2 and not exactly 2.
    await expect(badge).toHaveText(/^\d+$/)
    expect(Number(await badge.textContent())).toBeGreaterThanOrEqual(2)
    const adds = await api.requests('POST', '/shoppingcart/addshoppingcart')
    // The log may hold earlier additions, so only the latest is compared.
    expect(adds.at(-1)!.body).toEqual({ spuId: 101, skuId: 10104, num: 2 })
    await expect(shown.getByTestId('spec-row')).toHaveText('雾霾蓝 礼盒装 * 2')
    await page.screenshot({ path: 'test-results/product-cart.png' })
  })

  test('buys now: the checkout receives the checkout request in its key order', async ({ page }) => {
    const shown = topPage(page)
    await shown.getByRole('button', { name: '立即购买' }).click()
    const chooser = shown.getByTestId('kx-attr')
    await chooser.locator('.kx-attr__chip', { hasText: '经典白' }).click()
    await chooser.locator('.kx-attr__chip', { hasText: '礼盒装' }).click()
    // Two taps raise the count from 1 to 3, which gives '10102,3' in the checkout data.
    await chooser.locator('.van-stepper__plus').click()
    await chooser.locator('.van-stepper__plus').click()
    await chooser.getByRole('button', { name: '完成' }).click()

    await expect(page).toHaveURL(/#\/pages\/order\/create\/order\?/)
    // The route and its query sit behind the '#', where the URL's own search part does not reach,
    // so the query is cut from the hash by hand. URLSearchParams then decodes the JSON.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // Comparing text and not objects makes the key order part of the check.
    expect(query.get('data')).toBe(JSON.stringify({ skuInfo: '10102,3', isGroup: 0, ids: '', type: 'buy_now' }))
    expect(Object.keys(JSON.parse(query.get('data')!))).toEqual(['skuInfo', 'isGroup', 'ids', 'type'])
    expect(query.get('promo_code')).toBe('')
  })
})
