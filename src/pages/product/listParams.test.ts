/*
 * Runs queries through buildProductParams to pin which source wins: 壶 in `param` loses to the
 * keyword 杯, while `param`'s "12" beats the copied "11".
 */
import { describe, expect, it } from 'vitest'
import { buildProductParams } from './listParams'

describe('buildProductParams', () => {
  it.each([
    [{}, {}],
    [{ keyword: '杯' }, { name: '杯' }],
    [{ secondCateId: '11', firstCateId: '', storeId: '9' }, { secondCateId: '11', storeId: '9' }],
    [{ keyword: '杯', param: '{"name":"壶","sort":"price"}' }, { name: '杯', sort: 'price' }],
    [{ secondCateId: '11', param: '{"secondCateId":"12"}' }, { secondCateId: '12' }],
    [{ param: '{"__proto__":{"x":1},"a":1}' }, { a: 1 }],
    [{ param: 'not json', keyword: 'k' }, { name: 'k' }],
    [{ param: '[1,2]' }, {}],
  ])('%j → %j', (query, params) => {
    const out = buildProductParams(query)
    expect(out).toEqual(params)
    // Assigning to `__proto__` would swap the prototype without adding an own key, which toEqual
    // could miss.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
  })
})
