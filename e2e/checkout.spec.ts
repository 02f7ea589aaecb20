/*
 * Walks the purchase in a real browser and checks it from three sides: the route, what the page
 * shows and what the server logged. One helper signs in and opens the group checkout; the other
 * builds on it, submits and returns the order code. Both tests carry that code on through the
 * cashier, and it ties the payment sheet or request and the result page to this one order. The
 * first test pays at the first attempt, the second goes through a cancelled and a refused payment
 * before it succeeds.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, doubleTap, toast, type Api, MONEY_MEMBERS } from './fixtures'

// The money road from the single-product checkout through the cashier to the
// payment result, with the simulated platform payment; the balance payment as
// a member of this spec's own. The server is shared by parallel tests: each
// test marks its order by a remark.

const groupData = JSON.stringify({ skuInfo: '90,3', isGroup: 1, ids: '', type: 'buy_now' })

async function openCheckout(page: Page, api: Api, mobile?: string) {
  await api.signIn(page, mobile)
  // A fresh load, so that the app starts on the checkout with the stored session.
  await openApp(page, `#/pages/order/create/order2?data=${encodeURIComponent(groupData)}&promo_code=&marketingId=7001`)
  await expect(topPage(page).getByText('店铺 【岚栗自营】')).toBeVisible()
}

/**
 * The remark must differ for every call. The log is shared, so the remark is what singles out this
 * order's submit, and a reused one would push the count past one. The double tap is there to show
 * that a second tap creates no second order.
 */
async function submitToCashier(page: Page, api: Api, remark: string, mobile?: string) {
  await openCheckout(page, api, mobile)
  await topPage(page).getByTestId('remark').fill(remark)
  await page.screenshot({ path: 'test-results/checkout-order2.png' })
  await doubleTap(page, 'submit')
  await expect(page).toHaveURL(/#\/pages\/user\/money\/pay\?money=59\.70&orderCode=LL\d+&isGroup=1$/)
  const submits = (await api.requests('POST', '/submitorder')).filter((e) => JSON.stringify(e.body).includes(remark))
  expect(submits).toHaveLength(1)
  // The app's route lives behind "#", where the URL parser sees one opaque fragment and no query.
  // Dropping the "#" turns "pay?money=59.70&orderCode=LL7&isGroup=1" into a normal query, which
  // yields "LL7". The non-null mark holds because the URL check above already demanded an order
  // code.
  return new URL(page.url().replace('#', '')).searchParams.get('orderCode')!
}


test.describe('checkout and payment', () => {
  test('group checkout, one submit, WeChat Pay with one sheet, the payment result', async ({ page, api }) => {
    const remark = 'e2e-wx-' + Date.now()
    const orderCode = await submitToCashier(page, api, remark)
    // The checkout was replaced by the cashier.
    await expect(page.locator('.kx-page[data-page="pages/order/create/order2"]')).toHaveCount(0)
    await expect(topPage(page).getByTestId('amount')).toHaveText('¥59.70')
    await page.screenshot({ path: 'test-results/checkout-cashier.png' })

    await doubleTap(page, 'confirm-pay')
    const sheet = page.getByTestId('sim-sheet')
    await expect(sheet).toHaveCount(1)
    await expect(sheet).toContainText('模拟支付')
    await expect(sheet).toContainText('wxpay')
    await expect(sheet).toContainText('Sign=WXPay')
    // Two taps on the pay button may cost one payment request. Filtering by the order code keeps
    // orders of parallel tests out of the count.
    const wx = (await api.requests('GET', '/wxpay')).filter((e) => e.query.includes(orderCode))
    expect(wx).toHaveLength(1)

    await sheet.getByTestId('sim-success').click()
    await expect(toast(page)).toHaveText('支付成功')
    await expect(page).toHaveURL(new RegExp(`#/pages/user/money/success\\?type=1&id=&orderCode=${orderCode}&isGroup=1&money=59\\.70$`))
    await expect(topPage(page).getByText('支付成功！')).toBeVisible()
    await expect(topPage(page).getByTestId('order-status')).toHaveText('订单状态：待发货')
    await expect(topPage(page).getByTestId('share-group')).toBeVisible()
    await page.screenshot({ path: 'test-results/checkout-paid.png' })
  })

  test('Alipay cancelled, then the balance with a wrong and a right pay password', async ({ page, api }) => {
    const remark = 'e2e-balance-' + Date.now()
    const orderCode = await submitToCashier(page, api, remark, MONEY_MEMBERS.checkout)
    const cashier = topPage(page)

    await cashier.getByTestId('method-2').click()
    await cashier.getByTestId('confirm-pay').click()
    const sheet = page.getByTestId('sim-sheet')
    await expect(sheet).toContainText('alipay')
    await expect(sheet).toContainText(`out_trade_no=${orderCode}`)
    await sheet.getByTestId('sim-cancel').click()
    await expect(toast(page)).toHaveText('用户取消支付')
    await expect(page).toHaveURL(/#\/pages\/user\/money\/pay\?/)

    // The time stamp makes this password unlike anything else in the log, so finding no trace of
    // it further down really means it was not written there.
    const wrong = 'wrong-' + Date.now()
    await cashier.getByTestId('method-5').click()
    await cashier.getByTestId('pay-password').fill(wrong)
    await cashier.getByTestId('confirm-pay').click()
    await expect(toast(page)).toHaveText('支付密码错误')

    // fill replaces the field's content, so the wrong password needs no clearing first. The
    // cashier stays open after the refusal and the same order is paid.
    await cashier.getByTestId('pay-password').fill('123456')
    await cashier.getByTestId('confirm-pay').click()
    await expect(page).toHaveURL(new RegExp(`#/pages/user/money/success\\?type=1&id=&orderCode=${orderCode}&`))
    await expect(topPage(page).getByText('支付成功！')).toBeVisible()

    // The pay password reached the server in the body only, and the log masks it.
    const log = await api.serverLog()
    expect(JSON.stringify(log)).not.toContain(wrong)
    const paid = log.filter((e) => e.path === '/toprepay')
    // The wrong and the right attempt make two. The entries are not narrowed to this order, so
    // other tests may add theirs and an exact count would fail at random.
    expect(paid.length).toBeGreaterThanOrEqual(2)
    for (const e of paid) {
      expect(e.query).not.toContain('password')
      expect((e.body as { password?: string }).password).toBe('***')
    }
  })
})
