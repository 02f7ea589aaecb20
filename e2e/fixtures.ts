import { test as base, expect, type CDPSession, type Page } from '@playwright/test'

export interface LogEntry {
  method: string
  path: string
  query: string
  body: unknown
  headers: Record<string, string>
  mark: string
}

export interface Api {
  /** This test's requests in the stand-in server's request log (secrets masked), oldest first. */
  serverLog(): Promise<LogEntry[]>
  /** This test's requests of one method and path. */
  requests(method: string, path: string): Promise<LogEntry[]>
  /** Signs the demo member in and stores the session as the login page does. */
  signIn(page: Page, mobile?: string, password?: string): Promise<void>
}

const DEMO = { mobile: '13800000000', password: 'demo1234' }

/** The header the stand-in server logs as each entry's `mark` (server/core.ts). */
const MARK_HEADER = 'x-test-mark'

// Workers share one server and its log. Every request of a test (its pages,
// its `request` calls) carries the test's own mark, and `api` reads only the
// entries with that mark, so no test sees another's requests. A test that
// opens a second browser context gets the mark through `extraHTTPHeaders`
// too (`browser.newContext({ extraHTTPHeaders })` does not: use `context`).
// The server state itself (cart, orders, balances) is still shared: find
// your own records by something unique to the test.
export const test = base.extend<{ api: Api; testMark: string }>({
  testMark: async ({}, use, info) => {
    await use(`${info.testId}-${info.repeatEachIndex}-${info.retry}`)
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, testMark }, use) => {
    await use({ ...extraHTTPHeaders, [MARK_HEADER]: testMark })
  },
  api: async ({ request, testMark }, use) => {
    const api: Api = {
      async serverLog() {
        return (await (await request.get('/api/__sim/log', { params: { mark: testMark } })).json()) as LogEntry[]
      },
      async requests(method, path) {
        return (await api.serverLog()).filter((e) => e.method === method && e.path === path)
      },
      async signIn(page, mobile = DEMO.mobile, password = DEMO.password) {
        const res = await request.post('/api/loginByPassword', { data: { mobile, password } })
        const body = (await res.json()) as { data: { access_token: string; refresh_token: string; member: Record<string, unknown>; sessionKey: string } }
        const d = body.data
        if (!page.url().startsWith('http')) await page.goto('/#/pages/public/login')
        await page.evaluate((d) => {
          const set = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
          set('user', d)
          set('sessionKey', d.sessionKey)
          set('accessToken', d.access_token)
          set('refreshToken', d.refresh_token)
          set('userInfo', d.member)
          set('userId', d.member.id)
          set('mobile', d.member.mobile)
          set('notFirstTimeLogin', true)
        }, d)
      },
    }
    await use(api)
  },
})

/** Starts the app afresh on a route (a hash-only goto would not restart it). */
export async function openApp(page: Page, hash = '', search = '') {
  await page.goto('about:blank')
  await page.goto('/' + search + hash)
}

/** The query of the page in the location hash, each value decoded once. */
export function hashQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '')
}

/** The DOM of the page on top of the page stack. */
export function topPage(page: Page) {
  return page.locator('.kx-page:visible').last()
}

/** Types `keyword` on the search page now on top and presses Enter; gives the page that opens. */
export async function searchFor(page: Page, keyword: string) {
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-page', 'pages/index/search/search')
  await search.getByTestId('search-input').fill(keyword)
  await search.getByTestId('search-input').press('Enter')
  return topPage(page)
}

/** A one-finger drag in six steps, through the browser's own touch input. */
export async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 6; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Two taps in the same instant, as a hurried thumb gives them. */
export async function doubleTap(page: Page, testId: string) {
  await topPage(page).getByTestId(testId).evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/** The toast on screen. */
export const toast = (page: Page) => page.getByTestId('toast')

export { expect }
