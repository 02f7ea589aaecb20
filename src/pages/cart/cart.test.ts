/*
 * Drives the cart page by clicks, typed text and touches on elements found by data-testid, then
 * checks what is drawn, which requests went out and what was stored. openCart mounts the app,
 * signs the member in unless told otherwise and waits for the loaded page. It fills the app
 * variable that the lookup and gesture helpers read, so it has to run before them in each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountApp, signIn, until, type MountedApp, requestsTo } from '../../../tests/harness'
import { openRoute, platform, startPullDownRefresh } from '@/platform'
import { type TransportHandler } from '@/platform/testing'

// The cart on the real page stack against the stand-in server. The demo member's
// seeded cart (server/fixtures/settlement.ts): store 1 with cart ids 31 (59.9 × 1)
// and 32 (35 × 2), store 5 with 33 (19.9 × 3) and 34 (88 × 1).

let app: MountedApp
// The ?. covers a first mount that failed before app was set, so the hook adds no error of its
// own.
afterEach(() => app?.unmount())

async function openCart(opts: { signedIn?: boolean; wrap?: (h: TransportHandler) => TransportHandler } = {}) {
  app = await mountApp()
  // The wrapper goes on before the cart page opens, so the page's first load already passes
  // through it and counts as load 1.
  if (opts.wrap) app.fake.transport.handler = opts.wrap(app.fake.transport.handler)
  if (opts.signedIn !== false) await signIn(app)
  openRoute('/pages/cart/cart', 'push')
  // Both conditions are needed: before the page is drawn there is no active loader either, so the
  // second one alone would pass too early.
  await until(() => app.page().find('.cart-page').exists() && !app.page().find('.kx-loading.is-active').exists(), 8000)
  await app.settle()
}

/**
 * Looks the line up afresh on each call, so after a delete exists() tells the present state and
 * not that of an old wrapper.
 */
const line = (cartId: number) => app.page().find(`[data-testid="cart-line-${cartId}"]`)
const text = (testId: string) => app.page().find(`[data-testid="${testId}"]`).text()
const has = (testId: string) => app.page().find(`[data-testid="${testId}"]`).exists()
async function tap(el: DOMWrapper<Element>) {
  await el.trigger('click')
  await app.settle()
}
const tick = (cartId: number) => tap(line(cartId).find('[data-testid="tick"]'))

async function touch(el: DOMWrapper<Element>, type: string, points: [number, number][]) {
  // The touches are the fingers still on the screen, which is why swipeLeft ends with an empty
  // list.
  await el.trigger(type, { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) })
}
async function swipeLeft(cartId: number) {
  const body = line(cartId).find('[data-testid="swipe-body"]')
  await touch(body, 'touchstart', [[200, 100]])
  // The finger goes 50 to the left and only 2 down, a clearly horizontal move.
  await touch(body, 'touchmove', [[150, 102]])
  await touch(body, 'touchend', [])
  await app.settle()
}
const isOpen = (cartId: number) => line(cartId).find('[data-testid="swipe-body"]').classes('is-open')

describe('cart: loading', () => {
  it('shows a guest the empty state, no footer, and asks nothing', async () => {
    await openCart({ signedIn: false })
    expect(text('cart-empty')).toContain('暂无数据')
    expect(app.page().find('[data-testid="cart-empty"] img').exists()).toBe(true)
    expect(has('settle')).toBe(false)
    expect(requestsTo(app, 'GET /shoppingcart/carts')).toHaveLength(0)
  })

  it('lists every line and commits the sum of all quantities as the cart count', async () => {
    await openCart()
    expect(app.page().findAll('[data-testid^="cart-line-"]')).toHaveLength(4)
    expect(line(33).text()).toContain('¥19.9')
    // 1 + 2 + 3 + 1 = 7 pieces. Nothing is ticked yet, so the count does not depend on ticks while
    // the footer total does.
    expect(platform.storage.get('cartNum')).toBe(7)
    expect(text('sum')).toBe('¥0.00')
    expect(text('settle')).toBe('结算(0)')
  })

  it('drops the reply of a load that a newer one replaced', async () => {
    let held: (() => void) | null = null
    let loads = 0
    await openCart({
      wrap: (inner) => async (req) => {
        // The server answers first and only the delivery is delayed. The held reply is then
        // swapped for an empty list, so applying it by mistake would show as a cart without lines.
        const reply = await inner(req)
        // The second load (the pull-down) is held back until the third has answered.
        if (req.url.includes('/shoppingcart/carts') && ++loads === 2) {
          await new Promise<void>((r) => (held = r))
          return { ...reply, data: { code: 200, data: [] } }
        }
        return reply
      },
    })
    startPullDownRefresh()
    await app.settle()
    // The tick and the delete work on the lines of the first load while the pull-down is still
    // waiting. The delete makes the page load again, which is the third load.
    await tick(31)
    await tap(app.page().find('[data-testid="delete-selected"]'))
    // Opening, pull-down and the reload after the delete make three. This has to hold before the
    // second reply is let go, or that reply would not be the stale one.
    expect(loads).toBe(3)
    held!()
    await app.settle()
    // the stale empty reply did not empty the list
    expect(app.page().findAll('[data-testid^="cart-line-"]')).toHaveLength(3)
  })
})

describe('cart: ticks and totals', () => {
  it.each<[string, number[], { sum: string; count: number; all: boolean; batch: boolean }]>([
    ['nothing ticked', [], { sum: '¥0.00', count: 0, all: false, batch: false }],
    ['19.9 × 3', [33], { sum: '¥59.70', count: 1, all: false, batch: true }],
    ['every line one by one', [31, 32, 33, 34], { sum: '¥277.60', count: 4, all: true, batch: true }],
    ['every line, then one unticked', [31, 32, 33, 34, 32], { sum: '¥207.60', count: 3, all: false, batch: true }],
  ])('%s', async (_n, ticks, expected) => {
    await openCart()
    for (const id of ticks) await tick(id)
    expect(text('sum')).toBe(expected.sum)
    expect(text('settle')).toBe(`结算(${expected.count})`)
    expect(app.page().find('[data-testid="select-all"] .van-icon').classes()).toContain(expected.all ? 'van-icon-checked' : 'van-icon-circle')
    expect(has('delete-selected')).toBe(expected.batch)
    expect(has('clear')).toBe(expected.batch)
  })

  it('"全选" ticks every line, and on a fully ticked cart unticks them all', async () => {
    await openCart()
    await tap(app.page().find('[data-testid="select-all"]'))
    expect(text('settle')).toBe('结算(4)')
    expect(text('sum')).toBe('¥277.60')
    // The first round unticks each line and the second ticks each again. The cart is then full
    // through single ticks, and the next tap on "全选" must still see it as full and untick
    // everything.
    for (const id of [31, 32, 33, 34]) await tick(id)
    for (const id of [31, 32, 33, 34]) await tick(id)
    await tap(app.page().find('[data-testid="select-all"]'))
    expect(text('settle')).toBe('结算(0)')
    expect(text('sum')).toBe('¥0.00')
  })

  it('hands over the ticked ids in list order, not in the order of ticking; with none ticked nothing opens', async () => {
    await openCart()
    await tap(app.page().find('[data-testid="settle"]'))
    // With nothing ticked the cart stays the top page.
    expect(app.top()?.route).toBe('pages/cart/cart')
    await tick(33)
    await tick(31)
    await tap(app.page().find('[data-testid="settle"]'))
    expect(app.top()?.route).toBe('pages/order/create/order')
    // The text is compared as a whole, so the member order in cartCheckoutRequest matters:
    // JSON.stringify writes members in the order they were set.
    expect(app.top()?.query.data).toBe('{"type":"cart","ids":"31,33","isGroup":0,"skuInfo":"","groupId":0}')
  })
})

describe('cart: quantities', () => {
  it('minus at 1 sends nothing; plus sends the new quantity and updates the total, the count only on the next load', async () => {
    await openCart()
    await tick(31)
    await tap(line(31).find('[data-testid="minus"]'))
    expect(requestsTo(app, 'POST /shoppingcart/cartnum')).toHaveLength(0)
    await tap(line(31).find('[data-testid="plus"]'))
    expect(requestsTo(app, 'POST /shoppingcart/cartnum').map((r) => r.body)).toEqual([{ id: 31, num: 2 }])
    // 59.9 × 2 = 119.80. The quantities now add up to 8, yet the stored count stays 7 until the
    // cart is loaded again.
    expect(text('sum')).toBe('¥119.80')
    expect(platform.storage.get('cartNum')).toBe(7)
  })

  it.each([
    ['abc', 4],
    ['-3', 4],
    ['2.5', 4],
    ['5', 6],
  ])('typed %j then plus sends num %i, and the total is never NaN', async (typed, sent) => {
    await openCart()
    await tick(33)
    const input = line(33).find('[data-testid="num"]')
    await input.setValue(typed)
    await tap(line(33).find('[data-testid="plus"]'))
    // Only the last request is compared, so a request sent for the typed text itself would not
    // disturb the check.
    expect(requestsTo(app, 'POST /shoppingcart/cartnum').at(-1)?.body).toEqual({ id: 33, num: sent })
    expect(text('sum')).not.toContain('NaN')
    expect((input.element as HTMLInputElement).value).toBe(String(sent))
  })

  it('a typed text that is no quantity shows the last quantity again on blur', async () => {
    await openCart()
    const input = line(33).find('[data-testid="num"]')
    await input.setValue('abc')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('3')
  })
})

describe('cart: delete, clear, swipe', () => {
  it('the swipe button deletes its line and clears every tick', async () => {
    await openCart()
    await tick(32)
    await swipeLeft(31)
    expect(isOpen(31)).toBe(true)
    await tap(line(31).find('[data-testid="swipe-remove"]'))
    expect(requestsTo(app, 'GET /shoppingcart/deletecart').map((r) => r.query.str)).toEqual(['31'])
    expect(text('settle')).toBe('结算(0)')
    expect(line(31).exists()).toBe(false)
  })

  it('"删除" deletes the ticked lines in list order', async () => {
    await openCart()
    await tick(34)
    await tick(32)
    await tap(app.page().find('[data-testid="delete-selected"]'))
    expect(requestsTo(app, 'GET /shoppingcart/deletecart').map((r) => r.query.str)).toEqual(['32,34'])
  })

  it.each([
    [true, 0],
    [false, 4],
  ])('"清空" confirmed %s leaves %i lines', async (confirm, left) => {
    await openCart()
    await tick(31)
    await tap(app.page().find('[data-testid="clear"]'))
    // The fake UI keeps the dialog open until the test answers it, so each case decides here
    // whether the clear request may go out.
    const modal = app.fake.ui.modals[0]
    expect(modal.options.content).toBe('清空购物车？')
    if (confirm) modal.confirm()
    else modal.cancel()
    await app.settle()
    expect(requestsTo(app, 'POST /shoppingcart/clear')).toHaveLength(confirm ? 1 : 0)
    expect(app.page().findAll('[data-testid^="cart-line-"]')).toHaveLength(left)
  })

  it('opens one row at a time: lines at the same position in two groups are told apart, and a touch on another row closes it', async () => {
    await openCart()
    await swipeLeft(33)
    expect([isOpen(31), isOpen(33)]).toEqual([false, true])
    // The start of a touch is enough to close the other row; no move follows.
    await touch(line(32).find('[data-testid="swipe-body"]'), 'touchstart', [[100, 100]])
    await app.settle()
    expect(isOpen(33)).toBe(false)
  })

  it('a vertical move or a touch on the button opens nothing', async () => {
    await openCart()
    const body = line(31).find('[data-testid="swipe-body"]')
    await touch(body, 'touchstart', [[200, 100]])
    // The first move goes 10 left and 40 down, which makes the gesture vertical. The second
    // reaches 100 to the left, but must not open the row any more.
    await touch(body, 'touchmove', [[190, 140]])
    await touch(body, 'touchmove', [[100, 140]])
    await app.settle()
    expect(isOpen(31)).toBe(false)
    await touch(line(31).find('[data-testid="swipe-remove"]'), 'touchstart', [[380, 100]])
    await app.settle()
    expect(isOpen(31)).toBe(false)
  })
})
