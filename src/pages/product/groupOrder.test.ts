/*
 * Takes the group-buy list page through first load, paging, search, failure and pull-down, with
 * the list replies given by hand. `open` mounts the page with a transport that parks each named
 * list request in `pending` and answers other requests at once with an empty list. A test inspects
 * `pending` and then calls `answer`, which removes one entry, resolves it and settles the app.
 * Since requests wait, a test can answer them out of order or look at the page while one is in
 * flight.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, describeRequest, httpReply, envelope } from '../../../tests/harness'
import { startPullDownRefresh, type TransportRequest, type TransportResult } from '@/platform'

let app: MountedApp | null = null
afterEach(() => app?.unmount())

/**
 * The three group prices differ, so matching the text tells which one the page picked. Ids are 100
 * + i, so `row(1)` has id 101.
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({
  id: 100 + i,
  name: `商品${i}`,
  url: '',
  price: 59.9,
  groupNum: 3,
  spellGroupPrice3: 56.91,
  spellGroupPrice5: 53.91,
  spellGroupPrice10: 50.92,
  redAllowance: 3,
  ...over,
})
/**
 * `from` shifts the ids so that a later page does not repeat earlier ones: `page(9, 10)` gives ids
 * 110 to 118.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i))
const ok = (list: unknown) => httpReply(envelope({ list }))
/**
 * The failure sits in the envelope, as code 500 with a message, and the page is expected to toast
 * that message.
 */
const failed = httpReply(envelope(null, 500, '服务器繁忙'))

/** Each list request waits for the test to answer it. */
async function open(hash = '#/pages/product/groupOrder?type=2') {
  const pending: { req: ReturnType<typeof describeRequest>; answer(r: TransportResult): void }[] = []
  app = await mountApp({
    hash,
    server: false,
    before: (fake) => {
      fake.transport.handler = (req: TransportRequest) =>
        new Promise<TransportResult>((resolve) => {
          // The check is for the presence of `name`, not its value, so the first load with an
          // empty keyword is parked too.
          const d = describeRequest(req)
          // the home tab below asks the same list for its floor, without a name
          if (d.path !== '/redgroupmarketingshowlist' || !('name' in d.query)) return resolve(ok([]))
          pending.push({ req: d, answer: resolve })
        })
    },
  })
  const a = app
  // Removing the entry moves the next waiting request to index 0, so `i` is needed only for
  // answering out of order.
  const answer = async (r: TransportResult, i = 0) => {
    pending.splice(i, 1)[0].answer(r)
    await a.settle()
  }
  const reachBottom = () => a.reachBottom()
  const rows = () => a.page().findAll('[data-testid="group-product"]')
  return { a, pending, answer, reachBottom, rows }
}

describe('group list', () => {
  it('asks for page 0 of the kind with a null size, ten rows and the keyword', async () => {
    const { pending } = await open()
    expect(pending).toHaveLength(1)
    // Query values are compared as text, so a null size appears as 'null' and page 0 as '0'.
    expect(pending[0].req.query).toMatchObject({ pageNum: '0', groupNum: 'null', type: '2', pageSize: '10', name: '' })
  })

  it('pages on while exactly ten rows come and stops after a shorter page', async () => {
    const { a, pending, answer, reachBottom, rows } = await open()
    await answer(ok(page(10)))
    expect(rows()).toHaveLength(10)
    expect(a.page().find('.kx-load-more').attributes('data-status')).toBe('more')
    await reachBottom()
    expect(pending[0].req.query.pageNum).toBe('1')
    // Nine rows are one short of the page size and end the list: 10 + 9 = 19 rows, and the next
    // reach-bottom must send nothing.
    await answer(ok(page(9, 10)))
    expect(rows()).toHaveLength(19)
    expect(a.page().find('.kx-load-more').attributes('data-status')).toBe('nomore')
    await reachBottom()
    expect(pending).toHaveLength(0)
  })

  it('shows the no-data text and no footer for an empty first page', async () => {
    const { a, answer } = await open()
    await answer(ok([]))
    expect(a.page().text()).toContain('未查询到数据')
    expect(a.page().find('.kx-load-more').exists()).toBe(false)
  })

  it('shows a size-5 row with its own price and rule and opens its group page', async () => {
    const { a, answer, rows } = await open()
    // Size 5 has to select `spellGroupPrice5`, 53.91, and not the 56.91 that belongs to the
    // default size 3.
    await answer(ok([row(1, { groupNum: 5, redAllowance: 2.7 })]))
    const r = rows()[0]
    expect(r.text()).toContain('¥53.91')
    expect(r.text()).toContain('¥59.9')
    expect(r.text()).toContain('5人拼团，2人拼中')
    expect(r.text()).toContain('未拼中最高得2.7元红包')
    await r.trigger('click')
    await a.settle()
    expect(a.top()!.route).toBe('pages/product/product2')
    expect(a.top()!.query).toEqual({ id: '101', group_num: '5' })
  })

  it('drops the reply of a page that a search has superseded', async () => {
    const { a, pending, answer, rows } = await open()
    await a.page().find('[data-testid="group-search-input"]').setValue('保温杯')
    await a.page().find('[data-testid="group-search"]').trigger('click')
    await a.settle()
    // The first load was never answered and still holds index 0, so the search is found at index
    // 1.
    expect(pending[1].req.query).toMatchObject({ pageNum: '0', name: '保温杯' })
    // the search's reply first, then the late reply of the first load
    await answer(ok([row(1, { name: '不锈钢保温杯' })]), 1)
    // The first load is the only entry left. Its ten rows would show beside or instead of the
    // single hit if the page accepted them.
    await answer(ok(page(10, 50)))
    expect(rows()).toHaveLength(1)
    expect(rows()[0].text()).toContain('不锈钢保温杯')
  })

  it('asks a failed page again on the next reach-bottom, keeping the rows', async () => {
    const { a, pending, answer, reachBottom, rows } = await open()
    await answer(ok(page(10)))
    await reachBottom()
    await answer(failed)
    expect(rows()).toHaveLength(10)
    expect(a.fake.ui.toasts).toContain('服务器繁忙')
    await reachBottom()
    // A failure must not advance the page number: 1 is asked again, and its three rows bring the
    // list to 13.
    expect(pending[0].req.query.pageNum).toBe('1')
    await answer(ok(page(3, 10)))
    expect(rows()).toHaveLength(13)
  })

  it('starts again at page 0 on pull-down, keeping the rows until its reply, and stops the indicator', async () => {
    const { a, pending, answer, rows } = await open()
    await answer(ok(page(10)))
    const top = a.top()!
    startPullDownRefresh()
    await a.settle()
    expect(rows()).toHaveLength(10)
    expect(pending[0].req.query.pageNum).toBe('0')
    // The refresh reply replaces the rows instead of joining them, which gives 2 and not 12.
    await answer(ok(page(2)))
    expect(rows()).toHaveLength(2)
    expect(top.refreshing).toBe(false)
  })
})
