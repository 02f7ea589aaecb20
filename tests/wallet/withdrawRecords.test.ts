/*
 * Opens the withdrawal records under various queries and server replies, then reads the tabs, the
 * rows and the requests sent. Replies are replaced or held through the `before` option, because
 * the page sends its first request while opening. The remaining cases run on the fake server's own
 * records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../harness'
import { AMOUNT_GREEN, AMOUNT_RED } from '@/utils/wallet/signedAmount'
import { amountColours, openSignedIn, rgb } from './kit'
import { answerWith, tapTab, holdReplies, requestsTo } from '../harness'

// The withdrawal records: the query's state picks the tab, pages of ten, late replies dropped.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const ROUTE = '/pages/user/fenxiao/withDraw'
const marked = (a: MountedApp) => a.page().findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())
const rows = (a: MountedApp) => a.page().findAll('[data-testid="record-row"]')
/**
 * One entry per request, in order, so comparing the list also checks how many were sent.
 */
const statusesAsked = (a: MountedApp) => requestsTo(a, '/querywithdrawrecords').map((r) => r.query.status)
const records = (n: number, status = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: i, account: 'a@example.com', createTime: '2026-12-01 10:00:00', money: '5.00', status }))

describe('withdrawal records', () => {
  // A missing, non-numeric or unknown state falls back to the first tab, which asks with an empty
  // status.
  it.each([
    ['?state=-1', '全部', ''],
    ['?state=2', '拒绝', '2'],
    ['', '全部', ''],
    ['?state=x', '全部', ''],
    ['?state=7', '全部', ''],
  ])('opened with %j: %s marked, status %j asked once', async (query, tab, status) => {
    app = await openSignedIn(ROUTE + query)
    expect(marked(app)).toEqual([tab])
    expect(statusesAsked(app)).toEqual([status])
  })

  it('shows each row with its account, time and signed amount, red only when refused; "more" after ten rows', async () => {
    app = await openSignedIn(ROUTE + '?state=-1')
    expect(rows(app)).toHaveLength(10)
    expect(app.page().find('.kx-load-more').attributes('data-status')).toBe('more')
    expect(rows(app)[0].text()).toMatch(/^支付宝账号:\S+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\+\d+\.\d\d$/)
    await tapTab(app, '拒绝')
    expect(amountColours(app)).toEqual(new Set([rgb(AMOUNT_RED)]))
    await tapTab(app, '已打款')
    expect(amountColours(app)).toEqual(new Set([rgb(AMOUNT_GREEN)]))
  })

  // A full page of ten may have a successor, while nine rows prove the end.
  it.each([
    [10, 'more'],
    [9, 'nomore'],
  ])('a page of %i rows → "%s"', async (n, status) => {
    app = await openSignedIn(ROUTE, { before: answerWith((r) => r.path === '/querywithdrawrecords', () => ({ code: 200, data: { list: records(n) } })) })
    expect(app.page().find('.kx-load-more').attributes('data-status')).toBe(status)
  })

  it('an empty list says "暂无账单记录"', async () => {
    app = await openSignedIn(ROUTE, { mobile: '13100000000' })
    expect(app.page().find('.kx-empty').text()).toContain('暂无账单记录')
  })

  it('drops the reply of the tab left behind', async () => {
    const hold = holdReplies((r) => r.path === '/querywithdrawrecords' && r.query.status === '')
    app = await openSignedIn(ROUTE, { before: hold.on })
    await tapTab(app, '申请')
    // Released only after the new tab has loaded, so the stale reply arrives last; accepting it
    // would change the two rows expected below.
    hold.held[0].release()
    await app.settle()
    expect(marked(app)).toEqual(['申请'])
    expect(rows(app).length).toBeGreaterThan(0)
    expect(rows(app)).toHaveLength(2)
  })

  it('asks a failed page again on the next bottom reach', async () => {
    // The matcher clears this flag as it matches: `!(failNext = false)` is true, and `&&` reaches
    // it only for page 1. Exactly one request therefore fails.
    let failNext = true
    app = await openSignedIn(ROUTE, {
      before: answerWith(
        (r) => r.path === '/querywithdrawrecords' && r.query.pageNum === '1' && failNext && !(failNext = false),
        () => ({ code: 500, msg: '', data: null }),
      ),
    })
    await app.reachBottom()
    expect(rows(app)).toHaveLength(10)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(13)
    // Pages count from 0. The number must not advance on failure, or page 2 would be asked next
    // and the three rows of page 1 lost.
    expect(requestsTo(app, '/querywithdrawrecords').map((r) => r.query.pageNum)).toEqual(['0', '1', '1'])
  })
})
