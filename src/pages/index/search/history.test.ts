/*
 * Pins the pure functions behind the search page with tables of inputs and results, without
 * mounting anything. They cover reading a stored history, adding a keyword to it, building the
 * route a search leads to and choosing the default keyword.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { addToHistory, defaultKeyword, readHistory, searchRoute } from './history'

describe('search history', () => {
  // One entry that is not a text empties the whole list: '["a",null]' reads as [], not as ['a'].
  it.each([
    ['["b","a"]', ['b', 'a']],
    [['b', 'a'], ['b', 'a']],
    ['[]', []],
    [undefined, []],
    ['not json', []],
    ['{"0":"a"}', []],
    ['"a"', []],
    ['[1,2]', []],
    ['["a",null]', []],
    [42, []],
  ])('stored %j reads as %j', (stored, list) => {
    expect(readHistory(stored)).toEqual(list)
  })

  it('keeps the newest first without duplicates, ten at most', () => {
    let list: string[] = []
    for (const k of ['a', 'b', 'a']) list = addToHistory(list, k)
    expect(list).toEqual(['a', 'b'])
    // Duplicates are found by exact comparison, so 'A' and 'a' are two entries.
    expect(addToHistory(['A'], 'a')).toEqual(['a', 'A'])
    list = []
    // Eleven keywords go in and ten remain; k1, the oldest, is the one cut off.
    for (let i = 1; i <= 11; i++) list = addToHistory(list, `k${i}`)
    expect(list).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'])
  })
})

describe('search routes', () => {
  it.each([
    ['abc', {}, '/pages/product/list?keyword=abc'],
    ['abc', { type: 'order', orderType: '9' }, '/pages/order/search?keyword=abc&orderType=9'],
    ['abc', { type: 'order' }, '/pages/order/search?keyword=abc&orderType='],
  ])('%s %j → %s', (k, mode, route) => {
    expect(searchRoute(k, mode)).toBe(route)
  })

  it.each(['保温杯 & 茶', 'a#b', '100%', 'x=1&y=2', '红包拼团'])('%s reaches both pages unchanged', (k) => {
    for (const mode of [{}, { type: 'order', orderType: '0' }]) {
      const route = searchRoute(k, mode)
      // Parsing the part after the '?' must give the keyword back. Unescaped, 'x=1&y=2' would
      // split into two parameters and 'a#b' would break off at the '#'.
      expect(parseQuery(route.slice(route.indexOf('?') + 1)).keyword).toBe(k)
    }
  })

  // The text 'undefined' as `data` gives an empty default even though a keyword is present; broken
  // JSON falls back to the keyword.
  it.each([
    [{ data: 'undefined', keyword: 'x' }, ''],
    [{ data: '{"hot_search_default":"保温杯"}', keyword: 'x' }, '保温杯'],
    [{ data: '{}', keyword: '搜索我的商品' }, '搜索我的商品'],
    [{ keyword: '搜索我的商品' }, '搜索我的商品'],
    [{ data: '{broken', keyword: 'k' }, 'k'],
    [{}, ''],
  ])('default keyword of %j is %j', (query, k) => {
    expect(defaultKeyword(query)).toBe(k)
  })
})
