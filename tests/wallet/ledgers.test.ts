/*
 * Follows the balance and income pages from the summary request to the paged ledger beneath it.
 * Held replies freeze a page between two requests, so its waiting state can be read before the
 * reply is released. Request counts and page numbers then show what was asked and in which order,
 * including after a pull-down, a scroll to the bottom or a return from another page. Tests that
 * fake the clock rely on `afterEach` to restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '../harness'
import { openRoute, startPullDownRefresh } from '@/platform'
import { openSignedIn } from './kit'
import { answerWith, holdReplies, requestsTo } from '../harness'

// The balance and income pages: the figure first, then the ledger, at every showing.

let app: MountedApp | null = null
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = null
})

const figure = (a: MountedApp) => a.page().find('[data-testid="ledger-figure"]').text()
const rows = (a: MountedApp) => a.page().findAll('[data-testid="ledger-row"]')
const footer = (a: MountedApp) => a.page().find('.kx-load-more').attributes('data-status')
const pagesAsked = (a: MountedApp, path: string) => requestsTo(a, path).map((r) => r.query.pageNum)

describe('balance page', () => {
  it('shows "-" until the summary comes, then the balance over ten rows; the bottom brings the last three', async () => {
    // While the summary is held no ledger request may go out: the page asks for rows only after
    // the figure has arrived.
    const hold = holdReplies((r) => r.path === '/account/information')
    app = await openSignedIn('/pages/personal/myBalance', { before: hold.on })
    expect(figure(app)).toBe('-')
    expect(requestsTo(app, '/predeposits')).toHaveLength(0)
    expect(app.page().find('[data-testid="ledger-empty"]').exists()).toBe(false)
    hold.held[0].release()
    await app.settle()
    expect(figure(app)).toBe('500.00')
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('more')
    expect(requestsTo(app, '/predeposits')[0].query).toMatchObject({ filterType: '1', pageNum: '0' })
    await app.reachBottom()
    // Ten rows from page 0 and three from page 1 make 13, and the short page ends the list.
    expect(rows(app)).toHaveLength(13)
    expect(footer(app)).toBe('nomore')
    const transfer = rows(app).find((r) => r.text().includes('转入余额宝'))!
    expect(transfer.find('[data-testid="ledger-money"]').text()).toMatch(/^- ¥\d/)
    expect(transfer.find('img').attributes('data-kind')).toBe('cut')
  })

  it('an empty summary sends the member to sign in and asks for no ledger', async () => {
    // The reply succeeds with code 200 but carries no fields, and the page must treat that as not
    // being signed in.
    app = await openSignedIn('/pages/personal/myBalance', { before: answerWith((r) => r.path === '/account/information', () => ({ code: 200, data: {} })) })
    expect(app.top()?.route).toBe('pages/public/login')
    expect(requestsTo(app, '/predeposits')).toHaveLength(0)
  })

  it('a pull-down stops its indicator after 250 ms while the server is silent', async () => {
    // This reply is never released, so the indicator can only stop through the page's own timer.
    const hold = holdReplies((r) => r.path === '/account/information')
    app = await openSignedIn('/pages/personal/myBalance', { before: hold.on })
    // The page is opened on real timers first; only what the pull-down schedules runs on the fake
    // clock. The steps of 249 and 1 ms then fix the stop at exactly 250.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    startPullDownRefresh()
    const top = app.top()!
    await vi.advanceTimersByTimeAsync(249)
    expect(top.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(top.refreshing).toBe(false)
  })

  it('drops a late page that a pull-down superseded', async () => {
    // Only page 1 is held. The pull-down asks for page 0 again, which passes straight through and
    // fills the list while the older reply is still waiting.
    const hold = holdReplies((r) => r.path === '/predeposits' && r.query.pageNum === '1')
    app = await openSignedIn('/pages/personal/myBalance', { before: hold.on })
    await app.reachBottom()
    startPullDownRefresh()
    await app.settle()
    hold.held[0].release()
    await app.settle()
    // If the late page were still appended, its three rows would make 13 and turn the footer to
    // "nomore".
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('more')
  })
})

describe('income pages', () => {
  // One page serves both income types, so the type from the route has to reach the title, the
  // figure, the ledger query and finally the withdrawal form.
  it.each([
    ['0', '推广收益', '128.50'],
    ['1', '团队收益', '45.20'],
  ])('incomeType %s: titled %s, shows its figure, asks its ledger and withdraws to the profit form', async (incomeType, title, shown) => {
    app = await openSignedIn(`/pages/personal/spreadBenefit?incomeType=${incomeType}`)
    expect(app.top()?.title).toBe(title)
    expect(figure(app)).toBe(shown)
    expect(requestsTo(app, '/queryProfitRecords')[0].query).toMatchObject({ filterType: '1', pageNum: '0', incomeType })
    await app.page().find('[data-testid="ledger-withdraw"]').trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/user/fenxiao/applyWithDraw')
    expect(app.top()?.query).toEqual({ incomeType })
  })

  it('shows 0 until the summary comes', async () => {
    const hold = holdReplies((r) => r.path === '/account/information')
    app = await openSignedIn('/pages/personal/spreadBenefit?incomeType=0', { before: hold.on })
    // The placeholder here is "0", unlike the "-" of the balance page.
    expect(figure(app)).toBe('0')
    hold.held[0].release()
    await app.settle()
    expect(figure(app)).toBe('128.50')
  })

  it('after scrolling to page 2, a new showing starts again at page 0 and the next bottom asks for page 1', async () => {
    // every page full, so the bottom always asks for the next one
    const full = Array.from({ length: 10 }, (_, i) => ({ id: i, remark: '团队收益', createTime: '2026-12-01 10:00:00', money: '1.00', transType: 1 }))
    app = await openSignedIn('/pages/personal/spreadBenefit?incomeType=1', {
      before: answerWith((r) => r.path === '/queryProfitRecords', () => ({ code: 200, msg: '', data: { list: full } })),
    })
    await app.reachBottom()
    await app.reachBottom()
    // Three pages of ten. The pages repeat ids 0 to 9, so this count also requires that rows with
    // equal ids are not merged.
    expect(rows(app)).toHaveLength(30)
    openRoute('/pages/personal/cashoutAccount', 'push')
    await app.settle()
    const { $mRouter } = await import('@/app/services')
    $mRouter.back()
    await app.settle()
    expect(rows(app)).toHaveLength(10)
    await app.reachBottom()
    // The last two entries show the counter starting over. Had it kept its place after the return,
    // the final bottom would ask for page 3 and leave a gap behind the ten rows shown.
    expect(pagesAsked(app, '/queryProfitRecords')).toEqual(['0', '1', '2', '0', '1'])
  })
})
