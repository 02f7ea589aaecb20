/*
 * Runs the simulated sign-ins against a server app created in the same process. Requests from the
 * sign-in code are handed straight to that server, while the tests answer the sheet through the
 * shared overlay state. What login returns is then posted to the server's own sign-in endpoints,
 * so both sides must agree on the data. The server, the request list, the failure switch and the
 * sheets are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSimOAuth } from './services'
import { overlay } from './overlay'
import { createServerApp } from '../../server/app'

// The simulated WeChat and Apple sign-ins take what the stand-in server issues,
// and the server's sign-in endpoints take that.

let server: ReturnType<typeof createServerApp>
const asked: string[] = []
let down = false
const oauth = () =>
  createSimOAuth({
    issueUrl: (provider) => `http://localhost/api/__sim/oauth/${provider}`,
    fetchImpl: async (url, init) => {
      asked.push(String(url))
      // Rejects as a real fetch does when no connection can be made, after the URL has been noted.
      if (down) throw new TypeError('Failed to fetch')
      return server.fetch(new Request(String(url), init))
    },
  })

/**
 * Call it after login has started, because it answers the first open sheet. Resolving also removes
 * that sheet from the overlay.
 */
async function succeed() {
  await Promise.resolve()
  overlay.sheets[0].resolve({ kind: 'success', value: '' })
}

beforeEach(() => {
  server = createServerApp({ print: () => undefined })
  asked.length = 0
  down = false
  overlay.sheets = []
})

const post = async (path: string, body: string, type = 'application/json') =>
  (await (await server.fetch(new Request('http://localhost/api' + path, { method: 'POST', headers: { 'content-type': type }, body }))).json()) as {
    code: number
    data: { login?: boolean; member?: { id: number } } | null
  }

describe('simulated sign-ins', () => {
  it('WeChat: the profile carries the open id the server issued, which appLogin signs in', async () => {
    const o = oauth()
    const login = o.login('weixin')
    await succeed()
    const result = await login
    expect(asked).toEqual(['http://localhost/api/__sim/oauth/weixin'])
    expect(result.code).toMatch(/^sim-wx-code-/)
    const profile = await o.getUserInfo('weixin')
    expect(profile.openId).toBe((result.authResult as { openid: string }).openid)
    // The issued open id fills both unionid and openid here; the profile's own unionId is not
    // sent.
    const form = new URLSearchParams({ sex: '1', unionid: profile.openId, openid: profile.openId, nickname: profile.nickName, headimgurl: '' })
    expect((await post('/appLogin', form.toString(), 'application/x-www-form-urlencoded')).code).toBe(200)
  })

  it('Apple: the result carries a token the server signed for its user, which the Apple sign-in takes', async () => {
    const login = oauth().login('apple')
    await succeed()
    const { appleInfo } = await login
    expect(appleInfo).toMatchObject({ user: 'sim-apple-user-0001', fullName: { givenName: '苹果用户' } })
    const r = await post('/blue-fin/v1/third-party/apple', JSON.stringify(appleInfo))
    expect(r).toMatchObject({ code: 200, data: { login: false } })
  })

  it('a server that cannot be reached fails the sign-in', async () => {
    down = true
    const login = oauth().login('apple')
    // The sheet is still answered with success, so the rejection can only come from the request to
    // the server. Code -1 tells it from a cancel, which has -2.
    await succeed()
    await expect(login).rejects.toMatchObject({ code: -1 })
  })
})
