/*
 * Pins the product page's texts, button states, checkout request and reply handling as tables of
 * input and exact result. Products go through readProductDetail first, so the functions get the
 * normalised shapes they rely on: codes as text and lists that are never missing. The cases are
 * independent of one another, and one sweep over price and rate pairs covers what the hand-picked
 * deposit rows cannot.
 */
import { describe, expect, it } from 'vitest'
import { readProductDetail } from '@/utils/product/records'
import {
  actionKind,
  addCartBtnDisabled,
  buildCheckoutRequest,
  cartAdded,
  checkoutRoute,
  commissionText,
  currentProductPrice,
  depositSplit,
  discountText,
  marketingView,
} from './productLogic'
import { couponCodeText } from '@/utils/coupon/coupon'

/**
 * The extra fields are spread last, so a row can override a default such as point_exchange_type.
 * The product price 129 differs from the sku prices passed in, so a result shows which one was
 * used. The non-null assertion holds because the reader returns null only for non-records.
 */
const detail = (marketing?: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  readProductDetail({ id: 1, spuId: 1, price: '129', point_exchange_type: '1', marketings: marketing ? [marketing] : [], ...extra })!

describe('price text by the first marketing', () => {
  it.each([
    ['none', undefined, 100, '100'],
    ['code 1', { type: '1', fall: { price: 5 } }, 100, '129'],
    ['code 3', { type: 3 }, 100, '129'],
    ['code 2', { type: '2' }, '59.9', '59.9'],
    ['code 4', { type: '4' }, 100, '100'],
    ['code 7 split', { type: '7', preSale: { depositPre: 30 } }, 100, '定金:30;尾款:70.00'],
    ['code 14 split', { type: '14', preSale: { depositPre: '30' } }, 100, '定金:30;尾款:70.00'],
    ['code 7 with fen', { type: '7', preSale: { depositPre: 30 } }, 29.9, '定金:8.97;尾款:20.93'],
    ['code 7 binary noise', { type: '7', preSale: { depositPre: 10 } }, 0.7, '定金:0.07;尾款:0.63'],
    ['code 10 group price', { type: '10', groupMarketing: { price: '71.2', groupNum: 3 } }, 100, '71.2'],
    ['unknown code', { type: '99' }, 88, '88'],
  ])('%s', (_name, m, p, text) => {
    expect(currentProductPrice(detail(m), p)).toBe(text)
  })

  // 59.9 at 25 % is 1497.5 fen, rounded up to 1498; the balance is the remainder, 5990 − 1498 =
  // 4492, not a second rounding. At 0.01 and 50 % the half fen also rounds up, so the deposit
  // takes it all.
  it.each([
    [29.9, 30, '8.97', '20.93'],
    [100, 30, '30', '70.00'],
    [199, 20, '39.8', '159.20'],
    [10, 0, '0', '10.00'],
    // floats gave 14.98 + 44.93, one fen over the price
    [59.9, 25, '14.98', '44.92'],
    ['0.01', 50, '0.01', '0.00'],
  ])('deposit of %j at %j%% is %s, balance %s', (p, d, deposit, rest) => {
    expect(depositSplit(p, d)).toEqual({ deposit, rest })
  })

  const prices = [0.01, 0.07, 0.99, 1, 9.99, 19.9, 29.9, 33.33, 59.9, 99.99, 128.88, 1999.95, '59.9']
  const rates = [0, 1, 10, 15, 20, 25, 30, 33, 33.3, 50, 66.6, 75, 99, 100]
  it('deposit + balance = price, neither negative, for every price and rate', () => {
    // Back to whole fen before adding, since 0.07 × 100 is not exactly 7 in binary floats.
    const fen = (v: string | number) => Math.round(Number(v) * 100)
    // Gathers the failing pairs with their split, so one failed run lists them all.
    const wrong = prices.flatMap((p) =>
      rates
        .map((r) => ({ p, r, ...depositSplit(p, r) }))
        .filter(({ p, deposit, rest }) => fen(deposit) + fen(rest) !== fen(p) || fen(deposit) < 0 || fen(rest) < 0),
    )
    expect(wrong).toEqual([])
  })
  it.each([
    [59.9, 0.1, '5.99'],
    [100, '0.3', '30'],
    [19.9, 0.07, '1.39'],
    [100, 0, null],
  ])('commission of %j at %j is %j', (price, rate, text) => {
    expect(commissionText(price, rate)).toBe(text)
  })
})

describe('buttons', () => {
  // Code 14 has a deposit split as its price text, yet gets the normal buttons.
  it.each([
    [undefined, 'normal'],
    [{ type: '7' }, 'deposit'],
    [{ type: '10' }, 'group'],
    [{ type: '14' }, 'normal'],
    [{ type: '1' }, 'normal'],
  ])('marketing %j shows the %s buttons', (m, kind) => {
    expect(actionKind(detail(m))).toBe(kind)
  })

  // Types 2 and 4, a virtual product and zero stock each disable the button on their own; type 3
  // does not.
  it.each([
    [{ point_exchange_type: '1' }, 5, false],
    [{ point_exchange_type: '2' }, 5, true],
    [{ point_exchange_type: '4' }, 5, true],
    [{ point_exchange_type: '3' }, 5, false],
    [{ isVirtual: '1' }, 5, true],
    [{}, 0, true],
  ])('"加入购物车" of %j at stock %j disabled: %s', (extra, stock, disabled) => {
    expect(addCartBtnDisabled(detail(undefined, { point_exchange_type: '1', ...extra }), stock)).toBe(disabled)
  })
})

describe('checkout request', () => {
  const group = { type: '10', groupMarketing: { price: 8, groupNum: 3 } }
  // isGroup follows the marketing code, so it is 1 even with no group joined, while a groupId of 0
  // or "0" leaves that key out. The pointExchange flag counts for type 3 alone; types 2 and 4
  // exchange points without it.
  it.each([
    ['no marketing', undefined, '1', false, 0, { skuInfo: '123,2', isGroup: 0, ids: '', type: 'buy_now' }],
    ['presale', { type: '7' }, '1', false, 0, { skuInfo: '123,2', isGroup: 0, ids: '', type: 'buy_now' }],
    ['group, no group joined', group, '1', false, 0, { skuInfo: '123,2', isGroup: 1, ids: '', type: 'buy_now' }],
    ['group 77 joined', group, '1', true, 77, { skuInfo: '123,2', isGroup: 1, ids: '', groupId: 77, type: 'buy_now' }],
    ['group joined, points "3"', group, '3', true, 77, { skuInfo: '123,2', isGroup: 1, ids: '', groupId: 77, type: 'point_exchange' }],
    ['points "3" without the flag', undefined, '3', false, 0, { skuInfo: '123,2', isGroup: 0, ids: '', type: 'buy_now' }],
    ['points "2"', undefined, '2', false, 0, { skuInfo: '123,2', isGroup: 0, ids: '', type: 'point_exchange' }],
    ['points "4"', undefined, '4', false, 0, { skuInfo: '123,2', isGroup: 0, ids: '', type: 'point_exchange' }],
    ['group id "0" is none', group, '1', true, '0', { skuInfo: '123,2', isGroup: 1, ids: '', type: 'buy_now' }],
  ])('%s', (_n, m, pet, pointExchange, groupId, expected) => {
    // Comparing JSON texts catches a moved key, which toEqual would let through: groupId must be
    // set before type.
    const req = buildCheckoutRequest({ skuId: 123, count: 2, product: detail(m, { point_exchange_type: pet }), pointExchange, groupId })
    // key order is part of the contract
    expect(JSON.stringify(req)).toBe(JSON.stringify(expected))
  })

  it('travels encoded and comes back as the same JSON text', () => {
    const req = { skuInfo: '123,2', isGroup: 1 as const, ids: '', groupId: 77, type: 'buy_now' as const }
    const route = checkoutRoute(req, '')
    expect(route).toMatch(/^\/pages\/order\/create\/order\?data=%7B/)
    const data = new URLSearchParams(route.split('?')[1]).get('data')
    expect(data).toBe(JSON.stringify(req))
  })
})

describe('coupon codes and replies', () => {
  it.each([
    [1, '领取成功'],
    [-1, '参数不全'],
    [-2, '活动已过期'],
    ['-3', '优惠券已领完'],
    [-4, '用户领取的优惠券已达上限'],
    [-5, '优惠券已失效(删除状态)'],
    [-6, '系统繁忙，请重试'],
    [0, ''],
    [-7, ''],
    [null, ''],
    ['x', ''],
  ])('code %j toasts %j', (code, text) => {
    expect(couponCodeText(code)).toBe(text)
  })

  // -2 is truthy, so a plain truth test would take that failure for success.
  it.each([
    [1, true], ['1', true], [true, true], [0, false], [-2, false], [null, false], [undefined, false],
  ])('cart reply %j is a success: %s', (reply, ok) => {
    expect(cartAdded(reply)).toBe(ok)
  })
})

describe('promotion lines', () => {
  it.each([
    [0.8, '8'], [0.85, '8.5'], [0.7, '7'], ['0.95', '9.5'],
  ])('discount %j reads %s 折', (d, t) => {
    expect(discountText(d)).toBe(t)
  })

  it('shows tiers, gifts, the group rule and the presale split', () => {
    // Going through the reader fills in the lists and nested records that marketingView uses
    // without checking for them.
    const m = (x: Record<string, unknown>) => detail(x).marketings[0]
    expect(marketingView(m({ type: '4', fullDowns: [{ fullPrice: 100, price: 10 }] }), 50, '¥').lines).toEqual(['满100减 10'])
    expect(marketingView(m({ type: '5', fullDiscounts: [{ fullPrice: 100, discount: 0.7 }] }), 50, '¥').lines).toEqual(['满100打7折'])
    expect(marketingView(m({ type: '2', marketingDesc: '送', fullGifts: [{ giftSkuInfos: [{ sku: { name: '袋' } }] }] }), 50, '¥')).toMatchObject({
      label: '满赠商品',
      extra: '送',
      lines: ['袋'],
    })
    expect(marketingView(m({ type: '10', groupMarketing: { groupNum: 3, limitNum: 2 } }), 50, '¥').lines).toEqual(['3人成团，限购2件'])
    // The split uses the sku price passed in, not the product's 129: 30 % of 2990 fen is 897,
    // leaving 2093.
    expect(marketingView(m({ type: '7', preSale: { depositPre: 30 } }), 29.9, '¥').presale).toEqual({ deposit: '8.97', rest: '20.93' })
  })
})
