import { describe, expect, it } from 'vitest'
import { $mAssetsPath } from '@/config/assets'
import { parseQuery } from '@/platform'
import { filterTagName, filterTotalSales, isStatusZero, quickBuyCheckoutData, quickBuyCheckoutRoute, readAddCartReply } from './quickBuy'

describe('readAddCartReply', () => {
  it.each([
    [1, { added: true }],
    ['1', { added: true }],
    [-1, { added: false, toast: '库存不足' }],
    [-2, { added: false, toast: '单品不存在' }],
    [-3, { added: false, toast: '参数错误' }],
    [-4, { added: false, toast: '单品已下架' }],
    [-5, { added: false, toast: '超出商品抢购限购数量' }],
    ['-6', { added: false, toast: '预售商品不能加入购物车' }],
    [-7, { added: false, toast: '店铺状态异常' }],
    [0, { added: false, toast: '' }],
    [2, { added: false, toast: '' }],
    [null, { added: false, toast: '' }],
    [{ code: 1 }, { added: false, toast: '' }],
  ])('code %j', (code, outcome) => {
    expect(readAddCartReply(code)).toEqual(outcome)
  })
})

describe('card figures', () => {
  it.each([
    [12345, '1.23w'],
    ['15000', '1.50w'],
    [10000, '10000'],
    [37, '37'],
    ['', ''],
  ])('filterTotalSales(%j) is %s', (n, text) => {
    expect(filterTotalSales(n)).toBe(text)
  })

  it.each([
    [{ commissionRate: 0.05, isVirtual: '1', shipping_type: '1' }, $mAssetsPath.distribution],
    [{ commissionRate: '0', isVirtual: '1' }, $mAssetsPath.virtual],
    [{ commissionRate: '', isVirtual: '0', shipping_type: '1' }, $mAssetsPath.pinkage],
    [{ commissionRate: 0, isVirtual: 1, shipping_type: '0' }, $mAssetsPath.virtual],
    [{}, ''],
  ])('filterTagName(%j)', (row, tag) => {
    expect(filterTagName(row)).toBe(tag)
  })

  it.each([
    [{ status: '0' }, true],
    [{ status: 0 }, true],
    [{ status: '0x' }, true],
    [{ status: 1 }, false],
    [{ status: '' }, false],
    [{}, false],
  ])('isStatusZero(%j) is %s', (row, zero) => {
    expect(isStatusZero(row)).toBe(zero)
  })
})

describe('buy now', () => {
  it('builds the checkout data in its key order without blanks, and it survives the route', () => {
    const data = quickBuyCheckoutData({ skuId: 812, cartCount: 2 })
    expect(data).toBe('{"skuInfo":"812,2","isGroup":0,"ids":""}')
    const route = quickBuyCheckoutRoute({ skuId: 812, cartCount: 2 })
    expect(route.split('?')[0]).toBe('/pages/order/create/order')
    expect(parseQuery(route.split('?')[1])).toEqual({ data })
  })
})
