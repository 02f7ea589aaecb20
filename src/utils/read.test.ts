/*
 * Pins how loosely typed reply values are read, mostly through tables that set one input beside
 * its expected result under several readers. Sharing a row shows where the readers part ways:
 * '7.9' compares as 7.9 but names no table entry. The groups move from single values to code table
 * lookup, lists and JSON texts. The readers work on plain values and share no state, so the cases
 * do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { orderStatus, orderType } from '@/config/constData'
import {
  codeIs,
  isFlagSet,
  isOn,
  lookupCode,
  codeValue,
  readCode,
  readCount,
  readDecimal,
  readId,
  readInteger,
  readJsonRecord,
  readList,
  readListReply,
  readMoney,
  readNumber,
  readRows,
  readText,
} from './read'

describe('scalar fields', () => {
  // readMoney and readId share one expected column because both are the same function, readFigure.
  // The count comes from parseInt for a text and from truncation for a number, so ' 12.5 ' gives
  // 12 and 7.9 gives 7. A boolean has a text but no figure, hence 'true' beside ''.
  it.each<[unknown, string, string | number, number, number]>([
    // value, text, money/id, number, count
    ['abc', 'abc', 'abc', 0, 0],
    ['', '', '', 0, 0],
    [' 12.5 ', ' 12.5 ', ' 12.5 ', 12.5, 12],
    ['3.0', '3.0', '3.0', 3, 3],
    [7, '7', 7, 7, 7],
    [7.9, '7.9', 7.9, 7.9, 7],
    [0, '0', 0, 0, 0],
    [-2, '-2', -2, -2, -2],
    [NaN, '', '', 0, 0],
    [Infinity, '', '', 0, 0],
    [true, 'true', '', 0, 0],
    [null, '', '', 0, 0],
    [undefined, '', '', 0, 0],
    [{ a: 1 }, '', '', 0, 0],
    [[1], '', '', 0, 0],
  ])('%j reads as text %j, amount %j, number %j, count %j', (v, text, money, num, count) => {
    expect(readText(v)).toBe(text)
    expect(readMoney(v)).toBe(money)
    expect(readId(v)).toBe(money)
    expect(readNumber(v)).toBe(num)
    expect(readCount(v)).toBe(count)
  })
})

describe('codes and flags', () => {
  // The compared value goes through Number(), which takes '0x7' as 7 and '1e1' as 10. The table
  // key must first match a pattern of plain decimal digits, so both are null there.
  it.each<[unknown, number | null, number | null]>([
    // value, compared value, table key
    [3, 3, 3],
    ['3', 3, 3],
    [' 3 ', 3, 3],
    ['03', 3, 3],
    ['-1', -1, -1],
    ['+2', 2, 2],
    ['', 0, null],
    ['  ', 0, null],
    ['7.9', 7.9, null],
    [7.9, 7.9, null],
    ['7a', null, null],
    ['0x7', 7, null],
    ['1e1', 10, null],
    [NaN, null, null],
    [null, null, null],
    [undefined, null, null],
    [true, null, null],
  ])('%j compares as %j and looks up as %j', (v, compared, key) => {
    expect(codeValue(v)).toBe(compared)
    expect(readInteger(v)).toBe(key)
  })

  // A fraction is kept here, '1.5' reading as 1.5, while the empty text gives null where codeValue
  // gives 0.
  it.each<[unknown, number | null]>([
    [0, 0],
    ['0', 0],
    [' 7 ', 7],
    ['1.5', 1.5],
    ['x', null],
    ['0x7', null],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('a message code %j reads %j (the empty text is none)', (v, n) => {
    expect(readDecimal(v)).toBe(n)
  })

  // An absent code becomes null, and null === 0 is false; a reader that fell back to 0 would make
  // a missing code match a real code 0.
  it('an absent code equals no number: not 0, and unequal to 7', () => {
    expect(codeIs(undefined, 0)).toBe(false)
    expect(codeIs(null, 7)).toBe(false)
    expect(codeIs('', 0)).toBe(true)
  })

  // The text '0' sets a flag although the number 0 does not, because only the empty text counts as
  // unset among texts.
  it.each<[unknown, boolean, boolean]>([
    // value, flag set, mark on
    [undefined, false, false],
    [null, false, false],
    [false, false, false],
    [0, false, false],
    ['', false, false],
    ['0', true, false],
    [2, true, false],
    ['yes', true, false],
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    ['true', true, true],
  ])('%j: flag set %s, mark on %s', (v, set, on) => {
    expect(isFlagSet(v)).toBe(set)
    expect(isOn(v)).toBe(on)
  })
})

describe('code table lookup', () => {
  // Key 7 stands twice so that the result shows the scan running to the end, a later match
  // replacing an earlier one.
  const table = [
    { key: 0, value: 'zero' },
    { key: 7, value: 'seven' },
    { key: -1, value: 'minus one' },
    { key: 7, value: 'seven again' },
  ]

  it.each<[unknown, string]>([
    [0, 'zero'],
    ['0', 'zero'],
    [-1, 'minus one'],
    ['-1', 'minus one'],
    // the last of two matching entries wins
    [7, 'seven again'],
    ['7', 'seven again'],
    [' 7', 'seven again'],
    ['07', 'seven again'],
    // no integer code: no entry, not the entry of its whole part
    ['7.9', ''],
    [7.9, ''],
    ['7abc', ''],
    [3, ''],
    // the empty code is 0 when compared, but names no table entry
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [true, ''],
  ])('code %j gives %j', (code, text) => {
    expect(lookupCode(table, code)).toBe(text)
  })

  it('reads the shipped tables the same for a code as text and as number', () => {
    expect(lookupCode(orderStatus, '3')).toBe(lookupCode(orderStatus, 3))
    expect(lookupCode(orderStatus, 2)).toBe('待发货')
    // an empty order type is no "普通订单" (key 0)
    expect(lookupCode(orderType, 0)).toBe('普通订单')
    // readInteger('') is null, which ends the lookup before the scan; Number('') would be 0 and
    // find the entry of key 0.
    expect(lookupCode(orderType, '')).toBe('')
  })
})

describe('lists', () => {
  const read = (r: Record<string, unknown>) => readText(r.name)

  // In the first row only the two records reach the reader; null, 3, 'x' and [] are filtered out.
  // An empty list stays [] in both columns, so null is kept for a value that is no list.
  it.each<[unknown, string[], string[] | null]>([
    [[{ name: 'a' }, null, 3, 'x', [], { name: 2 }], ['a', '2'], ['a', '2']],
    [[], [], []],
    [null, [], null],
    [undefined, [], null],
    [{ name: 'a' }, [], null],
    ['a', [], null],
  ])('%j reads as %j, or %j as a page of rows', (v, list, rows) => {
    expect(readList(v, read)).toEqual(list)
    expect(readRows(v, read)).toEqual(rows)
  })

  it('a { list } reply gives its rows; a reply without a list gives none', () => {
    expect(readListReply({ list: [{ name: 'a' }], total: 1 }, read)).toEqual(['a'])
    expect(readListReply({ total: 0 }, read)).toBeNull()
    // asRecord turns the null reply into {}, whose list is undefined, so it ends in null just like
    // a reply lacking the field.
    expect(readListReply(null, read)).toBeNull()
  })
})

describe('records', () => {
  // Parsing is not enough: '[{"id":7}]', '7' and 'null' are valid JSON but hold no record. The
  // cut-off text throws in JSON.parse and is caught, and an object is refused because it is no
  // text.
  it.each<[unknown, Record<string, unknown> | null]>([
    ['{"id":7,"name":"a"}', { id: 7, name: 'a' }],
    ['{}', {}],
    ['[{"id":7}]', null],
    ['7', null],
    ['null', null],
    ['{"id":', null],
    ['', null],
    [undefined, null],
    [{ id: 7 }, null],
  ])('JSON text %j holds the record %j', (text, record) => {
    expect(readJsonRecord(text)).toEqual(record)
  })
})
