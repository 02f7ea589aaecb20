/*
 * Runs the marketing module alone on a bare Hono app over a fresh demo db. Its memberOf finds
 * nobody, so these tests also show that the lists, rooms and videos answer without a sign-in.
 * Expected values come partly from fixed counts and partly from the db that start returns, which
 * is the one the module reads.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createDb } from '../db'
import marketing from './marketing'

/**
 * Paths carry no /api prefix here, because the module is mounted directly on the app.
 */
function start() {
  const db = createDb()
  const app = new Hono()
  marketing(app, { db, log: [], now: () => Date.now(), memberOf: () => null }, { print: () => undefined })
  const get = async (path: string) => {
    const res = await app.fetch(new Request('http://x' + path))
    // Drops the code and keeps the data, so a refusal shows up only as data that does not match.
    return ((await res.json()) as { code: number; data: any }).data
  }
  return { db, app, get }
}

describe('promotion lists', () => {
  it('pages each promotion by ten and filters by top category', async () => {
    const { get, db } = start()
    const pages = await Promise.all([0, 1, 2, 3].map((n) => get(`/try?type=7&cateId=0&pageNum=${n}`)))
    // The presale pool has 22 goods: two full pages, a rest of 2, and an empty page past the end.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 2, 0])
    const home = await get('/try?type=7&cateId=1&pageNum=0')
    const parent = new Map(db.categories.map((c) => [c.id, c.parentId]))
    // Follows each row back to its product and up to the parent category, instead of relying on
    // the answer alone.
    for (const row of home.list) expect(parent.get(db.goods.find((g) => g.id === row.spuId)!.categoryId)).toBe(1)
    // trial goods leave out clothing, so that tab is empty
    expect((await get('/try?type=9&cateId=4&pageNum=0')).list).toEqual([])
    // Type 3 is neither 7 nor 9, so its pool is empty.
    expect((await get('/try?type=3&pageNum=0')).list).toEqual([])
  })

  it('answers group and flash-sale rows with the fields the cards read', async () => {
    const { get } = start()
    const [g] = (await get('/groupmarketingshowlist?cateId=0&pageNum=0')).list
    expect(g).toMatchObject({ sku: { id: expect.any(Number), spuId: 101 }, groupNum: expect.any(Number) })
    expect(g.endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const [p] = (await get('/querystorepanicbuylist?pageNum=0')).list
    // toEqual on the keys fixes their order as well as their names, so moving a field in the route
    // breaks this.
    expect(Object.keys(p)).toEqual(['id', 'spuId', 'image', 'name', 'subTitle', 'saleNum', 'price', 'endTime', 'limitNum'])
  })
})

describe('live rooms and videos', () => {
  it('lists rooms in every state, sliced by start and size when asked', async () => {
    const { get } = start()
    const all = await get('/queryliveplayerroomlist?storeId=0')
    expect(new Set(all.map((r: { live_status: number }) => r.live_status))).toEqual(new Set([101, 102, 103, 105]))
    // Start 2 with size 3 means the rooms at indexes 2, 3 and 4.
    expect(await get('/queryliveplayerroomlist?start=2&size=3')).toEqual(all.slice(2, 5))
  })

  it('feeds at least eight videos over several pages, then an empty page', async () => {
    const { get } = start()
    const pages = await Promise.all([0, 1, 2, 3].map((n) => get(`/videoList?pageNum=${n}`)))
    expect(pages.map((p) => p.rows.length)).toEqual([4, 4, 4, 0])
    // The addresses carry the /api prefix, since the app uses them as they stand.
    expect(pages[0].rows[0]).toMatchObject({ id: 1, videoUrl: '/api/videos/clip-1.webm', posterImg: '/api/videos/poster-1.svg' })
  })

  it('serves the clips whole or by byte range, and nothing outside the clip folder', async () => {
    const { app } = start()
    const whole = await app.fetch(new Request('http://x/videos/clip-2.webm'))
    expect(whole.headers.get('content-type')).toBe('video/webm')
    const size = (await whole.arrayBuffer()).byteLength
    expect(size).toBeGreaterThan(1000)
    // Both ends of a byte range are included, so 10-19 is 10 bytes.
    const part = await app.fetch(new Request('http://x/videos/clip-2.webm', { headers: { range: 'bytes=10-19' } }))
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`)
    expect((await part.arrayBuffer()).byteLength).toBe(10)
    // Three ways to fail: the first name is no clip name once decoded, clip-9 fits the name
    // pattern but has no file, and clip-1.mp4 has the wrong ending.
    for (const bad of ['..%2F..%2Fpackage.json', 'clip-9.webm', 'clip-1.mp4']) {
      expect((await app.fetch(new Request('http://x/videos/' + bad))).status).toBe(404)
    }
  })
})
