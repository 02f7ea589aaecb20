/*
 * Exercises the product page over HTTP: the detail and its spec keys, the cart, favourites,
 * coupons, classic groups and browse records. `setup` mounts the four modules on one database, so
 * a change made through one route can be seen in another, as when a favourite shows up in the
 * product detail. Some tests also take the stored arrays from `db` to compare them with the
 * replies. Expected counts rest on the seeded fixtures, so changing the seeds means changing these
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { mountModule } from '../testing'
import type { ServerModule } from '../context'
import product from './product'
import cart, { cartOf } from './cart'
import favourites, { favouritesOf } from './favourites'
import coupon from './coupon'
import { addDetailExtender } from './detailExtenders'

// The product page's modules (product, cart, favourites, coupons) on a fresh db; member 1 signs with "t1".
const shop: ServerModule = (app, ctx, tools) => {
  for (const register of [product, cart, favourites, coupon]) register(app, ctx, tools)
}

function setup() {
  const { db, call } = mountModule(shop)
  return { db, call }
}

describe('product detail', () => {
  it('answers null for an unknown product and runs the extenders on a known one', async () => {
    const { db, call } = setup()
    // The extender writes into the finished detail, where `finish_count` starts at 0, so reading 5
    // shows that it ran after the detail was built and was given the query.
    addDetailExtender(db, (d, q) => (d.finish_count = Number(q.group_num)))
    expect((await call('GET', '/queryGoodsDetail?goodsId=999&skuId=')).data).toBeNull()
    const d = (await call('GET', '/queryGoodsDetail?goodsId=101&skuId=&group_num=5')).data
    expect(d.finish_count).toBe(5)
    // These fields must be arrays even when a product has nothing to put in them.
    for (const k of ['marketings', 'coupons', 'spuAttributeValues', 'skuList', 'goods_spec']) expect(Array.isArray(d[k])).toBe(true)
  })

  it('gives every sku key one value per spec group, the single sku its one chip', async () => {
    const { call } = setup()
    for (const id of [101, 102, 103, 110]) {
      const d = (await call('GET', `/queryGoodsDetail?goodsId=${id}&skuId=`)).data
      // Value ids are turned into text because the parts of `specKeyId` come from splitting a
      // string.
      const valueIds = d.goods_spec.map((g: any) => new Set(g.specValues.map((v: any) => String(v.id))))
      for (const s of d.skuList) {
        const parts = String(s.specKeyId).split(',')
        expect(parts.length).toBe(d.goods_spec.length)
        // Position matters: part i of the key has to be a value of group i, not just of some
        // group.
        parts.forEach((p: string, i: number) => expect(valueIds[i].has(p)).toBe(true))
      }
      // the preselected values name the shown sku
      const key = d.goods_spec.map((g: any) => g.specValues.find((v: any) => v.selected === 1).id).join(',')
      // One selected id per group, joined in group order, must rebuild the key of the shown sku.
      expect(d.skuList.find((s: any) => s.specKeyId === key).id).toBe(d.sku.id)
    }
  })

  it('shows an asked sku, else the first in stock', async () => {
    const { call } = setup()
    // Here the sku is asked for by id; the next request leaves `skuId` empty, so the server has to
    // choose one that has stock.
    expect((await call('GET', '/queryGoodsDetail?goodsId=101&skuId=10103')).data.sku.id).toBe(10103)
    const d = (await call('GET', '/queryGoodsDetail?goodsId=104&skuId=')).data
    expect(d.sku.stock).toBeGreaterThan(0)
  })
})

describe('cart, favourites and coupons', () => {
  it('keeps cart lines per member and sku and counts their quantities', async () => {
    const { db, call } = setup()
    // Taken before the requests and read after them, which works because the cart changes this
    // same array.
    const lines = cartOf(db).lines
    expect((await call('POST', '/shoppingcart/addshoppingcart', { spuId: 103, skuId: 10301, num: 2 })).data).toBe(1)
    expect((await call('POST', '/shoppingcart/addshoppingcart', { spuId: 103, skuId: 10301, num: 1 })).data).toBe(1)
    expect((await call('POST', '/shoppingcart/addshoppingcart', { spuId: 101, skuId: 10101, num: 1 })).data).toBe(1)
    // Leaves out 10301 but keeps the seeded 10101 line, which by now includes the piece just
    // added. The total must therefore be this sum plus the 3 pieces of 10301.
    const seeded = lines.filter((l) => l.memberId === 1 && ![10301].includes(l.skuId)).reduce((a, l) => a + l.num, 0)
    expect(lines.filter((l) => l.skuId === 10301 || l.skuId === 10101)).toEqual([
      expect.objectContaining({ memberId: 1, skuId: 10101, goodsId: 101, storeId: 1, num: 2 }),
      expect.objectContaining({ memberId: 1, skuId: 10301, goodsId: 103, storeId: 1, num: 3 }),
    ])
    // the seeded line of 10101 (one piece) took one more
    expect((await call('GET', '/shoppingcart/count')).data).toBe(seeded + 3)
  })

  // An unknown sku and a count of zero share -1, while asking for 9999 pieces gives -2.
  it.each([
    [{ spuId: 103, skuId: 999, num: 1 }, -1],
    [{ spuId: 103, skuId: 10301, num: 0 }, -1],
    [{ spuId: 103, skuId: 10301, num: 9999 }, -2],
    [{ spuId: 114, skuId: 11402, num: 1 }, -3],
  ])('refuses %j with %i', async (body, code) => {
    const { call } = setup()
    expect((await call('POST', '/shoppingcart/addshoppingcart', body)).data).toBe(code)
  })

  it('asks for sign-in before the cart, favourites and coupons', async () => {
    const { call } = setup()
    // The last argument of `call`, false, sends the request without sign-in. All five routes must
    // then answer 401, even though the POST body is empty.
    for (const [m, p] of [
      ['POST', '/shoppingcart/addshoppingcart'],
      ['GET', '/shoppingcart/count'],
      ['GET', '/addattention?skuId=101'],
      ['DELETE', '/cancelattention?skuId=101'],
      ['GET', '/receivecoupon?id=1'],
    ]) expect((await call(m, p, m === 'POST' ? {} : undefined, false)).code).toBe(401)
  })

  it('marks a favourite in the detail and removes it again', async () => {
    const { call } = setup()
    // Despite its name, `skuId` carries the product id here: 101 is the same id the detail is
    // asked for.
    await call('GET', '/addattention?skuId=101')
    expect((await call('GET', '/queryGoodsDetail?goodsId=101')).data.hasAtten).toBe(true)
    // The mark belongs to whoever asks, so the same product shows false to a visitor who is not
    // signed in.
    expect((await call('GET', '/queryGoodsDetail?goodsId=101', undefined, false)).data.hasAtten).toBe(false)
    await call('DELETE', '/cancelattention?skuId=101')
    expect((await call('GET', '/queryGoodsDetail?goodsId=101')).data.hasAtten).toBe(false)
  })

  it('answers a missing coupon id with -1 and an unknown one with -5', async () => {
    const { call } = setup()
    // An empty id and an unknown one are told apart by their codes; neither is an error reply.
    expect((await call('GET', '/receivecoupon?id=')).data).toBe(-1)
    expect((await call('GET', '/receivecoupon?id=77')).data).toBe(-5)
  })
})

describe('classic groups', () => {
  it('lists only open groups of the sku, and every group page by page', async () => {
    const { call } = setup()
    const open = (await call('GET', '/spudetail/grouporders?marketingId=7109&skuId=10901')).data.list
    expect(open.length).toBeGreaterThan(0)
    // `groupNum` counts the starter, who is not in `groupMemberOrders`. A group of 3 with one
    // joiner has 3 - 1 - 1 = 1 place left.
    for (const g of open) expect(g.groupNum - 1 - g.groupMemberOrders.length).toBeGreaterThan(0)
    // 7119 is the classic marketing id of product 119, which has no seeded groups. The empty
    // `skuId` filters nothing, so the empty list is down to the product alone.
    expect((await call('GET', '/spudetail/grouporders?marketingId=7119&skuId=')).data.list).toEqual([])
    const p0 = (await call('GET', '/spudetail/groupAllorders?marketingId=7109&skuId=10901&pageNum=0')).data.list
    const p1 = (await call('GET', '/spudetail/groupAllorders?marketingId=7109&skuId=10901&pageNum=1')).data.list
    // Product 109 is seeded with 13 groups on one sku: ten on page 0 and the rest on page 1.
    expect(p0).toHaveLength(10)
    expect(p1.length).toBeGreaterThan(0)
    // A complete group on the page shows that this list, unlike the open one, does not filter by
    // places left.
    expect(p0.some((g: any) => g.groupMemberOrders.length >= g.groupNum - 1)).toBe(true)
  })
})

describe('favourites and browse records', () => {
  it('pages the demo member\'s 25 favourites by ten and cancels one by its record id or its sku', async () => {
    const { call } = setup()
    const sizes = []
    for (const p of [0, 1, 2]) sizes.push((await call('GET', `/queryattentions?pageNum=${p}`)).data.list.length)
    expect(sizes).toEqual([10, 10, 5])
    const [first, second] = (await call('GET', '/queryattentions?pageNum=0')).data.list
    // The seeded records hold a price as a number in the first row and as text in the second, so
    // readers of this list must accept both.
    expect(first).toMatchObject({ spuId: 120, marketing_type: 'discount', sku: { price: expect.any(Number) } })
    expect(typeof second.sku.price).toBe('string')
    // The first favourite goes by its record id, the next by its sku id. That leaves 25 - 2 = 23,
    // so page 2 drops from five rows to three.
    await call('DELETE', `/cancelattention?id=${first.id}`, { pageNum: 0 })
    await call('DELETE', `/cancelattention?skuId=${second.skuId}`)
    expect((await call('GET', '/queryattentions?pageNum=2')).data.list).toHaveLength(3)
  })

  it('keeps one day by createTime, with or without leading zeros, and deletes a record', async () => {
    const { db, call } = setup()
    const seeded = favouritesOf(db).browseRecords.find((r) => r.noProduct)!
    // With a T in place of the space and no offset, the text is read as local time, which matches
    // the local getters used below.
    const d = new Date(seeded.time.replace(' ', 'T'))
    // Month 3 stays "3" here and becomes "03" in `padded`; both spellings must find the same three
    // records.
    const day = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    const padded = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const list = (await call('GET', `/querybrowserecords?pageNum=0&createTime=${day}`)).data.list
    // The day holds three shapes of record: one without a product, one whose status is the text
    // '0' and one whose status is the number 1.
    expect(list.map((r: any) => [r.id, r.product?.product_status])).toEqual([
      [seeded.id, undefined],
      [seeded.id + 1, '0'],
      [seeded.id + 2, 1],
    ])
    expect((await call('GET', `/querybrowserecords?pageNum=0&createTime=${padded}`)).data.list).toHaveLength(3)
    // `created_at` is in whole seconds, hence the division by 1000 and the floor.
    expect(list[0].created_at).toBe(Math.floor(d.getTime() / 1000))
    await call('DELETE', `/blue-fin/v1/member/footprint/delete?id=${seeded.id}`, { pageNum: 0 })
    // One of the day's three records was deleted by id, which leaves two.
    expect((await call('GET', `/querybrowserecords?pageNum=0&createTime=${day}`)).data.list).toHaveLength(2)
  })
})
