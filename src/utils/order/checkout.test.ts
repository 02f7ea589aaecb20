/*
 * Pins how checkout data becomes request parameters, submit bodies, cashier routes and payment
 * result links. The cases go from reading the data query to the cashier routes of a submit reply
 * and of an unpaid order, then to the settlement and submit builders, the payable, and the links
 * and amounts shown after payment. Much depends on value types and key order: a text "0" and a
 * number 0 can take different branches, and several tables compare the keys as a sequence. The
 * functions get plain objects, so no page or request is set up.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitRoute } from '@/platform'
import {
  freightPath,
  freightTotal,
  groupInviteLink,
  oneYuanCheckout,
  paidAmount,
  paidOrderDetailRoute,
  payRouteFromOrder,
  payRouteFromSubmit,
  payableText,
  readCheckoutRequest,
  skuCheckout,
  skuOrderSubmission,
  skuSettlementParams,
  type OrderSubmitReply,
} from './checkout'

/**
 * Splits a route so its parts can be compared apart. The keys are listed separately because
 * toEqual ignores the order of object keys.
 */
const routeOf = (route: string) => {
  const { path, query } = splitRoute(route)
  return { path, query, keys: Object.keys(query) }
}

describe('readCheckoutRequest', () => {
  // The last three rows are valid JSON but no record, so they end as null just like the broken
  // text and the missing value.
  it.each([
    ['{"skuInfo":"1023,2","isGroup":0,"ids":"","type":"buy_now"}', { skuInfo: '1023,2', isGroup: 0, ids: '', type: 'buy_now' }],
    [undefined, null],
    ['', null],
    ['{skuInfo:1', null],
    ['[1]', null],
    ['null', null],
    ['12', null],
  ])('%j → %j', (text, expected) => {
    // toEqual skips properties that are undefined, so the groupId and storeId the first row never
    // sent need no entry in the expected record.
    expect(readCheckoutRequest(text)).toEqual(expected)
  })
})

describe('payRouteFromSubmit', () => {
  const reply = (result: unknown, needPay: unknown): OrderSubmitReply =>
    ({ result, needPay, orderMoney: 59.7, orderCode: 'A100' }) as OrderSubmitReply
  // Only the text "0" counts as a zero result. It then needs needPay to be the number 0 to reach
  // the cashier, and a text "0" there means stay. A number 0 as result falls through to the last
  // branch, which adds type=1, drops isGroup and releases the guard.
  it.each([
    ['0', 0, 'cashier', false, 'money=59.70&orderCode=A100&isGroup=1'],
    ['0', '0', 'stay', undefined, undefined],
    ['0', 1, 'stay', undefined, undefined],
    [0, 0, 'cashier', true, 'type=1&money=59.70&orderCode=A100'],
    [0, '0', 'cashier', true, 'type=1&money=59.70&orderCode=A100'],
    [0, 1, 'cashier', true, 'type=1&money=59.70&orderCode=A100'],
    ['1', 0, 'cashier', true, 'type=1&money=59.70&orderCode=A100'],
    ['1', '0', 'cashier', true, 'type=1&money=59.70&orderCode=A100'],
    ['1', 1, 'cashier', true, 'type=1&money=59.70&orderCode=A100'],
  ])('result %j, needPay %j → %s', (result, needPay, road, release, query) => {
    const r = payRouteFromSubmit(reply(result, needPay), 'sku', 1)
    expect(r.road).toBe(road)
    // The stay rows have no route or release to compare. The check also narrows the union so both
    // fields can be read.
    if (r.road === 'cashier') {
      expect(r.release).toBe(release)
      expect(r.route).toBe('/pages/user/money/pay?' + query)
    }
  })

  // The multi-store row passes isGroup 1 and still expects no such key, since that kind leaves it
  // out of the route.
  it.each([
    ['sku', 0, 'money=19.90&orderCode=B1&isGroup=0'],
    ['oneYuan', '1', 'money=19.90&orderCode=B1&isGroup=1'],
    ['multiStore', 1, 'money=19.90&orderCode=B1'],
  ] as const)('%s checkout with isGroup %j → %s', (kind, isGroup, query) => {
    const r = payRouteFromSubmit({ result: '0', needPay: 0, orderMoney: 19.9, orderCode: 'B1' }, kind, isGroup)
    expect(r).toEqual({ road: 'cashier', route: '/pages/user/money/pay?' + query, release: false, orderCode: 'B1' })
  })

  // The amount is checked before the two cashier branches part, so a bad orderMoney fails for
  // result "1" as well as for "0". These rows use needPay 0, because "0" with another needPay
  // would return stay before the amount is read.
  it.each([
    ['no orderMoney', { result: '0', needPay: 0, orderCode: 'C' }],
    ['an empty orderMoney', { result: '1', needPay: 0, orderMoney: '', orderCode: 'C' }],
    ['a non-numeric orderMoney', { result: '0', needPay: 0, orderMoney: 'abc', orderCode: 'C' }],
    ['no reply', null],
  ])('%s counts as a failed submit', (_n, r) => {
    expect(payRouteFromSubmit(r as OrderSubmitReply, 'sku', 0)).toEqual({ road: 'failed' })
  })

  it('writes money to the fen with two decimals', () => {
    const r = payRouteFromSubmit({ result: '0', needPay: 0, orderMoney: 0.1 + 0.2, orderCode: 'D' }, 'sku', 0)
    // For another road the left side is false, so the comparison fails instead of being skipped.
    expect(r.road === 'cashier' && routeOf(r.route).query.money).toBe('0.30')
  })
})

describe('payRouteFromOrder', () => {
  // orderType is compared strictly with the text "1" here, so the number 1 takes price. The amount
  // is only turned into text: 20 stays "20", not "20.00".
  it.each([
    ['the text "1": presalePrice', { orderType: '1', price: 100, presalePrice: 30 }, '30'],
    ['the number 1: price', { orderType: 1, price: 100, presalePrice: 30 }, '100'],
    ['"0": price, unformatted', { orderType: '0', price: 20, presalePrice: 0 }, '20'],
    ['9: price as sent', { orderType: 9, price: '19.9', presalePrice: 0 }, '19.9'],
  ])('orderType %s', (_n, order, money) => {
    expect(routeOf(payRouteFromOrder({ ...order, orderCode: 'X1' }, 'direct')).query.money).toBe(money)
  })

  // The list origins put isGroup before money, while a detail origin puts it last. Order types
  // other than 0 and 9 keep the key with an empty value.
  it.each([
    ['direct', ['type', 'isGroup', 'money', 'orderCode'], '0'],
    ['oneYuan', ['type', 'isGroup', 'money', 'orderCode'], '0'],
    ['group', ['type', 'isGroup', 'money', 'orderCode'], '1'],
    [{ detailOrderType: '0' }, ['type', 'money', 'orderCode', 'isGroup'], '0'],
    [{ detailOrderType: 9 }, ['type', 'money', 'orderCode', 'isGroup'], '1'],
    [{ detailOrderType: '10' }, ['type', 'money', 'orderCode', 'isGroup'], ''],
    [{ detailOrderType: undefined }, ['type', 'money', 'orderCode', 'isGroup'], ''],
  ] as const)('from %j: keys %j, isGroup %j', (origin, keys, isGroup) => {
    const r = routeOf(payRouteFromOrder({ orderCode: 'X1', orderType: '0', price: 5 }, origin))
    expect(r.path).toBe('pages/user/money/pay')
    expect(r.keys).toEqual(keys)
    expect(r.query.type).toBe('1')
    expect(r.query.isGroup).toBe(isGroup)
  })
})

describe('settlement and submit builders', () => {
  const request = { skuInfo: '88,2', isGroup: 0, ids: '' }
  // The request has no groupId, yet its key is listed because the builder sets it to undefined.
  // Object.keys still reports such a key.
  it.each([
    ['single-product', skuCheckout, { marketingId: '0' }, ['skuInfo', 'isRedGroup', 'groupId', 'ids', 'marketingId']],
    ['one-yuan', oneYuanCheckout, { marketingId: '0', oneBuyId: '7' }, ['skuInfo', 'isRedGroup', 'groupId', 'ids', 'marketingId', 'goodsType', 'oneBuyId']],
  ])('%s settlement parameters in order', (_n, options, query, keys) => {
    const p = skuSettlementParams(request, query, options)
    expect(Object.keys(p)).toEqual(keys)
    expect(p.groupId).toBeUndefined()
  })

  const settlement = { store: { id: 5 }, sku: { id: 88 }, goodsNum: 2, ids: 'i', choosedPayType: 1, usePoints: 0 }
  const address = { id: 9, cityId: 21 }
  // The text "1" counts as a group purchase, which brings in marketingId. A groupId of 0 is kept,
  // because only null and undefined are dropped.
  it.each([
    ['a direct purchase', skuCheckout, { ...request }, ['isRedGroup', 'source', 'payStoreId']],
    ['a group purchase, isGroup as text', skuCheckout, { ...request, isGroup: '1' }, ['isRedGroup', 'marketingId', 'source', 'payStoreId']],
    ['a purchase in a known group', skuCheckout, { ...request, groupId: 0 }, ['isRedGroup', 'groupId', 'source', 'payStoreId']],
    ['a one-yuan purchase', oneYuanCheckout, { ...request, groupId: 3 }, ['isRedGroup', 'groupId', 'oneBuyId', 'source', 'payStoreId']],
    ['a one-yuan group purchase', oneYuanCheckout, { ...request, isGroup: 1 }, ['isRedGroup', 'oneBuyId', 'marketingId', 'source', 'payStoreId']],
  ])('%s: body keys in order', (_n, options, req, tail) => {
    const body = skuOrderSubmission({ request: req, query: { marketingId: '7001', oneBuyId: '7' }, settlement, address, buyerMessage: '', options })
    // The JSON round trip removes keys whose value is undefined, so the list shows what is really
    // sent. For the direct purchase that takes out groupId and marketingId.
    const keys = Object.keys(JSON.parse(JSON.stringify(body)))
    expect(keys).toEqual(['addressId', 'invoice', 'storeInfos', 'ids', 'skuInfo', ...tail])
    expect(body.storeInfos).toEqual([{ storeId: 5, payType: 1, remark: '', usePoints: 0 }])
    expect(body.payStoreId).toBe('0')
  })

  it('writes the freight query from the settlement and the address', () => {
    expect(freightPath('/calculatefreight', settlement, address)).toBe('/calculatefreight?skuId=88&storeId=5&cityId=21&num=2')
  })
})

describe('payable', () => {
  // Zero, negative and missing amounts are raised to the 0.01 floor. Positive ones use the
  // shortest form, so 9 shows as "9".
  it.each([
    [99.9, '99.9'],
    [9, '9'],
    [0, '0.01'],
    [-3, '0.01'],
    [undefined, '0.01'],
    [0.1 + 0.2, '0.3'],
    [46.8, '46.8'],
  ])('%j shows %s', (n, shown) => {
    expect(payableText(n)).toBe(shown)
  })

  // Each part is turned into whole fen before adding: 12 and 39.8 become 1200 + 3980 = 5180, which
  // is 51.8.
  it.each([
    [0.1, 0.2, 0.3],
    [12, 39.8, 51.8],
    [8, 1, 9],
  ])('freight %j + goods %j = %j', (fee, goods, total) => {
    expect(freightTotal(fee, goods)).toBe(total)
  })
})

describe('payment result links', () => {
  const order = { id: 5001, goodsId: 101, groupSkuId: 10101, groupNum: 3, groupMarketingId: 7001, groupId: 12 }
  it('carries the member parts in place, username last', () => {
    const link = groupInviteLink('https://m.example.test/#', order, { selfRecommendCode: 'K7', username: 'amy' })
    expect(link).toBe('https://m.example.test/#/pages/product/product2?id=101&skuId=10101&recommondCode=K7&group_num=3&groupMarketingId=7001&username=amy')
  })

  // Without a member both recommondCode and username disappear, not just their values. The &
  // inside the marketing id must be encoded as %26, or parsing would cut the value at "70".
  it('leaves the member parts out without a stored member, and encodes what needs it', () => {
    const link = groupInviteLink('H', { ...order, groupMarketingId: '70&01' }, null)
    expect(link).toBe('H/pages/product/product2?id=101&skuId=10101&group_num=3&groupMarketingId=70%2601')
    expect(parseQuery(link.split('?')[1]).groupMarketingId).toBe('70&01')
  })

  // A group id counts by value, so 0, "0" and empty text all mean no group and give orderType 0.
  it.each([
    [12, '9'],
    ['12', '9'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('groupId %j opens the detail with orderType=%s', (groupId, orderType) => {
    const r = routeOf(paidOrderDetailRoute({ ...order, groupId }, 'LL1'))
    expect(r.path).toBe('pages/order/detail')
    expect(r.keys).toEqual(['id', 'isSpell', 'spellGroupStatus', 'orderType'])
    // The two flags hold a pair of single quote characters as their value, not an empty string.
    // The order code passed in is unused because the order has an id.
    expect(r.query).toEqual({ id: '5001', isSpell: "''", spellGroupStatus: "''", orderType })
  })

  it('without an order opens the detail by the page order code', () => {
    expect(routeOf(paidOrderDetailRoute(null, 'LL1')).query).toEqual({ orderCode: 'LL1', isSpell: "''", spellGroupStatus: "''", orderType: '0' })
  })

  // Unlike the cashier route, the number 1 marks a presale here too. The first stage is the price
  // less presalePrice in fen: 5990 - 1997 = 3993, shown as 39.93. Other orders show the price as
  // sent, or empty text when there is none.
  it.each([
    [{ orderType: '1', price: 100, presalePrice: 30 }, { presale: true, stageOne: '70.00', stageTwo: '30.00' }],
    [{ orderType: 1, price: 59.9, presalePrice: 19.97 }, { presale: true, stageOne: '39.93', stageTwo: '19.97' }],
    [{ orderType: '0', price: 19.9 }, { presale: false, price: '19.9' }],
    [{}, { presale: false, price: '' }],
  ])('amount of %j', (o, expected) => {
    expect(paidAmount(o)).toEqual(expected)
  })
})
