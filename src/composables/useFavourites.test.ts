import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, signIn, until, type MountedApp, requestsTo } from '../../tests/harness'
import { openRoute } from '@/platform'
import { $mAssetsPath } from '@/config/assets'

// Both favourites lists on the real page stack against the stand-in server; the
// demo member has 25 favourites (server/fixtures/favourites.ts): goods 120 to 144,
// newest first, 123's picture empty, 127's failing.

let app: MountedApp
afterEach(() => app?.unmount())

const MINE = '/pages/personal/collection'
const OLDER = '/pages/user/collection/collection'

async function open(route: string, mobile?: string) {
  app = await mountApp()
  await signIn(app, mobile)
  openRoute(route, 'push')
  await until(() => app.page().find('[data-testid^="favourite-"], [data-testid="collection-empty"]').exists(), 8000)
  await app.settle()
}

const rows = () => app.page().findAll('[data-testid^="favourite-"]')
const status = () => app.page().find('.kx-load-more').text()

async function removeRow(index: number) {
  const row = rows()[index]
  const body = row.find('[data-testid="swipe-body"]')
  await body.trigger('touchstart', { touches: [{ pageX: 200, pageY: 10 }] })
  await body.trigger('touchmove', { touches: [{ pageX: 150, pageY: 12 }] })
  await body.trigger('touchend', { touches: [] })
  await row.find('[data-testid="swipe-remove"]').trigger('click')
  await app.settle()
}

describe.each([
  ['我的收藏', MINE],
  ['收藏商品', OLDER],
])('%s: paging', (_n, route) => {
  it('keeps "more" after 10 rows, asks the next page at the bottom, and stops after a short page', async () => {
    await open(route)
    expect(rows()).toHaveLength(10)
    await app.reachBottom()
    await app.reachBottom()
    expect(rows()).toHaveLength(25)
    expect(requestsTo(app, 'GET /queryattentions').map((r) => r.query.pageNum)).toEqual(['0', '1', '2'])
    await app.reachBottom()
    expect(requestsTo(app, 'GET /queryattentions')).toHaveLength(3)
    expect(status()).not.toBe('')
  })
})

describe('我的收藏', () => {
  it.each([
    [0, 'discount', true],
    [4, '', false],
    [5, 'seckill', false],
  ])('row %i (%j) draws its tag, with a picture: %s', async (i, kind, picture) => {
    await open(MINE)
    const tag = rows()[i].find('[data-testid="marketing-tag"]')
    expect(tag.exists()).toBe(kind !== '')
    if (kind) expect(tag.find('img').exists()).toBe(picture)
  })

  it('shows the error picture for an empty picture and writes it into a row whose picture fails', async () => {
    await open(MINE)
    const pic = (i: number) => rows()[i].find('img.van-image__img')
    expect(pic(3).attributes('src')).toBe($mAssetsPath.errorImage)
    await pic(7).trigger('error')
    await app.settle()
    expect(pic(7).attributes('src')).toBe($mAssetsPath.errorImage)
  })

  it.each([3, 5, 10])('the %i-buyer picture opens the group page with the row\'s product and sku', async (size) => {
    await open(MINE)
    await rows()[0].find(`[data-testid="group-${size}"]`).trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/product/product2')
    expect(app.top()?.query).toEqual({ id: '120', skuId: expect.stringMatching(/^120\d\d$/), group_num: String(size) })
  })

  it('cancels by skuId without a body, says so and reloads page 0', async () => {
    await open(MINE)
    await removeRow(0)
    const [del] = requestsTo(app, 'DELETE /cancelattention')
    expect(del.query).toEqual({ skuId: expect.stringMatching(/^120\d\d$/) })
    expect(del.body).toEqual({})
    expect(app.fake.ui.lastToast()).toBe('取消收藏成功')
    expect(requestsTo(app, 'GET /queryattentions').at(-1)?.query.pageNum).toBe('0')
    expect(rows()[0].attributes('data-testid')).not.toBe(`favourite-${del.query.skuId}`)
  })

  it('shows "未查询到数据" without favourites', async () => {
    await open(MINE, '13700000000')
    expect(app.page().find('[data-testid="collection-empty"]').text()).toContain('未查询到数据')
  })
})

describe('收藏商品', () => {
  it('shows the review counts, no picture for an empty one, and a tap opens the ordinary product page', async () => {
    await open(OLDER)
    expect(rows()[0].text()).toMatch(/评价 \d+/)
    expect(rows()[0].text()).toMatch(/好评 \d+/)
    expect(rows()[3].find('img.van-image__img').exists() && rows()[3].find('img.van-image__img').attributes('src')).not.toBe($mAssetsPath.errorImage)
    // 121 is a "bargain" row: it opens the ordinary product page too
    await rows()[1].find('[data-testid="row-body"]').trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/product/product')
    expect(app.top()?.query).toEqual({ id: '121' })
  })

  it('cancels by the record id with the page last asked', async () => {
    await open(OLDER)
    await app.reachBottom()
    await removeRow(12)
    const [del] = requestsTo(app, 'DELETE /cancelattention')
    expect(Object.keys(del.query)).toEqual(['id'])
    expect(del.body).toEqual({ pageNum: 1 })
    expect(app.fake.ui.lastToast()).toBe('取消收藏成功')
  })

  it('shows "快去收藏一些商品吧~" without favourites', async () => {
    await open(OLDER, '13700000000')
    expect(app.page().find('[data-testid="collection-empty"]').text()).toContain('快去收藏一些商品吧~')
  })
})
