/*
 * Checks the pure helpers behind the promotion lists: tab choice from the route, the price line of
 * a standard card, and the seconds left until an end time. The tab cases chain tabIndexOf into
 * cateIdOf as the list page does, so a row covers the whole way from route state to requested
 * category.
 */
import { describe, expect, it } from 'vitest'
import { secondsLeft } from '@/utils/time'
import { cateIdOf, standardPrice, tabIndexOf, type PromotionSkuRow } from './promotions'

const tabs = [
  { id: 0, name: '全部分类' },
  { id: 7, name: '家居' },
  { id: 9, name: '美食' },
]

describe('promotion list tabs', () => {
  it.each([
    // state of the route, marked tab, category asked for
    [undefined, Number.NaN, 0], // no tab marked, all categories
    ['-1', 0, 0], // "全部分类"
    ['0', 1, 7], // state 0 is the first category of the server
    ['1', 2, 9],
    ['2', 3, 0], // past the last category: none marked, all listed
    ['x', Number.NaN, 0],
  ])('state %s marks tab %s and asks for category %s', (state, tab, cateId) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result; === would not.
    expect(tabIndexOf(state)).toBe(tab)
    expect(cateIdOf(tabs, tabIndexOf(state))).toBe(cateId)
  })
})

describe('standard card price line', () => {
  // The three figures differ, so the text shows which one was used: 59.9 is the price, 47.92 the
  // product_money.
  const row = (r: Partial<PromotionSkuRow>): PromotionSkuRow => ({ price: 59.9, product_money: 47.92, point: 599, ...r })
  it.each([
    ['money only', row({ point_exchange_type: 1, gift_flag: 1 }), [['¥59.9', true]]],
    ['money and gift points', row({ point_exchange_type: 1, gift_flag: 0 }), [['¥59.9', true], ['+ 599积分', false]]],
    ['gift flag sent as text is no gift', row({ point_exchange_type: 3, gift_flag: '0' }), [['¥59.9', true]]],
    ['money and points', row({ point_exchange_type: 2, gift_flag: 0 }), [['47.92 + 599积分', true]]],
    ['points only', row({ point_exchange_type: '4', gift_flag: 0 }), [['599积分', true]]],
    ['binary noise rounded to the fen', row({ price: 29.9 * 3, gift_flag: 1 }), [['¥89.7', true]]],
  ] as const)('%s', (_, r, parts) => {
    expect(standardPrice(r, '¥').map((p) => [p.text, p.theme])).toEqual(parts)
  })
})

describe('count-down seconds', () => {
  // The end texts name no zone. 10:01:30 gives 90 seconds only when it is read as +08:00 time,
  // like `now`.
  const now = new Date('2025-03-01T10:00:00+08:00').getTime()
  it.each([
    ['2025-03-01 10:01:30', 90],
    ['2025-03-02 10:00:00', 86400],
    [now + 1500, 1], // a time value, rounded down
    ['2025-03-01 09:00:00', 0], // past
    ['not a date', 0],
    ['', 0],
  ])('until %s: %i s', (end, s) => {
    expect(secondsLeft(end, now)).toBe(s)
  })
})
