import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, signIn, type MountedApp, tableHandler, requestsTo } from '../../../../tests/harness'
import { buildRoute, openRoute, parseQuery } from '@/platform'
import { buildConfig } from '@/config/build'
import { orderStatus } from '@/config/constData'

// The payment result: the paid order by its code, the two-stage amount of a
// presale order, and the group invitation.

let app: MountedApp
afterEach(() => app?.unmount())

const RESULT = '/pages/user/money/success'
const groupOrder = {
  id: 5001,
  orderCode: 'LL50000001',
  status: 2,
  orderType: '9',
  price: 59.7,
  presalePrice: 0,
  payTime: '2027-01-01 10:00:00',
  freightPrice: 0,
  groupId: 12,
  goodsId: 101,
  groupSkuId: 10101,
  groupNum: 3,
  groupMarketingId: 7001,
  goodsName: '不锈钢保温杯 500ml',
  goodsIcon: '/api/images/goods/101-0.svg',
}

/**
 * reply is the whole response body, so a test can pass a refusal as easily as a list. query
 * overrides the default page parameters, and storage is added to the token.
 */
async function openResult(reply: unknown, query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok', ...storage },
    before: (fake) => {
      fake.transport.handler = tableHandler({ 'GET /ordersByCode': reply })
    },
  })
  openRoute(buildRoute(RESULT, { type: '1', id: '', orderCode: 'LL50000001', isGroup: '1', money: '59.70', ...query }), 'push')
  // The number of turns until the page renders isn't fixed, so this polls and stops once the root
  // element exists. After 50 turns it gives up, and the test's own assertions fail instead of the
  // loop hanging.
  for (let i = 0; i < 50 && !app.wrapper.find('.pay-result').exists(); i++) await app.settle()
  await app.settle()
}

const find = (testId: string) => app.page().find(`[data-testid="${testId}"]`)
const list = (...orders: unknown[]) => ({ code: 200, data: orders })

describe('payment result', () => {
  it('asks for the order by code and shows it', async () => {
    await openResult(list(groupOrder))
    const [r] = requestsTo(app, '/ordersByCode')
    expect(r.query).toMatchObject({ orderCode: 'LL50000001', simplify: '1' })
    const text = app.page().text()
    expect(text).toContain('支付成功！')
    expect(text).toContain('感谢您的购买')
    // The page was opened with money=59.70, so ¥59.7 shows that the amount is the order's price,
    // left unpadded for a single order.
    expect(find('paid-amount').text()).toBe('¥59.7')
    expect(find('order-code').text()).toBe('订单编号：LL50000001')
    expect(text).toContain('下单时间：2027-01-01 10:00:00')
    expect(find('order-status').text()).toBe('订单状态：' + orderStatus.find((e) => e.key === 2)!.value)
    expect(find('order-type').text()).toBe('订单类型：红包拼团订单')
  })

  it('a multi-store payment shows what was paid for all its orders, and opens the first', async () => {
    const second = { ...groupOrder, id: 5002, price: '139.7', freightPrice: '5', groupId: 0 }
    await openResult(list({ ...groupOrder, price: 99.9 }, second))
    // 99.9 + 139.7 = 239.60. The second price is text, so it has to be added as a number, and its
    // freight of 5 stays out of this sum.
    expect(find('paid-amount').text()).toBe('¥239.60')
    expect(app.page().text()).toContain('运费：5.00')
    expect(find('order-code').text()).toBe('订单编号：LL50000001')
  })

  it('splits a deposit presale order 100/30 into 70.00 and 30.00', async () => {
    await openResult(list({ ...groupOrder, orderType: '1', price: 100, presalePrice: 30 }))
    // Stage two is presalePrice, 30, and stage one is the rest of the price, 100 - 30 = 70.
    expect(find('paid-amount').text()).toMatch(/阶段一:¥70\.00\s*阶段二:¥30\.00/)
  })

  it('status 5 shows "未成团"', async () => {
    await openResult(list({ ...groupOrder, status: 5 }))
    expect(find('order-status').text()).toBe('订单状态：未成团')
  })

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
  ])('isGroup %j offers "分享拼团": %s', async (isGroup, shown) => {
    await openResult(list(groupOrder), { isGroup })
    expect(find('share-group').exists()).toBe(shown)
    expect(find('view-order').exists()).toBe(true)
  })

  // Both rows keep the order's own orderType '9', so the '0' in the second row follows from
  // groupId being 0.
  it.each([
    [12, '9'],
    [0, '0'],
  ])('groupId %j opens the detail with orderType=%s', async (groupId, orderType) => {
    await openResult(list({ ...groupOrder, groupId }))
    await find('view-order').trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/order/detail')
    expect(app.top()!.query).toEqual({ id: '5001', isSpell: "''", spellGroupStatus: "''", orderType })
  })

  it('shares the invitation with the stored member in place, username last', async () => {
    await openResult(list(groupOrder), {}, { userInfo: { id: 1, selfRecommendCode: 'K7', username: 'amy' } })
    await find('share-group').trigger('click')
    await app.settle()
    const [share] = app.fake.shares
    expect(share).toMatchObject({ title: '岚栗', content: '不锈钢保温杯 500ml', image: '/api/images/goods/101-0.svg' })
    // Comparing the whole string also pins the order of the keys. id, skuId and group_num are
    // filled from the order's goodsId, groupSkuId and groupNum.
    expect(share.url).toBe(
      buildConfig.hostUrl + '/pages/product/product2?id=101&skuId=10101&recommondCode=K7&group_num=3&groupMarketingId=7001&username=amy',
    )
  })

  it('without a stored member the invitation carries no member keys', async () => {
    await openResult(list(groupOrder))
    await find('share-group').trigger('click')
    await app.settle()
    const q = parseQuery(app.fake.shares[0].url.split('?')[1])
    expect(Object.keys(q)).toEqual(['id', 'skuId', 'group_num', 'groupMarketingId'])
  })

  it.each([
    ['a refused request', { code: 500, msg: '订单查询失败' }],
    ['an empty list', list()],
  ])('with %s: empty values, no share but "订单信息获取失败", the detail by the page order code', async (_n, reply) => {
    await openResult(reply)
    expect(find('paid-amount').text()).toBe('¥')
    expect(find('order-status').text()).toBe('订单状态：')
    // The button is still there without an order because isGroup comes from the page query, not
    // from the reply.
    await find('share-group').trigger('click')
    await app.settle()
    expect(app.fake.shares).toEqual([])
    expect(app.fake.ui.lastToast()).toBe('订单信息获取失败')
    await find('view-order').trigger('click')
    await app.settle()
    expect(app.top()!.query).toEqual({ orderCode: 'LL50000001', isSpell: "''", spellGroupStatus: "''", orderType: '0' })
  })

  it('"返回首页" relaunches the home tab', async () => {
    await openResult(list(groupOrder))
    await find('back-home').trigger('click')
    await app.settle()
    // A single entry in the page stack tells a relaunch from a push, which would have kept the
    // result page underneath.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('loads a seeded order from the stand-in server', async () => {
    app = await mountApp()
    await signIn(app)
    openRoute(buildRoute(RESULT, { type: '1', id: '', orderCode: 'LL10000003', isGroup: '0', money: '30' }), 'push')
    for (let i = 0; i < 50 && !app.wrapper.find('.pay-result').exists(); i++) await app.settle()
    await app.settle()
    expect(find('paid-amount').text()).toMatch(/阶段一:¥70\.00\s*阶段二:¥30\.00/)
    expect(find('order-type').text()).toBe('订单类型：定金预售订单')
  })
})
