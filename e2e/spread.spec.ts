/*
 * Exercises the promotion tab as three kinds of visitor: a member with a code and recruits, a
 * member with neither, and a guest. The first walk follows the invite code from the screen to the
 * clipboard, into the share link and, after a fresh load of that link, into local storage. The
 * expected figures and recruit counts are fixed values, so these tests depend on the seeded
 * members staying as they are.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, toast } from './fixtures'

// The promotion tab: the invite code, its link and QR code, copy and share, the figures and my members.

const promotionTab = (page: Page) => page.getByTestId('tabbar').getByText('推广赚钱')

test.describe('promotion tab', () => {
  test('the demo member copies the code, shares the link, and the link opens the home with the code kept', async ({ page, context, api }) => {
    // The page reads the clipboard back further down, and the browser refuses that without a
    // granted permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await api.signIn(page)
    await openApp(page, '#/pages/index/index')
    await promotionTab(page).click()
    const tab = topPage(page)
    await expect(tab.getByTestId('invite-code')).toHaveText('LL0001')
    await expect(tab.getByTestId('qrcode')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    // An array compares all matching elements in order, so an extra, missing or swapped figure
    // fails too.
    await expect(tab.getByTestId('figure')).toHaveText(['59.90', '356.40', '520.00', '4280.50'])
    await expect(tab.getByTestId('direct')).toContainText('12')
    await expect(tab.getByTestId('indirect')).toContainText('3')
    await page.screenshot({ path: 'test-results/spread-demo.png' })

    await tab.getByTestId('copy-code').click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LL0001')

    await tab.getByTestId('share-link').click()
    const sheet = page.getByTestId('sim-sheet')
    const origin = new URL(page.url()).origin
    // The origin comes from the running page, so the expected link holds on whatever host and port
    // the tests use.
    const link = `${origin}/#/pages/index/index?recommondCode=LL0001`
    await expect(sheet.getByTestId('sim-line-0')).toHaveText(link)
    await expect(sheet).toContainText('岚栗')
    await expect(sheet.getByTestId('sim-line-1')).toHaveText('欢迎来到岚栗')
    await sheet.getByTestId('sim-cancel').click()

    // The link differs from the current address only in its hash and query part, so without the
    // blank page the app would not start anew.
    await page.goto('about:blank')
    await page.goto(link)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The stored value is JSON, hence the parse. While the key is absent the fallback parses to
    // null, and the poll goes on instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('recommondCode') ?? 'null'))).toBe('LL0001')
  })

  test('my members lists 12 direct and 3 indirect recruits; the rules page has its eight lines', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/spread/spread')
    await topPage(page).getByTestId('direct').click()
    await expect(page).toHaveURL(/#\/pages\/spread\/pushMember\?type=1$/)
    const members = topPage(page)
    await expect(members.getByRole('tab', { selected: true })).toHaveText('直推人员')
    // These 12 rows, and the 3 after switching tabs, agree with the direct and indirect figures
    // shown on the promotion tab.
    await expect(members.getByTestId('team-row')).toHaveCount(12)
    await members.getByRole('tab', { name: '间推人员' }).click()
    await expect(members.getByTestId('team-row')).toHaveCount(3)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/spread/spread')
    await topPage(page).getByTestId('spread-rules').click()
    await expect(topPage(page).locator('p')).toHaveCount(8)
  })

  test('the empty member has no code, no QR code, zero figures and no team; sharing says so', async ({ page, api }) => {
    await api.signIn(page, '13100000000')
    await openApp(page, '#/pages/spread/spread')
    const tab = topPage(page)
    await expect(tab.getByTestId('member-name')).toHaveText('13100000000')
    await expect(tab.getByTestId('invite-code')).toHaveText('-')
    await expect(tab.getByTestId('superior')).toContainText('-')
    await expect(tab.getByTestId('figure')).toHaveText(['0', '0', '0', '0'])
    // Without a code there is nothing to encode, so the image must be absent, not merely blank.
    await expect(tab.getByTestId('qrcode')).toHaveCount(0)
    await expect(tab.getByTestId('team')).toHaveCount(0)
    await tab.getByTestId('share-link').click()
    await expect(toast(page)).toHaveText('暂无邀请码')
    // Checked after the toast, when the tap has already been handled, so a count of zero means
    // that sharing stopped before its sheet.
    await expect(page.getByTestId('sim-sheet')).toHaveCount(0)
  })

  test('a guest opens sign-in from the rules and from the member row', async ({ page }) => {
    await openApp(page, '#/pages/index/index')
    await promotionTab(page).click()
    await topPage(page).getByTestId('spread-rules').click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // Back from sign-in must reveal the promotion tab again, since the second way in starts from
    // there.
    await page.goBack()
    await topPage(page).getByTestId('member-row').click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  })
})
