/*
 * Drives the footprint page through its calendar, paging, deletion and taps, and compares the list
 * requests with the rows shown. `open` signs in and waits for the first records; `change` then
 * picks or drops a day, and `lists` returns the queries sent so far. The first entry of `lists` is
 * thus the request made on opening, without a day. The clock must be fixed before the app is
 * mounted, because the records and the calendar's last day depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, signIn, until, type MountedApp, requestsTo } from '../../../../tests/harness'
import { openRoute } from '@/platform'
import KxCalendar from '@/components/kx-calendar/KxCalendar.vue'

// "我的足迹" against the stand-in server on a still clock (1 Jan 2027, noon):
// the demo member's records lie 3 days back (exactly 10), 5 days back (140
// without product, 141 lapsed as "0", 142) and 9 days back (143, 144).

let app: MountedApp
beforeEach(() => {
  // Only `Date` is replaced. Timers such as `setTimeout` stay real, so waiting code still moves on
  // while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-01T12:00:00+08:00'))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function open() {
  app = await mountApp()
  await signIn(app)
  openRoute('/pages/user/footprint/footprint', 'push')
  // The records arrive after the page is already mounted, so the wait is for the first row, with
  // up to eight seconds for it.
  await until(() => app.page().find('[data-testid^="record-"]').exists(), 8000)
  await app.settle()
}

const lists = () =>
  requestsTo(app, '/querybrowserecords').map((r) => r.query)
const rows = () => app.page().findAll('[data-testid^="record-"]')
async function change(value: { type: number | string; year: number; month: number; date: number }) {
  // The event is raised on the calendar component itself, which lets a test pass any payload,
  // including a `type` given as text.
  app.wrapper.findComponent(KxCalendar).vm.$emit('change', value)
  await app.settle()
}

describe('我的足迹', () => {
  it('loads once without a day; the calendar runs from 2 March 2019 to today', async () => {
    await open()
    expect(lists()).toEqual([{ pageNum: '0', storeId: '0' }])
    const props = app.wrapper.findComponent(KxCalendar).props()
    // Months count from 0 in the `Date` constructor, so 2 is March. `toDateString` leaves out the
    // time of day, which does not matter for these limits.
    expect(props.minDate.toDateString()).toBe(new Date(2019, 2, 2).toDateString())
    expect(props.maxDate.toDateString()).toBe(new Date(2027, 0, 1).toDateString())
  })

  it('a day of exactly 10 records keeps "more"; the next page carries the same day, and a short one ends it', async () => {
    await open()
    // 29 December is three days before the fixed date and has exactly ten records. A full page
    // cannot tell whether more follow, so one further request is needed to find out.
    await change({ type: 1, year: 2026, month: 12, date: 29 })
    expect(rows()).toHaveLength(10)
    await app.reachBottom()
    // The opening request is cut off with `slice(1)`; what remains belongs to the chosen day.
    expect(lists().slice(1)).toEqual([
      { pageNum: '0', createTime: '2026-12-29', storeId: '0' },
      { pageNum: '1', createTime: '2026-12-29', storeId: '0' },
    ])
    await app.reachBottom()
    // Three in all: the opening one, then pages 0 and 1 of the day. The last reach adds none,
    // since page 1 came back short.
    expect(lists()).toHaveLength(3)
  })

  it.each([0, '0'])('a change with type %j drops the day', async (type) => {
    await open()
    await change({ type: 1, year: 2026, month: 12, date: 27 })
    expect(rows()).toHaveLength(3)
    await change({ type, year: 2026, month: 12, date: 27 })
    // After the reset `createTime` is absent from the query, not sent empty.
    expect(lists().at(-1)).toEqual({ pageNum: '0', storeId: '0' })
  })

  it('shows 0, 0 and no "失效" for a record without product, "失效" for status "0", and the viewing time', async () => {
    await open()
    await change({ type: 1, year: 2026, month: 12, date: 27 })
    // The first two rows of 27 December are the record without product and the lapsed one, so the
    // order of the rows matters here.
    const [gone, lapsed] = rows()
    expect(gone.text()).toContain('推荐 0')
    expect(gone.text()).toContain('浏览 0')
    expect(gone.find('[data-testid="lapsed"]').exists()).toBe(false)
    expect(lapsed.find('[data-testid="lapsed"]').exists()).toBe(true)
    expect(gone.find('[data-testid="viewed-at"]').text()).toBe('2026-12-27 15:30:00')
  })

  it('a delete sends the page last asked, says so, and reloads page 0 of the day; the last one leaves "暂无足迹列表"', async () => {
    await open()
    await change({ type: 1, year: 2026, month: 12, date: 23 })
    // The day has two records, so one is left after the first round and none after the second.
    for (const expected of [1, 0]) {
      const body = rows()[0].find('[data-testid="swipe-body"]')
      // A swipe of 50 to the left with a drift of 1 downwards, enough to count as sideways; the
      // delete button is tapped after it.
      await body.trigger('touchstart', { touches: [{ pageX: 200, pageY: 10 }] })
      await body.trigger('touchmove', { touches: [{ pageX: 150, pageY: 11 }] })
      await body.trigger('touchend', { touches: [] })
      await rows()[0].find('[data-testid="swipe-remove"]').trigger('click')
      await app.settle()
      expect(app.fake.ui.lastToast()).toBe('删除足迹成功')
      expect(lists().at(-1)).toEqual({ pageNum: '0', createTime: '2026-12-23', storeId: '0' })
      expect(rows()).toHaveLength(expected)
    }
    // `id` travels in the query and the page number in the body. For the ids only the key is
    // compared, not the value.
    const deletes = requestsTo(app, (r) => r.method === 'DELETE')
    expect(deletes.map((d) => [d.path, Object.keys(d.query), d.body])).toEqual([
      ['/blue-fin/v1/member/footprint/delete', ['id'], { pageNum: 0 }],
      ['/blue-fin/v1/member/footprint/delete', ['id'], { pageNum: 0 }],
    ])
    expect(app.page().find('[data-testid="footprint-empty"]').text()).toContain('暂无足迹列表')
  })

  it('a tap opens the product of the record', async () => {
    await open()
    await change({ type: 1, year: 2026, month: 12, date: 23 })
    await rows()[0].find('[data-testid="row-body"]').trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/product/product')
    expect(app.top()?.query).toEqual({ id: '143' })
  })
})
