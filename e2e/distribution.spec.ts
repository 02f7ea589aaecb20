/*
 * Follows a member through the distribution centre and compares the figures and rows on screen
 * with fixed seed values and with the logged requests. Three kinds of member are used: the demo
 * member for reading, one whose balance may change, and one who has nothing. Two small helpers
 * carry the navigation: one taps an element on the top page, the other waits until a given route
 * is on top. The usual order is tap, wait for the route, then look at the content.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, hashQuery, toast, fillWithdrawal, MONEY_MEMBERS } from './fixtures'

// The distribution centre: reached from the "我的" dashboard, its records, the
// downline orders and members. The withdrawal moves money, so it is walked by
// a member of this spec's own.

const WALKER = MONEY_MEMBERS.distribution
/**
 * The last test relies on this member having no inviter, commission, orders or downline. Giving
 * the account any of these breaks it.
 */
const EMPTY = '13100000000'

/**
 * Returns the assertion's promise, so a call has to be awaited. The assertion retries until the
 * route is on top, which makes it the wait after a navigation as well as a check.
 */
const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-page', route)
const tap = (page: Page, testId: string) => topPage(page).getByTestId(testId).click()

test.describe('distribution centre', () => {
  test('the demo member: figures, commission records by tab, downline orders paged and opened', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/profile/profile')
    await tap(page, 'commission-now')
    await onPage(page, 'pages/user/fenxiao/fenxiao')
    const centre = topPage(page)
    await expect(centre.getByTestId('commission')).toHaveText('36.50')
    await expect(centre.getByTestId('recommend-code')).toHaveText('LL0001')
    await expect(centre.getByTestId('inviter')).toHaveText('岚栗推广员')
    await page.screenshot({ path: 'test-results/distribution-centre.png' })

    await tap(page, 'entry-佣金记录')
    await onPage(page, 'pages/user/fenxiao/list')
    const records = topPage(page)
    // ten rows do not fill the phone's screen: the last three follow without a scroll
    await expect(records.getByTestId('record-row')).toHaveCount(13)
    // The "nomore" status shows that thirteen is the end of the list and not a stage between two
    // pages.
    await expect(records.locator('.kx-load-more')).toHaveAttribute('data-status', 'nomore')
    await records.getByRole('tab', { name: '消费' }).click()
    await expect(records.getByRole('tab', { name: '消费' })).toHaveAttribute('aria-selected', 'true')
    await expect(records.getByTestId('record-row')).toHaveCount(4)
    // allTextContents reads once and does not wait. The count of four above has to settle first,
    // or rows of the former tab could be read here.
    for (const title of await records.locator('.record-row__title').allTextContents()) expect(['佣金提现', '佣金消费抵扣']).toContain(title)
    const asked = (await api.requests('GET', '/querycommissionrecords')).map((e) => new URLSearchParams(e.query))
    // Pages count from 0. Thirteen rows at ten a page take requests 0 and 1, and the first tab
    // sends no type at all, hence null. Switching the tab starts again at page 0 with type 1, and
    // its four rows need no second page.
    expect(asked.map((q) => [q.get('type'), q.get('pageNum')])).toEqual([
      [null, '0'],
      [null, '1'],
      ['1', '0'],
    ])

    await page.goBack()
    await onPage(page, 'pages/user/fenxiao/fenxiao')
    await tap(page, 'entry-分销订单')
    await onPage(page, 'pages/user/fenxiao/subOrderList')
    const orders = topPage(page)
    await expect(orders.getByTestId('order-row')).toHaveCount(10)
    // Here ten rows do reach past the screen, so the second page is loaded by the scroll: 10 rows
    // become 12.
    await orders.getByTestId('order-row').last().scrollIntoViewIfNeeded()
    await expect(orders.getByTestId('order-row')).toHaveCount(12)
    await expect(orders.locator('.kx-load-more')).toHaveAttribute('data-status', 'nomore')
    await page.screenshot({ path: 'test-results/distribution-orders.png' })
    await orders.getByTestId('order-row').last().getByTestId('order-line').first().click()
    await onPage(page, 'pages/order/detail')
    expect(Object.fromEntries(hashQuery(page))).toEqual({ id: '9111' })
    await page.goBack()
    await onPage(page, 'pages/user/fenxiao/subOrderList')
    await page.goBack()
    await onPage(page, 'pages/user/fenxiao/fenxiao')
  })

  test('a commission withdrawal from the centre lowers its balance on return and shows in the records', async ({ page, api }) => {
    // A fresh account name for each run lets the record be found by its text among the withdrawals
    // of earlier runs.
    const account = `e2e-distribution-${Date.now()}@example.com`
    await api.signIn(page, WALKER)
    await openApp(page, '#/pages/user/fenxiao/fenxiao')
    const figure = topPage(page).getByTestId('commission')
    // "0.00" shows until the member's reply; the walker's commission never is 0
    await expect.poll(async () => Number(await figure.textContent())).toBeGreaterThan(0)
    // Read after the poll on purpose. Taken from the placeholder, the starting figure would be 0
    // and the expected balance below would come out as "-0.01".
    const before = Number(await figure.textContent())

    await tap(page, 'withdraw')
    await onPage(page, 'pages/user/fenxiao/applyWithDraw')
    // Compares the whole hash, so a stray query parameter on the route fails too.
    expect(new URL(page.url()).hash).toBe('#/pages/user/fenxiao/applyWithDraw')
    await fillWithdrawal(page, account)
    await topPage(page).getByTestId('withdraw-submit').click()
    await expect(toast(page)).toHaveText('提现成功')
    await onPage(page, 'pages/user/fenxiao/fenxiao')
    // The locator is looked up afresh at each use, so it still serves after leaving the page and
    // coming back. toFixed trims the stray digits of binary subtraction and keeps two decimals:
    // 36.50 before gives "36.49".
    await expect(figure).toHaveText((before - 0.01).toFixed(2))

    await tap(page, 'entry-提现记录')
    await onPage(page, 'pages/user/fenxiao/withDraw')
    expect(hashQuery(page).get('state')).toBe('-1')
    await expect(topPage(page).getByText('支付宝账号:' + account)).toBeVisible()
  })

  test('the empty member: "0.00" and "无", no orders but 6 guesses, no downline, no records', async ({ page, api }) => {
    await api.signIn(page, EMPTY)
    await openApp(page, '#/pages/profile/profile')
    await tap(page, 'row-fenxiao')
    await onPage(page, 'pages/user/fenxiao/fenxiao')
    const centre = topPage(page)
    await expect(centre.getByTestId('inviter')).toHaveText('无')
    await expect(centre.getByTestId('commission')).toHaveText('0.00')
    await expect(centre.getByTestId('recommend-code')).toHaveText('')

    await tap(page, 'entry-分销订单')
    const orders = topPage(page)
    await expect(orders.locator('.kx-empty')).toContainText('暂无订单')
    await expect(orders.locator('.kx-empty__item')).toHaveCount(6)
    await expect(orders.getByTestId('order-row')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/distribution-empty-orders.png' })

    await page.goBack()
    await tap(page, 'entry-我的下线')
    await onPage(page, 'pages/user/fenxiao/subUserList')
    // No rows is also true before the page has asked for anything. Waiting for the request first
    // gives the zero below its meaning.
    await expect.poll(async () => (await api.requests('GET', '/subdistributioncustomer')).length).toBe(1)
    await expect(topPage(page).getByTestId('downline-row')).toHaveCount(0)

    await openApp(page, '#/pages/profile/profile')
    await tap(page, 'commission-total')
    await onPage(page, 'pages/user/fenxiao/list')
    await expect(topPage(page).locator('.kx-empty')).toContainText('暂无账单记录')
  })
})
