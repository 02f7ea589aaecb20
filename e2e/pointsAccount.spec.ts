/*
 * Compares the points account's three figures with each other, and its lists with the page numbers
 * the server was asked for. figures reads the numbers off the page, and pagesAsked pulls the page
 * numbers from the request log in order. One test pages through the records and switches tabs, one
 * opens straight on the orders, and one spends points and compares the figures before and after.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, type Api, MONEY_MEMBERS } from './fixtures'

// The points account: the figures, the paged records and the points orders.

async function scrollToEnd(page: Page) {
  // Jumps to the bottom as it is now. New rows make the page taller, so every further page needs
  // another call.
  await topPage(page)
    .getByTestId('page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

// The walks that read the figures or move the points sign in as a member of
// this spec's own, so the figures are exact; the demo member's seeded points
// orders are read only.
const WALKER = MONEY_MEMBERS.pointsAccount

/**
 * Returns current, earned and spent in that order. Each text is read once without retrying, so
 * callers first wait for the earned total to leave 0; otherwise they might read the figures before
 * the data arrives.
 */
const figures = (p: ReturnType<typeof topPage>) => Promise.all(['cur-point', 'total-revenue', 'total-use'].map(async (id) => Number(await p.getByTestId(id).textContent())))
/**
 * Works for either list. Repeated pages stay in the result, which lets the tests notice a page
 * that was requested twice.
 */
const pagesAsked = async (api: Api, path: string) => (await api.requests('GET', path)).map((e) => new URLSearchParams(e.query).get('pageNum'))

test.describe('points account', () => {
  test('from the account page: the figures, the records paged to their end, the orders tab and back', async ({ page, api }) => {
    await api.signIn(page, WALKER)
    await openApp(page, '#/pages/user/account/account')
    await topPage(page).getByText('积分详情').click()
    const p = topPage(page)
    await expect(p).toHaveAttribute('data-page', 'pages/user/account/integral')
    await expect(page).toHaveTitle('积分详情')
    await expect(p.getByTestId('total-revenue')).not.toHaveText('0')
    const [cur, revenue, use] = await figures(p)
    // the figures agree: what was earned less what was spent
    expect(revenue - use).toBe(cur)
    await expect(p.getByTestId('point-row')).toHaveCount(10)
    // Waiting for this status before scrolling makes sure that the first page has settled and that
    // a further one is on offer.
    await expect(p.locator('.kx-load-more')).toHaveAttribute('data-status', 'more')
    await scrollToEnd(page)
    await expect(p.getByTestId('point-row')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(p.locator('.kx-load-more')).toHaveAttribute('data-status', 'nomore')
    // Three requests and no fourth: the reply to page 2 is what ended the list.
    expect(await pagesAsked(api, '/pointTotal')).toEqual(['0', '1', '2'])
    // The exact option counts elements whose whole text is '--'; dashes within a longer text do
    // not match.
    await expect(p.getByText('--', { exact: true })).toHaveCount(1)
    await page.screenshot({ path: 'test-results/points-records.png' })

    await p.getByRole('tab', { name: '积分订单' }).click()
    await expect(p.getByRole('tab', { selected: true })).toHaveText('积分订单')
    await expect(p.getByText('提示：积分兑换的商品')).toBeVisible()
    await expect.poll(() => pagesAsked(api, '/querypointmallorderlist')).toEqual(['0'])
    // The record rows must leave the page when the tab changes, and not stay behind the orders.
    await expect(p.getByTestId('point-row')).toHaveCount(0)

    await p.getByRole('tab', { name: '积分明细' }).click()
    // Coming back starts again at page 0, so the log gains a single '0' and the list shrinks from
    // its full length to ten rows.
    await expect.poll(() => pagesAsked(api, '/pointTotal')).toEqual(['0', '1', '2', '0'])
    await expect(p.getByTestId('point-row')).toHaveCount(10)
    const lines = await p.getByTestId('point-row').allTextContents()
    // A set drops equal texts, so a size of ten proves that no row was drawn twice after the
    // switch. It relies on the ten records having different texts.
    expect(new Set(lines).size).toBe(10)
    await expect(p.locator('.kx-load-more')).toHaveAttribute('data-status', 'more')
  })

  test('index=1 opens the orders tab with one orders request and no records request', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/user/account/integral?index=1')
    const p = topPage(page)
    await expect(p.getByRole('tab', { selected: true })).toHaveText('积分订单')
    await expect(p.getByTestId('point-order')).toHaveCount(10)
    // the goods name over the time, the points spent on the right
    await expect(p.getByTestId('point-order').first().locator('.integral__title')).not.toBeEmpty()
    await expect(p.getByTestId('point-order').first().locator('.integral__time')).toHaveText(/^\d{4}-\d{2}-\d{2} /)
    await expect(p.getByTestId('point-order').first().locator('.integral__point')).toHaveText(/^-\d+$/)
    expect(await pagesAsked(api, '/querypointmallorderlist')).toEqual(['0'])
    // Read after ten orders are visible, so the opening tab has already done its loading.
    expect(await api.requests('GET', '/pointTotal')).toEqual([])
  })

  test('a points-mall exchange lowers the current points and shows as a spending line, the figures still agreeing', async ({ page, api }) => {
    await api.signIn(page, WALKER)
    await openApp(page, '#/pages/user/account/integral')
    await expect(topPage(page).getByTestId('total-revenue')).not.toHaveText('0')
    // Only the current points are kept from before the exchange, to be compared with the figure
    // afterwards.
    const [before] = await figures(topPage(page))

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
    // Takes the price from the success page, not from a fixed number: '300积分' becomes '300'.
    const spent = (await topPage(page).getByTestId('order-card').getByTestId('points').textContent())!.replace('积分', '')

    await openApp(page, '#/pages/user/account/integral')
    const p = topPage(page)
    // Exchanging the same goods earlier leaves a similar line, so several may match and the first
    // is enough. Waiting for it also means the records have loaded before the figures are read.
    await expect(p.getByTestId('point-row').filter({ hasText: '积分兑换：帆布托特包' }).filter({ hasText: '-' + spent }).first()).toBeVisible()
    const [cur, revenue, use] = await figures(p)
    // An exact difference holds only while nothing else moves this member's points during the
    // test.
    expect(cur).toBe(before - Number(spent))
    expect(revenue - use).toBe(cur)
  })
})
