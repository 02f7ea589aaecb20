/*
 * Checks the requests, paging, search and refresh of the product list page, with replies computed
 * from each request's query. `handlerFor` turns a script into a transport handler that can hold or
 * fail chosen requests, `mountList` mounts the page with it and waits for the first replies, and
 * `asked` and `names` read back the goods requests and the card titles. Scrolling is imitated by
 * running the `reachBottom` hook, so a `settle` must follow before its effect can be checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '@/platform'
import { runHook } from '@/platform/navigation'
import type { TransportRequest } from '@/platform/types'
import { mountApp, type MountedApp, describeRequest, requestsTo, httpReply, envelope } from '../../../tests/harness'

let app: MountedApp | null = null
// Going back to null means that a failed mount in the next test cannot unmount this app a second
// time.
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * Ids and names contain the page number, so pages of up to ten rows do not overlap: `goods(1, 10)`
 * gives ids 110 to 119 and names from "商品1-0" to "商品1-9".
 */
const goods = (page: number, n: number, tag = '') =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + page * 10 + i, name: `商品${tag}${page}-${i}`, url: '', price: 10 }))

interface Script {
  /** rows of a page for the given parameters */
  rows(q: Record<string, string>): unknown[]
  /** a page number whose reply waits until released */
  hold?: (q: Record<string, string>) => boolean
  /**
   * True turns the reply into an HTTP 502. For a held request this is decided only after its
   * release.
   */
  fail?: (q: Record<string, string>) => boolean
}

function handlerFor(s: Script) {
  const held: (() => void)[] = []
  const fn = async (req: TransportRequest) => {
    const { query } = describeRequest(req)
    // The script sees the home tab's requests too, so its functions must cope with a query that
    // lacks `pageNum` or `name`.
    if (s.hold?.(query)) await new Promise<void>((r) => held.push(r))
    if (s.fail?.(query)) return httpReply('', 502)
    return httpReply(envelope({ list: s.rows(query) }))
  }
  // `splice(0)` empties the array while handing out its entries, so a second call releases only
  // what has been held since.
  return { fn, releaseAll: () => held.splice(0).forEach((r) => r()) }
}

async function mountList(hash: string, fn: (req: TransportRequest) => unknown) {
  app = await mountApp({ server: false, hash, before: (fake) => (fake.transport.handler = fn as never) })
  await loaded(app)
  return app
}

/** Settles until the page's chunk has loaded and its first replies are in. */
async function loaded(a: MountedApp) {
  // The wait gives up silently after 100 rounds; a page that never appears shows up as a failure
  // in the test itself.
  for (let i = 0; i < 100 && !a.page().find('.plist-page').exists(); i++) await a.settle()
  await a.settle()
}

// The home tab below the list sends its own requests; only the goods requests count here.
const asked = (a: MountedApp) =>
  requestsTo(a, '/goodsList').map((r) => r.query)
const names = (a: MountedApp) => a.page().findAll('[data-testid="product-card"] .kx-plist__title').map((t) => t.text())

describe('product list page', () => {
  it.each([
    ['no query', '#/pages/product/list', { pageNum: '0', storeId: '0' }],
    [
      'a keyword over a param name, and a store id that never reaches the server',
      '#/pages/product/list?keyword=' + encodeURIComponent('保温杯 & 茶') + '&storeId=7&secondCateId=11&param=' + encodeURIComponent('{"name":"x","sort":"1"}'),
      { secondCateId: '11', sort: '1', name: '保温杯 & 茶', pageNum: '0', storeId: '0' },
    ],
  ])('%s', async (_, hash, query) => {
    const a = await mountList(hash, handlerFor({ rows: () => goods(0, 1) }).fn)
    // The full comparison allows one request with exactly these keys. In the second case the
    // keyword beats the name 'x' from `param`, whose `sort` still goes through, and store 7 is
    // sent as '0'.
    expect(asked(a)).toEqual([query])
  })

  it('pages by ten at the bottom and stops after a short page', async () => {
    const a = await mountList('#/pages/product/list', handlerFor({ rows: (q) => goods(Number(q.pageNum), q.pageNum === '0' ? 10 : 9) }).fn)
    expect(a.page().text()).toContain('上拉加载更多')
    runHook('reachBottom')
    await a.settle()
    expect(names(a)).toHaveLength(19)
    expect(a.page().text()).toContain('没有更多了')
    runHook('reachBottom')
    await a.settle()
    // The second page brought nine rows, one short of ten, so the last scroll must not ask for
    // page 2.
    expect(asked(a).map((q) => q.pageNum)).toEqual(['0', '1'])
  })

  it('asks a failed page again on the next scroll', async () => {
    let failed = false
    // The closing assignment sets the flag and returns true in one step, so only the first request
    // for page 1 fails and the repeat succeeds.
    const failOnce = (q: Record<string, string>) => q.pageNum === '1' && !failed && (failed = true)
    const a = await mountList('#/pages/product/list', handlerFor({ rows: (q) => goods(Number(q.pageNum), 10), fail: failOnce }).fn)
    runHook('reachBottom')
    await a.settle()
    runHook('reachBottom')
    await a.settle()
    expect(asked(a).map((q) => q.pageNum)).toEqual(['0', '1', '1'])
    expect(names(a)).toHaveLength(20)
  })

  it('drops a page that arrives after a search from the box replaced the list', async () => {
    // The search word goes into the row names, so each row tells which request it came from: hits
    // start with "商品壶0-", the late page 1 with "商品1-".
    const h = handlerFor({ rows: (q) => goods(Number(q.pageNum), 10, q.name ?? ''), hold: (q) => q.pageNum === '1' })
    const a = await mountList('#/pages/product/list?secondCateId=11', h.fn)
    runHook('reachBottom') // page 1, held
    await a.settle()
    await a.page().find('[data-testid="list-keyword"]').setValue('壶')
    await a.page().find('form').trigger('submit')
    await a.settle()
    h.releaseAll()
    await a.settle()
    // A search from the box drops the category the page was opened with; only the name, page and
    // store are sent.
    expect(asked(a).at(-1)).toEqual({ name: '壶', pageNum: '0', storeId: '0' })
    expect(names(a).every((n) => n.startsWith('商品壶0-'))).toBe(true)
    expect(names(a)).toHaveLength(10)
  })

  it('a pull-down after a search repeats the search from page 0 and stops its indicator', async () => {
    const a = await mountList('#/pages/product/list?firstCateId=1', handlerFor({ rows: (q) => goods(Number(q.pageNum), 10) }).fn)
    // Submitting an empty box still counts as a search: it sends an empty `name` and drops
    // `firstCateId`, which sets its requests apart from the first load.
    await a.page().find('[data-testid="list-keyword"]').setValue('')
    await a.page().find('form').trigger('submit')
    await a.settle()
    runHook('reachBottom')
    await a.settle()
    startPullDownRefresh()
    await a.settle()
    // The first load is skipped. Page 1 is asked in between so that the pull-down's return to page
    // 0 is visible.
    expect(asked(a).slice(1)).toEqual([
      { name: '', pageNum: '0', storeId: '0' },
      { name: '', pageNum: '1', storeId: '0' },
      { name: '', pageNum: '0', storeId: '0' },
    ])
    // Ten rows, not twenty or more, show that the refresh replaced the two pages loaded before it.
    expect(names(a)).toHaveLength(10)
    expect(a.top()?.refreshing).toBe(false)
  })

  it('shows "未查询到数据" for an empty result', async () => {
    const a = await mountList('#/pages/product/list?keyword=zzz', handlerFor({ rows: () => [] }).fn)
    expect(a.page().text()).toContain('未查询到数据')
    expect(a.page().find('.kx-load-more').exists()).toBe(false)
  })
})
