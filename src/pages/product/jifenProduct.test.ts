/*
 * Follows a points item from its detail page to the exchange checkout, and covers the cases where
 * no exchange is possible. Tests with `scripted` get one fixed detail reply built by `item`; the
 * others use the item data that the harness serves. `open` waits for the bottom bar, and tests
 * that depend on the loaded item then also wait for the title or a text in the bar. Navigation is
 * judged by the route and query of the top page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, until, type MountedApp, tableHandler, openPage, requestsTo } from '../../../tests/harness'
import { navigateBack, platform } from '@/platform'

let app: MountedApp | null = null
afterEach(() => app?.unmount())

const open = (id: string | number, opts = {}) => openPage(`#/pages/product/jifenProduct?id=${id}`, '[data-testid="detail-bar"]', opts)
const bar = (a: MountedApp) => a.page().find('[data-testid="detail-bar"]')
/**
 * The button is found by its label inside the chooser. If the chooser is not drawn, the lookup
 * gives undefined despite the `!`, and the click on it throws.
 */
const done = (a: MountedApp) => a.page().findAll('.kx-attr .van-button').find((b) => b.text() === '完成')!

const scripted = (data: unknown) => ({
  server: false,
  storage: { accessToken: 'T' },
  before: (fake: { transport: { handler: unknown } }) => {
    // The chat that the kefu button opens loads its member too.
    fake.transport.handler = tableHandler({ 'GET /querypointskudetail': { code: 200, data }, 'GET /customerdetail': { code: 200, data: { id: 1 } } })
  },
})
/**
 * The ids have to agree: value 1 in `goods_spec` is the `specKeyId` '1' of points sku 70, which
 * ties a choice to its sku.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 7,
  storeId: 3,
  name: '积分好物',
  price: 20,
  stock: 5,
  unit: '',
  images: [],
  goods_spec: [{ name: '规格', specValues: [{ id: 1, name: '标准' }] }],
  pointSkus: [{ id: 70, specKeyId: '1', specKeyName: '标准', stock: 5, point: 200, url: '' }],
  ...over,
})

describe('points product page', () => {
  it('asks once for the item, names the title after it and shows the first points sku on the button', async () => {
    app = await open(134)
    // The title comes from the reply, so once it has changed the item is loaded and the requests
    // can be counted.
    await until(() => app!.top()!.title === '休闲运动裤', 8000)
    // No browse record, no reviews: the one request is the item's.
    expect(requestsTo(app, '/querypointskudetail').map((r) => r.query.id)).toEqual(['134'])
    for (const path of ['/queryGoodsDetail', '/addbrowserecord', '/querycommentsummarize', '/queryskucomments']) {
      expect(requestsTo(app, path)).toEqual([])
    }
    expect(bar(app).find('[data-testid="jifen-exchange"]').text()).toBe('890积分兑换')
    expect(app.page().find('[data-testid="stock-row"]').text()).toMatch(/商品库存\d+ 件/)
  })

  it('hands the chosen points sku, the count and the store to the checkout as JSON text, once', async () => {
    app = await open(134)
    // Signing in comes first because the exchange button sends a guest to the login page instead
    // of opening the chooser.
    await signIn(app)
    await bar(app).find('[data-testid="jifen-exchange"]').trigger('click')
    await app.settle()
    const stepper = app.page().findComponent({ name: 'van-stepper' })
    // max_buy 2 bounds the count whatever the stock.
    expect(stepper.props('max')).toBe(2)
    // Emitting on the component sets the count to 2 directly, without going through the stepper's
    // own buttons.
    await stepper.vm.$emit('update:modelValue', 2)
    // A quick double tap on "完成" still opens one checkout.
    const btn = done(app)
    // Neither click is awaited, so the second lands before the page has redrawn after the first;
    // awaiting would turn this into two slow taps.
    void btn.trigger('click')
    void btn.trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/order/create/createJifenOrder')
    // Only the points sku with its count and the store travel, in this key order.
    expect(Object.keys(app.top()!.query)).toEqual(['data'])
    // `skuInfo` is a single string, the points sku id and the count joined by a comma, in the form
    // `jifenOrderRoute` builds.
    expect(app.top()!.query.data).toMatch(/^\{"skuInfo":"9134\d\d,2","storeId":1\}$/)
    // The whole page stack is counted, since a second checkout would lie hidden beneath the top
    // one.
    expect(app.pages().filter((p) => p.route === 'pages/order/create/createJifenOrder')).toHaveLength(1)

    // On the way back the chosen count must still show and the button must have left its loading
    // state, or a further exchange would be blocked.
    navigateBack()
    await app.settle()
    expect(app.page().find('[data-testid="spec-row"]').text()).toMatch(/购买类型.+ \* 2$/)
    expect(bar(app).find('[data-testid="jifen-exchange"] .van-loading').exists()).toBe(false)
  })

  it('an item without points skus shows the page with the exchange disabled and the reason', async () => {
    // The token in storage matters: the chooser staying shut below is then due to the missing
    // points skus and not to a login redirect.
    app = await open(143, { storage: { accessToken: 'T' } })
    await until(() => bar(app!).text().includes('暂无可兑换规格'), 8000)
    expect(bar(app).find('[data-testid="jifen-exchange"]').exists()).toBe(false)
    await bar(app).find('[data-testid="jifen-disabled"]').trigger('click')
    await app.settle()
    expect(app.page().find('[data-testid="kx-attr"]').exists()).toBe(false)
  })

  it('a stock of 0 shows "库存不足" in the stock row and at the bottom, and no exchange button', async () => {
    // Both stocks are set to 0 because `pointStock` falls back to the item's stock when the choice
    // has none; an item stock left at 5 would still count as available.
    app = await open(7, scripted(item({ stock: 0, pointSkus: [{ id: 70, specKeyId: '1', specKeyName: '标准', stock: 0, point: 200 }] })))
    await until(() => app!.top()!.title === '积分好物', 8000)
    expect(app.page().find('[data-testid="stock-row"]').text()).toBe('商品库存库存不足')
    expect(bar(app).text()).toContain('库存不足')
    expect(bar(app).find('[data-testid="jifen-exchange"]').exists()).toBe(false)
  })

  it('a member not signed in reaches the login page with a way back; the chooser stays shut', async () => {
    app = await open(134)
    await app.page().findAll('.van-button').find((b) => b.text() === '分享')!.trigger('click')
    expect(app.fake.shares[0]).toMatchObject({ content: '休闲运动裤', image: '/api/images/goods/134-0.svg' })
    expect(app.fake.shares[0].url).toMatch(/\/pages\/product\/jifenProduct\?id=134$/)
    await bar(app).find('[data-testid="jifen-exchange"]').trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/public/login')
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: '/pages/product/jifenProduct', query: { id: '134' } })
    navigateBack()
    await app.settle()
    // The state is read from the page instance: returning from login must not open the chooser by
    // itself.
    expect((app.top()!.instance as { specClass: string }).specClass).toBe('none')
  })

  it('an empty reply says the item is gone and offers "重新加载"', async () => {
    // `open` would wait for the bottom bar, so this test waits for the empty notice directly.
    app = await openPage('#/pages/product/jifenProduct?id=999', '[data-testid="detail-empty"]')
    expect(app.fake.ui.toasts).toContain('商品不存在或者已下架')
    expect(app.page().find('[data-testid="detail-empty"]').text()).toContain('暂无数据')
    await app.page().findAll('[data-testid="detail-empty"] [role="button"]').find((b) => b.text() === '重新加载')!.trigger('click')
    await app.settle()
    // One request comes from the first load and one from the reload button.
    expect(requestsTo(app, '/querypointskudetail')).toHaveLength(2)
  })

  it('customer service opens the chat of the item and its store', async () => {
    app = await open(7, scripted(item()))
    await until(() => app!.top()!.title === '积分好物', 8000)
    await bar(app).find('[data-testid="bar-kefu"]').trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/personal/kefu')
    // The item's numeric ids 7 and 3 come back from the route as text.
    expect(app.top()!.query).toEqual({ goodsId: '7', storeId: '3' })
  })
})
