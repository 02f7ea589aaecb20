import { test as base, expect, type Page } from '@playwright/test'

export interface LogEntry {
  method: string
  path: string
  query: string
  body: unknown
  headers: Record<string, string>
}

export interface Api {
  /** The stand-in server's request log (secrets masked). */
  serverLog(): Promise<LogEntry[]>
  clearLog(): Promise<void>
  /** Requests of one method and path. */
  requests(method: string, path: string): Promise<LogEntry[]>
  /** Signs the demo member in and stores the session as the login page does. */
  signIn(page: Page, mobile?: string, password?: string): Promise<void>
  /** Sets the version check's answer. */
  setAppver(data: string, code?: number | string): Promise<void>
}

const DEMO = { mobile: '13800000000', password: 'demo1234' }

// The server state is shared by the tests of a run; each test gets a fresh page.
export const test = base.extend<{ api: Api }>({
  api: async ({ request }, use) => {
    const api: Api = {
      async serverLog() {
        return (await (await request.get('/api/__sim/log')).json()) as LogEntry[]
      },
      async clearLog() {
        await request.delete('/api/__sim/log')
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
      async setAppver(data, code = 200) {
        await request.post('/api/__sim/appver', { data: { code, data } })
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
