/*
 * Checks the pure functions behind the footprint page: the day sent to the server, the texts of a
 * row and the product it opens. Raw rows pass through `readBrowseRow` before they reach the
 * functions, as the tests are about server data that may be partial or textual.
 */
import { describe, expect, it } from 'vitest'
import { readBrowseRow } from '@/utils/member/browse'
import { browseRowRoute, browseRowView, dayParam } from './footprintLogic'

describe('browse history rows', () => {
  // Each part is parsed as an integer, so "03" becomes 3 and the result has no leading zeros. A
  // `type` of 0 means no day, whether it comes as number or text.
  it.each([
    [{ type: 1, year: 2019, month: 3, date: 2 }, '2019-3-2'],
    [{ type: '1', year: 2019, month: 12, date: 25 }, '2019-12-25'],
    [{ type: 1, year: '2019', month: '03', date: '02' }, '2019-3-2'],
    [{ type: 0, year: 2019, month: 3, date: 2 }, null],
    [{ type: '0', year: 2019, month: 3, date: 2 }, null],
  ])('the change %j sends createTime %j', (change, sent) => {
    expect(dayParam(change)).toBe(sent)
  })

  it.each([
    ['a record without product', {}, { recommend: 0, views: 0, lapsed: false }],
    ['a lapsed product as text', { product: { id: 1, collect_num: 4, view: 9, product_status: '0' } }, { recommend: 4, views: 9, lapsed: true }],
    ['a lapsed product as number', { product: { id: 1, product_status: 0 } }, { recommend: 0, views: 0, lapsed: true }],
    ['a product on sale', { product: { id: 1, collect_num: 2, view: 3, product_status: 1 } }, { recommend: 2, views: 3, lapsed: false }],
  ])('%s', (_n, row, expected) => {
    // `toMatchObject` compares just the named fields, so `time` can be left to the test below.
    expect(browseRowView(readBrowseRow(row))).toMatchObject(expected)
  })

  it('shows the viewing time from Unix seconds', () => {
    // 1551499200 is 04:00 UTC on 2 March 2019, which reads 12:00 at UTC+8.
    expect(browseRowView(readBrowseRow({ created_at: 1551499200 })).time).toBe('2019-03-02 12:00:00')
  })

  // `product.id` wins over `sku.spuId`, which is used when the product has no id. An empty id
  // counts as missing, so the third case has nothing to open.
  it.each([
    [{ product: { id: 12 }, sku: { spuId: 13 } }, '/pages/product/product?id=12'],
    [{ sku: { spuId: 13 } }, '/pages/product/product?id=13'],
    [{ product: { id: '' }, sku: {} }, null],
    [{}, null],
  ])('%j opens %s', (row, route) => {
    expect(browseRowRoute(readBrowseRow(row))).toBe(route)
  })
})
