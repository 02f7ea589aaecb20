/*
 * Checks the rules the order lists share: the opening tab, the request parameters, the cancel
 * reply texts and the routes to other pages. Routes are parsed back into their query, so the
 * assertions concern what the opened page would read.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { readOrderRow } from '@/utils/order/orderStatus'
import { cancelReplyText, initialTab, orderDetailRoute, orderListParams, refundRoute, trackingRoute } from './orderLists'

const queryOf = (route: string) => parseQuery(route.slice(route.indexOf('?') + 1))

describe('order list rules', () => {
  // The tab is `state` + 1: '3' gives 4, the last of five, while '4' gives 5 and '-2' gives -1,
  // both out of range and so tab 0.
  it.each([
    ['-1', 0],
    ['0', 1],
    ['3', 4],
    ['4', 0],
    ['99', 0],
    ['-2', 0],
    ['x', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
  ])('state %j on five tabs opens tab %i', (state, tab) => {
    expect(initialTab(state, 5)).toBe(tab)
  })

  // State 0 must still send `status`; a truthiness test in place of the undefined check would drop
  // it.
  it.each([
    [{ text: '全部' }, { orderType: 9, pageNum: 2 }],
    [{ text: '待付款', state: 1 }, { status: 1, orderType: 9, pageNum: 2 }],
    [{ text: 'zero', state: 0 }, { status: 0, orderType: 9, pageNum: 2 }],
  ])('tab %j asks %j', (tab, params) => {
    expect(orderListParams(tab, 9, 2)).toEqual(params)
  })

  it.each([
    [1, '订单取消成功'],
    ['1', '订单取消成功'],
    [-1, '订单不存在'],
    [-3, '待付款才能关闭'],
    [-2, '用户不匹配'],
    [0, '订单取消失败'],
    [null, '订单取消失败'],
  ])('cancel reply %j → %s', (code, text) => {
    expect(cancelReplyText(code)).toBe(text)
  })

  it('routes carry free text and JSON whole, and missing group codes as empty text', () => {
    // Unescaped, the & and # in these values would cut the query short.
    const row = readOrderRow({ id: 7, createTime: '2026-12-30 10:00:00', logisticsCompany: '顺丰&速运#1', waybillCode: 'SF=1%', orderSkus: [{ skuName: '保温杯 & 茶具' }] })
    expect(queryOf(trackingRoute(row))).toEqual({ id: '7', createTime: '2026-12-30 10:00:00', logisticsCompany: '顺丰&速运#1', waybillCode: 'SF=1%' })
    expect(JSON.parse(queryOf(refundRoute(row, 2)).data)).toEqual(row)
    expect(queryOf(refundRoute(row, 2)).refundType).toBe('2')
    expect(queryOf(orderDetailRoute(readOrderRow({ id: 7, isSpell: null }), '/pages/order/detail', 0))).toEqual({ id: '7', isSpell: '', spellGroupStatus: '', orderType: '0' })
  })
})
