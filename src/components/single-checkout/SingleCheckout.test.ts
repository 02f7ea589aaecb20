import { afterEach, describe, expect, it } from 'vitest'
import { answerWith, envelope, holdReplies, mountApp, requestsTo, signIn, until, type MountedApp } from '../../../tests/harness'
import { buildRoute, eventBus, openRoute } from '@/platform'
import { type TransportHandler } from '@/platform/testing'
import { $mHelper } from '@/utils/helper'
import type { CheckoutRequest } from '@/utils/order/checkout'

// The single-product checkout and the one-yuan checkout on the real page stack,
// against the stand-in server (fixture skus: see server/fixtures/orders.ts).

let app: MountedApp
// The `?.` covers a first mount that failed before `app` was assigned.
afterEach(() => app?.unmount())

const ORDER2 = '/pages/order/create/order2'
const ONEGOU = '/pages/oneGou/oneGouOrder'

/**
 * The default mobile signs in a member who has a default address; the test of a missing address
 * passes another number.
 */
async function open(path: string, query: Record<string, string>, mobile = '13800000000') {
  app = await mountApp()
  await signIn(app, mobile)
  openRoute(buildRoute(path, query), 'push')
  // The page's chunk loads on first use.
  for (let i = 0; i < 50 && !app.wrapper.find('.single-checkout').exists(); i++) await app.settle()
  // Once the page is there, its settlement request still needs its answer before a test reads the
  // text.
  await app.settle()
  return app
}

/**
 * `skuInfo` is the sku id and the count: "88,2" means two pieces of sku 88. `type` comes after the
 * spread, so `extra` cannot replace it. Without a groupId in `extra` the key is missing
 * altogether.
 */
const direct = (skuInfo: string, extra: Partial<CheckoutRequest> = {}) =>
  JSON.stringify({ skuInfo, isGroup: 0, ids: '', ...extra, type: 'buy_now' })
const group = (skuInfo: string) => JSON.stringify({ skuInfo, isGroup: 1, ids: '', type: 'buy_now' })

const text = (testId: string) => app.page().find(`[data-testid="${testId}"]`).text()
/**
 * Settles after the click, so the requests and page changes it starts are done when the next line
 * looks. A test that needs the moment in between has to click by itself or hold a reply.
 */
async function tap(testId: string) {
  await app.page().find(`[data-testid="${testId}"]`).trigger('click')
  await app.settle()
}

describe('single-product checkout: settlement', () => {
  it('asks for the settlement with the request fields in order, a missing groupId as the client writes it', async () => {
    await open(ORDER2, { data: direct('88,2'), marketingId: '0', promo_code: '' })
    const [r] = requestsTo(app, 'GET /orderSettlement')
    // Compared as one string, so a change in the order of the fields fails as well as a change of
    // value.
    expect(r.search).toBe('?skuInfo=88%2C2&isRedGroup=0&groupId=undefined&ids=&marketingId=0&storeId=0')
    expect(text('store')).toContain('店铺 【岚栗优选店】')
    expect(text('sku-line')).toContain('经典白 标准装 * 2')
    expect(text('goods-total')).toContain('¥39.80')
    expect(text('freight')).toContain('+¥12.00')
    // 39.8 + 12 − 5 discount, shortest form
    expect(text('payable')).toBe('46.8')
    expect(app.page().text()).not.toContain('拼团价')
  })

  it.each([
    ['a reply without store', direct('81,1'), '订单不存在'],
    ['a refusal', direct('82,1'), '商品已下架'],
  ])('%s shows the no-data block with its text', async (_n, data, shown) => {
    await open(ORDER2, { data, marketingId: '0' })
    expect(text('no-data')).toBe(shown)
    expect(app.page().find('[data-testid="submit"]').exists()).toBe(false)
  })

  it('"重新加载" asks again after a refusal', async () => {
    await open(ORDER2, { data: direct('82,1'), marketingId: '0' })
    await tap('reload')
    expect(requestsTo(app, 'GET /orderSettlement')).toHaveLength(2)
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{skuInfo:88'],
    ['not a record', '[1,2]'],
  ])('a %s data shows "订单不存在" and sends nothing, not on "重新加载" either', async (_n, data) => {
    // For the missing case the key is left out of the query, because a key set to undefined could
    // travel as text.
    await open(ORDER2, data === undefined ? { marketingId: '0' } : { data, marketingId: '0' })
    expect(text('no-data')).toBe('订单不存在')
    await tap('reload')
    expect(requestsTo(app, 'GET /orderSettlement')).toHaveLength(0)
  })

  it('receives data decoded once, whatever it holds', async () => {
    // Decoding this twice would fail, as "%&" is not a valid escape, and an unencoded "&" or "#"
    // would cut the query short.
    await open(ORDER2, { data: JSON.stringify({ skuInfo: '88,2', isGroup: 0, ids: '', type: '100%&#=x' }), marketingId: '0' })
    expect(text('sku-line')).toContain('* 2')
  })

  it('a payable of 0 shows 0.01', async () => {
    await open(ORDER2, { data: direct('83,1'), marketingId: '0' })
    expect(text('payable')).toBe('0.01')
  })

  it('a group purchase shows "拼团价"', async () => {
    await open(ORDER2, { data: group('88,2'), marketingId: '7001' })
    expect(text('group-price')).toBe('拼团价¥18.9')
  })
})

describe('single-product checkout: submit', () => {
  it('sends the body in its key order; a direct purchase without marketingId, an empty remark as ""', async () => {
    await open(ORDER2, { data: direct('90,3'), marketingId: '0' })
    await tap('submit')
    const [r] = requestsTo(app, 'POST /submitorder')
    const body = JSON.parse(r.body as string)
    // Object.keys gives these names in the order they stand in the JSON text, so the comparison
    // covers order. It also proves that neither groupId nor marketingId was sent.
    expect(Object.keys(body)).toEqual(['addressId', 'invoice', 'storeInfos', 'ids', 'skuInfo', 'isRedGroup', 'source', 'payStoreId'])
    expect(body).toMatchObject({ addressId: 1, ids: '', skuInfo: '90,3', isRedGroup: 0, source: 3, payStoreId: '0' })
    expect(body.storeInfos).toEqual([{ storeId: 1, payType: 1, remark: '', usePoints: 0 }])
    expect(Object.keys(body.invoice)).toEqual([
      'type', 'title', 'content', 'taxId', 'titleType',
      'invoiceCompanyName', 'invoiceRegisterAddress', 'invoiceRegisterMobile', 'invoiceOpenBank', 'invoiceBankAccount',
    ])
  })

  it('a group purchase sends groupId when the request has one, and the marketingId as text', async () => {
    // isGroup is the text "1" here and a number in group(); both have to count as a group
    // purchase.
    await open(ORDER2, { data: JSON.stringify({ skuInfo: '90,3', isGroup: '1', ids: '', groupId: 12 }), marketingId: '7001' })
    await app.page().find('[data-testid="remark"]').setValue('请周末送')
    await tap('submit')
    const body = JSON.parse(requestsTo(app, 'POST /submitorder')[0].body as string)
    // Skips the five keys from addressId to skuInfo, which the direct purchase test checks.
    expect(Object.keys(body).slice(5)).toEqual(['isRedGroup', 'groupId', 'marketingId', 'source', 'payStoreId'])
    expect(body).toMatchObject({ groupId: 12, marketingId: '7001' })
    expect(body.storeInfos[0].remark).toBe('请周末送')
  })

  // The last column is the cashier's query in key order: `type` leads it for the last two replies,
  // while the first has no `type` and ends with isGroup. 59.70 is three pieces at 19.90.
  it.each([
    ['90,3', 'result "0", needPay 0', { money: '59.70', isGroup: '0' }, ['money', 'orderCode', 'isGroup']],
    ['91,1', 'result "1"', { type: '1', money: '31.90' }, ['type', 'money', 'orderCode']],
    ['92,1', 'result the number 0', { type: '1', money: '31.90' }, ['type', 'money', 'orderCode']],
  ])('sku %s (%s) replaces the checkout with the cashier', async (skuInfo, _n, query, keys) => {
    await open(ORDER2, { data: direct(skuInfo), marketingId: '0' })
    await tap('submit')
    const top = app.top()!
    expect(top.route).toBe('pages/user/money/pay')
    expect(Object.keys(top.query)).toEqual(keys)
    expect(top.query).toMatchObject(query)
    expect(top.query.orderCode).toMatch(/^LL\d+$/)
    // The cashier takes the checkout's place in the stack, so going back cannot return to a form
    // whose order is already sent.
    expect(app.pages().map((p) => p.route)).not.toContain('pages/order/create/order2')
  })

  const BALANCE = '/customer/querypredepositcount'
  // The route is on top before its page has necessarily rendered, so both are waited for.
  async function onCashier() {
    await until(() => app.top()?.route === 'pages/user/money/pay' && app.page().find('.cashier').exists(), 8000)
    await app.settle()
  }

  it('asks the balance beside the submit, and the cashier it opens shows that reply without asking again', async () => {
    await open(ORDER2, { data: direct('90,3'), marketingId: '0' })
    const submits = holdReplies('/submitorder').on(app.fake)
    await tap('submit')
    // the submit is still unanswered
    expect(app.top()!.route).toBe('pages/order/create/order2')
    // One request while the submit is still held proves that the balance does not wait for the
    // submit's reply.
    expect(requestsTo(app, `GET ${BALANCE}`)).toHaveLength(1)
    submits.release()
    await onCashier()
    // Still one: the cashier took over the reply that belongs to its order code.
    expect(requestsTo(app, `GET ${BALANCE}`)).toHaveLength(1)
    expect(app.page().find('[data-testid="method-5"]').text()).toContain('可用余额 ¥500')
  })

  it('the submit\'s balance reply goes to its own cashier once: opened again, or for another order, the cashier asks afresh', async () => {
    await open(ORDER2, { data: direct('90,3'), marketingId: '0' })
    await tap('submit')
    await onCashier()
    const { orderCode } = app.top()!.query
    expect(requestsTo(app, `GET ${BALANCE}`)).toHaveLength(1)
    // The same order code on purpose: the first cashier has used up the reply, so this one sends
    // the second request.
    openRoute(buildRoute('/pages/user/money/pay', { money: '59.70', orderCode }), 'push')
    await onCashier()
    expect(requestsTo(app, `GET ${BALANCE}`)).toHaveLength(2)
  })

  // Neither submit opens a cashier, so the balance reply is dropped. One request beside the submit
  // and one from the cashier opened by hand make two.
  it.each([
    ['a refused submit', '94,1'],
    ['a submit that stays on the page', '93,1'],
  ])('%s leaves its balance reply to nobody: a cashier opened later asks its own', async (_n, skuInfo) => {
    await open(ORDER2, { data: direct(skuInfo), marketingId: '0' })
    await tap('submit')
    expect(app.top()!.route).toBe('pages/order/create/order2')
    expect(requestsTo(app, `GET ${BALANCE}`)).toHaveLength(1)
    openRoute(buildRoute('/pages/user/money/pay', { money: '9.90', orderCode: 'LL1' }), 'push')
    await onCashier()
    expect(requestsTo(app, `GET ${BALANCE}`)).toHaveLength(2)
  })

  it('a refused balance beside the submit: the cashier shows 0, with the one toast', async () => {
    await open(ORDER2, { data: direct('90,3'), marketingId: '0' })
    // Set after the page has opened and before the tap, because the tap is what asks for the
    // balance.
    answerWith(BALANCE, () => envelope(null, 500, '余额查询繁忙'))(app.fake)
    await tap('submit')
    await onCashier()
    // Counts this one text, so a second toast from the cashier for the same refusal would fail the
    // test.
    expect(app.fake.ui.toasts.filter((t) => t === '余额查询繁忙')).toHaveLength(1)
    expect(app.page().find('[data-testid="method-5"]').text()).toContain('可用余额 ¥0')
    expect(requestsTo(app, `GET ${BALANCE}`)).toHaveLength(1)
  })

  it('needPay 1 stays on the page, busy; the next tap says "请不要重复提交订单" and sends nothing', async () => {
    await open(ORDER2, { data: direct('93,1'), marketingId: '0' })
    await tap('submit')
    expect(app.top()!.route).toBe('pages/order/create/order2')
    // The order exists but leads to no cashier, so the guard is not released. Freeing the button
    // here would let a second tap create a second order.
    expect(app.page().find('[data-testid="submit"]').classes()).toContain('is-busy')
    await tap('submit')
    expect(app.fake.ui.lastToast()).toBe('请不要重复提交订单')
    expect(requestsTo(app, 'POST /submitorder')).toHaveLength(1)
  })

  // The second reply is not a refusal and brings no text, so no toast is expected at all, yet the
  // button must come free just the same.
  it.each([
    ['a refusal', '94,1', '库存不足'],
    ['a reply without orderMoney', '95,1', undefined],
  ])('%s releases the button: the next tap submits again', async (_n, skuInfo, toast) => {
    await open(ORDER2, { data: direct(skuInfo), marketingId: '0' })
    await tap('submit')
    expect(app.fake.ui.lastToast()).toBe(toast)
    expect(app.page().find('[data-testid="submit"]').classes()).not.toContain('is-busy')
    await tap('submit')
    expect(requestsTo(app, 'POST /submitorder')).toHaveLength(2)
    expect(app.top()!.route).toBe('pages/order/create/order2')
  })

  it('two quick taps send one submit; the second says "请不要重复提交订单"', async () => {
    await open(ORDER2, { data: direct('90,3'), marketingId: '0' })
    const btn = app.page().find('[data-testid="submit"]')
    // Clicks directly, since tap() would settle in between and the first submit would be over
    // before the second click.
    await btn.trigger('click')
    await btn.trigger('click')
    await app.settle()
    expect(app.fake.ui.toasts).toContain('请不要重复提交订单')
    expect(requestsTo(app, 'POST /submitorder')).toHaveLength(1)
  })

  it('a member without a default address sees "请选择收货地址" and nothing is sent', async () => {
    await open(ORDER2, { data: direct('90,1'), marketingId: '0' }, '13700000000')
    expect(text('address')).toContain('请选择收货地址')
    await tap('submit')
    expect(app.fake.ui.lastToast()).toBe('请选择收货地址')
    expect(requestsTo(app, 'POST /submitorder')).toHaveLength(0)
  })
})

describe('single-product checkout: address pick and freight', () => {
  /** Opens the address book over the checkout and picks as it does. */
  async function pick(address: Record<string, unknown>) {
    await tap('address')
    expect(app.top()!.route).toBe('pages/user/address/address')
    expect(app.top()!.query).toEqual({ source: '1' })
    const below = $mHelper.prePage<{ addressData: unknown }>()!
    // The pick is written before the event is sent: the event carries an empty object, so the
    // checkout has to find the address on its own page.
    below.addressData = address
    eventBus.emit('changeAddress', {})
    window.history.back()
    await app.settle()
  }
  // The city decides the freight: for two pieces of sku 88, city 21 costs 12.00 and city 8 costs
  // 8.00.
  const city21 = { id: 1, name: '林小栗', mobile: '13800000000', address: '浙江省 杭州市 西湖区', detailAddress: '文三路 100 号', cityId: 21 }
  const city8 = { id: 2, name: '林小栗', mobile: '13800000000', address: '江苏省 南京市 鼓楼区', detailAddress: '中山北路 8 号', cityId: 8 }

  it('a pick written through prePage posts the freight and prices freight + goods, whatever the discount', async () => {
    await open(ORDER2, { data: direct('88,2'), marketingId: '0' })
    await pick(city21)
    const [r] = requestsTo(app, 'POST /calculatefreight')
    // The fields travel in the query string even though this is a POST; the body stays an empty
    // object.
    expect(r.search).toBe('?skuId=88&storeId=5&cityId=21&num=2')
    expect(r.body).toEqual({})
    expect(app.top()!.route).toBe('pages/order/create/order2')
    expect(text('freight')).toContain('+¥12.00')
    // 39.80 + 12.00 = 51.8. The settlement showed 46.8 for the same goods and freight, because it
    // also took off the discount of 5.
    expect(text('payable')).toBe('51.8')
    expect(text('address')).toContain('浙江省 杭州市 西湖区 文三路 100 号')
  })

  it('the pick is what the submit sends', async () => {
    await open(ORDER2, { data: direct('90,3'), marketingId: '0' })
    await pick(city8)
    await tap('submit')
    // 2 is the id of the picked address; the default address would have sent 1.
    expect(JSON.parse(requestsTo(app, 'POST /submitorder')[0].body as string).addressId).toBe(2)
  })

  it('with two quick picks only the reply to the latest applies', async () => {
    await open(ORDER2, { data: direct('88,2'), marketingId: '0' })
    // The handler is wrapped so that only the reply for city 21 waits at the gate. The earlier
    // request is thus answered last.
    const serve = app.fake.transport.handler
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const delayed: TransportHandler = async (req) => {
      if (req.url.includes('/calculatefreight') && req.url.includes('cityId=21')) await gate
      return serve(req)
    }
    app.fake.transport.handler = delayed
    // No address book is open in this test, so the checkout is itself the top page and is written
    // to directly.
    const page = $mHelper.prePage<{ addressData: unknown }>(1)!
    page.addressData = city21
    eventBus.emit('changeAddress', {})
    page.addressData = city8
    eventBus.emit('changeAddress', {})
    await app.settle()
    // The late reply for city 21 arrives now. If it were applied, the page would show a freight of
    // 12.00 and 51.8 to pay.
    release()
    await app.settle()
    expect(requestsTo(app, 'POST /calculatefreight')).toHaveLength(2)
    expect(text('freight')).toContain('+¥8.00')
    // 39.80 + 8.00, the freight of the second pick.
    expect(text('payable')).toBe('47.8')
  })

  it('does not hear changeAddress once it is unloaded', async () => {
    await open(ORDER2, { data: direct('88,2'), marketingId: '0' })
    window.history.back()
    await app.settle()
    expect(app.pages().map((p) => p.route)).not.toContain('pages/order/create/order2')
    // The bus belongs to the whole app and outlives a page, so the checkout has to take its
    // listener off when it unloads.
    eventBus.emit('changeAddress', {})
    await app.settle()
    expect(requestsTo(app, 'POST /calculatefreight')).toHaveLength(0)
  })
})

describe('one-yuan checkout', () => {
  it('adds goodsType and oneBuyId to the settlement and posts to /onebuy/submitorder with oneBuyId after groupId', async () => {
    // The groupId of 0 is given, so it goes out as 0 and not as "undefined". The storeId of the
    // page query does not reach the settlement, which asks with storeId=0.
    await open(ONEGOU, { data: direct('90,2', { groupId: 0 }), promo_code: '', marketingId: '0', storeId: '1', oneBuyId: '31' })
    const [s] = requestsTo(app, 'GET /orderSettlement')
    expect(s.search).toBe('?skuInfo=90%2C2&isRedGroup=0&groupId=0&ids=&marketingId=0&goodsType=1&oneBuyId=31&storeId=0')
    // a one-yuan stake costs 1 a piece
    expect(text('goods-total')).toContain('¥2.00')
    await tap('submit')
    // The one-yuan path ends in the same "/submitorder", so this check relies on requestsTo
    // telling the two paths apart.
    expect(requestsTo(app, 'POST /submitorder')).toHaveLength(0)
    const [r] = requestsTo(app, 'POST /onebuy/submitorder')
    const body = JSON.parse(r.body as string)
    expect(Object.keys(body)).toEqual(['addressId', 'invoice', 'storeInfos', 'ids', 'skuInfo', 'isRedGroup', 'groupId', 'oneBuyId', 'source', 'payStoreId'])
    // Text, just as it came in the page query.
    expect(body.oneBuyId).toBe('31')
    expect(app.top()!.route).toBe('pages/user/money/pay')
    expect(app.top()!.query).toMatchObject({ money: '2.00', isGroup: '0' })
    expect(app.page().text()).not.toContain('拼团价')
  })

  it('isGroup 1 shows "拼团价", sends marketingId and passes isGroup=1', async () => {
    await open(ONEGOU, { data: group('90,1'), marketingId: '7001', oneBuyId: '31' })
    expect(text('group-price')).toContain('拼团价')
    await tap('submit')
    const body = JSON.parse(requestsTo(app, 'POST /onebuy/submitorder')[0].body as string)
    // group() gives no groupId, so oneBuyId directly follows isRedGroup here.
    expect(Object.keys(body).slice(5)).toEqual(['isRedGroup', 'oneBuyId', 'marketingId', 'source', 'payStoreId'])
    expect(app.top()!.query.isGroup).toBe('1')
  })
})
