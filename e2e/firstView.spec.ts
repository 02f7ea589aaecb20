/*
 * Checks in which order the home sends its requests and how its icons get their font, then how the
 * built files are compressed. The first two tests open the home through openApp and wait for a
 * group card before they judge anything; the third sends plain requests and needs no page. The
 * tests share no state, so each can run alone.
 */
import { test, expect, topPage, openApp } from './fixtures'

// What the home's first view waits for: its own requests and pictures, not
// the launch steps, and no web font. (Its speed is measured by npm run bench.)

test.describe('first view', () => {
  test("the launch steps ask only after the home has sent its own requests", async ({ page }) => {
    // Filled by the listener below, which must be attached before openApp because earlier requests
    // are not reported again. slice(4) cuts the prefix: '/api/notice/list' is kept as
    // '/notice/list'.
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/')) asked.push(path.slice(4))
    })
    await openApp(page, '#/pages/index/index')
    await expect(topPage(page).getByTestId('group-card').first()).toBeVisible()
    await expect.poll(() => asked).toContain('/querybaseinfoset')
    const launch = asked.indexOf('/querybaseinfoset')
    for (const own of ['/bannerList', '/notice/list', '/homeBrand/list']) {
      // indexOf gives -1 for a path that was never asked, and -1 would pass the "less than" check,
      // so presence is tested first.
      expect(asked.indexOf(own), own).toBeGreaterThanOrEqual(0)
      expect(asked.indexOf(own), own).toBeLessThan(launch)
    }
  })

  test('the home draws its icons without the icon font, and its stylesheet carries no font', async ({ page, request }) => {
    await openApp(page, '#/pages/index/index')
    const home = topPage(page)
    await expect(home.getByTestId('group-card').first()).toBeVisible()
    await expect(home.getByTestId('notice-ticker')).toBeVisible()
    // an icon box takes its font's line metrics, so Chrome would fetch the font for it
    const icons = await home.locator('.van-icon').evaluateAll((els) =>
      els.filter((e) => e.getBoundingClientRect().top < window.innerHeight).map((e) => `${e.className} ${getComputedStyle(e).fontFamily}`),
    )
    // Each entry ends with the computed font family, which is what the $ in the pattern tests. The
    // count keeps an empty list from passing the loop.
    expect(icons.length).toBeGreaterThan(3)
    for (const icon of icons) expect(icon).not.toMatch(/vant-icon$/)
    // the stylesheets of index.html itself (later pages add their own)
    const html = await (await request.get('/')).text()
    const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1])
    expect(sheets.length).toBeGreaterThan(0)
    for (const href of sheets) {
      const css = await (await request.get('/' + href)).text()
      expect(css).not.toContain('data:font')
      expect(css).toMatch(/@font-face\{[^}]*url\([^)]*\.woff2\)/)
    }
  })

  test('the build goes out gzip-compressed to a browser that accepts it, and as it is to one that does not', async ({ request }) => {
    const html = await (await request.get('/')).text()
    const script = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)![1]
    for (const path of ['/', '/' + script]) {
      const zipped = await request.get(path, { headers: { 'accept-encoding': 'gzip, deflate, br' } })
      expect(zipped.headers()['content-encoding'], path).toBe('gzip')
      expect(zipped.headers()['vary'], path).toMatch(/accept-encoding/i)
      const plain = await request.get(path, { headers: { 'accept-encoding': 'identity' } })
      expect(plain.headers()['content-encoding'], path).toBeUndefined()
      // text() gives the decoded body in both cases, so this compares the content and not the
      // bytes sent.
      expect(await zipped.text()).toBe(await plain.text())
    }
  })
})
