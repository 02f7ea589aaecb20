/*
 * Checks the red-packet groups at two levels: the pure functions on groups seeded at a fixed time,
 * and the routes and detail fields on a module mounted afresh for each test. The mounted tests go
 * through `setup`, so groups started or filled in one test do not reach another. Paying for an
 * order is stood in for by calling `joinRedGroup` directly.
 */
import { describe, expect, it } from 'vitest'
import { mountModule } from '../testing'
import group, { drawWinners, groupsOf, joinRedGroup, listedGroups, seedRedGroups } from './group'
import { detailExtenders } from './detailExtenders'
import { createGoods } from '../fixtures/goods'

// The module alone on a fresh db; member 1 (the demo member) signs with "t1".
function setup() {
  const { db, call } = mountModule(group)
  db.sessions.set('t1', { memberId: 1, lastUsed: Date.now() })
  const detail = (query: Record<string, string>) => {
    const d: Record<string, unknown> = { id: Number(query.goodsId) }
    // Runs the registered extenders on a record holding just an id, so what the tests read beyond
    // `id` was put there by an extender.
    for (const ext of detailExtenders(db)) ext(d, query, null)
    return d
  }
  return { db, call, detail }
}

/**
 * Written out here instead of imported, so a change to the module's own table makes the winner
 * counts below fail.
 */
const WINNERS: Record<number, number> = { 3: 1, 5: 2, 10: 3 }

/**
 * A body the start route accepts: 53.91 has to equal the sku's price at size 5, and 2 the winners
 * for that size. `over` replaces fields of the single group entry only.
 */
const startBody = (over: Record<string, unknown> = {}) => ({
  marketingSkus: [{ skuId: 10101 }],
  groupMarketingList: [
    { groupNum: 5, householdNum: 1, limitNum: 2, price: 53.91, redEnvelope: '', rule: '', skuId: 10101, goods_id: 101, ...over },
  ],
  storeId: 1,
})

describe('seeded groups', () => {
  // A fixed moment, so the seeded end times and the split into running and ended groups are the
  // same on every run.
  const now = Date.parse('2025-03-01T12:00:00+08:00')
  const goods = createGoods()
  const groups = seedRedGroups(goods, now)

  it('belong to the group-buying goods at their own sizes, with distinct ids', () => {
    for (const g of groups) {
      const good = goods.find((x) => x.id === g.goodsId)!
      expect(good.redGroupSizes).toContain(g.groupNum)
      expect(good.skus.some((s) => s.id === g.skuId)).toBe(true)
    }
    expect(new Set(groups.map((g) => g.marketingId)).size).toBe(groups.length)
  })

  it('are listed nearly full first, the ones past their end last, the full ones never', () => {
    const rows = listedGroups(groups, 102, 5, now)
    // Seeding gives a product 2 to 5 open groups at size 5. Having more than 3 also guarantees an
    // ended one, since the third of them ended 12 minutes before `now`, inside the hour for which
    // ended groups stay listed.
    expect(rows.length).toBeGreaterThan(3)
    expect(rows.every((r) => r.spell_count >= 1 && r.spell_count < 5)).toBe(true)
    // The time text carries no zone, so it is turned into ISO form and read as UTC+8.
    const past = rows.map((r) => Date.parse(r.endtime.replace(' ', 'T') + '+08:00') <= now)
    const firstPast = past.indexOf(true)
    // Above 0 means that an ended group exists (-1 would mean none) and that a running one comes
    // before it.
    expect(firstPast).toBeGreaterThan(0)
    expect(past.slice(firstPast).every(Boolean)).toBe(true)
  })

  it('have W winners in every full group', () => {
    const full = groups.filter((g) => g.drawn)
    expect(full.length).toBeGreaterThan(0)
    for (const g of full) {
      expect(g.seats).toHaveLength(g.groupNum)
      expect(g.seats.filter((s) => s.isSpell === 1)).toHaveLength(WINNERS[g.groupNum])
    }
  })

  it.each([
    [9001, 3, 1],
    [9002, 5, 2],
    [9003, 10, 3],
  ])('draw distinct seats of the group, the same each time (%i, size %i)', (id, size, count) => {
    const seats = drawWinners(id, size, count)
    // A set drops repeats, so its size equals the count only when the seats are all different.
    expect(new Set(seats).size).toBe(count)
    expect(seats.every((s) => s >= 1 && s <= size)).toBe(true)
    expect(drawWinners(id, size, count)).toEqual(seats)
  })
})

describe('detail extender', () => {
  it('adds the open groups of the size, the finished count and the red allowance', () => {
    const { detail } = setup()
    // Values are strings, as in a real query; the extender turns them into numbers itself.
    const d = detail({ goodsId: '102', group_num: '5', skuId: '0' })
    const rows = d.redGroupMarketings as { groupNum: number; marketingId: number }[]
    expect(rows.length).toBeGreaterThan(3)
    expect(rows.every((r) => r.groupNum === 5)).toBe(true)
    // Compares the full key list, so a field added to or missing from the row fails here.
    expect(Object.keys(rows[0]).sort()).toEqual(['endtime', 'groupNum', 'marketingId', 'spell_count', 'user_avatar', 'username'])
    expect(d.finish_count).toEqual(expect.any(Number))
    expect(Number(d.redAllowance)).toBeGreaterThan(0)
  })

  it.each([
    ['without group_num', { goodsId: '101' }, undefined],
    ['at a size the product lacks', { goodsId: '113', group_num: '3' }, []],
    ['at a size outside the table', { goodsId: '101', group_num: '7' }, []],
  ])('leaves the groups out %s', (_n, query, expected) => {
    const { detail } = setup()
    // Without `group_num` the extender returns before touching the record, so the field stays
    // undefined. With a size the product does not offer, it sets an empty list.
    expect(detail(query as Record<string, string>).redGroupMarketings).toEqual(expected)
  })
})

describe('starting and joining', () => {
  it('starts a group with a new marketing id each time', async () => {
    const { call } = setup()
    const a = await call('POST', '/redgroupmarketing', startBody())
    const b = await call('POST', '/redgroupmarketing', startBody())
    expect(a.code).toBe(200)
    expect(typeof a.data).toBe('number')
    // Both calls share one db, whose counter goes up by one per started group; the same member may
    // start two alike.
    expect(b.data).toBe(a.data + 1)
  })

  it.each([
    ['a size outside the table', { groupNum: 7, limitNum: 3 }],
    ['a size the product lacks', { groupNum: 3, limitNum: 1, price: 56.91, goods_id: 113, skuId: 11301 }],
    ['winners that do not match the size', { limitNum: 1 }],
    ['a price other than the size price', { price: 1 }],
    ['an empty price', { price: '' }],
    ['an unknown product', { goods_id: 999 }],
  ])('refuses %s', async (_name, over) => {
    const { call } = setup()
    // An empty price is refused because it converts to 0, which is not the size price.
    expect((await call('POST', '/redgroupmarketing', startBody(over))).code).not.toBe(200)
  })

  it('asks a signed-out member to sign in', async () => {
    const { call } = setup()
    expect((await call('POST', '/redgroupmarketing', startBody(), false)).code).toBe(401)
  })

  it('lists a started group once its first order is paid, and draws when full', async () => {
    const { db, call, detail } = setup()
    const id = (await call('POST', '/redgroupmarketing', startBody())).data as number
    const listed = () => (detail({ goodsId: '101', group_num: '5' }).redGroupMarketings as { marketingId: number }[]).map((r) => r.marketingId)
    // A new group has no seats yet, and the listing needs at least one.
    expect(listed()).not.toContain(id)
    expect(joinRedGroup(db, id, 1, { orderCode: 'A1' })).toBe(true)
    expect(listed()).toContain(id)
    // Four more joins after the first fill the five seats. The same member may take several, and
    // the last one triggers the draw.
    for (let i = 0; i < 4; i++) expect(joinRedGroup(db, id, 1, {})).toBe(true)
    // A drawn group is no longer open, so a sixth order finds no seat.
    expect(joinRedGroup(db, id, 1, {})).toBe(false)
    expect(listed()).not.toContain(id)
    const members = (await call('GET', `/queryredgroupinfo?groupMarketId=${id}&skuId=10101&status=0`)).data
    expect(members).toHaveLength(5)
    expect(members.filter((m: { isSpell: number }) => m.isSpell === 1)).toHaveLength(2)
    // The mobile is whole because the caller holds this seat; other members' numbers come back
    // masked.
    expect(members[0]).toMatchObject({ groupLocation: 1, user: { mobile: '13800000000' } })
  })

  it('does not seat an order in a group past its end or unknown', () => {
    const { db } = setup()
    const past = groupsOf(db).redGroups.find((g) => !g.drawn && g.endAt < Date.now())!
    expect(joinRedGroup(db, past.marketingId, 1, {})).toBe(false)
    // Seeded ids start at 9001, so no group has id 1.
    expect(joinRedGroup(db, 1, 1, {})).toBe(false)
  })

  it('answers an unknown group, or another sku, with no members', async () => {
    const { db, call } = setup()
    const full = groupsOf(db).redGroups.find((g) => g.drawn)!
    // The matching sku is asked first, which shows that the empty reply below comes from the sku
    // and not from the group.
    expect((await call('GET', `/queryredgroupinfo?groupMarketId=${full.marketingId}&skuId=${full.skuId}&status=0`)).data).toHaveLength(full.groupNum)
    expect((await call('GET', `/queryredgroupinfo?groupMarketId=${full.marketingId}&skuId=1&status=0`)).data).toEqual([])
    expect((await call('GET', '/queryredgroupinfo?groupMarketId=1&status=0')).data).toEqual([])
  })
})
