/*
 * Checks the list of open groups for a product: what a row shows, how paging and refreshing change
 * the rows, and what an empty or incomplete reply does. `open` answers by page number from an
 * array; a page beyond its end stays pending and its resolver is handed to the test, so one helper
 * serves both immediate and hand-timed replies. One test fixes the clock to make the countdown
 * exact, which is why the teardown restores real timers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp, describeRequest, httpReply, envelope, requestsTo } from '../../../tests/harness'
import { startPullDownRefresh } from '@/platform'
import type { TransportRequest, TransportResult } from '@/platform/types'

let app: MountedApp
// Importing the component beforehand, with 30 seconds allowed, keeps the cost of loading it out of
// the first test's own time limit.
beforeAll(async () => {
  await import('./grouppingList.vue')
}, 30_000)
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const reply = (data: unknown) => httpReply(envelope(data))
/**
 * `joined` counts the members besides the leader. With a size of 3, `row(1, 1)` has two people and
 * lacks one, while `row(2, 2)` is full.
 */
const row = (groupId: number, joined: number, payTime = '2030-05-01 12:00:00', pic = '') => ({
  groupId,
  customerName: 'n' + groupId,
  customerPic: pic,
  groupNum: 3,
  payTime,
  groupMemberOrders: Array.from({ length: joined }, (_, i) => ({ customerPic: i ? '/m.svg' : '' })),
})

const LIST_PATH = '/spudetail/groupAllorders'

/** Pages answered in turn from `pages`; a page without an entry stays pending until released. */
async function open(pages: unknown[]) {
  const pending: ((r: TransportResult) => void)[] = []
  app = await mountApp({
    server: false,
    hash: '#/pages/product/grouppingList?skuId=10901&marketingId=7109',
    before: (fake) => {
      fake.transport.handler = (req: TransportRequest) => {
        // The home tab below asks for its own blocks.
        if (describeRequest(req).path !== LIST_PATH) return reply(null)
        const page = Number(describeRequest(req).query.pageNum)
        if (page < pages.length) return reply(pages[page])
        // Resolvers are added and never removed, so `pending[1]` is the second held request even
        // after the first has been released.
        return new Promise((r) => pending.push(r))
      }
    },
  })
  await app.settle()
  return pending
}

const rows = () => app.page().findAll('[data-testid="group-row"]')
const sent = () =>
  requestsTo(app, LIST_PATH).map((r) => r.query)

describe('open-group list', () => {
  it('shows each group with places and time left, or "拼团成功"', async () => {
    // Only `Date` is faked. The pay time carries no zone, so the expected 23 hours hold only if
    // the page reads it as +08:00, like the fixed clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-05-01T13:00:00+08:00') })
    await open([{ list: [row(1, 1), row(2, 2), row(3, 0, '2030-05-01 12:00:00', '/lead.svg')] }])
    expect(sent()[0]).toMatchObject({ skuId: '10901', pageNum: '0', marketingId: '7109' })
    expect(app.page().text()).toContain('3人在拼单,可直接参与')
    const [one, full, alone] = rows()
    expect(one.text()).toContain('还差1人拼成')
    // 24 h after the payment, one hour of it gone
    expect(one.find('.kx-count-down').attributes('data-seconds')).toBe(String(23 * 3600))
    // The leader and the one member both have an empty picture here, yet each still takes up an
    // image.
    expect(one.findAll('.kx-image')).toHaveLength(2)
    expect(full.text()).toContain('拼团成功')
    expect(full.find('.kx-count-down').exists()).toBe(false)
    expect(alone.findAll('.kx-image')).toHaveLength(1)
  })

  it('says "暂无拼团记录" until the first reply and after a refresh has emptied the rows', async () => {
    const pending = await open([])
    expect(app.page().text()).toContain('暂无拼团记录')
    pending[0](reply({ list: [row(1, 0)] }))
    await app.settle()
    expect(rows()).toHaveLength(1)
    startPullDownRefresh()
    await app.settle()
    expect(app.page().text()).toContain('暂无拼团记录')
    // Both requests ask for page 0, so the refresh starts over instead of moving on to page 1.
    expect(sent().map((q) => q.pageNum)).toEqual(['0', '0'])
    pending[1](reply({ list: [row(5, 0), row(6, 1)] }))
    await app.settle()
    expect(rows()).toHaveLength(2)
    expect(app.top()!.refreshing).toBe(false)
  })

  it('appends the next page at the bottom and counts the rows loaded; an empty page ends the list', async () => {
    await open([{ list: [row(1, 0), row(2, 1)] }, { list: [row(3, 0)] }, { list: [] }])
    const bottom = () => app.reachBottom()
    await bottom()
    // Two rows from page 0 and one from page 1 make the 3 in the heading.
    expect(app.page().text()).toContain('3人在拼单,可直接参与')
    await bottom()
    // Page 2 came back empty, so this third call must not send a request for page 3.
    await bottom()
    expect(sent().map((q) => q.pageNum)).toEqual(['0', '1', '2'])
    expect(rows()).toHaveLength(3)
  })

  it('keeps the rows when a page fails or carries no list', async () => {
    await open([{ list: [row(1, 0)] }, {}])
    await app.reachBottom()
    expect(rows()).toHaveLength(1)
  })
})
