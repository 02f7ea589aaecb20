/*
 * Checks the wallet's amount texts and colours through tables of inputs and exact results. Two
 * rules are kept apart: signedAmount takes the sign from the amount itself, while ledger and bill
 * rows take it from the transaction type and drop a sign the amount carries.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_GREEN, AMOUNT_RED, billAmount, ledgerAmount, signedAmount, withdrawalColor } from './signedAmount'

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
    // The number 2 and the text "2" both count as refused.
    expect(withdrawalColor(status)).toBe(colour)
  })
})

describe('ledger rows by transaction type', () => {
  // The bill signs a row as the balance page does; the income page spends only by type 2.
  it.each([
    [1, '+ ¥12.00', '+ ¥12.00', '+12.00', AMOUNT_GREEN],
    [2, '- ¥12.00', '- ¥12.00', '-12.00', AMOUNT_RED],
    ['5', '- ¥12.00', '+ ¥12.00', '-12.00', AMOUNT_RED],
    [9, '- ¥12.00', '+ ¥12.00', '-12.00', AMOUNT_RED],
    ['', '+ ¥12.00', '+ ¥12.00', '+12.00', AMOUNT_GREEN],
  ])('type %j: balance page %s, income page %s, bill %s', (type, balance, income, bill, colour) => {
    expect(ledgerAmount('balance', type, '12.00')).toBe(balance)
    // Types 5 and 9 spend on the balance page but count as income here, so the same row shows a
    // minus there and a plus here.
    expect(ledgerAmount('income', type, '12.00')).toBe(income)
    expect(billAmount(type, '12.00')).toEqual({ text: bill, color: colour })
  })

  it.each([
    ['-309.50', 2, '- ¥309.50', '-309.50'],
    ['+97.00', 5, '- ¥97.00', '-97.00'],
    ['-20.00', 1, '+ ¥20.00', '+20.00'],
    [309.5, 2, '- ¥309.5', '-309.5'],
    [-5, 1, '+ ¥5', '+5'],
    ['', 2, '- ¥', '-'],
    [undefined, 1, '+ ¥', '+'],
  ])('an amount %j of type %j keeps no sign of its own: %s, %s', (money, type, balance, bill) => {
    expect(ledgerAmount('balance', type, money)).toBe(balance)
    // "+97.00" of type 5 loses its plus and becomes "-97.00"; an empty or undefined amount leaves
    // the bill with the bare sign.
    expect(billAmount(type, money).text).toBe(bill)
  })
})
