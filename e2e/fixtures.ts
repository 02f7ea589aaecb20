import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test'
import { DEMO_MEMBER, signInPage } from '../scripts/session.mjs'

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
  /** Signs a member (the demo member by default) in and stores the session as the login page does. */
  signIn(page: Page, mobile?: string, password?: string): Promise<void>
}

/**
 * The members of the walks that move money, one a spec (README, "Demo data"):
 * no two workers ever move or read the same balance, commission or points.
 */
export const MONEY_MEMBERS = {
  wallet: '13400000000',
  distribution: '13400000001',
  transfers: '13400000002',
  checkout: '13400000003',
  points: '13400000004',
  pointsAccount: '13400000005',
  steps: '13400000006',
} as const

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
      async signIn(page, mobile = DEMO_MEMBER.mobile, password = DEMO_MEMBER.password) {
        // the test's own request context, so the sign-in carries the test's mark
        await signInPage(page, '', mobile, password, request)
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

/** Resolves after `n` animation frames of the page: for what the widget kit settles a frame or two after it draws. */
export async function frames(page: Page, n = 5) {
  await page.evaluate(
    (n) => new Promise<void>((done) => {
      const next = (left: number) => (left ? requestAnimationFrame(() => next(left - 1)) : done())
      next(n)
    }),
    n,
  )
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

/** Signs in through the login form on top, as a member does: mobile, password, the consent popup agreed, "登录". */
export async function signInOnForm(page: Page, mobile = DEMO_MEMBER.mobile, password = DEMO_MEMBER.password) {
  const form = topPage(page).getByTestId('login-box')
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByTestId('consent-row').click()
  await page.getByTestId('protocol-agree').click()
  await form.getByTestId('login-submit').click()
}

/**
 * A long press on `target`: the finger rests until what the press opens (the
 * dialog by default) is on screen, then lifts.
 */
export async function longPress(page: Page, target: Locator, opens: Locator = page.getByTestId('modal-content')) {
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  await expect(opens).toBeVisible()
  await page.mouse.up()
}

/** Fills the withdrawal form on top: the amount, the Alipay account, the name and the pay password. */
export async function fillWithdrawal(page: Page, account: string, money = '0.01') {
  const form = topPage(page)
  await form.getByPlaceholder('提现金额').fill(money)
  await form.getByPlaceholder('支付宝账号').fill(account)
  await form.getByPlaceholder('请输入姓名').fill('林小栗')
  await form.getByPlaceholder('请输入支付密码').fill('123456')
}

export { expect }
