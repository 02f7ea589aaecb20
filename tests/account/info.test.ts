/*
 * Opens information pages and checks what they draw from the server's site record, from the site
 * configuration or from their own text. The agreement tests script the reply of /querybaseinfoset
 * and read the drawn text back, the about-page tests follow the stored member's store id to the
 * right kind of QR code, and the static-page tests tap through menus, links and answers. Outside
 * effects such as opened addresses, copied text and toasts are read from the fake platform. A test
 * keeps its app in the shared `app` variable for the clean-up, which also removes a global flag
 * that hostile markup would set.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { MountedApp } from '../harness'
import { buildRoute, openRoute } from '@/platform'
import { siteConfig } from '@/config/site'
import { openApp, pageReady, tap, tapText, topPage } from './helpers'
import { tableHandler, requestsTo, signIn, until } from '../harness'

// The site-information pages and the static legal, rules and company pages.

let app: MountedApp | null = null
// The `__pwned` flag lives on `window` and outlives the unmounted app, so it is deleted here;
// otherwise one test's script could make another test fail.
afterEach(() => {
  app?.unmount()
  app = null
  delete (window as unknown as Record<string, unknown>).__pwned
})

/**
 * A function goes into the reply table as it is; other data, null included, is wrapped in an
 * envelope with code 200. That lets a row play a server that answers properly but has nothing to
 * say.
 */
const site = (data: unknown) => (f: import('@/platform/testing').FakePlatform) =>
  (f.transport.handler = tableHandler({ 'GET /querybaseinfoset': typeof data === 'function' ? data : { code: 200, data } }))
/**
 * Builds the address with the app's own route builder, so Chinese titles are encoded the way the
 * app encodes them.
 */
const detail = (field: string, title: string) => '#' + buildRoute('/pages/set/about/detail', { field, title })

describe('agreement detail page', () => {
  it('shows the server text through the sanitiser: the agreement reads, its script never runs', async () => {
    // The reply hides three attempts to run code, in a script element, an `onerror` attribute and
    // a `javascript:` link. Each would set the flag to a different number, so a leftover value
    // tells which one got through.
    app = await openApp({
      hash: detail('protocol_register', '注册协议'),
      server: false,
      before: site({
        siteRegisterProtocol:
          '<h3>注册协议</h3><p>会员应提供真实信息。</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned=3">链接</a>',
      }),
    })
    const page = topPage(app)
    expect(app.top()?.title).toBe('注册协议')
    expect(requestsTo(app, '/querybaseinfoset')[0].query).toMatchObject({ field: 'protocol_register' })
    const parser = page.find('.kx-parser')
    expect(parser.text()).toContain('会员应提供真实信息。')
    expect(parser.find('script').exists()).toBe(false)
    expect(parser.html()).not.toMatch(/onerror|javascript:/)
    // The link itself must survive the cleaning, as a click on a missing element throws. Clicking
    // it shows that it no longer runs anything.
    await parser.find('a').trigger('click')
    expect((window as unknown as Record<string, unknown>).__pwned).toBeUndefined()
  })

  // The title picks the text, while the field only goes along with the request. The first row
  // proves it: it asks with protocol_register but must show the privacy text, not the registration
  // one.
  it.each([
    ['隐私协议', 'protocol_register', 'crowdFundingProtocol'],
    ['开店协议', 'anything', 'storeRegisterProtocol'],
    ['充值协议', 'protocol_recharge', 'storeOpenProtocol'],
  ])('the title %s, asked with field %s, shows %s', async (title, field, key) => {
    // All four texts are present and differ, so a wrong choice shows as a wrong word instead of an
    // empty page.
    const info = { siteRegisterProtocol: '<p>注册</p>', crowdFundingProtocol: '<p>隐私</p>', storeRegisterProtocol: '<p>开店</p>', storeOpenProtocol: '<p>充值</p>' }
    app = await openApp({ hash: detail(field, title), server: false, before: site(info) })
    expect(topPage(app).find('.kx-parser').text()).toBe((info as Record<string, string>)[key].replace(/<\/?p>/g, ''))
  })

  // A title the page knows is named in its empty state, whether the reply is null or merely lacks
  // that text. An unknown or empty title falls back to the general wording.
  it.each([
    ['充值协议', { siteName: '岚栗' }, '暂无充值协议'],
    ['商城介绍', {}, '暂无商城介绍'],
    ['注册协议', null, '暂无注册协议'],
    // a title the page has no text for, with a full reply: not a blank page
    ['服务条款', { siteName: '岚栗', siteRegisterProtocol: '<p>注册</p>' }, '暂无数据'],
    ['', null, '暂无数据'],
  ])('%s with reply %j shows the empty state %s', async (title, data, text) => {
    app = await openApp({ hash: detail('', title), server: false, before: site(data) })
    expect(topPage(app).text()).toContain(text)
  })

  it('the mall introduction shows the admin logo when the logo is empty, and only the lines it has', async () => {
    app = await openApp({
      hash: detail('', '商城介绍'),
      server: false,
      before: site({ logo: '', adminLogo: 'https://img.example.test/admin.png', siteName: '岚栗商城', copyrightInfo: '', phone: '400-1' }),
    })
    const page = topPage(app)
    // An empty `logo` counts as missing, so the picture comes from `adminLogo`.
    expect(page.find('[data-testid="site-logo"] img').attributes('src')).toBe('https://img.example.test/admin.png')
    expect(page.text()).toContain('商城名称:岚栗商城')
    expect(page.text()).toContain('手机号码:400-1')
    expect(page.text()).not.toContain('版权:')
  })
})

describe('about page', () => {
  it('a member of store 0 sees three rows and the drawn QR of the web host, with no request', async () => {
    // Store 0 is the case in which the page draws the code itself: the picture is an inline SVG in
    // a data URI, and the merchant endpoint must not be called.
    app = await openApp({ hash: '#/pages/set/about/about', storage: { userInfo: { id: 1, storeId: 0 } } })
    await app.settle()
    const page = topPage(app)
    expect(app.top()?.title).toBe('关于岚栗')
    expect(page.findAll('[data-testid="about-row"]').map((r) => r.text())).toEqual(['注册协议', '充值协议', '隐私协议'])
    expect(page.find('[data-testid="host-qr"]').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(requestsTo(app, '/merchants/v1/merchant/view')).toHaveLength(0)
    await tapText(app, '充值协议')
    expect(app.top()?.route).toBe('pages/set/about/detail')
    expect(app.top()?.query).toEqual({ field: 'protocol_recharge', title: '充值协议' })
  })

  // A member of another store sends that store's id, turned from the number 5 into text. Without a
  // stored member the `id` key is absent altogether. Both requests also carry storeId 0, which the
  // exact comparison adds to each row.
  it.each([
    ['another store', { userInfo: { id: 2, storeId: 5 } }, { id: '5', field: 'web_qrcode' }],
    ['no stored member', {}, { field: 'web_qrcode' }],
  ])('%s: four rows and the store QR picture', async (_n, storage, query) => {
    app = await openApp({
      hash: '#/pages/set/about/about',
      storage,
      server: false,
      before: (f) =>
        (f.transport.handler = tableHandler({ 'GET /merchants/v1/merchant/view': { code: 200, data: { qrcode: 'https://img.example.test/qr.png' } } })),
    })
    const page = topPage(app)
    expect(page.findAll('[data-testid="about-row"]')).toHaveLength(4)
    expect(requestsTo(app, '/merchants/v1/merchant/view')[0].query).toEqual({ ...query, storeId: '0' })
    expect(page.find('[data-testid="store-qr"] img').attributes('src')).toBe('https://img.example.test/qr.png')
  })
})

describe('about page over the stand-in server', () => {
  it.each([
    ['the member of store 5', '13600000000', { id: '5', field: 'web_qrcode', storeId: '0' }],
    ['a guest', null, { field: 'web_qrcode', storeId: '0' }],
  ])('%s sees four rows and the store QR picture', async (_n, mobile, query) => {
    // Starts on a page unrelated to the store, so that the session exists before the about page is
    // opened and reads it.
    app = await openApp({ hash: '#/pages/personal/question' })
    if (mobile) await signIn(app, mobile)
    openRoute('/pages/set/about/about', 'push')
    await pageReady(app)
    // Waits for either the picture or the empty box. A failed load then fails at the picture check
    // below instead of running out the wait.
    await until(() => topPage(app!).find('[data-testid="store-qr"], [data-testid="store-qr-empty"]').exists())
    const page = topPage(app)
    expect(page.findAll('[data-testid="about-row"]')).toHaveLength(4)
    // Compares the list of all requests to this endpoint, so a repeated call fails the test too.
    expect(requestsTo(app, '/merchants/v1/merchant/view').map((r) => r.query)).toEqual([query])
    const src = page.find('[data-testid="store-qr"] img').attributes('src')!
    // The picture's address is a bare path, and a `Request` needs a full one, hence the host in
    // front. The server is asked directly to prove that the address really delivers an SVG.
    const picture = await app.server!.fetch(new Request('http://localhost' + src))
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg/)
  })

  it.each([['abc'], ['99']])('a store id %j the server has no record of is refused, and the page shows the empty box', async (id) => {
    app = await openApp({ hash: '#/pages/set/about/about', storage: { userInfo: { id: 2, storeId: id } } })
    await until(() => topPage(app!).find('[data-testid="store-qr-empty"]').exists())
    expect(app.fake.ui.lastToast()).toBe('店铺不存在')
  })
})

describe('static pages', () => {
  it('the agreement menu opens its five pages beside it', async () => {
    app = await openApp({ hash: '#/pages/personal/agreement' })
    const targets: string[] = []
    // Each round goes back before the next label is looked up, because labels are searched on the
    // top page only. The last check confirms that the menu is on top again.
    for (const label of ['用户服务协议', '隐私政策', '拼团活动协议', '拼购专区售后协议', '关于我们']) {
      await tapText(app, label)
      targets.push(app.top()!.route)
      const { navigateBack } = await import('@/platform')
      navigateBack()
      await app.settle()
    }
    expect(targets).toEqual(['userAgr', 'privacyAgr', 'groupAgr', 'afterSalesAgr', 'aboutUs'].map((p) => 'pages/personal/' + p))
    expect(app.top()?.route).toBe('pages/personal/agreement')
  })

  it('the legal texts carry their numbered sections in order, and the provider links open outside', async () => {
    app = await openApp({ hash: '#/pages/personal/userAgr' })
    const headings = topPage(app).findAll('.legal__heading').map((h) => h.text())
    // The first heading carries no section number and is skipped. The leading digits of the rest
    // must read 1 to 14 without a gap or a swap.
    expect(headings.slice(1).map((h) => h.match(/^\d+/)?.[0])).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)))
    app.unmount()
    app = await openApp({ hash: '#/pages/personal/privacyAgr' })
    const links = topPage(app).findAll('[data-testid="provider-link"]')
    expect(links.map((l) => l.text())).toEqual(siteConfig.sdkLinks.map((l) => l.url))
    await links[3].trigger('click')
    // The fourth link stands for the list: its configured address must be the only one handed to
    // the platform to open.
    expect(app.fake.runtime.opened).toEqual([siteConfig.sdkLinks[3].url])
  })

  it('FAQ: one answer open at a time, a second tap closes it', async () => {
    app = await openApp({ hash: '#/pages/personal/question' })
    // Closed answers may stay in the DOM, so visibility decides, not presence. The query runs anew
    // at each call: tapping question 5 gives faq-a-5, question 9 gives faq-a-9 alone, and question
    // 9 again gives an empty list.
    const open = () =>
      topPage(app!)
        .findAll('[data-testid^="faq-a-"]')
        .filter((a) => a.isVisible())
        .map((a) => a.attributes('data-testid'))
    expect(open()).toEqual([])
    await tap(app, '[data-testid="faq-q-5"]')
    expect(open()).toEqual(['faq-a-5'])
    await tap(app, '[data-testid="faq-q-9"]')
    expect(open()).toEqual(['faq-a-9'])
    await tap(app, '[data-testid="faq-q-9"]')
    expect(open()).toEqual([])
    expect(topPage(app).findAll('[data-testid^="faq-q-"]')).toHaveLength(15)
  })

  it('business contact copies exactly the shown address, and says so only after a successful copy', async () => {
    app = await openApp({ hash: '#/pages/personal/business' })
    await tap(app, '[data-testid="copy"]')
    expect(app.fake.clipboard).toEqual([topPage(app).find('[data-testid="business-email"]').text()])
    expect(app.fake.ui.toasts).toEqual(['复制成功'])
    const { platform } = await import('@/platform')
    // Makes the second copy fail. The toast list must still hold just the one message from the
    // first copy.
    platform.clipboard.setText = () => Promise.reject(new Error('denied'))
    await tap(app, '[data-testid="copy"]')
    expect(app.fake.ui.toasts).toEqual(['复制成功'])
  })

  it('about us opens the filing lookup from the filing number only', async () => {
    app = await openApp({ hash: '#/pages/personal/aboutUs' })
    await tap(app, '.about-us__name')
    // The company name next to the number must not react; nothing may be opened until the filing
    // number itself is tapped.
    expect(app.fake.runtime.opened).toEqual([])
    await tap(app, '[data-testid="filing-number"]')
    expect(topPage(app).find('[data-testid="filing-number"]').text()).toBe(siteConfig.filingNumber)
    expect(app.fake.runtime.opened).toEqual([siteConfig.filingLookupUrl])
  })
})
