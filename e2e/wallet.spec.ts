/*
 * Follows money through withdrawals, recharge and the income pages, and checks the screen against
 * the requests in the server log. A typical walk signs in, opens a page by its hash, submits, then
 * compares the new figure with one read beforehand. Because most walks share one member whose
 * balances they change, amounts are computed from a figure read in the same test. Walks with a
 * timed return install the page clock first and move it on by hand. The last group covers a guest
 * who is sent to sign in from the balance page, and what the back button then finds.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, doubleTap, toast, hashQuery, type Api, signInOnForm, fillWithdrawal, MONEY_MEMBERS } from './fixtures'
import { maskPayee } from '../server/core'

// The wallet's money roads. Walks that move money use the wallet walker, a
// member no other spec signs in as, and find their own requests by a unique
// account text; the tests of this file run one after another.

const WALKER = MONEY_MEMBERS.wallet
const FORM = '#/pages/user/fenxiao/applyWithDraw'

/**
 * The timestamp separates one run from the next, and the label separates the walks within a run.
 */
const unique = (what: string) => `e2e-${what}-${Date.now()}@example.com`

/**
 * Signing in comes first, so the page already opens as that member and its first requests carry
 * the right account.
 */
async function openAs(page: Page, api: Api, mobile: string, hash: string) {
  await api.signIn(page, mobile)
  await openApp(page, hash)
}

/** This test's applications sent with this account text, which the server's log shows masked. */
async function applications(api: Api, path: string, account: string) {
  // The expected account is masked with the server's own function, so both sides of the comparison
  // have the same form. Callers get the parsed queries and can read the other fields from them.
  return (await api.requests('GET', path)).map((e) => new URLSearchParams(e.query)).filter((q) => q.get('account') === maskPayee(account))
}

test.describe('withdrawals', () => {
  test('a profit withdrawal: one application for a double tap, busy until the form closes 2 s later; the records list it', async ({ page, api }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    const account = unique('profit')
    await openAs(page, api, WALKER, FORM + '?incomeType=0')
    await fillWithdrawal(page, account)
    // Two quick taps stand for an impatient user; the single logged application further down
    // proves that the second one was ignored.
    await doubleTap(page, 'withdraw-submit')
    await expect(toast(page)).toHaveText('请到“消息通知”查看提现结果')
    // The button stays disabled after success, which covers the time until the form closes by
    // itself.
    await expect(topPage(page).getByTestId('withdraw-submit')).toBeDisabled()
    await page.clock.runFor(2000)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const sent = await applications(api, '/addprofitwithdrawrecord', account)
    expect(sent).toHaveLength(1)
    // The incomeType from the form's address arrives as the type of the application.
    expect(sent[0].get('type')).toBe('0')
    // The server's log never holds the pay password.
    expect(sent[0].get('password')).toBe('***')

    await openApp(page, '#/pages/user/fenxiao/withDraw?state=-1')
    const records = topPage(page)
    await expect(records.getByText('支付宝账号:' + account)).toBeVisible()
    await records.getByRole('tab', { name: '申请' }).click()
    await expect(records.getByText('支付宝账号:' + account)).toBeVisible()
    // Climbs two levels from the account text to the element around the record, so the amount is
    // checked for this record and not for another row.
    await expect(records.getByText('支付宝账号:' + account).locator('..').locator('..')).toContainText('+0.01')
  })

  test('a commission withdrawal closes at once; refusals and unknown codes keep the form as typed', async ({ page, api }) => {
    const account = unique('commission')
    await openAs(page, api, WALKER, FORM)
    await fillWithdrawal(page, account)
    await topPage(page).getByTestId('withdraw-submit').click()
    await expect(toast(page)).toHaveText('提现成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Without an incomeType the form uses a different path from the profit withdrawal, and the
    // type goes out empty.
    const sent = await applications(api, '/addwithdrawrecord', account)
    expect(sent).toHaveLength(1)
    expect(sent[0].get('type')).toBe('')

    await openApp(page, FORM)
    // A fixed account text is enough here, as the checks that follow read only the toast and the
    // form and never search the log.
    await fillWithdrawal(page, 'code7@demo')
    await topPage(page).getByTestId('withdraw-submit').click()
    await expect(toast(page)).toHaveText('提现失败')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/fenxiao/applyWithDraw')
    await expect(topPage(page).getByPlaceholder('支付宝账号')).toHaveValue('code7@demo')
    await expect(topPage(page).getByTestId('withdraw-submit')).toBeEnabled()

    // Another member is needed for this refusal: the walker's withdrawals above went through with
    // a pay password.
    await openAs(page, api, '13700000000', FORM)
    await fillWithdrawal(page, unique('nopay'))
    await topPage(page).getByTestId('withdraw-submit').click()
    await expect(toast(page)).toHaveText('用户没有设置支付密码')
    // Amount and password must survive the refusal, so that the user can try again without typing
    // them anew.
    await expect(topPage(page).getByPlaceholder('提现金额')).toHaveValue('0.01')
    await expect(topPage(page).getByPlaceholder('请输入支付密码')).toHaveValue('123456')
    await page.screenshot({ path: 'test-results/wallet-withdraw-form.png' })
  })
})

test.describe('balance, account and recharge', () => {
  test('the balance page pages its ledger; the account page leads to the bill on "收入"', async ({ page, api }) => {
    await openAs(page, api, WALKER, '#/pages/personal/myBalance')
    const balance = topPage(page)
    // The ledger loads ten rows at a time. Scrolling the last one into view fetches the remaining
    // three, and the status turns from more to nomore. The total of 13 holds only as long as
    // nothing earlier adds a ledger row for the walker.
    await expect(balance.getByTestId('ledger-row')).toHaveCount(10)
    await expect(balance.locator('.kx-load-more')).toHaveAttribute('data-status', 'more')
    await balance.getByTestId('ledger-row').last().scrollIntoViewIfNeeded()
    await expect(balance.getByTestId('ledger-row')).toHaveCount(13)
    await expect(balance.locator('.kx-load-more')).toHaveAttribute('data-status', 'nomore')
    const transfer = balance.getByTestId('ledger-row').filter({ hasText: '转入余额宝' }).first()
    await expect(transfer.getByTestId('ledger-money')).toHaveText(/^- ¥\d/)
    await expect(transfer.locator('img')).toHaveAttribute('data-kind', 'cut')
    // Kept as text, because the account page must show the very same string as its total.
    const figure = await balance.getByTestId('ledger-figure').textContent()
    await balance.getByTestId('ledger-withdraw').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/fenxiao/applyWithDraw')
    // From the balance page the form opens without an incomeType, unlike the way in from the team
    // income page.
    expect([...hashQuery(page).keys()]).toEqual([])

    await openApp(page, '#/pages/user/account/account')
    await expect(topPage(page).getByTestId('account-total')).toHaveText(figure ?? '')
    await topPage(page).getByText('充值记录').click()
    await expect(topPage(page).getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
    const bills = await api.requests('GET', '/predeposits')
    // The selected tab alone would not prove the filter, so the log must also hold a bill request
    // with filterType 2.
    expect(bills.some((e) => new URLSearchParams(e.query).get('filterType') === '2')).toBe(true)
  })

  test('an Alipay recharge of 100 for a double tap: one request, the account page in its place, 110 more in total', async ({ page, api }) => {
    await openAs(page, api, WALKER, '#/pages/user/account/account')
    // the total shows 0 until the account's reply; the walker's balance never is 0
    const total = () => topPage(page).getByTestId('account-total').textContent()
    await expect.poll(async () => Number(await total())).toBeGreaterThan(0)
    const before = Number(await total())
    await topPage(page).getByTestId('account-recharge').click()
    await expect(topPage(page).getByTestId('recharge-balance')).toHaveText(before.toFixed(2))
    await topPage(page).getByTestId('tier-100').click()
    await expect(topPage(page).getByTestId('recharge-gift')).toHaveText('赠送 10元')
    await topPage(page).getByTestId('method-alipay').click()
    // The wait starts before the tap and is awaited only when the sheet is open. The order string
    // from the reply must reach the payment sheet unchanged.
    const orderString = page
      .waitForResponse((r) => r.url().includes('/api/recharge_toalipagepay'))
      .then(async (r) => ((await r.json()) as { data: string }).data)
    await doubleTap(page, 'recharge-submit')
    const sheet = page.getByTestId('sim-sheet')
    await expect(sheet.getByTestId('sim-line-0')).toHaveText('alipay')
    await expect(sheet.getByTestId('sim-line-1')).toHaveText(await orderString)
    await sheet.getByTestId('sim-success').click()
    await expect(toast(page)).toHaveText('充值成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/account/account')
    // The tier of 100 brings a gift of 10, so a total of 50.00 would become 160.00.
    const after = (before + 110).toFixed(2)
    await expect(topPage(page).getByTestId('account-total')).toHaveText(after)
    const sent = await api.requests('GET', '/recharge_toalipagepay')
    expect(sent).toHaveLength(1)
    // Only these three fields are compared; the query may hold more.
    expect(Object.fromEntries(new URLSearchParams(sent[0].query))).toMatchObject({ money: '100', type: '4', trade_type: 'app' })

    // The centre was replaced: back finds the account page that opened it.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/account/account')
    // The older account page lies below in the history and must show the new total too, not the
    // one it had when it was left.
    await expect(topPage(page).getByTestId('account-total')).toHaveText(after)
    await topPage(page).getByTestId('account-recharge').click()
    await expect(topPage(page).getByTestId('recharge-balance')).toHaveText(after)
  })
})

test.describe('income pages', () => {
  test('team income: its title, figure and ledger; a withdrawal from it shows on return', async ({ page, api }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    const account = unique('team')
    await api.signIn(page, WALKER)
    // Registered before the page opens, since the request goes out while it loads. The reply gives
    // the figure that the page is then expected to show.
    const summary = page
      .waitForResponse((r) => r.url().includes('/api/account/information'))
      .then(async (r) => ((await r.json()) as { data: { levelProfit: string } }).data)
    await openApp(page, '#/pages/personal/spreadBenefit?incomeType=1')
    const income = topPage(page)
    await expect(page).toHaveTitle('团队收益')
    const before = (await summary).levelProfit
    await expect(income.getByTestId('ledger-figure')).toHaveText(before)
    await expect(income.getByTestId('ledger-row')).toHaveCount(10)
    const ledgers = await api.requests('GET', '/queryProfitRecords')
    // One element in the array means that one ledger request has been sent so far, and for the
    // right kind of income.
    expect(ledgers.map((e) => new URLSearchParams(e.query).get('incomeType'))).toEqual(['1'])

    await income.getByTestId('ledger-withdraw').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/fenxiao/applyWithDraw')
    // The kind of income has to travel with the user into the form, as it decides the type sent
    // with the application.
    expect(hashQuery(page).get('incomeType')).toBe('1')
    await fillWithdrawal(page, account)
    await topPage(page).getByTestId('withdraw-submit').click()
    await expect(toast(page)).toHaveText('请到“消息通知”查看提现结果')
    const sent = await applications(api, '/addprofitwithdrawrecord', account)
    expect(sent.map((q) => q.get('type'))).toEqual(['1'])

    // The form goes back by itself 2 s on; the income page asks its figure again.
    await page.clock.runFor(2000)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/spreadBenefit')
    const back = topPage(page)
    // The form withdraws 0.01, so 80.00 would turn into 79.99; toFixed also removes floating-point
    // residue from the subtraction.
    await expect(back.getByTestId('ledger-figure')).toHaveText((Number(before) - 0.01).toFixed(2))
    // One request when the page opened and one on return; a third would point to a needless
    // reload.
    expect(await api.requests('GET', '/account/information')).toHaveLength(2)
    const newest = back.getByTestId('ledger-row').first()
    await expect(newest).toContainText('团队收益提现')
    await expect(newest.getByTestId('ledger-money')).toHaveText('- ¥0.01')
    await expect(newest.locator('img')).toHaveAttribute('data-kind', 'cut')
    await page.screenshot({ path: 'test-results/wallet-team-income.png' })
  })
})

test.describe('a guest on the balance page', () => {
  // Gives null when no token is stored, which is how the walk below tells a guest from a member.
  const token = (page: Page) => page.evaluate(() => localStorage.getItem('accessToken'))

  test('is sent to sign in, lands on the balance page, and going back keeps the member signed in', async ({ page }) => {
    await openApp(page, '#/pages/personal/myBalance')
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    await signInOnForm(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/myBalance')
    await expect(topPage(page).getByTestId('ledger-figure')).toHaveText(/^\d+\.\d{2}$/)
    await expect(topPage(page).getByTestId('ledger-row')).toHaveCount(10)

    // Below it the copy that sent the guest away now finds a member.
    await page.goBack()
    // The data-page alone cannot tell the two copies of this page apart, so the figure is checked
    // again to show that the lower one has loaded as well.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/myBalance')
    await expect(topPage(page).getByTestId('ledger-figure')).toHaveText(/^\d+\.\d{2}$/)
    await expect(page).not.toHaveURL(/login/)
    expect(await token(page)).not.toBeNull()
    // The second step back reaches the home page, so no sign-in page is left between it and the
    // balance pages.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await token(page)).not.toBeNull()
  })

  test('who backs out of sign-in goes back one page, not to sign-in again', async ({ page }) => {
    await openApp(page, '#/pages/personal/myBalance')
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // A single page left means that the balance page closed together with sign-in. Had it stayed
    // open, it could have sent the guest to sign in again.
    await expect(page.locator('.kx-page')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
