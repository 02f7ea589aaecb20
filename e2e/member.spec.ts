/*
 * Exercises the customer-service chat and the profile form, checking both what the page shows and
 * the request bodies the server logged. Texts and nicknames carry the current time, so a test can
 * pick its own entries out of the log. Where the app waits before it polls or leaves a page, the
 * test moves the page's clock forward instead of sleeping. The clock is therefore installed before
 * the app is opened.
 */
import { test, expect, openApp, topPage, toast } from './fixtures'
import { pngFile } from './pictures'

// Customer-service chat and profile editing against the stand-in server.
// Each test speaks for a member of its own, so no test reads another's chat.


test.describe('customer-service chat', () => {
  test('history, a text send, an answer through the hook, a refused star', async ({ page, api, request }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    await api.signIn(page)
    await openApp(page, '#/pages/personal/personal')
    await topPage(page).getByTestId('entry-联系客服').click()
    await expect(page).toHaveURL(/#\/pages\/personal\/kefu$/)
    const chat = topPage(page)
    await expect(chat.getByTestId('chat-left').first()).toBeVisible()
    await expect(chat.getByTestId('chat-right').first()).toBeVisible()

    const text = `你好 ${Date.now()}`
    await chat.getByTestId('chat-input').fill(text)
    await chat.getByTestId('chat-send').click()
    await expect(chat.getByTestId('chat-right').last()).toHaveText(text)
    const quiz = (await api.requests('POST', '/customerquiz')).filter((e) => (e.body as { content?: string }).content === text)
    // Comparing the whole list with one body proves two things at once: the text was sent exactly
    // once, and a chat opened from the personal page sends empty goods, order and store fields.
    expect(quiz.map((e) => e.body)).toEqual([{ customerId: 1, content: text, goodsId: '', orderId: '', storeId: '' }])

    const answer = `客服已收到 ${Date.now()}`
    // Plays the service agent's part by posting an answer for customer 1 straight to the server.
    // The returned id is kept to find the matching read mark later.
    const { id } = (await (await request.post('/api/__sim/chat/answer', { data: { customerId: 1, content: answer } })).json()) as { id: number }
    // the chat asks every 5 s
    await page.clock.runFor(5000)
    await expect(chat.getByTestId('chat-left').last()).toHaveText(answer)
    // One more poll step after it showed: the answer is still marked read once.
    const polls = (await api.requests('POST', '/customerserviceanswer')).length
    await page.clock.runFor(5000)
    await expect.poll(async () => (await api.requests('POST', '/customerserviceanswer')).length).toBeGreaterThan(polls)
    const reads = (await api.requests('GET', '/verifyread')).filter((e) => new URLSearchParams(e.query).get('id') === String(id))
    expect(reads).toHaveLength(1)
    await expect(chat.getByText(answer)).toHaveCount(1)

    await chat.getByTestId('chat-input').fill('好评★')
    await chat.getByTestId('chat-send').click()
    await expect(toast(page)).toHaveText('禁止输入表情符号')
    // The refused text stays in the input, so the member can edit it rather than type it again.
    await expect(chat.getByTestId('chat-input')).toHaveValue('好评★')
  })

  test('opened from a product page, a send carries its goodsId and storeId', async ({ page, api }) => {
    await api.signIn(page, '13900000000')
    await openApp(page, '#/pages/product/product2?id=102&group_num=5')
    await topPage(page).getByTestId('bar-kefu').click()
    const chat = topPage(page)
    const text = `这款有货吗 ${Date.now()}`
    await chat.getByTestId('chat-input').fill(text)
    await chat.getByTestId('chat-send').click()
    await expect(chat.getByTestId('chat-right').last()).toHaveText(text)
    const [sent] = (await api.requests('POST', '/customerquiz')).filter((e) => (e.body as { content?: string }).content === text)
    // The id=102 of the product address arrives as the string goodsId, while customerId is a
    // number and belongs to the second account.
    expect(sent.body).toMatchObject({ customerId: 2, goodsId: '102', orderId: '', storeId: '1' })
  })
})

test.describe('profile editing', () => {
  test('a new avatar is uploaded without the session and shows; nickname and birthday are saved and the page goes back', async ({ page, api, request }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    await api.signIn(page, '13700000000')
    await openApp(page, '#/pages/personal/personal')
    await topPage(page).getByTestId('to-profile').click()
    const profile = topPage(page)
    await expect(profile.getByTestId('nickname').locator('input')).toHaveValue('未设支付密码')

    // The wait starts before the click and is awaited after it. Awaiting it first would block the
    // click that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByTestId('avatar').click()
    await (await chooser).setFiles(pngFile('face.png'))
    await expect(toast(page)).toHaveText('恭喜您, 资料修改成功!')
    await expect(profile.getByTestId('avatar-img')).toHaveAttribute('src', /\/api\/minio\/files\/\d+\.png$/)
    // Read after the pattern matched, so this is the uploaded file's address and not the earlier
    // picture. The later save and the member record are both compared with it.
    const src = await profile.getByTestId('avatar-img').getAttribute('src')
    const [upload] = (await api.requests('POST', '/minio/oss/uploadToMinio')).slice(-1)
    expect(upload.headers.authorization).toBe('(none)')
    expect((await request.get(src!)).headers()['content-type']).toBe('image/png')
    // Runs the delay between the success message and the return to the personal page.
    await page.clock.runFor(2000)
    await expect(page).toHaveURL(/#\/pages\/personal\/personal$/)

    await topPage(page).getByTestId('to-profile').click()
    const again = topPage(page)
    // The last five digits of the time make the name differ between runs: a time ending in 12345
    // gives 栗12345.
    const nickname = `栗${String(Date.now()).slice(-5)}`
    await again.getByTestId('nickname').locator('input').fill(nickname)
    await again.getByTestId('birthday').click()
    await page.getByRole('button', { name: '确认' }).click()
    // Works out the date in the browser, so it uses the same clock and time zone as the picker
    // that was confirmed without a choice. Months count from 0 and are padded: 5 March 2026
    // becomes 2026-03-05.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(again.getByTestId('birthday').locator('input')).toHaveValue(today)
    await again.getByTestId('save').click()
    await expect(toast(page)).toHaveText('恭喜您, 资料修改成功!')
    await page.clock.runFor(2000)
    await expect(page).toHaveURL(/#\/pages\/personal\/personal$/)
    // The tab shows the change on its next show.
    await expect(topPage(page).getByTestId('member-name')).toHaveText(nickname)
    const [save] = (await api.requests('POST', '/customer/updatepersonalinfo')).filter((e) => (e.body as { nickname?: string }).nickname === nickname)
    expect(save.body).toMatchObject({ nickname, birthday: today, mobile: '13700000000', image: src })
    // The member record itself changed too.
    const record = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('accessToken') ?? '""')
      return (await (await fetch('/api/customerdetail?storeId=0', { headers: { Authorization: 'Bearer ' + token } })).json()).data
    })
    expect(record).toMatchObject({ nickname, birthday: today, image: src })
  })
})
