/*
 * Mounts the app at the address route with a scripted transport handler and drives the book
 * through its DOM. `openBook` starts each test and stores the app in the shared `app`, so
 * `afterEach` can unmount it. Pick tests then replace the instance of the page below, which has to
 * happen before the tap; delete tests go through `longPress`, which fakes timers for the press
 * alone. Results are read from the rendered rows, the page stack, the fake modals and the recorded
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus, startPullDownRefresh } from '@/platform'
import { getCurrentPages } from '@/platform/navigation'
import type { TransportRequest, TransportResult } from '@/platform/types'
import { LONG_PRESS_MS } from '@/composables/useLongPress'
import { mountApp, until, type MountedApp, tableHandler, envelope, requestsTo, httpReply } from '../../../../tests/harness'
import { addressRow } from '../../../../tests/address/kit'
import { isPickMode } from '@/utils/address/address'

// The address book over scripted replies: what it lists, the pick hand-over
// to the page below, deleting, and replies that come late.

let app: MountedApp | null = null
// Real timers come back first: a check failing inside `longPress` would otherwise leave the fake
// ones on for the next test. The `?.` covers a test that failed before anything was mounted.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = null
})

/**
 * Row `i` has the id 100 + i and the name "收货人i", which later checks count on: row 1 is edited and
 * deleted as 101.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => addressRow(i))

/**
 * Returns only once the page is in the DOM and its full-page overlay is gone, so callers can query
 * rows straight away. `app` is assigned before that wait, so a wait that fails still gets its app
 * unmounted.
 */
async function openBook(query = '', handler: (req: TransportRequest) => unknown = tableHandler({ 'GET /querycustomeraddress': envelope(rowsOf(2)) })) {
  const a = (app = await mountApp({ server: false, hash: '#/pages/user/address/address' + query, before: (fake) => (fake.transport.handler = handler as never) }))
  await until(() => a.page().find('.address').exists() && !a.page().find('.kx-loading--full').exists(), 8000)
  await a.settle()
  return a
}

/**
 * Searches the page anew at each call; a list kept from before a reload would hold old elements.
 */
const rows = (a: MountedApp) => a.page().findAll('[data-testid="address-row"]')
const listAsked = (a: MountedApp) => requestsTo(a, 'GET /querycustomeraddress').length

/** Rests a finger on row `i` for the long-press time (on the test's clock), then lifts it and the click follows. */
async function longPress(a: MountedApp, i: number) {
  // Fakes the two timeout functions only now, after the page has loaded, so the press timer
  // started by the next line is one the test can move.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await rows(a)[i].trigger('pointerdown', { clientX: 10, clientY: 10 })
  await a.passTime(LONG_PRESS_MS - 1)
  // One millisecond short of the limit nothing may be asked yet. This also requires an empty modal
  // list on entry, so a test that presses twice has to answer the first dialog in between.
  expect(a.fake.ui.modals).toHaveLength(0)
  await a.passTime(1)
  vi.useRealTimers()
  await rows(a)[i].trigger('pointerup')
  // A browser sends a click after the finger lifts. Sending it here lets the pick-mode delete test
  // prove that this click does not pick the row.
  await rows(a)[i].trigger('click')
  await a.settle()
}

/** Puts a stand-in checkout below the book: it exposes `addressData` and hears `changeAddress`. */
function fakeCheckoutBelow(a: MountedApp) {
  // Each entry is taken at the moment of the event: what the checkout holds and which page is on
  // top. That makes the order of write, emit and return visible afterwards.
  const seen: { addressData: unknown; top: string | undefined }[] = []
  const checkout = { addressData: { id: 1, name: '原来的地址' } as unknown }
  // Needs a page under the book. Opening the book by its hash gives one, the index page, as the
  // test without a checkout shows.
  const below = getCurrentPages().at(-2)!
  below.instance = checkout
  const listener = () => seen.push({ addressData: checkout.addressData, top: a.top()?.route })
  eventBus.on('changeAddress', listener)
  // The event bus outlives the call, so each test has to run `stop`, or this listener stays
  // registered while later tests emit.
  return { checkout, seen, stop: () => eventBus.off('changeAddress', listener) }
}

describe('address book: the list', () => {
  it('shows each row with "默认" for the flags that read 1, the hint and the footer', async () => {
    const list = [
      addressRow(0, { isDefault: 1 }),
      addressRow(1, { isDefault: '1' }),
      addressRow(2, { isDefault: 0 }),
      addressRow(3, { isDefault: '0' }),
      addressRow(4, { isDefault: '' }),
    ]
    const a = await openBook('', tableHandler({ 'GET /querycustomeraddress': envelope(list) }))
    // The flag is read by value: 1 and "1" both show the tag, while 0, "0" and the empty string do
    // not.
    expect(rows(a).map((r) => r.find('[data-testid="default-tag"]').exists())).toEqual([true, true, false, false, false])
    expect(rows(a)[0].text()).toContain('收货人0')
    expect(rows(a)[0].text()).toContain('浙江省, 杭州市, 西湖区 文三路 0 号')
    expect(a.page().text()).toContain('提示：长按可删除当前收货地址。最多只能存在一个默认地址。')
    expect(a.page().find('[data-testid="address-empty"]').exists()).toBe(false)
  })

  // The footer reads "more" at exactly 10 rows and "nomore" at the other counts here, and the add
  // button goes away at 20.
  it.each([
    [9, 'nomore', true],
    [10, 'more', true],
    [11, 'nomore', true],
    [19, 'nomore', true],
    [20, 'nomore', false],
  ])('%i rows: footer %s, add button %s, one request', async (n, status, canAdd) => {
    const a = await openBook('', tableHandler({ 'GET /querycustomeraddress': envelope(rowsOf(n)) }))
    expect(rows(a)).toHaveLength(n)
    expect(a.page().find('.kx-load-more').attributes('data-status')).toBe(status)
    expect(a.page().find('[data-testid="add"]').exists()).toBe(canAdd)
    await a.reachBottom()
    // Reaching the bottom sends nothing further, even at 10 rows where the footer says "more": the
    // one request is the opening one.
    expect(listAsked(a)).toBe(1)
  })

  it('empty: the picture with "添加收货地址" and "新增地址", no hint or footer', async () => {
    const a = await openBook('', tableHandler({ 'GET /querycustomeraddress': envelope([]) }))
    expect(a.page().find('[data-testid="address-empty"]').text()).toContain('添加收货地址')
    expect(a.page().find('[data-testid="add"]').text()).toBe('新增地址')
    expect(a.page().find('.kx-load-more').exists()).toBe(false)
    expect(a.page().text()).not.toContain('提示')
    await a.page().find('[data-testid="add"]').trigger('click')
    expect(a.top()?.route).toBe('pages/user/address/manage')
    expect(a.top()?.query).toEqual({ type: 'add' })
  })

  it('pull-down empties the rows at once and stops the indicator on the reply', async () => {
    let answer: ((r: TransportResult) => void) | null = null
    let asked = 0
    const a = await openBook('', (req) => {
      // `asked` counts list requests alone, because `||` skips the increment for other addresses.
      // The first list request gets three rows at once; the second falls through to a promise that
      // stays open until the test calls `answer`.
      if (!req.url.includes('/querycustomeraddress') || ++asked === 1) return tableHandler({ 'GET /querycustomeraddress': envelope(rowsOf(3)) })(req)
      return new Promise<TransportResult>((r) => (answer = r))
    })
    expect(rows(a)).toHaveLength(3)
    startPullDownRefresh()
    await a.settle()
    // The reply is still held here, so the empty list comes from the pull itself and not from new
    // data.
    expect(rows(a)).toHaveLength(0)
    expect(a.top()?.refreshing).toBe(true)
    answer!(httpReply(envelope(rowsOf(2))))
    await a.settle()
    expect(rows(a)).toHaveLength(2)
    expect(a.top()?.refreshing).toBe(false)
  })
})

describe('address book: picking', () => {
  it('writes the tapped record below, then emits changeAddress, then goes back', async () => {
    const a = await openBook('?source=1')
    const { checkout, seen, stop } = fakeCheckoutBelow(a)
    await rows(a)[1].trigger('click')
    await a.settle()
    stop()
    expect(checkout.addressData).toEqual(addressRow(1))
    // The listener ran while the book was still on top and read the new address.
    expect(seen).toEqual([{ addressData: addressRow(1), top: 'pages/user/address/address' }])
    expect(a.pages().map((p) => p.route)).not.toContain('pages/user/address/address')
  })

  it('the pencil opens the form in pick mode and picks nothing', async () => {
    const a = await openBook('?source=1')
    const { checkout, seen, stop } = fakeCheckoutBelow(a)
    // The pencil sits inside the row, where a click bubbles up by default. An empty `seen` and an
    // untouched checkout show that the row's own handler did not pick.
    await rows(a)[1].find('[data-testid="edit"]').trigger('click')
    await a.settle()
    stop()
    expect(seen).toHaveLength(0)
    expect(checkout.addressData).toEqual({ id: 1, name: '原来的地址' })
    expect(a.top()?.route).toBe('pages/user/address/manage')
    expect(a.top()?.query).toEqual({ type: 'edit', id: '101' })
  })

  // The source is compared as a number, so "01" picks just like "1"; "10", an empty value and a
  // missing one do not.
  it.each([
    ['1', true],
    ['01', true],
    ['2', false],
    ['10', false],
    ['', false],
    [undefined, false],
  ])('source %j picks: %s', async (source, picks) => {
    expect(isPickMode(source)).toBe(picks)
    const a = await openBook(source === undefined ? '' : `?source=${source}`)
    const { checkout, seen, stop } = fakeCheckoutBelow(a)
    await rows(a)[0].trigger('click')
    await a.settle()
    stop()
    expect(seen.length).toBe(picks ? 1 : 0)
    expect(checkout.addressData).toEqual(picks ? addressRow(0) : { id: 1, name: '原来的地址' })
    // Outside pick mode a tap on the row leaves the book on top; in pick mode the book is gone.
    expect(a.top()?.route === 'pages/user/address/address').toBe(!picks)
  })

  it('with no checkout below (a reload on ?source=1) writes nothing and goes back', async () => {
    const a = await openBook('?source=1')
    // No fake is placed this time, so the page below is the real one, which exposes no
    // `addressData`.
    const below = getCurrentPages().at(-2)!
    const before = below.instance
    let heard = 0
    const listener = () => heard++
    eventBus.on('changeAddress', listener)
    await rows(a)[0].trigger('click')
    await a.settle()
    eventBus.off('changeAddress', listener)
    expect(heard).toBe(0)
    expect(below.instance).toBe(before)
    // `toBe(false)` also fails when `before` is null or undefined, because `&&` would pass that
    // value on. The line thus proves that the page has an instance and that it lacks the property.
    expect(before && 'addressData' in before).toBe(false)
    expect(a.top()?.route).toBe('pages/index/index')
  })
})

describe('address book: deleting', () => {
  it('a long press asks, "确定" deletes by ?addressId= and reloads; it is not a pick', async () => {
    // The delete handler replaces this list and the list handler is a function that reads it per
    // request, so the reload after the delete sees the shorter list.
    let list = rowsOf(3)
    const a = await openBook('?source=1', tableHandler({
      'GET /querycustomeraddress': () => envelope(list),
      'DELETE /deletecustomeraddress': (req: TransportRequest) => {
        // The base only lets `URL` parse a relative address. A search parameter is text, so the
        // row id is turned into a string before comparing; without that, 101 would never equal
        // "101" and no row would go.
        list = list.filter((r) => String(r.id) !== new URL(req.url, 'http://x').searchParams.get('addressId'))
        return envelope(1)
      },
    }))
    const { seen, stop } = fakeCheckoutBelow(a)
    await longPress(a, 1)
    stop()
    // The book is in pick mode and `longPress` ended with a click, yet nothing was picked.
    expect(seen).toHaveLength(0)
    expect(a.fake.ui.modals.map((m) => m.options.content)).toEqual(['确定要删除该收货地址吗？'])
    a.fake.ui.modals[0].confirm()
    await a.settle()
    const [del] = requestsTo(a, 'DELETE /deletecustomeraddress')
    expect(del.search).toBe('?addressId=101')
    expect(rows(a).map((r) => r.find('.address__name').text())).toEqual(['收货人0', '收货人2'])
    expect(a.top()?.route).toBe('pages/user/address/address')
  })

  it('"取消" sends nothing; a failed delete keeps the row and does not reload', async () => {
    const a = await openBook('', tableHandler({
      'GET /querycustomeraddress': envelope(rowsOf(2)),
      'DELETE /deletecustomeraddress': envelope(null, 500, '删除失败'),
    }))
    await longPress(a, 0)
    a.fake.ui.modals[0].cancel()
    await a.settle()
    expect(requestsTo(a, 'DELETE /deletecustomeraddress')).toHaveLength(0)

    // The row has to answer a second press after a cancelled one; the same test then goes on to
    // the failing delete.
    await longPress(a, 0)
    a.fake.ui.modals[0].confirm()
    await a.settle()
    expect(requestsTo(a, 'DELETE /deletecustomeraddress')).toHaveLength(1)
    // The single list request is the one from opening the page, so the failed delete did not
    // trigger a reload.
    expect(listAsked(a)).toBe(1)
    expect(rows(a)).toHaveLength(2)
  })

  it('a late reply of an earlier list request cannot bring a deleted address back', async () => {
    const held: ((r: TransportResult) => void)[] = []
    let deleted = false
    let asked = 0
    const reply = (data: unknown) => httpReply(envelope(data))
    const a = await openBook('', (req) => {
      if (req.method === 'DELETE') {
        deleted = true
        return reply(1)
      }
      if (!req.url.includes('/querycustomeraddress')) return reply(null)
      // The second request (a show's reload) is held back until after the delete.
      if (++asked === 2) return new Promise<TransportResult>((r) => held.push(r))
      // Request 1 gets both rows. Request 3, the reload after the delete, gets row 1 alone.
      return reply(deleted ? rowsOf(2).slice(1) : rowsOf(2))
    })
    // Runs the page's show hooks by hand, which sends the second list request without leaving the
    // page.
    a.top()?.hooks.show.forEach((fn) => fn())
    await a.settle()
    await longPress(a, 0)
    a.fake.ui.modals[0].confirm()
    await a.settle()
    expect(rows(a)).toHaveLength(1)
    // The held reply still contains the deleted row 0. If the page applied replies in order of
    // arrival, both rows would be back; it has to ignore this one because a newer request was
    // answered.
    held[0](reply(rowsOf(2)))
    await a.settle()
    expect(rows(a).map((r) => r.find('.address__name').text())).toEqual(['收货人1'])
  })
})
