/*
 * Mounts the whole app against a scripted transport, opens an order page through the router, and
 * checks what it renders, which requests it sends and where it navigates. `detail()` builds the
 * server's order, `withOrder()` turns it into a handler, and `open()` mounts, navigates and waits
 * for the load to finish. The mounted app is kept in the module-level `app`, which is unmounted
 * after each test, so a test calls `open()` once and works on the handle it returns. Where a test
 * counts requests to `/orderdetail`, the first is the initial load and a second proves a reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, until, type MountedApp, requestsTo, scriptedServer } from '../../../tests/harness'
import { buildRoute, openRoute } from '@/platform'
import { type TransportHandler } from '@/platform/testing'

/** An order as the server sends it. */
type OrderDetail = Record<string, unknown>

// The order detail and the one-yuan detail: the buttons per record, query
// type and variant; the status text by query type; the operations and their
// reloads; loads that answer out of order.

let app: MountedApp | null = null
afterEach(() => {
  // `app` is still null when mounting itself failed, so the call is optional; clearing it keeps
  // the next cleanup from unmounting the same app twice.
  app?.unmount()
  app = null
})

const line = { skuImage: '', skuName: '不锈钢保温杯 500ml', specKeyName: '经典白', num: 1, price: 19.9, oldPrice: 29.9, point_exchange_type: '1', gift_flag: 1, spuId: 101, skuId: 10101 }
/**
 * The defaults describe a paid plain order with no return under way and a closing time far ahead.
 * `canRefund`, `canReturn` and `presaleOrderCanPay` are left out, so a case that needs them adds
 * them. The merge is shallow: passing `orderAttr` replaces the whole object, address included, and
 * an override of `undefined` still wipes out the default.
 */
const detail = (over: Partial<OrderDetail> = {}): OrderDetail => ({
  id: 7,
  orderCode: 'LL7',
  status: 2,
  orderType: '0',
  price: 19.9,
  createTime: '2026-12-30 10:00:00',
  closeTime: '2099-12-31 23:59:59',
  storeId: 1,
  storeName: '岚栗自营',
  groupNum: 5,
  orderAttr: { receiptName: '林小栗', receiptMobile: '13800000000', receiptAddress: '浙江省 杭州市', receiptDetailAddress: '文三路 100 号', remark: '', invoiceState: 0, orderId: 7, invoiceId: 3 },
  return_type: 0,
  return_status: 0,
  refund_status: 0,
  is_evaluate: 0,
  evaluationStatus: 0,
  originalPrice: 19.9,
  freightPrice: 0,
  orderSkus: [line],
  ...over,
})

const DETAIL = '/pages/order/detail'
const ONE_YUAN = '/pages/oneGou/oneGouDetail'

async function open(query: Record<string, string>, handler: TransportHandler, path = DETAIL, storage: Record<string, unknown> = { accessToken: 'tok' }) {
  // The handler is installed through `before`, so it is in place before `openRoute` triggers the
  // first load.
  app = await mountApp({ server: false, storage, before: (f) => (f.transport.handler = handler) })
  openRoute(buildRoute(path, query), 'push')
  // A constant keeps the non-null type inside the callback below, where the narrowing of the
  // mutable `app` would be lost.
  const a = app
  // Waits for the page and for its loading mark to go. A timeout is swallowed on purpose: a screen
  // that never meets the condition still reaches the test's own assertions, which fail with a
  // clearer message than a wait would.
  await until(() => a.page().find('.order-detail').exists() && !a.page().find('.kx-loading--active').exists(), 8000).catch(() => undefined)
  await a.settle()
  return a
}

/**
 * Labels come back in page order, so comparing the array checks presence, absence and order
 * together.
 */
const buttons = (a: MountedApp) => a.page().findAll('.order-button').map((b) => b.text())
const find = (a: MountedApp, id: string) => a.page().find(`[data-testid="${id}"]`)
/**
 * Both lookups, by id and by order code, answer with the same order. `more` is spread last, so a
 * test can add operation paths or replace either lookup.
 */
const withOrder = (o: OrderDetail, more: Record<string, (q: Record<string, string>, b: unknown) => unknown> = {}) =>
  scriptedServer({ '/orderdetail': () => o, '/orderByOrderCode': () => o, ...more })

describe('footer buttons', () => {
  // Query flags of a won group. Rows spread them beside `orderType: '9'`; the "not won" row sets
  // `isSpell` to '0' instead.
  const group = { isSpell: '1', spellGroupStatus: '1' }
  // Columns are the name, the order overrides, the page query, the page and the expected labels.
  // Neighbouring rows isolate one condition: a status 3 order opened with `orderType: '0'` offers
  // "申请开票", while the same record opened by its code alone does not, so the query's type counts
  // and not just the record's. The four status 5 rows pin '0', '', undefined and null as "no
  // return"; the string '0' is truthy in JavaScript, so a bare truth test on `return_status` would
  // break its row.
  it.each<[string, Partial<OrderDetail>, Record<string, string>, 'detail' | 'oneYuan', string[]]>([
    ['unpaid, payable', { status: 1, presaleOrderCanPay: 1 }, { orderType: '0' }, 'detail', ['取消订单', '立即支付']],
    ['unpaid presale, not payable', { status: 1, orderType: '1', presaleOrderCanPay: 0 }, { orderType: '0' }, 'detail', ['取消订单']],
    ['paid, refundable, invoice open', { status: 2, canRefund: 1 }, { orderType: '0' }, 'detail', ['申请退款', '申请开票']],
    ['paid, invoice applied', { status: '2', orderAttr: { invoiceState: 1, invoiceId: 3 } }, { orderType: '0' }, 'detail', ['查看票据']],
    ['paid, invoice issued', { status: 2, invoice: { title: '岚栗' } }, { orderType: '0' }, 'detail', []],
    ['paid, price 0: no invoice', { status: 2, price: 0 }, { orderType: '0' }, 'detail', []],
    ['shipped', { status: 3 }, { orderType: '0' }, 'detail', ['查看物流', '我要评价', '申请开票', '确认收货']],
    ['shipped, type 7, evaluated', { status: 3, orderType: 7, is_evaluate: 1 }, { orderType: '0' }, 'detail', ['申请开票', '确认收货']],
    [
      'completed, unevaluated, refund_status 0',
      { status: 4, canReturn: 1 },
      { orderType: '0' },
      'detail',
      ['查看物流', '我要评价', '申请退货退款', '申请开票', '评价'],
    ],
    ['completed, refund_status -2', { status: 4, refund_status: -2, evaluationStatus: 1 }, { orderType: '0' }, 'detail', ['查看物流', '我要评价', '申请开票']],
    [
      'return asked for, parcel to send',
      { status: 3, refund_status: 2, return_type: 2, return_status: 6 },
      { orderType: '0' },
      'detail',
      ['查看物流', '填写退货信息', '查询退单详情', '取消退款', '确认收货'],
    ],
    ['refunding', { status: 2, refund_status: 1, return_type: 1, return_status: 1 }, { orderType: '0' }, 'detail', ['查询退单详情', '取消退款']],
    ['refund refused (-1)', { status: 2, refund_status: -1, return_type: 1, return_status: 3 }, { orderType: '0' }, 'detail', ['查询退单详情', '取消退款']],
    ['return_status "0"', { status: 5, return_status: '0' }, { orderType: '0' }, 'detail', []],
    ['return_status empty', { status: 5, return_status: '' }, { orderType: '0' }, 'detail', []],
    ['return_status absent', { status: 5, return_status: undefined }, { orderType: '0' }, 'detail', []],
    ['return_status null', { status: 5, return_status: null }, { orderType: '0' }, 'detail', []],
    ['group won, shipped', { status: 3, orderType: '9' }, { orderType: '9', ...group }, 'detail', ['查看物流', '申请开票', '确认收货']],
    ['group not won', { status: 2, orderType: '9', canRefund: 1 }, { orderType: '9', isSpell: '0', spellGroupStatus: '1' }, 'detail', []],
    ['group refunding (1)', { status: 2, orderType: '9', refund_status: 1, return_type: 1 }, { orderType: '9', ...group }, 'detail', ['取消退款']],
    ['group refund -1', { status: 2, orderType: '9', refund_status: -1, return_type: 1 }, { orderType: '9', ...group }, 'detail', []],
    ['group completed', { status: 4, orderType: '9', canReturn: 1 }, { orderType: '9', ...group }, 'detail', ['查看物流', '申请开票']],
    ['by order code only: no invoice', { status: 3 }, {}, 'detail', ['查看物流', '我要评价', '确认收货']],
    ['one-yuan unpaid', { status: 1, orderType: '10', presaleOrderCanPay: 1 }, { orderType: '10' }, 'oneYuan', ['取消订单', '立即支付']],
    [
      'one-yuan completed, refund fields ignored',
      { status: 4, orderType: '10', canReturn: 1, refund_status: 1, return_type: 1, return_status: 1 },
      { orderType: '10' },
      'oneYuan',
      ['查看物流', '评价'],
    ],
  ])('%s', async (_, over, query, page, expected) => {
    // No query at all: the order is asked for by its code alone.
    const q: Record<string, string> = Object.keys(query).length ? { id: '7', ...query } : { orderCode: 'LL7' }
    const a = await open(q, withOrder(detail(over)), page === 'oneYuan' ? ONE_YUAN : DETAIL)
    expect(buttons(a)).toEqual(expected)
  })
})

describe('status text and screen', () => {
  // Only `status` is overridden, so the record's own `orderType` stays '0' in every row and the
  // text has to follow the query. Status 2, for example, reads "待发货" for a won group, "未拼中" with
  // `isSpell` '0', and nothing when the query has no type. A group flag the page does not know
  // also gives a blank text, not a guess.
  it.each<[string, Record<string, string>, Partial<OrderDetail>, string]>([
    ['type 0', { orderType: '0' }, { status: 3 }, '待收货'],
    ['type 9 won', { orderType: '9', isSpell: '1', spellGroupStatus: '1' }, { status: 2 }, '待发货'],
    ['type 9 not won', { orderType: '9', isSpell: '0', spellGroupStatus: '1' }, { status: 2 }, '未拼中'],
    ['type 9 unformed', { orderType: '9', spellGroupStatus: '0' }, { status: 5 }, '未成团'],
    ['type 9 without group flags', { orderType: '9' }, { status: 5 }, '未成团'],
    ['type 9 failed', { orderType: '9', spellGroupStatus: '2' }, { status: 5 }, '参团失败'],
    ['type 9 flag "x"', { orderType: '9', spellGroupStatus: 'x' }, { status: 2 }, ''],
    ['type 10 on the order detail', { orderType: '10' }, { status: 2 }, ''],
    ['no type', {}, { status: 2 }, ''],
  ])('%s', async (_, query, over, text) => {
    const a = await open({ id: '7', ...query }, withOrder(detail(over)))
    expect(find(a, 'detail-status').text()).toBe(text)
  })

  it('shows the address, the store, the three price forms, the amounts and the points rows', async () => {
    // `storeName` is blanked so that the store name checked below cannot come from that field. The
    // three marketing rows cover a discount, a gift of points and a zero row that must not be
    // shown. The three lines differ in `point_exchange_type`, one price form each.
    const o = detail({
      storeName: '',
      point: 20,
      point_money: 2,
      logisticsCompany: '顺丰速运',
      waybillCode: 'SF1',
      return_type: 1,
      return_status: 2,
      marketingDetail: [
        { marketing_name: '满减', marketing_type: 'full', discount_money: 5, give_point: 0 },
        { marketing_name: '送积分', marketing_type: 'give_point', discount_money: 10, give_point: 10 },
        { marketing_name: '无', marketing_type: 'full', discount_money: 0, give_point: 0 },
      ],
      orderAttr: { receiptName: '林小栗', receiptMobile: '13800000000', receiptAddress: '浙江省 杭州市', receiptDetailAddress: '文三路 100 号', remark: '请放门口', invoiceState: 0 },
      orderSkus: [
        { ...line, point_exchange_type: 2, price: 9.9 },
        { ...line, point_exchange_type: 4 },
        { ...line, oldPrice: 0, gift_flag: 0 },
      ],
    })
    const a = await open({ id: '7', orderType: '0' }, withOrder(o))
    expect(find(a, 'detail-address').text()).toContain('林小栗')
    expect(find(a, 'detail-address').text()).toContain('浙江省 杭州市 文三路 100 号')
    expect(find(a, 'detail-store').text()).toContain('岚栗')
    // Whitespace is stripped because template spacing is not under test. Type 2 shows its 9.9 plus
    // the order's 20 points, and type 4 shows the points alone.
    expect(a.page().findAll('[data-testid="detail-line-price"]').map((p) => p.text().replace(/\s+/g, ''))).toEqual(['实付¥9.9+20积分', '20积分', '¥19.9¥19.9+20积分'])
    // Exactly one struck price may appear, although the first two lines carry an `oldPrice` of
    // 29.9 as well.
    expect(a.page().findAll('.order-detail__struck').map((p) => p.text())).toEqual(['¥19.9'])
    expect(find(a, 'after-sales').text()).toBe('退款成功')
    expect(find(a, 'detail-courier').text()).toContain('顺丰速运')
    expect(find(a, 'detail-points').text()).toContain('已用20积分抵用2元')
    // The block is compared as one string, so an extra row, such as the zero one, fails the test.
    // The amount paid stays ¥19.9 beside a discount of 5: the page shows the server's figure and
    // does not work out 14.9 itself.
    expect(find(a, 'detail-amounts').text().replace(/\s+/g, '')).toBe('商品总价¥19.9满减-¥5送积分10积分运费¥0实付金额¥19.9备注请放门口')
  })

  it('"复制" puts the order code on the clipboard and says "复制成功"', async () => {
    const a = await open({ id: '7', orderType: '0' }, withOrder(detail()))
    await find(a, 'detail-copy').trigger('click')
    await a.settle()
    expect(a.fake.clipboard).toEqual(['LL7'])
    expect(a.fake.ui.lastToast()).toBe('复制成功')
  })
})

describe('operations', () => {
  // The number is the payload of a successful request, so a refusal such as -3 is still a normal
  // reply. Every code reloads the order, because a refusal can mean that the copy on screen is
  // stale.
  it.each([
    [1, '订单取消成功'],
    [-1, '订单不存在'],
    [-2, '用户不匹配'],
    [-3, '待付款才能关闭'],
    [0, '订单取消失败'],
  ])('cancel answered %i: "%s", then a reload', async (code, text) => {
    const a = await open({ id: '7', orderType: '0' }, withOrder(detail({ status: 1 }), { '/cancelorder': () => code }))
    await find(a, 'btn-cancel').trigger('click')
    await a.settle()
    expect(requestsTo(a, '/cancelorder').map((r) => r.query.orderId)).toEqual(['7'])
    expect(a.fake.ui.lastToast()).toBe(text)
    expect(requestsTo(a, '/orderdetail')).toHaveLength(2)
  })

  it('a presale cancel sends nothing', async () => {
    // The record is type '1' while the query says '0', so the refusal has to come from the
    // record's type.
    const a = await open({ id: '7', orderType: '0' }, withOrder(detail({ status: 1, orderType: '1' })))
    await find(a, 'btn-cancel').trigger('click')
    expect(a.fake.ui.lastToast()).toBe('定金预售订单不能取消')
    expect(requestsTo(a, '/cancelorder')).toHaveLength(0)
  })

  it.each([
    ['cancel', { status: 1 }, '/cancelorder', -3, '待付款才能关闭'],
    ['receive', { status: 3 }, '/receiptorder', 1, '确认收货成功'],
  ])('two taps on %s send one request; its reply reloads the order', async (key, over, path, code, toast) => {
    // Holds the resolver of the pending reply. The request hangs until the test calls it, which
    // puts the second tap inside the busy period.
    let answer: (v: unknown) => void = () => undefined
    const a = await open({ id: '7', orderType: '0' }, withOrder(detail(over), { [path]: () => new Promise((r) => (answer = r)) }))
    const btn = find(a, 'btn-' + key)
    await btn.trigger('click')
    await btn.trigger('click')
    await a.settle()
    expect(requestsTo(a, path)).toHaveLength(1)
    // Still only the first load: the reload must wait for the reply, not follow the tap.
    expect(requestsTo(a, '/orderdetail')).toHaveLength(1)
    answer(code)
    await a.settle()
    // The full toast list is compared, so the ignored second tap must not produce a message of its
    // own.
    expect(a.fake.ui.toasts).toEqual([toast])
    expect(requestsTo(a, '/orderdetail')).toHaveLength(2)
  })

  it('a failed operation shows only the client\'s toast and does not reload', async () => {
    const a = await open({ id: '7', orderType: '0' }, withOrder(detail({ status: 3 }), { '/receiptorder': () => ({ code: 500, msg: '操作失败' }) }))
    await find(a, 'btn-receive').trigger('click')
    await a.settle()
    // Comparing the full list proves that the page adds no second message to the client's. Unlike
    // the refusal codes above, a failed request leaves the order as loaded.
    expect(a.fake.ui.toasts).toEqual(['操作失败'])
    expect(requestsTo(a, '/orderdetail')).toHaveLength(1)
  })

  // The order's status selects the endpoint: 4 goes to the member close path whether it arrives as
  // a number or a string, and 2 goes to the refund close path.
  it.each([
    [4, '/blue-fin/v1/member/order-member/close'],
    ['4', '/blue-fin/v1/member/order-member/close'],
    [2, '/blue-fin/v1/member/order-product/refund-close'],
  ])('refund cancel of status %j: "确定" posts to %s once, "取消" sends nothing', async (status, path) => {
    const a = await open({ id: '7', orderType: '0' }, withOrder(detail({ status, refund_status: 1 }), { [path]: () => 1 }))
    await find(a, 'btn-refundCancel').trigger('click')
    await a.settle()
    expect(a.fake.ui.modals[0].options).toMatchObject({ content: '取消退款后将无法再次提交申请，是否继续取消退款?', confirmText: '确定', cancelText: '取消' })
    // A title that is left out and an empty one both pass.
    expect(a.fake.ui.modals[0].options.title ?? '').toBe('')
    a.fake.ui.modals[0].cancel()
    await a.settle()
    expect(requestsTo(a, path)).toHaveLength(0)

    await find(a, 'btn-refundCancel').trigger('click')
    await a.settle()
    // Index 0 has to be the dialog opened by the second tap, since the first one was already
    // answered with cancel.
    a.fake.ui.modals[0].confirm()
    await a.settle()
    // The id must be the number 7 as in the record, not the string '7' from the page query.
    expect(requestsTo(a, path).map((r) => r.body)).toEqual([{ id: 7 }])
    expect(a.fake.ui.lastToast()).toBe('取消成功')
    expect(requestsTo(a, '/orderdetail')).toHaveLength(2)
  })

  it('two overlapping loads answered out of order: the newer wins; a failed reload keeps the order', async () => {
    const replies: ((v: unknown) => void)[] = []
    // Starts as 'ok' so that `open()` can finish its first load; the handler reads it on each
    // request, so changing it affects later loads only.
    let mode: 'slow' | 'fail' | 'ok' = 'ok'
    const a = await open(
      { id: '7', orderType: '0' },
      scriptedServer({
        '/orderdetail': () => {
          if (mode === 'fail') return { code: 500, msg: '服务繁忙' }
          if (mode === 'slow') return new Promise((r) => replies.push(r))
          return detail({ status: 1 })
        },
        '/cancelorder': () => 1,
      }),
    )
    mode = 'slow'
    const { runHook } = await import('@/platform/navigation')
    // Two show events without a pause put two loads in flight; `replies[0]` belongs to the older
    // and `replies[1]` to the newer.
    runHook('show')
    runHook('show')
    await a.settle()
    // The newer load answers first with status 5. The older one then arrives with status 1 and
    // must be dropped, or the text would leave "已关闭".
    replies[1](detail({ status: 5 }))
    await a.settle()
    replies[0](detail({ status: 1 }))
    await a.settle()
    expect(find(a, 'detail-status').text()).toBe('已关闭')

    mode = 'fail'
    runHook('show')
    await a.settle()
    expect(find(a, 'detail-status').text()).toBe('已关闭')
    // With an order already on screen, a failed reload must not swap it for the empty panel.
    expect(find(a, 'detail-empty').exists()).toBe(false)
  })

  it('a failed first load shows the reason and "重新加载"; an empty reply "订单不存在"', async () => {
    let mode: 'fail' | 'empty' = 'fail'
    // The null reply is a successful request without an order, so "订单不存在" is the page's own text,
    // whereas the failure shows the server's `msg`.
    const a = await open({ id: '7' }, scriptedServer({ '/orderdetail': () => (mode === 'fail' ? { code: 500, msg: '订单查询失败' } : null) }))
    expect(find(a, 'detail-empty-title').text()).toBe('订单查询失败')
    mode = 'empty'
    await find(a, 'detail-reload').trigger('click')
    await a.settle()
    expect(find(a, 'detail-empty-title').text()).toBe('订单不存在')
    expect(requestsTo(a, '/orderdetail')).toHaveLength(2)
  })

  it('kefu: a guest is sent to sign-in with this page to come back to; a member who signed in meanwhile gets the chat', async () => {
    // The empty storage, without an access token, is what makes this visitor a guest.
    const a = await open({ id: '7', orderType: '0' }, withOrder(detail({ storeId: 3 }), { '/customerdetail': () => ({ id: 1, nickname: '岚栗会员' }) }), DETAIL, {})
    await find(a, 'detail-kefu').trigger('click')
    await a.settle()
    expect(a.top()!.route).toBe('pages/public/login')
    // The stored value is JSON inside JSON, hence two parses. The '{}' fallback turns a missing
    // key into a readable mismatch instead of a parse error.
    expect(JSON.parse(window.localStorage.getItem('backToPage') ? JSON.parse(window.localStorage.getItem('backToPage')!) : '{}')).toEqual({
      route: '/pages/order/detail',
      query: { id: '7', orderType: '0' },
    })
    const { $mRouter } = await import('@/app/services')
    $mRouter.back()
    await a.settle()
    expect(a.top()!.route).toBe('pages/order/detail')
    const { useMainStore } = await import('@/store')
    // Signs in without reloading the order page, so the second tap must read the login state at
    // that moment and not one remembered from opening. The cast lets the test pass a partial login
    // payload.
    useMainStore().login({ access_token: 'tok', refresh_token: '', member: { id: 1 }, sessionKey: '' } as never)
    await find(a, 'detail-kefu').trigger('click')
    await a.settle()
    expect(a.top()!.route).toBe('pages/personal/kefu')
    expect(a.top()!.query).toEqual({ orderId: '7', storeId: '3' })
  })

  it('pay, evaluate with the whole order, and the line opens the group product page', async () => {
    // `presalePrice` is 30 and `price` stays 19.9, so the '30' below shows which of them is
    // charged. The record is type '1' while the query says '9', and the payment query carries both
    // facts as `type` and `isGroup`.
    const o = detail({ status: 1, orderType: '1', presalePrice: 30, presaleOrderCanPay: 1 })
    const a = await open({ id: '7', orderType: '9', isSpell: '', spellGroupStatus: '' }, withOrder(o))
    await find(a, 'btn-pay').trigger('click')
    await a.settle()
    expect(a.top()!.query).toEqual({ type: '1', money: '30', orderCode: 'LL7', isGroup: '1' })
    const { $mRouter } = await import('@/app/services')
    $mRouter.back()
    await a.settle()
    await find(a, 'detail-line').trigger('click')
    await a.settle()
    // The product id is the line's `spuId` 101, not its `skuId`, and `group_num` is the order's
    // `groupNum` of 5.
    expect([a.top()!.route, a.top()!.query]).toEqual(['pages/product/product2', { id: '101', group_num: '5' }])
  })
})
