import { afterEach, describe, expect, it, vi } from 'vitest'
import { dbOf } from '../../app'
import { multiStoreBody, serverWithSessions, type TestReply } from '../../testing'
import { couponsOf } from '../coupon'
import { ordersOf } from './store'

// The multi-store checkout as the demo member, whose seeded cart holds two
// stores: 31 (10101 × 1, 59.9) and 32 (the mug 10402 × 2 of a full-gift
// marketing, 70) of 岚栗自营; 33 (51 × 3, 59.7) and 34 (52 × 1, 88) of
// 岚栗优选店. The member holds CP901 满100减10, CP902 直降5元, CP903 直降30元 of
// store 1, CP904 满50减8 of store 5, and CP905, a 满100减10 past its end.

afterEach(() => {
  vi.useRealTimers()
})

const PAY_PASSWORD = '123456'

async function shop(mobile?: string) {
  const s = serverWithSessions()
  const token = await s.login(mobile)
  const db = dbOf(s.server)
  const call = (method: string, path: string, body?: unknown) => s.call(method, path, body, token)
  const get = async (path: string) => (await call('GET', path)).data
  const settle = (q: string) => get(`/settlement?isGroup=0&groupId=0&${q}`)
  const submit = (over: Record<string, unknown>) => call('POST', '/submitorder', multiStoreBody(over))
  /** Every row of a paged list reply's `list`. */
  const all = async (path: string) => {
    const rows: any[] = []
    for (let p = 0; p < 20; p++) {
      const list = (await get(`${path}&pageNum=${p}`)).list as unknown[]
      rows.push(...list)
      if (list.length < 10) break
    }
    return rows
  }
  /** What a refused submit must leave as it was. */
  const state = async () => ({
    orders: ordersOf(db).orders.length,
    cart: await get('/shoppingcart/carts'),
    usable: await all('/coupons?status=1'),
    used: await all('/coupons?status=2'),
    balance: await get('/customer/querypredepositcount'),
  })
  return { s, db, token, call, get, settle, submit, all, state }
}

const store = (storeId: number, couponCode?: string) => ({ storeId, payType: 1, remark: '', ...(couponCode === undefined ? {} : { couponCode }), usePoints: -1 })
const codes = (settlement: any, storeId: number) => settlement.storeSettlements.find((x: any) => x.storeId === storeId).canUseCouponInfo.map((c: any) => c.code)

describe('a two-store checkout', () => {
  it('becomes one order per store under the checkout\'s code: store, lines, gift and coupon; every reply carries the same figures', async () => {
    const { get, settle, submit, call, all } = await shop()
    const s = await settle('ids=31,32,33,34&skuInfo=')
    expect(s.storeSettlements.map((x: any) => [x.storeId, x.storeName])).toEqual([
      [1, '岚栗自营'],
      [5, '岚栗优选店'],
    ])
    // What the member holds for each store and may use on its goods; CP905 has ended.
    expect(codes(s, 1)).toEqual(['CP901', 'CP902', 'CP903'])
    expect(codes(s, 5)).toEqual(['CP904'])
    const chosen = [s.storeSettlements[0].canUseCouponInfo[2], s.storeSettlements[1].canUseCouponInfo[0]]
    expect(chosen.map((c: any) => [c.name, c.lastPrice])).toEqual([
      ['直降30元券', 30],
      ['满50减8', 8],
    ])

    const reply = (await submit({ ids: '31,32,33,34', storeInfos: [store(1, 'CP903'), store(5, 'CP904')] })).data
    expect(reply).toMatchObject({ result: '0', needPay: 0, orderMoney: 239.6 })
    expect(reply.orderMoney).toBe(Math.round((s.orderLastTotalPrice - 30 - 8) * 100) / 100)

    const orders = await get(`/ordersByCode?orderCode=${reply.orderCode}&simplify=1`)
    expect(orders.map((o: any) => [o.orderCode, o.storeId, o.storeName, o.status])).toEqual([
      [reply.orderCode, 1, '岚栗自营', 1],
      [reply.orderCode, 5, '岚栗优选店', 1],
    ])
    // The checkout's lines in its order: the marketing's goods, its gift, the rest.
    expect(orders.map((o: any) => o.orderSkus.map((l: any) => [l.skuName, l.num, l.price]))).toEqual([
      [
        ['陶瓷马克杯 情侣款', 2, 35],
        ['精美礼品袋', 1, 0],
        ['不锈钢保温杯 500ml', 1, 59.9],
      ],
      [
        ['芒果干 果脯 优选装', 3, 19.9],
        ['坚果礼盒 优选装', 1, 88],
      ],
    ])
    expect(orders.map((o: any) => o.marketingDetail.map((m: any) => [m.marketing_name, m.discount_money]))).toEqual([[['直降30元券', 30]], [['满50减8', 8]]])

    // Each order's detail adds up, its list row and the payment result name the same price, and together they are the reply's amount.
    const rows = await all('/querycustomerorders?orderType=0')
    for (const o of orders) {
      const d = await get(`/orderdetail?orderId=${o.id}`)
      const discounts = d.marketingDetail.reduce((n: number, m: any) => n + m.discount_money, 0)
      expect(Math.round((d.originalPrice - discounts + d.freightPrice) * 100) / 100).toBe(d.price)
      expect(rows.find((r: any) => r.id === o.id).price).toBe(d.price)
      expect(o.price).toBe(d.price)
    }
    expect(orders.reduce((n: number, o: any) => n + Math.round(o.price * 100), 0) / 100).toBe(reply.orderMoney)
    // The settled lines left the cart.
    expect(await get('/shoppingcart/carts')).toEqual([])

    // The code pays both orders at once: one balance row of the whole amount.
    const before = await get('/customer/querypredepositcount')
    expect((await call('POST', '/toprepay', { orderCode: reply.orderCode, type: 1, password: PAY_PASSWORD, storeId: 0 })).data).toBe(1)
    expect(await get('/customer/querypredepositcount')).toBe(Math.round((before - reply.orderMoney) * 100) / 100)
    expect((await get(`/ordersByCode?orderCode=${reply.orderCode}`)).map((o: any) => o.status)).toEqual([2, 2])
    expect((await get('/predeposits?filterType=3&pageNum=0')).list[0]).toMatchObject({ remark: '订单支付', money: '239.60', transType: 2 })
    // Both coupons are used, each by its store's order.
    const used = await all('/coupons?status=2')
    expect(used.filter((c: any) => orders.some((o: any) => o.id === c.orderId)).map((c: any) => [c.name, c.orderId])).toEqual([
      ['直降30元券', orders[0].id],
      ['满50减8', orders[1].id],
    ])
  })
})

describe('a coupon at submit', () => {
  type Shop = Awaited<ReturnType<typeof shop>>
  // Each request is refused with its reason, and nothing changes: no order, the cart, the coupons, the balance.
  // a refusal of the coupon rules answers code 500 with its text; one of the input readers its own code
  it.each<[string, (t: Shop) => Promise<unknown>, Record<string, unknown>, string | { code: number; msg: string }]>([
    ['a code of another member', async () => undefined, { ids: '31', storeInfos: [store(1, 'CP911')] }, '优惠券不存在'],
    ['a code no one holds', async () => undefined, { ids: '31', storeInfos: [store(1, 'CP000')] }, '优惠券不存在'],
    ['a code sent as a list', async () => undefined, { ids: '31', storeInfos: [store(1, ['CP902'] as never)] }, { code: 400, msg: '参数 couponCode 只能是一个值' }],
    [
      'a coupon already used by an order',
      async (t) => expect((await t.submit({ ids: '31', storeInfos: [store(1, 'CP902')] })).code).toBe(200),
      { skuInfo: '10201,1', storeInfos: [store(1, 'CP902')] },
      '优惠券已使用',
    ],
    ['another store\'s coupon', async () => undefined, { ids: '31', storeInfos: [store(1, 'CP904')] }, '优惠券不能用于该店铺'],
    ['a coupon for a store the order has no goods of', async () => undefined, { ids: '31', storeInfos: [store(1), store(5, 'CP904')] }, '优惠券不能用于该店铺'],
    ['a coupon past its end', async () => undefined, { ids: '31', storeInfos: [store(1, 'CP905')] }, '优惠券不在有效期内'],
    [
      'a coupon not begun yet',
      async (t) => {
        couponsOf(t.db).memberCoupons.find((c) => c.store?.code === 'CP902')!.startTime = '2099-01-01 00:00:00'
      },
      { ids: '31', storeInfos: [store(1, 'CP902')] },
      '优惠券不在有效期内',
    ],
    ['满100减10 on goods of 59.90', async () => undefined, { ids: '31', storeInfos: [store(1, 'CP901')] }, '未满100元，不能使用该优惠券'],
    ['two coupons for one store', async () => undefined, { ids: '31', storeInfos: [store(1, 'CP902'), store(1, 'CP903')] }, '每个店铺只能使用一张优惠券'],
  ])('%s is refused and changes nothing', async (_name, prepare, body, msg) => {
    const t = await shop()
    await prepare(t)
    const before = await t.state()
    const reply: TestReply = await t.submit(body)
    expect({ code: reply.code, msg: reply.msg }).toEqual(typeof msg === 'string' ? { code: 500, msg } : msg)
    expect(await t.state()).toEqual(before)
  })

  it('is used up by its order; cancelling the unpaid order gives it back, and so does its close time passing', async () => {
    const t = await shop()
    const first = (await t.submit({ ids: '31', storeInfos: [store(1, 'CP902')] })).data
    expect(first.orderMoney).toBe(54.9)
    expect(codes(await t.settle('skuInfo=10201,1&ids='), 1)).not.toContain('CP902')
    expect((await t.submit({ skuInfo: '10201,1', storeInfos: [store(1, 'CP902')] })).msg).toBe('优惠券已使用')

    const [placed] = await t.get(`/ordersByCode?orderCode=${first.orderCode}`)
    expect((await t.get(`/cancelorder?orderId=${placed.id}`))).toBe(1)
    expect(codes(await t.settle('skuInfo=10201,1&ids='), 1)).toContain('CP902')
    expect((await t.all('/coupons?status=2')).some((c: any) => c.orderId === placed.id)).toBe(false)
    const again = (await t.submit({ skuInfo: '10201,1', storeInfos: [store(1, 'CP902')] })).data
    expect(again.orderMoney).toBe(Math.round((39.9 + 10 - 5) * 100) / 100)

    // Half an hour later the unpaid order has closed: it pays no more, and its coupon is back.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 31 * 60_000 })
    expect((await t.get(`/ordersByCode?orderCode=${again.orderCode}`)).map((o: any) => o.status)).toEqual([5])
    expect((await t.call('POST', '/toprepay', { orderCode: again.orderCode, type: 1, password: PAY_PASSWORD, storeId: 0 })).data).toBe(-3)
    expect(codes(await t.settle('skuInfo=10201,1&ids='), 1)).toContain('CP902')
  })

  it('a checkout lists only what the member holds for the store: another member sees their own codes', async () => {
    const t = await shop('13900000000')
    const s = await t.settle('skuInfo=10201,1&ids=')
    // 39.90 reaches no 满100; member 2 holds CP912 and CP913 of store 1
    expect(codes(s, 1)).toEqual(['CP912', 'CP913'])
  })
})
