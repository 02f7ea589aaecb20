/*
 * Mounts the app over a fake transport and fills in the return-shipping form as a member would;
 * shippingRecord is also called directly to pin its field mapping. A page case hands the order
 * over as JSON text in the `data` route parameter, and the requests recorded by the fake show what
 * was posted. The mounted app is shared through `app`, so openShipping has to run before find or
 * posts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, until, type MountedApp, tableHandler, requestsTo, envelope } from '../../../../tests/harness'
import { buildRoute, openRoute } from '@/platform'
import { shippingRecord } from '@/utils/order/afterSales'

// Return shipping: the record it reads, the checks in order and the path by status.

let app: MountedApp
afterEach(() => app?.unmount())

const orderDetail = (status: unknown) => ({ id: 6016, status, price: 19.9, orderSkus: [{ skuImage: '/p.svg', skuName: '保温杯', skuSpecs: '经典白', num: 2 }] })

/**
 * undefined leaves the `data` key out of the route, which is a different case from a text that
 * does not parse.
 */
async function openShipping(data: string | undefined) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok' },
    before: (fake) => (fake.transport.handler = tableHandler({}, envelope(1))),
  })
  // The page underneath: a submit that goes back must land on this route.
  openRoute('/pages/personal/question', 'push')
  await app.settle()
  openRoute(buildRoute('/pages/order/shipping/return', data === undefined ? {} : { data }), 'push')
  await until(() => app.wrapper.find('.return-ship').exists(), 8000)
  await app.settle()
}
const find = (id: string) => app.page().find(`[data-testid="${id}"]`)
const posts = () => requestsTo(app, (r) => r.method === 'POST')

describe('shippingRecord', () => {
  it('reads the line-shaped fields when present', () => {
    const rec = { id: 1, order_status: 4, status: 2, product_picture: '/a.svg', product_name: '杯', sku_name: '白', product_money: '9.90', num: 3 }
    expect(shippingRecord(rec)).toEqual({ id: 1, status: 4, picture: '/a.svg', name: '杯', spec: '白', money: '9.90', num: 3 })
  })
  // Values are passed on unconverted: the status '4' stays text and the price 19.9 stays a number,
  // while the record above keeps its money as the text '9.90'.
  it("falls back to the order's status, first line and price", () => {
    expect(shippingRecord(orderDetail('4'))).toEqual({ id: 6016, status: '4', picture: '/p.svg', name: '保温杯', spec: '经典白', money: 19.9, num: 2 })
  })
})

describe('return shipping', () => {
  it('checks the courier, then the waybill number, each with its own toast', async () => {
    await openShipping(JSON.stringify(orderDetail(4)))
    expect(find('ship-head').text()).toContain('保温杯')
    await find('ship-submit').trigger('click')
    await app.settle()
    expect(app.fake.ui.lastToast()).toBe('请输入物流公司')
    await find('ship-company').find('input').setValue('顺丰速运')
    await find('ship-submit').trigger('click')
    await app.settle()
    expect(app.fake.ui.lastToast()).toBe('请输入物流单号')
    // Covers both clicks above, so neither refused submit sent a request.
    expect(posts()).toHaveLength(0)
  })

  it.each([
    [4, '/blue-fin/v1/member/order-member/sales-return'],
    ['4', '/blue-fin/v1/member/order-member/sales-return'],
    [2, '/blue-fin/v1/member/order-product/refund-sales-return'],
  ])('status %j posts to %s and goes back', async (status, path) => {
    await openShipping(JSON.stringify(orderDetail(status)))
    await find('ship-company').find('input').setValue('顺丰速运')
    await find('ship-code').find('input').setValue('SF1')
    await find('ship-submit').trigger('click')
    // A second tap with no settle in between; the one-element array below fails if it posts again.
    await find('ship-submit').trigger('click')
    await app.settle()
    expect(posts()).toEqual([expect.objectContaining({ path, body: { id: 6016, refund_shipping_code: 'SF1', refund_shipping_company: '顺丰速运' } })])
    expect(app.top()!.route).toBe('pages/personal/question')
  })

  it.each([
    ['no data', undefined],
    ['data that is not JSON', '{x'],
  ])('%s shows the failed-load state', async (_, data) => {
    await openShipping(data)
    expect(find('load-failed').exists()).toBe(true)
    expect(find('ship-submit').exists()).toBe(false)
  })
})
