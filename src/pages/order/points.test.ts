/*
 * Walks the points pages in a mounted app, from checkout to the success page, the order list and
 * the detail, and checks the texts shown together with the requests sent. Opening a page mounts
 * the app, signs in, navigates and waits until loading is over, and leaves the app in the shared
 * `app` that the find and tap helpers read. Tests that need another answer replace the submit
 * reply or wrap the transport handler, and everything else still reaches the server. Double taps
 * are fired without waiting in between, so the request counts show whether the second was ignored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, signIn, until, type MountedApp, describeRequest, requestsTo, answerWith } from '../../../tests/harness'
import { buildRoute, openRoute } from '@/platform'
import { type TransportHandler } from '@/platform/testing'

// The points checkout, the exchange success, the points order list and detail
// against the stand-in server. The demo member holds points orders 70001–70014
// (newest first; statuses 0, 1, 2, "1", 0, 7, "2", 1, 0, 2, "0", 1, 2, 0).

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * A replaced submit reply is set before the page opens. Sign-in happens unless `signedIn` is
 * exactly false, so leaving it out means signed in.
 */
async function open(route: string, selector: string, opts: { mobile?: string; submit?: () => unknown; signedIn?: boolean } = {}) {
  app = await mountApp()
  if (opts.submit) answerWith('/submitpointmallorder', opts.submit)(app.fake)
  if (opts.signedIn !== false) await signIn(app, opts.mobile)
  openRoute(route, 'push')
  // Both conditions are needed: the selector may already match while the loading overlay is still
  // active.
  await until(() => app.page().find(selector).exists() && !app.page().find('.kx-loading.is-active').exists(), 8000)
  await app.settle()
}

const find = (testId: string) => app.page().find(`[data-testid="${testId}"]`)
/**
 * Looks the elements up at the time of the tap and throws if there is none at that position, so a
 * missing button fails the test.
 */
async function tap(testId: string, at = 0) {
  await app.page().findAll(`[data-testid="${testId}"]`)[at].trigger('click')
  await app.settle()
}

// Points item 133's first points sku.
const checkout = (skuInfo = '913301,1') => buildRoute('/pages/order/create/createJifenOrder', { data: JSON.stringify({ skuInfo, storeId: 1 }) })

describe('points checkout', () => {
  it('settles, then sends the exchange with its keys in order and replaces itself with the success page', async () => {
    await open(checkout(), '.jifen-checkout')
    // The settlement gets the page's data as it is, with sku and count still joined in "913301,1".
    // The submit further down sends them apart, as `skuId` 913301 and `num` 1.
    expect(requestsTo(app, 'POST /pointOrderSettlement').map((r) => r.body)).toEqual([{ skuInfo: '913301,1', storeId: 1 }])
    expect(find('sku-line').text()).toContain('积分')
    await find('remark').setValue('周末送')
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // request is still open.
    await Promise.all([find('submit').trigger('click'), find('submit').trigger('click')])
    await app.settle()
    const sent = requestsTo(app, 'POST /submitpointmallorder')
    expect(sent).toHaveLength(1)
    // Compares the keys as a list, because an object comparison would ignore their order.
    expect(Object.keys(sent[0].body as object)).toEqual(['address', 'skuId', 'remark', 'num', 'storeId'])
    expect(sent[0].body).toMatchObject({ address: 1, skuId: 913301, remark: '周末送', num: 1, storeId: 1 })
    expect(app.top()?.route).toBe('pages/user/money/successPoint')
    // The checkout must be gone from the page stack, so that going back from the success page
    // cannot return to it.
    expect(app.pages().some((p) => p.route === 'pages/order/create/createJifenOrder')).toBe(false)
    await until(() => find('order-status').exists())
    expect(find('order-status').text()).toBe('订单状态：待发货')
    expect(find('order-type').text()).toBe('订单类型：积分订单')
  })

  // Codes count by value, so the text "-2" works like the number. An unlisted code, an empty reply
  // and a rejected request share one general message.
  it.each([
    ['-8', '积分不足', { code: 200, data: { msg: -8 } }],
    ['"-2"', '库存不足', { code: 200, data: { msg: '-2' } }],
    ['-1', '校验失败', { code: 200, data: { msg: -1 } }],
    ['5', '提交失败', { code: 200, data: { msg: 5 } }],
    ['a null reply', '提交失败', { code: 200, data: null }],
    ['a rejection', '提交失败', { code: 500, msg: '服务繁忙', data: null }],
  ])('msg %s shows %s and leaves the button usable', async (_n, toast, reply) => {
    await open(checkout(), '.jifen-checkout', { submit: () => reply })
    await tap('submit')
    expect(app.fake.ui.lastToast()).toBe(toast)
    expect(app.top()?.route).toBe('pages/order/create/createJifenOrder')
    // A second request shows that the guard against double taps was released after the failure.
    await tap('submit')
    expect(requestsTo(app, 'POST /submitpointmallorder')).toHaveLength(2)
  })

  // A `msg` of 0 or empty text counts as success, unlike the negative codes and 5 above.
  it.each([
    ['msg 0', { code: 200, data: { msg: 0, code: 'JF9', status: 2, skuDetail: { point: 10 } } }],
    ['msg ""', { code: 200, data: { msg: '', code: 'JF9', status: 2, skuDetail: { point: 10 } } }],
  ])('a reply with %s goes on to the success page', async (_n, reply) => {
    await open(checkout(), '.jifen-checkout', { submit: () => reply })
    await tap('submit')
    expect(app.top()?.route).toBe('pages/user/money/successPoint')
    await until(() => find('order-status').exists())
    // The success page has its own word for status 2; the order list calls the same status "已完成".
    expect(find('order-status').text()).toBe('订单状态：已收货')
  })

  it('a member without an address is told "请选择收货地址", and nothing is sent', async () => {
    await open(checkout(), '.jifen-checkout', { mobile: '13700000000' })
    expect(find('address').text()).toContain('请选择收货地址')
    await tap('submit')
    expect(app.fake.ui.lastToast()).toBe('请选择收货地址')
    // The address is checked before sending, so the refusal costs no request.
    expect(requestsTo(app, 'POST /submitpointmallorder')).toHaveLength(0)
  })

  it('missing data shows "订单不存在" and sends nothing', async () => {
    await open('/pages/order/create/createJifenOrder', '.kx-no-data')
    expect(find('no-data').text()).toBe('订单不存在')
    // Without data there is nothing to settle, and the page says so without asking the server.
    expect(requestsTo(app, 'POST /pointOrderSettlement')).toHaveLength(0)
  })
})

describe('exchange success', () => {
  // One case leaves the parameter out and the other passes broken JSON; neither may throw, and the
  // labels stay with nothing after them.
  it.each([undefined, '{code'])('an orderDetail of %j shows empty values', async (orderDetail) => {
    await open(buildRoute('/pages/user/money/successPoint', orderDetail === undefined ? {} : { orderDetail }), '[data-testid="order-card"]', {
      signedIn: false,
    })
    expect(find('order-code').text()).toBe('订单编号：')
    expect(find('order-status').text()).toBe('订单状态：')
  })

  it('"查看订单" opens the list on its first tab; "返回首页" relaunches home', async () => {
    await open(buildRoute('/pages/user/money/successPoint', { orderDetail: '{"code":"JF1","status":0}' }), '[data-testid="order-card"]')
    await tap('view-order')
    expect(app.top()?.route).toBe('pages/order/pointOrder')
    expect(app.top()?.query).toEqual({ state: '-1' })
    // Searched from the app's root, because the list now lies on top and `find` would look there
    // instead of in the success page beneath.
    app.wrapper.find('.kx-page[data-page="pages/user/money/successPoint"] [data-testid="home"]').trigger('click')
    await app.settle()
    // A relaunch clears the whole stack, so home is the only page left.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('points order list', () => {
  // The prefix also matches the empty message, so the wait ends for a member without orders too.
  const list = (state: string) => open(buildRoute('/pages/order/pointOrder', { state }), '[data-testid^="point-order-"]')
  // The 7 in the prefix limits this to order rows, whose ids start with it, and leaves out the
  // empty message.
  const rowsShown = () => app.page().findAll('[data-testid^="point-order-7"]')
  const asked = () => requestsTo(app, 'GET /querypointmallorderlist').map((r) => r.query)

  // The tab is one further than the state, while the status equals the state: state 2 marks tab 3
  // and asks for '2'. A state that is no number falls back to the first tab, which sends no
  // status.
  it.each([
    ['-1', '0', undefined],
    ['2', '3', '2'],
    ['x', '0', undefined],
  ])('state %s marks tab %s and asks with status %s', async (state, tab, status) => {
    await list(state)
    expect(app.page().find('[role="tab"][aria-selected="true"]').text()).toBe(['全部', '待发货', '已发货', '已完成'][Number(tab)])
    expect(asked()[0].status).toBe(status)
  })

  it('a member without points orders sees the no-data picture and "未查询到数据"', async () => {
    await open(buildRoute('/pages/order/pointOrder', { state: '-1' }), '[data-testid="point-order-empty"]', { mobile: '13700000000' })
    expect(find('point-order-empty').text()).toBe('未查询到数据')
    expect(app.page().find('.kx-load-more').exists()).toBe(false)
  })

  it('pages by ten, shows status texts and the buttons of status 1 only', async () => {
    await list('-1')
    expect(rowsShown()).toHaveLength(10)
    const row = (id: number) => app.page().find(`[data-testid="point-order-${id}"]`)
    expect(row(70001).find('[data-testid="status"]').text()).toBe('待发货')
    expect(row(70003).find('[data-testid="status"]').text()).toBe('已完成')
    expect(row(70006).find('[data-testid="status"]').text()).toBe('')
    // Order 70004 has its status as the text "1" and must still get the button.
    expect(row(70004).find('[data-testid="receipt"]').exists()).toBe(true)
    expect(row(70003).find('[data-testid="receipt"]').exists()).toBe(false)
    // Order 70006 has status 7, which has no text; its detail button remains.
    expect(row(70006).findAll('button').map((b) => b.text())).toEqual(['订单详情'])
    await app.reachBottom()
    expect(rowsShown()).toHaveLength(14)
    await app.reachBottom()
    // The second page brings 4 of the 14 orders. Being short of ten it is the last, so the second
    // reach of the bottom asks nothing.
    expect(asked().map((q) => q.pageNum)).toEqual(['0', '1'])
  })

  it('a receipt asks once per tap until its reply and reloads page 0 without a message', async () => {
    await list('-1')
    const receipt = app.page().find('[data-testid="point-order-70002"] [data-testid="receipt"]')
    await Promise.all([receipt.trigger('click'), receipt.trigger('click')])
    await app.settle()
    expect(requestsTo(app, 'GET /confirmreceiptpointmallorder').map((r) => r.query.id)).toEqual(['70002'])
    // One request came from opening the list and one from the reload after the receipt.
    expect(asked()).toHaveLength(2)
    expect(app.fake.ui.toasts).toEqual([])
    expect(app.page().find('[data-testid="point-order-70002"] [data-testid="status"]').text()).toBe('已完成')
  })

  it('"查看物流" of a shipped order opens its tracking, keys in order, and the timeline of its parcel', async () => {
    await list('-1')
    await app.page().find('[data-testid="point-order-70002"] [data-testid="tracking"]').trigger('click')
    await until(() => app.top()?.route === 'pages/order/shipping/shipping' && app.page().findAll('[data-testid="track-node"]').length > 0, 5000)
    const query = app.top()!.query
    expect(Object.keys(query)).toEqual(['id', 'createTime', 'logisticsCompany', 'waybillCode'])
    expect(query).toMatchObject({ id: '70002', logisticsCompany: '栗子快递', waybillCode: 'LZ880001' })
    const descs = app.page().findAll('[data-testid="track-desc"]').map((d) => d.text())
    // The timeline runs from newest to oldest, so the first two events of the parcel are its last
    // rows.
    expect(descs.at(-2)).toBe('栗子快递已揽件')
    expect(descs.at(-1)).toBe('成功下单')
    expect(app.fake.ui.toasts).toEqual([])
  })

  it('two quick tab taps leave the rows of the last tab', async () => {
    await list('-1')
    const tabs = app.page().findAll('[role="tab"]')
    // both taps before the page draws again
    void tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await app.settle()
    // `every` is true for an empty list, so the wait below also asks for at least one row.
    const statuses = () => rowsShown().map((r) => r.find('[data-testid="status"]').text())
    // a busy machine may answer late; the rows must end as the last tab's
    await until(() => statuses().length > 0 && statuses().every((t) => t === '已发货'), 5000)
    // Gives a late reply for the first tapped tab time to arrive, so that it would spoil the check
    // that follows if it were accepted.
    await app.settle()
    expect(new Set(statuses())).toEqual(new Set(['已发货']))
    expect(asked().at(-1)?.status).toBe('1')
  })
})

describe('points order detail', () => {
  // Waits for either the order or the no-data message, so an unknown id also ends the wait.
  const detail = (id: number | string) => open(buildRoute('/pages/order/pointDetail', { id: String(id) }), '.point-detail [data-testid], .kx-no-data')

  it('shows the order, copies its code, and confirms a shipped one with "确认收货成功", one request for two taps', async () => {
    await detail(70002)
    expect(find('status').text()).toBe('已发货')
    await tap('copy')
    expect(app.fake.clipboard.at(-1)).toMatch(/^JF/)
    expect(app.fake.ui.lastToast()).toBe('复制成功')
    // The detail page needs its own guard against double taps; unlike the list, it confirms with a
    // toast.
    await Promise.all([find('receipt').trigger('click'), find('receipt').trigger('click')])
    await app.settle()
    expect(requestsTo(app, 'GET /confirmreceiptpointmallorder')).toHaveLength(1)
    expect(app.fake.ui.lastToast()).toBe('确认收货成功')
    expect(find('status').text()).toBe('已完成')
    expect(find('receipt').exists()).toBe(false)
  })

  // These orders have status 0, 2 and 7. The footer belongs to status 1 only, so neither of its
  // buttons may appear.
  it.each([
    [70001, '待发货'],
    [70003, '已完成'],
    [70006, ''],
  ])('order %i reads %j and has no footer', async (id, text) => {
    await detail(id)
    expect(find('status').text()).toBe(text)
    expect(find('tracking').exists()).toBe(false)
    expect(find('receipt').exists()).toBe(false)
  })

  it('a reply to an older load that comes last is dropped', async () => {
    app = await mountApp()
    const session = await signIn(app)
    // Kept so that the wrapper below can pass on every other request and still get real detail
    // replies.
    const beneath = app.fake.transport.handler
    // each reply is what the server said when asked, handed over when the test says
    const held: (() => void)[] = []
    app.fake.transport.handler = ((req) => {
      if (describeRequest(req).path !== '/querypointmallorderdetail') return beneath(req)
      // Asked right away and only handed over later, so the first reply keeps the shipped status
      // even after the receipt.
      const reply = beneath(req)
      return new Promise((done) => held.push(() => done(reply)))
    }) as TransportHandler
    openRoute(buildRoute('/pages/order/pointDetail', { id: '70002' }), 'push')
    await until(() => held.length === 1)
    // received after the first load asked: the second show's reply is the newer one
    await app.server!.fetch(new Request('http://localhost/api/confirmreceiptpointmallorder?id=70002', { headers: { authorization: 'Bearer ' + session.access_token } }))
    // Opening another page and coming back shows the detail again, which starts the second load
    // while the first still waits.
    openRoute('/pages/personal/question', 'push')
    await app.settle()
    const { navigateBack } = await import('@/platform')
    navigateBack()
    await until(() => held.length === 2)
    held[1]()
    await app.settle()
    expect(find('status').text()).toBe('已完成')
    // This older reply still says shipped; accepting it would turn the status back from "已完成".
    held[0]()
    await app.settle()
    expect(find('status').text()).toBe('已完成')
  })

  it('the kefu button reads the sign-in at every show: signed out meanwhile, it opens the sign-in page', async () => {
    await detail(70001)
    openRoute('/pages/personal/question', 'push')
    await app.settle()
    const { useMainStore } = await import('@/store')
    // Signing out happens while another page covers the detail, so a sign-in state read only at
    // the first show would be outdated.
    useMainStore().logout()
    const { navigateBack } = await import('@/platform')
    navigateBack()
    await app.settle()
    await tap('kefu')
    expect(app.top()?.route).toBe('pages/public/login')
  })

  it('an empty reply shows "订单不存在" and "重新加载"', async () => {
    // The id lies outside the demo orders, which end at 70014.
    await detail(79999)
    expect(find('no-data').text()).toBe('订单不存在')
    await tap('reload')
    await tap('no-data')
    // The first load plus two reloads: both the button and a tap on the message itself ask again.
    expect(requestsTo(app, 'GET /querypointmallorderdetail')).toHaveLength(3)
  })

  it('the kefu button opens the chat with the order and its store', async () => {
    await detail(70001)
    await tap('kefu')
    expect(app.top()?.route).toBe('pages/personal/kefu')
    // Ids arrive as text, because they travel in the route's query.
    expect(app.top()?.query).toEqual({ orderId: '70001', storeId: '1' })
  })
})
