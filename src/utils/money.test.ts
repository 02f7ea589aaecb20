/*
 * Checks fen rounding, summing and the two amount readers through tables of inputs and expected
 * results. The formatting rows send one value through both text forms. The readers have separate
 * tables because one stops at two decimals, while the other takes longer fractions and returns the
 * typed text too.
 */
import { describe, it, expect } from 'vitest'
import { addMoney, money2, moneyShort, readAmount, readTypedAmount, roundFen, toNumber } from './money'

describe('money', () => {
  // 1.005 * 100 lands just under 100.5, so without the 1e-7 nudge it would give 1.00. -2.345 is
  // rounded by magnitude, then negated.
  it.each([
    [(29.9 * 30) / 100, '8.97', '8.97'],
    [30, '30.00', '30'],
    [0.1 + 0.2, '0.30', '0.3'],
    [1.005, '1.01', '1.01'],
    [9.990000000000002, '9.99', '9.99'],
    ['12.5', '12.50', '12.5'],
    ['abc', '0.00', '0'],
    [null, '0.00', '0'],
    [-2.345, '-2.35', '-2.35'],
  ])('%j → %s / %s', (v, two, short) => {
    expect(money2(v)).toBe(two)
    expect(moneyShort(v)).toBe(short)
  })

  it('adds in fen', () => {
    expect(addMoney(0.1, 0.2)).toBe(0.3)
    expect(addMoney('12', 47.7)).toBe(59.7)
    expect(roundFen(59.699999)).toBe(59.7)
    expect(toNumber(Infinity)).toBe(0)
  })

  // The twenty nines match the digit pattern and fail only later, because their fen count is no
  // safe integer.
  it.each([
    ['12.5', 12.5],
    [' 19.90 ', 19.9],
    ['0', 0],
    ['0.01', 0.01],
    [20, 20],
    ['-1', null],
    ['abc', null],
    ['1e999', null],
    ['1e3', null],
    ['0.001', null],
    ['', null],
    ['12.', null],
    ['0x10', null],
    ['Infinity', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('reads %j as the plain amount %j', (v, n) => {
    expect(readAmount(v)).toBe(n)
  })
})

describe('typed amount', () => {
  it.each([
    ['12', { text: '12', value: 12 }],
    [' 12.5 ', { text: '12.5', value: 12.5 }],
    ['.5', { text: '.5', value: 0.5 }],
    ['0.009', { text: '0.009', value: 0.009 }],
    ['', null],
    [' ', null],
    ['abc', null],
    ['1e3', null],
    ['-1', null],
    ['+1', null],
    ['0x10', null],
    ['12.', null],
    ['1,000', null],
    [undefined, null],
  ])('%j → %j', (typed, amount) => {
    expect(readTypedAmount(typed)).toEqual(amount)
  })
})
