/*
 * Exercises the reader that turns raw replies into product records, then the row and link builders
 * that work on such values. The first group feeds it broken, sparse and mixed-type replies. The
 * row cases start from one parsed base product and copy it with spread instead of changing it, so
 * they stay independent. The last group checks the order of query parameters.
 */
import { describe, expect, it } from 'vitest'
import { isShowableDetail, readOpenGroupList, readProductDetail, readReviewList, wholeNumber } from './records'
import { buildShareLink, grantedPoints, limitRowText, pointsRowLines, reviewRow, specRowText, stockRowText } from './filters'

describe('reading a detail reply', () => {
  // An array is an object to typeof, so the reader has to rule it out explicitly.
  it.each([null, undefined, 'x', 12, []])('reads %j as a missing product', (raw) => {
    expect(readProductDetail(raw)).toBeNull()
  })

  it('gives lists, numbers and texts for a reply with missing and null fields', () => {
    const d = readProductDetail({ id: 5, name: '杯子', skuList: null, marketings: null, stock: '12', min_buy: '2', max_buy: null, hasAtten: 1 })!
    expect(d.marketings).toEqual([])
    expect(d.coupons).toEqual([])
    expect(d.spuAttributeValues).toEqual([])
    expect(d.goods_spec).toEqual([])
    expect(d.redGroupMarketings).toEqual([])
    expect([d.stock, d.min_buy, d.max_buy, d.hasAtten, d.unit, d.oneBuyGoods]).toEqual([12, 2, 0, true, '', null])
    // Not showable although the product is named: with no sku id and no list entry, the shown
    // sku's name stays empty.
    expect(isShowableDetail(d)).toBe(false)
  })

  it('falls back on the first sku when the reply names none, keeping extra fields', () => {
    const d = readProductDetail({
      id: 5,
      spuId: 5,
      name: '杯子',
      skuList: [{ id: 51, specKeyId: 1, stock: '4', price: '9.9', url: 'u' }],
      oneBuyGoods: { id: 3, payMoney: '1', lotteryState: '1' },
      extra: 'kept',
    })!
    // The listed sku has no name or spuId, so both come from the product; its stock text "4"
    // becomes a number.
    expect(d.sku).toMatchObject({ id: 51, name: '杯子', price: '9.9', stock: 4, url: 'u', spuId: 5 })
    expect(d.skuList[0].specKeyId).toBe('1')
    expect(d.oneBuyGoods).toMatchObject({ id: 3, lotteryState: 1 })
    expect(d.extra).toBe('kept')
    expect(isShowableDetail(d)).toBe(true)
  })

  it('reads marketing codes as text and open groups without members', () => {
    const d = readProductDetail({ id: 1, marketings: [{ type: 10, groupMarketing: { price: '8', groupNum: '3' } }, { type: '7' }] })!
    expect(d.marketings.map((m) => m.type)).toEqual(['10', '7'])
    expect(d.marketings[0].groupMarketing).toMatchObject({ price: '8', groupNum: 3, limitNum: 0 })
    expect(d.marketings[1].preSale).toBeNull()
    expect(readOpenGroupList({ list: [{ groupId: 7, groupNum: '3' }] })[0]).toMatchObject({ groupNum: 3, groupMemberOrders: [] })
    expect(readOpenGroupList(null)).toEqual([])
  })

  // Fractions are cut, not rounded, so "2.5" and 2.9 both give 2; unreadable input counts as 0.
  it.each([
    [3, 3], ['3', 3], [' 4 ', 4], ['2.5', 2], [2.9, 2], ['', 0], ['abc', 0], [null, 0], [NaN, 0],
  ])('reads %j as the whole number %j', (v, n) => {
    expect(wholeNumber(v)).toBe(n)
  })
})

describe('information rows', () => {
  const base = readProductDetail({ id: 1, stock: 9, unit: '', max_buy: '0', point_exchange_type: '1' })!

  // A current stock of 0 falls back on the product's 9; the row is empty when both are 0. A blank
  // unit reads as 件.
  it.each([
    [0, { ...base, stock: 9 }, false, '9 件'],
    [3, base, false, '3 件'],
    [0, { ...base, stock: 0 }, true, '0 件'],
  ])('stock row for current %j', (current, p, empty, text) => {
    expect(stockRowText(current, p)).toEqual({ empty, text })
  })

  it('hides the limit row for 0 and shows a positive max_buy with the unit', () => {
    expect(limitRowText(base)).toBeNull()
    expect(limitRowText({ ...base, max_buy: 5, unit: '个' })).toBe('5 个')
  })

  // With integral_give_type "1" the points are a percentage: 10 % of the minimum price 59 is 5.9,
  // shown as 6. Type "0" grants give_point as it stands, here 30.
  it('shows the points lines only for point_exchange_type "1"', () => {
    const p = { ...base, give_point: 10, integral_give_type: '1', minSkuPrice: 59, point_exchange: 0, max_use_point: 100 }
    expect(pointsRowLines(p)).toEqual(['兑换类型: 非积分兑换', '赠送类型: 百分比', '下单可获得: 6积分', '可使用抵扣积分: 100'])
    expect(pointsRowLines({ ...p, point_exchange_type: '2' })).toBeNull()
    expect(grantedPoints({ give_point: 30, integral_give_type: '0', minSkuPrice: 59 })).toBe(30)
  })

  it.each([
    ['默认规格', 2, '件', '2 件'],
    ['白 标准', 3, '件', '白 标准 * 3'],
    ['', 1, '件', '请选择规格'],
  ])('spec row for %j × %j', (name, count, unit, text) => {
    expect(specRowText(name, count, unit, '默认规格')).toBe(text)
  })

  it('fills an empty review row with its fallbacks', () => {
    // The anonymous flag wins over the customer's own picture, so the default head is used.
    expect(reviewRow({ isAnonymous: 1, customerImage: 'pic' }, 'head', '默认规格', true)).toEqual({
      avatar: 'head',
      name: '匿名用户',
      comment: '这个人很懒，什么都没留下~',
      skuName: '默认规格',
      time: '',
    })
    // A reply without a list and one with an empty list stay distinct: null against [].
    expect(readReviewList({})).toBeNull()
    expect(readReviewList({ list: [] })).toEqual([])
  })
})

describe('share link', () => {
  it('puts the invite code between the head and the tail, only when there is one', () => {
    // The pattern is anchored at its end, so a parameter after group_num would fail.
    expect(buildShareLink('/pages/product/product2', { id: 5, skuId: 51 }, { group_num: 3 }, 'LL01')).toMatch(
      /\/pages\/product\/product2\?id=5&skuId=51&recommondCode=LL01&group_num=3$/,
    )
    expect(buildShareLink('/pages/product/product', { id: 5, skuId: 51 }, {}, '')).toMatch(/\/pages\/product\/product\?id=5&skuId=51$/)
  })
})
