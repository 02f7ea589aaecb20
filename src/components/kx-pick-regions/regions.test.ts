/*
 * Drives the region picker, `selectEntry` and `regionText` against small in-memory tables instead
 * of a server. `loader` answers from those tables, logs what was asked and can hold replies back,
 * so a test can check the requests as well as the order in which answers land. The picker tests
 * build a record, pass it through `opened`, which waits for the opening chain, and then move,
 * confirm or cancel. The picker writes into that same record, so assertions read the record for
 * ids and address, and `p.state` for columns and row text. Ids mix numbers and strings, which
 * makes an expected `'10'` or `8` show that the list's form was written.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { createRegionPicker, regionText, selectEntry, type RegionEntry, type RegionLoader, type RegionRecord } from './regions'

// The region picker's cascade over a small region table; replies can be held
// back to play them out of order.

const provinces: RegionEntry[] = [
  { id: 11, name: '浙江省' },
  { id: '10', name: '江苏省' },
  { id: 12, name: '广东省' },
]
/**
 * Numeric keys become strings in an object, so the loader's `String(id)` finds the same row for 10
 * and '10'.
 */
const cities: Record<string, RegionEntry[]> = {
  11: [{ id: 21, name: '杭州市' }, { id: '22', name: '宁波市' }],
  10: [{ id: 8, name: '南京市' }, { id: '23', name: '苏州市' }],
  12: [{ id: 25, name: '东莞市' }],
}
/**
 * 东莞市 (25) has an empty list, which leaves the district column with id '' and no name.
 */
const districts: Record<string, RegionEntry[]> = {
  21: [{ id: 211, name: '西湖区' }, { id: '212', name: '上城区' }],
  22: [{ id: 221, name: '海曙区' }],
  8: [{ id: 81, name: '鼓楼区' }, { id: '83', name: '玄武区' }],
  23: [{ id: 231, name: '姑苏区' }],
  25: [],
}

/** A loader over the table; `hold` keeps the replies of one list back until released. */
function loader(table = { provinces, cities, districts }) {
  const asked: string[] = []
  const held: (() => void)[] = []
  let hold: string | null = null
  // The request is logged before the hold is checked, so a held request still counts as asked. The
  // hold applies at call time: changing it later neither delays earlier requests nor releases
  // those already held.
  const answer = (what: string, data: unknown) => {
    asked.push(what)
    if (hold && what.startsWith(hold)) return new Promise((r) => held.push(() => r(data)))
    return Promise.resolve(data)
  }
  // The picker looks up `load.cities` at the time of each call, so a test can swap one function
  // after opening and the next move uses it.
  const load: RegionLoader = {
    provinces: () => answer('provinces', table.provinces),
    cities: (id) => answer(`cities ${id}`, table.cities[String(id)] ?? []),
    districts: (id) => answer(`districts ${id}`, table.districts[String(id)] ?? []),
  }
  return {
    load,
    asked,
    hold: (prefix: string | null) => (hold = prefix),
    /** releases the held replies, the last one first */
    releaseReversed: async () => {
      // `splice(0)` empties the queue first. Flushing after each release lets the newer reply run
      // through its follow-up steps before the older one arrives.
      for (const r of held.splice(0).reverse()) {
        r()
        await flushPromises()
      }
    },
  }
}

/**
 * Empty ids count as not stored, so the picker opens on first entries.
 */
const newRecord = (): RegionRecord => reactive({ address: '请选择地址', provinceId: '', cityId: '', countryId: '' })
const ids = (r: RegionRecord) => [r.provinceId, r.cityId, r.countryId]

/**
 * Only `init` runs here. A test of `cancel` has to call `p.open()` itself, because without a
 * snapshot `cancel` returns at once.
 */
async function opened(record: RegionRecord, l = loader()) {
  const p = createRegionPicker(record, l.load)
  await p.init()
  return { p, l }
}

describe('region text and the id match', () => {
  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省, 杭州市, 西湖区'],
    [['浙江省', '', '西湖区'], '浙江省, , 西湖区'],
    [['', '', ''], ', , '],
  ])('%j → %j', (names, text) => {
    expect(regionText(names[0], names[1], names[2])).toBe(text)
  })

  // In the duplicate case '05' and 5 both parse to 5, so the later index 1 wins.
  it.each([
    ['a number matches a text id and takes the list’s form', [{ id: '10', name: '江苏省' }], 10, { index: 0, id: '10', name: '江苏省' }],
    ['a text matches a number id', [{ id: 8, name: '南京市' }], '8', { index: 0, id: 8, name: '南京市' }],
    ['the last of several matches wins', [{ id: 5, name: 'a' }, { id: '05', name: 'b' }], 5, { index: 1, id: '05', name: 'b' }],
    ['no match keeps the stored id with no name', [{ id: 1, name: 'a' }, { id: 2, name: 'b' }], 9, { index: 0, id: 9, name: '' }],
    ['no stored id takes the first entry', [{ id: 1, name: 'a' }], '', { index: 0, id: 1, name: 'a' }],
    ['an empty list leaves id and name empty', [], '', { index: 0, id: '', name: '' }],
  ])('%s', (_name, list, stored, expected) => {
    expect(selectEntry(list as RegionEntry[], stored)).toEqual(expected)
  })
})

describe('region picker', () => {
  it('a new address gets the first ids while its text stays "请选择地址"; confirming writes the names', async () => {
    const record = newRecord()
    const { p, l } = await opened(record)
    // The requests run in sequence because each level needs the id written by the one before: 11
    // gives the cities, then 21 gives the districts.
    expect(l.asked).toEqual(['provinces', 'cities 11', 'districts 21'])
    expect(ids(record)).toEqual([11, 21, 211])
    expect(record.address).toBe('请选择地址')
    expect(p.state.multiStr).toBe('请选择地址')

    expect(p.confirm()).toBe(true)
    expect(record.address).toBe('浙江省, 杭州市, 西湖区')
    expect(p.state.multiStr).toBe('浙江省, 杭州市, 西湖区')
  })

  it('an edited address opens on its stored entries, in the lists’ form of the ids', async () => {
    const record = reactive({ address: '旧的地址', provinceId: 10, cityId: '23', countryId: '231' })
    const { p } = await opened(record)
    // Stored 10 matches '10' at index 1, '23' is at index 1, and '231' matches 231 at index 0.
    expect(p.state.multiIndex).toEqual([1, 1, 0])
    expect(ids(record)).toEqual(['10', '23', 231])
    expect(p.state.multiStr).toBe('旧的地址')
    p.confirm()
    expect(record.address).toBe('江苏省, 苏州市, 姑苏区')
  })

  it('a stored city gone from its list opens on the first city, keeps its id and leaves its place empty', async () => {
    const record = reactive({ address: '浙江省, 湖州市, 吴兴区', provinceId: 11, cityId: 99, countryId: 991 })
    const { p, l } = await opened(record)
    // The districts are asked for the stored city, which has none.
    expect(l.asked.at(-1)).toBe('districts 99')
    // Index 0 is only where the column rests; the ids below still hold 99 and 991, and both names
    // are empty.
    expect(p.state.multiIndex).toEqual([0, 0, 0])
    expect(ids(record)).toEqual([11, 99, 991])
    p.confirm()
    expect(record.address).toBe('浙江省, , ')
  })

  it('a province move resets city and district to their first entries and shows the new text', async () => {
    const record = newRecord()
    const { p } = await opened(record)
    // Moving to the second city first proves the reset: if index 1 survived the province move, the
    // city would be '23' rather than 8.
    await p.move(1, 1)
    expect(ids(record)).toEqual([11, '22', 221])
    await p.move(0, 1)
    expect(ids(record)).toEqual(['10', 8, 81])
    expect(p.state.multiIndex).toEqual([1, 0, 0])
    expect(p.state.multiStr).toBe('江苏省, 南京市, 鼓楼区')
    expect(record.address).toBe('请选择地址')
  })

  it('a district move changes the id but not the row text until the confirmation', async () => {
    const record = reactive({ address: '江苏省, 南京市, 鼓楼区', provinceId: 10, cityId: 8, countryId: 81 })
    const { p, l } = await opened(record)
    // A district has no children to load, so the count must stay the same after the move.
    const asked = l.asked.length
    await p.move(2, 1)
    expect(l.asked).toHaveLength(asked)
    expect(ids(record)).toEqual(['10', 8, '83'])
    expect(p.state.multiIndex).toEqual([1, 0, 1])
    expect(p.state.multiStr).toBe('江苏省, 南京市, 鼓楼区')
    p.confirm()
    expect(record.address).toBe('江苏省, 南京市, 玄武区')
  })

  it('a cancel puts back the ids, columns and row text held at opening', async () => {
    const record = reactive({ address: '浙江省, 杭州市, 西湖区', provinceId: 11, cityId: 21, countryId: 211 })
    const { p } = await opened(record)
    // The snapshot is taken after `init`, so it holds the loaded columns, not empty ones.
    p.open()
    await p.move(0, 1)
    await p.move(1, 1)
    expect(ids(record)).toEqual(['10', '23', 231])
    p.cancel()
    expect(ids(record)).toEqual([11, 21, 211])
    expect(p.state.multiStr).toBe('浙江省, 杭州市, 西湖区')
    expect(p.state.multiIndex).toEqual([0, 0, 0])
    // The city list must return along with the index, otherwise index 0 would point at 南京市.
    expect(p.state.multiArray[1].map((c) => c.name)).toEqual(['杭州市', '宁波市'])
    expect(record.address).toBe('浙江省, 杭州市, 西湖区')
  })

  it('drops the late reply of a superseded move and refuses to confirm while a column loads', async () => {
    const record = newRecord()
    const { p, l } = await opened(record)
    // Set after opening, so only the city requests of the two moves are held; district requests do
    // not start with this prefix and answer at once.
    l.hold('cities')
    // Neither move is awaited yet, since they cannot finish before the release. Both have already
    // marked the picker busy, which is why `confirm` refuses.
    const first = p.move(0, 1)
    const second = p.move(0, 2)
    expect(p.confirm()).toBe(false)
    // 广东省's cities come first, then the late 江苏省 reply.
    await l.releaseReversed()
    await Promise.all([first, second])
    await flushPromises()
    // The late 江苏省 reply fails its latest check before writing, so 广东省 stays with its only city
    // and an empty district.
    expect(ids(record)).toEqual([12, 25, ''])
    expect(p.state.multiArray[1].map((c) => c.name)).toEqual(['东莞市'])
    expect(p.confirm()).toBe(true)
    expect(record.address).toBe('广东省, 东莞市, ')
  })

  it('an empty city list leaves the city and district empty, without a crash', async () => {
    const l = loader({ provinces, cities: { ...cities, 11: [] }, districts })
    const record = newRecord()
    const { p } = await opened(record, l)
    expect(ids(record)).toEqual([11, '', ''])
    // An empty city id has no children, so no district request is sent.
    expect(l.asked).toEqual(['provinces', 'cities 11'])
    expect(p.state.multiArray).toEqual([provinces, [], []])
    await p.move(0, 1)
    expect(ids(record)).toEqual(['10', 8, 81])
  })

  it('a failed request ends the chain and keeps what was written', async () => {
    const l = loader()
    const record = newRecord()
    const { p } = await opened(record, l)
    l.load.cities = () => Promise.reject(new Error('offline'))
    await p.move(0, 1)
    // The province id is written before the request and the city and district only after it, so
    // the rejection leaves '10' beside the old 21 and 211.
    expect(ids(record)).toEqual(['10', 21, 211])
    expect(p.state.busy).toBe(false)
  })
})
