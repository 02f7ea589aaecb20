/*
 * Drives the promotion lists and the short-video feed in a real browser, entering both through
 * openZone. The promotion tests combine what the page shows with the query strings the server
 * logged, so a card count and the page number that produced it are checked together. The feed
 * tests read the player state through feedState and poll it, because playback starts some time
 * after a swipe. Swipes are sent as touch events over a CDP session that has to be opened for the
 * page first.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, drag, frames } from './fixtures'

// Promotion lists and the video feed, reached as members reach them: from the
// home tab's zone grid.

/** A finger drag on the page, through the browser's own touch input. */
async function openZone(page: Page, title: string, route: string) {
  // Starts at the home page and taps the zone entry whose whole text is the title. The anchored
  // pattern allows surrounding white space but no other words, so a longer title containing this
  // one does not match. The final check on data-page holds the caller back until the target page
  // is on top.
  await page.goto('/')
  // the zone-grid entries of the home tab
  await topPage(page)
    .locator('[data-testid^="zone-"]')
    .filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) })
    .click()
  await expect(topPage(page)).toHaveAttribute('data-page', route)
}

const cardsOf = (page: Page) => topPage(page).getByTestId('marketing-card')

async function scrollToEnd(page: Page) {
  await topPage(page)
    .getByTestId('page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * One row per list: the title to tap, the page it opens, the request path that fills it and a
 * category to switch to. A null tab skips the category step, as for 秒杀.
 */
const promotions = [
  { title: '预售', route: 'pages/marketing/preMarking', list: '/try', tab: '美食生鲜' },
  { title: '砍价', route: 'pages/marketing/kanMarking', list: '/try', tab: '数码电器' },
  { title: '试用', route: 'pages/marketing/tryMarking', list: '/try', tab: '美食生鲜' },
  { title: '拼团', route: 'pages/marketing/groupMarking', list: '/groupmarketingshowlist', tab: '家居生活' },
  { title: '秒杀', route: 'pages/marketing/skillMarking', list: '/querystorepanicbuylist', tab: null },
]

test.describe('promotion lists', () => {
  for (const p of promotions) {
    test(`${p.title}: opens from the home, pages on scroll, switches category, opens a product`, async ({ page, api }) => {
      await openZone(page, p.title, p.route)
      await expect(cardsOf(page)).toHaveCount(10)

      await scrollToEnd(page)
      await expect(cardsOf(page)).toHaveCount(20)
      // The last two list requests must be page 0 and then page 1, which ties the growth from 10
      // to 20 cards to one further page.
      const pages = (await api.requests('GET', p.list)).map((e) => new URLSearchParams(e.query).get('pageNum'))
      expect(pages.slice(-2)).toEqual(['0', '1'])

      if (p.tab) {
        await topPage(page).getByRole('tab', { name: p.tab }).click()
        await expect(topPage(page).getByRole('tab', { name: p.tab })).toHaveAttribute('aria-selected', 'true')
        // Before the tap the newest request was for page 1, so waiting for pageNum 0 tells the new
        // category's request from the old ones. Reading cateId any earlier could pick up the
        // previous category.
        await expect.poll(async () => new URLSearchParams((await api.requests('GET', p.list)).at(-1)!.query).get('pageNum')).toBe('0')
        const cateId = new URLSearchParams((await api.requests('GET', p.list)).at(-1)!.query).get('cateId')
        expect(cateId).not.toBe('0')
        await expect(cardsOf(page).first()).toBeVisible()
      }

      // Both ids are read before the click, since the card is no longer on the top page
      // afterwards. They must turn up in the product URL as id and skuId.
      const first = cardsOf(page).first()
      const spu = await first.getAttribute('data-spu')
      const sku = await first.getAttribute('data-sku')
      await first.click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product')
      expect(page.url()).toContain(`id=${spu}`)
      expect(page.url()).toContain(`skuId=${sku}`)
    })
  }

  test('a sideways swipe over the list selects the next category', async ({ page, api }) => {
    await openZone(page, '预售', 'pages/marketing/preMarking')
    await expect(cardsOf(page)).toHaveCount(10)
    // The pager moves to its first tab over the frames after the tabs draw, and
    // a drag begun before that move ends is dropped: let it end.
    await frames(page)
    const cdp = await page.context().newCDPSession(page)
    // Moves 300 px left and 10 px down, so the gesture is clearly horizontal rather than a scroll.
    await drag(cdp, { x: 340, y: 500 }, { x: 40, y: 510 })
    await expect(topPage(page).getByRole('tab', { name: '家居生活' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => new URLSearchParams((await api.requests('GET', '/try')).at(-1)!.query).get('cateId')).toBe('1')
    await expect(cardsOf(page)).toHaveCount(6)
  })
})

test.describe('video feed', () => {
  /** What the player in view is doing, and how many video elements the page holds. */
  const feedState = (page: Page) =>
    topPage(page).evaluate((root) => {
      const current = root.querySelector('.kx-pager__slide--current .pmq-video')
      const video = current?.querySelector('video') as HTMLVideoElement | null
      const others = [...root.querySelectorAll('video')].filter((v) => v !== video)
      return {
        id: current?.getAttribute('data-id') ?? null,
        playing: !!video && !video.paused && video.currentTime > 0,
        muted: video?.muted ?? null,
        othersPaused: others.every((v) => v.paused),
        videos: root.querySelectorAll('video').length,
      }
    })

  test('plays the first video muted, swipes on through pages, never holding more than three players', async ({ page }) => {
    // This page's own feed requests (the server log is shared by parallel tests).
    const asked: (string | null)[] = []
    // Listens before the feed opens, otherwise the first page's request would be missed.
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname === '/api/videoList') asked.push(u.searchParams.get('pageNum'))
    })
    await openZone(page, '短视频', 'pages/index/videoList')
    await expect.poll(() => feedState(page)).toMatchObject({ id: '1', playing: true, muted: true, othersPaused: true })

    const cdp = await page.context().newCDPSession(page)
    const seen: number[] = []
    // Five upward swipes lead from video 1 to video 6. The number of video elements is sampled
    // after each one settles, and the largest sample must not exceed three.
    for (let n = 2; n <= 6; n++) {
      await drag(cdp, { x: 195, y: 640 }, { x: 195, y: 220 })
      await expect.poll(() => feedState(page)).toMatchObject({ id: String(n), playing: true, othersPaused: true })
      seen.push((await feedState(page)).videos)
    }
    expect(Math.max(...seen)).toBeLessThanOrEqual(3)
    // videos 5 and 6 are the next page's, asked for by pageNum
    expect(asked).toContain('1')

    // and back again: the previous video plays, the one left is paused
    await drag(cdp, { x: 195, y: 220 }, { x: 195, y: 640 })
    await expect.poll(() => feedState(page)).toMatchObject({ id: '5', playing: true, othersPaused: true })
  })

  test('the sound button unmutes the video in view only', async ({ page }) => {
    await openZone(page, '短视频', 'pages/index/videoList')
    await expect.poll(() => feedState(page)).toMatchObject({ id: '1', playing: true, muted: true })
    await topPage(page).locator('.kx-pager__slide--current').getByTestId('video-sound').click()
    await expect.poll(() => feedState(page)).toMatchObject({ muted: false })
    // Looks at the muted property of the videos outside the current slide, so a sound setting
    // applied to the neighbours as well would fail here.
    const allOthersMuted = await topPage(page).evaluate((root) =>
      [...root.querySelectorAll('.kx-pager__slide:not(.kx-pager__slide--current) video')].every((v) => (v as HTMLVideoElement).muted),
    )
    expect(allOthersMuted).toBe(true)
  })

  test('a pull down over the first video asks for the feed again and plays it from the start', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.endsWith('/videoList')) asked.push(u.searchParams.get('pageNum') ?? '')
    })
    await openZone(page, '短视频', 'pages/index/videoList')
    await expect.poll(() => feedState(page)).toMatchObject({ id: '1', playing: true })
    // Remembers how many requests the first load made. The slice from this index later holds just
    // what the pull caused, and it must be a single request for page 0.
    const before = asked.length

    const cdp = await page.context().newCDPSession(page)
    // The touch events are sent one at a time so that the release hint can be checked while the
    // finger is still down. Ten moves from y 240 to 600 pull 400 px below the start at 200, and
    // the touchEnd with no points left lets go.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 200 }] })
    for (let y = 240; y <= 600; y += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] })
    await expect(topPage(page).getByTestId('pull-refresh')).toContainText('释放刷新')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

    await expect.poll(() => asked.slice(before)).toEqual(['0'])
    await expect.poll(() => feedState(page)).toMatchObject({ id: '1', playing: true })
    await expect(topPage(page).getByTestId('pull-refresh')).not.toContainText('正在刷新')
  })
})
