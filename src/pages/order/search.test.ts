/*
 * Opens the order search page with a keyword and an order type, answers its list and cancel calls
 * from functions in each test, and checks the rows, the paging and the calls made. `script` builds
 * the server, `open` mounts the app on it and returns it, and the small readers `asked`,
 * `cancels`, `codes` and `statusOf` turn requests and rows into plain values to compare. Tests
 * about the end of a count-down fake the timers before opening the page, since the cancel is sent
 * without a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, requestsTo, scriptedServer, frames } from '../../../tests/harness'
import { buildRoute, openRoute, startPullDownRefresh } from '@/platform'
import { type TransportHandler } from '@/platform/testing'

/** An order as the server sends it. */
type OrderRow = Record<string, unknown>

// The order search: the keyword as sent, status texts by order type, paging,
// late replies of an older keyword, and the cancel at a count-down's end.

let app: MountedApp | null = null
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  // Cleared so that a test failing before its mount does not unmount the previous app a second
  // time.
  app = null
})

type Reply = unknown | Promise<unknown>
/**
 * A cancel answers 1, the success reply, unless a test says otherwise.
 */
const script = (list: (q: Record<string, string>) => Reply, cancel: (q: Record<string, string>) => Reply = () => 1) =>
  scriptedServer({ '/querycustomerorders': list, '/cancelorder': cancel })

const line = { skuImage: '', skuName: '保温杯 & 茶具', specKeyName: '', num: 2, price: 39.9, spuId: 101, skuId: 10101 }
/**
 * The close time lies far ahead, so an unpaid row keeps counting down and sends no cancel unless a
 * test overrides it.
 */
const row = (id: number, over: Partial<OrderRow> = {}): OrderRow => ({
  id,
  orderCode: 'LL' + id,
  status: 2,
  orderType: '0',
  price: 79.8,
  createTime: '2026-12-30 10:00:00',
  closeTime: '2099-12-31 23:59:59',
  orderSkus: [line],
  ...over,
})

async function open(query: Record<string, string>, handler: TransportHandler) {
  app = await mountApp({ server: false, storage: { accessToken: 'tok' }, before: (f) => (f.transport.handler = handler) })
  openRoute(buildRoute('/pages/order/search', query), 'push')
  // A local constant keeps the non-null type inside the callback below, where the shared variable
  // could be null again as far as the compiler knows.
  const a = app
  await until(() => a.page().find('.order-search').exists(), 8000)
  await a.settle()
  return a
}

const asked = (a: MountedApp) => requestsTo(a, '/querycustomerorders').map((r) => r.query)
const cancels = (a: MountedApp) => requestsTo(a, '/cancelorder').map((r) => r.query.orderId)
const codes = (a: MountedApp) => a.page().findAll('[data-testid="order-row"]').map((r) => r.attributes('data-order-code'))
/**
 * A running count-down is reported as a fixed word, so no expectation has to name the time left.
 */
const statusOf = (a: MountedApp, code: string) => {
  const r = a.page().find(`[data-order-code="${code}"]`)
  return r.find('[data-testid="order-count-down"]').exists() ? 'count-down' : r.find('[data-testid="order-status"]').text()
}
async function search(a: MountedApp, text: string) {
  await a.page().find('[data-testid="search-input"]').setValue(text)
  await a.page().find('form').trigger('submit')
  await a.settle()
}

describe('order search', () => {
  it('sends the keyword unchanged with an empty order type, shows the search form of a row, and hands the type to the detail', async () => {
    const a = await open({ keyword: '保温杯 & 茶', orderType: '' }, script(() => ({ list: [row(1, { isSpell: null })] })))
    // The keyword contains spaces and an ampersand, which would be cut or split if it were not
    // encoded on its way through the route and the request.
    expect(asked(a)).toEqual([{ keyword: '保温杯 & 茶', pageNum: '0', orderType: '', storeId: expect.any(String) }])
    expect(a.page().find('[data-testid="search-input"]').element).toHaveProperty('value', '保温杯 & 茶')
    const r = a.page().find('[data-order-code="LL1"]')
    expect(r.findAll('.order-row__spec').map((s) => s.text())).toEqual(['保温杯 & 茶具'])
    expect(r.find('[data-testid="line-price"]').text()).toBe('¥39.9 * 2')
    expect(r.find('[data-testid="order-foot"]').text()).toBe('实付款￥79.8')
    // A tap on the line itself stays on the search; it takes the detail button to leave it.
    await r.find('[data-testid="order-line"]').trigger('click')
    await a.settle()
    expect(a.top()!.route).toBe('pages/order/search')
    await r.find('[data-testid="order-detail"]').trigger('click')
    await a.settle()
    // `isSpell` is null in the row and `spellGroupStatus` is missing, and both reach the detail as
    // empty strings.
    expect([a.top()!.route, a.top()!.query]).toEqual(['pages/order/detail', { id: '1', isSpell: '', spellGroupStatus: '', orderType: '' }])
    const { $mRouter } = await import('@/app/services')
    $mRouter.back()
    await a.settle()
    // Coming back shows the list as it was, without asking the server again.
    expect(asked(a)).toHaveLength(1)
    expect(codes(a)).toEqual(['LL1'])
  })

  // Type 9 has texts of its own that depend on the group fields: LL2 reads 未成团 there but 已关闭 under
  // type 0. Type 10 shows an empty text, and an unpaid row counts down under each of the four
  // types.
  it.each([
    ['0', [['LL1', '待发货'], ['LL2', '已关闭'], ['LL3', 'count-down']]],
    ['', [['LL1', '待发货'], ['LL2', '已关闭'], ['LL3', 'count-down']]],
    ['9', [['LL1', '待发货'], ['LL2', '未成团'], ['LL3', 'count-down'], ['LL4', '未拼中']]],
    ['10', [['LL1', ''], ['LL2', ''], ['LL3', 'count-down']]],
  ])('order type %j: status texts', async (orderType, expected) => {
    // The first status is text and the others are numbers, so both forms have to be understood.
    const rows = [
      row(1, { status: '2', spellGroupStatus: 1, isSpell: 1 }),
      row(2, { status: 5, spellGroupStatus: 0 }),
      row(3, { status: 1 }),
      row(4, { status: 4, spellGroupStatus: 1, isSpell: 0 }),
    ]
    const a = await open({ keyword: 'x', orderType }, script(() => ({ list: rows })))
    // The code stands on both sides so that a failure names the row it is about.
    for (const [code, text] of expected) expect([code, statusOf(a, code)]).toEqual([code, text])
  })

  it('10 rows show "more" and the bottom asks page 1; a short page ends it', async () => {
    const a = await open(
      { keyword: '杯', orderType: '0' },
      script((q) => ({ list: Array.from({ length: q.pageNum === '0' ? 10 : 2 }, (_, i) => row(Number(q.pageNum) * 100 + i)) })),
    )
    expect(a.page().find('.kx-load-more').attributes('data-status')).toBe('more')
    await a.reachBottom()
    expect(codes(a)).toHaveLength(12)
    expect(a.page().find('.kx-load-more').attributes('data-status')).toBe('nomore')
    // The short page ended the list, so this second arrival at the bottom must not ask for page 2.
    await a.reachBottom()
    expect(asked(a).map((q) => [q.pageNum, q.keyword])).toEqual([
      ['0', '杯'],
      ['1', '杯'],
    ])
  })

  it('a new keyword replaces the list; nothing found says "未查询到数据"; an older keyword\'s late reply is dropped', async () => {
    // Receives the resolver of the slow keyword's reply, which lets the test answer it after a
    // newer search has already finished.
    let releaseOld: (v: unknown) => void = () => undefined
    const a = await open(
      { keyword: '杯', orderType: '0' },
      script((q) => {
        if (q.keyword === '杯') return { list: [row(1)] }
        if (q.keyword === '慢') return new Promise((r) => (releaseOld = r))
        if (q.keyword === '壶') return { list: [row(2)] }
        return { list: [] }
      }),
    )
    expect(codes(a)).toEqual(['LL1'])
    await search(a, '没有')
    expect(codes(a)).toEqual([])
    expect(a.page().find('[data-testid="search-empty"]').text()).toContain('未查询到数据')
    await search(a, '慢')
    await search(a, '壶')
    // LL9 belongs to the older keyword; if its reply were accepted, it would take the place of
    // LL2.
    releaseOld({ list: [row(9)] })
    await a.settle()
    expect(codes(a)).toEqual(['LL2'])
    startPullDownRefresh()
    await a.settle()
    expect(asked(a).at(-1)).toMatchObject({ keyword: '壶', pageNum: '0' })
  })

  // Of these replies 1 alone reloads the list. -3 and 0 have texts of their own, and a refused
  // call shows the server's message.
  it.each([
    [1, '订单取消成功', true],
    [-3, '待付款才能关闭', false],
    [0, '订单取消失败', false],
    [{ code: 500, msg: '服务繁忙' }, '服务繁忙', false],
  ])('a count-down ending answered %j: "%s", reload: %s', async (reply, toast, reloads) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The close time has already passed, so the count-down ends and the cancel goes out without
    // any action by the test.
    const a = await open({ keyword: 'x', orderType: '0' }, script(() => ({ list: [row(5, { status: 1, closeTime: '2020-01-01 00:00:00' })] }), () => reply))
    await until(() => cancels(a).length === 1)
    await a.settle()
    expect(a.fake.ui.toasts).toEqual([toast])
    // The reload comes 500 ms after the successful cancel: at 499 there is still one list request,
    // and one millisecond later there are two.
    await a.passTime(499)
    expect(asked(a)).toHaveLength(1)
    await a.passTime(1)
    expect(asked(a)).toHaveLength(reloads ? 2 : 1)
  })

  it('a passed close time sends one cancel only, also after the reload shows the row unpaid again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The list keeps answering with the same unpaid, expired row, so the reload alone gives the
    // page a reason to cancel again.
    const a = await open({ keyword: 'x', orderType: '0' }, script(() => ({ list: [row(5, { status: 1, closeTime: '2020-01-01 00:00:00' })] }), () => 1))
    await until(() => cancels(a).length === 1)
    await a.passTime(500)
    expect(asked(a)).toHaveLength(2)
    // the reloaded row's count-down ends on its next frame: no second cancel, no second reload
    await frames(2)
    // Waits out one more reload delay, so a second reload would have been counted by now.
    await a.passTime(500)
    expect(cancels(a)).toEqual(['5'])
    expect(asked(a)).toHaveLength(2)
  })
})
