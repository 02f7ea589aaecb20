/*
 * Checks the gift just below and exactly at tier prices, and that text, negative or tiny amounts
 * earn 0.
 */
import { describe, expect, it } from 'vitest'
import { giftOf } from './rechargeGift'

describe('recharge gift', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    [-1, 0],
    [0, 0],
    [0.009, 0],
    [0.01, 5],
    [99.99, 5],
    [100, 10],
    ['150', 10],
    [199.99, 10],
    [200, 20],
    [1000, 20],
  ])('%j → %i', (amount, gift) => {
    expect(giftOf(amount)).toBe(gift)
  })
})
