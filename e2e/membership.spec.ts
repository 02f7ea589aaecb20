/*
 * Opens the member-benefit tab as a level 1 member, a guest, a guest who signs in midway and a
 * top-level member. The expected texts belong to the seeded accounts, while the login streak is
 * read back from local storage. The guest tests also look at navigation: which page the login
 * leads back to, and whether a stored return page is dropped.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, signInOnForm } from './fixtures'

// The member-benefit tab as members of different levels and a guest meet it.

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const benefitTab = (page: Page) => page.getByTestId('tabbar').getByText('会员权益')

test.describe('member-benefit tab', () => {
  test('the demo member sees level 1 with its tasks, opens the level rules and goes recruiting', async ({ page, api }) => {
    await api.signIn(page)
    await openApp(page, '#/pages/index/index')
    await benefitTab(page).click()
    const tab = topPage(page)
    await expect(tab.getByTestId('card-line')).toHaveText('完成任务即可晋升为团长')
    await expect(tab.getByTestId('member-name')).toHaveText('岚栗会员')
    await expect(tab.getByTestId('benefit-line')).toHaveText('已解锁2项权益')
    await expect(tab.getByTestId('task-progress')).toHaveText('1/2')
    // A finished task shows its real count, 12 of 10, and is not capped at the target.
    await expect(tab.getByText('已完成(12/10)')).toBeVisible()
    const streak = await stored(page, 'loginDay')
    // The streak is whatever the app stored, so the expected text is built from it: a stored 3
    // gives 连续登录3天.
    await expect(tab.getByTestId('login-day')).toHaveText(`连续登录${streak ?? ''}天`)
    await page.screenshot({ path: 'test-results/benefit-level1.png' })

    await tab.getByTestId('benefit-help').click()
    await expect(page).toHaveURL(/#\/pages\/benefit\/benefitDesc\?memType=1$/)
    await expect(topPage(page).getByRole('heading', { name: '会员权益说明' })).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '团员权益：' })).toBeVisible()
    await expect(topPage(page)).toContainText('收益1：参与团购未团中商品者可获取红包补贴。')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/benefit\/benefit$/)

    await topPage(page).locator('.benefit__go[data-target="spread"]').click()
    await expect(page).toHaveURL(/#\/pages\/spread\/spread$/)
    // A count of one checks that no earlier page element stays in the document beneath the
    // recruiting page.
    await expect(page.locator('.kx-page')).toHaveCount(1)
  })

  test('a guest sees the guest card, sends no member request, and signs in from the row without a return page', async ({ page, api }) => {
    await openApp(page, '#/pages/index/index')
    // Plants a return page so that the later null check means something: it can pass just because
    // the app removed the entry. The value is stringified twice, so parsing it once yields a
    // string that is JSON itself.
    await page.evaluate(() => localStorage.setItem('backToPage', JSON.stringify(JSON.stringify({ route: '/pages/cart/cart' }))))
    await benefitTab(page).click()
    const tab = topPage(page)
    await expect(tab.getByTestId('member-name')).toHaveText('登录/注册')
    await expect(tab.getByTestId('benefit-line')).toHaveText('尚未解锁权益')
    await expect(tab.getByTestId('task-progress')).toHaveText('0/1')
    await tab.getByText('去参与').click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    expect(await stored(page, 'backToPage')).toBeNull()
    await page.goBack()
    // The first trip to the login page cleared the entry, so it is planted again before the second
    // way in, the member row, is tried.
    await page.evaluate(() => localStorage.setItem('backToPage', JSON.stringify(JSON.stringify({ route: '/pages/cart/cart' }))))
    await topPage(page).getByTestId('member-row').click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    expect(await stored(page, 'backToPage')).toBeNull()
    // signed-in tabs send a token; a guest's request would carry none
    const asGuest = (await api.serverLog()).filter((e) => ['/customerdetail', '/account/information'].includes(e.path) && e.headers.authorization === '(none)')
    expect(asGuest).toEqual([])
  })

  test('a guest who signs in from a product page finds the member on the tab', async ({ page }) => {
    await openApp(page, '#/pages/index/index')
    await benefitTab(page).click()
    // Shows the tab once as a guest on purpose: the last steps then prove that the tab picks up
    // the sign-in when it is shown again, instead of keeping its guest state.
    await expect(topPage(page).getByTestId('member-name')).toHaveText('登录/注册')
    await page.getByTestId('tabbar').getByText('首页').click()
    await topPage(page).getByTestId('group-card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product2')
    // The exact match keeps longer texts that contain 收藏 from being tapped.
    await topPage(page).getByText('收藏', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    await signInOnForm(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product2')
    // the sign-in page replaced itself with the product page, over the one that asked
    await page.goBack()
    // The first step back reaches the product page that asked for the sign-in, and the second
    // reaches the home tab below it.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await benefitTab(page).click()
    await expect(topPage(page).getByTestId('member-name')).toHaveText('岚栗会员')
    await expect(topPage(page).getByTestId('task-progress')).toHaveText('1/2')
  })

  test('the top-level member sees the top card and the four rows, no tasks', async ({ page, api }) => {
    await api.signIn(page, '13600000000')
    await openApp(page, '#/pages/benefit/benefit')
    const tab = topPage(page)
    await expect(tab.getByTestId('card-line')).toHaveText('恭喜，您已经提升至最高等级')
    await expect(tab.getByTestId('card-title')).toHaveText('全球代理')
    await expect(tab.getByTestId('benefit-row')).toHaveCount(4)
    // For the top level the task block is absent from the page, not merely empty.
    await expect(tab.getByTestId('tasks')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/benefit-level6.png' })
  })
})
