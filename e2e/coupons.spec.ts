import { test, expect, topPage, openApp, toast } from './fixtures'

// The coupon centre, my coupons and the coupon detail as the demo member. The
// account page and the dashboard, the centre's doors, are not built yet: by route.


test.describe('coupons', () => {
  test('a card is received once, a second tap hits the limit; my coupons count, show their use, and clear the expired', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/user/coupon/list')
    const centre = topPage(page)
    const card = centre.getByTestId('offer-10')
    const listCount = async () => (await api.requests('GET', '/getcouponlist')).length
    const receives = async () => (await api.requests('GET', '/receivecoupon')).length
    // a receive lists the offers again when it succeeds
    const relisted = page.waitForResponse((r) => r.url().includes('/api/getcouponlist'))
    await card.click()
    await expect(toast(page)).toHaveText('领取成功')
    await relisted
    await expect(card).toBeVisible()
    await page.screenshot({ path: 'test-results/coupon-centre.png' })
    const lists = await listCount()
    await card.click()
    await expect(toast(page)).toHaveText('用户领取的优惠券已达上限')
    // the centre takes another tap only once the last one is handled, a list
    // request of its own included: the third receive proves the second asked none
    await card.click()
    await expect.poll(receives).toBe(3)
    expect(await listCount()).toBe(lists)

    await openApp(page, '#/pages/user/coupon/coupon')
    const mine = topPage(page)
    await expect(mine.locator('[role="tab"][aria-selected="true"]')).toHaveText('可用(10)')
    await mine.getByTestId('my-coupon').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(mine.locator('[role="tab"][aria-selected="true"]')).toHaveText('可用(20)')

    await mine.getByTestId('tab-used').click()
    await expect(mine.getByTestId('second').first()).toHaveText(/^使用时间：/)
    await mine.getByTestId('view-order').first().click()
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=1002$/)
    await page.goBack()

    await mine.getByTestId('tab-invalid').click()
    await expect(mine.getByTestId('my-coupon').first()).toBeVisible()
    await mine.getByTestId('clear').click()
    await expect(mine.getByTestId('coupon-empty')).toContainText('暂无优惠券')
    await expect(mine.getByTestId('clear')).toHaveCount(0)
  })

  test('the home banner opens the coupon detail; its products open in the drawer; "领取" receives', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '')
    const home = topPage(page)
    const slides = home.locator('[data-testid^="banner-slide-"]')
    await expect(slides.first()).toBeVisible()
    const count = await slides.count()
    // the coupon banner stands just before the two refused ones
    await home.getByTestId(`banner-slide-${count - 3}`).dispatchEvent('click')
    await expect(page).toHaveURL(/#\/pages\/user\/coupon\/detail\?id=1$/)
    const detail = topPage(page)
    await detail.getByTestId('products').click()
    const rows = detail.getByTestId('usable-row')
    await expect(rows).toHaveCount(3)
    await page.screenshot({ path: 'test-results/coupon-drawer.png' })
    await rows.first().click()
    await expect(page).toHaveURL(/#\/pages\/product\/product\?id=101$/)
    await page.goBack()
    await topPage(page).getByTestId('usable-close').click()
    await topPage(page).getByTestId('receive').click()
    await expect(toast(page)).toHaveText('领取成功')
  })
})
