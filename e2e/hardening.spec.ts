/*
 * Feeds the app a notice full of covering styles, listens for errors during a load, and reads the
 * headers and policy the app is served with. The notice is a mocked response; the other two tests
 * use the server's own answers. Nothing is shared between the tests except the read-only list of
 * styles.
 */
import { test, expect, openApp, topPage } from './fixtures'

// What hostile server text, the page's own policy and the server's headers
// must never allow.

const overlays = [
  'position:f\\69xed;inset:0;z-index:99999;background:red',
  'position:/**/fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red',
  'position:absolute;inset:0;z-index:99999;background:red',
  'transform:translateY(-200px) scale(30);background:red',
  'margin-top:-2000px;height:5000px;background:red',
]

test.describe('hardening', () => {
  test('server HTML that tries each overlay trick covers nothing: the back button still takes a tap', async ({ page }) => {
    // Must be in place before openApp, since the page asks for the notice as it loads; the
    // trailing * lets the pattern match the query too. The first two styles break up the word
    // "fixed" with a CSS escape and "position:fixed" with an empty comment, so a plain text search
    // would miss both.
    await page.route('**/api/notice/detail*', (route) =>
      route.fulfill({
        json: {
          code: 200,
          msg: '',
          message: '',
          data: { id: 99, noticeTitle: '样式测试', noticeContent: overlays.map((s) => `<div style="${s}">遮罩</div>`).join('') + '<p>正文</p>' },
        },
      }),
    )
    await openApp(page, '#/pages/index/notice/detail?id=99')
    await expect(topPage(page).getByText('正文')).toBeVisible()
    // the content stays in the page's flow: nothing of it lies over the title bar
    const back = page.getByTestId('nav-back')
    const box = (await back.boundingBox())!
    // elementFromPoint gives the topmost element at the button's centre, and closest climbs from
    // an icon inside it to the button. A covering div has no such ancestor, so closest gives null
    // and hit is false.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="nav-back"]') !== null, [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toBe(true)
    const styles = await topPage(page).locator('.kx-parser div').evaluateAll((els) => els.map((e) => e.getAttribute('style') ?? ''))
    for (const s of styles) expect(s).not.toMatch(/position|inset|z-index|transform|-2000px/)
    await back.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('a fresh page load logs no console error', async ({ page }) => {
    // Two listeners fill this list: one for console messages of type error, one for uncaught
    // exceptions. Both are attached before the load, or early errors would be lost.
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page, '#/pages/index/index')
    await expect(page.getByTestId('tabbar')).toBeVisible()
    // the tab bar and the home draw Vant icons
    await expect(page.locator('.van-icon').first()).toBeVisible()
    // Lets late requests finish first, because a failed one logs its error only then.
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
  })

  test('the app is served with the security headers', async ({ request }) => {
    for (const path of ['/', '/index.html']) {
      const res = await request.get(path)
      const h = res.headers()
      expect(h['content-security-policy'], path).toContain("frame-ancestors 'none'")
      expect(h['x-content-type-options'], path).toBe('nosniff')
      expect(h['referrer-policy'], path).toBe('strict-origin-when-cross-origin')
    }
    const html = await (await request.get('/')).text()
    // The capture stops at the next semicolon or quote mark, and toEqual then allows 'self' and no
    // other source.
    const connect = /connect-src ([^;"]*)/.exec(html)?.[1].trim().split(/\s+/)
    expect(connect).toEqual(["'self'"])
  })
})
