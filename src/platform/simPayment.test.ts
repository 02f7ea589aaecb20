/*
 * Checks how each sheet choice and each server answer settles a simulated payment. A replaced
 * fetch records its calls and returns whatever the current reply function gives, so no network is
 * used. Tests start a request, answer the sheet through the shared overlay, then look at the
 * promise and the recorded calls. The request has to start before the sheet is answered, since
 * starting it is what puts the sheet there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSimPayment } from './services'
import { overlay } from './overlay'
import type { SimOutcome } from './types'

// The simulated platform payment: its sheet, its outcomes and its notify call.

const calls: { url: string; init: RequestInit }[] = []
/**
 * A function rather than a stored Response, because a response body can be read only once and each
 * call needs a fresh one.
 */
let reply: () => Promise<Response> = async () => new Response(JSON.stringify({ ok: true }))
/**
 * Each call makes an instance with its own busy flag, so a payment in one test cannot block
 * another.
 */
const payment = () =>
  createSimPayment({
    notifyUrl: () => 'http://api.test/api/__sim/pay/notify',
    fetchImpl: (url, init) => {
      calls.push({ url: String(url), init: init ?? {} })
      return reply()
    },
  })

/**
 * Answers the oldest open sheet. The sheet removes itself when resolved, so the next one opened is
 * at index 0 again.
 */
async function choose(outcome: SimOutcome<string>) {
  await Promise.resolve()
  overlay.sheets[0].resolve(outcome)
}

beforeEach(() => {
  calls.length = 0
  overlay.sheets = []
  // The rejection cases put their own answer here; without this reset it would leak into later
  // tests.
  reply = async () => new Response(JSON.stringify({ ok: true }))
})

describe('simulated platform payment', () => {
  it('shows the provider and the order data verbatim, says no money moves, and notifies before resolving', async () => {
    const pay = payment().requestPayment({ provider: 'wxpay', orderInfo: '{"appid":"a","sign":"s"}' })
    await Promise.resolve()
    const [sheet] = overlay.sheets
    expect(sheet.title).toBe('模拟支付')
    expect(sheet.notice).toContain('不会产生任何真实扣款')
    expect(sheet.lines).toEqual([
      { label: '支付方式', value: 'wxpay' },
      { label: '订单数据', value: '{"appid":"a","sign":"s"}' },
    ])
    expect(sheet.buttons.map((b) => b.label)).toEqual(['支付成功', '取消支付', '支付失败'])
    expect(sheet.field?.value).toBe('模拟支付失败')
    await choose({ kind: 'success', value: '' })
    await expect(pay).resolves.toBeUndefined()
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe('http://api.test/api/__sim/pay/notify')
    expect(calls[0].init.method).toBe('POST')
    // The order data is a string inside the JSON body, so parsing once must give back the same
    // string, not an object.
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ provider: 'wxpay', orderInfo: '{"appid":"a","sign":"s"}' })
  })

  it.each([
    ['a refusal', async () => new Response(JSON.stringify({ ok: false, reason: '签名无效' })), '模拟支付通知失败：签名无效'],
    ['a reply that is not ok: true', async () => new Response(JSON.stringify({ ok: 'yes' })), '模拟支付通知失败：HTTP 200'],
    ['an HTTP error', async () => new Response('oops', { status: 502 }), '模拟支付通知失败：HTTP 502'],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), '模拟支付通知失败：Failed to fetch'],
  ])('"支付成功" with %s rejects', async (_n, answer, errMsg) => {
    // Every row chooses success on the sheet, so the differences come from the reply alone. The
    // second row has status 200 but no boolean true and no reason, which gives "HTTP 200".
    reply = answer
    const pay = payment().requestPayment({ provider: 'alipay', orderInfo: 'x=1' })
    await choose({ kind: 'success', value: '' })
    await expect(pay).rejects.toEqual({ errMsg, cancelled: false })
  })

  it.each([
    [{ kind: 'cancel' } as const, { errMsg: '用户取消支付', cancelled: true }],
    [{ kind: 'fail', message: '余额不足' } as const, { errMsg: '余额不足', cancelled: false }],
    [{ kind: 'fail', message: '' } as const, { errMsg: '模拟支付失败', cancelled: false }],
  ])('%j rejects with %j and notifies nothing', async (outcome, error) => {
    const pay = payment().requestPayment({ provider: 'wxpay', orderInfo: '{}' })
    await choose(outcome)
    await expect(pay).rejects.toEqual(error)
    // The outcome is checked before the notify call, so a cancel or failure must leave no request
    // behind.
    expect(calls).toEqual([])
  })

  it('one sheet at a time: a second request while one is open says "支付进行中"', async () => {
    // Both requests have to go through this one instance, as the busy flag is kept per instance.
    const p = payment()
    const first = p.requestPayment({ provider: 'wxpay', orderInfo: '{}' })
    // The refusal comes without any sheet being answered, which is why one sheet is still open
    // afterwards.
    await expect(p.requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toEqual({ errMsg: '支付进行中', cancelled: false })
    expect(overlay.sheets).toHaveLength(1)
    await choose({ kind: 'cancel' })
    await expect(first).rejects.toMatchObject({ cancelled: true })
    // Works only because the cancelled payment cleared the busy flag on its way out, and its sheet
    // is gone from the list.
    const again = p.requestPayment({ provider: 'alipay', orderInfo: 'x' })
    await choose({ kind: 'success', value: '' })
    await expect(again).resolves.toBeUndefined()
  })
})
