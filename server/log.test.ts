import { describe, expect, it } from 'vitest'
import { maskAuthorization, maskQuery, maskSecrets } from './core'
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
    expect(maskSecrets(body)).toEqual(masked)
  })

  it.each([
    ['password=654321&customerId=3&password_repetition=654321&code=1234', 'password=***&customerId=3&password_repetition=***&code=***'],
    ['pageNum=0&storeId=0', 'pageNum=0&storeId=0'],
  ])('query %s', (raw, masked) => {
    expect(maskQuery(new URLSearchParams(raw), raw)).toBe(masked)
  })

  it.each([
    ['Bearer abc', '***'],
    ['abc-without-scheme', '***'],
    ['Basic dXNlcjpwYXNz', '***'],
    ['Bearer ', '(none)'],
    [undefined, '(none)'],
  ])('Authorization %s is logged as %s', (value, logged) => {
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
    expect((await log()).map((e) => e.mark)).toEqual(['one', 'two', ''])
    expect((await app.fetch(new Request('http://localhost/api/__sim/log', { method: 'DELETE' }))).status).toBe(404)
  })
})
