/*
 * Opens the tracking page over the order list, feeds it one scripted /express reply and reads the
 * outcome back from the rendered rows. nodes() flattens the rows into plain objects, so one
 * toEqual checks the whole timeline with its order. Cases about going back fake the timeouts
 * before open(), because the page's 2 s wait begins while it loads; afterEach restores the real
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, tableHandler, requestsTo, envelope } from '../../../../tests/harness'
import { buildRoute, openRoute } from '@/platform'

// Parcel tracking: the timeline newest first with the order's own tail row,
// the courier's phone, and the back after an empty or failed answer.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

/**
 * createTime reappears as the tail row's time, so its space has to survive the route query.
 */
const QUERY = { id: '1106', createTime: '2026-12-30 10:00:00', logisticsCompany: '顺丰 速运', waybillCode: 'SF1234567890' }

async function open(reply: unknown) {
  app = await mountApp({ server: false, storage: { accessToken: 'tok' }, before: (f) => (f.transport.handler = tableHandler({ 'GET /express': reply })) })
  const { $mRouter } = await import('@/app/services')
  // Puts a known page underneath, so that going back has a route to check.
  $mRouter.push({ route: '/pages/order/order' })
  openRoute(buildRoute('/pages/order/shipping/shipping', QUERY), 'push')
  // A const keeps its non-null type inside the callback below; the outer `let` would lose it
  // there.
  const a = app
  await until(() => a.page().find('.shipping').exists(), 8000)
  await a.settle()
  return a
}

/**
 * title and phone are null when their element is absent, which keeps "not shown" apart from "shown
 * empty".
 */
const nodes = (a: MountedApp) =>
  a.page().findAll('[data-testid="track-node"]').map((n) => ({
    title: n.find('[data-testid="track-title"]').exists() ? n.find('[data-testid="track-title"]').text() : null,
    desc: n.find('[data-testid="track-desc"]').text(),
    phone: n.find('[data-testid="track-phone"]').exists() ? n.find('[data-testid="track-phone"]').text() : null,
    time: n.find('[data-testid="track-time"]').text(),
    main: n.find('[data-testid="track-icon"]').exists(),
    line: n.find('[data-testid="track-line"]').exists(),
    newest: n.classes('track-node--newest'),
  }))

describe('parcel tracking', () => {
  it('asks by order id and shows the courier, the waybill and the events newest first, the phone on each, the tail row last', async () => {
    const a = await open(
      envelope({
        courierPhone: '13911112222',
        list: [
          { statusName: '运输中', status: '正在派送', isMainNode: true, time: '2026-12-31 08:20:00' },
          { status: '已发出', isMainNode: false, time: '2026-12-30 22:10:00' },
        ],
      }),
    )
    expect(requestsTo(a, '/express')[0]!.query.orderId).toBe('1106')
    // Whitespace is stripped from the page text, which is why the courier's name has no space
    // here.
    expect(a.page().find('[data-testid="shipping-head"]').text().replace(/\s+/g, '')).toBe('物流跟踪顺丰速运SF1234567890')
    // The second event has no statusName and so no title. The line is missing on the last row
    // alone, and the phone is added to the events but not to the tail row.
    expect(nodes(a)).toEqual([
      { title: '运输中', desc: '正在派送', phone: '13911112222', time: '2026-12-31 08:20:00', main: true, line: true, newest: true },
      { title: null, desc: '已发出', phone: '13911112222', time: '2026-12-30 22:10:00', main: false, line: true, newest: false },
      { title: null, desc: '成功下单', phone: null, time: '2026-12-30 10:00:00', main: false, line: false, newest: false },
    ])
  })

  it('an empty list: one row, newest and oldest at once; no phone without courierPhone', async () => {
    const a = await open(envelope({ list: [] }))
    expect(nodes(a)).toEqual([{ title: null, desc: '成功下单', phone: null, time: '2026-12-30 10:00:00', main: false, line: false, newest: true }])
  })

  // Without `list`, trackingNodes returns null rather than a list with just the tail row, so no
  // row is drawn at all.
  it.each([
    ['a reply without list', '暂未查询到物流信息', envelope({ courierPhone: '1' })],
    ['a failure', '物流信息查询失败', { code: 500, msg: '' }],
  ])('%s: "%s", only the header, and back 2 s later', async (_, toast, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const a = await open(reply)
    expect(a.fake.ui.lastToast()).toBe(toast)
    expect(nodes(a)).toEqual([])
    // The two steps fix the delay at exactly 2000 ms: still on the page at 1999, gone one
    // millisecond later.
    await a.passTime(1999)
    expect(a.top()!.route).toBe('pages/order/shipping/shipping')
    await a.passTime(1)
    expect(a.top()!.route).toBe('pages/order/order')
  })

  it('a member who went back within the 2 s is not sent back again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const a = await open(envelope({}))
    const { $mRouter } = await import('@/app/services')
    $mRouter.back()
    await a.settle()
    expect(a.top()!.route).toBe('pages/order/order')
    // A timer that outlived the page would go back once more and take the order list off the top.
    await a.passTime(2000)
    expect(a.top()!.route).toBe('pages/order/order')
  })
})
