/*
 * Walks two areas of the settings page in a browser and checks each one twice, on screen and in
 * the server's request log. The feedback walk fills in and sends the form, then follows the new
 * entry from the list into its detail page. The authorization walk first creates a binding through
 * a direct API call, then removes it from the list. In both, a value read or generated earlier
 * (the contact text, the row's id) links what the page shows to what was sent, so it has to be
 * captured before the step that changes the list.
 */
import { test, expect, openApp, toast, topPage } from './fixtures'
import { passwordSession } from '../scripts/session.mjs'
import { pngFile } from './pictures'

// Feedback and the outside-account authorizations, reached from the settings page.
// Both walks find their own records by something only they sent.

test.describe('feedback', () => {
  test('"设置" → "意见反馈" → "添加意见反馈": quick text, a picture, "BUG反馈", "提交"; the list and the detail show it', async ({ page, api }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    await openApp(page, '#/pages/index/index')
    await api.signIn(page)
    await openApp(page, '#/pages/set/set')
    await topPage(page).getByText('意见反馈', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/feedback/list')
    await expect(topPage(page).getByTestId('feedback-row').first()).toBeVisible()
    await topPage(page).getByTestId('feedback-add').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/set/feedback/feedback')

    await form.getByTestId('feedback-quick').click()
    await page.locator('.van-action-sheet__item').nth(1).click()
    await expect(form.getByTestId('feedback-desc').locator('textarea')).toHaveValue('启动缓慢，卡出翔了')
    // The wait is set up before the click because the event fires during the click; a listener
    // added afterwards could miss it and hang.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('pic-add').click()
    await (await chooser).setFiles(pngFile('bug.png'))
    await expect(form.getByTestId('pic-item')).toHaveCount(1)
    await expect(form.getByTestId('pic-count')).toHaveText('1/3')
    await form.getByText('BUG反馈', { exact: true }).click()
    // The millisecond timestamp makes the contact text differ from run to run. It later picks out
    // both the list row and the logged request.
    const contact = `e2e-${Date.now()}`
    await form.getByTestId('feedback-mobile').locator('input').fill(contact)
    await form.getByTestId('feedback-send').click()
    await expect(toast(page)).toHaveText('提交成功！')
    // Fires the timers due within the next 2 s of the installed clock, so the return to the list
    // needs no real wait.
    await page.clock.runFor(2000)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/feedback/list')

    const mine = topPage(page).getByTestId('feedback-row').filter({ hasText: contact })
    await expect(mine).toHaveCount(1)
    await expect(mine.getByTestId('feedback-kind')).toHaveText('BUG反馈')
    await expect(mine.getByTestId('feedback-reply')).toHaveText('管理员未回复')
    const [sent] = (await api.requests('POST', '/complaint')).filter((e) => (e.body as { mobile?: string }).mobile === contact)
    // The pictures travel as a JSON array packed into a string field, so the field needs a parse
    // of its own.
    const pics = JSON.parse((sent.body as { pics: string }).pics) as string[]
    expect(sent.body).toMatchObject({ type: '2', complaintsDesc: '启动缓慢，卡出翔了' })
    // Exactly one picture is expected, under a numeric name: the stored file does not keep the
    // name bug.png it was uploaded with.
    expect(pics).toEqual([expect.stringMatching(/^http:\/\/.+\/api\/minio\/files\/\d+\.png$/)])

    await mine.click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/set/feedback/detail')
    await expect(detail.getByTestId('detail-pic').locator('img')).toHaveAttribute('src', pics[0])
    await expect(detail.getByTestId('detail-kind-2').locator('.van-radio__icon--checked')).toHaveCount(1)
    // The count over the whole page adds to the one before it: kind 2 is checked, and no other
    // kind is checked as well.
    await expect(detail.locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(detail.getByTestId('detail-reply').locator('textarea')).toHaveValue('管理员未回复')
  })
})

test.describe('authorizations', () => {
  test('"设置" → "授权管理": rows with "微信"; "解除" removes one and the list reloads without it', async ({ page, api, request }) => {
    // A binding of this test's own, so the walk removes nothing another test could look for.
    const token = (await passwordSession(request, '')).access_token
    const made = await request.post('/api/blue-fin/v1/member/auth/create', {
      headers: { authorization: 'Bearer ' + token },
      data: { oauth_client: 'wechat', oauth_client_user_id: `e2e-wx-${Date.now()}`, nickname: '测试微信' },
    })
    // The reply body carries a code of its own, so this is checked in the JSON rather than through
    // the HTTP status.
    expect(((await made.json()) as { code: number }).code).toBe(200)

    await openApp(page, '#/pages/index/index')
    await api.signIn(page)
    await openApp(page, '#/pages/set/set')
    await topPage(page).getByText('授权管理', { exact: true }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-page', 'pages/set/authorization/list')
    const rows = list.getByTestId('auth-row')
    await expect(rows.first().getByTestId('auth-kind')).toHaveText('微信')
    // The anchored pattern matches the whole text only, so the plain "微信" rows are not counted
    // here.
    await expect(rows.getByTestId('auth-kind').filter({ hasText: /^微信小程序$/ })).toHaveCount(1)
    await expect(rows.first().getByTestId('auth-time')).toHaveText(/^授权时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Newest first: the binding just made heads the list.
    const id = await rows.first().getAttribute('data-id')
    // Id and count are read before the removal, because the locator is evaluated afresh on each
    // use and its first row will then be a different binding.
    const count = await rows.count()

    await rows.first().getByTestId('auth-unbind').click()
    await expect(rows).toHaveCount(count - 1)
    await expect(list.locator(`[data-testid="auth-row"][data-id="${id}"]`)).toHaveCount(0)
    const removed = await api.requests('DELETE', '/blue-fin/v1/member/auth/delete')
    // Comparing the whole array proves that a single DELETE was sent, with the id in the query and
    // an empty object as its body.
    expect(removed.map((e) => [new URLSearchParams(e.query).get('id'), e.body])).toEqual([[id, {}]])
    // Two reads, both of page 0: one when the list opened and one after the removal.
    expect((await api.requests('GET', '/blue-fin/v1/member/auth/index')).map((e) => new URLSearchParams(e.query).get('pageNum'))).toEqual(['0', '0'])
  })
})
