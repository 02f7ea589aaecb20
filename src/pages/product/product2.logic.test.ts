/*
 * Tests the plain functions behind the group-buying page without mounting anything. They cover the
 * page's path in order: reading the query, building the group-start body, taking the new id from
 * the reply and forming the checkout route. The last block decides whether a group is closed
 * against a fixed time, so its results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitRoute } from '@/platform/query'
import {
  badPrice,
  groupCheckoutRequest,
  groupClosed,
  marketingIdOf,
  order2Route,
  readGroupPageQuery,
  startGroupBody,
} from './product2'

describe('readGroupPageQuery', () => {
  // "0" and an empty value fall back to 3, but a missing parameter gives null. "5abc" is refused
  // as a whole and not read as 5.
  it.each([
    ['"0"', '0', 3],
    ['empty', '', 3],
    ['3', '3', 3],
    ['5', '5', 5],
    ['10', '10', 10],
    ['7', '7', null],
    ['"5abc"', '5abc', null],
    ['missing', undefined, null],
  ])('group_num %s reads as %s', (_n, raw, size) => {
    expect(readGroupPageQuery({ id: '101', group_num: raw }).size).toBe(size)
  })

  // An invitation needs both fields non-empty; half of one counts as none.
  it.each([
    [{ username: 'lanli', groupMarketingId: '9001' }, { username: 'lanli', marketingId: '9001' }],
    [{ username: 'lanli' }, null],
    [{ groupMarketingId: '9001' }, null],
    [{ username: '', groupMarketingId: '9001' }, null],
  ])('invitation from %o', (q, expected) => {
    expect(readGroupPageQuery({ id: '101', ...q }).invitation).toEqual(expected)
  })
})

describe('checkout hand-over', () => {
  it.each([
    [true, '1', '{"skuInfo":"10101,2","isGroup":1,"ids":"","type":"buy_now"}'],
    [false, '3', '{"skuInfo":"10101,2","isGroup":0,"ids":"","type":"buy_now"}'],
    [true, '2', '{"skuInfo":"10101,2","isGroup":1,"ids":"","type":"point_exchange"}'],
    [false, '4', '{"skuInfo":"10101,2","isGroup":0,"ids":"","type":"point_exchange"}'],
  ])('group %s, points type %s', (isGroup, pet, json) => {
    expect(JSON.stringify(groupCheckoutRequest(10101, 2, isGroup, pet))).toBe(json)
  })

  it('encodes data once, in the order data, promo_code, marketingId, so the checkout reads the same text', () => {
    // The sku id contains & and #, which would cut the query short or split it if left unencoded.
    const req = groupCheckoutRequest('1&2#x', 1, true, '1')
    const route = order2Route(req, 9012)
    const { path, query } = splitRoute(route)
    expect(path).toBe('pages/order/create/order2')
    expect(route.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['data', 'promo_code', 'marketingId'])
    expect(query).toEqual({ data: JSON.stringify(req), promo_code: '', marketingId: '9012' })
    expect(parseQuery(route.split('?')[1]).data).toBe('{"skuInfo":"1&2#x,1","isGroup":1,"ids":"","type":"buy_now"}')
  })
})

describe('group start', () => {
  it.each([
    [3, 1],
    [5, 2],
    [10, 3],
  ] as const)('asks size %i with %i winners', (size, limitNum) => {
    // The price stays the string it came as, and `skuId` appears in both lists.
    expect(startGroupBody(size, 10101, '53.91', '101', 1)).toEqual({
      marketingSkus: [{ skuId: 10101 }],
      groupMarketingList: [{ groupNum: size, householdNum: 1, limitNum, price: '53.91', redEnvelope: '', rule: '', skuId: 10101, goods_id: '101' }],
      storeId: 1,
    })
  })

  // A valid id keeps its type, number or text.
  it.each([
    [9012, 9012],
    ['9012', '9012'],
    [0, null],
    ['', null],
    [null, null],
    [{ id: 1 }, null],
    ['-1', null],
  ])('takes %o from the reply as %o', (reply, id) => {
    expect(marketingIdOf(reply)).toBe(id)
  })

  it.each([
    ['', true],
    ['0', true],
    [0, true],
    [undefined, true],
    ['abc', true],
    ['53.91', false],
    [0.01, false],
  ])('price %o is unusable: %s', (price, bad) => {
    expect(badPrice(price as never)).toBe(bad)
  })
})

describe('groupClosed', () => {
  // The end times carry no zone and must be read as +08:00 for these rows to hold: 13:00:00 is an
  // hour ahead, 11:59:59 one second past.
  const now = Date.parse('2025-03-01T12:00:00+08:00')
  // By default 3 of 5 places are taken, so each row changes only what it tests.
  const g = (over: Record<string, unknown>) =>
    ({ marketingId: 9001, user_avatar: '', username: '', groupNum: 5, spell_count: 3, endtime: '2025-03-01 13:00:00', ...over }) as never
  it.each([
    ['listed and running', [g({})], false],
    ['listed by its id as text, past its end', [g({ marketingId: '9001', endtime: '2025-03-01 11:59:59' })], true],
    ['past its end', [g({ endtime: '2025-03-01 11:59:59' })], true],
    ['full', [g({ spell_count: 5 })], true],
    // the list is not complete: the server judges an unlisted group at submission
    ['not listed', [g({ marketingId: 9002, spell_count: 5 })], false],
    ['without a list', null, false],
  ])('%s', (_n, list, closed) => {
    expect(groupClosed(list, 9001, now)).toBe(closed)
  })
})
