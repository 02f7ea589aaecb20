/*
 * Tests the home tab with canned replies for its four blocks: what it asks for, what it draws and
 * where taps lead, and also the scan of a verification code. mountHome opens the page with the
 * shared table of replies, or with a handler in which a test has replaced one of them. The
 * pull-down test controls the order of replies itself and uses fake timers, which the hook after
 * each test sets back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startPullDownRefresh } from '@/platform'
import type { TransportRequest } from '@/platform/types'
import { mountApp, type MountedApp, describeRequest, tableHandler, requestsTo, httpReply, envelope } from '../../../tests/harness'

/**
 * Only the entries with orderCount 1 become slides, so positions 0, 2, 4 and 5 are drawn as
 * banner-slide-0 to banner-slide-3. The last two of these carry addresses that name no page.
 */
const banners = [
  { pic: '/api/images/banner/1.svg', url: '/pages/product/groupOrder?type=2', clickCount: '1', orderCount: 1 },
  { pic: '/api/images/banner/side.svg', url: '/pages/product/jifenList', clickCount: 1, orderCount: 2 },
  { pic: '/api/videos/clip-2.webm', url: '', clickCount: 0, orderCount: 1 },
  { pic: '/api/images/banner/side.svg', url: '/pages/index/index', clickCount: 1, orderCount: 5 },
  { pic: '/api/images/banner/5.svg', url: 'javascript:alert(1)', clickCount: 1, orderCount: 1 },
  { pic: '/api/images/banner/6.svg', url: '/pages/nope/nope', clickCount: 1, orderCount: 1 },
]
/**
 * The first notice has a title; the second has none and is shown by its nickname, as 小栗子 拼团成功.
 */
const notices = [
  { noticeId: 7, noticeTitle: '五一假期发货安排' },
  { noticeId: 8, noticeTitle: '', member_nickname: '小栗子' },
]
/**
 * The price for a group of five is 50, and the card is expected to show that and not 59.9.
 */
const floor = { list: [{ id: 101, name: '不锈钢保温杯', url: '', price: 59.9, groupNum: 5, spellGroupPrice5: 50 }] }

const table = {
  'GET /bannerList': { code: 200, data: banners },
  'GET /notice/list': { code: 200, data: notices },
  'GET /homeBrand/list': { code: 200, data: [{ brandId: 11, brandName: '岚栗自营' }] },
  'GET /redgroupmarketingshowlist': { code: 200, data: floor },
}

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  // Without this the timers faked by the pull-down test would stay faked for the tests after it.
  vi.useRealTimers()
})

async function mountHome(hash = '#/pages/index/index', handler = tableHandler(table)) {
  app = await mountApp({ server: false, hash, before: (fake) => (fake.transport.handler = handler) })
  await loaded(app)
  return app
}

/** Settles until the page's chunk has loaded and its first replies are in. */
async function loaded(a: MountedApp) {
  // Limited to 100 rounds, so a page that does not appear leads to a failed check and not to an
  // endless wait.
  for (let i = 0; i < 100 && !a.page().find('.home').exists(); i++) await a.settle()
  await a.settle()
}

const routeOf = (a: MountedApp) => ({ route: a.top()?.route, query: a.top()?.query })

describe('home tab', () => {
  it.each([
    ['one row: the server has no more', 1, true],
    ['a full page of ten', 10, false],
  ])('the floor with %s ends with the no-more footer: %s', async (_n, count, footer) => {
    // The page asks for ten rows at a time. One row is less than that, so the list is known to be
    // at its end; ten rows may be followed by more, so the footer must not show yet. Each row gets
    // its own id, 101 upwards.
    const list = Array.from({ length: count }, (_, i) => ({ ...floor.list[0], id: 101 + i }))
    const a = await mountHome('#/pages/index/index', tableHandler({ ...table, 'GET /redgroupmarketingshowlist': { code: 200, data: { list } } }))
    expect(a.page().find('[data-testid="floor-end"]').exists()).toBe(footer)
  })

  it('asks for the four blocks at once and draws them', async () => {
    const a = await mountHome('#/pages/index/index?recommondCode=R123')
    const reqs = requestsTo(a)
    // The list is compared in the order of sending, so a change in the order of the four loads
    // fails here.
    expect(reqs.map((r) => r.path)).toEqual(['/bannerList', '/notice/list', '/homeBrand/list', '/redgroupmarketingshowlist'])
    expect(reqs[3].query).toEqual({ pageNum: '0', pageSize: '10', groupNum: 'null', type: '2', storeId: '0' })
    // The stored value is JSON, so the quotation marks belong to the text.
    expect(window.localStorage.getItem('recommondCode')).toBe('"R123"')

    const page = a.page()
    // slot 1 only, in reply order: the text "1" is a picture, 0 a video
    const slides = page.findAll('[data-testid^="banner-slide-"]')
    // Two of the six banners have another slot, 2 and 5, and are not drawn.
    expect(slides).toHaveLength(4)
    expect(slides[0].find('img').exists()).toBe(true)
    expect(slides[1].find('video').attributes('src')).toBe('/api/videos/clip-2.webm')
    expect(page.find('[data-testid="notice-ticker"]').text()).toContain('系统公告')
    expect(page.find('[data-testid="notice-ticker"]').text()).toContain('小栗子 拼团成功')
    // The hyphen in the selector keeps the surrounding "zones" element out of the count. Twelve
    // entries are more than ten, so the page dots must be there.
    expect(page.findAll('[data-testid^="zone-"]').length).toBe(12)
    expect(page.find('[data-testid="zones"] .van-swipe__indicators').exists()).toBe(true)
    expect(page.find('[data-testid="floor"]').text()).toContain('人气热卖')
    expect(page.find('[data-testid="group-card"]').text()).toContain('¥50')
  })

  it('hides the ticker and the whole floor for empty replies, and stores no referral code without one', async () => {
    const a = await mountHome(
      '#/pages/index/index',
      tableHandler({ ...table, 'GET /notice/list': { code: 200, data: [] }, 'GET /redgroupmarketingshowlist': { code: 200, data: { list: [] } } }),
    )
    expect(a.page().find('[data-testid="notice-ticker"]').exists()).toBe(false)
    expect(a.page().find('[data-testid="floor"]').exists()).toBe(false)
    expect(window.localStorage.getItem('recommondCode')).toBeNull()
  })

  // The three ticker cases tap different parts of the same row, and each must open notice 7, the
  // first in the list.
  it.each([
    ['the search bar', '[data-testid="search-bar"]', { route: 'pages/index/search/search', query: { data: 'undefined' } }],
    ['"更多" of the floor', '.kx-floor__header', { route: 'pages/product/groupOrder', query: { type: '2' } }],
    ['a banner with a page route', '[data-testid="banner-slide-0"]', { route: 'pages/product/groupOrder', query: { type: '2' } }],
    ['a ticker row', '.kx-ticker__text', { route: 'pages/index/notice/detail', query: { id: '7' } }],
    ["a ticker row's arrow", '.kx-ticker__arrow', { route: 'pages/index/notice/detail', query: { id: '7' } }],
    ['the space between the text and the arrow', '.kx-ticker__row', { route: 'pages/index/notice/detail', query: { id: '7' } }],
    ['a zone entry', '[data-testid="zone-3"]', { route: 'pages/category/category', query: {} }],
  ])('a tap on %s opens its page', async (_, selector, target) => {
    const a = await mountHome()
    await a.page().find(selector).trigger('click')
    await a.settle()
    expect(routeOf(a)).toEqual(target)
  })

  it.each(['banner-slide-2', 'banner-slide-3'])('a tap on a banner that names no page (%s) does nothing', async (id) => {
    const a = await mountHome()
    await a.page().find(`[data-testid="${id}"]`).trigger('click')
    await a.settle()
    // The home page is still the only one on the stack. The two checks below make sure that the
    // tap had no other visible effect, such as an error toast.
    expect(a.pages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(a.fake.runtime.opened).toEqual([])
    expect(a.fake.ui.toasts).toEqual([])
  })

  it('a pull-down whose replies come back before the earlier ones shows each banner once, from the newer reply', async () => {
    // Counts the banner requests: 1 is the opening, 2 and 3 are the two pull-downs. The number
    // goes into the picture's address, so the drawn picture tells which reply it came from.
    let round = 0
    const waiting: (() => void)[] = []
    const handler = async (req: TransportRequest) => {
      const { path } = describeRequest(req)
      if (path === '/bannerList') {
        const mine = ++round
        // One banner per reply is enough: if replies were added to each other instead of replacing
        // the list, more than one picture would show.
        const pics = banners.slice(0, 1).map((b) => ({ ...b, pic: `/round-${mine}.svg` }))
        // the second round (first pull-down) is slow
        if (mine === 2) await new Promise<void>((r) => waiting.push(r))
        return httpReply(envelope(pics))
      }
      return tableHandler(table)(req)
    }
    const a = await mountHome('#/pages/index/index', handler)
    // Faked only once the page is up, and only the two timeout functions, so that passTime can
    // later move the clock to the end of the refresh.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    startPullDownRefresh()
    startPullDownRefresh()
    await a.settle()
    // Round 3 has been answered by now, so the reply of round 2 arrives as the older one.
    waiting.forEach((r) => r())
    await a.settle()
    const pics = a.page().findAll('[data-testid^="banner-slide-"] img').map((i) => i.attributes('src'))
    // A single picture from round 3 shows both that the list was replaced and that the late reply
    // was dropped.
    expect(pics).toEqual(['/round-3.svg'])
    // The refresh state is checked after 250 ms of faked time, once both rounds have been
    // answered.
    await a.passTime(250)
    expect(a.top()?.refreshing).toBe(false)
  })
})

describe('scan of a verification code', () => {
  it.each([
    ['a code the server accepts', 'KX20240001', { code: 200, data: 1 }, ['核销成功']],
    ['a code the server refuses', 'bad', { code: 500, msg: '核销码无效' }, ['核销码无效', '核销码无效']],
    ['a cancelled scan', null, { code: 200, data: 1 }, ['扫描失败：scanCode:fail cancel']],
  ])('%s', async (_, scanned, reply, toasts) => {
    const a = await mountHome('#/pages/index/index', tableHandler({ ...table, 'POST /blue-fin/v1/order/product-virtual-verification/verify': reply }))
    // Has to be set before the tap, which starts the scan; null plays a scan the member cancelled.
    a.fake.scanResult = scanned
    await a.page().find('[data-testid="search-scan"]').trigger('click')
    await a.settle()
    expect(a.fake.ui.toasts).toEqual(toasts)
    const sent = requestsTo(a, (r) => r.method === 'POST')
    // A refused code has still been sent to the server, while a cancelled scan sends nothing.
    expect(sent.map((r) => r.body)).toEqual(scanned === null ? [] : [{ code: scanned }])
  })
})
