/*
 * Checks that secrets are masked in what the request log keeps of bodies, queries and
 * Authorization headers. Table tests call the masking functions of core directly, first with
 * secrets told by their field name, then with card and ID numbers told by their value. Two further
 * tests send requests through a running server app and read the log back over `/__sim/log`, so
 * they also cover the way from a request to its entry.
 */
import { describe, expect, it } from 'vitest'
import { maskAuthorization, maskPayee, maskQuery, maskSecrets } from './core'
import { serverWithSessions, simSignIn } from './testing'
import { createServerApp } from './app'

describe('request log masking', () => {
  it.each([
    ['a password field', { mobile: '138', password: 'demo1234' }, { mobile: '138', password: '***' }],
    ['a password sent as an array', { password: ['a', 'b'], pwd: { x: 1 } }, { password: '***', pwd: '***' }],
    ['the start-up token check', { token: 'abc123' }, { token: '***' }],
    ['tokens and keys of a sign-in reply', { access_token: 'A', refresh_token: 'R', sessionKey: 'S' }, { access_token: '***', refresh_token: '***', sessionKey: '***' }],
    ['an SMS code, nested in a list', { steps: [{ code: '123456', mobile: '138' }] }, { steps: [{ code: '***', mobile: '138' }] }],
    ['the codes that are not secrets', { orderCode: 'LL1', storeId: 0, groupNum: 3 }, { orderCode: 'LL1', storeId: 0, groupNum: 3 }],
    ['an empty secret stays visibly empty', { password: '' }, { password: '' }],
  ])('%s', (_, body, masked) => {
    // Whole objects are compared, so a neighbour such as `mobile` must come through unchanged
    // beside the masked field.
    expect(maskSecrets(body)).toEqual(masked)
  })

  it.each([
    ['password=654321&customerId=3&password_repetition=654321&code=1234', 'password=***&customerId=3&password_repetition=***&code=***'],
    ['pageNum=0&storeId=0', 'pageNum=0&storeId=0'],
  ])('query %s', (raw, masked) => {
    // An exact string match: pair order and harmless pairs must survive, and the stars must not be
    // percent-encoded.
    expect(maskQuery(new URLSearchParams(raw), raw)).toBe(masked)
  })

  it.each([
    ['Bearer abc', '***'],
    ['abc-without-scheme', '***'],
    ['Basic dXNlcjpwYXNz', '***'],
    ['Bearer ', '(none)'],
    [undefined, '(none)'],
  ])('Authorization %s is logged as %s', (value, logged) => {
    // The scheme is dropped as well, and a scheme with nothing after it counts as no credentials,
    // just like a missing header.
    expect(maskAuthorization(value)).toBe(logged)
  })

  it("keeps each test's requests apart by their mark", async () => {
    const app = createServerApp({ print: () => undefined })
    const send = (mark?: string) =>
      app.fetch(new Request('http://localhost/api/bannerList?storeId=0', { headers: mark ? { 'x-test-mark': mark } : {} }))
    await send('one')
    await send('two')
    await send()
    const log = async (q = '') => (await (await app.fetch(new Request('http://localhost/api/__sim/log' + q))).json()) as { mark: string }[]
    expect((await log('?mark=one')).map((e) => e.mark)).toEqual(['one'])
    // The earlier `?mark=one` read is not listed here, so reading the log adds no entry. The
    // request without the header is kept with an empty mark.
    expect((await log()).map((e) => e.mark)).toEqual(['one', 'two', ''])
    expect((await app.fetch(new Request('http://localhost/api/__sim/log', { method: 'DELETE' }))).status).toBe(404)
  })
})

describe('the log masks by value', () => {
  // 19 digits, of which masked values may keep the last four, 0123. `ID` carries a valid check
  // character (weighted sum 167, remainder 2 modulo 11, hence X) and holds a birth date in its
  // digits 7 to 14.
  const CARD = '6222021234567890123'
  const ID = '11010519491231002X'

  // Length and name both count: 16 digits are masked under any name, 12 under an account name,
  // while a 13-digit millisecond time stays. The card sent as a number has 16 digits because that
  // is below 2^53; `CARD` would lose digits as a number. In the last case the weighted sum is 183,
  // remainder 7, which asks for check digit 5 where the number ends in 4.
  it.each([
    ['a bank account of an invoice title', { invoiceBankAccount: CARD }, { invoiceBankAccount: '****0123' }],
    ['a card number with spaces, under any name', { remark: '卡号 6222 0212 3456 7890 请退款' }, { remark: '卡号 ****7890 请退款' }],
    ['a card number sent as a number', { no: 6222021234567890 }, { no: '****7890' }],
    ['a 12-digit account number under an account name', { bankAccount: '330100123456' }, { bankAccount: '****3456' }],
    ['a time in milliseconds in a text stays', { remark: 'e2e-wx-1735702200123', at: 1735702200123 }, { remark: 'e2e-wx-1735702200123', at: 1735702200123 }],
    ['an ID number, wholly', { desc: `身份证 ${ID}` }, { desc: '身份证 ***' }],
    ['an ID number under its own name', { idCard: '440524188001010014' }, { idCard: '***' }],
    ['Apple’s codes', { user: 'u1', authorizationCode: 'c1', identityToken: 'a.b' }, { user: 'u1', authorizationCode: '***', identityToken: '***' }],
    ['what is no card or ID: mobiles, order codes, times, tax ids', { mobile: '13800000000', orderCode: 'LL10000001', time: '2026-12-31 08:20:00', invoiceTaxid: '91330100MA0000000X', at: 1735702200 }, { mobile: '13800000000', orderCode: 'LL10000001', time: '2026-12-31 08:20:00', invoiceTaxid: '91330100MA0000000X', at: 1735702200 }],
    ['an ID-shaped number whose check fails keeps its last four as a card', { no: '330106199001011234' }, { no: '****1234' }],
  ])('%s', (_, body, masked) => {
    expect(maskSecrets(body)).toEqual(masked)
  })

  // Longer values keep their first character and last four, so an address ends in `.com`. The
  // short name keeps only its first character, and a single character is hidden entirely.
  it.each([
    ['林小栗', '林**'],
    ['lin.xiaoli@example.com', 'l***.com'],
    ['13812345678', '1***5678'],
    ['6222021234567890123', '6***0123'],
    ['王', '*'],
  ])('a payee %s is shown as %s', (v, shown) => {
    expect(maskPayee(v)).toBe(shown)
  })

  it('requests as they arrive: payout account and holder, bank account, Apple and WeChat codes leave no trace in the log', async () => {
    const s = serverWithSessions()
    const t = await s.login()
    // Comes before the Apple request below, which needs an identity token that was really issued.
    const apple = await simSignIn(s.server, 'apple')
    const withdrawal = { money: '1', account: 'lin.xiaoli@example.com', name: '林小栗', password: '123456', type: '' }
    await s.call('GET', '/addwithdrawrecord?' + new URLSearchParams(withdrawal).toString(), undefined, t)
    await s.call('GET', '/addprofitwithdrawrecord?' + new URLSearchParams({ ...withdrawal, account: CARD, type: '0' }).toString(), undefined, t)
    await s.call('POST', '/invoice/UserMemberInvoice/add', { invoiceType: 2, invoiceTitleType: 2, invoiceTitle: '岚栗商贸有限公司', invoiceTaxid: '91330100MA0000000X', invoiceRegisterAddress: '杭州', invoiceRegisterMobile: '0571-88888888', invoiceOpenBank: '工商银行', invoiceBankAccount: CARD }, t)
    await s.call('POST', '/blue-fin/v1/third-party/apple', { ...apple, authorizationCode: 'apple-auth-code-1', fullName: { givenName: '栗' } })
    await s.call('POST', '/blue-fin/v1/third-party/wechat-open-platform?code=wx-code-77&group=blueFinAndroid&promo_code=', {})
    await s.call('POST', '/complaint', { type: '1', complaintsDesc: `我的身份证 ${ID}`, pics: '[]', mobile: '13800000000' }, t)
    const log = (await s.call('GET', '/__sim/log')) as unknown as { path: string; query: string; body: Record<string, unknown> }[]
    const text = JSON.stringify(log)
    // Fragments are searched for too: the last nine digits of `CARD` and the birth date inside
    // `ID` would reveal a mask that hides only part of a value.
    for (const secret of [CARD, '567890123', 'lin.xiaoli', '小栗', apple.identityToken!, 'apple-auth-code-1', 'wx-code-77', ID, '19491231']) expect(text).not.toContain(secret)
    // An entry that is not found makes these lookups throw, so an empty log cannot pass on the
    // strength of the absence checks above. Parsing also undoes percent-encoding before values are
    // compared.
    const q = (path: string) => new URLSearchParams(log.find((e) => e.path === path)!.query)
    expect([q('/addwithdrawrecord').get('account'), q('/addwithdrawrecord').get('name')]).toEqual(['l***.com', '林**'])
    expect(q('/addprofitwithdrawrecord').get('account')).toBe('6***0123')
    expect(log.find((e) => e.path === '/invoice/UserMemberInvoice/add')!.body).toMatchObject({ invoiceBankAccount: '****0123', invoiceTitle: '岚栗商贸有限公司' })
    expect(q('/blue-fin/v1/third-party/wechat-open-platform').get('code')).toBe('***')
  })
})
