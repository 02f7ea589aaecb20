// Signing a member in for the browser tests and the benchmark: the password
// sign-in asked of the stand-in server, then the session written into the
// page's storage under the keys every sign-in road of the app writes. Plain
// Node, so the benchmark and the Playwright fixtures share it.

/** The documented demo member. */
export const DEMO_MEMBER = { mobile: '13800000000', password: 'demo1234' }

/**
 * Asks the server at `base` to sign `mobile` in by password, through
 * `request` (a Playwright APIRequestContext), and gives the session reply.
 */
export async function passwordSession(request, base, mobile = DEMO_MEMBER.mobile, password = DEMO_MEMBER.password) {
  const res = await request.post(base + '/api/loginByPassword', { data: { mobile, password } })
  const body = await res.json()
  if (!body?.data?.access_token) throw new Error(`sign-in of ${mobile} refused: ${JSON.stringify(body)}`)
  return body.data
}

/** Runs in the page (`page.evaluate(storeSession, reply)`): stores the session as the app's sign-in does. */
export function storeSession(d) {
  const set = (k, v) => localStorage.setItem(k, JSON.stringify(v))
  set('user', d)
  set('sessionKey', d.sessionKey)
  set('accessToken', d.access_token)
  set('refreshToken', d.refresh_token)
  set('userInfo', d.member)
  set('userId', d.member.id)
  set('mobile', d.member.mobile)
  set('notFirstTimeLogin', true)
}

/**
 * Signs `mobile` in on `page`: the session asked of the server at `base` ('' for
 * the test's base URL) through `request` (the page's own by default), then
 * stored from a page of the app's origin (the login page when the page has
 * none open yet). The page is left where it is; open the page to test next.
 */
export async function signInPage(page, base, mobile = DEMO_MEMBER.mobile, password = DEMO_MEMBER.password, request = page.request) {
  const session = await passwordSession(request, base, mobile, password)
  if (!page.url().startsWith('http')) await page.goto(base + '/#/pages/public/login')
  await page.evaluate(storeSession, session)
  return session
}
