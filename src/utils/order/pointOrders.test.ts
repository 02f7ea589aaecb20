/*
 * Table tests for the points-order helpers: loosely typed replies, codes and query values go in,
 * and the cases pin the record, text, tab index or request parameter that comes out. The cases
 * share no state and need no setup. The route test joins several helpers, from order record to
 * route text and back.
 */
import { describe, expect, it } from 'vitest'
import { orderPointNavList } from '@/config/constData'
import { exchangeRefusal, pointStatusText, pointTabIndex, readOrderDetail, readPointsOrder, readPointsOrderRow, statusParam, successPointRoute } from './pointOrders'
import { parseQuery } from '@/platform/query'

describe('points orders', () => {
  // A code sent as text finds the same row as a number, so "-2" gives 库存不足. "x" reads as NaN,
  // which matches no row and falls back to 提交失败.
  it.each([
    [{ msg: -8 }, '积分不足'],
    [{ msg: '-2' }, '库存不足'],
    [{ msg: -1 }, '校验失败'],
    [{ msg: 5 }, '提交失败'],
    [{ msg: 'x' }, '提交失败'],
    [{ msg: 0 }, null],
    [{ msg: '' }, null],
    [{ code: 'JF1' }, null],
    [null, null],
  ])('the reply %j is refused with %j', (reply, text) => {
    expect(exchangeRefusal(reply)).toBe(text)
  })

  it.each([
    [null, false],
    ['', false],
    [{}, false],
    [{ code: '' }, false],
    [[{ code: 'JF1' }], false],
    [{ code: 'JF1', status: 0 }, true],
  ])('%j is a new order: %s', (reply, isOrder) => {
    expect(readPointsOrder(reply) !== null).toBe(isOrder)
  })

  it.each([
    [0, '待发货', '待发货'],
    ['1', '已发货', '已发货'],
    [2, '已完成', '已收货'],
    [7, '', ''],
    [undefined, '', ''],
  ])('status %j reads %j on the list and detail, %j on the success page', (status, list, success) => {
    expect(pointStatusText(status)).toBe(list)
    expect(pointStatusText(status, 'success')).toBe(success)
  })

  // A valid state opens the tab one place further on, as "-1" is the first: "2" opens tab 3. "9"
  // and "-5" lie outside the tabs and fall back to 0.
  it.each([
    ['-1', 0],
    ['2', 3],
    ['0', 1],
    ['x', 0],
    ['9', 0],
    ['-5', 0],
    [undefined, 0],
  ])('state %j opens tab %i', (state, index) => {
    expect(pointTabIndex(state, orderPointNavList)).toBe(index)
  })

  it.each([
    [{ text: '全部' }, {}],
    [{ text: '待发货', state: 0 }, { status: 0 }],
    [{ text: 'x', state: '' as unknown as number }, {}],
  ])('tab %j asks with %j', (tab, params) => {
    expect(statusParam(tab)).toEqual(params)
  })

  // The match is partial because the reader fills in fields that `order` lacks.
  it('hands the whole order to the success page, texts with "&" and "=" included', () => {
    const order = { code: 'JF1', skuDetail: { name: '礼盒 A&B=双享装', point: 10 } }
    const route = successPointRoute(readPointsOrderRow(order))
    const query = parseQuery(route.slice(route.indexOf('?') + 1))
    expect(readOrderDetail(query.orderDetail)).toMatchObject(order)
  })

  // "[1]" is valid JSON but an array, so it counts as no record.
  it.each([undefined, '', '{code', '[1]'])('orderDetail %j reads as an empty record', (text) => {
    expect(readOrderDetail(text)).toEqual(readPointsOrderRow({}))
  })
})
