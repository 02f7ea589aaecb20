/*
 * Pins the account's money texts: amounts kept as sent, spending with its sign turned, and "0.00"
 * for none.
 */
import { describe, expect, it } from 'vitest'
import { moneyFigure, negatedFigure } from './accountFigures'

describe('account figures', () => {
  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0.00', '0.00'],
    ['512.30', '512.30'],
    [88.8, '88.8'],
  ])('money %j → %s', (v, shown) => {
    expect(moneyFigure(v)).toBe(shown)
  })

  it.each([
    ['-35.5', '35.5'],
    ['-735.50', '735.50'],
    [-0.1 - 0.2, '0.3'],
    ['12', '-12'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['0', '0.00'],
    ['-0.00', '0.00'],
    ['abc', '0.00'],
  ])('spending %j → %s', (v, shown) => {
    // The sum -0.1 - 0.2 is not exactly -0.3, so numbers are rounded, while "-735.50" only loses
    // its minus.
    expect(negatedFigure(v)).toBe(shown)
  })
})
