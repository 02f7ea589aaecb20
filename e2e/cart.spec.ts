/*
 * Follows an order from the product page to the cashier, once through the cart and once straight
 * from a presale product. The cart test reads the line's id, quantity and payable amount off the
 * pages and uses them to work out what the next page, the request log and the storage must hold,
 * so it does not depend on what the cart held at the start. Both tests pass the same option
 * chooser.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, hashQuery, toast } from './fixtures'

// The cart and the multi-store checkout as the low-balance member (13900000000),
// whose cart no other test touches; its default address is its only one.
const MEMBER = '13900000000'

/**
 * Accepts the options the chooser opens with; the tests pick no specification themselves.
 */
async function confirmChooser(page: Page) {
  const chooser = topPage(page).getByTestId('kx-attr')
  await expect(chooser).toBeVisible()
  await chooser.getByRole('button', { name: '完成' }).click()
}

/** Two taps in the same instant, as a hurried thumb gives them. */
async function doubleTap(page: Page, testId: string) {
  // Both clicks run in one call inside the page, so no reply and no separate Playwright step comes
  // between them.
  await topPage(page).getByTestId(testId).evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

test.describe('cart and multi-store checkout', () => {
  test('add to cart, tick, plus, settle one line with a coupon, pay at the cashier, come back to a cart without it', async ({ page, api }) => {
    await api.signIn(page, MEMBER)
    await openApp(page, '#/pages/product/product?id=103')
    const product = topPage(page)
    await expect(product.getByTestId('detail-bar')).toBeVisible()
    await product.getByRole('button', { name: '加入购物车' }).click()
    await confirmChooser(page)
    await expect(page.getByText('添加购物车成功')).toBeVisible()
    await product.getByTestId('bar-cart').click()

    await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
    const cart = topPage(page)
    const row = cart.locator('[data-testid^="cart-line-"]', { hasText: '便携运动水壶' })
    await expect(row).toBeVisible()
    const cartId = Number((await row.getAttribute('data-testid'))!.replace('cart-line-', ''))
    // The line may already hold pieces from before, so the quantity is read, not assumed: with 2
    // pieces the sum is ¥59.80, and ¥89.70 after the plus.
    const num = Number(await row.getByTestId('num').inputValue())
    await row.getByTestId('tick').click()
    await expect(cart.getByTestId('sum')).toHaveText(`¥${(29.9 * num).toFixed(2)}`)
    await row.getByTestId('plus').click()
    await expect(cart.getByTestId('sum')).toHaveText(`¥${(29.9 * (num + 1)).toFixed(2)}`)
    // The request carries the new total, not the step: going from 2 to 3 sends num 3. Ticking the
    // line sends no quantity change.
    const changes = (await api.requests('POST', '/shoppingcart/cartnum')).filter((e) => (e.body as { id: number }).id === cartId)
    expect(changes).toEqual([expect.objectContaining({ body: { id: cartId, num: num + 1 } })])
    await page.screenshot({ path: 'test-results/cart.png' })

    await cart.getByTestId('settle').click()
    await expect(page).toHaveURL(/#\/pages\/order\/create\/order\?/)
    expect(hashQuery(page).get('data')).toBe(JSON.stringify({ type: 'cart', ids: String(cartId), isGroup: 0, skuInfo: '', groupId: 0 }))
    const checkout = topPage(page)
    const before = Number(await checkout.getByTestId('payable').textContent())
    await checkout.getByTestId('coupon-cell').click()
    await checkout.getByTestId('coupon-row').filter({ hasText: '直降5元券' }).click()
    // The checkout drops trailing zeros while the cashier's address keeps two decimals: 59.8 less
    // 5 shows as 54.8 here and as money=54.80 there.
    await expect(checkout.getByTestId('payable')).toHaveText(String(Math.round((before - 5) * 100) / 100))
    await page.screenshot({ path: 'test-results/cart-checkout.png' })

    await doubleTap(page, 'submit')
    await expect(page).toHaveURL(/#\/pages\/user\/money\/pay\?money=[\d.]+&orderCode=LL\d+$/)
    // The closing quote keeps cart id 57 from matching 571. One match means the second tap placed
    // no second order.
    const submits = (await api.requests('POST', '/submitorder')).filter((e) => JSON.stringify(e.body).includes(`"ids":"${cartId}"`))
    expect(submits).toHaveLength(1)
    expect(hashQuery(page).get('money')).toBe((before - 5).toFixed(2))

    // One step back from the cashier reaches the cart, so the submitted checkout is no longer in
    // the history.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
    await expect(topPage(page).locator(`[data-testid="cart-line-${cartId}"]`)).toHaveCount(0)
    const lines = topPage(page).locator('[data-testid^="cart-line-"] [data-testid="num"]')
    let sum = 0
    for (const input of await lines.all()) sum += Number(await input.inputValue())
    // The stored cartNum counts pieces, not lines: two lines of 2 and 3 give 5, and an empty cart
    // must give 0, not null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cartNum') ?? 'null'))).toBe(sum)
  })

  test('a presale product pays a deposit, refused until the member agrees', async ({ page, api }) => {
    await api.signIn(page, MEMBER)
    await openApp(page, '#/pages/product/product?id=108')
    const product = topPage(page)
    await expect(product.getByTestId('detail-bar')).toBeVisible()
    await product.getByRole('button', { name: '支付定金' }).click()
    await confirmChooser(page)

    await expect(page).toHaveURL(/#\/pages\/order\/create\/order\?/)
    const checkout = topPage(page)
    await expect(checkout.getByTestId('price-box')).toContainText('支付定金¥')
    // The first submit, without the tick, stays on the checkout; the same button goes through
    // after it.
    await checkout.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('预定商品定金恕不退换，请同意支付定金')
    await page.screenshot({ path: 'test-results/cart-deposit.png' })
    await checkout.getByTestId('agree-tick').check()
    await checkout.getByTestId('submit').click()
    await expect(page).toHaveURL(/#\/pages\/user\/money\/pay\?money=/)
  })
})
