import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, signIn, until, type MountedApp, requestsTo, scriptedServer } from '../../../tests/harness'
import { type TransportHandler } from '@/platform/testing'
import { startPullDownRefresh } from '@/platform'
import { buildConfig } from '@/config/build'

/** An order as the server sends it. */
type OrderRow = Record<string, unknown>

// The three order lists: status texts and buttons per list, the actions,
// paging per tab, and replies that come late.

let app: MountedApp | null = null
// Real timers come back first, since the cancel cases replace `setTimeout` and a failed
// expectation would otherwise leave it replaced for the next test. Clearing `app` keeps a later
// cleanup from unmounting the same app twice.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = null
})

/**
 * The lists differ in the order type they work with: '0' for direct, '9' for group and '10' for
 * one-yuan, as the requests and opened pages below show.
 */
const DIRECT = '#/pages/order/order'
const GROUP = '#/pages/personal/myOrder'
const ONE_YUAN = '#/pages/oneGou/oneGouOrderList'

/**
 * TypeScript reduces this union to `unknown`, so nothing is checked by it; the promise half tells
 * that a script may answer later.
 */
type Reply = unknown | Promise<unknown>
/** Scripted server: the list by its query, cancel and receipt by order id. */
const script = (list: (q: Record<string, string>) => Reply, more: Record<string, (q: Record<string, string>) => Reply> = {}) =>
  scriptedServer({ '/querycustomerorders': list, ...more })

const line = { skuImage: '', skuName: '不锈钢保温杯 500ml', specKeyName: '经典白', num: 2, price: 19.9, oldPrice: 0, point_exchange_type: '1', gift_flag: 1, spuId: 101, skuId: 10101 }
/**
 * The code is derived from the id, so `row(5)` is found as LL5. The far close time keeps a
 * count-down running. The price of 39.8 is two pieces at 19.9 and stays fixed when a test passes
 * other lines.
 */
const row = (id: number, over: Partial<OrderRow> = {}): OrderRow => ({
  id,
  orderCode: 'LL' + id,
  status: 2,
  orderType: '0',
  price: 39.8,
  createTime: '2026-12-30 10:00:00',
  closeTime: '2099-12-31 23:59:59',
  orderSkus: [line],
  ...over,
})

/**
 * The stored token makes the page start signed in, and the handler is set before the app starts so
 * that the very first list request reaches the script.
 */
async function open(hash: string, handler: TransportHandler, storage: Record<string, unknown> = { accessToken: 'tok' }) {
  app = await openPage(hash, '.order-list', { server: false, storage, before: (f) => (f.transport.handler = handler) })
  await app.settle()
  return app
}

/**
 * Searches the page on top at each call, so a row must be looked up again after a reload has
 * redrawn the list.
 */
const rowEl = (a: MountedApp, code: string) => a.page().find(`[data-testid="order-row"][data-order-code="${code}"]`)
const codes = (a: MountedApp) => a.page().findAll('[data-testid="order-row"]').map((r) => r.attributes('data-order-code'))
const buttons = (a: MountedApp, code: string) => rowEl(a, code).findAll('.order-button').map((b) => b.text())
/**
 * An unpaid row has a timer in place of a status text. It is reported by a fixed word, because the
 * time it shows keeps changing.
 */
const status = (a: MountedApp, code: string) => {
  const r = rowEl(a, code)
  return r.find('[data-testid="order-count-down"]').exists() ? 'count-down' : r.find('[data-testid="order-status"]').text()
}
async function tap(a: MountedApp, code: string, key: string) {
  await rowEl(a, code).find(`[data-testid="btn-${key}"]`).trigger('click')
  await a.settle()
}

// The same status can read differently per list. Status 5 in the group list depends on
// `spellGroupStatus`: 0 reads as cancelled, 1 with `isSpell` 0 as not drawn, 2 as a failed group;
// in the one-yuan list it has no text at all. A status without a text, such as 42, also has no
// buttons.
describe('what each list shows for a row', () => {
  // Each expectation is the code, the status, the buttons in order and, if there is one, the
  // after-sales text. Some rows send numbers as text, so '2' and 2 must give the same result. In
  // the direct list, LL4 and LL5 share status 3, but order type 7 takes the tracking button away;
  // LL8 lacks the pay button because its presale cannot be paid yet.
  it.each<[string, string, OrderRow[], [string, string, string[], string?][]]>([
    [
      'direct',
      DIRECT,
      [
        row(1, { status: 1, presaleOrderCanPay: 1 }),
        row(2, { status: '2', return_type: 0, canRefund: true }),
        row(3, { status: 2, return_type: 1, return_status: 1, canRefund: true }),
        row(4, { status: 3, orderType: 7 }),
        row(5, { status: '3' }),
        row(6, { status: 4, canReturn: 1, return_type: 0, evaluationStatus: 0 }),
        row(7, { status: 42 }),
        row(8, { status: 1, orderType: '1', presaleOrderCanPay: false }),
      ],
      [
        ['LL1', 'count-down', ['取消订单', '立即支付']],
        ['LL2', '待发货', ['申请退款']],
        ['LL3', '待发货', [], '退款申请中'],
        ['LL4', '待收货', ['确认收货']],
        ['LL5', '待收货', ['查看物流', '确认收货']],
        ['LL6', '已完成', ['查看物流', '申请退货', '评价']],
        ['LL7', '', []],
        ['LL8', 'count-down', ['取消订单']],
      ],
    ],
    [
      'group',
      GROUP,
      [
        row(1, { status: 2, spellGroupStatus: 0 }),
        row(2, { status: 5, spellGroupStatus: '0' }),
        row(3, { status: 5, spellGroupStatus: 1, isSpell: 0 }),
        row(4, { status: 3, spellGroupStatus: '1', isSpell: '1' }),
        row(5, { status: 5, spellGroupStatus: 2 }),
        row(6, { status: 2, return_type: 1, return_status: 2 }),
      ],
      [
        ['LL1', '未成团', ['分享拼团']],
        ['LL2', '取消订单', []],
        ['LL3', '未拼中', []],
        ['LL4', '待收货', ['查看物流', '确认收货']],
        ['LL5', '参团失败', []],
        ['LL6', '', []],
      ],
    ],
    [
      'one-yuan',
      ONE_YUAN,
      [row(1, { status: 1, presaleOrderCanPay: 1 }), row(2, { status: 8 }), row(3, { status: '9' }), row(4, { status: 4, evaluationStatus: 0 }), row(5, { status: 5 })],
      [
        ['LL1', 'count-down', ['取消订单', '立即支付']],
        ['LL2', '等待开奖', []],
        ['LL3', '未选中', []],
        ['LL4', '已完成', ['查看物流', '评价']],
        ['LL5', '', []],
      ],
    ],
  ])('%s list', async (_, hash, rows, expected) => {
    const a = await open(hash, script(() => ({ list: rows })))
    for (const [code, text, btns, afterSales] of expected) {
      // The code is compared along with the value so that a failure names the order it belongs to.
      expect([code, status(a, code)]).toEqual([code, text])
      expect([code, buttons(a, code)]).toEqual([code, btns])
      // Without a fourth entry the expected value is undefined, which means the element must not
      // be there.
      expect(rowEl(a, code).find('[data-testid="after-sales"]').exists() ? rowEl(a, code).find('[data-testid="after-sales"]').text() : undefined).toBe(afterSales)
    }
  })

  it('a row shows its lines, the line count and the amount; a passed close time counts 0', async () => {
    // The close time has passed, so the seconds left would be negative. The second line has no
    // spec name, another price and no gift flag, to take the other branch of each text.
    const two = row(9, { status: 1, closeTime: '2020-01-01 00:00:00', point: 20, orderSkus: [line, { ...line, specKeyName: '', oldPrice: 29.9, gift_flag: 0 }] })
    // A close time that is no date at all must also count 0, not NaN.
    const a = await open(DIRECT, script(() => ({ list: [two, row(10, { status: 1, closeTime: 'soon' })] })))
    const r = rowEl(a, 'LL9')
    expect(r.find('.order-row__code').text()).toBe('订单号：LL9')
    // Without a spec name the product name stands in its place.
    expect(r.findAll('.order-row__spec').map((s) => s.text())).toEqual(['经典白 * 2', '不锈钢保温杯 500ml * 2'])
    // The gift line shows its price alone. The other shows `oldPrice` 29.9 together with the 20
    // points, which come from the order and not from the line.
    expect(r.findAll('[data-testid="line-price"]').map((s) => s.text())).toEqual(['¥19.9', '¥29.9+ 20积分'])
    // The count is of lines, not pieces: two lines of two pieces each read as 2, not 4.
    expect(r.find('[data-testid="order-foot"]').text()).toBe('2026-12-30 10:00:00共2件商品 实付款¥39.8')
    for (const code of ['LL9', 'LL10']) expect(rowEl(a, code).find('[role="timer"]').attributes('data-seconds')).toBe('0')
  })
})

describe('tabs and paging', () => {
  // A state is one less than the tab's position: state 1 opens the tab at index 2, which asks for
  // status '2'. State -1 is the first tab, and text or a number outside the tabs falls back to it.
  it.each([
    ['-1', '全部', undefined],
    ['1', '待发货', '2'],
    ['x', '全部', undefined],
    ['99', '全部', undefined],
    ['-5', '全部', undefined],
  ])('state %j opens "%s" and asks status %j', async (state, tab, sent) => {
    const a = await open(`${DIRECT}?state=${state}`, script(() => ({ list: [] })))
    expect(a.page().find('[role="tab"][aria-selected="true"]').text()).toBe(tab)
    const [first] = requestsTo(a, '/querycustomerorders')
    // On the first tab the status must be missing from the query, not sent as -1.
    expect(first.query.status).toBe(sent)
    expect(first.query).toMatchObject({ orderType: '0', pageNum: '0' })
    expect(a.page().find('[data-testid="order-empty"]').text()).toContain('未查询到数据')
    expect(a.page().find('.kx-load-more').exists()).toBe(false)
  })

  // Ten rows count as a full page and leave more to ask for; the three rows of page 1 are short
  // and end the paging.
  it('pages: 10 rows "more", the bottom asks page 1, a short page ends it; a failed page is asked again', async () => {
    let fail = true
    const a = await open(
      GROUP,
      script((q) => {
        const page = Number(q.pageNum)
        // The flag drops on its first use, so only the first request for page 1 fails.
        if (page === 1 && fail) {
          fail = false
          return { code: 500, msg: '服务繁忙' }
        }
        // Ids start at 0 for page 0 and at 100 for page 1, so codes do not repeat across pages.
        return { list: Array.from({ length: page === 0 ? 10 : 3 }, (_, i) => row(page * 100 + i, { spellGroupStatus: 0 })) }
      }),
    )
    const footer = () => a.page().find('.kx-load-more').attributes('data-status')
    expect(footer()).toBe('more')
    await a.reachBottom()
    expect(codes(a)).toHaveLength(10)
    // After the failure the footer must still offer more, or the page could not be asked for
    // again.
    expect(footer()).toBe('more')
    await a.reachBottom()
    expect(codes(a)).toHaveLength(13)
    expect(footer()).toBe('nomore')
    expect(requestsTo(a, '/querycustomerorders').map((r) => r.query.pageNum)).toEqual(['0', '1', '1'])
    // Once the footer reads "nomore", reaching the bottom sends nothing.
    await a.reachBottom()
    expect(requestsTo(a, '/querycustomerorders')).toHaveLength(3)
    expect(requestsTo(a, '/querycustomerorders').every((r) => r.query.orderType === '9')).toBe(true)
  })

  it("tab A's slow reply after tab B's adds nothing", async () => {
    // Replaced by the real resolver when the request for status '1' arrives.
    let releaseA: (v: unknown) => void = () => undefined
    const a = await open(
      DIRECT,
      script((q) => {
        if (q.status === '1') return new Promise((r) => (releaseA = r))
        if (q.status === '2') return { list: [row(22, { status: 2 })] }
        return { list: [row(1, { status: 4 })] }
      }),
    )
    const tabs = a.page().findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await a.settle()
    await tabs[2].trigger('click')
    await a.settle()
    // By now the next tab's rows are drawn; LL11 would show up if this reply were still accepted.
    releaseA({ list: [row(11, { status: 1 })] })
    await a.settle()
    expect(codes(a)).toEqual(['LL22'])
    expect(a.page().find('[role="tab"][aria-selected="true"]').text()).toBe('待发货')
  })

  it('a tap on the chosen tab starts it again from page 0 under the overlay', async () => {
    // Works as a switch and a resolver in one: while null, requests are answered at once; once
    // set, the next request waits and stores its own resolver here.
    let hold: ((v: unknown) => void) | null = null
    const a = await open(
      DIRECT,
      script((q) => (hold ? new Promise((r) => (hold = r)) : { list: Array.from({ length: 10 }, (_, i) => row(Number(q.pageNum) * 100 + i + 1)) })),
    )
    await a.reachBottom()
    expect(codes(a)).toHaveLength(20)
    // This empty function only turns waiting on. The reload triggered by the tap overwrites it,
    // and the later call to `hold` answers that reload.
    hold = () => undefined
    await a.page().find('[role="tab"][aria-selected="true"]').trigger('click')
    await a.settle()
    expect(requestsTo(a, '/querycustomerorders').map((r) => r.query.pageNum)).toEqual(['0', '1', '0'])
    expect(a.page().find('.kx-loading--full').exists()).toBe(true)
    // The 20 old rows are cleared as soon as the reload starts, not when its reply comes.
    expect(codes(a)).toEqual([])
    hold!({ list: [row(7)] })
    await a.settle()
    expect(codes(a)).toEqual(['LL7'])
    expect(a.page().find('.kx-loading--full').exists()).toBe(false)
  })

  it('shows again from page 0 on every show and on a pull-down, without the overlay', async () => {
    const a = await open(ONE_YUAN, script(() => ({ list: [row(1, { status: 2 })] })))
    startPullDownRefresh()
    await a.settle()
    expect(requestsTo(a, '/querycustomerorders').map((r) => r.query.pageNum)).toEqual(['0', '0'])
    await rowEl(a, 'LL1').find('[data-testid="order-line"]').trigger('click')
    await a.settle()
    expect(a.top()!.route).toBe('pages/oneGou/oneGouDetail')
    // Fields the row does not have are passed on as empty text rather than left out.
    expect(a.top()!.query).toEqual({ id: '1', isSpell: '', spellGroupStatus: '', orderType: '10' })
    const { $mRouter } = await import('@/app/services')
    $mRouter.back()
    await a.settle()
    // Returning to the list counts as a show, which makes the third request. The single code after
    // it proves that page 0 replaces the rows instead of adding to them.
    expect(requestsTo(a, '/querycustomerorders')).toHaveLength(3)
    expect(codes(a)).toEqual(['LL1'])
  })
})

describe('actions', () => {
  // The reply is a bare number. Only 1 reloads the list; each other code just shows its text.
  it.each([
    [1, '订单取消成功', true],
    [-1, '订单不存在', false],
    [-2, '用户不匹配', false],
    [-3, '待付款才能关闭', false],
    [0, '订单取消失败', false],
  ])('cancel answered %i shows "%s"; reload after 500 ms: %s', async (code, text, reloads) => {
    const a = await open(DIRECT, script(() => ({ list: [row(5, { status: 1 })] }), { '/cancelorder': () => code }))
    // Faked only after the page has opened, and only these two functions, so `Date` and intervals
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(a, 'LL5', 'cancel')
    expect(requestsTo(a, '/cancelorder').map((r) => r.query)).toEqual([{ orderId: '5', storeId: String(buildConfig.storeId) }])
    expect(a.fake.ui.lastToast()).toBe(text)
    // One millisecond short of the delay nothing may have been sent; the next step of 1 completes
    // the 500.
    await a.passTime(499)
    expect(requestsTo(a, '/querycustomerorders')).toHaveLength(1)
    await a.passTime(1)
    expect(requestsTo(a, '/querycustomerorders')).toHaveLength(reloads ? 2 : 1)
  })

  it('a presale order is not cancelled: nothing sent', async () => {
    // Order type '1' is what makes the order a presale one; the page refuses before any request is
    // made.
    const a = await open(DIRECT, script(() => ({ list: [row(5, { status: 1, orderType: '1' })] })))
    await tap(a, 'LL5', 'cancel')
    expect(a.fake.ui.lastToast()).toBe('定金预售订单不能取消')
    expect(requestsTo(a, '/cancelorder')).toHaveLength(0)
  })

  it('two taps on cancel or on receipt send one request each', async () => {
    // Holds the resolver of the newest waiting request: first the cancel, later the receipt.
    let answer: (v: unknown) => void = () => undefined
    const slow = () => new Promise((r) => (answer = r))
    const a = await open(DIRECT, script(() => ({ list: [row(5, { status: 1 }), row(6, { status: 3 })] }), { '/cancelorder': slow, '/receiptorder': slow }))
    const cancel = rowEl(a, 'LL5').find('[data-testid="btn-cancel"]')
    await cancel.trigger('click')
    await cancel.trigger('click')
    await a.settle()
    expect(cancel.attributes('disabled')).toBeDefined()
    // A refused cancel schedules no reload, so the list request count is still 1 when the receipt
    // is tested and its reload makes exactly 2.
    answer(-3)
    await a.settle()
    expect(requestsTo(a, '/cancelorder')).toHaveLength(1)
    expect(a.fake.ui.toasts).toEqual(['待付款才能关闭'])

    const receive = rowEl(a, 'LL6').find('[data-testid="btn-receive"]')
    await receive.trigger('click')
    await receive.trigger('click')
    answer(1)
    await a.settle()
    expect(requestsTo(a, '/receiptorder')).toHaveLength(1)
    // Receipt reloads silently.
    await until(() => requestsTo(a, '/querycustomerorders').length === 2)
    // The list of toasts has not grown, so a successful receipt shows no message.
    expect(a.fake.ui.toasts).toEqual(['待付款才能关闭'])
  })

  it('pay, track, refund, return and evaluate open their pages with whole values', async () => {
    const rows = [
      row(1, { status: 1, orderType: '1', price: 100, presalePrice: 30, presaleOrderCanPay: 1 }),
      row(2, { status: 3, logisticsCompany: '顺丰 速运', waybillCode: 'SF&1' }),
      row(3, { status: 2, return_type: 0, canRefund: 1, orderSkus: [{ ...line, skuName: '保温杯 & 茶具 #1' }] }),
      row(4, { status: 4, canReturn: 1, return_type: 0, evaluationStatus: 0 }),
    ]
    const a = await open(DIRECT, script(() => ({ list: rows })))
    const { $mRouter } = await import('@/app/services')
    // Taps a button, notes where it led and goes back to the list. Route and query are read before
    // going back, because afterwards the top page is the list again.
    const opened = async (code: string, key: string) => {
      await tap(a, code, key)
      const top = { route: a.top()!.route, query: a.top()!.query }
      $mRouter.back()
      await a.settle()
      return top
    }
    // A presale order pays its presale price: 30 is passed on, not the full 100.
    expect(await opened('LL1', 'pay')).toEqual({ route: 'pages/user/money/pay', query: { type: '1', isGroup: '0', money: '30', orderCode: 'LL1' } })
    // The space and the ampersand must arrive unchanged; an unescaped "&" would cut the waybill
    // code to "SF".
    expect(await opened('LL2', 'track')).toEqual({
      route: 'pages/order/shipping/shipping',
      query: { id: '2', createTime: '2026-12-30 10:00:00', logisticsCompany: '顺丰 速运', waybillCode: 'SF&1' },
    })
    const refund = await opened('LL3', 'refund')
    expect(refund.route).toBe('pages/order/refund/refund')
    // The whole order travels as JSON text, including a name with "&" and "#". `canRefund` was
    // sent as 1 and arrives as true.
    expect(JSON.parse(refund.query.data)).toMatchObject({ ...rows[2], canRefund: true })
    expect(refund.query.refundType).toBe('1')
    // The refund and return buttons share one page and differ in the type: 1 for a refund, 2 for a
    // return.
    expect((await opened('LL4', 'return')).query.refundType).toBe('2')
    expect(await opened('LL4', 'evaluate')).toEqual({ route: 'pages/order/evaluation/evaluation', query: { order_id: '4' } })
  })

  it('the search bar opens the order search of the list type', async () => {
    const a = await open(GROUP, script(() => ({ list: [] })))
    await a.page().find('[data-testid="order-search-bar"]').trigger('click')
    await a.settle()
    expect(a.top()!.route).toBe('pages/index/search/search')
    expect(a.top()!.query).toEqual({ orderCode: '搜索我的订单', type: 'order', orderType: '9' })
  })

  // Status 2 with `spellGroupStatus` 0 is an unfinished group, the state in which the share button
  // appears.
  const groupRow = row(7, { status: 2, spellGroupStatus: 0, goodsId: 101, groupSkuId: 10101, groupNum: 5, groupMarketingId: 7001, orderSkus: [{ ...line, skuImage: '/p.svg' }] })
  // A stored member adds a recommend code before the group values and a user name after them;
  // without one both are left out. An order without lines shares the shop title as its content and
  // an empty image.
  it.each([
    ['with a stored member', groupRow, { selfRecommendCode: 'LL0001', username: 'lanli_demo' }, '&recommondCode=LL0001&group_num=5&groupMarketingId=7001&username=lanli_demo', '不锈钢保温杯 500ml', '/p.svg'],
    ['without a stored member', groupRow, undefined, '&group_num=5&groupMarketingId=7001', '不锈钢保温杯 500ml', '/p.svg'],
    ['of an order without lines', { ...groupRow, orderSkus: [] }, undefined, '&group_num=5&groupMarketingId=7001', '岚栗', ''],
  ])('share %s', async (_, r, member, tail, content, image) => {
    const a = await open(GROUP, script(() => ({ list: [r] })), member ? { accessToken: 'tok', userInfo: member } : { accessToken: 'tok' })
    await tap(a, 'LL7', 'share')
    // The address is compared as a whole, so the order of its parameters counts too. `goodsId`
    // becomes `id` and `groupSkuId` becomes `skuId`.
    expect(a.fake.shares).toEqual([{ url: `${buildConfig.hostUrl}/pages/product/product2?id=101&skuId=10101${tail}`, title: '岚栗', content, image }])
  })
})

describe('with the stand-in server', () => {
  // The token is obtained by signing in here, not put into storage, and the list is opened only
  // after that.
  it('the demo member cancels an unpaid order and confirms a shipped one', async () => {
    app = await openPage('#/pages/personal/allOrder', '.all-order', {})
    const a = app
    await signIn(a)
    const { $mRouter } = await import('@/app/services')
    $mRouter.push({ route: '/pages/order/order?state=-1' })
    await until(() => a.page().find('[data-testid="order-row"]').exists(), 8000)
    expect(status(a, 'LL11000101')).toBe('count-down')
    expect(status(a, 'LL11000104')).toBe('待发货')
    await tap(a, 'LL11000101', 'cancel')
    expect(a.fake.ui.lastToast()).toBe('订单取消成功')
    // The reload follows a successful cancel after 500 ms, in real time here, so the new status is
    // waited for.
    await until(() => status(a, 'LL11000101') === '已关闭', 3000)
    expect(buttons(a, 'LL11000101')).toEqual([])

    await tap(a, 'LL11000106', 'receive')
    await until(() => status(a, 'LL11000106') === '已完成', 3000)
    // Confirming the receipt opens up the buttons of a finished order, since the reloaded order
    // now carries its new state.
    expect(buttons(a, 'LL11000106')).toEqual(['查看物流', '申请退货', '评价'])
  })
})
