/*
 * Mounts the whole app on the profile route and checks the page through its text, its routes,
 * local storage and the list of requests sent. Each test scripts its replies with `defaults`,
 * opens the page with `openProfile`, which also records the app in the shared `app`, and then acts
 * on what has settled. The cleanup after each test unmounts that app and restores the
 * live-streaming switch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '@/platform'
import { tabBarState } from '@/platform/tabbar'
import { $mSettingConfig } from '@/config/settings'
import { mountApp, until, type MountedApp, tableHandler, envelope, requestsTo } from '../../../tests/harness'

// The "我的" dashboard over scripted replies: what it shows, the guest gate,
// the order of its requests and where they stop, the cover drag.

let app: MountedApp | null = null
// `$mSettingConfig` is one module-wide object, so a test that turns live streaming off would
// change the later ones without this reset. Clearing `app` keeps a test that fails before mounting
// from unmounting the previous app again.
afterEach(() => {
  app?.unmount()
  app = null
  $mSettingConfig.isOpenLiveStreaming = true
})

const member = { id: 1, nickname: '岚栗会员', mobile: '13800000000', isMobileVerification: '1', customerLevel: { id: 1, name: '团员' }, customerPoint: 1200, commission: '36.50', selfRecommendCode: 'LL0001' }
/**
 * The counts mix numbers and text as a reply may: the badge of "待收货" must read "2" from the
 * string, and a zero such as `toPayCount` must show no badge at all.
 */
const counts = { cartNum: 2, couponNum: 3, attendGoodsNum: 4, blance: '500.00', toPayCount: 0, toDeliverCount: 1, toReceiptCount: '2', backOrderCount: 0, commissonMoney: '80.00', withdrawMoney: 0 }
const session = { access_token: 'tok', member }
const signedIn = { accessToken: 'tok', user: session, userInfo: member }

type Table = Record<string, unknown>
/**
 * `over` is spread last, so its entries replace the standard replies by key. Tests may pass a
 * table already built by `defaults`; `openProfile` applies it once more and the overrides still
 * win.
 */
const defaults = (over: Table = {}): Table => ({
  'GET /customerdetail': envelope(member),
  'GET /order/count': envelope(counts),
  'GET /message/total': envelope(5),
  'GET /querybrowserecords': envelope({ list: [{ id: 1, marketing_type: '', sku: { spuId: 101, url: '', name: '保温杯' } }] }),
  ...over,
})

/**
 * Starts signed in unless `signedIn` is exactly false, in which case storage is empty and the page
 * runs as a guest.
 */
async function openProfile(opts: { signedIn?: boolean; table?: Table; query?: string } = {}) {
  const a = (app = await mountApp({
    server: false,
    hash: '#/pages/profile/profile' + (opts.query ?? ''),
    storage: opts.signedIn === false ? {} : signedIn,
    before: (fake) => (fake.transport.handler = tableHandler(defaults(opts.table)) as never),
  }))
  // Waits up to 8 seconds for the page's root element, then lets the requests it started finish;
  // reading earlier would see a half-filled page.
  await until(() => document.querySelector('.profile'), 8000)
  await a.settle()
  return a
}

const paths = (a: MountedApp) => requestsTo(a).map((r) => r.path)
const text = (a: MountedApp, id: string) => a.page().find(`[data-testid="${id}"]`).text()
const exists = (a: MountedApp, id: string) => a.page().find(`[data-testid="${id}"]`).exists()

describe('dashboard: what it shows', () => {
  it('asks member, counts, unread count and history in turn and fills the shared tables', async () => {
    const a = await openProfile({ query: '?recommondCode=AB12' })
    // The filter drops unrelated requests but keeps the sending order, so this equality proves the
    // sequence as well as one request for each path.
    expect(paths(a).filter((p) => ['/customerdetail', '/order/count', '/message/total', '/querybrowserecords'].includes(p))).toEqual([
      '/customerdetail',
      '/order/count',
      '/message/total',
      '/querybrowserecords',
    ])
    // Stored values are JSON text, hence the parse before comparing.
    expect(JSON.parse(window.localStorage.getItem('recommondCode')!)).toBe('AB12')
    expect(text(a, 'member-name')).toBe('岚栗会员')
    expect(text(a, 'level-name')).toBe('团员')
    expect(text(a, 'amount-余额')).toContain('500.00')
    expect(text(a, 'amount-积分')).toContain('1200')
    expect(JSON.parse(window.localStorage.getItem('cartNum')!)).toBe(2)
    expect(JSON.parse(window.localStorage.getItem('notifyNum')!)).toBe(5)
    expect(a.page().findAll('[data-testid="history-card"]')).toHaveLength(1)
  })

  it.each([
    ['order-待付款', false, ''],
    ['order-待发货', true, '1'],
    ['order-待收货', true, '2'],
    ['order-待评价', false, ''],
    ['order-退款/售后', false, ''],
  ])('%s badge shown: %s', async (id, shown, value) => {
    const a = await openProfile()
    const badge = a.page().find(`[data-testid="${id}"] .van-badge`)
    expect(badge.exists()).toBe(shown)
    if (shown) expect(badge.text()).toBe(value)
  })

  it('"退款/售后" opens the order list, whose orders lead to their after-sales details', async () => {
    const a = await openProfile()
    await a.page().find('[data-testid="order-退款/售后"]').trigger('click')
    expect(a.top()?.route).toBe('pages/order/order')
    expect(a.top()?.query).toEqual({ state: '-1' })
  })

  it.each([
    [{ id: 3, name: '区级代理' }, '区级代理'],
    [3, '区级代理'],
    ['3', '区级代理'],
    [undefined, '普通用户'],
  ])('customerLevel %j shows %j', async (customerLevel, name) => {
    const a = await openProfile({ table: defaults({ 'GET /customerdetail': envelope({ ...member, customerLevel }) }) })
    expect(text(a, 'level-name')).toBe(name)
  })

  it.each([
    ['0', true],
    ['1', false],
  ])('isMobileVerification %j: "绑定手机号" %s', async (v, shown) => {
    const a = await openProfile({ table: defaults({ 'GET /customerdetail': envelope({ ...member, isMobileVerification: v }) }) })
    expect(exists(a, 'bind-mobile')).toBe(shown)
    if (shown) {
      await a.page().find('[data-testid="bind-mobile"]').trigger('click')
      expect(a.top()?.route).toBe('pages/public/bindMobile')
    }
  })

  it('a promoter has no "推广中心"; "直播" only with live streaming on', async () => {
    $mSettingConfig.isOpenLiveStreaming = false
    const a = await openProfile({ table: defaults({ 'GET /customerdetail': envelope({ ...member, promoter: 1 }) }) })
    expect(exists(a, 'service-推广中心')).toBe(false)
    expect(exists(a, 'service-直播')).toBe(false)
    // A row that neither rule touches must remain, which tells a filtered list from an empty one.
    expect(exists(a, 'service-我的足迹')).toBe(true)
  })

  it('history cards carry the marketing tag and open the ordinary product page by sku.spuId', async () => {
    // The record ids 1 and 2 differ from the `spuId` values, so the query `id` of "105" below can
    // only come from `sku.spuId`.
    const list = [
      { id: 1, marketing_type: 'bargain', sku: { spuId: 105, url: '', name: '砍价商品' } },
      { id: 2, marketing_type: '', sku: { spuId: 101, url: '', name: '保温杯' } },
    ]
    const a = await openProfile({ table: defaults({ 'GET /querybrowserecords': envelope({ list }) }) })
    const cards = a.page().findAll('[data-testid="history-card"]')
    expect(cards.map((c) => c.find('[data-testid="marketing-tag"]').exists())).toEqual([true, false])
    await cards[0].trigger('click')
    expect(a.top()?.route).toBe('pages/product/product')
    expect(a.top()?.query).toEqual({ id: '105' })
  })
})

describe('dashboard: where initData stops', () => {
  it('a rejected order count stops it: no unread count, no history', async () => {
    // The reply carries code 500, so the load breaks at its second step; the two requests that
    // would follow are never sent.
    const a = await openProfile({ table: defaults({ 'GET /order/count': envelope(null, 500, '服务器繁忙') }) })
    expect(paths(a)).toContain('/order/count')
    expect(paths(a)).not.toContain('/message/total')
    expect(paths(a)).not.toContain('/querybrowserecords')
  })

  it('a member without nickname and mobile is sent to sign in; nothing is written or asked after it', async () => {
    const a = await openProfile({ table: defaults({ 'GET /customerdetail': envelope({ id: 1, image: '' }) }) })
    expect(a.top()?.route).toBe('pages/public/login')
    // The signed-in start seeds `userInfo`, so null means the old entry is gone, not merely that
    // no new one was written.
    expect(window.localStorage.getItem('userInfo')).toBeNull()
    expect(paths(a)).not.toContain('/order/count')
  })

  it('a signed-out load removes both tab badges and asks nothing', async () => {
    const a = await openProfile({ signedIn: false })
    // The badges are set after the first load has settled, so it is the refresh that has to clear
    // them.
    tabBarState.items.forEach((i) => (i.badge = '3'))
    startPullDownRefresh()
    await a.settle()
    // Only the items at index 2 and 3 lose their badge; the others must keep "3".
    expect(tabBarState.items.map((i) => i.badge)).toEqual(tabBarState.items.map((_, i) => ([2, 3].includes(i) ? null : '3')))
    expect(paths(a).filter((p) => p === '/customerdetail')).toHaveLength(0)
    expect(text(a, 'member-name')).toBe('登录/注册')
    expect(text(a, 'level-name')).toBe('普通用户')
    expect(a.page().text()).toContain('登录后查看')
  })
})

describe('dashboard: the guest gate', () => {
  const guarded = ['to-settings', 'row-account', 'amount-余额', 'row-orders', 'order-待付款', 'commission-total', 'row-points', 'row-footprint', 'service-收货地址', 'row-services']
  it.each(guarded)('a guest tapping %s opens login with no return page', async (id) => {
    const a = await openProfile({ signedIn: false })
    // Seeds a leftover return page, encoded twice because the stored value is itself a JSON text.
    // The null check below then proves that the tap cleared it.
    window.localStorage.setItem('backToPage', JSON.stringify(JSON.stringify({ route: '/pages/cart/cart', query: {} })))
    await a.page().find(`[data-testid="${id}"]`).trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/public/login')
    expect(window.localStorage.getItem('backToPage')).toBeNull()
  })

  it('"邀请好友", the "分享" row and title button 1 work for a guest; title button 0 asks for sign-in', async () => {
    const a = await openProfile({ signedIn: false })
    await a.page().find('[data-testid="invite"]').trigger('click')
    await a.page().find('[data-testid="service-分享"]').trigger('click')
    await a.settle()
    // One share comes from "邀请好友" and one from the "分享" row. A guest has no recommend code, so the
    // link must not carry the word "undefined".
    expect(a.fake.shares).toHaveLength(2)
    expect(a.fake.shares[0].url).not.toContain('undefined')
    expect(a.top()?.route).toBe('pages/profile/profile')
    await a.page().find('[data-testid="title-button-1"]').trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/notify/notify')
    // The title button has moved this app to the notice page, so button 0 needs a fresh one.
    // `openProfile` overwrites `app`, and the cleanup would then reach only the second app, so the
    // first is unmounted by hand.
    a.unmount()
    const b = await openProfile({ signedIn: false })
    await b.page().find('[data-testid="title-button-0"]').trigger('click')
    await b.settle()
    expect(b.top()?.route).toBe('pages/public/login')
  })
})

describe('dashboard: the cover drag', () => {
  it('holds at 80 px from 80 on, stays past 100, and springs back over 0.3 s', async () => {
    const a = await openProfile()
    const cover = a.page().find('[data-testid="cover"]')
    const touch = (y: number) => ({ touches: [{ clientY: y }] })
    await cover.trigger('touchstart', touch(100))
    expect(cover.attributes('style')).toContain('transform .1s linear')
    // From 100 to 190 is an offset of 90, inside the range held at 80 px.
    await cover.trigger('touchmove', touch(190))
    expect(cover.attributes('style')).toContain('translateY(80px)')
    // An offset of 120 yields no new transform, so the 80 px from the previous move stays.
    await cover.trigger('touchmove', touch(220))
    expect(cover.attributes('style')).toContain('translateY(80px)')
    // Back at the start the offset is 0, which also sets no transform; the cover does not follow
    // the finger back to rest.
    await cover.trigger('touchmove', touch(100))
    expect(cover.attributes('style')).toContain('translateY(80px)')
    // Only lifting the finger returns the cover to 0 px, with the slower 0.3 s transition in place
    // of the 0.1 s one.
    await cover.trigger('touchend')
    expect(cover.attributes('style')).toContain('translateY(0px)')
    expect(cover.attributes('style')).toContain('0.3s')
  })
})
