/*
 * Checks how order codes become display texts: order, group, one-yuan, after-sales and payment
 * result statuses, and the price text of a line. Where a rule takes a row or a line, the record
 * goes through its reader first, so the cases also cover codes sent as text or left out.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSalesText,
  groupOrderStatusText,
  linePriceText,
  oneYuanStatusText,
  orderStatusText,
  paidOrderStatusText,
  readOrderRow,
  readOrderSku,
} from './orderStatus'

describe('status texts', () => {
  it('a status as text and as number give the same text', () => {
    expect(orderStatusText('3')).toBe(orderStatusText(3))
    // Two failed lookups would also be equal, so the text must not be empty.
    expect(orderStatusText(3)).not.toBe('')
  })
})

describe('status rules', () => {
  // Group status is decided before order status: with group status 0, only a closed order (5) in
  // the group list reads differently. Group code 3 and a missing one give no text.
  it.each([
    [{ spellGroupStatus: 1, isSpell: 0, status: 2 }, 'other', '未拼中'],
    [{ spellGroupStatus: 1, isSpell: 1, status: 2 }, 'other', orderStatusText(2)],
    [{ spellGroupStatus: 0, status: 5 }, 'groupList', '取消订单'],
    [{ spellGroupStatus: 0, status: 5 }, 'other', '未成团'],
    [{ spellGroupStatus: '0', status: 1 }, 'groupList', '未成团'],
    [{ spellGroupStatus: 2, status: 2 }, 'other', '参团失败'],
    [{ spellGroupStatus: 3, status: 2 }, 'other', ''],
    [{ status: 2 }, 'other', ''],
  ] as const)('group order %j in %s → %j', (order, where, text) => {
    expect(groupOrderStatusText(readOrderRow(order), where)).toBe(text)
  })

  it.each([
    [2, '待发货'],
    ['3', '待收货'],
    [4, '已完成'],
    [8, '等待开奖'],
    [9, '未选中'],
    [1, ''],
    [5, ''],
  ])('one-yuan status %j → %j', (s, text) => {
    expect(oneYuanStatusText(s)).toBe(text)
  })

  // Both codes must agree: `return_type` 1 or 2, and a `return_status` that is not 0 and has an
  // entry in the table, which 10 has not.
  it.each([
    [{ return_type: 1, return_status: 0 }, ''],
    [{ return_type: 0, return_status: 2 }, ''],
    [{ return_type: 1, return_status: 2 }, '退款成功'],
    [{ return_type: '2', return_status: '8' }, '退货完成'],
    [{ return_type: 2, return_status: 10 }, ''],
  ])('after-sales %j → %j', (o, text) => {
    expect(afterSalesText(readOrderRow(o))).toBe(text)
  })

  // Status 5 takes its own text here before the shared table is consulted; the unknown 42 comes
  // out empty.
  it.each([
    [5, '未成团'],
    ['5', '未成团'],
    [2, orderStatusText(2)],
    [42, ''],
  ])('payment result status %j → %j', (s, text) => {
    expect(paidOrderStatusText(s)).toBe(text)
  })
})

describe('line price text', () => {
  const order = { point: 20 }
  // A non-zero `oldPrice` replaces `price`, so 29.9 is shown rather than 19.9. `gift_flag` is
  // compared strictly, unlike the other codes: the text "0" adds no points. Type 2 carries the
  // points inside `text`, which leaves `points` empty.
  it.each([
    ['money and points', { point_exchange_type: 2, product_money: 9.9 }, '9.9 + 20积分', '', true],
    ['money and points, code as text', { point_exchange_type: '2', product_money: 9.9 }, '9.9 + 20积分', '', true],
    ['points only', { point_exchange_type: 4, price: 0 }, '20积分', '', false],
    ['money, oldPrice shown', { point_exchange_type: 1, price: 19.9, oldPrice: 29.9 }, '¥29.9', '', true],
    ['money, oldPrice 0', { point_exchange_type: 1, price: 19.9, oldPrice: 0 }, '¥19.9', '', true],
    ['money, oldPrice "0"', { price: 19.9, oldPrice: '0' }, '¥19.9', '', true],
    ['money, oldPrice empty', { price: 19.9, oldPrice: '' }, '¥19.9', '', true],
    ['money, gift_flag 0 adds the points', { price: 19.9, gift_flag: 0 }, '¥19.9', '+ 20积分', true],
    ['money, gift_flag "0" adds none', { price: 19.9, gift_flag: '0' }, '¥19.9', '', true],
    ['money, gift_flag 1 adds none', { price: 19.9, gift_flag: 1 }, '¥19.9', '', true],
  ])('%s', (_, line, text, points, themed) => {
    expect(linePriceText(readOrderSku(line), readOrderRow(order), '¥')).toEqual({ text, points, themed })
  })
})
