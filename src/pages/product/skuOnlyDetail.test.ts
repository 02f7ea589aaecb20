/*
 * Mounts the ordinary and the group product page over scripted replies and drives both through one
 * table of cases. `open` replaces the shared `app` and waits for it to settle, so `bar` and the
 * page lookups are usable only after it. One case follows the buy button into the spec popup, the
 * other feeds a null record.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, tableHandler } from '../../../tests/harness'

// A server may answer a product with its `sku` alone: no sku list, pictures,
// spec groups, marketings or coupons. The ordinary and the group page still
// show and sell that sku; only a null record is "not found".

let app: MountedApp
// Both page modules load here under a 30-second limit, so that loading does not count against the
// first test's own time.
beforeAll(async () => {
  await import('./product.vue')
  await import('./product2.vue')
}, 30_000)
afterEach(() => app?.unmount())

/**
 * The product price 39 and the sku price 35.5 differ on purpose: the ordinary page must show 35.5,
 * while the group page's direct-buy button reads ¥39.
 */
const skuOnly = {
  id: 7,
  spuId: 7,
  storeId: 1,
  name: '单规格杯子',
  price: 39,
  stock: 6,
  sku: { id: 701, spuId: 7, name: '单规格杯子 白色', price: 35.5, stock: 6, commissionRate: 0, url: '' },
}

async function open(hash: string, detail: unknown) {
  app = await mountApp({
    server: false,
    hash,
    storage: { accessToken: 'TOKEN', userInfo: { id: 1, username: 'me', image: '', selfRecommendCode: 'LL0001' } },
    before: (fake) => {
      fake.transport.handler = tableHandler({
        'GET /queryGoodsDetail': { code: 200, data: detail },
        'GET /querycommentsummarize': { code: 200, data: {} },
        'GET /queryskucomments': { code: 200, data: { list: [] } },
        'GET /addbrowserecord': { code: 200, data: 1 },
      })
    },
  })
  await app.settle()
  return app
}

const bar = () => app.page().find('[data-testid="detail-bar"]')

describe.each([
  ['product', '#/pages/product/product?id=7', '.detail-bar__actions .van-button', ['加入购物车', '立即购买'], '立即购买', '35.5'],
  ['product2', '#/pages/product/product2?id=7&group_num=3', '.detail-bar__actions button', ['¥39直接购买', '¥发起拼团'], '发起拼团', null],
])('%s with a sku and no sku list', (_page, hash, buttonSel, buttons, buyText, price) => {
  it('shows the sku, offers its buttons, and "完成" without spec groups asks for a spec', async () => {
    await open(hash, skuOnly)
    const page = app.page()
    expect(page.find('[data-testid="detail-empty"]').exists()).toBe(false)
    expect(page.text()).toContain('单规格杯子 白色')
    // the group page has no group price without a sku list, so no price box
    if (price) expect(page.find('[data-testid="detail-price"]').text()).toBe(price)
    else expect(page.find('[data-testid="group-price"]').exists()).toBe(false)
    expect(app.top()!.title).toBe('单规格杯子 白色')
    const all = bar().findAll(buttonSel)
    // Whitespace is stripped before comparing. "¥发起拼团" has no amount after the sign, since there
    // is no group price to print.
    expect(all.map((b) => b.text().replace(/\s+/g, ''))).toEqual(buttons)
    await all.find((b) => b.text().includes(buyText))!.trigger('click')
    await app.settle()
    const done = page.findAll('[data-testid="kx-attr"] .van-button').find((b) => b.text() === '完成')!
    await done.trigger('click')
    await app.settle()
    expect(app.fake.ui.toasts).toEqual(['请选择规格'])
    // The hash without "#/" and query is the route, here "pages/product/product", so the refused
    // tap must not have navigated.
    expect(app.top()!.route).toBe(hash.slice(2, hash.indexOf('?')))
  })

  it('a null record still shows "暂无数据"', async () => {
    await open(hash, null)
    expect(app.page().find('[data-testid="detail-empty"]').text()).toContain('暂无数据')
    expect(bar().exists()).toBe(false)
  })
})
