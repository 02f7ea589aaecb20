/*
 * Covers the two lists a member builds up by visiting products: favourites and browse history.
 * Each test first creates its entries on the product pages, then opens the list, uses it and
 * removes an entry by a swipe. The swipe is shared by both tests and is made of touch events fired
 * inside the page. Entries are found by product name and then tracked by the id in their test id,
 * because positions shift after a removal.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, openApp, hashQuery, toast } from './fixtures'

// Favourites (as member 3, who has none at start) and browse history (as the demo
// member, whose seeded records lie 3, 5 and 9 days back).

/** A left swipe on a row body, as a finger gives it. */
async function swipeLeft(row: Locator) {
  // Touch and TouchEvent belong to the browser, so the gesture is built in the page and not in the
  // test process.
  await row.getByTestId('swipe-body').evaluate((el: HTMLElement) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const fire = (type: string, x: number) => {
      const t = new Touch({ identifier: 1, target: el, pageX: x, pageY: y, clientX: x, clientY: y })
      // When the finger lifts, no touch is left on the screen, so touches is empty, while
      // changedTouches still names the one that ended.
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
    }
    // The finger travels 100 pixels to the left at the row's middle height. With the right edge at
    // 375 it goes from 355 over 315 to 255 and lifts there.
    fire('touchstart', r.right - 20)
    fire('touchmove', r.right - 60)
    fire('touchmove', r.right - 120)
    fire('touchend', r.right - 120)
  })
}


test.describe('favourites and browse history', () => {
  test('a favourite made on its page is listed, opens its 5-buyer group, and is removed by a swipe', async ({ page, api }) => {
    await api.signIn(page, '13700000000')
    await openApp(page, '#/pages/product/product?id=102')
    await expect(topPage(page).getByTestId('detail-bar')).toBeVisible()
    await topPage(page).getByTestId('detail-favorite').click()
    await expect(toast(page)).toHaveText('收藏成功')

    await openApp(page, '#/pages/personal/personal')
    await topPage(page).getByTestId('entry-我的收藏').click()
    await expect(page).toHaveURL(/#\/pages\/personal\/collection$/)
    const list = topPage(page)
    const row = list.locator('[data-testid^="favourite-"]').filter({ hasText: '玻璃泡茶杯' })
    await expect(row).toHaveCount(1)
    // The sku behind the favourite is taken from the row, "favourite-10201" giving "10201", and
    // must come back in the group page's query.
    const skuId = (await row.getAttribute('data-testid'))!.replace('favourite-', '')
    await page.screenshot({ path: 'test-results/favourites.png' })
    await row.getByTestId('group-5').click()
    await expect(page).toHaveURL(/#\/pages\/product\/product2\?/)
    expect(Object.fromEntries(hashQuery(page))).toEqual({ id: '102', skuId, group_num: '5' })

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/personal\/collection$/)
    // The row's locator is resolved again on use, so it finds the list's row after the way back.
    await swipeLeft(row)
    await row.getByTestId('swipe-remove').click()
    await expect(toast(page)).toHaveText('取消收藏成功')
    await expect(topPage(page).getByTestId('collection-empty')).toContainText('未查询到数据')
  })

  test('two viewed products are listed with their time; a past day shows only its records; a swipe deletes one', async ({ page, api }) => {
    await api.signIn(page)
    for (const id of [105, 106]) {
      await openApp(page, `#/pages/product/product?id=${id}`)
      await expect(topPage(page).getByTestId('detail-bar')).toBeVisible()
    }
    // The dashboard's "我的足迹" is not built yet: by route.
    await openApp(page, '#/pages/user/footprint/footprint')
    const list = topPage(page)
    for (const name of ['不粘炒锅', '实木砧板']) {
      const row = list.locator('[data-testid^="record-"]').filter({ hasText: name })
      await expect(row).toHaveCount(1)
      await expect(row.getByTestId('viewed-at')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    }

    // The seeded day 5 days back, in the calendar's month view.
    const day = new Date(Date.now() - 5 * 86_400_000)
    const today = new Date()
    // Five days back can cross one month boundary at the most, so one step back is enough: on 3
    // May the day is 28 April.
    if (day.getMonth() !== today.getMonth()) await list.locator('.van-calendar__header-action').nth(0).click()
    // The lookahead stops a short number from matching a longer one: day 2 finds "2" but not "21".
    // Text after the number is allowed.
    await list.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day.getDate()}(?!\\d)`) }).first().click()
    const rows = list.locator('[data-testid^="record-"]')
    // This retries until today's records have left the list. It has to precede the count below,
    // which reads once without waiting.
    await expect(rows.filter({ hasText: '不粘炒锅' })).toHaveCount(0)
    await expect(rows.first()).toBeVisible()
    const before = await rows.count()
    // Two records are needed, one to delete and one to prove that its neighbour stays.
    expect(before).toBeGreaterThan(1)
    await page.screenshot({ path: 'test-results/footprint.png' })

    const first = rows.first()
    // Both ids are read before the swipe. Afterwards "first" would point to the row that moved up.
    const firstId = await first.getAttribute('data-testid')
    const secondId = await rows.nth(1).getAttribute('data-testid')
    await swipeLeft(first)
    await first.getByTestId('swipe-remove').click()
    await expect(toast(page)).toHaveText('删除足迹成功')
    await expect(list.locator(`[data-testid="${firstId}"]`)).toHaveCount(0)
    await expect(list.locator(`[data-testid="${secondId}"]`)).toHaveCount(1)
  })
})
