/*
 * Tests the cashier from the amount it shows to the page it ends on. `openCashier` mounts it with
 * scripted replies, so a test can choose the exact answer of a payment endpoint and then look at
 * the requests, the toasts, `app.fake.payments` and the page stack. The last group instead uses
 * the simulated payment with the in-process server, where the order's status can be read back. In
 * both setups the cashier is reached through the router, so leaving it or staying on it shows in
 * the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, signIn, until, type MountedApp, tableHandler, requestsTo, holdReplies } from '../../../../tests/harness'
import { buildRoute, installPlatform, openRoute } from '@/platform'
import { createSimPayment } from '@/platform/services'

// The cashier and the payment service it drives, on the real page stack.

let app: MountedApp
afterEach(() => app?.unmount())

const CASHIER = '/pages/user/money/pay'
/**
 * The payment fields lie two levels deep, under `data.data`, as the outer `data` belongs to the
 * common reply envelope.
 */
const wxReply = { code: 200, data: { data: { appid: 'wxA', mch_id: 'M1', prepay_id: 'P1', nonce_str: 'N1', time_stamp: '1700000000', pay_sign: 'S1' } } }

// The in-process server answers at its own pace: wait for what it brings, not for a count of turns.
async function waitFor(selector: string) {
  await until(() => app.wrapper.find(selector).exists())
  await app.settle()
}

/** The cashier with scripted replies. */
async function openCashier(table: Record<string, unknown>, query: Record<string, string> = { money: '59.70', orderCode: 'A100', isGroup: '1' }) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok' },
    before: (fake) => {
      // The balance has a default answer of 500 because the page asks for it on opening. `table`
      // is spread last, so a test can replace that answer with its own.
      fake.transport.handler = tableHandler({ 'GET /customer/querypredepositcount': { code: 200, data: 500 }, ...table })
    },
  })
  openRoute(buildRoute(CASHIER, query), 'push')
  await waitFor('.cashier')
  return app
}

const find = (testId: string) => app.page().find(`[data-testid="${testId}"]`)
async function tap(testId: string) {
  await find(testId).trigger('click')
  await app.settle()
}
/**
 * The balance method is chosen first, since the password field does not exist before that.
 */
async function payByBalance(password: string) {
  await tap('method-5')
  await find('pay-password').setValue(password)
  await tap('confirm-pay')
}
/**
 * Returns the parameter names in the order sent, leaving out `storeId`, so that the order itself
 * can be compared.
 */
const withoutStoreId = (q: Record<string, string>) => Object.keys(q).filter((k) => k !== 'storeId')

describe('cashier', () => {
  // The amount is brought to two decimals, so 20 becomes ¥20.00, while the balance of 500 keeps
  // the form in which it came.
  it.each([
    ['19.90', '¥19.90'],
    ['20', '¥20.00'],
    ['12.5', '¥12.50'],
  ])('shows money=%s as %s, and the balance as the server sent it', async (money, shown) => {
    await openCashier({}, { money, orderCode: 'A100' })
    expect(find('amount').text()).toBe(shown)
    expect(find('method-5').text()).toContain('可用余额 ¥500')
    expect(find('method-2').text()).toContain('支付宝支付')
  })

  // None of these is a payable amount: "1e999" reads as Infinity in JavaScript and "0.001" is less
  // than one cent. The page must refuse them before a request is made, not leave it to the server.
  it.each(['-1', 'abc', '1e999', '0.001', ''])('money=%j is not shown as money and cannot be paid', async (money) => {
    await openCashier({}, { money, orderCode: 'A100' })
    expect(find('amount').text()).toBe('订单信息获取失败')
    expect(find('confirm-pay').attributes('disabled')).toBeDefined()
    await tap('confirm-pay')
    expect(app.fake.payments).toEqual([])
    // Matches any path containing "pay", so it covers the balance, WeChat and Alipay endpoints
    // together.
    expect(requestsTo(app, (r) => /pay/i.test(r.path))).toEqual([])
  })

  it('shows the loading indicator, not a blank page, while the balance is on its way', async () => {
    // The held balance reply keeps the page in its loading state for as long as the checks need.
    const balance = holdReplies('/customer/querypredepositcount')
    app = await mountApp({
      server: false,
      storage: { accessToken: 'tok' },
      before: (fake) => {
        fake.transport.handler = tableHandler({ 'GET /customer/querypredepositcount': { code: 200, data: 500 } })
        balance.on(fake)
      },
    })
    openRoute(buildRoute(CASHIER, { money: '59.70', orderCode: 'A100' }), 'push')
    await app.settle()
    expect(app.page().find('.kx-loading').exists()).toBe(true)
    expect(app.page().find('.cashier').exists()).toBe(false)
    balance.release()
    await waitFor('.cashier')
    expect(app.page().find('.kx-loading').exists()).toBe(false)
    expect(find('amount').text()).toBe('¥59.70')
  })

  it('a refused balance request still shows the page, with 0', async () => {
    // A failed balance request must not block the page, since the outside payment methods do not
    // depend on it.
    await openCashier({ 'GET /customer/querypredepositcount': { code: 500, msg: '服务繁忙' } })
    expect(app.fake.ui.toasts).toEqual(['服务繁忙'])
    expect(find('method-5').text()).toContain('可用余额 ¥0')
  })

  it('shows the password field for the balance only, keeping what was typed', async () => {
    await openCashier({})
    expect(find('pay-password').exists()).toBe(false)
    await tap('method-5')
    await find('pay-password').setValue('12')
    await tap('method-1')
    expect(find('pay-password').exists()).toBe(false)
    await tap('method-5')
    // The field is removed from the page when another method is chosen, so its text has to be kept
    // outside the element to come back.
    expect((find('pay-password').element as HTMLInputElement).value).toBe('12')
  })

  it('the balance without a password says "请填写支付密码" and sends nothing', async () => {
    await openCashier({})
    await tap('method-5')
    await tap('confirm-pay')
    expect(app.fake.ui.lastToast()).toBe('请填写支付密码')
    expect(requestsTo(app, 'POST /toprepay')).toHaveLength(0)
  })
})

describe('balance payment codes', () => {
  // `data` carries the outcome while `code` stays 200, so a refusal here is not a failed request.
  // The text "-2" must work like the number. For 0 and -5 there is no message, and the page stays
  // silent.
  it.each([
    [-1, '用户不存在'],
    [-2, '支付密码错误'],
    ['-2', '支付密码错误'],
    [-3, '没有待支付的订单'],
    [-4, '用户预存款金额不足'],
    [0, null],
    [-5, null],
  ])('%j shows %j and stays on the cashier', async (code, shown) => {
    const toast = shown ?? undefined
    await openCashier({ 'POST /toprepay': { code: 200, data: code } })
    await payByBalance('123456')
    expect(app.fake.ui.lastToast()).toBe(toast)
    expect(app.top()!.route).toBe('pages/user/money/pay')
    // The button has to be usable again after a refusal, so that the member can correct the
    // password and retry.
    expect(find('confirm-pay').attributes('disabled')).toBeUndefined()
  })

  it('1 replaces the cashier with the result page, no toast; the password goes in the body only', async () => {
    await openCashier({ 'POST /toprepay': { code: 200, data: 1 } })
    await payByBalance('secret-77')
    const [r] = requestsTo(app, 'POST /toprepay')
    expect(r.body).toEqual({ orderCode: 'A100', type: 1, password: 'secret-77', storeId: 0 })
    // `toEqual` does not look at the order of keys, so the order is compared separately here.
    expect(Object.keys(r.body as object)).toEqual(['orderCode', 'type', 'password', 'storeId'])
    // Looks through the URLs of the requests sent, as a password in a query string could end up in
    // logs or histories.
    expect(app.fake.transport.requests.some((q) => q.url.includes('secret-77'))).toBe(false)
    expect(app.fake.ui.toasts).toEqual([])
    const top = app.top()!
    expect(top.route).toBe('pages/user/money/success')
    // `id` is present but empty; the order is identified by `orderCode`, and the amount keeps the
    // text "59.70" it was opened with.
    expect(top.query).toEqual({ type: '1', id: '', orderCode: 'A100', isGroup: '1', money: '59.70' })
    expect(Object.keys(top.query)).toEqual(['type', 'id', 'orderCode', 'isGroup', 'money'])
    // The cashier is gone from the stack, so going back from the result page cannot lead to a
    // second payment of the same order.
    expect(app.pages().map((p) => p.route)).not.toContain('pages/user/money/pay')
  })

  it('a cashier opened without isGroup hands the result page an empty one', async () => {
    await openCashier({ 'POST /toprepay': { code: 200, data: 1 } }, { type: '1', money: '20', orderCode: 'B2' })
    await payByBalance('123456')
    // The missing parameter arrives as an empty text and not as the word "undefined", which a
    // careless route builder could produce.
    expect(app.top()!.query.isGroup).toBe('')
  })

  // Code -6 asks a question where the other refusals show a toast. Confirming opens the password
  // page on top of the cashier, which stays below in the stack, so the member can return and pay;
  // cancelling leaves the stack unchanged.
  it.each([
    ['确定', true],
    ['取消', false],
  ])('-6 offers the pay-password page; "%s"', async (_label, confirm) => {
    await openCashier({ 'POST /toprepay': { code: 200, data: -6 } })
    await payByBalance('123456')
    const [modal] = app.fake.ui.modals
    expect(modal.options).toMatchObject({ content: '您尚未设置支付密码，是否跳转支付密码页面？', confirmText: '确定', cancelText: '取消' })
    // The button stays disabled while the question is open, so no second payment can start behind
    // it.
    expect(find('confirm-pay').attributes('disabled')).toBeDefined()
    if (confirm) modal.confirm()
    else modal.cancel()
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual(
      confirm ? ['pages/index/index', 'pages/user/money/pay', 'pages/set/pay/setPassword'] : ['pages/index/index', 'pages/user/money/pay'],
    )
    if (confirm) expect(app.top()!.query).toEqual({ type: '1' })
  })
})

describe('outside payments', () => {
  it('WeChat Pay: asks /wxpay for the order, hands the order data in its key order, then shows the result', async () => {
    await openCashier({ 'GET /wxpay': wxReply })
    await tap('confirm-pay')
    const [r] = requestsTo(app, 'GET /wxpay')
    expect(withoutStoreId(r.query)).toEqual(['order_group', 'pay_type', 'trade_type', 'orderCode', 'orderId', 'orderType', 'type'])
    // `orderId` repeats the order code, and the numbers appear as text because they are read from
    // the query.
    expect(r.query).toEqual({ order_group: 'order', pay_type: '1', trade_type: 'app', orderCode: 'A100', storeId: '0', orderId: 'A100', orderType: '1', type: '1' })
    // The order data is compared as one JSON string, so the key order counts as well as the
    // values. The names change on the way: `mch_id` becomes `partnerid`, `prepay_id` becomes
    // `prepayid`, and `package` is added.
    expect(app.fake.payments).toEqual([
      { provider: 'wxpay', orderInfo: '{"appid":"wxA","partnerid":"M1","prepayid":"P1","package":"Sign=WXPay","noncestr":"N1","timestamp":"1700000000","sign":"S1"}' },
    ])
    expect(app.fake.ui.toasts).toEqual(['支付成功'])
    expect(app.top()!.route).toBe('pages/user/money/success')
  })

  // Both outcomes give the same text: for WeChat the cashier does not pass on the reported
  // message, unlike the Alipay test below.
  it.each([
    ['cancelled', { ok: false as const, errMsg: '用户取消支付', cancelled: true }],
    ['failed', { ok: false as const, errMsg: '模拟支付失败', cancelled: false }],
  ])('a WeChat payment %s shows "支付已取消"', async (_n, outcome) => {
    await openCashier({ 'GET /wxpay': wxReply })
    // Set before the tap, since the fake payment reads its outcome when it is started.
    app.fake.paymentOutcome = outcome
    await tap('confirm-pay')
    expect(app.fake.ui.toasts).toEqual(['支付已取消'])
    expect(app.top()!.route).toBe('pages/user/money/pay')
  })

  // The order code is still sent as `orderCode`, so that is what names the order. The scripted
  // string from the server must reach the payment unchanged, as it holds the signature.
  it('Alipay sends orderId 11 and orderType 1 whatever the order, and shows the reported failure', async () => {
    await openCashier({ 'GET /alipay': { code: 200, data: { data: 'out_trade_no=A100&sign=x' } } })
    app.fake.paymentOutcome = { ok: false, errMsg: '用户取消支付', cancelled: true }
    await tap('method-2')
    await tap('confirm-pay')
    const [r] = requestsTo(app, 'GET /alipay')
    expect(withoutStoreId(r.query)).toEqual(['orderCode', 'orderId', 'orderType', 'type', 'trade_type'])
    expect(r.query).toMatchObject({ orderCode: 'A100', orderId: '11', orderType: '1', type: '1', trade_type: 'app' })
    expect(app.fake.payments).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=A100&sign=x' }])
    expect(app.fake.ui.toasts).toEqual(['用户取消支付'])
  })

  it('a refused /wxpay starts no payment; the client shows the refusal', async () => {
    await openCashier({ 'GET /wxpay': { code: 500, msg: '订单不存在或已支付' } })
    await tap('confirm-pay')
    expect(app.fake.payments).toEqual([])
    expect(app.fake.ui.toasts).toEqual(['订单不存在或已支付'])
    // The refusal must release the button too; otherwise the member would have to leave the page
    // to try again.
    expect(find('confirm-pay').attributes('disabled')).toBeUndefined()
  })

  it('"确认支付" stays busy until the outcome is shown: two taps, one payment', async () => {
    let release!: () => void
    // The promise acts as a gate: the WeChat reply waits until the test calls `release`, which
    // gives time for a second tap.
    const gate = new Promise<void>((r) => (release = r))
    await openCashier({})
    const answer = tableHandler({ 'GET /wxpay': wxReply })
    // Replaced only after the cashier is open, so the balance has already been answered and other
    // requests are not delayed.
    app.fake.transport.handler = async (req) => {
      if (req.url.includes('/wxpay')) await gate
      return answer(req)
    }
    await find('confirm-pay').trigger('click')
    await app.settle()
    expect(find('confirm-pay').attributes('disabled')).toBeDefined()
    await find('confirm-pay').trigger('click')
    release()
    await app.settle()
    expect(requestsTo(app, 'GET /wxpay')).toHaveLength(1)
    expect(app.fake.payments).toHaveLength(1)
  })
})

// Here the payment is played through: the cashier asks the server for the order data, the
// simulated sheet takes the member's choice, and a notify goes back to the server, which decides
// whether the order is paid.
describe('the simulated platform payment against the stand-in server', () => {
  /** The real sim payment, its notify reaching the in-process server, optionally tampered with. */
  async function openSignedIn(tamper?: (body: { provider: string; orderInfo: string }) => unknown) {
    app = await mountApp()
    await signIn(app)
    const server = app.server!
    // Installed after `mountApp` and before the cashier opens, so that the cashier's payment runs
    // through the simulation.
    installPlatform({
      payment: createSimPayment({
        notifyUrl: () => 'http://localhost/api/__sim/pay/notify',
        // Hands the notify straight to the in-process server, with no network involved. The body
        // is parsed and written again so that `tamper` can change it on the way; without `tamper`
        // its content stays the same.
        fetchImpl: (url, init) => {
          const body = JSON.parse(String(init?.body))
          return Promise.resolve(server.fetch(new Request(String(url), { ...init, body: JSON.stringify(tamper ? tamper(body) : body) })))
        },
      }),
    })
    openRoute(buildRoute(CASHIER, { money: '59.70', orderCode: 'LL10000001', isGroup: '0' }), 'push')
    await waitFor('.cashier')
  }
  // The sheet lies outside the cashier page, so it is looked up from the app's wrapper and not
  // from `app.page()`.
  async function chooseInSheet(testId: string) {
    await waitFor('[data-testid="sim-sheet"]')
    const sheet = app.wrapper.find('[data-testid="sim-sheet"]')
    expect(sheet.text()).toContain('模拟支付')
    await sheet.find(`[data-testid="${testId}"]`).trigger('click')
    await app.settle()
  }
  // Asks the server itself instead of the page, so the result does not depend on what the cashier
  // displays. The token is stored as JSON and must be parsed before it goes into the header.
  const orderStatus = async () => {
    const token = JSON.parse(window.localStorage.getItem('accessToken') ?? '""') as string
    const res = await app.server!.fetch(new Request('http://localhost/api/ordersByCode?orderCode=LL10000001', { headers: { authorization: 'Bearer ' + token } }))
    return ((await res.json()) as { data: { status: number }[] }).data[0].status
  }

  it('a notified WeChat payment pays the order and opens the result page', async () => {
    await openSignedIn()
    await tap('confirm-pay')
    await chooseInSheet('sim-success')
    expect(app.fake.ui.toasts).toEqual(['支付成功'])
    expect(app.top()!.route).toBe('pages/user/money/success')
    // Status 2 is the paid state here; the refused notifies below leave the same order at 1.
    expect(await orderStatus()).toBe(2)
  })

  // For WeChat the values stay the same: `sign` is placed first, then the spread puts the real
  // signature into it, so only the key order differs. For Alipay the amount changes from 59.70 to
  // 0.01. In both cases success is chosen in the sheet, so the failure comes from the server's
  // refusal. Only the beginning of the Alipay message is compared.
  it.each([
    ['WeChat', 'method-1', '支付已取消'],
    ['Alipay', 'method-2', /^模拟支付通知失败：/],
  ])('%s: a refused notify is a failure, shown by the failure toast, and the order stays unpaid', async (_n, method, toast) => {
    // Reordered WeChat keys; an edited Alipay string.
    await openSignedIn((b) => ({
      provider: b.provider,
      orderInfo: b.provider === 'wxpay' ? JSON.stringify({ sign: '', ...JSON.parse(b.orderInfo) }) : b.orderInfo.replace('59.70', '0.01'),
    }))
    await tap(method)
    await tap('confirm-pay')
    await chooseInSheet('sim-success')
    expect(app.fake.ui.toasts).toHaveLength(1)
    expect(app.fake.ui.lastToast()).toMatch(toast)
    expect(app.top()!.route).toBe('pages/user/money/pay')
    // The order is read back because the toast alone would not prove that the server left it
    // unpaid.
    expect(await orderStatus()).toBe(1)
  })
})
