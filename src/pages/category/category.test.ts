/*
 * Tests the category page with canned replies: a small category tree, and goods built from the
 * category id asked for, so the grid itself shows which request filled it. mountCategory installs
 * the handler, waits for the page and hands back the app for the clicks and checks. Where the
 * order of replies matters, the handler holds back the goods of chosen categories until the test
 * releases them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { TransportRequest } from '@/platform/types'
import { $mAssetsPath } from '@/config/assets'
import { mountApp, type MountedApp, describeRequest, tableHandler, requestsTo } from '../../../tests/harness'

/**
 * The tests pick entries by position, so the order counts: the first has two children and a page
 * route, the second has no children and no banner, the third has a banner address that is no page
 * route.
 */
const tree = [
  { id: 1, name: '家居生活', modifyName: '/api/images/banner/cate-1.svg', delName: '/pages/product/list?firstCateId=1', childCateGory: [{ id: 11, name: '杯壶水具' }, { id: 12, name: '厨房用品' }] },
  { id: 9, name: '新品预告', modifyName: '', delName: '', childCateGory: [] },
  { id: 5, name: '危险横幅', modifyName: '/api/images/banner/cate-5.svg', delName: 'javascript:alert(1)', childCateGory: [{ id: 51, name: '其他' }] },
]
/**
 * Category '12' gives id 120, the name 商品12 and an empty picture address, which the error picture
 * test relies on.
 */
const goodsOf = (cate: string) => [{ id: Number(cate) * 10, name: `商品${cate}`, url: cate === '12' ? '' : `/g/${cate}.svg` }]

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/** Replies from the table; goods replies of the listed categories wait until released. */
function handler(categories: unknown, slow: string[] = []) {
  // Holds, by category id, the function that lets a waiting goods reply go on; release does
  // nothing for a category that is not waiting.
  const waiting = new Map<string, () => void>()
  const fn = async (req: TransportRequest) => {
    const { path, query } = describeRequest(req)
    if (path === '/goodsList' && slow.includes(query.secondCateId)) await new Promise<void>((r) => waiting.set(query.secondCateId, r))
    return tableHandler({
      'GET /queryAllFirstAndSecondCategory': { code: 200, data: categories },
      'GET /goodsList': { code: 200, data: { list: goodsOf(query.secondCateId) } },
    })(req)
  }
  return { fn, release: (cate: string) => waiting.get(cate)?.() }
}

async function mountCategory(h: { fn: (req: TransportRequest) => unknown }) {
  // The handler is set in the before hook, so the requests the page sends while it opens already
  // reach it.
  app = await mountApp({ server: false, hash: '#/pages/category/category', before: (fake) => (fake.transport.handler = h.fn as never) })
  await loaded(app)
  return app
}

/** Settles until the page's chunk has loaded and its first replies are in. */
async function loaded(a: MountedApp) {
  // The loop ends after 100 rounds at the latest, so a page that fails to appear makes the test
  // fail instead of hang. The extra settle after it lets the first replies be drawn.
  for (let i = 0; i < 100 && !a.page().find('.cate').exists(); i++) await a.settle()
  await a.settle()
}

const goodsAsked = (a: MountedApp) =>
  requestsTo(a, '/goodsList').map((r) => r.query)
const cells = (a: MountedApp) => a.page().findAll('[data-testid="cate-goods"]').map((c) => c.text())

describe('category page', () => {
  it('loads the tree and the goods of the first child, page 0 only', async () => {
    const a = await mountCategory(handler(tree))
    // Query values are compared as text, the way they stand in the request address.
    expect(goodsAsked(a)).toEqual([{ secondCateId: '11', pageNum: '0', storeId: '0' }])
    expect(cells(a)).toEqual(['商品11'])
    expect(a.page().findAll('[data-testid="cate-chip"]').map((c) => c.text())).toEqual(['杯壶水具', '厨房用品'])
  })

  it('a chip shows its goods; a goods row without a picture shows the error picture', async () => {
    const a = await mountCategory(handler(tree))
    await a.page().findAll('[data-testid="cate-chip"]')[1].trigger('click')
    await a.settle()
    expect(cells(a)).toEqual(['商品12'])
    expect(a.page().find('[data-testid="cate-goods"] img').attributes('src')).toBe($mAssetsPath.errorImage)
    await a.page().find('[data-testid="cate-goods"]').trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/product/product')
    // The goods id is the category id times ten, so 120 proves that the tapped row belongs to chip
    // 12.
    expect(a.top()?.query).toEqual({ id: '120' })
  })

  it('a category without children clears the grid without a request', async () => {
    const a = await mountCategory(handler(tree))
    await a.page().findAll('[data-testid="cate-first"]')[1].trigger('click')
    await a.settle()
    // The one request is that for child 11 from the opening; switching to the childless category
    // adds none.
    expect(goodsAsked(a)).toHaveLength(1)
    expect(cells(a)).toEqual([])
    expect(a.page().text()).toContain('暂无商品')
    expect(a.page().text()).toContain('暂无分类')
    expect(a.page().find('[data-testid="cate-banner"]').exists()).toBe(false)
  })

  it('a first category without children makes no goods request at all', async () => {
    // The childless category is put first here, so it is the one selected on opening.
    const a = await mountCategory(handler([tree[1], tree[0]]))
    expect(goodsAsked(a)).toEqual([])
    expect(a.page().text()).toContain('暂无分类')
  })

  it('drops the goods of a tab the member has already left', async () => {
    const h = handler(tree, ['12'])
    const a = await mountCategory(h)
    // The reply for 12 is still waiting when the member moves on to category 5, whose first child
    // is 51. It is released only after the goods of 51 are in, so drawing it would replace 商品51.
    await a.page().findAll('[data-testid="cate-chip"]')[1].trigger('click') // slow
    await a.page().findAll('[data-testid="cate-first"]')[2].trigger('click')
    await a.settle()
    h.release('12')
    await a.settle()
    expect(cells(a)).toEqual(['商品51'])
  })

  // Index 0 leads to a known page. Index 2 has the address that is no route, so the category page
  // must stay on top with its empty query.
  it.each([
    [0, { route: 'pages/product/list', query: { firstCateId: '1' } }],
    [2, { route: 'pages/category/category', query: {} }],
  ])('a banner opens only a route of the page table (category %i)', async (index, target) => {
    const a = await mountCategory(handler(tree))
    await a.page().findAll('[data-testid="cate-first"]')[index].trigger('click')
    await a.settle()
    await a.page().find('[data-testid="cate-banner"]').trigger('click')
    await a.settle()
    expect({ route: a.top()?.route, query: a.top()?.query }).toEqual(target)
  })

  it('shows "暂无产品分类~" when the tree cannot be loaded', async () => {
    const a = await mountCategory({ fn: tableHandler({ 'GET /queryAllFirstAndSecondCategory': { code: 500, msg: '' } }) })
    expect(a.page().text()).toContain('暂无产品分类~')
    // Without a tree there is no child id to ask goods for.
    expect(goodsAsked(a)).toEqual([])
  })

  it('the search bar opens the search page with an empty data object', async () => {
    const a = await mountCategory(handler(tree))
    await a.page().find('[data-testid="search-bar"]').trigger('click')
    await a.settle()
    expect({ route: a.top()?.route, query: a.top()?.query }).toEqual({ route: 'pages/index/search/search', query: { data: '{}' } })
  })
})
