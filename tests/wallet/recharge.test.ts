/*
 * Drives the mounted recharge page by its test ids, then checks both what it draws and which
 * requests it sent. Each case opens its own signed-in app into the shared `app` variable, and the
 * hook unmounts it afterwards. Taps and typing must be followed by `settle()` before an assertion,
 * since the page updates and pays asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../harness'
import { openSignedIn } from './kit'
import { requestsTo } from '../harness'

// The recharge centre: tiles, typed amounts and their gift, one payment per tap.

let app: MountedApp | null = null
// The optional call covers a case that failed before its app opened; the reset keeps a later hook
// from unmounting the same app twice.
afterEach(() => {
  app?.unmount()
  app = null
})

const ROUTE = '/pages/user/account/recharge'
const field = (a: MountedApp) => a.page().find('[data-testid="recharge-amount"]')
const gift = (a: MountedApp) => a.page().find('[data-testid="recharge-gift"]')
/**
 * Returns ids rather than a count, so a wrong tile or a second lit one fails the comparison.
 */
const filled = (a: MountedApp) => a.page().findAll('.recharge__tile--on').map((t) => t.attributes('data-testid'))
async function type(a: MountedApp, text: string) {
  await field(a).setValue(text)
  await a.settle()
}

describe('recharge centre', () => {
  it('a typed amount fills only its own tile and shows its gift; emptying removes the gift; "0." stays as typed', async () => {
    app = await openSignedIn(ROUTE)
    expect(app.page().find('[data-testid="recharge-balance"]').text()).toBe('500.00')
    // 150 matches no tile yet earns a gift of 10, so the gift must follow the amount and not the
    // chosen tile.
    await type(app, '150')
    expect(filled(app)).toEqual([])
    expect(gift(app).text()).toBe('赠送 10元')
    await type(app, '200')
    expect(filled(app)).toEqual(['tier-200'])
    expect(gift(app).text()).toBe('赠送 20元')
    await type(app, '')
    expect(gift(app).exists()).toBe(false)
    // Writing the parsed number back would turn "0." into "0", and 0.01 could never be typed.
    await type(app, '0.')
    expect((field(app).element as HTMLInputElement).value).toBe('0.')
    await type(app, 'abc')
    expect((field(app).element as HTMLInputElement).value).toBe('abc')
  })

  it('the 0.01 tile puts 0.01 in the field with a gift of 5; WeChat is chosen before any tap', async () => {
    app = await openSignedIn(ROUTE)
    expect(app.page().find('[data-testid="method-wechat"] [data-checked="true"]').exists()).toBe(true)
    await app.page().find('[data-testid="tier-0.01"]').trigger('click')
    await app.settle()
    expect((field(app).element as HTMLInputElement).value).toBe('0.01')
    expect(gift(app).text()).toBe('赠送 5元')
    expect(filled(app)).toEqual(['tier-0.01'])
  })

  // 0.009 sits just under the minimum and would pass as 0.01 if rounded to two decimals before the
  // check.
  it.each(['', '-5', 'abc', '0.009'])('amount %j: "请输入不小于0.01的充值金额" and nothing is sent', async (text) => {
    app = await openSignedIn(ROUTE)
    await type(app, text)
    await app.page().find('[data-testid="recharge-submit"]').trigger('click')
    await app.settle()
    expect(app.fake.ui.toasts).toEqual(['请输入不小于0.01的充值金额'])
    expect(requestsTo(app, '/recharge_wechatqrpayparm')).toHaveLength(0)
  })

  it('the Alipay row (code "2" as text) pays by Alipay; a failed payment releases the button for another try', async () => {
    app = await openSignedIn(ROUTE)
    app.fake.paymentOutcome = { ok: false, errMsg: '支付失败', cancelled: false }
    await app.page().find('[data-testid="tier-100"]').trigger('click')
    await app.page().find('[data-testid="method-alipay"]').trigger('click')
    await app.settle()
    await app.page().find('[data-testid="recharge-submit"]').trigger('click')
    await app.settle()
    expect(requestsTo(app, '/recharge_toalipagepay')[0].query).toMatchObject({ money: '100', type: '4', trade_type: 'app' })
    expect(app.top()?.route).toBe('pages/user/account/recharge')
    // An absent attribute reads as undefined. Were the button still disabled, the second tap would
    // do nothing and the count below would stay at 1.
    expect(app.page().find('[data-testid="recharge-submit"]').attributes('disabled')).toBeUndefined()
    await app.page().find('[data-testid="recharge-submit"]').trigger('click')
    await app.settle()
    expect(requestsTo(app, '/recharge_toalipagepay')).toHaveLength(2)
  })

  it('a successful WeChat payment replaces the centre by the account page', async () => {
    app = await openSignedIn(ROUTE)
    await app.page().find('[data-testid="tier-100"]').trigger('click')
    await app.page().find('[data-testid="recharge-submit"]').trigger('click')
    await app.settle()
    expect(requestsTo(app, '/recharge_wechatqrpayparm')).toHaveLength(1)
    // Compares the whole stack: with the centre gone from it, going back from the account page
    // leads to the index.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/account/account'])
  })
})
