/*
 * Pins the sign put before an amount and the colour of a withdrawal status, each through a table
 * of exact results.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_GREEN, AMOUNT_RED, signedAmount, withdrawalColor } from './signedAmount'

describe('signed amount', () => {
  it.each([
    ['5.00', '+5.00'],
    [5, '+5'],
    [0, '+0'],
    ['0', '+0'],
    ['-5.00', '-5.00'],
    [-0.5, '-0.5'],
    ['', ''],
    ['abc', 'abc'],
    [undefined, ''],
  ])('%j → %j', (money, shown) => {
    // Zero is not below 0 and gains a plus; "abc" reads as NaN, fails the comparison and stays
    // unsigned.
    expect(signedAmount(money)).toBe(shown)
  })

  it.each([
    [2, AMOUNT_RED],
    ['2', AMOUNT_RED],
    [0, AMOUNT_GREEN],
    [1, AMOUNT_GREEN],
    [3, AMOUNT_GREEN],
    ['', AMOUNT_GREEN],
  ])('a withdrawal of status %j is %s', (status, colour) => {
    expect(withdrawalColor(status)).toBe(colour)
  })
})
