/*
 * Tests the member list page under replies that arrive late, out of order or not at all.
 * `openWaiting` parks every list request in an array, and a test settles them one by one through
 * `answer`, which makes races between tabs and refreshes repeatable. Other endpoints get an
 * immediate null reply. The last test leaves that helper aside and follows a guest from the
 * promotion tab to sign-in and back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, openPage, type MountedApp, describeRequest, tableHandler, httpReply, envelope, requestsTo } from '../../../tests/harness'
import { navigateBack, startPullDownRefresh, type TransportRequest, type TransportResult } from '@/platform'

let app: MountedApp | null = null
afterEach(() => {
  // Restored before the unmount, so a test that fails while the clock is faked does not hand it on
  // to the next one.
  vi.useRealTimers()
  app?.unmount()
  app = null
})

const SIGNED_IN = { accessToken: 'TOKEN' }
/**
 * `rows(2, 3)` gives 会员2-0 to 会员2-2 with counts 1 to 3 and amounts "10.00", "20.00" and "30.00".
 * The type in the name shows which list a row belongs to.
 */
const rows = (type: number, n: number) => Array.from({ length: n }, (_, i) => ({ name: `会员${type}-${i}`, count: i + 1, amount: `${i + 1}0.00` }))
const reply = (data: unknown) => httpReply(envelope(data))

/** The page with every list request waiting for the test's answer. */
async function openWaiting(hash = '#/pages/spread/pushMember?type=1') {
  const waiting: { type: string; answer(r: TransportResult): void }[] = []
  app = await mountApp({
    hash,
    server: false,
    storage: SIGNED_IN,
    before: (fake) =>
      (fake.transport.handler = (req: TransportRequest) => {
        const d = describeRequest(req)
        // the home tab below asks for its own lists
        if (d.path !== '/omsCommissionRecords/allmember') return reply(null)
        // The promise stays pending until a test calls `answer`, so the page remains in its
        // loading state for as long as the test needs.
        return new Promise((resolve) => waiting.push({ type: d.query.type, answer: resolve }))
      }),
  })
  await app.settle()
  const a = app
  return {
    a,
    waiting,
    answer: async (i: number, data: unknown) => {
      // `splice` takes the entry out, so later ones move down: after answering 0, the former 1 is
      // the new 0. Answering from the back keeps the indexes valid.
      waiting.splice(i, 1)[0].answer(reply(data))
      await a.settle()
    },
  }
}

const shownRows = (a: MountedApp) => a.page().findAll('[data-testid="team-row"]').map((r) => r.find('span').text())
const tabs = (a: MountedApp) => a.page().findAll('[role="tab"]')
const currentTab = (a: MountedApp) => tabs(a).find((t) => t.attributes('aria-selected') === 'true')?.text()

describe('my members', () => {
  it('opened with type 2 marks "间推人员" and asks for type 2 first', async () => {
    const { a, waiting, answer } = await openWaiting('#/pages/spread/pushMember?type=2')
    expect(waiting.map((w) => w.type)).toEqual(['2'])
    expect(currentTab(a)).toBe('间推人员')
    await answer(0, { allDetails: rows(2, 3) })
    expect(a.page().find('.push-member__head').text()).toBe('间推人员拼团次数拼团总金额(元)')
    expect(shownRows(a)).toEqual(['会员2-0', '会员2-1', '会员2-2'])
  })

  it('keeps each list to its own rows when tabs switch fast and replies come out of order', async () => {
    const { a, waiting, answer } = await openWaiting()
    await tabs(a)[1].trigger('click')
    await a.settle()
    expect(waiting.map((w) => w.type)).toEqual(['1', '2'])
    await answer(1, { allDetails: rows(2, 3) })
    // The type 1 reply lands while type 2 is on screen. Its 12 rows must go to their own list: the
    // visible one stays at 3, and the 12 appear after switching back.
    await answer(0, { allDetails: rows(1, 12) })
    expect(currentTab(a)).toBe('间推人员')
    expect(shownRows(a)).toHaveLength(3)
    await tabs(a)[0].trigger('click')
    await a.settle()
    // the other list shows as last loaded until its new reply comes
    expect(shownRows(a)).toHaveLength(12)
  })

  it('drops an older reply of a type when a newer request of it was sent', async () => {
    const { a, waiting, answer } = await openWaiting()
    startPullDownRefresh()
    await a.settle()
    expect(waiting.map((w) => w.type)).toEqual(['1', '1'])
    // Both requests ask for type 1, so only the order of sending tells them apart. The newer one
    // is answered first with 2 rows, and the older reply with 5 must not replace them.
    await answer(1, { allDetails: rows(1, 2) })
    await answer(0, { allDetails: rows(1, 5) })
    expect(shownRows(a)).toEqual(['会员1-0', '会员1-1'])
  })

  it('shows the no-data picture and text for an empty list once loaded', async () => {
    const { a, answer } = await openWaiting()
    expect(a.page().find('[data-testid="no-data"]').exists()).toBe(false)
    await answer(0, { allDetails: [] })
    expect(a.page().find('[data-testid="no-data"]').text()).toBe('未查询到数据')
  })

  it('stops the pull-down 250 ms after the pull while the server is silent', async () => {
    const { a } = await openWaiting()
    // Faked only once the page is mounted, so mounting runs on the real clock and just the timers
    // started from here on wait for the test. The steps of 249 and 1 ms pin the stop to exactly
    // 250 ms.
    vi.useFakeTimers()
    startPullDownRefresh()
    vi.advanceTimersByTime(249)
    expect(a.top()?.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(a.top()?.refreshing).toBe(false)
  })

  it('sends a guest to sign-in once, and back one page when the guest backs out', async () => {
    // Opening the promotion tab first puts a page beneath sign-in, which gives `navigateBack`
    // somewhere to land.
    app = await openPage('#/pages/spread/spread', '[data-testid="invite-card"]', { server: false, before: (f) => (f.transport.handler = tableHandler({})) })
    const a = app
    const { $mRouter } = await import('@/app/services')
    $mRouter.push({ route: '/pages/spread/pushMember?type=1' })
    await a.settle()
    expect(a.top()?.route).toBe('pages/public/login')
    // Parsed twice because the stored value is a JSON string that itself contains JSON text. The
    // pushed query has been split from the route into an object.
    expect(JSON.parse(JSON.parse(window.localStorage.getItem('backToPage')!))).toEqual({ route: '/pages/spread/pushMember', query: { type: '1' } })
    navigateBack()
    await a.settle()
    expect(a.top()?.route).toBe('pages/spread/spread')
    expect(requestsTo(a, '/omsCommissionRecords/allmember')).toEqual([])
  })
})
