/*
 * Covers the ways a recharge ends without payment, and the page shown after a successful one. The
 * centre tests tap the submit button, then check the message, the kept choices and the payment
 * requests in the server's log. The result test opens its page directly with an amount in the
 * address, so no payment is needed, and follows its two buttons to the bill and the home tab.
 */
import { test, expect, topPage, openApp, toast } from './fixtures'

// The recharge centre's refusals and cancellations, and the recharge result
// page. Nothing here moves money: the paid recharge walks the wallet walker in
// wallet.spec.ts.

const CENTRE = '#/pages/user/account/recharge'
/**
 * The two payment requests the centre could send, kept together so that one filter over the log
 * can show that neither went out.
 */
const PAY_PATHS = ['/recharge_wechatqrpayparm', '/recharge_toalipagepay']

test.describe('recharge centre', () => {
  test('a WeChat payment cancelled in the sheet keeps 100 and WeChat, and a second tap asks again', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, CENTRE)
    const centre = topPage(page)
    await centre.getByTestId('tier-100').click()
    await centre.getByTestId('recharge-submit').click()
    const sheet = page.getByTestId('sim-sheet')
    await expect(sheet.getByTestId('sim-line-0')).toHaveText('wxpay')
    // Cancelling must leave the member on the same page with the amount, the tile and the method
    // still chosen, so that paying again takes a single tap. The checks below go through these one
    // by one.
    await sheet.getByTestId('sim-cancel').click()
    await expect(toast(page)).toHaveText('用户取消支付')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/account/recharge')
    await expect(centre.getByTestId('recharge-amount')).toHaveValue('100')
    await expect(centre.getByTestId('tier-100')).toHaveClass(/recharge__tile--on/)
    await expect(centre.getByTestId('method-wechat').locator('[data-checked="true"]')).toHaveCount(1)
    await expect(centre.getByTestId('recharge-submit')).toBeEnabled()

    await centre.getByTestId('recharge-submit').click()
    await expect(sheet).toBeVisible()
    const sent = await api.requests('GET', '/recharge_wechatqrpayparm')
    // Each tap asks for new payment data, and the first cancellation does not change the amount
    // sent. The log is read once, after the sheet has opened again.
    expect(sent.map((e) => new URLSearchParams(e.query).get('money'))).toEqual(['100', '100'])
    // Closes the second sheet too, so the test ends with the payment cancelled and not left open.
    await sheet.getByTestId('sim-cancel').click()
    await expect(toast(page)).toHaveText('用户取消支付')
  })

  test('an untouched page refuses to pay and sends nothing; "《充值协议》" opens the agreement', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, CENTRE)
    const centre = topPage(page)
    await centre.getByTestId('recharge-submit').click()
    await expect(toast(page)).toHaveText('请输入不小于0.01的充值金额')
    await expect(page.getByTestId('sim-sheet')).toHaveCount(0)
    const log = await api.serverLog()
    // The missing sheet alone would not prove that nothing was sent, as a request could go out
    // without opening one, so the log is checked as well.
    expect(log.filter((e) => PAY_PATHS.includes(e.path))).toEqual([])

    await centre.getByText('《充值协议》').click()
    await expect(page).toHaveTitle('充值协议')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/about/detail')
    await expect(topPage(page)).toContainText('充值赠送的金额不可提现')
    await page.screenshot({ path: 'test-results/recharge-agreement.png' })
  })
})

test.describe('recharge result', () => {
  test('shows the amount as sent; "充值记录" opens the bill on "收入"; "返回首页" leaves only the home tab', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/user/money/rechangeSucess?money=100')
    const result = topPage(page)
    await expect(page).toHaveTitle('充值成功')
    await expect(result.getByText('支付成功')).toBeVisible()
    await expect(result.getByText('充值成功！')).toBeVisible()
    // The amount comes from the money value in the address: 100 is shown as ¥100, with no decimals
    // added.
    await expect(result.getByTestId('recharge-money')).toHaveText('¥100')
    await page.screenshot({ path: 'test-results/recharge-result.png' })

    await result.getByRole('button', { name: '充值记录' }).click()
    const bill = topPage(page)
    await expect(bill).toHaveAttribute('data-page', 'pages/user/account/bill')
    await expect(bill.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
    // A single request with filter 2 shows that the bill opened on the income tab directly,
    // without loading another tab first.
    await expect.poll(async () => (await api.requests('GET', '/predeposits')).map((e) => new URLSearchParams(e.query).get('filterType'))).toEqual(['2'])

    // Returns to the result page so that its other button can be tried from there.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/money/rechangeSucess')
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // A single page element shows that the result page was dropped from the stack and not left
    // beneath the home tab.
    await expect(page.locator('.kx-page')).toHaveCount(1)
  })
})
