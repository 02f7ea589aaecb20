/*
 * Drives the promotion lists (presale, bargain, group, trial and flash sale) through the same
 * helpers, as they share cards, category tabs and a load-more footer. `open` mounts one of them
 * and waits for cards or the empty state; the tests then scroll, tap a tab or a card, and compare
 * the recorded requests with what is shown. Replies are replaced or held back through the `before`
 * option where a failure, an empty list or a late answer is needed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp, MountOptions } from '../../../tests/harness'
import { answerWith as answer, holdReplies, openPage, tapTab, requestsTo } from '../../../tests/harness'

let app: MountedApp | null = null
afterEach(() => app?.unmount())

/**
 * `ready` can be overridden for a test in which neither a card nor the empty state can appear at
 * first.
 */
const open = (route: string, opts: MountOptions = {}, ready = '[data-testid="marketing-card"], [data-testid="marketing-empty"]') =>
  openPage('#/pages/marketing/' + route, ready, opts)
/**
 * Leaves out /querybaseinfoset, so that without a path the result holds the other requests in the
 * order they were sent.
 */
const requests = (a: MountedApp, path?: string) =>
  requestsTo(a, (r) => r.path !== '/querybaseinfoset' && (!path || r.path === path))
const cards = (a: MountedApp) => a.page().findAll('[data-testid="marketing-card"]')
const spuIds = (a: MountedApp) => cards(a).map((c) => c.attributes('data-spu'))
const footer = (a: MountedApp) => a.page().find('.kx-load-more').attributes('data-status')
/**
 * Returns a list, so a test can tell no marked tab from one, and would notice two.
 */
const marked = (a: MountedApp) => a.page().findAll('[aria-selected="true"]').map((t) => t.text())



describe('promotion lists', () => {
  it('presale asks for picture, categories and list in turn, then pages ten at a time to the end', async () => {
    app = await open('preMarking?state=-1')
    // The filter keeps the order of sending, so the comparison proves the sequence picture,
    // categories, list.
    const seen = requests(app).filter((r) => ['/querypresalepic', '/querypresalecates', '/try'].includes(r.path))
    expect(seen.map((r) => r.path)).toEqual(['/querypresalepic', '/querypresalecates', '/try'])
    expect(seen[2].query).toEqual({ cateId: '0', storeId: '0', pageNum: '0', type: '7' })
    expect(marked(app)).toEqual(['全部分类'])
    expect(cards(app)).toHaveLength(10)
    expect(footer(app)).toBe('more')

    // The pages bring 10, 10 and 2 cards, 22 in all. The short third page sets the footer to
    // 'nomore', and the last scroll therefore leaves the count at three requests.
    await app.reachBottom()
    expect(requests(app, '/try').at(-1)!.query.pageNum).toBe('1')
    expect(cards(app)).toHaveLength(20)
    await app.reachBottom()
    expect(cards(app)).toHaveLength(22)
    expect(footer(app)).toBe('nomore')
    await app.reachBottom()
    expect(requests(app, '/try')).toHaveLength(3)
  })

  it('the bargain page makes the presale requests; without state no tab is marked', async () => {
    app = await open('kanMarking')
    expect(marked(app)).toEqual([])
    // No tab is marked, yet the list is requested with cateId 0, the same value the tab for all
    // categories sends.
    expect(requests(app, '/try')[0].query).toMatchObject({ cateId: '0', type: '7' })
    await tapTab(app, '全部分类')
    expect(marked(app)).toEqual(['全部分类'])
    expect(requests(app, '/try').at(-1)!.query).toMatchObject({ cateId: '0', pageNum: '0' })
  })

  it('a category tab lists that category from page 0 and drops the reply it replaced', async () => {
    const hold = holdReplies('/try', { first: 1 })
    // Waits for a tab, because the first list reply is held and no card can show before it is
    // released.
    app = await open('preMarking?state=-1', { before: hold.on }, '[role="tab"]')
    await tapTab(app, '家居生活')
    expect(requests(app, '/try').at(-1)!.query).toMatchObject({ cateId: '1', pageNum: '0' })
    // The reply for all categories arrives after that of the chosen one; the ids below must still
    // be those of category 1 alone.
    hold.release()
    await app.settle()
    expect(spuIds(app)).toEqual(['101', '103', '105', '107', '109', '141'])
    expect(marked(app)).toEqual(['家居生活'])
  })

  it('state 0 marks the first category of the server, not "全部分类"', async () => {
    app = await open('groupMarking?state=0')
    // `state` is a position among the server's categories: 0 selects the first, with cateId 1,
    // while -1 selects the tab for all, with cateId 0.
    expect(marked(app)).toEqual(['家居生活'])
    expect(requests(app, '/groupmarketingshowlist')[0].query).toEqual({ cateId: '1', storeId: '0', pageNum: '0', type: '10' })
  })

  it('a page that failed is asked again on the next scroll, not skipped', async () => {
    // The reply function clears the flag before it returns the error, so the matcher stops
    // matching and the second request for page 1 reaches the ordinary handler.
    let failOnce = true
    app = await open('tryMarking', {
      before: answer(
        (r) => r.path === '/try' && r.query.pageNum === '1' && failOnce,
        () => ((failOnce = false), { code: 500, msg: '服务繁忙', data: null }),
      ),
    })
    await app.reachBottom()
    expect(cards(app)).toHaveLength(10)
    await app.reachBottom()
    // Going on to page 2 after the failure would lose ten products, so page 1 must appear twice.
    expect(requests(app, '/try').map((r) => r.query.pageNum)).toEqual(['0', '1', '1'])
    expect(cards(app)).toHaveLength(20)
  })

  it('an empty list shows "暂无订单" with six recommended products', async () => {
    // State 3 is the fourth category, counted from 0, and has no products.
    app = await open('tryMarking?state=3')
    expect(marked(app)).toEqual(['服饰鞋包'])
    expect(cards(app)).toHaveLength(0)
    expect(requests(app, '/recommendskus')[0].query).toMatchObject({ num: '6' })
    const empty = app.page().find('[data-testid="marketing-empty"]')
    expect(empty.text()).toContain('暂无订单')
    expect(empty.findAll('.kx-empty__item')).toHaveLength(6)
  })

  it('an empty group list shows the no-data picture with "未查询到数据"', async () => {
    app = await open('groupMarking', {
      before: answer(
        (r) => r.path === '/groupmarketingshowlist',
        () => ({ code: 200, data: { list: [] } }),
      ),
    })
    const empty = app.page().find('[data-testid="marketing-empty"]')
    expect(empty.text()).toContain('未查询到数据')
    // Accepts either a plain image or the empty component's image box, so the test does not fix
    // how the picture is drawn.
    expect(empty.find('img').exists() || empty.find('.van-empty__image').exists()).toBe(true)
  })

  it('without categories the list still shows, under the search strip', async () => {
    app = await open('preMarking', {
      before: answer(
        (r) => r.path === '/querypresalecates',
        () => ({ code: 500, msg: '服务繁忙', data: null }),
      ),
    })
    // A failed category request costs the page its tabs only; the list is still requested and
    // drawn.
    expect(app.page().findAll('[role="tab"]')).toHaveLength(0)
    expect(cards(app)).toHaveLength(10)
  })

  it('flash sale lists without tabs, with count-down and purchase limit', async () => {
    app = await open('skillMarking')
    expect(requests(app, '/querystorepanicbuylist')[0].query).toEqual({ cateId: '0', storeId: '0', pageNum: '0', type: '3' })
    // Unlike the presale page, this one makes no picture request.
    expect(requests(app, '/querypresalepic')).toHaveLength(0)
    expect(app.page().findAll('[role="tab"]')).toHaveLength(0)
    const first = cards(app)[0]
    expect(first.text()).toMatch(/限购\d+件/)
    expect(first.text()).toContain('已售')
    expect(Number(first.find('.kx-count-down').attributes('data-seconds'))).toBeGreaterThan(0)
  })

  it('a card opens the ordinary product page with spu and sku; the strip opens the order search', async () => {
    app = await open('groupMarking?state=-1')
    // Index 1 is the second card, spu 102, and its sku 10201 has to travel along in the query.
    await cards(app)[1].trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/product/product')
    expect(app.top()!.query).toEqual({ id: '102', skuId: '10201' })
    // The second half mounts another page into the same variable, so the first mount has to be
    // removed here.
    app.unmount()

    app = await open('skillMarking')
    await app.page().find('[data-testid="marketing-search"]').trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/index/search/search')
    // The query is already decoded at this point, which is why the encoding is checked separately
    // on the address.
    expect(app.top()!.query).toEqual({ keyword: '搜索我的商品', type: 'order' })
    // the text travels percent-encoded
    expect(window.location.hash).toContain('keyword=' + encodeURIComponent('搜索我的商品'))
  })
})
