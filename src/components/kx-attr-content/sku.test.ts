/*
 * Checks the chooser's selection logic without mounting anything. One id is chosen per spec group,
 * the ids form a key, the key finds a sku, and that sku is refused with a toast or becomes the
 * reported choice. Group prices and the limits of the count are tested apart. The groups come from
 * a factory because choosing writes flags into them, while the sku list is shared.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_SKU,
  NO_SPEC,
  NO_STOCK,
  choicePrice,
  chooseValue,
  confirmChoice,
  initialCount,
  matchSku,
  preselect,
  specKey,
  stepperBounds,
  type ChooserSpecGroup,
} from './sku'

/**
 * The marks '1' and true both count as selected; the middle group has none.
 */
const groups = (): ChooserSpecGroup[] => [
  { name: '颜色', specValues: [{ id: 11, name: '白' }, { id: 12, name: '蓝', selected: '1' }, { id: 13, name: '粉' }] },
  { name: '规格', specValues: [{ id: 21, name: '标准' }, { id: 22, name: '礼盒' }] },
  { name: '尺码', specValues: [{ id: 31, name: 'M' }, { id: 32, name: 'L', selected: true }] },
]

// 13,22,* is missing; 11,21,31 has no stock; "12,21,32" appears twice (the last wins).
const skus = [
  { id: 1, specKeyId: '11,21,31', specKeyName: '白 标准 M', stock: 0, price: '10' },
  { id: 2, specKeyId: '12,21,32', specKeyName: '蓝 标准 L', stock: '5', price: 20 },
  { id: 3, specKeyId: '12,21,32', specKeyName: '蓝 标准 L 新', stock: 7, price: 21, spellGroupPrice3: '18', spellGroupPrice5: 17, spellGroupPrice10: '' },
  { id: 4, specKeyId: '13,21,32', specKeyName: '粉 标准 L', stock: 3, price: 22 },
]

describe('preselection and taps', () => {
  it('starts on the marked values and on the first value of unmarked groups, one id per group', () => {
    const g = groups()
    // Ids come back as text although the records hold numbers.
    expect(preselect(g)).toEqual(['12', '21', '32'])
    // Falling back to the first value also writes the flags of the group, so the drawn state
    // agrees with the chosen ids.
    expect((g[1].specValues as { selected: unknown }[]).map((v) => v.selected)).toEqual([true, false])
  })

  it('keeps one id per group when the server marks two values of one group', () => {
    const g: ChooserSpecGroup[] = [{ name: 'a', specValues: [{ id: 1, selected: 1 }, { id: 2, selected: 1 }] }]
    // The first marked value wins.
    expect(preselect(g)).toEqual(['1'])
  })

  it('replaces the tapped group entry and rewrites only that group flags', () => {
    const g = groups()
    const chosen = preselect(g)
    const values = g[0].specValues as { id: number; selected: unknown }[]
    const next = chooseValue(g, chosen, 0, values[2])
    expect(next).toEqual(['13', '21', '32'])
    expect(values.map((v) => v.selected)).toEqual([false, false, true])
    // The tap returns a new list and leaves the old one alone, although the flags in the group are
    // changed in place.
    expect(chosen).toEqual(['12', '21', '32'])
  })

  it('a product without spec groups chooses nothing', () => {
    expect(preselect([])).toEqual([])
    // A group without values adds no entry, not even an empty one.
    expect(preselect([{ name: 'empty', specValues: null }])).toEqual([])
  })
})

describe('sku matching', () => {
  // The key must match as a whole: "12,21" finds nothing although two skus begin with it. For the
  // doubled "12,21,32" the later entry, id 3, is taken.
  it.each([
    ['12,21,32', 3],
    ['13,21,32', 4],
    ['11,21,31', 1],
    ['13,22,31', null],
    ['12,21', null],
    ['', null],
  ])('key %j matches sku %j', (key, id) => {
    expect(matchSku(skus, key)?.id ?? null).toBe(id)
  })

  it('matches a single group by the bare id, compared as text', () => {
    expect(matchSku([{ id: 9, specKeyId: 1019 }], specKey(['1019']))?.id).toBe(9)
  })
})

describe('confirmation', () => {
  // The refusals come in this order: nothing chosen, no sku for the key, then a matched sku with
  // stock 0.
  it.each([
    [[], NO_SPEC],
    [['13', '22', '31'], NO_SKU],
    [['11', '21', '31'], NO_STOCK],
  ])('chosen %j is refused with %s', (chosen, toast) => {
    expect(confirmChoice({ chosen, skus, count: 1 })).toEqual({ ok: false, toast })
  })

  it('reports the last matching sku in the SpecChoice key order', () => {
    const out = confirmChoice({ chosen: ['12', '21', '32'], skus, count: 2, type: 2, orderType: '0', price: 21 })
    expect(out.ok).toBe(true)
    // Only narrows the type; the expectation above has already failed if the choice was refused.
    if (!out.ok) return
    // Compared as entries because toEqual ignores key order on plain objects, and here the order
    // is part of the check.
    expect(Object.entries(out.choice)).toEqual([
      ['stock', 7],
      ['skuInfo', '3,2'],
      ['skuId', 3],
      ['cartCount', 2],
      ['skuName', '蓝 标准 L 新'],
      ['price', 21],
      ['type', 2],
      ['orderType', '0'],
      ['selectSku', ''],
      ['selectIndex', ''],
    ])
  })

  it('"完成" reports no type; points mode reports point and no price, type or order type', () => {
    const done = confirmChoice({ chosen: ['12', '21', '32'], skus, count: 1 })
    expect(done.ok && 'type' in done.choice).toBe(false)
    // type 1 is passed in and must still be dropped in points mode. The sku has no specKeyName, so
    // skuName is blank.
    const pts = confirmChoice({ chosen: ['1'], skus: [{ id: 7, specKeyId: '1', stock: 2, point: '300' }], count: 1, points: true, type: 1 })
    expect(pts.ok && pts.choice).toEqual({ stock: 2, skuInfo: '7,1', skuId: 7, cartCount: 1, skuName: '', point: 300, selectSku: '', selectIndex: '' })
  })
})

describe('group price', () => {
  // Order type 9 reads the price for the size and gives it as text, so 17 becomes '17'; a blank
  // price or an unknown size gives ''. Other order types return the sku's own price unchanged, the
  // number 21.
  it.each([
    ['9', '3', '18'],
    ['9', 5, '17'],
    ['9', '10', ''],
    ['9', '4', ''],
    ['0', '5', 21],
    ['1', '5', 21],
  ])('orderType %s size %j gives %j', (orderType, size, price) => {
    expect(choicePrice(skus[2], orderType, size)).toBe(price)
  })
})

describe('stepper bounds', () => {
  // Zero, blank and unreadable limits count as not set, and numeric text such as '3.0' or ' 4 ' is
  // read. Stock caps the count only where no other maximum is set: maxNum 100 stays 100 with 12 in
  // stock. The maximum never drops below the minimum, so min_buy 5 with stock 3 gives 5 and 5, and
  // stock 0 gives 1 and 1.
  it.each([
    // min_buy, max_buy, minNum, maxNum, stock → min, max
    [0, 0, 1, 0, 12, 1, 12],
    ['', '', 1, 0, 12, 1, 12],
    [2, 0, 1, 0, 12, 2, 12],
    ['2', '5', 1, 0, 12, 2, 5],
    ['3.0', ' 4 ', 1, 100, 12, 3, 4],
    ['abc', null, 1, 100, 12, 1, 100],
    [undefined, undefined, '2', '8', 12, 2, 8],
    [0, 0, 0, 0, 12, 1, 12],
    [0, 0, 1, 0, 0, 1, 1],
    [5, 0, 1, 0, 3, 5, 5],
  ])('min_buy %j max_buy %j minNum %j maxNum %j stock %j → [%j, %j]', (min_buy, max_buy, minNum, maxNum, stock, min, max) => {
    expect(stepperBounds({ min_buy, max_buy }, minNum, maxNum, stock)).toEqual({ min, max })
  })

  // min_buy wins when it is above zero, then minNum; with neither usable, as for null and 'x', the
  // count starts at 1.
  it.each([
    [{ min_buy: 2 }, 1, 2],
    [{ min_buy: '3' }, 1, 3],
    [{ min_buy: 0 }, 4, 4],
    [{}, 0, 1],
    [null, 'x', 1],
  ])('starts the count of %j with minNum %j at %j', (p, minNum, n) => {
    expect(initialCount(p, minNum)).toBe(n)
  })
})
