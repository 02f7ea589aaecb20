/*
 * Drives the evaluation form in a mounted app and checks what it posts, what it says and where it
 * goes afterwards. `open()` puts another page under the form so that going back has somewhere to
 * land, `submit()` taps a send button, and `body()` reads back the request that resulted. The two
 * order lines share one form state, so tests often act under one line and assert under both. The
 * tests of the delayed return switch to fake timers only once the form has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, holdReplies, tableHandler, uploadReply, requestsTo, envelope } from '../../../../tests/harness'
import { buildRoute, eventBus, navigateBack, openRoute } from '@/platform'
import { fakePictures } from '@/platform/testing'

// The evaluation form: one score, text, photo set and anonymity for every line,
// the reply codes, one request per tap, and the ways the page is opened.

let app: MountedApp
afterEach(() => {
  app?.unmount()
  // Restores real timers even after a failed test; otherwise the waits in the next `open()` could
  // stall.
  vi.useRealTimers()
})

const lines = [
  { id: 1, skuId: 501, spuId: 50, skuName: '保温杯', skuImage: '', price: 19.9, num: 1 },
  { id: 2, skuId: 502, spuId: 51, skuName: '', skuImage: '', price: 5, num: 2 },
]
const order = { id: 7001, storeName: '岚栗自营', orderSkus: lines }

/**
 * Entries in `table` override the default replies. `hold` runs after mounting but before any
 * navigation, so a test can withhold replies before the form sends its first request.
 */
async function open(query: Record<string, string>, table: Parameters<typeof tableHandler>[0] = {}, hold?: (a: MountedApp) => void) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok' },
    before: (fake) => (fake.transport.handler = tableHandler({ 'GET /queryorderforevaluation': envelope(order), 'POST /addorderevaluation': envelope(1), ...table })),
  })
  hold?.(app)
  // This page is the landing place that later tests expect after a return.
  openRoute('/pages/personal/question', 'push')
  await app.settle()
  openRoute(buildRoute('/pages/order/evaluation/evaluation', query), 'push')
  await until(() => app.top()?.route === 'pages/order/evaluation/evaluation', 8000)
  // Either marker ends the wait, because opening with unusable data correctly shows the empty
  // state and never a line.
  await until(() => app.page().find('[data-testid="evaluation-line"], [data-testid="evaluation-empty"]').exists(), 8000)
  await app.settle()
}
const all = (id: string) => app.page().findAll(`[data-testid="${id}"]`)
/**
 * Accepts a body sent as a JSON string or as an object; `i` selects among repeated requests to the
 * same path.
 */
const body = (path: string, i = 0) => {
  const b = requestsTo(app, path)[i].body
  return typeof b === 'string' ? JSON.parse(b) : b
}
/**
 * There is a send button under each line, and `i` picks one; any of them posts the whole order.
 */
async function submit(i = 0) {
  await all('evaluation-submit')[i].trigger('click')
  await app.settle()
}

describe('evaluation: load and the shared form', () => {
  it('loads the order by id; two lines, one text, untouched stars send 5 everywhere and isAnonymous 1', async () => {
    await open({ order_id: '7001' })
    expect(requestsTo(app, '/queryorderforevaluation')[0].query).toMatchObject({ orderId: '7001', is_evaluate: '0' })
    expect(app.top()!.title).toBe('发表评价')
    expect(all('evaluation-line')).toHaveLength(2)
    expect(app.page().text()).toContain('匿名')
    await all('evaluation-text')[0].find('textarea').setValue('很好用')
    await app.settle()
    expect(all('evaluation-text').map((t) => (t.find('textarea').element as HTMLTextAreaElement).value)).toEqual(['很好用', '很好用'])
    await submit(1)
    const b = body('/addorderevaluation')
    // Compares the exact top-level keys in order, so an added field fails here even if its value
    // is harmless.
    expect(Object.keys(b)).toEqual(['orderId', 'storeComment', 'comments'])
    expect(b.orderId).toBe('7001')
    expect(b.storeComment).toEqual({ descScore: 5, sellerScore: 5, logisticsScore: 5 })
    expect(b.comments).toEqual([
      { skuId: 501, spuId: 50, score: 5, comment: '很好用', isAnonymous: 1, commentPics: [] },
      { skuId: 502, spuId: 51, score: 5, comment: '很好用', isAnonymous: 1, commentPics: [] },
    ])
  })

  it('four stars tapped under the second line give 4 everywhere; the switch off sends 0', async () => {
    await open({ order_id: '7001' })
    const heard: unknown[][] = []
    const hear = (...a: unknown[]) => heard.push(a)
    eventBus.on('changeStar', hear)
    // Index 3 is the fourth star, tapped under line index 1, which matches the `[4, 1]` heard on
    // the bus.
    await all('kx-rate')[1].findAll('.van-rate__item')[3].trigger('click')
    // The bus is shared at module level, so the listener is removed to keep it out of later tests.
    eventBus.off('changeStar', hear)
    await app.settle()
    expect(heard).toEqual([[4, 1]])
    expect(all('kx-rate').map((r) => r.findAll('.van-rate__icon--full').length)).toEqual([4, 4])
    await all('evaluation-anonymous')[0].trigger('click')
    await app.settle()
    expect(all('evaluation-anonymous-label').map((l) => l.text())).toEqual(['不匿名', '不匿名'])
    await submit(0)
    const b = body('/addorderevaluation')
    expect(b.storeComment).toEqual({ descScore: 4, sellerScore: 4, logisticsScore: 4 })
    expect(b.comments.map((c: { score: number; isAnonymous: number }) => [c.score, c.isAnonymous])).toEqual([[4, 0], [4, 0]])
  })

  // `fail` counts uploads from 1, and the default 0 never matches because `n` is raised before the
  // comparison. `n` restarts with each pick, so two picks of the same size yield the same URLs.
  async function pick(count: number, fail = 0) {
    let n = 0
    app.fake.images.pick = () => fakePictures(count)
    app.fake.transport.uploadHandler = () => (++n === fail ? uploadReply(500, '') : uploadReply(200, `https://img.test/${count}-${n}.png`))
    await all('pic-add')[0].trigger('click')
    await until(() => all('pic-uploading').length === 0)
    await app.settle()
  }

  it('a pick of 6 leaves no add tile; with 4 left a pick of 6 more makes 10, shown under both lines and sent', async () => {
    await open({ order_id: '7001' })
    await pick(6)
    expect(app.fake.images.calls[0].count).toBe(6)
    // Each photo is drawn under both lines, so 6 photos make 12 tiles.
    expect(all('pic-item')).toHaveLength(12)
    expect(all('pic-add')).toHaveLength(0)
    await all('pic-remove')[0].trigger('click')
    await app.settle()
    // The tiles are queried again after settling, because the first removal has changed the list.
    await all('pic-remove')[0].trigger('click')
    await app.settle()
    expect(all('pic-add')).toHaveLength(2)
    // Four photos remain and six more arrive, making 10 photos and 20 tiles. The limit of 6 hides
    // the add tile but does not trim a pick. Some URLs now occur twice, and equal ones must still
    // count as separate photos.
    await pick(6)
    expect(all('pic-item')).toHaveLength(20)
    expect(all('pic-add')).toHaveLength(0)
    await submit(0)
    expect(body('/addorderevaluation').comments[1].commentPics).toHaveLength(10)
  })

  it('the picture grid is the photos, their "x" and the add tile: no preview head, no count', async () => {
    await open({ order_id: '7001' })
    await pick(2)
    const grids = all('pic-uploader')
    expect(grids).toHaveLength(2)
    for (const g of grids) {
      expect(g.text()).not.toContain('点击预览图片')
      expect(g.find('[data-testid="pic-count"]').exists()).toBe(false)
      expect(g.findAll('[data-testid]').map((e) => e.attributes('data-testid'))).toEqual(['pic-item', 'pic-remove', 'pic-item', 'pic-remove', 'pic-add'])
    }
  })

  it('a failed upload among three says "上传失败" and the other two arrive', async () => {
    await open({ order_id: '7001' })
    await pick(3, 2)
    expect(app.fake.ui.toasts).toContain('上传失败')
    // Two successful uploads under two lines make four tiles.
    expect(all('pic-item')).toHaveLength(4)
  })
})

describe('evaluation: reply codes and busy', () => {
  // Code 1 counts as success as a number or as a string. The unlisted code 5 must give none of the
  // known messages.
  it.each([
    [1, '评价成功', true],
    ['1', '评价成功', true],
    [-1, '订单不存在', false],
    [-2, '订单状态错误', false],
    [0, '失败', false],
    [5, undefined, false],
  ])('reply %j: toast %s, back after 2 s: %s', async (code, toast, back) => {
    await open({ order_id: '7001' }, { 'POST /addorderevaluation': envelope(code) })
    // Only these two functions are faked, and only after loading, so the test controls the delay
    // before the return while the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    if (toast) expect(app.fake.ui.toasts.at(-1)).toBe(toast)
    else expect(app.fake.ui.toasts.filter((t) => ['评价成功', '订单不存在', '订单状态错误', '失败'].includes(t))).toEqual([])
    expect(app.top()!.route).toBe('pages/order/evaluation/evaluation')
    if (back) {
      vi.advanceTimersByTime(2000)
      await app.settle()
      expect(app.top()!.route).toBe('pages/personal/question')
    } else {
      // After a refusal the form must be free again, so a second tap sends a second request.
      await submit()
      expect(requestsTo(app, '/addorderevaluation')).toHaveLength(2)
    }
  })

  it('a member who leaves within the 2 s is not sent back a second time', async () => {
    await open({ order_id: '7001' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    navigateBack()
    await app.settle()
    // Moves past the 2 s mark; a return still pending would now leave the landing page too.
    vi.advanceTimersByTime(2500)
    await app.settle()
    expect(app.top()!.route).toBe('pages/personal/question')
  })

  it('two taps post once, and a success stays busy until the page has gone back', async () => {
    let held!: ReturnType<typeof holdReplies>
    await open({ order_id: '7001' }, {}, (a) => (held = holdReplies('/addorderevaluation').on(a.fake)))
    await submit()
    await submit()
    expect(held.waiting).toBe(1)
    held.release(envelope(1))
    await app.settle()
    // The reply has arrived but the page has not gone back yet, so this third tap must also be
    // ignored.
    await submit()
    expect(requestsTo(app, '/addorderevaluation')).toHaveLength(1)
  })

  it('evaluate again: title "追加评价", no stars or switch, posts to the again path and goes back at once', async () => {
    // The reply carries null, so success here cannot depend on a code of 1.
    await open({ order_id: '7001', type: 'add' }, { 'POST /blue-fin/v1/member/evaluate/again': envelope(null) })
    expect(app.top()!.title).toBe('追加评价')
    expect(all('evaluation-stars')).toHaveLength(0)
    expect(all('evaluation-anonymous')).toHaveLength(0)
    expect(all('evaluation-submit')[0].text()).toBe('我要追评')
    await submit()
    const r = requestsTo(app, '/blue-fin/v1/member/evaluate/again')
    expect(r[0].query).toEqual({ order_product_id: '' })
    await until(() => app.top()!.route === 'pages/personal/question')
    expect(app.fake.ui.toasts).not.toContain('评价成功')
  })
})

describe('evaluation: opened with data', () => {
  // Columns are the name, the `data` parameter, the number of lines, the posted order id and the
  // posted sku ids. A whole order supplies its own `id`, but a single line must bring an
  // `orderId`: its `id` of 1 is not taken for the order's, and the form stays empty.
  it.each([
    ['the whole order', JSON.stringify(order), 2, '7001', [501, 502]],
    ['one line with its orderId', JSON.stringify({ ...lines[0], orderId: 7002 }), 1, '7002', [501]],
    ['one line without orderId', JSON.stringify(lines[0]), 0, '', []],
    ['not JSON', 'x', 0, '', []],
    ['missing', undefined, 0, '', []],
  ])('%s', async (_name, data, count, orderId, skuIds) => {
    // A missing value leaves the key out of the query altogether.
    await open(data === undefined ? {} : { data })
    // Holds for the unusable rows too: bad data must not fall back to asking the server.
    expect(requestsTo(app, '/queryorderforevaluation')).toHaveLength(0)
    expect(all('evaluation-line')).toHaveLength(count)
    if (!count) {
      expect(app.page().text()).toContain('暂无待评价商品')
      return
    }
    await submit()
    const b = body('/addorderevaluation')
    expect(b.orderId).toBe(orderId)
    expect(b.comments.map((c: { skuId: number }) => c.skuId)).toEqual(skuIds)
  })
})
