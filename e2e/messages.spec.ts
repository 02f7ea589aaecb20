/*
 * Covers the message list, the sign-in through WeChat and the member dashboard. The message tests
 * call watch before the page first loads, then compare the recorded requests with what the list
 * shows after a tap, a swipe or a refusal. The dashboard test takes its expected badge numbers
 * from the server's own reply instead of fixed values, and walks through the grid entries,
 * returning after each one.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, drag } from './fixtures'

// The message centre and the "我的" dashboard. Requests are watched on the
// page itself: the server log is shared with the tests that run beside these.

/** The paths and queries this page asked the server for. */
function watch(page: Page) {
  const seen: { path: string; query: URLSearchParams }[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/api/')) seen.push({ path: u.pathname.slice(4), query: u.searchParams })
  })
  return seen
}

test('a guest sees "暂未登录" on the message list and nothing is asked', async ({ page }) => {
  const seen = watch(page)
  await page.goto('/')
  // Local storage belongs to an origin, so a page of the app has to be loaded before it can be
  // cleared. The app is then opened afresh without a session.
  await page.evaluate(() => localStorage.clear())
  await openApp(page, '#/pages/index/index')
  await page.getByTestId('tab-3').click()
  await topPage(page).getByTestId('entry-消息通知').click()
  await expect(topPage(page).getByTestId('signed-out')).toContainText('暂未登录')
  // Checked after the signed-out notice is visible, when the page has already decided what to
  // show.
  expect(seen.filter((s) => s.path === '/querymessages')).toHaveLength(0)
})

test('signed in, a message opens its target after the read mark', async ({ page, api }) => {
  const seen = watch(page)
  await api.signIn(page, '13800000000')
  await openApp(page, '#/pages/index/index')
  await page.getByTestId('tab-3').click()
  await topPage(page).getByTestId('entry-消息通知').click()
  const list = topPage(page)
  const rows = list.getByTestId('message-row')
  await expect(rows.first()).toBeVisible()
  await expect(list.getByTestId('message-tag').first()).toHaveText(/公告|通知/)
  await expect(list.getByTestId('unread').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/messages-list.png' })

  const shipped = rows.filter({ hasText: '订单已发货' }).first()
  await shipped.click()
  await expect(page).toHaveURL(/#\/pages\/order\/order\?state=-1$/)
  // One tap must send exactly one read mark, besides opening the order list.
  expect(seen.filter((s) => s.path === '/updatemessageisread')).toHaveLength(1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/personal\/notice$/)

  // Swipe the first row open and tap its button: the list is page 0 again, without it.
  const first = rows.first()
  // The title is read before the removal, because rows.first() is looked up again on each use and
  // would point at the next row afterwards.
  const title = (await first.locator('.message-row__title').textContent())!
  const box = (await first.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // Drags along the middle of the row from 30 px inside its right edge to 60 px from its left
  // edge. For a row at x 0 that is 390 px wide, this runs from 360 to 60.
  await drag(cdp, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + 60, y: box.y + box.height / 2 })
  await list.getByTestId('swipe-remove').first().click()
  // hasText matches part of a row's text, so zero means that no listed row still contains this
  // title.
  await expect(rows.filter({ hasText: title })).toHaveCount(0)
  const pages = seen.filter((s) => s.path === '/querymessages').map((s) => s.query.get('pageNum'))
  expect(pages.at(-1)).toBe('0')
  expect(seen.filter((s) => s.path === '/deletemessage')).toHaveLength(1)
})

test('after a WeChat sign-in the dashboard shows "微信用户" and "绑定手机号"', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await openApp(page, '#/pages/public/auth')
  // The consent has to be given and confirmed before the WeChat button is used. The sheet tapped
  // afterwards simulates WeChat's answer, here a success.
  await topPage(page).getByTestId('consent-row').click()
  await page.getByTestId('protocol-agree').click()
  await topPage(page).getByTestId('wechat-login').click()
  await page.getByTestId('sim-sheet').getByTestId('sim-success').click()
  await expect(page).toHaveURL(/#\/pages\/profile\/profile$/)
  const profile = topPage(page)
  await expect(profile.getByTestId('member-name')).toHaveText('微信用户')
  await profile.getByTestId('bind-mobile').click()
  await expect(page).toHaveURL(/#\/pages\/public\/bindMobile/)
})

test('the demo member’s dashboard: stored invite code, order badges, title buttons and grid', async ({ page, api }) => {
  await api.signIn(page)
  // Registered before the page opens, since the reply may arrive during loading, and awaited
  // further down once the counts are needed.
  const countReply = page.waitForResponse((r) => r.url().includes('/api/order/count'))
  await openApp(page, '#/pages/profile/profile?recommondCode=AB12')
  const profile = topPage(page)
  await expect(profile.getByTestId('member-name')).toHaveText('岚栗会员')
  // The code came in through the page address and must have been stored as a JSON string under the
  // same key.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('recommondCode') ?? 'null'))).toBe('AB12')
  const counts = ((await (await countReply).json()) as { data: Record<string, number> }).data
  // Pairs each order entry with its field in the reply. A count of 3 must show as the text 3,
  // while a zero or missing count must leave no badge element at all.
  const rows: [string, string][] = [['待付款', 'toPayCount'], ['待发货', 'toDeliverCount'], ['待收货', 'toReceiptCount'], ['待评价', 'toEvaluateCount'], ['退款/售后', 'backOrderCount']]
  for (const [title, key] of rows) {
    const badge = profile.getByTestId(`order-${title}`).locator('.van-badge')
    if ((counts[key] ?? 0) > 0) await expect(badge).toHaveText(String(counts[key]))
    else await expect(badge).toHaveCount(0)
  }
  // The history strip: the member's seeded browse records.
  await expect(profile.getByTestId('history-card').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/profile.png' })

  await page.getByTestId('title-button-1').click()
  await expect(page).toHaveURL(/#\/pages\/notify\/notify$/)
  await expect(topPage(page).locator('.kx-page__title')).toHaveText('消息中心')
  await page.goBack()
  await page.getByTestId('title-button-0').click()
  await expect(page).toHaveURL(/#\/pages\/set\/set$/)
  await page.goBack()
  for (const [id, hash] of [
    ['service-领券中心', /#\/pages\/user\/coupon\/list$/],
    ['service-我的足迹', /#\/pages\/user\/footprint\/footprint$/],
    ['service-收货地址', /#\/pages\/user\/address\/address$/],
    ['amount-收藏', /#\/pages\/user\/collection\/collection$/],
  ] as const) {
    await topPage(page).getByTestId(id).click()
    await expect(page).toHaveURL(hash)
    await page.goBack()
    // The pattern has no end anchor because the dashboard was opened with a query, which is still
    // in the address after going back.
    await expect(page).toHaveURL(/#\/pages\/profile\/profile/)
  }
})
