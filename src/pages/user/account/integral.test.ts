/*
 * Tests the points account page with its two paged lists, records and orders, which share one
 * footer. `open` answers the summary at once and holds list requests back, so a test decides when
 * and in which order `answer` releases them. Most tests follow one cycle: answer a page, reach the
 * bottom or switch tabs, then check which request waits next and what the footer says. Records
 * arrive as a bare array, orders inside a `list` field.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, describeRequest, httpReply, envelope } from '../../../../tests/harness'
import type { TransportRequest, TransportResult } from '@/platform'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const reply = (data: unknown) => httpReply(envelope(data))
/**
 * `from` continues the numbering: `recs(9, 10)` runs from 第10条 to 第18条, so a second page can be
 * told from a repeat of the first.
 */
const recs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ type: 1, point: from + i, detail: `第${from + i}条`, createTime: '2026-12-01 10:00:00' }))
const ords = (n: number) => Array.from({ length: n }, (_, i) => ({ createTime: '2026-12-02 10:00:00', skuDetail: { name: `兑换品${i}`, point: 100 + i } }))

/**
 * One held request. Calling `answer` resolves the promise the transport is waiting on, so it has
 * an effect only once.
 */
interface Waiting {
  path: string
  query: Record<string, string>
  answer(r: TransportResult): void
}

/** The page with list requests waiting for the test (the summary answers at once). */
async function open(hash = '#/pages/user/account/integral') {
  const waiting: Waiting[] = []
  app = await mountApp({
    hash,
    server: false,
    storage: { accessToken: 'T', userId: 42 },
    before: (fake) =>
      (fake.transport.handler = (req: TransportRequest) => {
        const d = describeRequest(req)
        if (d.path === '/points') return reply({ curPoint: 1200, total_revenue: 1400, total_use: '' })
        // Anything other than the two list endpoints gets null at once, so no unrelated request
        // ends up in `waiting`.
        if (d.path !== '/pointTotal' && d.path !== '/querypointmallorderlist') return reply(null)
        return new Promise((resolve) => waiting.push({ path: d.path, query: d.query, answer: resolve }))
      }),
  })
  await app.settle()
  const a = app
  const answer = async (path: string, data: unknown) => {
    const i = waiting.findIndex((w) => w.path === path)
    // Must come before the `splice`: with an index of -1 it would take the last waiting entry and
    // answer a request for some other path.
    expect(i, 'a waiting ' + path).toBeGreaterThanOrEqual(0)
    waiting.splice(i, 1)[0].answer(reply(data))
    await a.settle()
  }
  const tab = async (i: number) => {
    await a.page().findAll('[role="tab"]')[i].trigger('click')
    await a.settle()
  }
  return { a, waiting, answer, tab }
}

const footer = (a: MountedApp) => a.page().find('.kx-load-more').attributes('data-status')
const rowTexts = (a: MountedApp) => a.page().findAll('[data-testid="point-row"] .integral__title').map((r) => r.text())

describe('points account', () => {
  it('shows the figures and asks page 0 of the records with the stored member id', async () => {
    const { a, waiting } = await open()
    // The summary sends `total_use` as an empty string, and the page has to show it as 0.
    expect([0, 1, 2].map((i) => a.page().find(['[data-testid="cur-point"]', '[data-testid="total-revenue"]', '[data-testid="total-use"]'][i]).text())).toEqual(['1200', '1400', '0'])
    // Query values are compared as text, so the stored number 42 is expected as '42'. Paging
    // starts at 0.
    expect(waiting.map((w) => [w.path, w.query])).toEqual([['/pointTotal', { pageNum: '0', id: '42', storeId: '0' }]])
  })

  it('pages the records while ten come, and stops after nine', async () => {
    const { a, waiting, answer } = await open()
    await answer('/pointTotal', recs(10))
    // Ten records make a full page, so another may follow; nine mean the end. Here 10 and 9 add up
    // to 19 rows, and the next bottom reach sends nothing.
    expect(footer(a)).toBe('more')
    await a.reachBottom()
    expect(waiting.map((w) => w.query.pageNum)).toEqual(['1'])
    await answer('/pointTotal', recs(9, 10))
    expect(rowTexts(a)).toHaveLength(19)
    expect(footer(a)).toBe('nomore')
    await a.reachBottom()
    expect(waiting).toHaveLength(0)
  })

  it('a double bottom reach sends one request', async () => {
    const { a, waiting, answer } = await open()
    await answer('/pointTotal', recs(10))
    await a.reachBottom()
    // Page 1 is still unanswered at this point, so the second reach must neither repeat it nor
    // skip ahead to page 2.
    await a.reachBottom()
    expect(waiting.map((w) => w.query.pageNum)).toEqual(['1'])
  })

  // The server may send the type as number or text, and 1 has to earn either way. The point value
  // itself is positive; the sign comes from the type.
  it.each([
    ['type 1 earns', { type: 1, point: 20, detail: 'a' }, '+20', 'integral__point--earn', 'a'],
    ['type "1" earns', { type: '1', point: 20, detail: 'a' }, '+20', 'integral__point--earn', 'a'],
    ['type 2 spends', { type: 2, point: 20, detail: 'b' }, '-20', 'integral__point--spend', 'b'],
    ['no detail shows --', { type: 2, point: 5 }, '-5', 'integral__point--spend', '--'],
  ])('%s', async (_name, record, sign, colour, title) => {
    const { a, answer } = await open()
    await answer('/pointTotal', [record])
    const row = a.page().find('[data-testid="point-row"]')
    expect(row.find('.integral__point').text()).toBe(sign)
    expect(row.find('.integral__point').classes()).toContain(colour)
    expect(row.find('.integral__title').text()).toBe(title)
  })

  it('a records reply that is not a list adds nothing and keeps the footer', async () => {
    const { a, answer } = await open()
    await answer('/pointTotal', { rows: recs(3) })
    expect(rowTexts(a)).toEqual([])
    // With no valid page received, the end of the list is unknown, so the footer must not turn to
    // 'nomore'.
    expect(footer(a)).toBe('more')
  })

  it('with the orders tab open a bottom reach asks for orders, never for records', async () => {
    const { a, waiting, answer, tab } = await open()
    await answer('/pointTotal', recs(10))
    await tab(1)
    await answer('/querypointmallorderlist', { list: ords(10) })
    expect(a.page().findAll('[data-testid="point-order"]')[0].text()).toContain('-100')
    await a.reachBottom()
    // The list holds exactly one entry, so an additional records request would fail here too.
    expect(waiting.map((w) => [w.path, w.query.pageNum])).toEqual([['/querypointmallorderlist', '1']])
  })

  it('a records reply arriving after the switch to orders leaves the orders footer as its reply set it', async () => {
    const { a, answer, tab } = await open()
    // The records request sent on opening is still waiting when the tab changes, which is what
    // lets its reply arrive late.
    await tab(1)
    await answer('/querypointmallorderlist', { list: ords(3) })
    expect(footer(a)).toBe('nomore')
    // Ten records would mean 'more', but the footer now belongs to the orders, whose 3 rows have
    // already ended their list.
    await answer('/pointTotal', recs(10))
    expect(footer(a)).toBe('nomore')
    expect(a.page().findAll('[data-testid="point-order"]')).toHaveLength(3)
    // back on the records: page 0 again, without repeats
    await tab(0)
    await answer('/pointTotal', recs(10))
    // Ten rows, not twenty: the late reply and the new page 0 carry the same records, so appending
    // instead of starting over would show each one twice.
    expect(rowTexts(a)).toEqual(recs(10).map((r) => r.detail))
  })

  it('an orders reply without list changes nothing', async () => {
    const { a, answer, tab } = await open()
    await tab(1)
    await answer('/querypointmallorderlist', { total: 0 })
    expect(a.page().findAll('[data-testid="point-order"]')).toHaveLength(0)
    expect(footer(a)).toBe('more')
  })

  it('index=1 opens on the orders tab with one orders request and no records request', async () => {
    const { a, waiting } = await open('#/pages/user/account/integral?index=1')
    // `index` counts from 0, so 1 is the second tab. The single entry also shows that the records
    // are not loaded in the background.
    expect(waiting.map((w) => [w.path, w.query.pageNum])).toEqual([['/querypointmallorderlist', '0']])
    expect(a.page().find('[role="tab"][aria-selected="true"]').text()).toBe('积分订单')
  })
})
