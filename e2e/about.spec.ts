import { test, expect, openApp, topPage } from './fixtures'

// The about page of a member of another store, and of a guest: the store's QR
// picture comes from the stand-in's store records and is drawn on the page.

test.describe('about page', () => {
  test('the member of store 5: "设置" → "关于岚栗" shows four rows and the store QR picture', async ({ page, api }) => {
    await openApp(page, '#/pages/index/index')
    await api.signIn(page, '13600000000')
    await openApp(page, '#/pages/set/set')
    await topPage(page).getByText('关于岚栗', { exact: true }).click()
    const about = topPage(page)
    await expect(about).toHaveAttribute('data-page', 'pages/set/about/about')
    await expect(about.getByTestId('about-row')).toHaveText(['商城介绍', '注册协议', '充值协议', '隐私协议'])
    const qr = about.getByTestId('store-qr').locator('img')
    await expect(qr).toHaveAttribute('src', '/api/images/merchant/5.svg')
    // drawn, not the error picture
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const [asked] = await api.requests('GET', '/merchants/v1/merchant/view')
    expect(new URLSearchParams(asked.query).get('id')).toBe('5')
  })

  test('a guest sees four rows and the mall store QR picture', async ({ page, api }) => {
    await openApp(page, '#/pages/set/about/about')
    const about = topPage(page)
    await expect(about.getByTestId('about-row')).toHaveCount(4)
    const qr = about.getByTestId('store-qr').locator('img')
    await expect(qr).toHaveAttribute('src', '/api/images/merchant/0.svg')
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const [asked] = await api.requests('GET', '/merchants/v1/merchant/view')
    expect(new URLSearchParams(asked.query).has('id')).toBe(false)
  })
})
