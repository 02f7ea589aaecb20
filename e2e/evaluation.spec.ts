/*
 * Evaluates two orders through the app's form, each reached by a different door, and compares the
 * posted body field by field. The first test fills in the form with a photo and then looks for the
 * review on the product's list; the second sends the form untouched to show its defaults. Both end
 * by checking that the order offers no evaluation any more. An order can thus be evaluated once,
 * and each test needs its own, still open one at the start.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, toast, hashQuery } from './fixtures'
import { pngFile } from './pictures'

// Order evaluation as member 3, who has two completed two-line orders to
// evaluate: LL30000002 (the tea with 23 reviews and a product without specs)
// from the list's "评价", LL30000003 from the detail's "我要评价".

const MEMBER = '13700000000'

/**
 * Finds a row by its order code and not by position, so the order of the list doesn't matter.
 */
const rowOf = (page: Page, code: string) => topPage(page).locator(`[data-testid="order-row"][data-order-code="${code}"]`)

/**
 * The fields stay unknown so that the assertions settle their types: the order id is posted as the
 * string "3002", the sku ids as numbers.
 */
interface Submission {
  orderId: unknown
  storeComment: Record<string, unknown>
  comments: { skuId: unknown; spuId: unknown; score: unknown; comment: unknown; isAnonymous: unknown; commentPics: { url: string }[] }[]
}

test('the list\'s "评价": four stars, a text and a photo, two taps post once; the review shows on the product\'s list', async ({ page, api }) => {
  await api.signIn(page, MEMBER)
  await openApp(page, '#/pages/personal/personal')
  await topPage(page).getByTestId('entry-直购订单').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
  await rowOf(page, 'LL30000002').getByTestId('btn-evaluate').click()
  await expect(page).toHaveURL(/#\/pages\/order\/evaluation\/evaluation\?order_id=3002$/)

  const form = topPage(page)
  await expect(form.getByTestId('evaluation-line')).toHaveCount(2)
  await expect(form.getByTestId('evaluation-anonymous-label').first()).toHaveText('匿名')
  // Stars count from 0, so index 3 gives four stars. The tap goes to the second line and the check
  // below reads the first: the lines share one rating, and likewise one text and one set of
  // photos.
  await form.getByTestId('kx-rate').nth(1).locator('.van-rate__item').nth(3).click()
  await expect(form.getByTestId('kx-rate').first().locator('.van-rate__icon--full')).toHaveCount(4)
  // The tail of the test id marks the text, so the review can be picked out later among the others
  // on the product's list.
  const text = `回甘明显，四星 ${test.info().testId.slice(-6)}`
  await form.getByTestId('evaluation-text').nth(1).locator('textarea').fill(text)
  await expect(form.getByTestId('evaluation-text').first().locator('textarea')).toHaveValue(text)
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('pic-add').nth(1).click()
  await (await chooser).setFiles(pngFile('tea.png'))
  await expect(form.getByTestId('pic-item')).toHaveCount(2)

  // Both clicks run in one go inside the page, with no reply or redraw between them. Two clicks
  // sent from the test would leave a gap in which the form could already have locked itself.
  await form.getByTestId('evaluation-submit').nth(1).evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(toast(page)).toHaveText('评价成功')
  const posts = await api.requests('POST', '/addorderevaluation')
  expect(posts).toHaveLength(1)
  const body = posts[0].body as Submission
  const [upload] = await api.requests('POST', '/minio/oss/uploadToMinio')
  expect(upload).toBeTruthy()
  const photo = body.comments[0].commentPics[0].url
  expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/minio\/files\/\d+\.png$/)
  // One rating of 4 ends up in five places, the three store scores and both lines, and the single
  // upload's address is sent with each line.
  expect(body).toEqual({
    orderId: '3002',
    storeComment: { descScore: 4, sellerScore: 4, logisticsScore: 4 },
    comments: [
      { skuId: 11101, spuId: 111, score: 4, comment: text, isAnonymous: 1, commentPics: [{ url: photo }] },
      { skuId: 11201, spuId: 112, score: 4, comment: text, isAnonymous: 1, commentPics: [{ url: photo }] },
    ],
  })

  // Back to the list two seconds later; the list reloads and the order has no "评价" any more.
  expect(await topPage(page).getAttribute('data-page')).toBe('pages/order/evaluation/evaluation')
  // The read above happens once and shows that the form is still there after the toast. This check
  // retries until the return has taken place.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
  await expect(rowOf(page, 'LL30000002').getByTestId('order-status')).toHaveText('已完成')
  await expect(rowOf(page, 'LL30000002').getByTestId('btn-evaluate')).toHaveCount(0)

  // The tea's page: its review block opens the list, where the new review heads "全部" and "好评".
  await openApp(page, '#/pages/product/product?id=111')
  await topPage(page).getByTestId('detail-reviews').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/evaluation/list')
  const list = topPage(page)
  const mine = list.getByTestId('review-row').filter({ hasText: text })
  await expect(mine).toContainText('购买类型: 经典白 标准装')
  await expect(mine.getByTestId('review-name')).toHaveText('未***')
  await expect(mine.locator('.van-rate__icon--full')).toHaveCount(4)
  await list.locator('.van-tab').nth(1).click()
  await expect(list.locator('.van-tab--active')).toContainText('好评')
  await expect(list.getByTestId('review-row').filter({ hasText: text })).toContainText('购买类型: 经典白 标准装')
  // The queries are compared as raw strings, so parameter order counts. The second tab asks for
  // type 1 from page 0.
  const asked = (await api.requests('GET', '/queryskucomments')).map((r) => r.query)
  expect(asked).toContain('spuId=111&pageNum=0&type=1&storeId=0')
})

test('the detail\'s "我要评价" hands over the whole order: both lines, sent with the order id and both sku ids', async ({ page, api }) => {
  await api.signIn(page, MEMBER)
  await openApp(page, '#/pages/order/order?state=-1')
  await rowOf(page, 'LL30000003').getByTestId('order-line').first().click()
  await expect(topPage(page).getByTestId('detail-code')).toHaveText('LL30000003')
  await topPage(page).getByTestId('btn-evaluateOrder').click()
  await expect(page).toHaveURL(/#\/pages\/order\/evaluation\/evaluation\?data=/)
  // Only two fields are pinned; the order handed over in the route may hold more.
  expect(JSON.parse(hashQuery(page).get('data')!)).toMatchObject({ id: 3003, orderCode: 'LL30000003' })

  const form = topPage(page)
  await expect(form.getByTestId('evaluation-line')).toHaveCount(2)
  await expect(form.getByTestId('evaluation-line').nth(1)).toContainText('实木砧板 加厚')
  await form.getByTestId('evaluation-submit').first().click()
  await expect(toast(page)).toHaveText('评价成功')
  // The form got its order from the route, so it has no reason to fetch it. Checked after the
  // submit, the count covers the form's whole life.
  expect(await api.requests('GET', '/queryorderforevaluation')).toHaveLength(0)
  const [post] = await api.requests('POST', '/addorderevaluation')
  const body = post.body as Submission
  expect(body.orderId).toBe('3003')
  // No star was touched, so both lines carry the form's default score of 5.
  expect(body.comments.map((c) => [c.skuId, c.spuId, c.score])).toEqual([[10501, 105, 5], [10601, 106, 5]])

  // Back on the detail, which reloads: the order is evaluated.
  await expect(topPage(page).getByTestId('detail-code')).toHaveText('LL30000003')
  await expect(topPage(page).getByTestId('btn-evaluateOrder')).toHaveCount(0)
  await expect(topPage(page).getByTestId('btn-evaluate')).toHaveCount(0)
})
