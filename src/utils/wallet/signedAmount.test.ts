import { describe, expect, it } from 'vitest'
import { AMOUNT_GREEN, AMOUNT_RED, billColor, ledgerAmount, signedAmount, withdrawalColor } from './signedAmount'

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

describe('ledger rows by transaction type', () => {
  it.each([
    [1, '+ ¥12.00', '+ ¥12.00', AMOUNT_GREEN],
    [2, '- ¥12.00', '- ¥12.00', AMOUNT_RED],
    ['5', '- ¥12.00', '+ ¥12.00', AMOUNT_RED],
    [9, '- ¥12.00', '+ ¥12.00', AMOUNT_GREEN],
  ])('type %j: balance page %s, income page %s, bill %s', (type, balance, income, bill) => {
    expect(ledgerAmount('balance', type, '12.00')).toBe(balance)
    expect(ledgerAmount('income', type, '12.00')).toBe(income)
    expect(billColor(type)).toBe(bill)
  })
})
