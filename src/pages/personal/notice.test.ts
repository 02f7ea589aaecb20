/*
 * Opens one of three message pages at its hash over a scripted transport, taps rows and buttons,
 * and compares the recorded requests, the route on top and the rendered rows. open() waits for
 * whichever page root appears and returns the app, signed in unless told otherwise. Replies that
 * depend on the page number or on earlier deletions are computed from the request, so the fake
 * behaves like a small server with state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '@/platform'
import { runHook } from '@/platform/navigation'
import type { TransportRequest } from '@/platform/types'
import { useMainStore } from '@/store'
import { $mAssetsPath } from '@/config/assets'
import { mountApp, until, type MountedApp, describeRequest, tableHandler, requestsTo, envelope, httpReply } from '../../../tests/harness'

// The message list, the older list and the announcements page over scripted
// replies: sign-in at every show, targets after the read mark, paging, deletion.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * Serves twice: as the storage a signed-in app starts with and, through `user`, as the value given
 * to login() when a guest signs in later.
 */
const signedIn = { accessToken: 'tok', user: { access_token: 'tok', member: { id: 1, nickname: '岚栗会员' } }, userInfo: { id: 1, nickname: '岚栗会员' } }
/**
 * Ids start at 100, so msg(0) has id 100. `over` is spread last and can replace any default.
 */
const msg = (i: number, over: Record<string, unknown> = {}) => ({ id: 100 + i, title: `消息${i}`, content: `<p>正文${i}</p>`, createTime: '2024-05-01 10:00:00', delFlag: 1, isRead: 1, msgType: 1, ...over })
/**
 * page(3, 10) gives 消息10 to 消息12 with ids 110 to 112, which keeps the entries of successive pages
 * distinct.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => msg(from + i))

async function open(hash: string, handler: (req: TransportRequest) => unknown, opts: { signedIn?: boolean } = {}) {
  // Assigned twice on purpose: `app` lets afterEach unmount it, and `a` is a non-null reference
  // for the callback and the return.
  const a = (app = await mountApp({ server: false, hash, storage: opts.signedIn === false ? {} : signedIn, before: (fake) => (fake.transport.handler = handler as never) }))
  await until(() => a.page().find('.notice-list, .notify-list, .notice2').exists(), 8000)
  await a.settle()
  return a
}

const rows = (a: MountedApp) => a.page().findAll('[data-testid="message-row"]')

describe('message list', () => {
  it('shows the tags, the text without tags and the unread dots', async () => {
    // Flags come as numbers and as text, and '0' must work like 0 for both the tag and the dot.
    // The bare "<" in the second content opens no tag, so stripping must leave it in place. An
    // empty content draws no body element at all.
    const list = [msg(0, { delFlag: '0', isRead: '0' }), msg(1, { delFlag: 3, isRead: 1, content: '满 100 < 减 10' }), msg(2, { isRead: 0, content: '' })]
    const a = await open('#/pages/personal/notice', tableHandler({ 'GET /querymessages': envelope({ list }) }))
    expect(rows(a).map((r) => r.find('[data-testid="message-tag"]').text())).toEqual(['公告', '通知', '通知'])
    expect(rows(a).map((r) => r.find('[data-testid="unread"]').exists())).toEqual([true, false, true])
    expect(rows(a)[0].text()).toContain('正文0')
    expect(rows(a)[0].text()).not.toContain('<p>')
    expect(rows(a)[1].text()).toContain('满 100 < 减 10')
    expect(rows(a)[2].find('.message-row__body').exists()).toBe(false)
  })

  // The target follows msgType, given as a number or as text: 4 opens the order list, '7' the
  // member's orders, 3 the subsidy page, and 5 stays on the list. Query values arrive as text,
  // hence '-1'.
  it.each([
    [4, 'pages/order/order', { state: '-1' }],
    ['7', 'pages/personal/myOrder', { state: '-1' }],
    [3, 'pages/personal/spendingSubsidy', {}],
    [5, 'pages/personal/notice', {}],
  ])('msgType %j: marks it read, then opens %s', async (msgType, route, query) => {
    // The subsidy page sends a guest to sign in on an empty reply, so it gets an account.
    const a = await open(
      '#/pages/personal/notice',
      tableHandler({
        'GET /querymessages': envelope({ list: [msg(0, { msgType, isRead: 0 })] }),
        'GET /updatemessageisread': envelope(1),
        'GET /redrecorddetail': envelope({ allIncome: '0.00', currentMoney: '0.00', records: [] }),
      }),
    )
    await rows(a)[0].trigger('click')
    await a.settle()
    // The id of msg(0), sent before the target is opened.
    expect(requestsTo(a, '/updatemessageisread').map((r) => r.query.id)).toEqual(['100'])
    expect(a.top()?.route).toBe(route)
    expect(a.top()?.query).toEqual(query)
    // No refetch: the dot stays until the next refresh.
    expect(requestsTo(a, '/querymessages')).toHaveLength(1)
  })

  it('a failed read mark opens nothing', async () => {
    // With msgType 4 a successful mark would open the order list, so staying here shows that the
    // opening depends on the mark's reply.
    const a = await open('#/pages/personal/notice', tableHandler({ 'GET /querymessages': envelope({ list: [msg(0, { msgType: 4 })] }), 'GET /updatemessageisread': envelope(null, 500, '系统繁忙') }))
    await rows(a)[0].trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/personal/notice')
  })

  // A page of exactly 10 may have a successor, so reaching the bottom asks for page 1. With 9 the
  // list is known to be complete and no second request goes out.
  it.each([
    [10, 'more', ['0', '1']],
    [9, 'nomore', ['0']],
  ])('a page of %i: footer %s, reach-bottom asks %j', async (n, status, pages) => {
    const a = await open('#/pages/personal/notice', (req) => {
      // Page 0 has n messages and later pages have 3, numbered from p * 10.
      const p = Number(describeRequest(req).query.pageNum)
      return tableHandler({ 'GET /querymessages': envelope({ list: page(p === 0 ? n : 3, p * 10) }) })(req)
    })
    expect(a.page().find('.kx-load-more').attributes('data-status')).toBe(status)
    await a.reachBottom()
    expect(requestsTo(a, '/querymessages').map((r) => r.query.pageNum)).toEqual(pages)
  })

  it('a guest sees the block and nothing is sent; signed in later, page 0 comes at that show', async () => {
    const a = await open('#/pages/personal/notice', tableHandler({ 'GET /querymessages': envelope({ list: page(2) }) }), { signedIn: false })
    expect(a.page().find('[data-testid="signed-out"]').text()).toContain('暂未登录')
    expect(a.page().find('[data-testid="message-switch"]').exists()).toBe(true)
    // The guest check comes before the load, so not one list request was made.
    expect(requestsTo(a, '/querymessages')).toHaveLength(0)
    useMainStore().login(signedIn.user)
    // No navigation happens in this case, so the show hook is run by hand to let the page look at
    // the sign-in again.
    runHook('show')
    await a.settle()
    expect(requestsTo(a, '/querymessages').map((r) => r.query.pageNum)).toEqual(['0'])
    expect(rows(a)).toHaveLength(2)
  })

  it('a deletion asks for page 0 alone, however many pages were loaded; a failed one changes nothing', async () => {
    // The fake server's state: ids deleted so far, and whether the next deletion is refused.
    const deleted = new Set<string>()
    let refuse = true
    const a = await open(
      '#/pages/personal/notice',
      tableHandler({
        'GET /querymessages': (req: TransportRequest) => {
          const p = Number(describeRequest(req).query.pageNum)
          // Deleted ids are filtered out of the ten without filling up from the next page, so page
          // 0 has 9 messages after one deletion.
          return envelope({ list: page(10, p * 10).filter((m) => !deleted.has(String(m.id))) })
        },
        'GET /deletemessage': (req: TransportRequest) => {
          if (refuse) return envelope(null, 500, '删除失败')
          deleted.add(describeRequest(req).query.notify_id)
          return envelope(1)
        },
      }),
    )
    // Loads page 1 as well, so two pages are on screen before the deletion.
    await a.reachBottom()
    expect(rows(a)).toHaveLength(20)
    await a.page().findAll('[data-testid="swipe-remove"]')[0].trigger('click')
    await a.settle()
    expect(requestsTo(a, '/deletemessage').map((r) => r.query.notify_id)).toEqual(['100'])
    expect(rows(a)).toHaveLength(20)
    // Still the two loads from before: a refused deletion must not trigger a refresh.
    expect(requestsTo(a, '/querymessages')).toHaveLength(2)

    refuse = false
    await a.page().findAll('[data-testid="swipe-remove"]')[0].trigger('click')
    await a.settle()
    // The button's tap is no tap on the row: nothing was marked read.
    expect(requestsTo(a, '/updatemessageisread')).toHaveLength(0)
    // One further request, for page 0. Reloading both pages would add a '1' at the end.
    expect(requestsTo(a, '/querymessages').map((r) => r.query.pageNum)).toEqual(['0', '1', '0'])
    // The 20 rows are replaced, not merged: 消息1 to 消息9 remain. Nine is short of a full page, so
    // the footer turns to nomore.
    expect(rows(a).map((r) => r.find('.message-row__title').text())).toEqual(page(10).slice(1).map((m) => m.title))
    expect(a.page().find('.kx-load-more').attributes('data-status')).toBe('nomore')
  })

  it('signed in with no messages: the no-data picture and "未查询到数据"', async () => {
    const a = await open('#/pages/personal/notice', tableHandler({ 'GET /querymessages': envelope({ list: [] }) }))
    expect(a.page().find('.van-empty__image img').attributes('src')).toBe($mAssetsPath.noData)
    expect(a.page().find('.van-empty').text()).toBe('未查询到数据')
  })

  it('"平台公告" opens the announcements page', async () => {
    const a = await open('#/pages/personal/notice', tableHandler({ 'GET /querymessages': envelope({ list: [] }) }))
    expect(a.page().text()).toContain('未查询到数据')
    await a.page().find('[data-testid="tab-announce"]').trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/index/notice/notice')
  })
})

describe('older message list', () => {
  // This list picks its target by delFlag, not by msgType. For 4 the message's content is the
  // order code and goes into the query as orderCode; 6 has no target, so the list stays on top.
  it.each([
    [4, 'pages/order/detail', { orderCode: 'LL10000002' }],
    ['2', 'pages/user/coupon/coupon', {}],
    [6, 'pages/notify/notify', {}],
  ])('delFlag %j opens %s', async (delFlag, route, query) => {
    const a = await open('#/pages/notify/notify', tableHandler({ 'GET /querymessages': envelope({ list: [msg(0, { delFlag, content: 'LL10000002' })] }), 'GET /updatemessageisread': envelope(1) }))
    await rows(a)[0].trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe(route)
    expect(a.top()?.query).toEqual(query)
  })

  it('tags from the kind table, empty past its end; "您还没有推送消息" when empty', async () => {
    // '5' is looked up like the number 5, while 9 lies past the end of the table and gives an
    // empty tag instead of an error.
    const a = await open('#/pages/notify/notify', tableHandler({ 'GET /querymessages': envelope({ list: [msg(0, { delFlag: '5' }), msg(1, { delFlag: 9 })] }) }))
    expect(rows(a).map((r) => r.find('[data-testid="message-tag"]').text())).toEqual(['售后', ''])
    // open() overwrites `app`, so the first app is unmounted here; afterEach would reach the
    // second one alone.
    app?.unmount()
    const b = await open('#/pages/notify/notify', tableHandler({ 'GET /querymessages': envelope({ list: [] }) }))
    expect(b.page().text()).toContain('您还没有推送消息')
  })
})

describe('announcements page', () => {
  it('no announcements: the no-data picture and "未查询到数据"', async () => {
    const a = await open('#/pages/personal/notice2', tableHandler({ 'GET /notice/list': envelope([]) }))
    expect(a.page().find('.van-empty__image img').attributes('src')).toBe($mAssetsPath.noData)
    expect(a.page().find('.van-empty').text()).toBe('未查询到数据')
  })

  it('shows the cards as plain text and stops the pull-down on a failure', async () => {
    // Read again at each request, so setting it to true makes the same handler answer with a 500
    // from then on.
    let fail = false
    const a = await open('#/pages/personal/notice2', (req) =>
      fail ? httpReply('', 500) : tableHandler({ 'GET /notice/list': envelope([{ noticeId: 7, noticeTitle: '公告', noticeContent: '<p>内容</p>', createTime: '2024-05-01' }]) })(req),
    )
    // The tags appear as literal characters here, unlike in the message list, which removes them.
    expect(a.page().find('[data-testid="announce-row"]').text()).toContain('<p>内容</p>')
    fail = true
    startPullDownRefresh()
    await a.settle()
    // The failed reload must clear the flag too, or the pull-down would go on spinning.
    expect(a.top()?.refreshing).toBe(false)
    await a.page().find('[data-testid="tab-notice"]').trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/personal/notice')
  })
})
