/*
 * Runs the recharge operations inside a mounted app whose transport, payments and toasts are
 * fakes. A test passes `start` a table of replies, calls an operation, then reads back the
 * requests sent, the payments opened, the toasts and the page stack. `start` must come first,
 * because it assigns the shared `app` that the request helpers and assertions read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, tableHandler, requestsTo } from '../../tests/harness'
import { openRoute } from '@/platform'
import { $mPayment } from './payment'

// The recharge operations and the one-payment-at-a-time rule; the order
// operations are driven through the cashier in its own tests.

let app: MountedApp
afterEach(() => app?.unmount())

const ACCOUNT = '/pages/user/account/account'
const wxData = { appid: 'wxA', partnerid: 'M1', prepayid: 'RP1', package: 'Sign=WXPay', noncestr: 'N', timestamp: '1700000000', sign: 'S' }

/**
 * Opens the recharge page on top of the index page, so a test can tell a payment that moved on
 * from one that stayed.
 */
async function start(table: Record<string, unknown>) {
  app = await mountApp({ server: false, storage: { accessToken: 'tok' }, before: (f) => (f.transport.handler = tableHandler(table)) })
  openRoute('/pages/user/account/recharge', 'push')
  await app.settle()
}
const rechargeRequests = () => requestsTo(app, (r) => r.path.startsWith('/recharge'))
const lastRequest = () => rechargeRequests()[rechargeRequests().length - 1]
/**
 * The keys in the order they were sent, without `drop`. Comparing this array pins the parameter
 * order, which `toEqual` on the query object does not check; `storeId` is left out, so its
 * position is free.
 */
const keysBut = (q: Record<string, string>, drop: string) => Object.keys(q).filter((k) => k !== drop)

describe('recharge payments', () => {
  it('WeChat: asks for the recharge data, hands it on as JSON text unchanged, "支付成功" and the account page', async () => {
    // The outer `data` is the envelope that the HTTP client removes; the operation receives `{
    // data: wxData }` and takes the inner record.
    await start({ 'GET /recharge_wechatqrpayparm': { code: 200, data: { data: wxData } } })
    await $mPayment.weixinRecharge('recharge', { money: 100 }, ACCOUNT, '')
    const r = lastRequest()
    expect(r.path).toBe('/recharge_wechatqrpayparm')
    expect(keysBut(r.query, 'storeId')).toEqual(['order_group', 'type', 'money', 'trade_type'])
    expect(r.query).toEqual({ order_group: 'recharge', type: '4', storeId: '0', money: '100', trade_type: 'app' })
    expect(app.fake.payments).toEqual([{ provider: 'wxpay', orderInfo: JSON.stringify(wxData) }])
    expect(app.fake.ui.toasts).toEqual(['支付成功'])
    // The account page has replaced the recharge page instead of being stacked on it.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/account/account'])
  })

  it('Alipay: the whole reply is the order string, "充值成功" and the account page', async () => {
    // Here the unwrapped reply is itself the order string. It must reach the platform untouched,
    // including "20.50" where the request sent "20.5".
    await start({ 'GET /recharge_toalipagepay': { code: 200, data: 'out_trade_no=RC1&total_amount=20.50&sign=x' } })
    await $mPayment.aliPayRecharge('recharge', { money: '20.5' }, ACCOUNT)
    const r = lastRequest()
    expect(r.path).toBe('/recharge_toalipagepay')
    expect(keysBut(r.query, 'storeId')).toEqual(['money', 'type', 'trade_type'])
    expect(r.query).toMatchObject({ money: '20.5', type: '4', trade_type: 'app' })
    expect(app.fake.payments).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=RC1&total_amount=20.50&sign=x' }])
    expect(app.fake.ui.toasts).toEqual(['充值成功'])
    expect(app.top()!.route).toBe('pages/user/account/account')
  })

  it.each([
    ['WeChat', 'weixinRecharge', { 'GET /recharge_wechatqrpayparm': { code: 200, data: { data: wxData } } }],
    ['Alipay', 'aliPayRecharge', { 'GET /recharge_toalipagepay': { code: 200, data: 'x=1' } }],
  ] as const)('%s: a failed payment shows what the platform reported and stays', async (_n, op, table) => {
    await start(table)
    // The toast must be this `errMsg` word for word, which shows that both operations pass the
    // failure record through `failureText`.
    app.fake.paymentOutcome = { ok: false, errMsg: '模拟支付通知失败：签名无效', cancelled: false }
    await $mPayment[op]('recharge', { money: 10 }, ACCOUNT)
    expect(app.fake.ui.toasts).toEqual(['模拟支付通知失败：签名无效'])
    expect(app.top()!.route).toBe('pages/user/account/recharge')
  })

  // The refusal rejects inside the operation, which swallows it, so the awaited call still
  // resolves and the single toast is the one from the request.
  it('a refused recharge request starts no payment', async () => {
    await start({ 'GET /recharge_toalipagepay': { code: 500, msg: '充值金额有误' } })
    await $mPayment.aliPayRecharge('recharge', { money: 0 }, ACCOUNT)
    expect(app.fake.payments).toEqual([])
    expect(app.fake.ui.toasts).toEqual(['充值金额有误'])
  })
})

describe('one payment at a time', () => {
  it('ignores a call while another runs, and takes the next one after it', async () => {
    await start({ 'GET /recharge_toalipagepay': { code: 200, data: 'x=1' } })
    // Not awaited on purpose: the second call has to arrive while the first still holds the lock.
    // It sends no request, so the WeChat path is missing from the list.
    const first = $mPayment.aliPayRecharge('recharge', { money: 1 }, ACCOUNT)
    const second = $mPayment.weixinRecharge('recharge', { money: 2 }, ACCOUNT)
    await Promise.all([first, second])
    expect(rechargeRequests().map((r) => r.path)).toEqual(['/recharge_toalipagepay'])
    await $mPayment.aliPayRecharge('recharge', { money: 3 }, ACCOUNT)
    // Two payments from three calls: the first and the third. The third passes because the lock is
    // released once the first has settled.
    expect(app.fake.payments).toHaveLength(2)
  })

  it('isWechat answers false in the app', () => {
    expect($mPayment.isWechat()).toBe(false)
  })
})
