/*
 * Drives the steps page through two simulated sheets, one asking for the permission and one
 * supplying a step count. The main walk uploads a count, exchanges it for points and then checks
 * the upload, the number of exchange calls, the reloaded history and the points account. The other
 * walks refuse the permission and look at the exchange limit and the ranking. Request watchers
 * have to be attached before the page opens, because they record only what is sent after that.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, toast, MONEY_MEMBERS } from './fixtures'

// The WeRun steps page: upload through the simulated sheets, exchange, history and ranking.

/** GET requests this page sends to a path. */
function watch(page: Page, path: string) {
  // The array is handed back at once and keeps filling as requests go out, so callers can read it
  // again later. Matching on the end of the pathname leaves the query out of the comparison.
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.url())
  })
  return seen
}

async function answerPermission(page: Page, allow: boolean) {
  // Both sheets share one test id, so the scope text is awaited first to be sure that the
  // permission sheet is the one being answered.
  const sheet = page.getByTestId('sim-sheet')
  await expect(sheet).toContainText('scope.werun')
  await sheet.getByRole('button', { name: allow ? '允许' : '拒绝' }).click()
}

/**
 * Comes after the permission has been granted; the text check keeps it from typing into the other
 * sheet.
 */
async function giveSteps(page: Page, steps: string) {
  const sheet = page.getByTestId('sim-sheet')
  await expect(sheet).toContainText('模拟微信运动')
  await sheet.getByTestId('sim-field').fill(steps)
  await sheet.getByTestId('sim-success').click()
}

test.describe('WeRun steps', () => {
  test('uploads 12345 steps, exchanges them once for 12 points, and uploads again without asking', async ({ page, api }) => {
    // the exchange moves points: a member of this spec's own
    await api.signIn(page, MONEY_MEMBERS.steps)
    const exchanges = watch(page, '/stepToBlance')
    const histories = watch(page, '/queryStepData')
    await openApp(page, '#/pages/user/stepData')
    await answerPermission(page, true)
    await giveSteps(page, '12345')
    const p = topPage(page)
    await expect(p.getByTestId('today-step')).toHaveText('12345')
    // One point is worth 1000 steps, so 12345 steps show as 12.345 points.
    await expect(p.getByTestId('allow-points')).toHaveText('12.345')

    const uploads = (await api.requests('POST', '/runData')).filter((e) => {
      const data = (e.body as { encryptedData?: string }).encryptedData ?? ''
      // The uploaded field is base64 over JSON in this simulation, so the step count can be
      // decoded and used to find the upload.
      return (JSON.parse(Buffer.from(data, 'base64').toString()) as { step: number }).step === 12345
    })
    expect(uploads.length).toBeGreaterThanOrEqual(1)
    const up = uploads.at(-1)!
    expect(Object.keys(up.headers).sort()).toEqual(['authorization', 'content-type'])
    expect(up.headers['content-type']).toBe('application/json')
    expect(Object.keys(up.body as object).sort()).toEqual(['encryptedData', 'iv', 'sessionKey'])
    expect((up.body as { sessionKey: string }).sessionKey).toBe('***')

    // Remembers how many history requests came before the exchange, so the slice below holds only
    // those sent after it.
    const before = histories.length
    // The second click of the pair must not start another exchange; the watcher is expected to
    // hold a single request.
    await p.getByTestId('exchange').dblclick()
    await expect(toast(page)).toHaveText('成功兑换12个积分')
    // the reload asks for the steps again, without a second permission sheet
    await giveSteps(page, '12345')
    // Only whole points are exchanged: 12 points use up 12000 of the 12345 steps and leave 345.
    await expect(p.getByTestId('allow-step')).toHaveText('345')
    expect(exchanges).toHaveLength(1)
    // the history starts again at page 0 (a history shorter than the screen then loads on, page by page)
    const asked = histories.slice(before).map((u) => Number(new URL(u).searchParams.get('pageNum')))
    // Page numbers must equal their own positions: 0, 1, 2 passes, while 1, 2 or 0, 0 fails. An
    // empty list would pass as well, which is why the length is checked next.
    expect(asked).toEqual(asked.map((_, i) => i))
    expect(asked.length).toBeGreaterThanOrEqual(1)
    const days = await p.getByTestId('step-row').locator('.step-data__name').allTextContents()
    // A day listed twice would mean that the reloaded history was appended to the old rows instead
    // of replacing them.
    expect(new Set(days).size).toBe(days.length)

    // the points account shows the exchange as an earning line
    await openApp(page, '#/pages/user/account/integral')
    await expect(topPage(page).getByTestId('point-row').filter({ hasText: '步数兑换' }).filter({ hasText: '+12' })).toHaveCount(1)
  })

  test('a refused permission shows nothing; under 1000 steps the exchange is refused and nothing is sent', async ({ page, api }) => {
    await api.signIn(page)
    const exchanges = watch(page, '/stepToBlance')
    await openApp(page, '#/pages/user/stepData')
    await answerPermission(page, false)
    const p = topPage(page)
    await expect(page.getByTestId('sim-sheet')).toHaveCount(0)
    await expect(p.getByTestId('today-step')).toBeVisible()
    await expect(p.getByTestId('allow-step')).toHaveText('0')
    await p.getByTestId('exchange').click()
    await expect(toast(page)).toHaveText('步数不够1000，不能兑换')
    expect(exchanges).toEqual([])
  })

  test('index=1 opens the ranking with one request; the member stands 100th in green', async ({ page, api }) => {
    await api.signIn(page)
    const rankings = watch(page, '/selectOrderBYStep')
    await openApp(page, '#/pages/user/stepData?index=1')
    await answerPermission(page, false)
    const mine = topPage(page).locator('[data-testid="rank-row"][data-mine="true"]')
    await expect(mine.locator('.step-data__pos')).toHaveText('100')
    await expect(mine.locator('.step-data__step')).toHaveCSS('color', 'rgb(22, 172, 87)')
    // The page shows the exact position 100, while the stored value is capped to the text "99+".
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('todayRank') ?? 'null'))).toBe('99+')
    expect(rankings).toHaveLength(1)
  })
})
