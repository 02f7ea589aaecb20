/*
 * Checks the review list by opening its route in a mounted app whose transport is a fake handler,
 * then reading both the requests that went out and the rows that were drawn. Opening a page fills
 * the shared `app`, which the request and tab helpers read, so they work only after a mount.
 * Replies repeat the requested type in the comment text, which ties each drawn row to the tab that
 * asked for it. The tab counts and follow-up labels are plain functions and are called without an
 * app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, until, type MountedApp, describeRequest, holdReplies, tableHandler, requestsTo, envelope } from '../../../../tests/harness'
import { buildRoute, openRoute, startPullDownRefresh } from '@/platform'
import { followUpLabel, reviewTabs } from './list'

// The review list: tab counts, paging per tab, follow-up labels, anonymous
// avatars, pull-down and replies that arrive after a newer tab was picked.

let app: MountedApp
// The optional call covers the count cases, which run before any app has been mounted.
afterEach(() => app?.unmount())

/**
 * Overrides are spread last, so a test names only the fields it is about.
 */
const review = (over: Record<string, unknown> = {}) => ({ customerName: '小岚', customerImage: 'https://img.test/me.png', isAnonymous: 0, createTime: '2026-03-28', sku_name: '经典白', score: 4, comment: '好', commentPics: [], ...over })

/**
 * The handler is in place before the app starts. The first wait is for the route and the settle
 * after it is for the first page of reviews, so a test begins with page 0 of all already drawn.
 */
async function open(query: Record<string, string>, hold?: (a: MountedApp) => void) {
  app = await mountApp({
    server: false,
    // A request with type 3 is answered by one review reading "type 3".
    before: (fake) => (fake.transport.handler = tableHandler({ 'GET /queryskucomments': (req: Parameters<typeof describeRequest>[0]) => envelope({ list: [review({ comment: 'type ' + describeRequest(req).query.type })] }) })),
  })
  hold?.(app)
  openRoute(buildRoute('/pages/order/evaluation/list', query), 'push')
  await until(() => app.top()?.route === 'pages/order/evaluation/list', 8000)
  await app.settle()
}
/**
 * Reads the log anew at each call, so `asked().at(-1)` is the newest request at that moment.
 */
const asked = () => requestsTo(app, '/queryskucomments')
const tabs = () => app.page().findAll('.van-tab')

describe('review list: tabs and paging', () => {
  // The second case has no count of all: that tab keeps empty brackets, while a missing middle or
  // bad count reads 0.
  it.each([
    [{ allCommentCount: 12, goodCommentCount: 10, middleCommentCount: 2 }, ['全部 (12)', '好评 (10)', '中评 (2)', '差评 (0)']],
    [{ goodCommentCount: 1 }, ['全部 ()', '好评 (1)', '中评 (0)', '差评 (0)']],
  ])('counts %j', (stat, want) => expect(reviewTabs(stat)).toEqual(want))

  it('asks page 0 of all, then on "好评" the next page keeps type 1; "差评" starts at page 0 with type 3', async () => {
    await open({ spuId: '50', evaluateStat: JSON.stringify({ allCommentCount: 3 }) })
    // Matching the raw search text also pins the order of the parameters; the pattern leaves the
    // end open for more.
    expect(asked()[0].search).toMatch(/^\?spuId=50&pageNum=0&type=-1/)
    await tabs()[1].trigger('click')
    await app.settle()
    // One row in the reply does not end the paging here: the bottom still asks for page 1.
    await app.reachBottom()
    await app.settle()
    expect(asked().at(-1)!.query).toMatchObject({ pageNum: '1', type: '1' })
    expect(app.page().find('.van-tab--active').text()).toContain('好评')
    await tabs()[3].trigger('click')
    await app.settle()
    expect(asked().at(-1)!.query).toMatchObject({ pageNum: '0', type: '3' })
    expect(app.page().text()).toContain('type 3')
  })

  it('a pull-down from "中评" shows page 0 of all under "全部"', async () => {
    await open({ spuId: '50', evaluateStat: JSON.stringify({ allCommentCount: 3 }) })
    await tabs()[2].trigger('click')
    await app.settle()
    startPullDownRefresh()
    await app.settle()
    expect(asked().at(-1)!.query).toMatchObject({ pageNum: '0', type: '-1' })
    expect(app.page().find('.van-tab--active').text()).toContain('全部')
    expect(app.top()!.refreshing).toBe(false)
  })

  it('a slow reply to an earlier tab is dropped after a later tab', async () => {
    await open({ spuId: '50', evaluateStat: JSON.stringify({ allCommentCount: 3 }) })
    // Holding starts after the page has opened, so the first load is answered and only the two tab
    // requests wait.
    const held = holdReplies('/queryskucomments').on(app.fake)
    await tabs()[1].trigger('click')
    await tabs()[3].trigger('click')
    await app.settle()
    held.release()
    held.release()
    await app.settle()
    expect(app.page().text()).not.toContain('type 1')
    // A single row shows that the dropped reply was not appended either.
    expect(app.page().findAll('[data-testid="review-row"]')).toHaveLength(1)
    expect(app.page().find('.van-tab--active').text()).toContain('差评')
  })

  it('a failed tab keeps "全部" highlighted with an empty list; a failed next page keeps the rows and is asked again', async () => {
    let fail = false
    // Mounted here rather than through `open`, because the handler has to read `fail` at each
    // request.
    app = await mountApp({
      server: false,
      before: (fake) =>
        (fake.transport.handler = tableHandler({
          'GET /queryskucomments': (req: Parameters<typeof describeRequest>[0]) =>
            fail ? { code: 500, msg: '服务繁忙', data: null } : envelope({ list: [review({ comment: 'type ' + describeRequest(req).query.type })] }),
        })),
    })
    openRoute(buildRoute('/pages/order/evaluation/list', { spuId: '50', evaluateStat: JSON.stringify({ allCommentCount: 3 }) }), 'push')
    await until(() => app.page().findAll('[data-testid="review-row"]').length === 1, 8000)
    fail = true
    await app.reachBottom()
    await app.settle()
    expect(asked().at(-1)!.query).toMatchObject({ pageNum: '1', type: '-1' })
    expect(app.page().findAll('[data-testid="review-row"]')).toHaveLength(1)
    // The failed page did not move the page number on, so the bottom asks for page 1 a second
    // time.
    await app.reachBottom()
    await app.settle()
    expect(asked().at(-1)!.query).toMatchObject({ pageNum: '1', type: '-1' })

    await tabs()[1].trigger('click')
    await app.settle()
    expect(app.fake.ui.toasts.at(-1)).toBe('服务繁忙')
    // A failed tab differs from a failed page: the old rows go, while the highlight stays on the
    // last tab that loaded.
    expect(app.page().findAll('[data-testid="review-row"]')).toHaveLength(0)
    expect(app.page().find('.van-tab--active').text()).toContain('全部')
    // The next page is the highlighted tab's own, from its start.
    fail = false
    await app.reachBottom()
    await app.settle()
    expect(asked().at(-1)!.query).toMatchObject({ pageNum: '0', type: '-1' })
    expect(app.page().text()).toContain('type -1')
  })

  // The text "null" is valid JSON but holds no record, so it ends like the broken text and the
  // missing value.
  it.each([['null'], ['x'], [undefined]])('evaluateStat %s: no tabs, nothing asked, "暂无相关评价"', async (stat) => {
    await open(stat === undefined ? { spuId: '50' } : { spuId: '50', evaluateStat: stat })
    expect(asked()).toHaveLength(0)
    expect(tabs()).toHaveLength(0)
    expect(app.page().text()).toContain('暂无相关评价')
  })
})

describe('review list: rows', () => {
  // The first row sends `isAnonymous` as text and must still count as anonymous.
  it('an anonymous review shows the default avatar and still its name; an empty name reads "匿名用户"', async () => {
    app = await mountApp({
      server: false,
      before: (fake) =>
        (fake.transport.handler = tableHandler({
          'GET /queryskucomments': envelope({ list: [review({ isAnonymous: '1' }), review({ customerName: '', sku_name: '', has_again: 1, created_at: 1774656000, again_addtime: 1774656000, again_content: '追加好评' })] }),
        })),
    })
    openRoute(buildRoute('/pages/order/evaluation/list', { spuId: '50', evaluateStat: JSON.stringify({ allCommentCount: 2 }) }), 'push')
    await until(() => app.page().findAll('[data-testid="review-row"]').length === 2, 8000)
    const rows = app.page().findAll('[data-testid="review-row"]')
    expect(rows[0].find('[data-testid="review-name"]').text()).toBe('小岚')
    // The row's own image address must be absent from the markup, although the reply carried it.
    expect(rows[0].find('[data-testid="review-avatar"]').html()).not.toContain('me.png')
    expect(rows[1].find('[data-testid="review-name"]').text()).toBe('匿名用户')
    expect(rows[0].text()).toContain('购买类型: 经典白')
    expect(rows[1].find('[data-testid="review-again"]').text()).toContain('追加好评')
  })

  // The first case spans only four days and two hours, from 23:00 to 01:00, yet reads 5 because
  // calendar dates are counted: 28 March to 2 April. The second is 432000 seconds, five times
  // 86400.
  it.each([
    ['28 March → 2 April', new Date(2026, 2, 28, 23).getTime() / 1000, new Date(2026, 3, 2, 1).getTime() / 1000, '5天后追加'],
    ['TZ', 1774656000, 1775088000, '5天后追加'],
    ['same day', 1774656000, 1774656000 + 3600, '当天追加'],
  ])('follow-up label %s', (_n, a, b, want) => expect(followUpLabel(a, b)).toBe(want))
})
