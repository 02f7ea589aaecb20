/*
 * Walks the personal centre in a browser, first as a guest who is turned to the sign-in form and
 * later signs in, then as a member who clears the cache and signs out. The tests act through the
 * page on top, look it up again after moving on, and compare what is shown with the replies,
 * localStorage and the number of .kx-page elements. Order matters throughout: listeners and waits
 * are set up before the step that triggers them, and each address is awaited before the next tap.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, toast, signInOnForm } from './fixtures'

// The personal-centre tab and the settings behind it, as a guest and as the
// demo member. Requests are watched on the page itself: the server log is
// shared with the tests that run beside these.

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** The paths this page asked the server for. */
function watchPaths(page: Page) {
  // The array is returned while still empty and filled by the listener later, so start watching
  // before the navigation of interest and read the array after it.
  const paths: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Cutting four characters removes "/api" and keeps the next slash: /api/customerdetail becomes
    // /customerdetail. The query is dropped, because only the pathname is kept.
    if (u.pathname.startsWith('/api/')) paths.push(u.pathname.slice(4))
  })
  return paths
}

async function openAsGuest(page: Page) {
  await page.goto('/')
  // localStorage belongs to an origin, so a page of the app has to be loaded before it can be
  // cleared. The app is opened again afterwards so that it starts without a stored member.
  await page.evaluate(() => localStorage.clear())
  await openApp(page, '#/pages/index/index')
  await page.getByTestId('tab-3').click()
  await expect(page).toHaveURL(/#\/pages\/personal\/personal$/)
  return topPage(page)
}

test('a guest sees the guest card, is sent to sign in by guarded entries, and signs in from there', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const paths = watchPaths(page)
  let tab = await openAsGuest(page)
  await expect(tab.getByTestId('member-name')).toHaveText('登录/注册')
  await expect(tab.locator('.personal__figure-value')).toHaveText(['0', '0', '0', '0', '0', '0'])
  // This check does not retry. It comes after the figures are on screen, so the guest tab has
  // already been drawn by then.
  expect(paths).not.toContain('/customerdetail')

  for (const entry of ['to-settings', 'entry-我的收藏']) {
    // Plants an old return page before each tap, to prove that the guard removes it. The value is
    // stringified twice because the stored form is a JSON string that itself holds JSON.
    await page.evaluate(() => localStorage.setItem('backToPage', JSON.stringify(JSON.stringify({ route: '/pages/cart/cart', query: {} }))))
    await tab.getByTestId(entry).click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // stored gives null both for a missing key and for a stored JSON null, so either way of
    // clearing passes.
    expect(await stored(page, 'backToPage')).toBeNull()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/personal\/personal$/)
  }
  // Unlike the two entries in the loop, the agreement opens for a guest without a detour through
  // sign-in.
  await tab.getByTestId('entry-服务协议').click()
  await expect(page).toHaveURL(/#\/pages\/personal\/agreement$/)
  await page.goBack()

  // Sign in from the tab: no return page, so it lands on the home tab.
  await tab.getByTestId('to-profile').click()
  await signInOnForm(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The wait is registered before the tap and awaited further down, so a quick reply cannot slip
  // past it.
  const summaryReply = page.waitForResponse((r) => r.url().includes('/api/account/information'))
  await page.getByTestId('tab-3').click()
  tab = topPage(page)
  await expect(tab.getByTestId('member-name')).toHaveText('岚栗会员')
  await expect(tab.getByTestId('invite-code')).toHaveText('LL0001')
  await expect(tab.getByTestId('badge')).toBeVisible()
  // Payments beside this test move the balance: the figures are those of this page's reply.
  const info = ((await (await summaryReply).json()) as { data: Record<string, unknown> }).data
  // Missing, null and zero values are expected as '0', and others as their plain text: 12.5 gives
  // '12.5', while the string '0.00' stays '0.00'.
  const shown = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? '0' : String(v))
  // Given an array, toHaveText checks the count and the order too, so the six keys must stand in
  // the order of the figures on screen.
  await expect(tab.locator('.personal__figure-value')).toHaveText(
    ['balance', 'myPoints', 'subsidy', 'interest', 'extension', 'levelProfit'].map((k) => shown(info[k])),
  )
  await page.screenshot({ path: 'test-results/personal-member.png' })

  await tab.getByTestId('copy').click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LL0001')

  await tab.getByTestId('promote').click()
  await expect(page).toHaveURL(/#\/pages\/benefit\/benefit$/)
  await expect(page.locator('.kx-page')).toHaveCount(1)
})

test('settings: size and version, a cache clear that keeps the member, and sign-out', async ({ page, api }) => {
  await api.signIn(page)
  await openApp(page, '#/pages/index/index')
  await page.getByTestId('tab-3').click()
  await topPage(page).getByTestId('to-settings').click()
  await expect(page).toHaveURL(/#\/pages\/set\/set$/)
  const set = topPage(page)
  // nth counts from zero, so this is the seventh row. Adding or moving a settings row shifts this
  // index and the one for the version.
  const sizeRow = set.getByTestId('set-row').nth(6)
  await expect(sizeRow).toContainText(/\d+(\.\d)? kb/)
  await expect(set.getByTestId('set-row').nth(7)).toContainText('当前版本1.1.4')
  // Reads '12.5 kb' as 12.5. The pattern check above must pass first, since a row without a size
  // would make exec return null and throw here.
  const size = async () => Number(/([\d.]+) kb/.exec((await sizeRow.textContent())!)![1])
  const before = await size()

  await sizeRow.click()
  await expect(page.getByTestId('modal-content')).toHaveText('确定要清除缓存吗？')
  await page.getByTestId('modal-confirm').click()
  await expect(toast(page)).toHaveText('清除缓存成功')
  // Strictly less, so something removable must have been stored before the clear; the keys checked
  // next have to survive it.
  expect(await size()).toBeLessThan(before)
  const keys = await page.evaluate(() => Object.keys(localStorage))
  for (const key of ['user', 'accessToken', 'userInfo', 'userId', 'mobile']) expect(keys).toContain(key)
  await page.goBack()
  await expect(topPage(page).getByTestId('member-name')).toHaveText('岚栗会员')

  await topPage(page).getByTestId('to-settings').click()
  await topPage(page).getByTestId('logout').click()
  await expect(page.getByTestId('modal-content')).toHaveText('确定要退出登录么')
  await page.getByTestId('modal-confirm').click()
  await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  // One page element left means that settings and the tab are gone from the stack, which is why
  // going back below cannot reach settings again.
  await expect(page.locator('.kx-page')).toHaveCount(1)
  for (const key of ['user', 'accessToken', 'userInfo']) expect(await stored(page, key)).toBeNull()
  await page.goBack()
  await expect(page).not.toHaveURL(/#\/pages\/set\/set/)
})
