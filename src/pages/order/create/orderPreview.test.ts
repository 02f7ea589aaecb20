/*
 * Checks the checkout's arithmetic on plain objects, without a page. `store` and `settlement`
 * build a valid default that each case overrides in part. The order of calls matters:
 * `previewSettlement` writes into the settlement and returns the amount before coupons,
 * `chooseCoupon` then marks the stores and returns the coupon total, and `amountDue` joins the two
 * figures. The last group covers the reader at the start of that path and the submit body at its
 * end.
 */
import { describe, expect, it } from 'vitest'
import {
  amountDue,
  chooseCoupon,
  couponRow,
  couponsAllowed,
  orderSubmission,
  previewSettlement,
  readSettlement,
  type Settlement,
  type StoreSettlement,
} from './orderPreview'

// The multi-store checkout's arithmetic: the preview, the coupons, the body.

const store = (over: Partial<StoreSettlement> = {}): StoreSettlement => ({
  storeId: 1,
  shoppingCartResponse: { normalSkus: [{ price: 99, num: 1 }], marketings: [] },
  totalDiscountPrice: 0,
  totalPrice: 100,
  originTotalPrice: 100,
  freightPrice: 10,
  usePoints: -1,
  pointSeting: { offsetMoney: 1, usePoint: 100 },
  ...over,
})

/**
 * The order's freight is summed from the stores given, so stores with 10 and 8 start at 18. `over`
 * is spread last and wins over every default.
 */
const settlement = (stores: StoreSettlement[], over: Partial<Settlement> = {}): Settlement => ({
  storeSettlements: stores,
  orderTotalFright: stores.reduce((a, s) => a + Number(s.freightPrice), 0),
  orderLastTotalPrice: 100,
  ids: '31',
  redEnvelopeCode: 'RE',
  ...over,
})

/**
 * The rule sits one level down, under a second `freeShip` key, as `freightFreed` reads it.
 */
const freeFrom = (fullPrice: number) => ({ freeShip: { isUse: '1', fullPrice } })

describe('price preview', () => {
  // Three rows rest on exact sums. 0.3 − 0.1 falls just short of 0.2 in floating point, but meets
  // it in fen. 100 points at 1 per 100 take off 1, so 30 becomes 29 and misses 30. The coupon of
  // 50 is capped at the store total of 5, so 60 − 5 = 55 meets 55; uncapped it would leave 10 and
  // miss.
  it.each<[string, Settlement, { due: string; freight: number }]>([
    [
      'a deposit presale of 20 % on 99: 19.8, whatever the quantity',
      settlement([store({ preMarketing: { type: 7, preSale: { depositPre: 20 } }, shoppingCartResponse: { normalSkus: [{ price: 99, num: 3 }] } })]),
      { due: '19.8', freight: 10 },
    ],
    ['the server figure without presale', settlement([store()], { orderLastTotalPrice: 89.5 }), { due: '89.5', freight: 10 }],
    ['free shipping at equality frees the freight', settlement([store({ originTotalPrice: 59.7, freeShip: freeFrom(59.7) })]), { due: '100', freight: 0 }],
    ['free shipping missed by a fen keeps it', settlement([store({ originTotalPrice: 59.7, freeShip: freeFrom(59.71) })]), { due: '100', freight: 10 }],
    ['a rule not in force keeps it', settlement([store({ freeShip: { freeShip: { isUse: '0', fullPrice: 1 } } })]), { due: '100', freight: 10 }],
    ['0.3 − 0.1 meets a threshold of 0.2', settlement([store({ originTotalPrice: 0.3, totalDiscountPrice: 0.1, freeShip: freeFrom(0.2) })]), { due: '100', freight: 0 }],
    ['the points offset counts: 30 less 100 points worth 1 misses 30', settlement([store({ originTotalPrice: 30, usePoints: 100, freeShip: freeFrom(30) })]), { due: '100', freight: 10 }],
    [
      'an arrived coupon counts, capped at the store total',
      settlement([store({ originTotalPrice: 60, totalPrice: 5, choosedCoupon: { lastPrice: 50 }, freeShip: freeFrom(55) })]),
      { due: '100', freight: 0 },
    ],
    [
      'two stores free only their own freight',
      settlement([store({ originTotalPrice: 99, freeShip: freeFrom(99) }), store({ storeId: 2, freightPrice: 8, originTotalPrice: 10, freeShip: freeFrom(99) })]),
      { due: '100', freight: 8 },
    ],
  ])('%s', (_name, s, expected) => {
    // The preview must run before the checks below, since it changes `s` itself: it lowers the
    // freight and empties the red envelope code, which starts as "RE".
    const need = previewSettlement(s)
    expect(amountDue(need, 0)).toBe(expected.due)
    expect(s.orderTotalFright).toBe(expected.freight)
    expect(s.redEnvelopeCode).toBe('')
  })

  it('a coupon picked later changes the amount due only, never brings freight back', () => {
    // The store meets its threshold exactly, so the preview drops the freight from 10 to 0. The
    // coupon would bring the store down to 49.7, under the threshold, but `chooseCoupon` does not
    // touch the freight.
    const s = settlement([store({ originTotalPrice: 59.7, freeShip: freeFrom(59.7), canUseCouponInfo: [{ id: 9, couponId: 2, storeId: '1', code: 'C', lastPrice: 10 }] })], {
      orderLastTotalPrice: 59.7,
    })
    const need = previewSettlement(s)
    const total = chooseCoupon(s, s.storeSettlements![0].canUseCouponInfo![0])
    expect(amountDue(need, total)).toBe('49.7')
    expect(s.orderTotalFright).toBe(0)
  })
})

describe('coupons', () => {
  it('two stores, each with its coupon: both come off; a number and its text are one store id', () => {
    // One store id is text and the matching coupon's is a number, and the other way round for
    // store 1; `chooseCoupon` compares both as text. The total is 5 + 8 = 13, and 119.6 − 13 =
    // 106.6.
    const s = settlement([store({ storeId: 1 }), store({ storeId: '5' })], { orderLastTotalPrice: 119.6 })
    const need = previewSettlement(s)
    chooseCoupon(s, { id: 1, couponId: 11, storeId: '1', code: 'A', lastPrice: 5 })
    const total = chooseCoupon(s, { id: 2, couponId: 12, storeId: 5, code: 'B', lastPrice: 8 })
    expect(amountDue(need, total)).toBe('106.6')
    expect(s.storeSettlements![1]).toMatchObject({ couponId: 12, memberCouponId: 2 })
  })

  it('a coupon above the amount leaves 0.01, and a chosen coupon is replaced, not added', () => {
    const s = settlement([store()], { orderLastTotalPrice: 16.9 })
    const need = previewSettlement(s)
    // 16.9 − 30 is below zero and is lifted to 0.01. The next choice overwrites the store's
    // coupon, so the total becomes 5 and not 35, leaving 11.9.
    expect(amountDue(need, chooseCoupon(s, { storeId: 1, lastPrice: 30 }))).toBe('0.01')
    expect(amountDue(need, chooseCoupon(s, { storeId: 1, lastPrice: 5 }))).toBe('11.9')
  })

  // The refused types form one text that is searched for the given type. That is why "group", a
  // part of "group_buy", and the empty text are refused too, while undefined and null are let
  // through before the search.
  it.each([
    ['group_buy', false],
    ['wholesale', false],
    ['combination', false],
    ['group', false],
    ['', false],
    ['discount', true],
    [undefined, true],
    [null, true],
  ])('settlement type %j allows the sheet: %s', (type, allowed) => {
    expect(couponsAllowed(type)).toBe(allowed)
  })

  // The mark accepts 1 as number or text, but the threshold and the plain amount need the number.
  // The text "1" therefore shows "满减" with the "直降" wording and no condition.
  it.each([
    [{ type: 1, lastPrice: 10, fullPrice: 100 }, { mark: '满减', amount: '¥10', condition: '满100可用' }],
    [{ type: '1', lastPrice: 8, fullPrice: 50 }, { mark: '满减', amount: '直降¥8', condition: '' }],
    [{ type: 2, lastPrice: 5 }, { mark: '直降', amount: '直降¥5', condition: '' }],
  ])('sheet row of %j', (c, expected) => {
    expect(couponRow({ ...c, startTime: 'a', endTime: 'b' }, '¥')).toEqual({ ...expected, period: 'a ~ b' })
  })
})

describe('settlement and body', () => {
  // A reply that is no record, or whose stores do not come out as a list with at least one entry,
  // gives null instead of an empty settlement.
  it.each([null, {}, { storeSettlements: [] }, { storeSettlements: 'x' }])('%j is no settlement', (reply) => {
    expect(readSettlement(reply)).toBeNull()
  })

  it('writes the body in its key order, couponCode only for a store with a chosen coupon', () => {
    const s = settlement([store({ choosedPayType: 1 }), store({ storeId: 5, choosedPayType: 1, usePoints: 0 })])
    previewSettlement(s)
    // Only store 5 gets a coupon, so the two `storeInfos` entries differ by exactly one key,
    // `couponCode`, which sits before `usePoints`.
    chooseCoupon(s, { storeId: 5, code: 'CP904', lastPrice: 8 })
    const body = orderSubmission({
      settlement: s,
      request: { type: 'cart', ids: '31', isGroup: 0, skuInfo: '', groupId: 0 },
      address: { id: 1 },
      buyerMessage: '',
    })
    // `Object.keys` gives the keys in the order they were written, so this also fixes their order
    // in the JSON text that is sent.
    expect(Object.keys(body)).toEqual(['addressId', 'invoice', 'storeInfos', 'ids', 'skuInfo', 'redEnvelopeCode', 'isGroup', 'groupId', 'source', 'payStoreId'])
    expect(body.storeInfos.map((i) => Object.keys(i))).toEqual([
      ['storeId', 'payType', 'remark', 'usePoints'],
      ['storeId', 'payType', 'remark', 'couponCode', 'usePoints'],
    ])
    expect(body).toMatchObject({ ids: '31', skuInfo: '', redEnvelopeCode: '', isGroup: 0, groupId: 0, source: 3, payStoreId: '0' })
  })
})
