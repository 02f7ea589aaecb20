import { test, expect, topPage, openApp, hashQuery, toast } from './fixtures'

// The app's main road, end to end as a member walks it: home → group list →
// a size-5 group page → start a group → the group checkout → the cashier →
// WeChat Pay (simulated) → the payment result → share the invitation.

test('main road: start a size-5 group, pay for it, share the invitation', async ({ page, api, context }) => {
  await api.signIn(page)
  await openApp(page, '#/pages/index/index')
  await topPage(page).getByTestId('floor').locator('.kx-floor__header').click()
  const row = topPage(page).locator('[data-testid="group-product"][data-group-num="5"]').first()
  await row.click()
  await expect(page).toHaveURL(/#\/pages\/product\/product2\?id=\d+&group_num=5/)
  const groupPage = topPage(page)
  await groupPage.getByTestId('start-group').click()
  await groupPage.getByTestId('kx-attr').getByRole('button', { name: '完成' }).click()

  // The group checkout: the default address, the group price and the totals.
  await expect(page).toHaveURL(/#\/pages\/order\/create\/order2\?/)
  const marketingId = hashQuery(page).get('marketingId')
  const checkout = topPage(page)
  await expect(checkout.getByTestId('address')).toContainText('13800000000')
  await expect(checkout.getByTestId('group-price')).toContainText('拼团价')
  await expect(checkout.getByTestId('payable')).toHaveText(/^\d+(\.\d{1,2})?$/)
  const before = (await api.requests('POST', '/submitorder')).length
  await checkout.getByTestId('submit').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })

  // The cashier replaces the checkout.
  await expect(page).toHaveURL(/#\/pages\/user\/money\/pay\?money=\d+\.\d{2}&orderCode=\w+&isGroup=1$/)
  const submits = (await api.requests('POST', '/submitorder')).slice(before)
  expect(submits).toHaveLength(1)
  expect(submits[0].body).toMatchObject({ isRedGroup: 1, marketingId })
  const orderCode = hashQuery(page).get('orderCode')!
  await expect(page.locator('.kx-page[data-page="pages/order/create/order2"]')).toHaveCount(0)

  await topPage(page).getByTestId('confirm-pay').click()
  const sheet = page.getByTestId('sim-sheet')
  await expect(sheet).toContainText('wxpay')
  await sheet.getByTestId('sim-success').click()
  await expect(toast(page)).toHaveText('支付成功')
  await expect(page).toHaveURL(new RegExp(`#/pages/user/money/success\\?.*orderCode=${orderCode}`))
  const result = topPage(page)
  await expect(result.getByText('支付成功！')).toBeVisible()
  await expect(result.getByTestId('order-code')).toContainText(orderCode)

  // The invitation names the member: recommondCode, and username last.
  await result.getByTestId('share-group').click()
  const share = page.getByTestId('sim-sheet')
  await expect(share).toContainText('/pages/product/product2?id=')
  const link = (await share.getByTestId('sim-line-0').textContent())!
  const q = new URL(link.replace('/#/', '/')).searchParams
  expect(q.get('recommondCode')).toBe('LL0001')
  expect(q.get('group_num')).toBe('5')
  expect([...q.keys()].at(-1)).toBe('username')
  expect(q.get('username')).toBe('lanli_demo')
  await share.getByTestId('sim-cancel').click()
  await page.screenshot({ path: 'test-results/mainroad-paid.png' })

  // "查看订单": the detail of the paid order, its address, line and amounts; "复制" copies the code.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await result.getByTestId('view-order').click()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?/)
  expect(hashQuery(page).get('orderType')).toBe('9')
  const detail = topPage(page)
  await expect(detail.getByTestId('detail-address')).toContainText('13800000000')
  await expect(detail.getByTestId('detail-line')).toHaveCount(1)
  await expect(detail.getByTestId('detail-amounts')).toContainText('实付金额')
  await expect(detail.getByTestId('detail-code')).toHaveText(orderCode)
  await detail.getByTestId('detail-copy').click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderCode)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/money/success')

  // Back skips the cashier and the checkout: the group page shows again.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product2')

  // "个人中心" → "拼购订单": the paid order, not formed yet, shares the same invitation.
  await openApp(page, '#/pages/personal/personal')
  await topPage(page).getByTestId('entry-拼购订单').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/myOrder')
  const groupRow = topPage(page).locator(`[data-testid="order-row"][data-order-code="${orderCode}"]`)
  await expect(groupRow.getByTestId('order-status')).toHaveText('未成团')
  await groupRow.getByTestId('btn-share').click()
  const again = (await page.getByTestId('sim-sheet').getByTestId('sim-line-0').textContent())!
  const q2 = new URL(again.replace('/#/', '/')).searchParams
  expect(q2.get('recommondCode')).toBe('LL0001')
  expect([...q2.keys()].at(-1)).toBe('username')
  expect(q2.get('groupMarketingId')).toBe(q.get('groupMarketingId'))
  await page.getByTestId('sim-sheet').getByTestId('sim-cancel').click()
})
