/*
 * Walks group buying through the browser, from the home, a group page or a launch link to the
 * order2 checkout. A test that reaches the chooser confirms it, then reads marketingId from the
 * location hash to see which group the checkout received. watchStartPosts tells the two ways
 * apart: starting a group sends one POST, joining sends none. Because the server is shared, group
 * ids are taken from what the page or the API shows at that moment, or drawn at random.
 */
import { test, expect, topPage, openApp, hashQuery, signInOnForm } from './fixtures'
import type { Page } from '@playwright/test'

// The main road: home → group list → group page → start or join → order2.

/** This page's own group starts, as sent (other tests start groups on the shared server meanwhile). */
function watchStartPosts(page: Page) {
  // The caller gets this same array, and the listener goes on filling it after the return. Call it
  // before the step under test, and read it only once the page has moved on.
  const posts: unknown[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/redgroupmarketing') posts.push(r.postDataJSON())
  })
  return posts
}

/** An open group of a product at a size that still has time left. */
async function openGroupOf(page: Page, goodsId: number, size: number) {
  // page.request shares its cookies with the page's browser context, but it raises no 'request'
  // event on the page, so watchStartPosts never sees this call.
  const res = await page.request.get(`/api/queryGoodsDetail?goodsId=${goodsId}&skuId=0&group_num=${size}&storeId=0`)
  const rows = ((await res.json()) as { data: { redGroupMarketings: { marketingId: number; endtime: string }[] } }).data.redGroupMarketings
  // The server's time has no zone, so it is read as UTC+8 wherever the test runs: '2030-01-01
  // 08:00:00' becomes '2030-01-01T08:00:00+08:00', which is midnight UTC. The extra 60 s keep the
  // group from ending while the test is still joining it. An unreadable time gives NaN, which
  // fails the comparison and skips the row.
  const open = rows.find((r) => Date.parse(r.endtime.replace(' ', 'T') + '+08:00') > Date.now() + 60_000)
  expect(open, 'an open group to join').toBeTruthy()
  return open!
}

/**
 * Expects the chooser to be open or opening on the top page, and confirms it without changing the
 * selection.
 */
async function confirmChooser(page: Page) {
  const chooser = topPage(page).getByTestId('kx-attr')
  await expect(chooser).toBeVisible()
  await chooser.getByRole('button', { name: '完成' }).click()
}

test.describe('red-packet group buying', () => {
  test('home → group list → a size-5 product → start a group: one POST, then order2 with the new id', async ({ page, api }) => {
    const posts = watchStartPosts(page)
    await api.signIn(page)
    await openApp(page, '#/pages/index/index')
    await topPage(page).getByTestId('floor').locator('.kx-floor__header').click()
    await expect(page).toHaveURL(/#\/pages\/product\/groupOrder\?type=2/)

    const row = topPage(page).locator('[data-testid="group-product"][data-group-num="5"]').first()
    await expect(row).toContainText('5人拼团，2人拼中')
    // Read before the click: the row locator starts from the top page, so after the navigation it
    // would search the product page instead.
    const goodsId = await row.getAttribute('data-id')
    await row.click()
    await expect(page).toHaveURL(new RegExp(`#/pages/product/product2\\?id=${goodsId}&group_num=5`))
    const shown = topPage(page)
    await expect(shown.getByTestId('group-steps')).toContainText('5人成团')
    await expect(shown.getByTestId('group-steps')).toContainText('2人拼中发货')

    await shown.getByTestId('start-group').click()
    const chooser = shown.getByTestId('kx-attr')
    await expect(chooser).toBeVisible()
    // a hurried double tap on the confirmation still starts one group
    await chooser.getByRole('button', { name: '完成' }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/order\/create\/order2\?/)

    expect(posts).toHaveLength(1)
    // The body must repeat what the tapped row promised: 5 to a group, 2 of them drawn, and the
    // same product id, which is sent as a string.
    const body = posts[0] as { groupMarketingList: { groupNum: number; limitNum: number; goods_id: string; skuId: number }[] }
    expect(body.groupMarketingList[0]).toMatchObject({ groupNum: 5, limitNum: 2, goods_id: goodsId })

    const q = hashQuery(page)
    // Comparing the spread keys checks their order too, and an additional parameter fails the
    // test.
    expect([...q.keys()]).toEqual(['data', 'promo_code', 'marketingId'])
    // A missing id fails here as well, since Number(null) is 0.
    expect(Number(q.get('marketingId'))).toBeGreaterThan(9000)
    const data = JSON.parse(q.get('data')!)
    expect(data).toMatchObject({ isGroup: 1, ids: '', type: 'buy_now' })
    // Ties the checkout to the SKU that was posted: for skuId 10201 the text must be '10201,'
    // followed by digits and nothing else.
    expect(data.skuInfo).toMatch(new RegExp(`^${body.groupMarketingList[0].skuId},\\d+$`))
    await page.screenshot({ path: 'test-results/group-order2.png' })
  })

  test('joins an open group from the modal: the modal hides, the chooser opens, order2 gets that group', async ({ page, api }) => {
    const posts = watchStartPosts(page)
    await api.signIn(page)
    await openApp(page, '#/pages/product/product2?id=102&group_num=5')
    const shown = topPage(page)
    await expect(shown.getByTestId('open-groups')).toBeVisible()
    await expect(shown.getByTestId('open-groups').getByTestId('open-group-row')).toHaveCount(3)
    await shown.getByTestId('open-groups-more').click()

    const modal = shown.getByTestId('open-groups-modal')
    await expect(modal).toBeVisible()
    await expect(modal).toContainText('仅显示10个可参与的拼单')
    expect(await modal.getByTestId('open-group-row').count()).toBeGreaterThan(3)
    // the last rows are past their end: a stopped count-down, never a negative one
    await expect(modal.getByTestId('open-group-row').last().getByRole('timer')).toHaveAttribute('data-seconds', '0')
    await page.screenshot({ path: 'test-results/group-modal.png' })

    const first = modal.getByTestId('open-group-row').first()
    // Taken before the tap, because the modal hides and the top page changes afterwards. It is a
    // string, like the value hashQuery gives back, so toBe can compare the two directly.
    const id = await first.getAttribute('data-marketing-id')
    await first.getByTestId('join-group').click()
    await expect(modal).toBeHidden()
    await confirmChooser(page)
    await expect(page).toHaveURL(/#\/pages\/order\/create\/order2\?/)
    expect(hashQuery(page).get('marketingId')).toBe(id)
    expect(JSON.parse(hashQuery(page).get('data')!).isGroup).toBe(1)
    // Joining goes straight to the checkout with the existing id; a POST here would mean that a
    // second group had been started.
    expect(posts).toHaveLength(0)
  })

  test('a signed-out member who starts a group signs in and comes back to the same group page', async ({ page }) => {
    // There is no api.signIn before this, so the tap on the start button has to lead to the login
    // page.
    await openApp(page, '#/pages/product/product2?id=102&group_num=5')
    await topPage(page).getByTestId('start-group').click()
    await expect(page).toHaveURL(/#\/pages\/public\/login/)

    await signInOnForm(page)

    // The $ requires the old address exactly, with nothing added to its query by the detour
    // through the login.
    await expect(page).toHaveURL(/#\/pages\/product\/product2\?id=102&group_num=5$/)
    await expect(topPage(page).getByTestId('start-group')).toBeVisible()
  })

  test('a launch link opens the invited group, and joining it hands over its marketing id', async ({ page, api }) => {
    await api.signIn(page)
    const group = await openGroupOf(page, 102, 5)
    const link = {
      id: '102',
      skuId: '10201',
      recommondCode: 'LL0002',
      group_num: '5',
      groupMarketingId: String(group.marketingId),
      username: 'lanli_poor',
    }
    // The whole link is encoded as one value, because its JSON contains quotes, braces and commas.
    // It travels in the search part, before any hash, so the app reads it while starting.
    await page.goto('/?launch=' + encodeURIComponent('lanli://share/invite/' + JSON.stringify(link)))
    await expect(page).toHaveURL(/#\/pages\/product\/product2\?/)
    const shown = topPage(page)
    const join = shown.getByTestId('invite-join')
    await expect(join).toContainText('参与lanli_poor')
    await expect(join).toContainText('发起的拼团')
    // Checked only after the join button has its text, so the missing start button cannot be put
    // down to a page that has not drawn yet.
    await expect(shown.getByTestId('start-group')).toHaveCount(0)

    await join.click()
    await confirmChooser(page)
    await expect(page).toHaveURL(/#\/pages\/order\/create\/order2\?/)
    expect(hashQuery(page).get('marketingId')).toBe(String(group.marketingId))
  })

  test('an invitation to a group the detail does not list is joined; a listed group past its end shows "已结束" and is refused', async ({ page, api }) => {
    await api.signIn(page)
    const starts = watchStartPosts(page)
    // a marketing id of this test alone, which no detail lists
    const unlisted = String(7_000_000 + Math.floor(Math.random() * 1_000_000))
    // Kept as an object because the second half of the test sends the same link again with only
    // the group id replaced.
    const link = { id: '102', skuId: '10201', recommondCode: 'LL0002', group_num: '5', groupMarketingId: unlisted, username: 'lanli_poor' }
    await page.goto('/?launch=' + encodeURIComponent('lanli://share/invite/' + JSON.stringify(link)))
    await expect(page).toHaveURL(/#\/pages\/product\/product2\?/)
    const shown = topPage(page)
    const join = shown.getByTestId('invite-join')
    await expect(join).toContainText('参与lanli_poor')
    // A group that the detail does not list counts as joinable: the page offers the join button
    // and shows no ended notice.
    await expect(shown.getByTestId('invite-ended')).toHaveCount(0)
    await join.click()
    await confirmChooser(page)
    await expect(page).toHaveURL(/#\/pages\/order\/create\/order2\?/)
    expect(hashQuery(page).get('marketingId')).toBe(unlisted)
    expect(starts).toEqual([])

    // the detail's own list shows this group as past its end: refused with the text
    await openApp(page, '#/pages/product/product2?id=102&group_num=5')
    await topPage(page).getByTestId('open-groups-more').click()
    const last = topPage(page).getByTestId('open-groups-modal').getByTestId('open-group-row').last()
    await expect(last.getByRole('timer')).toHaveAttribute('data-seconds', '0')
    // The last row supplies a group that the server itself lists as past its end, so the test need
    // not wait for one to run out.
    const ended = await last.getAttribute('data-marketing-id')
    await expect(last.getByTestId('group-ended')).toHaveText('已结束')
    await expect(last.getByTestId('group-ended')).toBeDisabled()
    await expect(last.getByTestId('join-group')).toHaveCount(0)

    // Only groupMarketingId differs from the first invitation, so the different outcome below
    // comes from the group alone.
    const invite = { ...link, groupMarketingId: ended }
    await page.goto('about:blank')
    await page.goto('/?launch=' + encodeURIComponent('lanli://share/invite/' + JSON.stringify(invite)))
    await expect(page).toHaveURL(/#\/pages\/product\/product2\?/)
    // For an ended group the notice takes the place of the join button and the start button
    // returns, so the member can still open a new group.
    await expect(topPage(page).getByTestId('invite-ended')).toHaveText('该拼团已结束，请参与其他拼团或发起新的拼团')
    await expect(topPage(page).getByTestId('invite-join')).toHaveCount(0)
    await expect(topPage(page).getByTestId('start-group')).toBeVisible()
  })
})
