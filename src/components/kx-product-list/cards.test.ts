/*
 * Mounts the app on the page that holds each card list, taps through the quick-buy chooser and
 * checks what was requested, shown, stored or opened. `mountCards` scripts the replies and waits
 * for the buy control, `openChooser` opens the product chooser, and `tapButton` presses one of its
 * buttons; they must run in that order. The mounted app is kept in a shared variable so that it is
 * unmounted after each test. The quick-buy tests run once per list, and the later groups cover
 * what differs between the two.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, tableHandler, requestsTo } from '../../../tests/harness'

// Both card lists on the pages that place them, with scripted replies.

const detail = {
  id: 812,
  spuId: 101,
  name: '不锈钢保温杯',
  goods_spec: [{ name: '颜色', specValues: [{ id: 1, name: '经典白' }] }],
  skuList: [{ id: 812, specKeyId: '1', specKeyName: '经典白', stock: 5, price: 59.9 }],
  sku: { url: '' },
  min_buy: 0,
  max_buy: 0,
  unit: '件',
}

/**
 * 12345 sales appear on the card as 1.23w, in units of ten thousand with two decimals.
 */
const goodsRow = { id: 101, name: '不锈钢保温杯', url: '/api/images/goods/101-0.svg', price: 59.9, sales: 12345, groupNum: 3 }
/**
 * The group size selects the price field: 3 reads `spellGroupPrice3`, giving 100. Sizes 5 and 10
 * are the only others with a price here.
 */
const groupRow = { id: 101, name: '不锈钢保温杯', url: '', price: 59.9, groupNum: 3, spellGroupPrice3: 100, spellGroupPrice5: 90, spellGroupPrice10: 80 }

type Kind = 'kxProductList' | 'kxRecomProductList'
const hashOf: Record<Kind, string> = {
  kxProductList: '#/pages/product/list?keyword=杯',
  kxRecomProductList: '#/pages/index/index',
}

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * `addReply` falls back to 1 only when left out, so a scripted 0 is sent as 0.
 */
async function mountCards(kind: Kind, opts: { addReply?: unknown; row?: Record<string, unknown>; countFails?: boolean } = {}) {
  const row = opts.row ?? (kind === 'kxProductList' ? goodsRow : groupRow)
  app = await mountApp({
    server: false,
    hash: hashOf[kind],
    storage: { accessToken: 'TOKEN' },
    // Both list routes return the same row, whichever one the page asks for. The detail is cloned
    // so that changes made to a reply cannot leak into the next mount.
    before: (fake) => {
      fake.transport.handler = tableHandler({
        'GET /goodsList': { code: 200, data: { list: [row] } },
        'GET /redgroupmarketingshowlist': { code: 200, data: { list: [row] } },
        'GET /queryGoodsDetail': { code: 200, data: structuredClone(detail) },
        'POST /shoppingcart/addshoppingcart': { code: 200, data: opts.addReply ?? 1 },
        'GET /shoppingcart/count': opts.countFails ? { code: 500, msg: '' } : { code: 200, data: 3 },
      })
    },
  })
  await until(app, () => app!.page().find('[data-testid="quick-buy"]').exists())
  return app
}

/** Settles until the condition holds: a page's chunk and the chooser load on first use. */
async function until(a: MountedApp, ok: () => boolean) {
  // Gives up after 100 rounds without throwing, so a condition that never holds shows up as a
  // failure in the caller's next step.
  for (let i = 0; i < 100 && !ok(); i++) await a.settle()
}

const paths = (a: MountedApp) => requestsTo(a).map((r) => `${r.method} ${r.path}`)

async function openChooser(a: MountedApp) {
  await a.page().find('[data-testid="quick-buy"]').trigger('click')
  await until(a, () => a.page().findAll('button').some((b) => b.text() === '加入购物车'))
}

/**
 * The text must match exactly, and a missing button is reported by its label.
 */
async function tapButton(a: MountedApp, text: string) {
  const btn = a.page().findAll('button').find((b) => b.text() === text)
  if (!btn) throw new Error(`no button ${text}`)
  await btn.trigger('click')
  await a.settle()
}

describe.each<Kind>(['kxProductList', 'kxRecomProductList'])('%s quick buy', (kind) => {
  // The columns are the reply code, the expected toasts and whether the cart count is read
  // afterwards. Only 1 is a success; 0 and 9 show no toast at all.
  it.each([
    [1, ['添加购物车成功'], true],
    [-1, ['库存不足'], false],
    [-2, ['单品不存在'], false],
    [-3, ['参数错误'], false],
    [-4, ['单品已下架'], false],
    [-5, ['超出商品抢购限购数量'], false],
    [-6, ['预售商品不能加入购物车'], false],
    [-7, ['店铺状态异常'], false],
    [0, [], false],
    [9, [], false],
  ])('add-to-cart reply %i', async (code, toasts, counted) => {
    const a = await mountCards(kind, { addReply: code })
    await openChooser(a)
    expect(paths(a)).toContain('GET /queryGoodsDetail')
    await tapButton(a, '加入购物车')
    const [add] = requestsTo(a, '/shoppingcart/addshoppingcart')
    expect(add.body).toEqual({ skuId: 812, num: 1 })
    expect(a.fake.ui.toasts).toEqual(toasts)
    // Checked in both directions: a refused add must not read the count, and then `cartNum` stays
    // unset. On success the scripted count 3 is stored as text.
    expect(paths(a).includes('GET /shoppingcart/count')).toBe(counted)
    expect(window.localStorage.getItem('cartNum')).toBe(counted ? '3' : null)
  })

  it('shows no success when the count cannot be read', async () => {
    const a = await mountCards(kind, { countFails: true })
    await openChooser(a)
    await tapButton(a, '加入购物车')
    // The add itself replied 1 here, so the success toast depends on the count being read as well.
    expect(a.fake.ui.toasts).toEqual([])
  })

  it('buy now opens the checkout with the checkout data as sent', async () => {
    const a = await mountCards(kind)
    await openChooser(a)
    await tapButton(a, '立即购买')
    expect(a.top()?.route).toBe('pages/order/create/order')
    // The checkout data travels as one JSON string, so key order matters in this comparison.
    // "812,1" is the sku id and the quantity.
    expect(a.top()?.query).toEqual({ data: '{"skuInfo":"812,1","isGroup":0,"ids":""}' })
  })

  it('a tap on the mask closes the chooser without a request', async () => {
    const a = await mountCards(kind)
    await openChooser(a)
    // Taken once the chooser is open, so its own detail request is not counted against the mask
    // tap.
    const before = a.fake.transport.requests.length
    await a.page().find('.van-overlay').trigger('click')
    await a.settle()
    expect(a.fake.transport.requests.length).toBe(before)
    expect(a.page().find('.van-popup').isVisible()).toBe(false)
  })
})

describe('kxRecomProductList', () => {
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['absent', undefined, true],
  ])('a row with status %s (%j) opens the chooser: %s', async (_, status, opens) => {
    // An absent status must behave as available, while both the number and the text form of 0
    // block the purchase.
    const a = await mountCards('kxRecomProductList', { row: { ...groupRow, status } })
    const buy = a.page().find('[data-testid="quick-buy"]')
    // the control is greyed out exactly when it opens nothing
    expect(buy.classes('kx-recom__buy--off')).toBe(!opens)
    // The tap is made on the greyed control too, to show that no detail request follows.
    await buy.trigger('click')
    await a.settle()
    expect(paths(a).includes('GET /queryGoodsDetail')).toBe(opens)
  })

  it('shows the group price and the red-packet estimate of the row size; a size outside the table shows neither', async () => {
    let a = await mountCards('kxRecomProductList')
    let card = a.page().find('[data-testid="group-card"]')
    expect(card.text()).toContain('¥100')
    expect(card.text()).toContain('未拼中得红包 ¥4.50')
    // The second mount replaces the shared variable, so this first app has to be unmounted by
    // hand.
    a.unmount()
    // Size 4 has no `spellGroupPrice4`, so the card falls back to the plain price of 59.9 and
    // drops the red-packet line.
    a = await mountCards('kxRecomProductList', { row: { ...groupRow, groupNum: 4 } })
    app = a
    card = a.page().find('[data-testid="group-card"]')
    expect(card.text()).not.toContain('红包')
    expect(card.text()).toContain('¥59.9')
  })

  it('a tap on the card opens the group page of its size', async () => {
    const a = await mountCards('kxRecomProductList')
    await a.page().find('[data-testid="group-card"]').trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/product/product2')
    // Query values are text, so the numeric id 101 and size 3 arrive as '101' and '3'.
    expect(a.top()?.query).toEqual({ id: '101', group_num: '3' })
  })
})

describe('kxProductList', () => {
  it('shows the sales figure in ten-thousands and opens the product page', async () => {
    const a = await mountCards('kxProductList')
    const card = a.page().find('[data-testid="product-card"]')
    expect(card.text()).toContain('已售 1.23w')
    expect(card.text()).toContain('3人团')
    await card.trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/product/product')
    // Unlike the group card, this one passes no group size, even though its row has one.
    expect(a.top()?.query).toEqual({ id: '101' })
  })
})
