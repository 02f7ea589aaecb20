/*
 * Checks the announcement excerpt on its own, then drives the list and detail pages through a
 * mounted app with a fake transport. The page tests go through `mount`, which installs the reply
 * handler, mounts the app at a hash route and waits until the page has rendered; after that each
 * test triggers an action, settles and reads the page or the recorded requests. The module-level
 * `app` holds the current mount so that `afterEach` can unmount it even when an expectation has
 * thrown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '@/platform'
import { runHook } from '@/platform/navigation'
import type { TransportRequest } from '@/platform/types'
import { mountApp, type MountedApp, describeRequest, tableHandler, requestsTo, httpReply } from '../../../../tests/harness'
import { noticeExcerpt } from './excerpt'
import { $mAssetsPath } from '@/config/assets'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * Ids run on from page to page, so rows of different pages never share one: page 0 with ten rows
 * gives 1 to 10, page 1 gives 11 to 20, and page 2 with three rows gives 21 to 23.
 */
const rows = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ noticeId: page * 10 + i + 1, noticeTitle: `公告 ${page}-${i}`, noticeContent: '<p>内容</p>', createTime: '2024-05-01 10:00:00', cover: '' }))

/**
 * The handler goes in through the `before` hook because the page sends its first request while it
 * is being mounted.
 */
async function mount(hash: string, handler: (req: TransportRequest) => unknown) {
  app = await mountApp({ server: false, hash, before: (fake) => (fake.transport.handler = handler as never) })
  await loaded(app)
  return app
}

/** Settles until the page's chunk has loaded and its first replies are in. */
async function loaded(a: MountedApp) {
  // The limit of 100 rounds keeps a page that never renders from hanging the run; the test then
  // fails at its own expectation instead.
  for (let i = 0; i < 100 && !a.page().find('.notice, .notice-detail').exists(); i++) await a.settle()
  await a.settle()
}

/**
 * Page numbers are compared as the texts found in the query, hence '0' and not 0.
 */
const pagesAsked = (a: MountedApp) =>
  // the home ticker below asks without a page number
  requestsTo(a, (r) => r.path === '/notice/list' && r.query.pageNum !== undefined).map((r) => r.query.pageNum)

describe('announcement excerpt', () => {
  it.each([
    ['<p>Sale&nbsp;<b>today</b></p>', 'Sale&nbsp;today'],
    ['no tags at all', 'no tags at all'],
    ['a < b', 'a < b'],
    ['a < b and <i>c</i>', 'a c'],
    ['<img src=x onerror=alert(1)>tail', 'tail'],
    [undefined, ''],
  ])('%j → %j', (html, text) => {
    expect(noticeExcerpt(html)).toBe(text)
  })
})

describe('announcement list', () => {
  it('pages by ten, asks again for a page that failed, and starts over on pull-down', async () => {
    let failNext = false
    const a = await mount('#/pages/index/notice/notice', (req) => {
      const page = Number(describeRequest(req).query.pageNum)
      // The flag clears itself, so exactly one request fails with status 500 and the next one for
      // the same page gets its rows.
      if (failNext) {
        failNext = false
        return httpReply('', 500)
      }
      return tableHandler({ 'GET /notice/list': { code: 200, data: rows(page, page < 2 ? 10 : 3) } })(req)
    })
    expect(a.page().findAll('[data-testid="notice-row"]')).toHaveLength(10)

    // The first scroll asks for page 1 and fails, the second asks for page 1 again, the third gets
    // page 2. That makes the requests 0, 1, 1, 2 and the rows 10 + 10 + 3 = 23.
    failNext = true
    runHook('reachBottom')
    await a.settle()
    runHook('reachBottom')
    await a.settle()
    runHook('reachBottom')
    await a.settle()
    expect(pagesAsked(a)).toEqual(['0', '1', '1', '2'])
    expect(a.page().findAll('[data-testid="notice-row"]')).toHaveLength(23)
    expect(a.page().text()).toContain('没有更多了')

    // Page 2 brought three rows, fewer than ten, so the list has ended and a further scroll must
    // leave the count at four requests.
    runHook('reachBottom')
    await a.settle()
    expect(pagesAsked(a)).toHaveLength(4)

    startPullDownRefresh()
    await a.settle()
    // Ten rows after the refresh show that page 0 replaced the 23 old rows and was not appended to
    // them.
    expect(pagesAsked(a).at(-1)).toBe('0')
    expect(a.page().findAll('[data-testid="notice-row"]')).toHaveLength(10)
    expect(a.top()?.refreshing).toBe(false)
  })

  it('shows the no-data picture with "未查询到数据" and no footer without announcements', async () => {
    const a = await mount('#/pages/index/notice/notice', tableHandler({ 'GET /notice/list': { code: 200, data: [] } }))
    expect(a.page().find('.van-empty__image img').attributes('src')).toBe($mAssetsPath.noData)
    expect(a.page().find('.van-empty').text()).toBe('未查询到数据')
    expect(a.page().find('.kx-load-more').exists()).toBe(false)
  })

  it('a row opens its detail', async () => {
    const a = await mount('#/pages/index/notice/notice', tableHandler({ 'GET /notice/list': { code: 200, data: rows(0, 2) } }))
    await a.page().find('.announcement-card__card').trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/index/notice/detail')
    // The first row of `rows(0, 2)` has noticeId 0 * 10 + 0 + 1 = 1, which arrives as text in the
    // route query.
    expect(a.top()?.query).toEqual({ id: '1' })
  })
})

describe('announcement detail', () => {
  it('sets the title and draws the body only through the sanitiser', async () => {
    const a = await mount(
      '#/pages/index/notice/detail?id=5',
      tableHandler({
        'GET /notice/detail': {
          code: 200,
          data: { noticeId: 5, noticeTitle: '防诈骗提示', createBy: '岚栗运营', createTime: '2024-05-24 10:08:00', cover: '', noticeContent: '<p>请<b>勿</b>转账<img src="x" onerror="alert(1)"></p><script>alert(1)</script>' },
        },
      }),
    )
    expect(requestsTo(a, '/notice/detail')[0]?.query.id).toBe('5')
    expect(a.top()?.title).toBe('防诈骗提示')
    const page = a.page()
    expect(page.find('h2').text()).toBe('防诈骗提示')
    expect(page.text()).toContain('岚栗运营 发布于 2024-05-24 10:08:00')
    // The harmless `<b>` must survive while the script element and the onerror attribute go, so a
    // page that merely stripped all markup would fail here.
    expect(page.find('b').text()).toBe('勿')
    expect(page.html()).not.toContain('<script')
    expect(page.html()).not.toContain('onerror')
  })

  // The last column says whether the empty text is expected: a successful reply without data shows
  // it, a failed request does not.
  it.each([
    ['a reply without data', { code: 200, data: null }, true],
    ['a failure', { code: 500, msg: '服务繁忙' }, false],
  ])('%s', async (_, reply, emptyText) => {
    const a = await mount('#/pages/index/notice/detail?id=9', tableHandler({ 'GET /notice/detail': reply }))
    expect(a.page().text().includes('暂无商城公告详情')).toBe(emptyText)
    // `exists()` comes first so that an absent loading element counts as hidden without being
    // asked for its visibility.
    expect(a.page().find('.kx-loading').exists() && a.page().find('.kx-loading').isVisible()).toBe(false)
  })
})
