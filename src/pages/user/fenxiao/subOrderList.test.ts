/*
 * Checks the downline orders in two layers: first the pure text functions `attributeLine` and
 * `spreadLinePrice`, then the mounted page that shows their results. The raw lines go through
 * `readOrderSku` and `readOrderRow` first, so the text cases also cover how missing or textual
 * fields are read. The page tests script or hold replies in `before`, as the first order request
 * goes out while the page opens. They then follow the paging, the overlay, the empty state and the
 * reload when the page is shown again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../../../../tests/harness'
import { openSignedIn } from '../../../../tests/wallet/kit'
import { openRoute } from '@/platform'
import { $mRouter } from '@/app/services'
import { readOrderRow, readOrderSku } from '@/utils/order/orderStatus'
import { attributeLine, spreadLinePrice } from './subOrderList'
import { holdReplies, requestsTo, answerWith } from '../../../../tests/harness'

// The downline orders: cards without status or buttons, the distribution's own
// line texts, and guess-you-like products when there is no order.

describe('line texts', () => {
  // An empty `skuName` and a missing one both give the fallback label. The second case has a
  // `specKeyName` of "红色" that must not appear, since this list does not name the specs.
  it.each([
    [{ skuName: '保温杯', num: 2 }, '保温杯 * 2'],
    [{ skuName: '', specKeyName: '红色', num: 1 }, '默认规格 * 1'],
    [{ num: 3 }, '默认规格 * 3'],
  ])('attribute line of %j → %j', (line, text) => {
    expect(attributeLine(readOrderSku(line), '默认规格')).toBe(text)
  })

  // The fourth value is the order's `point`, the last the whole expected price line. For type 2
  // the points are part of `text`, as in "9.9 + 20积分", so `points` stays empty. For money lines
  // the points come separately, and only when `gift_flag` is the number 0; the text "0" does not
  // count. With `oldPrice` empty, just the currency symbol is left.
  it.each([
    ['money and points', { point_exchange_type: 2, product_money: 9.9, oldPrice: 29.9 }, 20, { text: '9.9 + 20积分', points: '', themed: true }],
    ['money and points as text', { point_exchange_type: '2', product_money: 9.9 }, 20, { text: '9.9 + 20积分', points: '', themed: true }],
    ['points only', { point_exchange_type: 4, oldPrice: 29.9 }, 20, { text: '20积分', points: '', themed: false }],
    ['money, gift_flag 0', { point_exchange_type: 1, oldPrice: 29.9, price: 19.9, gift_flag: 0 }, 20, { text: '¥29.9', points: '+ 20积分', themed: true }],
    ['money, gift_flag 1', { point_exchange_type: 1, oldPrice: 29.9, gift_flag: 1 }, 20, { text: '¥29.9', points: '', themed: true }],
    ['money, gift_flag "0" (not the number)', { oldPrice: 29.9, gift_flag: '0' }, 20, { text: '¥29.9', points: '', themed: true }],
    // Unlike the member's own lists, the price never stands in for oldPrice.
    ['money, oldPrice 0', { oldPrice: 0, price: 19.9 }, 20, { text: '¥0', points: '', themed: true }],
    ['money, oldPrice empty', { oldPrice: '', price: 19.9 }, 20, { text: '¥', points: '', themed: true }],
  ])('price line, %s', (_name, line, point, expected) => {
    expect(spreadLinePrice(readOrderSku(line), readOrderRow({ point }), '¥')).toEqual(expected)
  })
})

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const ROUTE = '/pages/user/fenxiao/subOrderList'
const cards = (a: MountedApp) => a.page().findAll('[data-testid="order-row"]')
const overlay = (a: MountedApp) => a.page().find('.kx-loading--full').exists()
const pagesAsked = (a: MountedApp) => requestsTo(a, '/queryspreadorders').map((r) => r.query.pageNum)
/**
 * Each order carries 5 points and a price of 88, values the card test expects to find again in the
 * line prices and the foot.
 */
const order = (id: number, lines: unknown[]) => ({ id, orderCode: `C${id}`, createTime: '2026-12-01 10:00:00', price: 88, point: 5, status: 1, orderSkus: lines })

describe('downline orders', () => {
  it('a card: code and time, the lines in the distribution texts, "共" the number of lines; no status, no buttons', async () => {
    const lines = [
      { skuName: '保温杯', num: 5, oldPrice: 29.9, point_exchange_type: 1, gift_flag: 0 },
      { skuName: '', num: 2, oldPrice: 9.9, point_exchange_type: 1, gift_flag: 1 },
    ]
    // The scripted reply holds a single order, so the first card is the one under test.
    app = await openSignedIn(ROUTE, { before: answerWith((r) => r.path === '/queryspreadorders', () => ({ code: 200, data: { list: [order(7, lines)] } })) })
    const card = cards(app)[0]
    expect(card.find('.order-row__head').text()).toBe('订单号：C72026-12-01 10:00:00')
    expect(card.findAll('[data-testid="line-spec"]').map((l) => l.text())).toEqual(['保温杯 * 5', '默认规格 * 2'])
    // The first line has `gift_flag` 0, so the order's 5 points follow its price; the second has 1
    // and shows the price alone. `text()` joins the two parts without a space between them.
    expect(card.findAll('[data-testid="line-price"]').map((l) => l.text())).toEqual(['¥29.9+ 5积分', '¥9.9'])
    // The count is the number of lines, 2, and not the sum of their quantities, which would be 5 +
    // 2 = 7.
    expect(card.find('[data-testid="order-foot"]').text()).toBe('共2件商品 实付款¥88')
    expect(card.find('[data-testid="order-count-down"]').exists()).toBe(false)
    expect(card.find('button').exists()).toBe(false)
  })

  it('the demo member: 10 cards, the last 2 at the bottom; a double reach asks once; a line opens the order detail', async () => {
    // Page 1 is held so that the second reach falls while the first one's request is still open.
    const hold = holdReplies((r) => r.path === '/queryspreadorders' && r.query.pageNum === '1')
    app = await openSignedIn(ROUTE, { before: hold.on })
    expect(cards(app)).toHaveLength(10)
    expect(app.page().find('.kx-load-more').attributes('data-status')).toBe('more')
    await app.reachBottom()
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['0', '1'])
    hold.held[0].release()
    await app.settle()
    expect(cards(app)).toHaveLength(12)
    expect(app.page().find('.kx-load-more').attributes('data-status')).toBe('nomore')
    // The list is at "nomore" by now, so a further reach must leave the requests as they were.
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['0', '1'])

    await cards(app)[11].find('[data-testid="order-line"]').trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/order/detail')
    // Index 11 is the last of the twelve cards, which came with page 1, so the tap also shows that
    // rows added later are wired up.
    expect(app.top()?.query).toEqual({ id: '9111' })
  })

  it('the search bar opens the order search with its Chinese text intact', async () => {
    app = await openSignedIn(ROUTE)
    await app.page().find('[data-testid="order-search-bar"]').trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/index/search/search')
    // The query is compared after it has been through the router, so a text encoded twice or not
    // decoded would fail here.
    expect(app.top()?.query).toEqual({ orderCode: '搜索我的订单', type: 'order' })
  })

  it('with no order, the overlay stays until the 6 guess-you-like products have come, then "暂无订单" shows them', async () => {
    // Holding the recommendations keeps the page between two states: the order reply has come and
    // is empty, but the products are still missing.
    const hold = holdReplies((r) => r.path === '/recommendskus')
    app = await openSignedIn(ROUTE, { mobile: '13100000000', before: hold.on })
    expect(hold.held.map((h) => h.req.query.num)).toEqual(['6'])
    expect(overlay(app)).toBe(true)
    // Showing the empty state already now would make it appear without its products and then
    // change under the reader.
    expect(app.page().find('.kx-empty').exists()).toBe(false)
    hold.held[0].release()
    await app.settle()
    expect(overlay(app)).toBe(false)
    expect(app.page().find('.kx-empty').text()).toContain('暂无订单')
    expect(app.page().findAll('.kx-empty__item')).toHaveLength(6)
  })

  it('a reply without list is a failure: no guess request, the overlay goes', async () => {
    // Code 200 with no `list` must not be taken for an empty list; an empty list would ask for
    // recommendations.
    app = await openSignedIn(ROUTE, { before: answerWith((r) => r.path === '/queryspreadorders', () => ({ code: 200, data: {} })) })
    expect(requestsTo(app, '/recommendskus')).toHaveLength(0)
    expect(overlay(app)).toBe(false)
    expect(cards(app)).toHaveLength(0)
  })

  it('a later showing asks page 0 again under the cards, without the overlay or the empty state', async () => {
    let asked = 0
    // The counter moves only for order requests, since `&&` stops at other paths. The first
    // request therefore passes and the second, sent when the page is shown again, is held.
    const hold = holdReplies((r) => r.path === '/queryspreadorders' && ++asked > 1)
    app = await openSignedIn(ROUTE, { before: hold.on })
    // Another page is pushed on top and then left with `back`, which shows the order page a second
    // time without mounting it anew.
    openRoute('/pages/user/fenxiao/list', 'push')
    await app.settle()
    $mRouter.back()
    await app.settle()
    expect(hold.held).toHaveLength(1)
    // Checked while the second reply is still held: the old cards stay visible during the reload.
    expect(cards(app)).toHaveLength(10)
    expect(overlay(app)).toBe(false)
    hold.held[0].release()
    await app.settle()
    expect(pagesAsked(app)).toEqual(['0', '0'])
    // Still ten, because the repeated page 0 takes the place of the old rows instead of doubling
    // them to twenty.
    expect(cards(app)).toHaveLength(10)
  })
})
