/*
 * Checks what the after-sales pages show and what they send, for three stages of a request:
 * applying for a refund, posting the return parcel, and sending a failed return again. The first
 * test starts from the order list and changes its order, so the pages after the submit depend on
 * that one application. The other two open their page by address, with the order's data or id in
 * the query. Each ends its sending step by comparing the request log with the exact values
 * entered.
 */
import { test, expect, openApp, topPage, toast } from './fixtures'
import { pngFile } from './pictures'

// After-sales as the after-sales member (13500000000), whose paid order 6001
// (LL60006001) awaits delivery and may be refunded; only this walk applies for it.


test('refund only from the direct list: a reason, two pictures less one, one application; the detail then shows the request and its log', async ({ page, api }) => {
  // the app's delays run on the page's clock, moved on by the test
  await page.clock.install()
  await api.signIn(page, '13500000000')
  await openApp(page, '#/pages/personal/personal')
  await topPage(page).getByTestId('entry-直购订单').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/order/order')
  await list.getByRole('tab', { name: '待发货' }).click()
  // Found by order code, so the row's place in the list does not matter.
  const row = list.locator('[data-testid="order-row"][data-order-code="LL60006001"]')
  await row.getByTestId('order-line').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-page', 'pages/order/detail')
  await expect(detail.getByTestId('detail-status')).toHaveText('待发货')

  await detail.getByTestId('btn-refund').click()
  const apply = topPage(page)
  await expect(apply).toHaveAttribute('data-page', 'pages/order/refund/refund')
  await expect(page).toHaveTitle('仅退款')
  await expect(apply.getByTestId('as-line')).toHaveCount(1)
  await apply.getByTestId('as-reason').click()
  await page.getByTestId('action-sheet').getByRole('button', { name: '商品质量问题' }).click()
  await expect(apply.getByTestId('as-reason')).toContainText('商品质量问题')
  await apply.getByTestId('as-explain').fill('还没发货，不想要了')

  // The wait is set up before the tap and awaited after it, since the event fires during the tap
  // and would be missed by a later listener.
  const chooser = page.waitForEvent('filechooser')
  await apply.getByTestId('pic-add').click()
  await (await chooser).setFiles([pngFile('one.png'), pngFile('two.png', [60, 140, 220])])
  await expect(apply.getByTestId('pic-item')).toHaveCount(2)
  await expect(apply.getByTestId('pic-count')).toHaveText('2/9')
  await apply.getByTestId('pic-remove').first().click()
  await expect(apply.getByTestId('pic-item')).toHaveCount(1)
  // The file's address is made at upload and cannot be known beforehand, so it is read here and
  // compared later with the request and the detail page.
  const kept = await apply.getByTestId('pic-item').locator('img').getAttribute('src')
  expect(kept).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/minio\/files\/\d+\.png$/)

  // Both clicks happen inside one call in the page, before any reply can arrive. The single logged
  // request below shows that the second one sends nothing.
  await apply.getByTestId('as-submit').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(toast(page)).toHaveText('申请成功')
  // 2 s later the page has gone back and the detail, shown again, carries the request.
  await page.clock.runFor(2000)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/detail')
  const sent = await api.requests('GET', '/applyrefund')
  expect(sent).toHaveLength(1)
  const q = new URLSearchParams(sent[0].query)
  // Query values are strings, hence '6001' and '1'. Since pics must equal the kept address
  // exactly, the removed picture cannot have been sent along.
  expect(Object.fromEntries(q)).toMatchObject({ id: '6001', refundType: '1', pics: kept!, desc: '还没发货，不想要了', reason: '商品质量问题', orderId: '6001' })
  const shown = topPage(page)
  await expect(shown.getByTestId('after-sales')).toHaveText('退款申请中')
  await expect(shown.getByTestId('btn-refund')).toHaveCount(0)

  await shown.getByTestId('btn-returnDetail').click()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-page', 'pages/order/refund')
  await expect(page).toHaveTitle('退单详情')
  await expect(back.getByTestId('as-log')).toHaveCount(1)
  await expect(back.getByTestId('as-log')).toContainText('买家发起了仅退款申请，原因：商品质量问题')
  await expect(back.getByTestId('as-reason')).toContainText('商品质量问题')
  await expect(back.getByTestId('as-explain-text')).toHaveText('还没发货，不想要了')
  await expect(back.getByTestId('pic-item').locator('img')).toHaveAttribute('src', kept!)
  // a request under way offers nothing to send
  await expect(back.getByTestId('as-submit')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/after-sales-detail.png' })
})

test('return shipping: the checks in order, then one post on the member-order path and back', async ({ page, api }) => {
  await api.signIn(page, '13500000000')
  // The record the order detail's "填写退货信息" hands over: its whole order (status 4, return approved).
  const order = { id: 6016, status: 4, price: 19.9, orderSkus: [{ skuImage: '/api/images/goods/101-0.svg', skuName: '不锈钢保温杯 500ml', skuSpecs: '经典白 标准装', num: 1 }] }
  // The whole order travels in the query as JSON; encoding keeps its quotes, spaces and Chinese
  // text together as one value.
  await openApp(page, `#/pages/order/shipping/return?data=${encodeURIComponent(JSON.stringify(order))}`)
  const ship = topPage(page)
  await expect(ship.getByTestId('ship-head')).toContainText('不锈钢保温杯 500ml')
  await ship.getByTestId('ship-submit').click()
  await expect(toast(page)).toHaveText('请输入物流公司')
  await ship.getByTestId('ship-company').locator('input').fill('顺丰速运')
  // With the company filled in, the next refusal names the tracking number, which shows the order
  // of the two checks.
  await ship.getByTestId('ship-submit').click()
  await expect(toast(page)).toHaveText('请输入物流单号')
  await ship.getByTestId('ship-code').locator('input').fill('SF2027')
  await ship.getByTestId('ship-submit').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  // Waits until the page has been left before reading the log. The exact comparison then allows
  // one post with these three keys and nothing more, in spite of the double tap.
  await expect(page).not.toHaveURL(/shipping\/return/)
  const posts = await api.requests('POST', '/blue-fin/v1/member/order-member/sales-return')
  expect(posts.map((e) => e.body)).toEqual([{ id: 6016, refund_shipping_code: 'SF2027', refund_shipping_company: '顺丰速运' }])
})

test('return detail whose request detail is refused: the order stays, "订单售后", and the failed return (status 9) is sent again', async ({ page, api }) => {
  await api.signIn(page, '13500000000')
  // The second request of the return detail is refused; the order's own request goes through.
  await page.route('**/api/querybackdetail?**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '退单信息暂不可查', data: null }) }),
  )
  // Opened after the route is registered, because a route catches only requests made from then on.
  await openApp(page, '#/pages/order/detail?id=6019&isSpell=&spellGroupStatus=&orderType=0')
  await topPage(page).getByTestId('btn-returnDetail').click()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-page', 'pages/order/refund')
  // The refusal arrives with HTTP status 200 and code 500 in its body, so the page has to read the
  // body to notice it and show its msg.
  await expect(toast(page)).toHaveText('退单信息暂不可查')
  await expect(page).toHaveTitle('订单售后')
  await expect(back.getByTestId('load-failed')).toHaveCount(0)
  await expect(back.getByTestId('as-line')).toHaveCount(1)
  await expect(back.getByTestId('as-amount')).toContainText('19.9')
  // The earlier reason was part of the refused reply, so the field is back at its prompt and has
  // to be chosen again below.
  await expect(back.getByTestId('as-reason')).toContainText('请选择')
  await expect(back.getByTestId('as-logs')).toHaveCount(0)
  await expect(back.getByTestId('pic-item')).toHaveCount(0)

  await back.getByTestId('as-reason').click()
  await page.getByTestId('action-sheet').getByRole('button', { name: '商品质量问题' }).click()
  await back.getByTestId('as-explain').fill('退货物流已签收，请再核实')
  await back.getByTestId('as-submit').click()
  await expect(toast(page)).toHaveText('申请成功')
  const sent = await api.requests('GET', '/appendreturn')
  // The id sent is 9009, not the order's 6019, and it cannot come from the refused reply, whose
  // data is null. The newly chosen reason is not part of this request.
  expect(sent.map((e) => Object.fromEntries(new URLSearchParams(e.query)))).toEqual([{ id: '9009', message: '退货物流已签收，请再核实', storeId: '0' }])
})
