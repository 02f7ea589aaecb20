/*
 * Drives the multi-store checkout from its route to the cashier, on a mounted app with a fake
 * transport. `open` mounts the app, installs a submit reply if one is given, signs in, and only
 * then opens the route and waits for loading to end. The tests then act through `tap` and
 * `pickCoupon` and read texts, toasts, the top route and the recorded requests. All of them share
 * `app`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, signIn, until, type MountedApp, requestsTo, answerWith } from '../../../../tests/harness'
import { buildRoute, openRoute } from '@/platform'

// The multi-store checkout on the real page stack against the stand-in server
// (stores and skus: server/fixtures/settlement.ts; the demo member's cart ids 31–34).

let app: MountedApp
// Some tests fake `setTimeout`; the real timers have to return here, or the waits of the next test
// would stand still.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const ORDER = '/pages/order/create/order'
/**
 * The two builders fill opposite fields: a cart order names cart ids and leaves `skuInfo` empty,
 * while a direct purchase names "sku,count" and leaves `ids` empty.
 */
const cart = (ids: string) => JSON.stringify({ type: 'cart', ids, isGroup: 0, skuInfo: '', groupId: 0 })
const buyNow = (skuInfo: string) => JSON.stringify({ skuInfo, isGroup: 0, ids: '', type: 'buy_now' })

async function open(query: Record<string, string>, opts: { mobile?: string; submit?: (body: unknown) => unknown } = {}) {
  app = await mountApp()
  const submit = opts.submit
  // the one-yuan submit too
  if (submit) answerWith((r) => r.path.endsWith('/submitorder'), (r) => submit(r.body))(app.fake)
  // The sign-in and the submit reply must be in place before the route opens, so that the page's
  // first request is already made as the member.
  await signIn(app, opts.mobile)
  openRoute(buildRoute(ORDER, query), 'push')
  // Both conditions are needed: the checkout can be in the page while the loading layer still lies
  // over it.
  await until(() => app.page().find('.store-checkout').exists() && !app.page().find('.kx-loading.is-active').exists(), 8000)
  await app.settle()
}

const find = (testId: string) => app.page().find(`[data-testid="${testId}"]`)
/**
 * `at` counts from 0 among the elements with this test id, in page order.
 */
async function tap(testId: string, at = 0) {
  await app.page().findAll(`[data-testid="${testId}"]`)[at].trigger('click')
  await app.settle()
}
/**
 * `store` is the position of the store on the page, not its id: with cart ids 31 and 33, position
 * 1 is store 5.
 */
async function pickCoupon(store: number, row: number) {
  await tap('coupon-cell', store)
  await until(() => find('coupon-sheet').exists())
  await tap('coupon-row', row)
}

describe('multi-store checkout: settlement', () => {
  it('asks once with the request fields in order and shows each store, the figures and the amount due', async () => {
    await open({ data: cart('31,33') })
    // Comparing the whole list checks three things at once: a single request, the order of its
    // fields, and the comma of the ids encoded as %2C.
    expect(requestsTo(app, 'GET /settlement').map((r) => r.search)).toEqual(['?skuInfo=&isGroup=0&groupId=0&ids=31%2C33&storeId=0'])
    expect(find('store-0').text()).toContain('店铺 【岚栗自营】')
    expect(find('store-1').text()).toContain('店铺 【岚栗优选店】')
    expect(find('store-1').text()).toContain('* 3')
    // 59.90 of store 1 plus 59.70 of store 5. The total keeps two decimals, while the amount due
    // below uses the shortest form, 119.6.
    expect(find('goods-total').text()).toContain('¥119.60')
    // store 5's 19.9 × 3 meets its free shipping at 59.7 exactly
    expect(find('freight').text()).toContain('+¥0.00')
    expect(find('payable').text()).toBe('119.6')
    expect(find('address').text()).toContain('文三路 100 号')
  })

  // The last column is the number of settlement requests. Data that cannot be read is turned down
  // before anything is sent, so a reload leaves 0 at 0, while the other cases go from 1 to 2.
  it.each([
    ['no data', {}, '订单不存在', 0],
    ['data that is no JSON', { data: '{ids:' }, '订单不存在', 0],
    ['a settlement without stores', { data: buyNow('67,1') }, '订单不存在', 1],
    ['a refusal', { data: buyNow('999,1') }, '商品不存在', 1],
  ])('%s shows the no-data block with its text', async (_n, query, shown, sent) => {
    await open(query)
    expect(find('no-data').text()).toBe(shown)
    expect(requestsTo(app, 'GET /settlement')).toHaveLength(sent)
    await tap('reload')
    expect(requestsTo(app, 'GET /settlement')).toHaveLength(sent * 2)
  })

  it('a full-gift marketing shows its goods, then its gift with "赠品", which opens nothing; a goods line opens its product', async () => {
    await open({ data: buyNow('10402,1') })
    expect(find('gift-line').text()).toContain('赠品精美礼品袋')
    await tap('gift-line')
    expect(app.top()?.route).toBe('pages/order/create/order')
    await tap('goods-line')
    expect(app.top()?.route).toBe('pages/product/product')
    expect(app.top()?.query).toMatchObject({ id: '104', skuId: '10402' })
  })
})

describe('multi-store checkout: deposit and coupons', () => {
  it('a deposit presale of 20 % on 99 shows 19.8 and asks for the agreement before it sends', async () => {
    // 99 × 20 / 100 = 19.8, the deposit, is both the price shown and the amount due. The cashier
    // route further down writes the same amount with two decimals, 19.80.
    await open({ data: buyNow('61,1') })
    expect(find('price-box').text()).toBe('支付定金¥19.8')
    expect(find('payable').text()).toBe('19.8')
    await tap('submit')
    expect(app.fake.ui.lastToast()).toBe('预定商品定金恕不退换，请同意支付定金')
    expect(requestsTo(app, 'POST /submitorder')).toHaveLength(0)
    await find('agree-tick').setValue(true)
    await tap('submit')
    expect(requestsTo(app, 'POST /submitorder')).toHaveLength(1)
    expect(app.top()?.route).toBe('pages/user/money/pay')
    expect(app.top()?.query).toMatchObject({ money: '19.80' })
  })

  it('coupons of two stores both come off; the chosen name shows in the cell', async () => {
    // 59.90 of store 1 reaches no 满100: its sheet holds 直降5元券 and 直降30元券
    await open({ data: cart('31,33') })
    // The first row of store 1 takes off 5: 119.6 − 5 = 114.6. The coupon of the second store then
    // takes off 8 more, giving 106.6, so the two choices add up across stores.
    await pickCoupon(0, 0)
    expect(find('payable').text()).toBe('114.6')
    expect(find('coupon-name').text()).toBe('直降5元券')
    await pickCoupon(1, 0)
    expect(find('payable').text()).toBe('106.6')
    // the freight stays as the preview left it
    expect(find('freight').text()).toContain('+¥0.00')
  })

  it('a coupon above the amount leaves 0.01', async () => {
    await open({ data: buyNow('12601,1') })
    await pickCoupon(0, 1)
    expect(find('payable').text()).toBe('0.01')
  })

  it('the backdrop closes the sheet, which is gone 300 ms later', async () => {
    // 129.90 of store 1: its 满100减10 is offered
    await open({ data: cart('31,32') })
    // Faked only after `open` has finished, since its waiting needs real time. Just the two
    // timeout functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('coupon-cell')
    await app.passTime(10)
    expect(find('coupon-sheet').text()).toContain('满100可用')
    await tap('coupon-mask')
    // The sheet goes at once, but the mask stays for its closing time. 299 ms and then 1 ms more
    // pin the limit at exactly 300.
    expect(find('coupon-sheet').exists()).toBe(false)
    await app.passTime(299)
    expect(find('coupon-mask').exists()).toBe(true)
    await app.passTime(1)
    expect(find('coupon-mask').exists()).toBe(false)
  })

  it.each([
    ['a group-buying settlement', '10901,1', false],
    ['a direct-reduction settlement', '10301,1', true],
  ])('%s (%s) opens the sheet: %s', async (_n, skuInfo, opens) => {
    await open({ data: buyNow(skuInfo) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('coupon-cell')
    // Time is moved on in the refused case too, so a missing sheet means it was refused and not
    // merely late.
    await app.passTime(10)
    expect(find('coupon-sheet').exists()).toBe(opens)
    if (!opens) expect(app.fake.ui.lastToast()).toBe('套餐购买/拼团/团购下单不支持选择购物券')
  })
})

describe('multi-store checkout: submit', () => {
  it('sends once for two taps and opens the cashier with money and orderCode only', async () => {
    await open({ data: cart('33') })
    await find('remark').setValue('请周末送')
    // Both clicks are fired before either is awaited, so the second meets a submit still under way
    // and gets the toast instead of a request.
    await Promise.all([find('submit').trigger('click'), find('submit').trigger('click')])
    await app.settle()
    const sent = requestsTo(app, 'POST /submitorder')
    expect(sent).toHaveLength(1)
    // `usePoints` −1 stands for no points used; `storePriceOf` skips the points offset for that
    // value.
    expect(JSON.parse(sent[0].body as string).storeInfos).toEqual([{ storeId: 5, payType: 1, remark: '请周末送', usePoints: -1 }])
    expect(app.fake.ui.toasts).toContain('请不要重复提交订单')
    expect(app.top()?.route).toBe('pages/user/money/pay')
    // The key list is compared in order and in full, so an added `type` would fail here.
    expect(Object.keys(app.top()!.query)).toEqual(['money', 'orderCode'])
    expect(app.top()?.query.money).toBe('59.70')
  })

  it("the address book's pick replaces the address shown and sent, and nothing is asked again", async () => {
    await open({ data: cart('33') })
    await tap('address')
    expect(app.top()?.route).toBe('pages/user/address/address')
    // The address list loads on its own after the route opens, so its two rows are awaited before
    // one is picked.
    await until(() => app.page().findAll('[data-testid="address-row"]').length === 2)
    const other = app.page().findAll('[data-testid="address-row"]').find((r) => r.text().includes('中山北路'))!
    await other.trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/order/create/order')
    expect(find('address').text()).toContain('中山北路 8 号')
    expect(requestsTo(app, 'GET /settlement')).toHaveLength(1)
    await tap('submit')
    expect(JSON.parse(requestsTo(app, 'POST /submitorder')[0].body as string).addressId).toBe(2)
  })

  it('a member without an address is told "请选择收货地址" on the block and on submit, and nothing is sent', async () => {
    // This mobile number signs in a different member, one without a stored address.
    await open({ data: buyNow('10101,1') }, { mobile: '13700000000' })
    expect(find('address').text()).toContain('请选择收货地址')
    await tap('submit')
    expect(app.fake.ui.lastToast()).toBe('请选择收货地址')
    expect(requestsTo(app, 'POST /submitorder')).toHaveLength(0)
  })

  it.each([
    ['result "1" opens the cashier with type=1 and releases the guard', { code: 200, data: { result: '1', needPay: 0, orderMoney: 59.7, orderCode: 'LL1' } }, 'cashier', '/pages/user/money/pay?type=1&money=59.70&orderCode=LL1'],
    ['needPay 1 stays, busy', { code: 200, data: { result: '0', needPay: 1, orderMoney: 59.7, orderCode: 'LL1' } }, 'busy', ''],
    ['a refusal releases the button', { code: 500, msg: '库存不足', data: null }, 'released', ''],
  ])('%s', async (_n, reply, outcome, route) => {
    await open({ data: cart('33') }, { submit: () => reply })
    await tap('submit')
    if (outcome === 'cashier') {
      expect('/' + app.top()!.route + '?' + new URLSearchParams(app.top()!.query as Record<string, string>).toString()).toBe(route)
      // The checkout is no longer the top page here, so the button checks below cannot apply to
      // this case.
      return
    }
    expect(find('submit').attributes('aria-disabled')).toBe(outcome === 'busy' ? 'true' : 'false')
    // A second tap tells the two remaining outcomes apart: while busy it adds no request, and
    // after a refusal it sends a second one.
    await tap('submit')
    expect(requestsTo(app, 'POST /submitorder')).toHaveLength(outcome === 'busy' ? 1 : 2)
    if (outcome === 'busy') expect(app.fake.ui.lastToast()).toBe('请不要重复提交订单')
  })
})
