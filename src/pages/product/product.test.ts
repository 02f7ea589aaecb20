import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountApp, signIn, type MountedApp, tableHandler, requestsTo, holdReplies, envelope } from '../../../tests/harness'

let app: MountedApp
beforeAll(async () => {
  // the page is its own chunk; load it once so the stack shows it at once
  await import('./product.vue')
  // The "查看更多" case moves on to this page, so its chunk is loaded ahead as well. The longer hook
  // timeout leaves room for both first imports.
  await import('./grouppingList.vue')
}, 30_000)
// The optional call covers a run whose first mount failed, when `app` was never assigned.
afterEach(() => app?.unmount())

type Raw = Record<string, unknown>

/** A one-sku product; marketing and fields as each case needs. */
function detailFx(over: Raw = {}, skuOver: Raw = {}): Raw {
  // `skuOver` reaches both `sku` and `skuList`, but not the product's own `price` and `stock`.
  // With no overrides the sku costs 100 and the product 129, so a price check shows which of the
  // two the page used.
  const sku = { id: 123, specKeyId: '1', specKeyName: '默认规格', stock: 10, price: 100, url: '', ...skuOver }
  return {
    id: 5,
    spuId: 5,
    storeId: 1,
    name: '测试商品',
    picture: '',
    images: ['/p/1.svg', '/p/2.svg'],
    price: 129,
    stock: 10,
    unit: '',
    sketch: '好物',
    shipping_type: '1',
    sku: { id: sku.id, spuId: 5, name: '测试商品', price: sku.price, stock: sku.stock, commissionRate: 0, url: '' },
    skuList: [sku],
    goods_spec: [{ name: '规格', specValues: [{ id: 1, name: '默认规格', selected: 1 }] }],
    point_exchange_type: '1',
    isVirtual: '0',
    hasAtten: false,
    marketings: [],
    coupons: [],
    spuAttributeValues: [],
    ...over,
  }
}

/**
 * Paths are matched by their ending, so a prefix in front of the path does not matter, and the
 * method must match too.
 */
const requests = (a: MountedApp, method: string, path: string) =>
  requestsTo(a, (r) => r.method === method && r.path.endsWith(path))

/**
 * Signed in is the default: the token and member lie in storage from the start, so no login
 * request is needed. The case's table is spread last and can therefore replace the default review
 * and browse-record replies.
 */
async function openTable(table: Record<string, unknown>, opts: { signedIn?: boolean; hash?: string } = {}) {
  app = await mountApp({
    server: false,
    hash: opts.hash ?? '#/pages/product/product?id=5',
    storage: opts.signedIn === false ? {} : { accessToken: 'TOKEN', userInfo: { id: 1, username: 'me', image: '', selfRecommendCode: 'LL0001' } },
    before: (fake) => {
      fake.transport.handler = tableHandler({
        'GET /querycommentsummarize': { code: 200, data: { allCommentCount: 4, goodPert: 75, goodCommentCount: 3, middleCommentCount: 1, badCommentCount: 0 } },
        'GET /queryskucomments': { code: 200, data: { list: [] } },
        'GET /addbrowserecord': { code: 200, data: 1 },
        ...table,
      })
    },
  })
  // Lets the first load finish, so callers can look at the page as soon as this returns.
  await app.settle()
  return app
}

/**
 * `extra` comes after the detail reply, so it can add replies or override that one. A null
 * `detail` is still sent with code 200, as an answer without a product.
 */
const openDetail = (detail: Raw | null, extra: Record<string, unknown> = {}, opts: { signedIn?: boolean } = {}) =>
  openTable({ 'GET /queryGoodsDetail': { code: 200, data: detail }, ...extra }, opts)

/**
 * A function rather than a value, because `app` is reassigned by each mount and the top page
 * changes on navigation.
 */
const page = () => app.page()
const bar = () => page().find('[data-testid="detail-bar"]')
/**
 * Limited to the actions area, so other buttons in the bar do not show up in the expected lists.
 */
const barButtons = () => bar().findAll('.detail-bar__actions .van-button').map((b) => b.text())

/**
 * Takes the first match in document order. The text is compared by inclusion, so "拼单" finds the
 * button reading "¥80拼单".
 */
async function click(sel: string, text?: string) {
  const all = page().findAll(sel)
  const hit = text === undefined ? all[0] : all.find((w) => w.text().includes(text))
  // Failing here names the selector and text; otherwise a missing element would surface as a
  // TypeError on undefined.
  if (!hit) throw new Error(`nothing to tap: ${sel} ${text ?? ''}`)
  await hit.trigger('click')
  await app.settle()
}

/** Confirms the open chooser with its only button ("完成"). */
async function confirmChooser() {
  await click('[data-testid="kx-attr"] .van-button', '完成')
}

/**
 * Checks the route before reading the query, so a purchase that went nowhere is reported as a
 * wrong route. The text is returned unparsed for callers that compare key order.
 */
function checkoutData(): string {
  const top = app.top()!
  expect(top.route).toBe('pages/order/create/order')
  return top.query.data
}

describe('price line, buttons and checkout request by marketing code', () => {
  // The end time lies far ahead so that the group still counts as running whenever the test is
  // run.
  const group = { id: 71, type: '10', endTime: '2099-01-01 00:00:00', groupMarketing: { price: '80', groupNum: 3, limitNum: 2 } }
  // Each row gives a name, the marketing, the price text, the button labels, the button to tap and
  // the checkout request. Codes 1 and 3 expect the product's 129, the plain codes the sku's 100.
  // With depositPre 30 the deposit is 30% of 100, shown as 30, and the rest is 70.00.
  it.each([
    ['none', null, '100', ['加入购物车', '立即购买'], '立即购买', { skuInfo: '123,1', isGroup: 0, ids: '', type: 'buy_now' }],
    ['1 direct reduction', { id: 1, type: '1', fall: { price: 5 } }, '129', ['加入购物车', '立即购买'], '立即购买', { skuInfo: '123,1', isGroup: 0, ids: '', type: 'buy_now' }],
    ['2 gifts', { id: 2, type: '2' }, '100', ['加入购物车', '立即购买'], '立即购买', { skuInfo: '123,1', isGroup: 0, ids: '', type: 'buy_now' }],
    ['3 list price', { id: 3, type: '3' }, '129', ['加入购物车', '立即购买'], '立即购买', { skuInfo: '123,1', isGroup: 0, ids: '', type: 'buy_now' }],
    ['4 tiers', { id: 4, type: '4' }, '100', ['加入购物车', '立即购买'], '立即购买', { skuInfo: '123,1', isGroup: 0, ids: '', type: 'buy_now' }],
    ['5 discounts', { id: 5, type: '5' }, '100', ['加入购物车', '立即购买'], '立即购买', { skuInfo: '123,1', isGroup: 0, ids: '', type: 'buy_now' }],
    ['7 deposit presale', { id: 7, type: '7', preSale: { depositPre: 30 } }, '定金:30;尾款:70.00', ['支付定金'], '支付定金', { skuInfo: '123,1', isGroup: 0, ids: '', type: 'buy_now' }],
    ['14 presale', { id: 14, type: '14', preSale: { depositPre: 30 } }, '定金:30;尾款:70.00', ['加入购物车', '立即购买'], '立即购买', { skuInfo: '123,1', isGroup: 0, ids: '', type: 'buy_now' }],
    ['10 classic group', group, '80', ['¥80拼单'], '拼单', { skuInfo: '123,1', isGroup: 1, ids: '', type: 'buy_now' }],
  ])('%s', async (_name, marketing, price, buttons, buyText, request) => {
    // The open-group reply is scripted for every row, so the classic group row needs no setup of
    // its own.
    await openDetail(detailFx({ marketings: marketing ? [marketing] : [] }), { 'GET /spudetail/grouporders': { code: 200, data: { list: [] } } })
    expect(page().find('[data-testid="detail-price"]').text()).toBe(price)
    expect(barButtons()).toEqual(buttons)
    await click('.detail-bar__actions .van-button', buyText)
    await confirmChooser()
    // the same JSON text in the same key order, whatever the route codec did on the way
    expect(checkoutData()).toBe(JSON.stringify(request))
    // The promotion code travels as its own query parameter, outside the JSON, and is present even
    // when empty.
    expect(app.top()!.query.promo_code).toBe('')
  })

  it('splits a 29.9 deposit price to the fen: 8.97 and 20.93', async () => {
    // 30% of 29.9 is 8.97, which leaves 20.93. The two parts must add up to the price again, so
    // neither may be rounded to tenths.
    await openDetail(detailFx({ marketings: [{ id: 7, type: '7', preSale: { depositPre: 30 } }] }, { price: 29.9 }))
    expect(page().find('[data-testid="detail-price"]').text()).toBe('定金:8.97;尾款:20.93')
  })

  it('points exchange "2": the cart button is disabled and buying sends point_exchange', async () => {
    await openDetail(detailFx({ point_exchange_type: '2' }))
    const cart = bar().findAll('.van-button').find((b) => b.text() === '加入购物车')!
    // A disabled attribute without a value reads as an empty string, so the check is for presence
    // and not for truthiness.
    expect(cart.attributes('disabled')).toBeDefined()
    await click('.detail-bar__actions .van-button', '立即购买')
    await confirmChooser()
    // Only `type` is compared, since the rows above already pin the rest of the request.
    expect(JSON.parse(checkoutData()).type).toBe('point_exchange')
  })

  it('virtual goods cannot go to the cart; zero stock shows only "库存不足"', async () => {
    await openDetail(detailFx({ isVirtual: '1' }))
    expect(bar().findAll('.van-button').find((b) => b.text() === '加入购物车')!.attributes('disabled')).toBeDefined()
    // The second mount overwrites `app`, so the first one has to be unmounted here or nothing
    // would do it.
    app.unmount()
    // Stock is set to zero at both levels, because detailFx does not derive the product's stock
    // from the sku's.
    await openDetail(detailFx({ stock: 0 }, { stock: 0 }))
    expect(barButtons()).toEqual(['库存不足'])
    expect(page().text()).toContain('商品库存库存不足')
  })
})

describe('classic group box', () => {
  const marketing = { id: 71, type: '10', endTime: '2099-01-01 00:00:00', groupMarketing: { price: '80', groupNum: 3, limitNum: 2 } }
  // The group needs 3 people and has its starter plus one member order, so two places are taken
  // and one is left: "还差1人拼成".
  const open = {
    groupId: 77,
    customerName: '小栗子',
    customerPic: '',
    groupNum: 3,
    payTime: '2099-01-01 00:00:00',
    groupMemberOrders: [{ customerPic: '/a/1.svg' }],
  }

  it('shows the open groups with places left, and "暂无拼单信息" when there are none', async () => {
    await openDetail(detailFx({ marketings: [marketing] }), { 'GET /spudetail/grouporders': { code: 200, data: { list: [open] } } })
    const box = page().find('[data-testid="product-groups"]')
    expect(box.text()).toContain('1人在拼单,可直接参与')
    expect(box.text()).toContain('查看更多')
    expect(box.find('[data-testid="product-group"]').text()).toContain('还差1人拼成')
    // The ids are numbers in the fixture but strings here, because they are read back from the
    // request's query. Other parameters may be present.
    expect(requests(app, 'GET', '/spudetail/grouporders')[0].query).toMatchObject({ marketingId: '71', skuId: '123' })
    app.unmount()

    await openDetail(detailFx({ marketings: [marketing] }), { 'GET /spudetail/grouporders': { code: 200, data: { list: [] } } })
    const empty = page().find('[data-testid="product-groups"]').text()
    expect(empty).toContain('0人在拼单,可直接参与')
    expect(empty).toContain('暂无拼单信息')
    expect(empty).not.toContain('查看更多')
  })

  it('joins a group through the modal: groupId and, for points "3", point_exchange', async () => {
    await openDetail(detailFx({ marketings: [marketing], point_exchange_type: '3' }), {
      'GET /spudetail/grouporders': { code: 200, data: { list: [open] } },
    })
    await click('[data-testid="product-group"] .van-button', '去拼单')
    const modal = page().find('[data-testid="join-modal"]')
    expect(modal.text()).toContain('参与小栗子的拼团')
    // starter, the one member, then the signed-in member
    expect(modal.findAll('.kx-image').length).toBe(3)
    await click('[data-testid="join-modal"] .van-button', '参与拼单')
    // The modal is hidden but still in the DOM: on an element that was not found, isVisible would
    // throw instead of returning false.
    expect(page().find('[data-testid="join-modal"]').isVisible()).toBe(false)
    await confirmChooser()
    // Compared as text, so `groupId` has to stand between `ids` and `type`. Points type "3" turns
    // `type` into point_exchange.
    expect(checkoutData()).toBe(JSON.stringify({ skuInfo: '123,1', isGroup: 1, ids: '', groupId: 77, type: 'point_exchange' }))
  })

  it('a group past its 24 hours keeps its row with "已结束" and cannot be joined', async () => {
    // Copies the open group and changes only its id and pay time, so the age alone explains the
    // different row.
    const stale = { ...open, groupId: 78, payTime: '2020-01-01 00:00:00' }
    await openDetail(detailFx({ marketings: [marketing] }), { 'GET /spudetail/grouporders': { code: 200, data: { list: [open, stale] } } })
    const rows = page().findAll('[data-testid="product-group"]')
    expect(rows[0].find('[data-testid="join-group"]').exists()).toBe(true)
    // Years after the end the count-down reads 0; it does not go negative.
    expect(rows[1].find('[role="timer"]').attributes('data-seconds')).toBe('0')
    expect(rows[1].find('[data-testid="join-group"]').exists()).toBe(false)
    const ended = rows[1].find('[data-testid="group-ended"]')
    expect(ended.text()).toBe('已结束')
    expect(ended.attributes('disabled')).toBeDefined()
  })

  it('"查看更多" opens the open-group list with the sku and marketing', async () => {
    await openDetail(detailFx({ marketings: [marketing] }), { 'GET /spudetail/grouporders': { code: 200, data: { list: [open] } } })
    await click('.product-groups__more')
    expect(app.top()!.route).toBe('pages/product/grouppingList')
    expect(app.top()!.query).toMatchObject({ skuId: '123', marketingId: '71' })
  })
})

describe('with the stand-in server', () => {
  // Unlike openTable, this mounts first and signs in afterwards through the harness. The second
  // settle lets the page take up whatever the sign-in triggered.
  async function openServer(id: number, signed = true) {
    app = await mountApp({ hash: `#/pages/product/product?id=${id}` })
    if (signed) await signIn(app)
    await app.settle()
  }

  it('answers each coupon with its code text and counts the member limit', async () => {
    await openServer(101)
    await click('.kx-item-popup__row', '优惠券')
    const names = ['满100减10', '直降5元券', '满200减30', '直降3元券', '新人直降8元']
    // Each tap is awaited before the next, so the toasts come in the order of the names.
    for (const n of names) await click('[data-testid="coupon"]', n)
    // The first coupon was already received once in the loop. The first extra tap succeeds and the
    // second meets the limit, which makes two per member and seven toasts in all.
    for (let i = 0; i < 2; i++) await click('[data-testid="coupon"]', '满100减10')
    expect(app.fake.ui.toasts).toEqual([
      '领取成功',
      '优惠券已领完',
      '活动已过期',
      '优惠券已失效(删除状态)',
      '系统繁忙，请重试',
      '领取成功',
      '用户领取的优惠券已达上限',
    ])
  })

  it('a product the server does not know shows the empty state with a way back', async () => {
    // Opened signed out, as viewing a product asks for no login.
    await openServer(999, false)
    expect(app.fake.ui.toasts).toContain('商品不存在或者已下架')
    const empty = page().find('[data-testid="detail-empty"]')
    expect(empty.text()).toContain('暂无数据')
    expect(empty.text()).toContain('重新加载')
    await click('[data-testid="detail-empty-back"]')
    // The page was opened directly from the hash, and its way back leads to the home page.
    expect(app.top()!.route).toBe('pages/index/index')
  })

  it('adds to the cart and raises the badge from the server count', async () => {
    await openServer(103)
    await click('.detail-bar__actions .van-button', '加入购物车')
    // One step up from 1 makes the amount 2, which explains both the 9 in the badge (7 + 2) and
    // the "2 件" below.
    await click('[data-testid="kx-attr-stepper"] .van-stepper__plus')
    await confirmChooser()
    expect(app.fake.ui.toasts).toContain('添加购物车成功')
    // the demo member's seeded cart holds 7 pieces; the badge is the server's count
    expect(page().find('[data-testid="bar-cart"]').text()).toContain('9')
    expect(page().find('[data-testid="spec-row"]').text()).toBe('2 件')
  })
})

describe('favourite', () => {
  it('flips at once and is set back when the request fails', async () => {
    await openDetail(detailFx())
    // Installed once the detail has loaded, so only the favourite request waits. The pressed state
    // checked next is therefore the page's own, with no answer received yet.
    const adds = holdReplies('GET /addattention').on(app.fake)
    const fav = () => page().find('[data-testid="detail-favorite"]')
    await fav().trigger('click')
    await app.settle()
    expect(fav().attributes('aria-pressed')).toBe('true')
    adds.release(envelope(null, 500, '收藏失败'))
    await app.settle()
    expect(fav().attributes('aria-pressed')).toBe('false')
    expect(app.fake.ui.toasts).toEqual(['收藏失败'])
  })

  it('removes a favourite with DELETE and the id after the path', async () => {
    await openDetail(detailFx({ hasAtten: true }), { 'DELETE /cancelattention': { code: 200, data: 1 } })
    await click('[data-testid="detail-favorite"]')
    const del = requests(app, 'DELETE', '/cancelattention')[0]
    // The parameter carries 5, the product's id in detailFx, and not the sku's 123.
    expect(del.query).toMatchObject({ skuId: '5' })
    expect(app.fake.ui.toasts).toEqual(['取消收藏成功'])
    expect(page().find('[data-testid="detail-favorite"]').attributes('aria-pressed')).toBe('false')
  })
})

describe('cart button and add to cart', () => {
  it('shows success only when the server says so, and holds the button while waiting', async () => {
    // The count reply is scripted so that a wrong refresh would be answered and could show a
    // badge. The last two checks rule out both the request and the badge.
    await openDetail(detailFx(), { 'GET /shoppingcart/count': { code: 200, data: 3 } })
    const adds = holdReplies('POST /shoppingcart/addshoppingcart').on(app.fake)
    await click('.detail-bar__actions .van-button', '加入购物车')
    await confirmChooser()
    // the button is busy while the first request is on its way; a tap on it sends nothing
    const busy = bar().find('.van-button--loading')
    expect(busy.exists()).toBe(true)
    await busy.trigger('click')
    await app.settle()
    // The chooser may stay in the DOM while hidden, so only visible ones are counted.
    expect(page().findAll('[data-testid="kx-attr"]').filter((w) => w.isVisible())).toHaveLength(0)
    expect(requests(app, 'POST', '/shoppingcart/addshoppingcart')).toHaveLength(1)
    // An exact match on the body: ids and amount go out as numbers, with no further fields.
    expect(requests(app, 'POST', '/shoppingcart/addshoppingcart')[0].body).toEqual({ spuId: 5, skuId: 123, num: 1 })
    // The reply carries no error code; the refusal lies in its data, where -2 is shown as "库存不足".
    adds.release(envelope(-2))
    await app.settle()
    expect(app.fake.ui.toasts).toEqual(['库存不足'])
    expect(requests(app, 'GET', '/shoppingcart/count')).toHaveLength(0)
    expect(page().find('[data-testid="bar-cart"] .van-badge').exists()).toBe(false)
  })
})

describe('signed-out roads', () => {
  // The actions are functions because the page they tap exists only after the test body has
  // mounted it.
  it.each([
    ['立即购买', async () => click('.detail-bar__actions .van-button', '立即购买')],
    ['the cart button', async () => click('[data-testid="bar-cart"]')],
    ['the favourite', async () => click('[data-testid="detail-favorite"]')],
    [
      'a coupon',
      async () => {
        await click('.kx-item-popup__row', '优惠券')
        await click('[data-testid="coupon"]')
      },
    ],
  ])('%s leads to the login page with a way back', async (_n, act) => {
    // The coupon is in the detail for all rows, though only the last one taps it.
    await openDetail(detailFx({ coupons: [{ id: 1, type: 1, name: '满100减10', couponFull: { price: 10, fullPrice: 100 } }] }), {}, { signedIn: false })
    await act()
    expect(app.top()!.route).toBe('pages/public/login')
    // The stored value is JSON text that was itself encoded as JSON, hence two parses. If the key
    // is missing, '"null"' parses to "null" and then to null, so the match fails with a clear
    // message and no parse error.
    expect(JSON.parse(JSON.parse(window.localStorage.getItem('backToPage') ?? '"null"'))).toMatchObject({
      route: '/pages/product/product',
      query: { id: '5' },
    })
    // The coupon tap must stop at the login page without first asking the server.
    expect(requests(app, 'GET', '/receivecoupon')).toHaveLength(0)
  })

  it('the "购买类型" row opens the chooser signed out, and its choice only updates the figures', async () => {
    await openDetail(detailFx(), {}, { signedIn: false })
    await click('.kx-item-popup__row', '购买类型')
    await confirmChooser()
    // Contrast with the buy button above: choosing from this row needs no member, so it stays on
    // the page.
    expect(app.top()!.route).toBe('pages/product/product')
    expect(page().find('[data-testid="spec-row"]').text()).toBe('1 件')
    // the detail is fetched again for the chosen sku
    expect(requests(app, 'GET', '/queryGoodsDetail').map((r) => r.query.skuId)).toEqual(['', '123'])
  })
})

describe('empty states', () => {
  it('a null detail shows "暂无数据" and "重新加载" fetches again', async () => {
    await openDetail(null)
    expect(app.fake.ui.toasts).toEqual(['商品不存在或者已下架'])
    expect(page().find('[data-testid="detail-empty"]').text()).toContain('暂无数据')
    // Without a product there is nothing to buy, so the whole bar is absent and not merely
    // disabled.
    expect(page().find('[data-testid="detail-bar"]').exists()).toBe(false)
    await click('[data-testid="detail-empty"] .detail-empty__btn', '重新加载')
    // Two counts the first load and the reload.
    expect(requests(app, 'GET', '/queryGoodsDetail')).toHaveLength(2)
  })
})

describe('reviews', () => {
  it('opens the review list with the spu id and the summary as the same JSON text', async () => {
    await openDetail(detailFx())
    expect(page().find('[data-testid="detail-reviews"]').text()).toContain('评价(4)')
    expect(page().find('[data-testid="detail-reviews"]').text()).toContain('好评率 75%')
    await click('[data-testid="detail-reviews"]')
    expect(app.top()!.route).toBe('pages/order/evaluation/list')
    expect(app.top()!.query.spuId).toBe('5')
    // The summary is the default reply from openTable, handed over whole, so the review list
    // receives the same counts.
    expect(JSON.parse(app.top()!.query.evaluateStat)).toEqual({ allCommentCount: 4, goodPert: 75, goodCommentCount: 3, middleCommentCount: 1, badCommentCount: 0 })
  })

  it('says "暂无评价信息" for a reply without a list', async () => {
    // These entries replace the default replies. Both answers succeed but lack their fields, so
    // the page has to treat a missing count as 0 and a missing list as empty.
    await openDetail(detailFx(), { 'GET /querycommentsummarize': { code: 200, data: {} }, 'GET /queryskucomments': { code: 200, data: {} } })
    expect(page().find('[data-testid="detail-reviews"]').text()).toContain('评价(0)')
    expect(page().find('[data-testid="detail-reviews"]').text()).toContain('暂无评价信息')
  })
})
