/*
 * Runs the catalogue routes without the rest of the server: requests go straight to a small app,
 * and the sign-in is replaced by a fixed answer. Each test builds its own database, so
 * verification codes used in one test stay unused in the others. Many expectations are exact
 * counts and ids from the fixtures, so adding goods, categories or announcements can change them.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createDb } from '../db'
import catalogue from './catalogue'

// The catalogue module alone, on a fresh in-memory database.
function serve(signedIn = false) {
  const db = createDb()
  const app = new Hono().basePath('/api')
  // The member is chosen once per server, by `signedIn`, and no token is involved.
  catalogue(app, { db, log: [], now: () => Date.now(), memberOf: () => (signedIn ? db.members[0] : null) }, { print: () => undefined })
  // Returns the parsed JSON without looking at the HTTP status, so `code` in the tests is the one
  // in the answer's body.
  const call = async (path: string, init?: RequestInit) => (await (await app.fetch(new Request('http://x/api' + path, init))).json()) as { code: number; msg: string; data: any }
  return { db, call }
}

describe('catalogue server', () => {
  it('pages the goods by ten and filters by category', async () => {
    const { call } = serve()
    const sizes = []
    for (let p = 0; p < 5; p++) sizes.push((await call(`/goodsList?pageNum=${p}`)).data.list.length)
    // Pages count from 0: four full pages and four goods left make 44.
    expect(sizes).toEqual([10, 10, 10, 10, 4])
    const cups = (await call('/goodsList?secondCateId=11&pageNum=0')).data.list
    expect(cups.map((g: { id: number }) => g.id)).toEqual([101, 102, 103, 104])
    const home = (await call('/goodsList?firstCateId=1&pageNum=0&pageSize=10')).data.list
    expect(home.every((g: { id: number }) => g.id <= 110 || g.id === 141)).toBe(true)
  })

  it('searches by every word of a keyword with "&" in it, best match first', async () => {
    const { call } = serve()
    // Without the encoding, the "&" would end the `name` parameter and the second word would be
    // lost.
    const names = (await call('/goodsList?name=' + encodeURIComponent('保温杯 & 茶') + '&pageNum=0')).data.list.map((g: { name: string }) => g.name)
    expect(names[0]).toContain('保温杯')
    expect(names.length).toBeGreaterThan(1)
    expect(names.every((n: string) => n.includes('保温杯') || n.includes('茶'))).toBe(true)
  })

  it('answers the group show list for the home floor and, by keyword and page, for the group list', async () => {
    const { call } = serve()
    // `groupNum=null` arrives as text and must count as no filter; otherwise no row would match.
    const first = (await call('/redgroupmarketingshowlist?pageNum=0&pageSize=10&groupNum=null&type=2')).data
    expect(first.list).toHaveLength(10)
    // 20 products by their sizes, but the sold-out one (110, three sizes): 41
    expect(first.total).toBe(41)
    // The first round of rows gives one row per product, and 19 products are on offer, so the
    // first ten rows cannot repeat an id.
    expect(new Set(first.list.map((r: { id: number }) => r.id)).size).toBe(10)
    expect(Object.keys(first.list[0])).toEqual(expect.arrayContaining(['id', 'name', 'url', 'price', 'groupNum', 'spellGroupPrice3', 'spellGroupPrice5', 'spellGroupPrice10', 'redAllowance']))
    // With 41 rows at ten a page, page 4 starts after row 40 and holds a single row.
    const last = (await call('/redgroupmarketingshowlist?pageNum=4&pageSize=10&type=2')).data.list
    expect(last).toHaveLength(1)
    const teas = (await call('/redgroupmarketingshowlist?pageNum=0&pageSize=10&type=2&name=' + encodeURIComponent('龙井'))).data.list
    expect(teas.length).toBeGreaterThan(0)
    expect(teas.every((r: { name: string }) => r.name.includes('龙井'))).toBe(true)
  })

  it('serves announcements page by page and one by id; an unknown id has no data', async () => {
    const { call } = serve()
    expect((await call('/notice/list')).data).toHaveLength(10)
    // There are 23 announcements, so page 2 holds the last three.
    expect((await call('/notice/list?pageNum=2')).data).toHaveLength(3)
    expect((await call('/notice/detail?id=2')).data.noticeTitle).toBe('五一假期发货安排')
    expect((await call('/notice/detail?id=999')).data).toBeNull()
  })

  it('gives a two-level category tree with banners and routes', async () => {
    const { call } = serve()
    const tree = (await call('/queryAllFirstAndSecondCategory')).data
    expect(tree.map((c: { name: string }) => c.name)).toEqual(['家居生活', '美食生鲜', '数码电器', '服饰鞋包'])
    expect(tree[0].childCateGory.map((c: { id: number }) => c.id)).toEqual([11, 12, 13])
    expect(tree[0].delName).toBe('/pages/product/list?firstCateId=1')
  })

  it('checks a verification code once, for a signed-in member only', async () => {
    const post = (code: string) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code }) })
    const guest = serve(false)
    // The code itself is well formed, so only the missing member can cause the 401.
    expect((await guest.call('/blue-fin/v1/order/product-virtual-verification/verify', post('KX20240001'))).code).toBe(401)
    const { call } = serve(true)
    expect((await call('/blue-fin/v1/order/product-virtual-verification/verify', post('KX20240001'))).code).toBe(200)
    // Same server and same code as the line before: the first success has to be remembered.
    expect(await call('/blue-fin/v1/order/product-virtual-verification/verify', post('KX20240001'))).toMatchObject({ code: 500, msg: '该核销码已使用' })
    expect(await call('/blue-fin/v1/order/product-virtual-verification/verify', post('abc'))).toMatchObject({ code: 500, msg: '核销码无效' })
  })
})
