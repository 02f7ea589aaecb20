/*
 * Mounts the draw module alone over a fresh demo database and checks the one-yuan draws, the
 * points mall and the fields added to a product detail. The routes are called through the app,
 * while the draw records and the detail extenders are read straight from the same `db`, so both
 * sides see the data the module built when it was mounted.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createDb } from '../db'
import draw, { drawsOf } from './draw'
import { detailExtenders } from './detailExtenders'

function start() {
  const db = createDb()
  const app = new Hono()
  draw(app, { db, log: [], now: () => Date.now(), memberOf: () => null }, { print: () => undefined })
  // `Request` needs an absolute URL, so the path gets a host; `app.fetch` answers in-process
  // without a port. Only `data` is handed back, not the code.
  const get = async (path: string) => {
    const res = await app.fetch(new Request('http://x' + path))
    return ((await res.json()) as { code: number; data: any }).data
  }
  return { db, app, get, area: drawsOf(db) }
}

describe('one-yuan zone', () => {
  it('pages the draw items by ten, each with its goods picture', async () => {
    const { get, area } = start()
    const first = await get('/onebuy/goodsList?pageNum=0&pageSize=10')
    const second = await get('/onebuy/goodsList?pageNum=1&pageSize=10')
    expect(first.list).toHaveLength(10)
    // The length is taken from the area because draws whose product is missing from the demo goods
    // are left out; the sum holds for 10 to 20 draws.
    expect(second.list).toHaveLength(area.oneBuy.length - 10)
    expect(first.list[0]).toMatchObject({ goodsId: 121, url: '/api/images/goods/121-0.svg' })
  })

  it('holds every draw state the product page distinguishes', () => {
    const { area } = start()
    const rows = area.oneBuy.map((d) => `${d.lotteryState}/${d.lotteryType}`)
    // The pairs are state/count-down kind. `arrayContaining` ignores order and lets further pairs
    // such as 0/2 stand.
    expect(rows).toEqual(expect.arrayContaining(['0/1', '1/1', '1/2', '1/0', '2/1', '3/2']))
    // One item still on sale whose sale end has passed.
    expect(area.oneBuy.some((d) => d.lotteryState === 1 && new Date(d.endTime.replace(' ', 'T')).getTime() < Date.now())).toBe(true)
  })

  it('adds the draw to the detail only for a one-yuan request of a draw item', () => {
    const { db } = start()
    const extend = (query: Record<string, string>) => {
      const detail: Record<string, unknown> = {}
      for (const fn of detailExtenders(db)) fn(detail, query, null)
      return detail.oneBuyGoods as Record<string, unknown> | undefined
    }
    // Product 122 is the second row of the draw table, so its id is 5001 + 1 = 5002.
    expect(extend({ goodsId: '122', goodsType: '1' })).toMatchObject({ id: 5002, lotteryState: 1, lotteryType: 2, payMoney: 1 })
    expect(extend({ goodsId: '122' })).toBeUndefined()
    // Product 101 has no draw, so the extender leaves the detail untouched even with `goodsType`
    // 1.
    expect(extend({ goodsId: '101', goodsType: '1' })).toBeUndefined()
  })
})

describe('points mall', () => {
  it('searches by name and pages the result', async () => {
    const { get } = start()
    expect((await get('/querypointskulist?pageNum=0&pageSize=10&name=')).list).toHaveLength(10)
    // An empty name filters nothing out: the 12 points items split into 10 and 2.
    expect((await get('/querypointskulist?pageNum=1&pageSize=10&name=')).list).toHaveLength(2)
    const found = await get('/querypointskulist?pageNum=0&pageSize=10&name=' + encodeURIComponent('背包'))
    expect(found.list.map((r: { name: string }) => r.name)).toEqual(['双肩电脑背包'])
    expect((await get('/querypointskulist?pageNum=0&pageSize=10&name=nothing')).list).toEqual([])
  })

  it('answers a detail with points skus that match the spec groups, or null', async () => {
    const { get } = start()
    const d = await get('/querypointskudetail?id=134')
    expect(d).toMatchObject({ id: 134, storeId: 1, max_buy: 2, unit: '件' })
    const valueIds = d.goods_spec.map((g: { specValues: { id: number }[] }) => g.specValues.map((v) => v.id))
    for (const s of d.pointSkus) {
      const ids = s.specKeyId.split(',').map(Number)
      // Position matters: the first id of `specKeyId` must belong to the first spec group, the
      // second to the second, and so on.
      ids.forEach((id: number, i: number) => expect(valueIds[i]).toContain(id))
      expect(s.point).toBeGreaterThan(0)
    }
    expect(d.stock).toBe(d.pointSkus.reduce((n: number, s: { stock: number }) => n + s.stock, 0))
    expect(await get('/querypointskudetail?id=999')).toBeNull()
  })

  it.each([134, 135])('item %i preselects the values of a points sku in stock', async (id) => {
    const { get } = start()
    const d = await get('/querypointskudetail?id=' + id)
    // Joins the selected value of each group, in group order, which must rebuild the `specKeyId`
    // of one sku exactly. A group with nothing selected makes the `!` access throw and fails the
    // test.
    const key = d.goods_spec
      .map((g: { specValues: { id: number; selected: number }[] }) => g.specValues.find((v) => v.selected === 1)!.id)
      .join(',')
    const sku = d.pointSkus.find((s: { specKeyId: string }) => s.specKeyId === key)
    expect(sku.stock).toBeGreaterThan(0)
  })

  it('has one item in stock without points skus', async () => {
    const { get } = start()
    const d = await get('/querypointskudetail?id=143')
    // Item 143 leaves the `pointSkus` key out altogether, and its stock is then summed from the
    // product's own skus.
    expect(d.pointSkus).toBeUndefined()
    expect(d.stock).toBeGreaterThan(0)
  })
})
