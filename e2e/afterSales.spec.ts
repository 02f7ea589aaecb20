import { test, expect, openApp, topPage } from './fixtures'

// After-sales pages that need no order detail to open them, as the after-sales member.

const toast = (page: import('@playwright/test').Page) => page.getByTestId('toast')

test('return shipping: the checks in order, then one post on the member-order path and back', async ({ page, api }) => {
  await api.signIn(page, '13500000000')
  // The record the order detail's "填写退货信息" hands over: its whole order (status 4, return approved).
  const order = { id: 6016, status: 4, price: 19.9, orderSkus: [{ skuImage: '/api/images/goods/101-0.svg', skuName: '不锈钢保温杯 500ml', skuSpecs: '经典白 标准装', num: 1 }] }
  await openApp(page, `#/pages/order/shipping/return?data=${encodeURIComponent(JSON.stringify(order))}`)
  const ship = topPage(page)
  await expect(ship.getByTestId('ship-head')).toContainText('不锈钢保温杯 500ml')
  await ship.getByTestId('ship-submit').click()
  await expect(toast(page)).toHaveText('请输入物流公司')
  await ship.getByTestId('ship-company').locator('input').fill('顺丰速运')
  await ship.getByTestId('ship-submit').click()
  await expect(toast(page)).toHaveText('请输入物流单号')
  await ship.getByTestId('ship-code').locator('input').fill('SF2027')
  await ship.getByTestId('ship-submit').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(page).not.toHaveURL(/shipping\/return/)
  const posts = await api.requests('POST', '/blue-fin/v1/member/order-member/sales-return')
  expect(posts.map((e) => e.body)).toEqual([{ id: 6016, refund_shipping_code: 'SF2027', refund_shipping_company: '顺丰速运' }])
})
