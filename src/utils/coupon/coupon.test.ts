/*
 * Pins the exact texts on the coupon cards. Offers go through `readCoupon` before `couponView`, so
 * raw server values are covered too, while coupon types and member coupons reach their view
 * functions directly. Most expectations name just the fields a case is about, as `toMatchObject`
 * ignores the others.
 */
import { describe, expect, it } from 'vitest'
import { couponTypeView, couponView, cutDate, memberCouponView, readCoupon, receiveKeepsList, usableProductName } from './coupon'

// The coupon texts every coupon screen shares.

const offer = (over: Record<string, unknown>) =>
  readCoupon({ id: 1, type: 1, name: 'x', couponFull: { price: 10, fullPrice: 100 }, couponFall: { price: 5 }, startTime: 'a', endTime: 'b', status: 0, limitNum: 2, num: 9, percentage: 40, ...over })

describe('coupon offers', () => {
  // `over` replaces raw fields before reading: the text '1' becomes the number 1 and counts as all
  // received, and a missing `couponFall` is read as null, leaving the amount without a figure.
  it.each([
    ['type 1', {}, { kind: '满减', amount: '¥10', condition: '满100可用' }],
    ['another type', { type: 2 }, { kind: '直降', amount: '直降5', condition: '' }],
    ['no couponFall', { type: 2, couponFall: undefined }, { kind: '直降', amount: '直降', condition: '' }],
    ['status 1', { status: 1 }, { status: '已领完' }],
    ['status "1"', { status: '1' }, { status: '已领完' }],
    ['status 2', { status: 2 }, { status: '未领完' }],
    ['percentage 0', { percentage: 0 }, { remain: '' }],
    ['percentage absent', { percentage: undefined }, { remain: '' }],
    ['percentage 40', {}, { remain: '剩余40%', limits: '每人限领2 总数 9' }],
  ])('the centre card of %s', (_n, over, expected) => {
    expect(couponView(offer(over), '¥', { cutDates: true, remainNonZero: true })).toMatchObject(expected)
  })

  it('the product page keeps a set share of 0 and whole dates', () => {
    // Without options nothing is cut or hidden, so a share of 0 is printed; the centre card above
    // hides it through `remainNonZero`.
    const v = couponView(offer({ percentage: 0, startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59' }), '¥')
    expect(v.remain).toBe('剩余0%')
    expect(v.validity).toBe('2026-12-01 00:00:00 ~ 2026-12-31 23:59:59')
  })

  // Only texts longer than 11 characters are cut: '2026-12-01 0' has 12 and loses its tail,
  // '2026-12-01 ' has 11 and keeps its blank.
  it.each([
    ['2026-12-01 00:00:00', '2026-12-01'],
    ['2026-12-01 0', '2026-12-01'],
    ['2026-12-01 ', '2026-12-01 '],
    ['2026-12-01', '2026-12-01'],
  ])('the date %j is shown as %j', (t, shown) => {
    expect(cutDate(t)).toBe(shown)
  })

  // Null is read as NaN, which fails both range comparisons, so the list is reloaded.
  it.each([
    [1, false],
    [-1, true],
    ['-4', true],
    [-6, true],
    [7, false],
    [-7, false],
    [null, false],
  ])('receive code %j keeps the list: %s', (code, keeps) => {
    expect(receiveKeepsList(code)).toBe(keeps)
  })
})

describe('usable products', () => {
  it.each([
    ['【保温杯】500ml 长效保温', '保温杯', '500ml 长效保温'],
    ['不粘炒锅 32cm', '不粘炒锅 32cm', ''],
    ['【玻璃杯】双层隔热】不显示', '玻璃杯', '双层隔热'],
    ['无括号】说明', '无括号', '说明'],
  ])('%j reads title %j and description %j', (name, title, description) => {
    expect(usableProductName(name)).toEqual({ title, description })
  })
})

describe('coupon types and member coupons', () => {
  // Times are in seconds: 1551499200 is 04:00 UTC on 2019-03-02, and the end is one day later.
  const type = { id: 1, title: 't', range_type: 2, start_time: 1551499200, end_time: 1551585600, max_fetch: 2, get_count: 7, percentage: 0, money: 10, discount: 8.5, at_least: 99 }
  // A `money` of 0 or '' switches the amount to the discount.
  it.each([
    [{}, { tag: '限', usage: '每人限领 2 总领取 7', remain: '', amount: '¥10', condition: '满99使用', period: '2019-03-02 ~ 2019-03-03' }],
    [{ range_type: 1, max_fetch: 0, money: 0, percentage: 30 }, { tag: '全', usage: '不限 总领取 7', remain: '剩余30%', amount: '8.5折' }],
    [{ money: '' }, { amount: '8.5折' }],
  ])('coupon type %j', (over, expected) => {
    expect(couponTypeView({ ...type, ...over }, '¥')).toMatchObject(expected)
  })

  const mine = { type: 1, name: 'm', startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59', userTime: '2026-12-05 10:00:00', price: 8, fallPrice: '', fullPrice: 60 }
  // `fallPrice` picks the amount text, while `type` picks the kind and the condition, so the last
  // row changes both. `as const` keeps the tab numbers as the literal types that
  // `memberCouponView` asks for.
  it.each([
    [1, {}, { kind: '满减', second: '2026-12-01 ~ 2026-12-31', amount: '减¥8', condition: '满60使用' }],
    [2, {}, { second: '使用时间：2026-12-05' }],
    [1, { type: 2, fallPrice: 3 }, { kind: '直降', amount: '¥直降3', condition: '' }],
  ] as const)('tab %i of %j', (state, over, expected) => {
    expect(memberCouponView({ ...mine, ...over }, state, '¥')).toMatchObject(expected)
  })

  it('the red-packet copy keeps dates whole', () => {
    // Here dates are cut unless `cutDates` is false, the reverse of `couponView`.
    expect(memberCouponView(mine, 2, '¥', { cutDates: false }).second).toBe('使用时间：2026-12-05 10:00:00')
  })
})
