/*
 * Drives the invoice pages as a signed-in member: the life of one title, applying a title to an
 * order, and paging through the history. Two tests install the page's clock so that the app's 2 s
 * delays pass through runFor instead of real waiting. The results are read from the toast, the
 * list and, for the order, the request log of this test.
 */
import { test, expect, openApp, topPage, hashQuery, toast, longPress } from './fixtures'

// Invoice titles, the order invoice and the invoicing history, as the demo member.


async function openSettingsRow(page: import('@playwright/test').Page, title: string) {
  // Needs a signed-in page, and starts the app afresh so that the settings page is reached by
  // taps, as a member reaches it.
  await openApp(page, '#/pages/personal/personal')
  await topPage(page).getByTestId('to-settings').click()
  await topPage(page).getByTestId('set-row').filter({ hasText: title }).click()
}

test.describe('invoices', () => {
  test('"设置" → "发票抬头": add a kind-2 title, edit it, delete it with a long press', async ({ page, api }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    await api.signIn(page)
    await openSettingsRow(page, '发票抬头')
    await expect(page).toHaveURL(/#\/pages\/set\/invoice\/invoice\?type=1$/)
    await topPage(page).getByTestId('invoice-add').click()
    const form = topPage(page)
    await form.getByTestId('kind-2').click()
    // Submitted while the fields are still blank: the toast asks for the address, and the form
    // stays open to be filled in below.
    await form.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('请填写注册地址')

    // Marks the row as this test's own on the shared server: a time of 1700000012345 gives
    // 'e2e公司12345'. Date.now() runs in the test process here, so the page's installed clock does
    // not affect it.
    const name = `e2e公司${Date.now() % 100000}`
    await form.getByTestId('f-invoiceTitle').locator('input').fill(name)
    await form.getByTestId('f-invoiceRegisterAddress').locator('input').fill('深圳市南山区')
    await form.getByTestId('f-invoiceRegisterMobile').locator('input').fill('0755-1')
    await form.getByTestId('f-invoiceOpenBank').locator('input').fill('招商银行')
    await form.getByTestId('f-invoiceBankAccount').locator('input').fill('6225')
    await form.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('发票添加成功！')
    // Fires the page timers due in the next 2000 ms, among them the return to the list.
    await page.clock.runFor(2000)
    await expect(page).toHaveURL(/#\/pages\/set\/invoice\/invoice\?type=1$/)
    const row = topPage(page).getByTestId('invoice-row').filter({ hasText: name })
    await expect(row).toHaveCount(1)

    await row.getByTestId('invoice-edit').click()
    const edit = topPage(page)
    // Waits until the stored title is in the field, so that loading cannot overwrite the new text
    // typed next.
    await expect(edit.getByTestId('f-invoiceTitle').locator('input')).toHaveValue(name)
    await edit.getByTestId('f-invoiceTitle').locator('input').fill(name + '改')
    await edit.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('发票修改成功！')
    await page.clock.runFor(2000)
    await expect(page).toHaveURL(/#\/pages\/set\/invoice\/invoice\?type=1$/)
    const edited = topPage(page).getByTestId('invoice-row').filter({ hasText: name + '改' })
    await expect(edited).toHaveCount(1)

    // longPress lifts the finger only once the dialog is visible, so the confirm button can be
    // tapped straight away.
    await longPress(page, edited)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功！')
    // the list is asked again 2 s after a delete
    await page.clock.runFor(2000)
    // hasText matches part of a text, so the plain name also finds the title ending in '改'; a
    // count of 0 rules out both the old and the edited row.
    await expect(topPage(page).getByTestId('invoice-row').filter({ hasText: name })).toHaveCount(0)
  })

  test('choose mode from an order: a double tap applies one title, then back after 2 s', async ({ page, api }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    await api.signIn(page)
    // The route the order detail's "申请开票" pushes (the order detail is not built yet).
    await openApp(page, '#/pages/set/invoice/invoice?source=1&type=2&orderId=1005')
    const list = topPage(page)
    await expect(list.getByTestId('invoice-row').first()).toBeVisible()
    // Both clicks run in one task of the page, so no timer or response can come between them. nth
    // counts from 0, so this is the second title.
    await list.getByTestId('invoice-row').nth(1).evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(toast(page)).toHaveText('添加成功！')
    await page.clock.runFor(2000)
    await expect(page).not.toHaveURL(/invoice\/invoice/)
    // The log is already limited to this test's requests. The strict comparison also requires
    // orderId to be sent as a number and not as the text taken from the address.
    const applied = (await api.requests('POST', '/order_invoice_apply')).filter((e) => (e.body as { orderId?: number }).orderId === 1005)
    expect(applied).toHaveLength(1)
  })

  test('"设置" → "开票历史": rows, the next page on reach-bottom, a tap opens the order', async ({ page, api }) => {
    await api.signIn(page)
    await openSettingsRow(page, '开票历史')
    const history = topPage(page)
    await expect(history.getByTestId('history-row')).toHaveCount(10)
    await history.getByTestId('history-row').last().scrollIntoViewIfNeeded()
    // Scrolls on past the last row to reach the bottom, which must add ten rows to the first ten.
    await page.mouse.wheel(0, 3000)
    await expect(history.getByTestId('history-row')).toHaveCount(20)
    const sn = await history.getByTestId('history-row').first().textContent()
    expect(sn).toContain('订单编号:')
    await history.getByTestId('history-row').first().click()
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=\d+$/)
    expect(hashQuery(page).get('orderType')).toBeNull()
  })
})
