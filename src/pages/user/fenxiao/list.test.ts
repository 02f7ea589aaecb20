/*
 * Opens the commission records page as a signed-in member and checks it from two sides: the rows
 * it draws and the requests it sends. Tests mount through `openSignedIn`, then read the result
 * with `marked`, `rows` and `asked`. Replies that must be scripted or held are set up in the
 * `before` hook, because the page sends its first request while it opens. `app` is shared so that
 * the hook after each test can unmount what that test mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../../../../tests/harness'
import { amountColours, openSignedIn, rgb } from '../../../../tests/wallet/kit'
import { startPullDownRefresh } from '@/platform'
import { AMOUNT_GREEN, AMOUNT_RED } from '@/utils/wallet/signedAmount'
import { holdReplies, requestsTo, answerWith, tapTab } from '../../../../tests/harness'

// The commission records: the query's state picks the tab, `type` by tab, signed amounts.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const ROUTE = '/pages/user/fenxiao/list'
/**
 * An array rather than a single title, so comparing it with one tab also proves that no second tab
 * is marked.
 */
const marked = (a: MountedApp) => a.page().findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())
const rows = (a: MountedApp) => a.page().findAll('[data-testid="record-row"]')
// what the page sends, without the client's own store id
const asked = (a: MountedApp) => requestsTo(a, '/querycommissionrecords').map(({ query: { storeId: _s, ...q } }) => q)
const record = (money: unknown, transType = 2) => ({ remark: '下线订单佣金', createTime: '2026-12-01 10:00:00', money, transType })
const reply = (list: unknown) => () => ({ code: 200, data: { list } })

describe('commission records', () => {
  // The tab's state and the request's `type` are numbered differently: state 3 sends type 1, state
  // 2 sends type 0, state 1 sends none. A missing or unreadable state falls back to "全部". The
  // expected values are strings because they are read back from the request's query.
  it.each([
    ['?state=3', '消费', { filterType: '1', type: '1', pageNum: '0' }],
    ['?state=2', '收入', { filterType: '1', type: '0', pageNum: '0' }],
    ['?state=1', '全部', { filterType: '1', pageNum: '0' }],
    ['', '全部', { filterType: '1', pageNum: '0' }],
    ['?state=x', '全部', { filterType: '1', pageNum: '0' }],
  ])('opened with %j: %s marked, asked once with %j', async (query, tab, params) => {
    app = await openSignedIn(ROUTE + query)
    expect(marked(app)).toEqual([tab])
    expect(asked(app)).toEqual([params])
  })

  it('"消费" shows only spending rows, in red; "收入" only income, in green', async () => {
    app = await openSignedIn(ROUTE)
    expect(rows(app)).toHaveLength(10)
    expect(app.page().find('.kx-load-more').attributes('data-status')).toBe('more')
    await tapTab(app, '消费')
    expect(rows(app)).toHaveLength(4)
    // A set with exactly one colour shows both that rows were drawn and that none of them has
    // another colour.
    expect(amountColours(app)).toEqual(new Set([rgb(AMOUNT_RED)]))
    await tapTab(app, '收入')
    expect(amountColours(app)).toEqual(new Set([rgb(AMOUNT_GREEN)]))
    expect(asked(app).map((q) => q.type)).toEqual([undefined, '1', '0'])
  })

  it('tapping the marked tab loads it again from page 0', async () => {
    app = await openSignedIn(ROUTE + '?state=3')
    await tapTab(app, '消费')
    // Two equal requests: the second tap is neither ignored nor treated as a step to page 1.
    expect(asked(app).map((q) => [q.type, q.pageNum])).toEqual([
      ['1', '0'],
      ['1', '0'],
    ])
  })

  it('signs what is not below 0: 5.00 → "+5.00", 0 → "+0", -5.00 as sent; each row names its movement and time', async () => {
    // The sign follows the amount, not `transType`: 3.50 with transType 1 is spending, yet still
    // reads "+3.50".
    app = await openSignedIn(ROUTE, {
      before: answerWith((r) => r.path === '/querycommissionrecords', reply([record('5.00'), record(0), record('-5.00'), record('3.50', 1)])),
    })
    expect(app.page().findAll('.record-row__amount').map((a) => a.text())).toEqual(['+5.00', '+0', '-5.00', '+3.50'])
    expect(rows(app)[0].text()).toBe('下线订单佣金2026-12-01 10:00:00+5.00')
    expect(app.page().find('.kx-load-more').attributes('data-status')).toBe('nomore')
  })

  it('the empty member sees "暂无账单记录"', async () => {
    app = await openSignedIn(ROUTE, { mobile: '13100000000' })
    expect(rows(app)).toHaveLength(0)
    expect(app.page().find('.kx-empty').text()).toContain('暂无账单记录')
  })

  it('drops the reply of the tab left behind', async () => {
    // Only the opening request, which has no `type`, is held; the "收入" request sends type 0 and is
    // answered at once, so the older reply arrives last.
    const hold = holdReplies((r) => r.path === '/querycommissionrecords' && r.query.type === undefined)
    app = await openSignedIn(ROUTE, { before: hold.on })
    await tapTab(app, '收入')
    // Counted before the late reply is released, so that rows added by it would show as a
    // different length.
    const income = rows(app).length
    hold.held[0].release()
    await app.settle()
    expect(marked(app)).toEqual(['收入'])
    expect(rows(app)).toHaveLength(income)
    expect(amountColours(app)).toEqual(new Set([rgb(AMOUNT_GREEN)]))
  })

  it('pages on at the bottom, one request for a double reach; a pull-down starts again and stops with the reply', async () => {
    const hold = holdReplies((r) => r.path === '/querycommissionrecords' && r.query.pageNum === '1')
    app = await openSignedIn(ROUTE, { before: hold.on })
    await app.reachBottom()
    // Page 1 is still held at this second reach, so the page must remember that a request is under
    // way.
    await app.reachBottom()
    expect(asked(app).map((q) => q.pageNum)).toEqual(['0', '1'])
    hold.held[0].release()
    await app.settle()
    expect(rows(app)).toHaveLength(13)
    expect(app.page().find('.kx-load-more').attributes('data-status')).toBe('nomore')
    await app.reachBottom()
    expect(asked(app)).toHaveLength(2)

    startPullDownRefresh()
    expect(app.top()?.refreshing).toBe(true)
    await app.settle()
    expect(app.top()?.refreshing).toBe(false)
    expect(asked(app).map((q) => q.pageNum)).toEqual(['0', '1', '0'])
    // Ten rows again after thirteen: page 0 replaces the list instead of being added to it.
    expect(rows(app)).toHaveLength(10)
  })
})
