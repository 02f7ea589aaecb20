/*
 * Sends requests straight to the app's fetch with a made-up connection address, to check which
 * routes depend on where a caller sits. The hooks are crossed with network and loopback addresses:
 * the first must get a 403 and leave the state alone, the second a 200. Two more tests show that
 * the payment notify and an ordinary route answer a network address too.
 */
import { describe, expect, it } from 'vitest'
import { createServerApp, dbOf } from './app'
import { memberAreaOf } from './modules/member'

// The test hooks that show every member's requests or steer the server answer
// requests from this machine only; the payment notify, which checks its
// signature, stays open to the phone.

/** A request as it arrives over the network from `address` (the node server's connection). */
const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } })

const HOOKS = [
  ['GET', '/__sim/log', undefined],
  ['POST', '/__sim/appver', { code: 200, data: 'https://evil.example/app.apk' }],
  ['POST', '/__sim/chat/answer', { customerId: 1, content: '请点击链接领奖' }],
] as const

function setup() {
  const app = createServerApp({ print: () => undefined })
  const db = dbOf(app)
  // Covers what the two POST hooks write. The answers are spread into an array, since
  // JSON.stringify turns a Map or Set into {}.
  const state = () => JSON.stringify({ appver: db.appver, answers: [...memberAreaOf(db).answers] })
  // The address travels in env, the second argument of fetch, because a Request does not carry
  // one. A GET has to go without a body, or the Request constructor throws.
  const send = (method: string, path: string, body: unknown, env?: object) =>
    app.fetch(
      new Request('http://stand-in.local/api' + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }),
      env,
    )
  return { app, state, send }
}

describe('test hooks', () => {
  // Three hooks by four addresses give twelve cases, among them an IPv4 address in its IPv6-mapped
  // form.
  it.each(HOOKS.flatMap(([method, path, body]) => ['192.168.1.20', '10.0.0.5', '::ffff:192.168.1.20', 'fe80::1'].map((a) => [method, path, a, body] as const)))(
    '%s %s from %s is refused (403) and changes nothing',
    async (method, path, address, body) => {
      const x = setup()
      // Gives the request log an entry, so that the check for 'bannerList' below would notice a
      // refusal that leaks the log.
      await x.send('GET', '/bannerList?storeId=0', undefined, from('127.0.0.1'))
      const before = x.state()
      const res = await x.send(method, path, body, from(address))
      expect(res.status).toBe(403)
      const reply = (await res.json()) as { code: number; msg: string }
      expect(reply).toMatchObject({ code: 403, msg: '仅限本机访问' })
      expect(JSON.stringify(reply)).not.toContain('bannerList')
      expect(x.state()).toBe(before)
    },
  )

  it.each(HOOKS.flatMap(([method, path, body]) => ['127.0.0.1', '::1', '::ffff:127.0.0.1'].map((a) => [method, path, a, body] as const)))(
    '%s %s from %s is answered',
    async (method, path, address, body) => {
      const res = await setup().send(method, path, body, from(address))
      expect(res.status).toBe(200)
    },
  )

  // Status 200 shows the address was let through; ok: false shows the empty order data was still
  // turned down.
  it('the payment notify answers a phone on the network, and judges the data itself', async () => {
    const res = await setup().send('POST', '/__sim/pay/notify', { provider: 'wxpay', orderInfo: '{}' }, from('192.168.1.20'))
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ ok: false })
  })

  it('the contract answers a phone on the network', async () => {
    expect((await setup().send('GET', '/bannerList?storeId=0', undefined, from('192.168.1.20'))).status).toBe(200)
  })
})
