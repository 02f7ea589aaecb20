/*
 * Pins what the screen shows for absent or odd server values: "0" for a figure, "-" for a code,
 * and no summary at all for an empty reply.
 */
import { describe, expect, it } from 'vitest'
import { codeText, figureText, readAccountInfo } from './accountInfo'

describe('figure rule', () => {
  // The number 0 and the text "0.00" part ways: only the text keeps its decimals. An object is
  // neither number nor text, so it ends as "0".
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0.00'],
    [12.3, '12.3'],
    ['1234.50', '1234.50'],
    [-5, '-5'],
    [{}, '0'],
  ])('shows %j as %j', (v, text) => {
    expect(figureText(v)).toBe(text)
  })

  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['LL0001', 'LL0001'],
    [1001, '1001'],
  ])('shows the code %j as %j', (v, text) => {
    expect(codeText(v)).toBe(text)
  })
})

describe('readAccountInfo', () => {
  it.each([null, undefined, '', 0, [], {}, 'x'])('reads %j as no summary', (v) => {
    expect(readAccountInfo(v)).toBeNull()
  })

  it('keeps a summary whole', () => {
    const s = { level: '1', balance: '5.00', extra: 1 }
    expect(readAccountInfo(s)).toBe(s)
  })
})
