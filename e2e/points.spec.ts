/*
 * Follows a points purchase from search to checkout, then checks what was sent, what the success
 * page shows and where the new order turns up. openItem takes both purchase tests to a ready
 * checkout, and each then fills in a remark of its own, by which its requests are picked out of
 * the server's log. The tracking test starts from an order that is already shipped and buys
 * nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, toast, MONEY_MEMBERS } from './fixtures'

// The points road as a member of this spec's own (1200 points): from the
// points mall to an exchange, its success page, the points order list and the
// detail. The tracked order is one of the demo member's seeded ones.

async function openItem(page: Page, word: string) {
  // Searches the mall, opens the single hit and confirms the chooser, leaving the page on the
  // checkout. The word must match exactly one item, or the count check fails before anything is
  // tapped.
  await openApp(page, '#/pages/product/jifenList')
  const list = topPage(page)
  await list.getByTestId('jifen-search-input').fill(word)
  await list.getByTestId('jifen-search-input').press('Enter')
  await expect(list.getByTestId('jifen-item')).toHaveCount(1)
  await list.getByTestId('jifen-item').click()
  const item = topPage(page)
  await item.getByTestId('jifen-exchange').click()
  const chooser = item.getByTestId('kx-attr')
  await expect(chooser).toBeVisible()
  // No spec is tapped beforehand, so the choice the chooser opens with has to be enough to go on.
  await chooser.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/create\/createJifenOrder\?/)
  // Waits for the goods line so that callers can fill in and submit the checkout straight away.
  await expect(topPage(page).getByTestId('sku-line')).toBeVisible()
}

test.describe('points orders', () => {
  test('an exchange sends once, shows its success, lists the new order first and copies its code on the detail', async ({ page, api, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await api.signIn(page, MONEY_MEMBERS.points)
    await openItem(page, '托特包')
    // The time in milliseconds makes the remark differ from run to run, so orders sent by other
    // tests or earlier runs are not counted.
    const remark = 'e2e-points-' + Date.now()
    await topPage(page).getByTestId('remark').fill(remark)
    // Both clicks happen in one script call, with no reply or pause between them, so the page has
    // to block the second one at once. Two Playwright clicks would leave time for the button to
    // change in between.
    await topPage(page).getByTestId('submit').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })

    await expect(page).toHaveURL(/#\/pages\/user\/money\/successPoint\?orderDetail=/)
    const sent = (await api.requests('POST', '/submitpointmallorder')).filter((e) => (e.body as { remark?: string }).remark === remark)
    expect(sent).toHaveLength(1)
    // Arrays are compared in order, so this fixes the order of the body's keys as well as their
    // names.
    expect(Object.keys(sent[0].body as object)).toEqual(['address', 'skuId', 'remark', 'num', 'storeId'])
    const card = topPage(page).getByTestId('order-card')
    await expect(card.getByTestId('points')).toHaveText(/^\d+积分$/)
    await expect(card.getByTestId('order-code')).toHaveText(/^订单编号：JF\d+$/)
    await expect(card.getByTestId('order-status')).toHaveText('订单状态：待发货')
    await expect(card.getByTestId('order-type')).toHaveText('订单类型：积分订单')
    // Leaves the bare code, for example 'JF12' from '订单编号：JF12', which is then looked for in the
    // list, on the detail and on the clipboard.
    const code = (await card.getByTestId('order-code').textContent())!.replace('订单编号：', '')
    await page.screenshot({ path: 'test-results/points-success.png' })

    await topPage(page).getByTestId('view-order').click()
    await expect(page).toHaveURL(/#\/pages\/order\/pointOrder\?state=-1$/)
    const list = topPage(page)
    await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('全部')
    // The test ids share a prefix and differ after it, so the row is found by the prefix and then
    // narrowed down by the order code.
    const row = list.locator('[data-testid^="point-order-"]').filter({ hasText: code })
    await expect(row).toHaveCount(1)
    await page.screenshot({ path: 'test-results/points-list.png' })
    await row.getByTestId('detail').click()
    await expect(page).toHaveURL(/#\/pages\/order\/pointDetail\?id=\d+$/)
    await expect(topPage(page).getByTestId('code')).toHaveText(code)
    await topPage(page).getByTestId('copy').click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

    // Back leads to the list and the success page, never to the checkout.
    await page.goBack()
    // The back before this one left the detail for the list; this one leaves the list for the
    // success page.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/user\/money\/successPoint\?/)
    await page.goBack()
    await expect(page).not.toHaveURL(/createJifenOrder/)
  })

  test('goods costing more than the member holds are refused with "积分不足", and a second tap sends again', async ({ page, api }) => {
    await api.signIn(page, MONEY_MEMBERS.points)
    await openItem(page, '背包')
    const remark = 'e2e-points-short-' + Date.now()
    await topPage(page).getByTestId('remark').fill(remark)
    await topPage(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('积分不足')
    // Waits until the button is free again after the refusal, otherwise the second tap could fall
    // into the time when sending is blocked.
    await expect(topPage(page).getByTestId('submit')).toHaveAttribute('aria-disabled', 'false')
    await topPage(page).getByTestId('submit').click()
    // Two logged requests show that a refusal does not use up the checkout. The log is polled
    // because the tap returns before the request has arrived.
    await expect.poll(async () => (await api.requests('POST', '/submitpointmallorder')).filter((e) => (e.body as { remark?: string }).remark === remark).length).toBe(2)
    await expect(page).toHaveURL(/createJifenOrder/)
  })

  test('a shipped points order is tracked from the list: its courier, its parcel events and "成功下单" last', async ({ page, api }) => {
    // read only: the demo member's seeded shipped orders stay shipped for every walk
    await api.signIn(page)
    // The state in the address selects the tab: 1 opens the shipped orders here, as -1 opened all
    // of them above.
    await openApp(page, '#/pages/order/pointOrder?state=1')
    const list = topPage(page)
    await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('已发货')
    await list.locator('[data-testid^="point-order-"]').first().getByTestId('tracking').click()
    await expect(page).toHaveURL(/#\/pages\/order\/shipping\/shipping\?id=7\d+&createTime=/)
    const track = topPage(page)
    await expect(track.getByTestId('shipping-company')).toHaveText('栗子快递')
    await expect(track.getByTestId('shipping-waybill')).toHaveText(/^LZ\d+$/)
    await expect(track.getByTestId('track-node')).toHaveCount(4)
    await expect(track.getByTestId('track-desc').last()).toHaveText('成功下单')
    // Checked after the parcel events are drawn, so a message raised while loading them would
    // still have to be gone.
    await expect(toast(page)).toHaveCount(0)
  })
})
