import type { Page } from '@playwright/test'
import { DEMO_MEMBER as DEMO } from '../scripts/session.mjs'
import { test, expect, topPage, openApp, toast } from './fixtures'

// Sign-in as a member meets it: the consent popup, the password sign-in that
// returns to the page which asked for it, and the SMS resend lock.

/** Opens the login page fresh, with these keys already in storage. */
async function openLogin(page: Page, stored: Record<string, unknown> = {}) {
  await page.goto('/')
  await page.evaluate((kv) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, JSON.stringify(v))
  }, stored)
  await openApp(page, '#/pages/public/login')
  await expect(topPage(page).getByTestId('login-box')).toBeVisible()
  return topPage(page).getByTestId('login-box')
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test.describe('sign-in', () => {
  test('the consent tick is set only through the popup; password sign-in lands back on the asking page with its query', async ({ page, api }) => {
    const back = { route: '/pages/product/product', query: { id: '101', skuId: '1011', from: 'a b&c' } }
    const box = await openLogin(page, { backToPage: JSON.stringify(back) })

    await box.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
    await box.getByPlaceholder('请输入密码').fill(DEMO.password)
    await box.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('请阅读并同意协议')

    // Tapping the tick opens the popup; the tick itself does not change.
    const tick = box.getByTestId('consent-tick')
    await tick.click()
    await expect(page.getByTestId('protocol-popup')).toBeVisible()
    await expect(tick).toHaveAttribute('data-checked', '0')
    await page.getByTestId('protocol-refuse').click()
    await expect(tick).toHaveAttribute('data-checked', '0')
    await box.getByTestId('consent-row').click()
    await page.getByTestId('protocol-agree').click()
    await expect(page.getByTestId('protocol-popup')).toBeHidden()
    await expect(tick).toHaveAttribute('data-checked', '1')
    await page.screenshot({ path: 'test-results/account-login.png' })

    await box.getByTestId('login-submit').click()
    await expect(page).toHaveURL(/#\/pages\/product\/product\?id=101&skuId=1011&from=a%20b%26c$/)
    expect(await stored(page, 'accessToken')).toBeTruthy()
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1, mobile: DEMO.mobile })
    expect(await stored(page, 'userId')).toBe(1)
    expect(await stored(page, 'mobile')).toBe(DEMO.mobile)
    expect(await stored(page, 'notFirstTimeLogin')).toBe(true)
    expect(await stored(page, 'backToPage')).toBeNull()
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(DEMO.password)
    // The log is shared by parallel tests: every sign-in of this member there shows the password masked.
    const signIns = (await api.requests('POST', '/loginByPassword')).filter((e) => (e.body as { mobile?: string }).mobile === DEMO.mobile)
    expect(signIns.length).toBeGreaterThan(0)
    for (const e of signIns) expect(e.body).toMatchObject({ mobile: DEMO.mobile, password: '***' })
  })

  test('"获取验证码" locks the button with a counting label, and reopening the page resumes the count', async ({ page, api }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    const box = await openLogin(page)
    await box.getByText('验证码登录').click()
    await box.getByPlaceholder('请输入手机号').fill('13600000088')
    const button = box.getByTestId('sms-button')
    await expect(button).toHaveText('获取验证码')
    await button.click()
    await expect(button).toHaveText(/^重新发送 \((59|60)\)$/)
    await expect(button).toBeDisabled()
    const [sent] = await api.requests('GET', '/sendmobilecode').then((l) => l.filter((e) => e.query.includes('13600000088')))
    expect(sent.query).toContain('usage=login')

    // Reopen two seconds on: the lock comes back from storage with a lower figure.
    await page.clock.runFor(2000)
    await page.reload()
    const again = topPage(page).getByTestId('login-box')
    await again.getByText('验证码登录').click()
    const resumed = again.getByTestId('sms-button')
    await expect(resumed).toBeDisabled()
    const figure = Number((await resumed.textContent())?.match(/\((\d+)\)/)?.[1])
    expect(figure).toBeGreaterThan(50)
    expect(figure).toBeLessThanOrEqual(58)
    await page.clock.runFor(1000)
    await expect(resumed).toHaveText(`重新发送 (${figure - 1})`)
  })
})
