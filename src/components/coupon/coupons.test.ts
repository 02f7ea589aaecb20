import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, signIn, until, type MountedApp, requestsTo, answerWith, type SentRequest } from '../../../tests/harness'
import { buildRoute, openRoute } from '@/platform'

// The coupon centre, the coupon detail and my coupons against the stand-in
// server (server/fixtures/coupons.ts), some replies scripted per test.

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type Script = Record<string, (r: SentRequest) => unknown>

async function open(route: string, selector: string, opts: { signedIn?: boolean; script?: Script } = {}) {
  app = await mountApp()
  for (const [path, body] of Object.entries(opts.script ?? {})) answerWith(path, body)(app.fake)
  if (opts.signedIn !== false) await signIn(app)
  openRoute(route, 'push')
  await until(() => app.page().find(selector).exists() && !app.page().find('.kx-loading.is-active').exists(), 8000)
  await app.settle()
}

const find = (sel: string) => app.page().find(sel)
async function tap(sel: string, at = 0) {
  await app.page().findAll(sel)[at].trigger('click')
  await app.settle()
}

describe('coupon centre', () => {
  it.each([
    [1, '领取成功', true],
    [-1, '参数不全', false],
    [-2, '活动已过期', false],
    [-3, '优惠券已领完', false],
    [-4, '用户领取的优惠券已达上限', false],
    [-5, '优惠券已失效(删除状态)', false],
    [-6, '系统繁忙，请重试', false],
    [7, undefined, true],
  ])('code %i toasts %j; the list is reloaded: %s', async (code, toast, reloads) => {
    await open('/pages/user/coupon/list', '[data-testid^="offer-"]', { script: { '/receivecoupon': () => ({ code: 200, data: code }) } })
    await tap('[data-testid="offer-1"]')
    expect(app.fake.ui.lastToast()).toBe(toast)
    expect(requestsTo(app, 'GET /getcouponlist')).toHaveLength(reloads ? 2 : 1)
    expect(app.page().find('.kx-loading.is-active').exists()).toBe(false)
  })

  it('a double tap on a card receives once', async () => {
    await open('/pages/user/coupon/list', '[data-testid^="offer-"]')
    const card = find('[data-testid="offer-10"]')
    await Promise.all([card.trigger('click'), card.trigger('click')])
    await app.settle()
    expect(requestsTo(app, 'GET /receivecoupon')).toHaveLength(1)
  })

  it('shows the cards of the offers: dates cut, faded when not receivable', async () => {
    await open('/pages/user/coupon/list', '[data-testid^="offer-"]')
    expect(find('[data-testid="offer-1"] [data-testid="period"]').text()).toMatch(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d 满100可用$/)
    expect(find('[data-testid="offer-2"] [data-testid="usage"]').text()).toBe('已领完 每人限领1 总数 500')
    expect(find('[data-testid="offer-7"] [data-testid="amount"]').text()).toBe('直降')
    expect(find('[data-testid="offer-9"]').classes()).toContain('is-faded')
  })

  it('the red-packet centre shows dates whole', async () => {
    await open('/pages/user/red/list', '[data-testid^="offer-"]')
    expect(find('[data-testid="offer-1"] [data-testid="period"]').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d ~ /)
  })

  it('a failed list shows its message with "重试"; a later empty success shows "暂无优惠券"', async () => {
    let calls = 0
    await open('/pages/user/coupon/list', '[data-testid="coupon-empty"]', {
      script: { '/getcouponlist': () => (++calls === 1 ? { code: 500, msg: '服务繁忙', data: null } : { code: 200, data: { list: [] } }) },
    })
    expect(find('[data-testid="coupon-empty"]').text()).toContain('服务繁忙')
    await tap('[data-testid="retry"]')
    await until(() => find('[data-testid="coupon-empty"]').text().includes('暂无优惠券'))
    expect(find('[data-testid="retry"]').exists()).toBe(false)
  })
})

describe('coupon detail', () => {
  const detail = (id: number, opts = {}) => open(buildRoute('/pages/user/coupon/detail', { id: String(id) }), '[data-testid="coupon-type"]', opts)

  it.each([
    ['a guest', 1, { signedIn: false }, '请您先登录！'],
    ['is_get 0', 4, {}, '该优惠券暂不可领取！'],
    ['is_get "0"', 1, { script: { '/blue-fin/v1/marketing/coupon-type/view': () => ({ code: 200, data: { id: 1, title: 't', is_get: '0' } }) } }, '该优惠券暂不可领取！'],
  ])('%s: "领取" says so and sends nothing', async (_n, id, opts, toast) => {
    await detail(id, opts)
    await tap('[data-testid="receive"]')
    expect(app.fake.ui.lastToast()).toBe(toast)
    expect(requestsTo(app, 'POST /blue-fin/v1/marketing/coupon-type/create')).toHaveLength(0)
  })

  it('receives once, says "领取成功" and asks again 1500 ms later, not before', async () => {
    await detail(1)
    expect(find('[data-testid="usage"]').text()).toContain('总领取 120')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const btn = find('[data-testid="receive"]')
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    await app.settle()
    expect(requestsTo(app, 'POST /blue-fin/v1/marketing/coupon-type/create').map((r) => r.body)).toEqual([{ id: 1 }])
    expect(app.fake.ui.lastToast()).toBe('领取成功')
    const views = () => requestsTo(app, 'GET /blue-fin/v1/marketing/coupon-type/view')
    await app.passTime(1499)
    expect(views()).toHaveLength(1)
    await app.passTime(1)
    expect(views()).toHaveLength(2)
    await until(() => find('[data-testid="usage"]').exists() && find('[data-testid="usage"]').text().includes('总领取 121'))
  })

  it('"商品" opens the drawer, whose row opens its product; an empty list opens nothing', async () => {
    await detail(1)
    await tap('[data-testid="products"]')
    const rows = app.page().findAll('[data-testid="usable-row"]')
    expect(rows.map((r) => r.text())).toEqual(['不锈钢保温杯500ml 长效保温', '玻璃泡茶杯双层隔热', '不粘炒锅 32cm'])
    await rows[0].trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/product/product')
    expect(app.top()?.query).toEqual({ id: '101' })
    app.unmount()
    await detail(2)
    await tap('[data-testid="products"]')
    expect(app.page().findAll('[data-testid="usable-row"]')).toHaveLength(0)
  })
})

describe('my coupons', () => {
  const mine = (opts = {}) => open('/pages/user/coupon/coupon', '.my-coupons__tabs', opts)
  const label = () => find('[role="tab"][aria-selected="true"]').text()

  it('counts the loaded rows after the active label and pages by ten', async () => {
    await mine()
    expect(label()).toBe('可用(10)')
    await app.reachBottom()
    expect(label()).toBe('可用(20)')
  })

  it('the used tab shows the time of use and "去查看" opens the order of the coupon', async () => {
    await mine()
    await tap('[data-testid="tab-used"]')
    expect(find('[data-testid="second"]').text()).toMatch(/^使用时间：\d{4}-\d\d-\d\d$/)
    await tap('[data-testid="view-order"]')
    expect(app.top()?.route).toBe('pages/order/detail')
    expect(app.top()?.query).toEqual({ id: '1002' })
  })

  it('a tap on the active tab asks nothing', async () => {
    await mine()
    await tap('[data-testid="tab-valid"]')
    expect(requestsTo(app, 'GET /coupons')).toHaveLength(1)
  })

  it('a late reply of the tab left is dropped', async () => {
    let release: () => void = () => undefined
    await mine({
      script: {
        '/coupons': async (r: SentRequest) => {
          const status = r.query.status
          if (status === '2') await new Promise<void>((r) => (release = r))
          return { code: 200, data: { list: [{ type: 2, name: `tab ${status}`, price: 1 }] } }
        },
      },
    })
    await tap('[data-testid="tab-used"]')
    await tap('[data-testid="tab-invalid"]')
    release()
    await app.settle()
    expect(app.page().findAll('[data-testid="my-coupon"]').map((c) => c.text())).toEqual([expect.stringContaining('tab 3')])
  })

  it.each([
    ['valid', true, false],
    ['used', true, false],
    ['invalid', true, true],
    ['invalid', false, false],
  ])('the clear link on tab %s with rows %s shows: %s', async (tab, rows, shown) => {
    await mine(rows ? {} : { script: { '/coupons': () => ({ code: 200, data: { list: [] } }) } })
    if (tab !== 'valid') await tap(`[data-testid="tab-${tab}"]`)
    expect(find('[data-testid="clear"]').exists()).toBe(shown)
  })

  it('"清空失效优惠券" empties the expired tab and the link goes', async () => {
    await mine()
    await tap('[data-testid="tab-invalid"]')
    await tap('[data-testid="clear"]')
    expect(requestsTo(app, 'GET /blue-fin/v1/member/coupon/clear')).toHaveLength(1)
    expect(find('[data-testid="coupon-empty"]').text()).toContain('暂无优惠券')
    expect(find('[data-testid="clear"]').exists()).toBe(false)
  })
})
