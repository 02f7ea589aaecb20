/*
 * Pins the rules for group purchases: which sizes exist, how many members win or are refunded,
 * which price field applies, and how many places and seconds remain. The functions take loosely
 * typed server values, so the tables mix numbers, numeric text, blanks and missing values. The
 * clock is passed in, which keeps the countdown results fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  getTuanPrice, getTuanRed, groupRule, openGroupPlacesLeft,
  openGroupSecondsLeft, readGroupSize, redGroupPlacesLeft,
} from './groupSize'

const sku = { spellGroupPrice3: '100', spellGroupPrice5: 100, spellGroupPrice10: '100.00' }

describe('group size table', () => {
  it.each([
    [3, 1, 2, 'spellGroupPrice3'], ['3', 1, 2, 'spellGroupPrice3'],
    [5, 2, 3, 'spellGroupPrice5'], ['5', 2, 3, 'spellGroupPrice5'], [' 10 ', 3, 7, 'spellGroupPrice10'],
  ])('size %j has %i winners and %i refunded', (size, w, l, field) => {
    // Winners and refunded members must add up to the group size, as 3 + 7 = 10, and `limitNum`
    // equals the number of winners.
    const rule = groupRule(size)!
    expect([rule.winners, rule.refunded, rule.priceField, rule.limitNum]).toEqual([w, l, field, w])
    expect(rule.winners + rule.refunded).toBe(rule.size)
  })

  it.each([4, '4', '', null, undefined, 'abc', 0])('size %j has no row', (size) => {
    expect(groupRule(size)).toBeNull()
    expect(getTuanPrice(sku, size)).toBe('')
    expect(getTuanRed(sku, size)).toBe('')
  })

  // Zero and blank text mean the default size 3, but null and undefined give null, as does a size
  // without a row such as "7".
  it.each([
    ['0', 3], [0, 3], ['', 3], ['  ', 3], ['3', 3], ['5', 5], [10, 10], ['7', null], ['x', null], [undefined, null], [null, null],
  ])('reads group_num %j as %j', (text, size) => {
    expect(readGroupSize(text)).toBe(size)
  })
})

describe('group price and red-packet estimate', () => {
  // The price is not reformatted: "100" and "100.00" come back as they were, and a null price
  // becomes ''.
  it('returns the price field as sent', () => {
    expect(getTuanPrice(sku, '3')).toBe('100')
    expect(getTuanPrice(sku, 10)).toBe('100.00')
    expect(getTuanPrice({ spellGroupPrice5: null }, 5)).toBe('')
  })

  // The estimate is proportional to the price and rounded to two decimals. For size 3, 100 gives
  // 4.50, so 29.9 gives 1.3455, shown as 1.35. A price that is no number counts as 0.
  it.each([
    [3, '100', '4.50'], [5, '100', '6.00'], [10, '100', '3.86'],
    [3, '29.9', '1.35'], [5, 59.9, '3.59'], [10, '19.9', '0.77'],
    [3, '', '0.00'], [5, null, '0.00'], [10, 'abc', '0.00'],
  ])('size %j at price %j estimates %s', (size, price, expected) => {
    const record = { spellGroupPrice3: price, spellGroupPrice5: price, spellGroupPrice10: price }
    expect(getTuanRed(record, size)).toBe(expected)
  })
})

describe('places and seconds left', () => {
  it.each([
    [{ groupNum: 5, spell_count: 2 }, 3], [{ groupNum: '10', spell_count: '10' }, 0], [{}, 0],
  ])('red-packet group %j has %i places left', (g, left) => {
    expect(redGroupPlacesLeft(g)).toBe(left)
  })

  // One place is taken off besides the listed members: 3 - 0 - 1 = 2. A null list counts as empty,
  // and an overfull group goes below zero.
  it.each([
    [{ groupNum: 3, groupMemberOrders: [] }, 2],
    [{ groupNum: '3', groupMemberOrders: [{}] }, 1],
    [{ groupNum: 3, groupMemberOrders: [{}, {}] }, 0],
    [{ groupNum: 3, groupMemberOrders: [{}, {}, {}] }, -1],
    [{ groupNum: 2, groupMemberOrders: null }, 1],
  ])('classic group %j misses %i', (g, left) => {
    expect(openGroupPlacesLeft(g)).toBe(left)
  })

  // Months count from 0, so this is 1 May at noon, in local time like the payment texts below.
  const now = new Date(2024, 4, 1, 12, 0, 0).getTime()

  it('counts a classic group 24 hours from its payment', () => {
    expect(openGroupSecondsLeft('2024-05-01 11:00:00', now)).toBe(23 * 3600)
    // Paid 25 hours before `now`, so the result stops at 0 instead of turning negative.
    expect(openGroupSecondsLeft('2024-04-30 11:00:00', now)).toBe(0)
  })
})
