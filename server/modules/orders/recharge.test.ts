/*
 * Plays a whole recharge over HTTP, by WeChat or Alipay, and checks what reaches the balance and
 * the gift ledger. The helper reads both, has the server issue payment data, hands that back
 * through the notify call and reads both again. Results are differences, so the member's starting
 * balance and earlier gifts do not matter.
 */
import { describe, expect, it } from 'vitest'
import { serverWithSessions } from '../../testing'

// The server alone decides what a paid recharge credits: the amount and a
// gift of the app's tiers, never more than a tenth of the amount.

async function recharged(money: string, provider: 'wxpay' | 'alipay') {
  const s = serverWithSessions()
  const t = await s.login()
  const balance = async () => (await s.call('GET', '/customer/querypredepositcount', undefined, t)).data as number
  const gifts = async () =>
    ((await s.call('GET', '/predeposits?filterType=2&pageNum=0', undefined, t)).data as { list: { remark: string; money: string }[] }).list.filter((r) => r.remark === '充值赠送')
  const before = { balance: await balance(), gifts: (await gifts()).length }
  let orderInfo: string
  if (provider === 'wxpay') {
    const r = await s.call('GET', `/recharge_wechatqrpayparm?order_group=recharge&type=4&storeId=0&money=${money}&trade_type=app`, undefined, t)
    // The notify check compares the key order too; parsing and stringifying keep it, so the issued
    // record must go back without being rebuilt.
    orderInfo = JSON.stringify((r.data as { data: unknown }).data)
  } else {
    orderInfo = (await s.call('GET', `/recharge_toalipagepay?storeId=0&money=${money}&type=4&trade_type=app`, undefined, t)).data as string
  }
  expect(await s.call('POST', '/__sim/pay/notify', { provider, orderInfo })).toEqual({ ok: true })
  const after = await gifts()
  // New gifts are cut from the front of the list, which relies on newest entries coming first.
  return { credited: Math.round(((await balance()) - before.balance) * 100) / 100, newGifts: after.slice(0, after.length - before.gifts).map((r) => r.money) }
}

describe('recharge gift', () => {
  // Rows sit on both sides of a step: 99.99 earns 5.00 but 100 earns 10.00, and 0.09 earns nothing
  // while 0.1 earns 0.01.
  it.each([
    // amount, provider, credited in all, the gift line
    ['0.01', 'wxpay', 0.01, []],
    ['0.01', 'alipay', 0.01, []],
    ['0.09', 'wxpay', 0.09, []],
    ['0.1', 'alipay', 0.11, ['0.01']],
    ['30', 'wxpay', 33, ['3.00']],
    ['50', 'alipay', 55, ['5.00']],
    ['99.99', 'wxpay', 104.99, ['5.00']],
    ['100', 'wxpay', 110, ['10.00']],
    ['150', 'alipay', 160, ['10.00']],
    ['200', 'wxpay', 220, ['20.00']],
    ['5000', 'alipay', 5020, ['20.00']],
  ] as const)('a recharge of %s by %s credits %s', async (money, provider, credited, gift) => {
    const r = await recharged(money, provider)
    expect(r.credited).toBe(credited)
    expect(r.newGifts).toEqual(gift)
  })

  it('three recharges of 0.01 credit 0.03, not 15.03', async () => {
    const s = serverWithSessions()
    const t = await s.login()
    const balance = async () => (await s.call('GET', '/customer/querypredepositcount', undefined, t)).data as number
    const before = await balance()
    for (let i = 0; i < 3; i++) {
      // Each pass needs a newly issued text, as a text already settled is refused as a repeat.
      const text = (await s.call('GET', '/recharge_toalipagepay?storeId=0&money=0.01&type=4&trade_type=app', undefined, t)).data
      expect(await s.call('POST', '/__sim/pay/notify', { provider: 'alipay', orderInfo: text })).toEqual({ ok: true })
    }
    expect(Math.round(((await balance()) - before) * 100) / 100).toBe(0.03)
  })
})
