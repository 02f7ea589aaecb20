/*
 * Moves money into and out of 余额宝 and converts a subsidy, each time checking the input rules, the
 * requests sent for a double click and the figure on the page returned to. Starting amounts are
 * read from the screen and expected ones derived from them. The request log grows through a test,
 * so later checks list the earlier requests as well. Both walks end by emptying what they draw
 * from, leaving a figure of 0.00.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, toast, MONEY_MEMBERS } from './fixtures'

// 余额宝 transfers and the subsidy conversion, as a member of this spec's own:
// no other walk moves its balance, 余额宝 or subsidy.

const money = (t: string | null) => Number((t ?? '').replace(/[^\d.]/g, ''))

test.describe('余额宝 and subsidy', () => {
  test('transfer in and out: the checks, one request for a double tap, the new total on return', async ({ page, api }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    await api.signIn(page, MONEY_MEMBERS.transfers)
    await openApp(page, '#/pages/personal/balanceBenefit')
    await expect(topPage(page).getByTestId('record').first()).toBeVisible()
    const total = money(await topPage(page).getByTestId('total').textContent())

    await topPage(page).getByTestId('to-in').click()
    const into = topPage(page)
    await expect(into.getByText('可转入金额')).toBeVisible()
    // Until the balance arrives the page shows "¥-", which the helper would read as 0, so the
    // figure is read only after that has gone.
    await expect(into.getByTestId('available')).not.toHaveText('¥-')
    const balance = money(await into.getByTestId('available').textContent())
    // One cent above the limit is the smallest amount that must be refused. The request list below
    // shows that it never reached the server.
    await into.getByTestId('amount').fill((balance + 0.01).toFixed(2))
    await into.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('输入金额不得大于当前可转入金额')
    await into.getByText('全部转入').click()
    await expect(into.getByTestId('amount')).toHaveValue(String(balance.toFixed(2)))
    // Replaces the full amount just filled in, so that only 1 is moved and the new total is easy
    // to predict.
    await into.getByTestId('amount').fill('1')
    await into.getByTestId('submit').dblclick()
    await expect(toast(page)).toHaveText('转入成功!')
    await page.clock.runFor(2000)
    await expect(page).toHaveURL(/balanceBenefit/)
    await expect(topPage(page).getByTestId('total')).toHaveText((total + 1).toFixed(2))
    const sentIn = await api.requests('POST', '/nowTransferInBalance')
    // The price is sent as the text typed, the type as a number: 1 for a transfer in, 2 for one
    // out.
    expect(sentIn.map((e) => e.body)).toEqual([{ price: '1', type: 1 }])

    await topPage(page).getByTestId('to-out').click()
    const out = topPage(page)
    await expect(out.getByText('可转出金额')).toBeVisible()
    // What can be taken out is the whole total, including the 1 just moved in: from 20.00 it would
    // be 21.00.
    await expect(out.getByTestId('available')).toHaveText('¥' + (total + 1).toFixed(2))
    await out.getByText('全部转出').click()
    await out.getByTestId('submit').dblclick()
    await expect(toast(page)).toHaveText('转出成功!')
    await page.clock.runFor(2000)
    await expect(page).toHaveURL(/balanceBenefit/)
    await expect(topPage(page).getByTestId('total')).toHaveText('0.00')
    const sent = await api.requests('POST', '/nowTransferInBalance')
    // The transfer in is still in the log, so the full list has two entries; the double click on
    // the way out added just one.
    expect(sent.map((e) => e.body)).toEqual([{ price: '1', type: 1 }, { price: (total + 1).toFixed(2), type: 2 }])
  })

  test('subsidy: convert it all, one request, new figures on return; the spend screens lead to the conversion', async ({ page, api }) => {
    // the app's delays run on the page's clock, moved on by the test
    await page.clock.install()
    await api.signIn(page, MONEY_MEMBERS.transfers)
    await openApp(page, '#/pages/personal/spendingSubsidy')
    const sub = topPage(page)
    await expect(sub.getByTestId('record').first()).toBeVisible()
    // Read before the conversion brings it to zero. It stays a string because it is compared as
    // text with the form, the newest record and the request.
    const current = (await sub.getByTestId('current').textContent())!
    await sub.getByTestId('to-cashout').click()
    const conv = topPage(page)
    await expect(conv.getByTestId('available')).toHaveText('¥' + current)
    // With no amount entered, nothing follows the currency sign. The full amount appears there
    // once everything is chosen, so no fee is taken off.
    await expect(conv.getByTestId('arrival')).toHaveText('实际到账 ¥')
    await conv.getByText('全部转换').click()
    await expect(conv.getByTestId('arrival')).toHaveText('实际到账 ¥' + current)
    await conv.getByTestId('submit').dblclick()
    await expect(toast(page)).toHaveText('转换成功!')
    await page.clock.runFor(2000)
    await expect(page).toHaveURL(/spendingSubsidy/)
    await expect(topPage(page).getByTestId('current')).toHaveText('0.00')
    // The newest record comes first and carries the whole converted amount with a minus sign.
    await expect(topPage(page).getByTestId('record-money').first()).toHaveText('- ¥' + current)
    expect((await api.requests('GET', '/redconversion')).map((e) => new URLSearchParams(e.query).get('price'))).toEqual([current])

    // The second way to the conversion goes through the spend screens; this part only opens the
    // form and sends nothing.
    await openApp(page, '#/pages/spend/spend')
    await topPage(page).getByTestId('tile-detail').click()
    await expect(page).toHaveURL(/pages\/spend\/income/)
    await topPage(page).getByTestId('to-cashout').click()
    await expect(page).toHaveURL(/pages\/spend\/cashout/)
    await expect(topPage(page).getByText('可转换金额')).toBeVisible()
    await page.screenshot({ path: 'test-results/spend-cashout.png' })
  })
})
