import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp } from './fixtures'

// The points account: the figures and the paged records.

async function scrollToEnd(page: Page) {
  await topPage(page)
    .getByTestId('page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('points account', () => {
  test('the demo member sees the figures and pages the records to their end', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/user/account/integral')
    const p = topPage(page)
    await expect(p.getByTestId('total-revenue')).not.toHaveText('0')
    const [cur, revenue, use] = await Promise.all(['cur-point', 'total-revenue', 'total-use'].map((id) => p.getByTestId(id).textContent()))
    // the figures agree: what was earned less what was spent
    expect(Number(revenue) - Number(use)).toBe(Number(cur))
    await expect(p.getByTestId('point-row')).toHaveCount(10)
    await expect(p.locator('.kx-load-more')).toHaveAttribute('data-status', 'more')
    await scrollToEnd(page)
    await expect(p.getByTestId('point-row')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(p.locator('.kx-load-more')).toHaveAttribute('data-status', 'nomore')
    const pages = (await api.requests('GET', '/pointTotal')).map((e) => new URLSearchParams(e.query).get('pageNum'))
    expect(pages).toEqual(['0', '1', '2'])
    await expect(p.getByText('--', { exact: true })).toHaveCount(1)
    await page.screenshot({ path: 'test-results/points-records.png' })
  })

  test('index=1 opens the orders tab with one orders request and no records request', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/user/account/integral?index=1')
    await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('积分订单')
    await expect(topPage(page).getByTestId('point-order').first()).toContainText('-')
    await expect.poll(async () => (await api.requests('GET', '/querypointmallorderlist')).length).toBe(1)
    expect(await api.requests('GET', '/pointTotal')).toEqual([])
  })

  test('a points-mall exchange shows on the account as a spending line, the figures still agreeing', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/product/jifenList')
    const list = topPage(page)
    await list.getByTestId('jifen-search-input').fill('托特包')
    await list.getByTestId('jifen-search-input').press('Enter')
    await list.getByTestId('jifen-item').first().click()
    await topPage(page).getByTestId('jifen-exchange').click()
    await topPage(page).getByTestId('kx-attr').getByRole('button', { name: '完成' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/create\/createJifenOrder\?/)
    await expect(topPage(page).getByTestId('sku-line')).toBeVisible()
    await topPage(page).getByTestId('submit').click()
    await expect(page).toHaveURL(/#\/pages\/user\/money\/successPoint\?/)
    const spent = (await topPage(page).getByTestId('order-card').getByTestId('points').textContent())!.replace('积分', '')

    await openApp(page, '#/pages/user/account/integral')
    const p = topPage(page)
    await expect(p.getByTestId('point-row').filter({ hasText: '积分兑换：帆布托特包' }).filter({ hasText: '-' + spent }).first()).toBeVisible()
    const [cur, revenue, use] = await Promise.all(['cur-point', 'total-revenue', 'total-use'].map((id) => p.getByTestId(id).textContent()))
    expect(Number(revenue) - Number(use)).toBe(Number(cur))
  })
})
