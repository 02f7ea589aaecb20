/*
 * Follows orders through the list, the detail page, parcel tracking and search. Tests that pay or
 * cancel place a fresh order over the API with the signed-in member's token and then find it by
 * its code, while the others use seeded orders. Rows are looked up through rowOf and scrollTo
 * against whichever page is on top, so the lookups keep working after going back. List behaviour
 * is checked against the logged requests as well as the visible rows.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, topPage, openApp, hashQuery, searchFor, toast } from './fixtures'

// The member's order lists: an unpaid order of this test's own is paid for
// and cancelled, a shipped one is received, and the list pages to its end.

async function tokenOf(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string)
}

/** Places a direct order of its own for this test (newest, so first on the list). */
async function placeOrder(request: APIRequestContext, token: string) {
  const res = await request.post('/api/submitorder', {
    headers: { authorization: 'Bearer ' + token },
    data: { addressId: 1, invoice: {}, storeInfos: [{ storeId: 1, payType: 1, remark: '', usePoints: 0 }], ids: '', skuInfo: '90,2', isRedGroup: 0, source: 3, payStoreId: '0' },
  })
  return ((await res.json()) as { data: { orderCode: string; orderMoney: number } }).data
}

/**
 * The locator is resolved anew at each use, so it follows list reloads and page changes.
 */
const rowOf = (page: Page, code: string) => topPage(page).locator(`[data-testid="order-row"][data-order-code="${code}"]`)

/** Scrolls the list to its end, a page at a time, until the row shows or the footer says "nomore". */
async function scrollTo(page: Page, code: string) {
  const rows = topPage(page).getByTestId('order-row')
  const footer = topPage(page).locator('.kx-load-more')
  while (!(await rowOf(page, code).count()) && (await footer.getAttribute('data-status')) !== 'nomore') {
    // The count is taken before scrolling. With 10 rows shown, the poll waits for an 11th or for
    // the last-page mark, so one slow page is not scrolled past repeatedly. On a list that is
    // still empty the count is 0 and the first rows end the wait.
    const shown = await rows.count()
    await topPage(page).getByTestId('page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // the next page has come when the list grows, or the footer says it was the last
    await expect.poll(async () => (await rows.count()) > shown || (await footer.getAttribute('data-status')) === 'nomore').toBe(true)
  }
}

test('direct orders: pay and cancel an unpaid order, receive a shipped one, page to the end', async ({ page, api, request }) => {
  // the app's delays run on the page's clock, moved on by the test
  await page.clock.install()
  await api.signIn(page)
  // Placed before the list is opened, so the first page already includes it.
  const mine = await placeOrder(request, await tokenOf(page))
  await openApp(page, '#/pages/order/order?state=-1')

  const row = rowOf(page, mine.orderCode)
  await expect(row.getByTestId('order-count-down')).toBeVisible()
  const first = await row.locator('[role="timer"]').getAttribute('data-seconds')
  await page.clock.runFor(1000)
  // The attribute is text, so both values are turned into numbers: as strings, 1000 would sort
  // before 999.
  await expect.poll(async () => Number(await row.locator('[role="timer"]').getAttribute('data-seconds'))).toBeLessThan(Number(first))

  await row.getByTestId('btn-pay').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/user/money/pay\\?type=1&isGroup=0&money=${mine.orderMoney}&orderCode=${mine.orderCode}$`))
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')

  // Taken just before the cancel. A higher count afterwards shows that the list was fetched again
  // rather than changed on screen alone.
  const listCalls = (await api.requests('GET', '/querycustomerorders')).length
  await rowOf(page, mine.orderCode).getByTestId('btn-cancel').click()
  await expect(toast(page)).toHaveText('订单取消成功')
  await expect(rowOf(page, mine.orderCode).getByTestId('order-status')).toHaveText('已关闭')
  // A closed order offers no actions, neither paying nor cancelling.
  await expect(rowOf(page, mine.orderCode).locator('.order-button')).toHaveCount(0)
  expect((await api.requests('GET', '/querycustomerorders')).length).toBeGreaterThan(listCalls)

  // The seeded shipped order, further down the list.
  await scrollTo(page, 'LL11000106')
  const shipped = rowOf(page, 'LL11000106')
  // Set up before the tap so that a fast reply is not missed. It matches just the first page,
  // which tells the reload from a further page.
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/querycustomerorders') && r.url().includes('pageNum=0'))
  await shipped.getByTestId('btn-receive').click()
  // the list reloads from its first page, which the newer orders fill: down to the order again
  await reloaded
  // Makes sure the old rows are gone. Otherwise scrollTo would find the shipped row from before
  // the reload and stop at once.
  await expect(rowOf(page, 'LL11000106')).toHaveCount(0)
  await scrollTo(page, 'LL11000106')
  await expect(rowOf(page, 'LL11000106').getByTestId('order-status')).toHaveText('已完成')
  await expect(rowOf(page, 'LL11000106').getByTestId('btn-evaluate')).toHaveText('评价')

  // Paging to the end: page 1 is asked, and a short page ends the list.
  await scrollTo(page, 'no-such-order')
  // Keeps the requests for direct orders, then checks that a second page was really asked for.
  const pages = (await api.requests('GET', '/querycustomerorders')).filter((r) => /orderType=0/.test(r.query)).map((r) => new URLSearchParams(r.query).get('pageNum'))
  expect(pages).toContain('1')
  await expect(topPage(page).locator('.kx-load-more')).toHaveAttribute('data-status', 'nomore')
})

test('order detail: from the direct list; pay, then cancel an unpaid order; cancel a refund', async ({ page, api, request }) => {
  await api.signIn(page)
  const mine = await placeOrder(request, await tokenOf(page))
  await openApp(page, '#/pages/personal/personal')
  await topPage(page).getByTestId('entry-直购订单').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
  await rowOf(page, mine.orderCode).getByTestId('order-line').first().click()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?/)
  expect(hashQuery(page).get('orderType')).toBe('0')
  const detail = topPage(page)
  await expect(detail.getByTestId('detail-code')).toHaveText(mine.orderCode)
  await expect(detail.getByTestId('detail-count-down')).toBeVisible()

  await detail.getByTestId('btn-pay').click()
  await expect(page).toHaveURL(/#\/pages\/user\/money\/pay\?/)
  // Compares the complete query, so a missing or an extra parameter fails, whatever their order.
  // The amount is turned into text because query values are strings.
  expect(Object.fromEntries(hashQuery(page))).toEqual({ type: '1', money: String(mine.orderMoney), orderCode: mine.orderCode, isGroup: '0' })
  await page.goBack()
  await topPage(page).getByTestId('btn-cancel').click()
  await expect(toast(page)).toHaveText('订单取消成功')
  await expect(topPage(page).getByTestId('detail-status')).toHaveText('已关闭')
  await expect(topPage(page).getByTestId('detail-footer')).toHaveCount(0)

  // A refund under way: "取消退款" asks first, "确定" cancels it and the button goes.
  await openApp(page, '#/pages/order/detail?id=1105&isSpell=&spellGroupStatus=&orderType=0')
  const refunding = topPage(page)
  await refunding.getByTestId('btn-refundCancel').click()
  await expect(page.getByTestId('modal-content')).toHaveText('取消退款后将无法再次提交申请，是否继续取消退款?')
  await page.getByTestId('modal-confirm').click()
  await expect(toast(page)).toHaveText('取消成功')
  // The button disappears on the page already open, without loading the detail again.
  await expect(refunding.getByTestId('btn-refundCancel')).toHaveCount(0)
})

test('order detail on short screens: the customer-service button covers no value, and the page scrolls its last amount above the bar', async ({ page, api }) => {
  await api.signIn(page)
  // Two heights, two orders and two scroll positions give eight probes of the page. The viewport
  // is set before the page opens, so the layout is built for that height.
  for (const height of [600, 667]) {
    await page.setViewportSize({ width: 390, height })
    // five buttons in two rows with a waybill and promotions; a shipped order with a waybill
    for (const id of [1108, 1112]) {
      await openApp(page, `#/pages/order/detail?id=${id}&isSpell=&spellGroupStatus=&orderType=0`)
      const detail = topPage(page)
      await expect(detail.getByTestId('detail-code')).toBeVisible()
      for (const end of [false, true]) {
        if (end) await detail.getByTestId('page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        // What the button hides: each value's text (and "复制") where it is on screen, probed at its middle and its right end.
        const covered = await detail.evaluate((root) => {
          const kefu = root.querySelector('[data-testid="detail-kefu"]')!
          const hidden: string[] = []
          for (const el of root.querySelectorAll('.order-detail__value, [data-testid="detail-copy"]')) {
            // A range around the contents gives the box of the text itself. The element's own box
            // may be wider than its text and would report overlaps where nothing is written.
            const range = document.createRange()
            range.selectNodeContents(el)
            const r = range.getBoundingClientRect()
            // Skips empty values and those outside the window, where elementFromPoint could not
            // find them.
            if (!r.width || r.bottom <= 0 || r.top >= window.innerHeight) continue
            const y = (r.top + r.bottom) / 2
            // The right edge lies just outside the box, hence the step of 1 px back: text from 200
            // to 300 is probed at 250 and 299.
            for (const x of [(r.left + r.right) / 2, r.right - 1]) {
              const top = document.elementFromPoint(x, y)
              // Uses contains because the topmost element may be an icon or label inside the
              // button.
              if (top && kefu.contains(top)) hidden.push(el.textContent ?? '')
            }
          }
          return hidden
        })
        expect(covered, `${height} px, order ${id}${end ? ', scrolled to the end' : ''}`).toEqual([])
      }
      // The loop above ended scrolled down, so both boxes are measured there. The amounts must end
      // at or above the bar's top edge: 400 plus a height of 120 gives 520, which fits above a bar
      // at 540.
      const amounts = await detail.getByTestId('detail-amounts').boundingBox()
      const bar = await detail.getByTestId('detail-dock').boundingBox()
      expect(amounts!.y + amounts!.height).toBeLessThanOrEqual(bar!.y)
    }
  }
  await page.screenshot({ path: 'test-results/order-detail-667.png' })
})

test('parcel tracking from the direct list: the timeline, and an order without events goes back', async ({ page, api }) => {
  // the app's delays run on the page's clock, moved on by the test
  await page.clock.install()
  await api.signIn(page)
  await openApp(page, '#/pages/order/order?state=2')
  await rowOf(page, 'LL11000116').getByTestId('btn-track').click()
  await expect(page).toHaveURL(/#\/pages\/order\/shipping\/shipping\?/)
  // The order's creation time travels in the address. It is the same time the oldest node of the
  // timeline shows below.
  expect(hashQuery(page).get('createTime')).toBe('2026-12-13 10:00:00')
  const track = topPage(page)
  await expect(track.getByTestId('shipping-company')).toHaveText('顺丰速运')
  await expect(track.getByTestId('shipping-waybill')).toHaveText('SF1234567890')
  const nodes = track.getByTestId('track-node')
  await expect(nodes).toHaveCount(5)
  // The newest event comes first and the placing of the order last. The last node has no
  // connecting line, since nothing follows it.
  await expect(nodes.first()).toHaveClass(/track-node--newest/)
  await expect(track.getByTestId('track-phone')).toHaveCount(4)
  await expect(nodes.last().getByTestId('track-desc')).toHaveText('成功下单')
  await expect(nodes.last().getByTestId('track-time')).toHaveText('2026-12-13 10:00:00')
  await expect(nodes.last().getByTestId('track-line')).toHaveCount(0)

  await page.goBack()
  await rowOf(page, 'LL11000112').getByTestId('btn-track').click()
  await expect(toast(page)).toHaveText('暂未查询到物流信息')
  // Runs the delay after the message, at the end of which the tracking page returns to the list by
  // itself.
  await page.clock.runFor(2000)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
})

test('order search from the direct list: the keyword unchanged, the match listed, the detail and back', async ({ page, api }) => {
  await api.signIn(page)
  await openApp(page, '#/pages/order/order?state=-1')
  await topPage(page).getByTestId('order-search-bar').click()
  // The spaces and the & test the encoding on the way to the search page and to the server. An
  // unescaped & would end the parameter and leave just the part before it.
  const found = await searchFor(page, '保温杯 & 茶')
  await expect(found).toHaveAttribute('data-page', 'pages/order/search')
  await expect(found.getByTestId('search-input')).toHaveValue('保温杯 & 茶')
  await expect(found.getByTestId('order-row').first()).toContainText('保温杯 & 茶具')
  const mine = (await api.requests('GET', '/querycustomerorders')).map((e) => new URLSearchParams(e.query)).filter((q) => q.get('keyword') === '保温杯 & 茶')
  // Looks for one request with page 0 and order type 0 among those carrying the full keyword, so
  // the search stays within direct orders.
  expect(mine.map((q) => [q.get('pageNum'), q.get('orderType')])).toContainEqual(['0', '0'])
  const rows = await found.getByTestId('order-row').count()

  // Opens the third result, as nth counts from 0. After going back, the list must hold as many
  // rows as before, so the results are not lost.
  await found.getByTestId('order-row').nth(2).getByTestId('order-detail').click()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?/)
  expect(hashQuery(page).get('orderType')).toBe('0')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/search')
  await expect(topPage(page).getByTestId('order-row')).toHaveCount(rows)
})
