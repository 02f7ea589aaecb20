/*
 * Drives the after-sales application page from its query to the request it sends, with the server,
 * the picture picker and the uploads all faked. `apply` wraps an order id and a refund kind into a
 * query for `openApply`, which mounts the app, lets a test adjust the fakes before the page opens,
 * and waits for the submit button. A submit needs a reason, so tests that expect a request call
 * `chooseReason` first. The checks read the recorded requests and uploads, the toasts and the page
 * stack, all through the shared `app`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, holdReplies, tableHandler, uploadReply, requestsTo, envelope } from '../../../../tests/harness'
import { buildRoute, openRoute } from '@/platform'
import { fakePictures, type FakePlatform } from '@/platform/testing'
import { REFUND_REASONS } from '@/utils/order/afterSales'
import { singleSkuText } from '@/config/constData'

// The after-sales application: the picture grid, the two kinds and their reply tables.

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Specs default to an empty string, which is what makes a line show the no-spec label.
 */
const line = (skuId: number, num: number, price: number, skuSpecs = '') => ({ skuId, num, price, skuName: `商品${skuId}`, skuImage: '', skuSpecs })
/**
 * The price equals the sum of the lines: 2 × 19.9 + 29.9 + 18.9 = 88.6. Keep them in step when a
 * line changes.
 */
const order = { id: 6002, price: 88.6, status: 4, orderSkus: [line(10101, 2, 19.9, '经典白'), line(10201, 1, 29.9), line(10801, 1, 18.9, '灰色')] }
const REFUND = '/pages/order/refund/refund'

/**
 * `before` runs after the reply table is installed and before any page opens, so it can change the
 * picker, the uploads or the handler itself in time for the first request.
 */
async function openApply(query: Record<string, string>, table: Parameters<typeof tableHandler>[0] = {}, before?: (f: FakePlatform) => void) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok' },
    before: (fake) => {
      fake.transport.handler = tableHandler({ 'GET /orderdetail': envelope(order), ...table })
      // The reason sheet answers with the fifth reason.
      before?.(fake)
    },
  })
  openRoute('/pages/personal/question', 'push')
  await app.settle()
  openRoute(buildRoute(REFUND, query), 'push')
  // Waits for the submit button because it is rendered after a failed load too, where it is merely
  // disabled. The tests with bad query data depend on this.
  await until(() => app.wrapper.find('.refund [data-testid="as-submit"]').exists(), 8000)
  await app.settle()
}
/**
 * The order id travels as JSON inside the `data` parameter, not as a parameter of its own.
 */
const apply = (refundType: string, table = {}, before?: (f: FakePlatform) => void) => openApply({ data: JSON.stringify({ id: 6002 }), refundType }, table, before)

const find = (id: string) => app.page().find(`[data-testid="${id}"]`)
async function tap(id: string) {
  await find(id).trigger('click')
  await app.settle()
}
/**
 * Gives the picture addresses in the order shown, so a test can compare both content and order.
 */
const pics = () => app.page().findAll('[data-testid="pic-item"] img').map((i) => i.attributes('src'))
/**
 * Replaces the sheet, checks that it is offered the full reason list in order, and answers with a
 * zero-based index; the default 4 is the fifth reason.
 */
async function chooseReason(index = 4) {
  const { platform } = await import('@/platform')
  platform.ui.actionSheet = (items) => (expect(items).toEqual([...REFUND_REASONS]), Promise.resolve(index))
  await tap('as-reason')
}

describe('application: load', () => {
  it('shows the lines, the amount and the kind as title; a line without specs shows the no-spec label', async () => {
    await apply('2')
    expect(app.top()!.title).toBe('退货退款')
    expect(app.page().findAll('[data-testid="as-line"]')).toHaveLength(3)
    // The second line has no specs, so the label from the config takes its place between the two
    // real ones.
    expect(app.page().findAll('[data-testid="as-spec"]').map((s) => s.text())).toEqual(['经典白', singleSkuText, '灰色'])
    expect(find('as-amount').text()).toContain('¥88.6')
    expect(find('as-submit').text()).toBe('退货退款')
    expect(requestsTo(app, '/orderdetail')[0].query).toMatchObject({ orderId: '6002' })
    // pull-down is on for the page, but the application loads once
    const { startPullDownRefresh } = await import('@/platform')
    startPullDownRefresh()
    await app.settle()
    expect(app.top()!.refreshing).toBe(false)
    expect(requestsTo(app, '/orderdetail')).toHaveLength(1)
  })

  // `refundType` is present in each case, so it is the `data` parameter alone that makes the load
  // fail, and it does so before a request is sent.
  it.each([
    ['no data', {}],
    ['data that is not JSON', { data: '{id:' }],
    ['data without an id', { data: '{}' }],
  ])('%s shows the failed-load state and offers no submit', async (_, query) => {
    await openApply({ refundType: '1', ...query })
    expect(find('load-failed').exists()).toBe(true)
    expect(app.top()!.title).toBe('订单售后')
    // An absent attribute reads as undefined, so being defined at all means the button is
    // disabled.
    expect(find('as-submit').attributes('disabled')).toBeDefined()
    expect(requestsTo(app, '/orderdetail')).toHaveLength(0)
  })

  it('a failed order load keeps the title and disables the submit', async () => {
    await apply('1', { 'GET /orderdetail': { code: 500, msg: '订单不存在', data: null } })
    expect(app.top()!.title).toBe('订单售后')
    await tap('as-submit')
    expect(requestsTo(app, '/applyrefund')).toHaveLength(0)
  })
})

describe('application: pictures', () => {
  it('a pick that would pass 9 uploads none of it', async () => {
    // The first pick brings 3 pictures and the second 7. As 3 + 7 = 10 is over 9, the second is
    // refused as a whole instead of being cut to the 6 that would fit.
    const sizes = [3, 7]
    await apply('1', {}, (f) => (f.images.pick = () => fakePictures(sizes.shift() ?? 0)))
    await tap('pic-add')
    await tap('pic-add')
    expect(app.fake.ui.lastToast()).toBe('不要贪心哦，最多只可上传9张照片')
    expect(app.fake.transport.uploads).toHaveLength(3)
    expect(pics()).toHaveLength(3)
    // The picker is asked for 9 both times, not for what is left, so the limit has to be checked
    // again once the pick comes back.
    expect(app.fake.images.calls.map((c) => c.count)).toEqual([9, 9])
  })

  it('uploads still running count against the limit', async () => {
    // Each upload parks its resolver here and stays unfinished until the test calls it, so five
    // are in flight when the second pick is made: 5 + 5 is over 9, although no picture is shown
    // yet.
    const waiting: (() => void)[] = []
    await apply('1', {}, (f) => {
      f.images.pick = () => fakePictures(5)
      f.transport.uploadHandler = (req) => new Promise((r) => waiting.push(() => r(uploadReply(200, `https://img.test/${(req.file as File).name}`))))
    })
    await tap('pic-add')
    expect(app.fake.transport.uploads).toHaveLength(5)
    await tap('pic-add')
    expect(app.fake.ui.lastToast()).toBe('不要贪心哦，最多只可上传9张照片')
    expect(app.fake.transport.uploads).toHaveLength(5)
    // Finishing the five shows that the refused pick did not disturb them: they all land in the
    // grid and in the count.
    waiting.forEach((w) => w())
    await app.settle()
    expect(pics()).toHaveLength(5)
    expect(find('pic-count').text()).toBe('5/9')
  })

  it('a failed upload among three, and an HTML 500, each say "上传失败"; the others are kept in the order they end', async () => {
    const replies = [
      () => uploadReply(200, 'https://img.test/1.png'),
      () => uploadReply(500, '<html><body>500</body></html>'),
      () => Promise.reject(new Error('offline')),
      () => uploadReply(200, 'https://img.test/4.png'),
    ]
    // Upload number n takes reply number n, so the second gets the HTML error page and the third
    // never reaches the server. That makes two toasts and leaves pictures 1 and 4.
    let n = 0
    await apply('1', {}, (f) => {
      f.images.pick = () => fakePictures(4)
      f.transport.uploadHandler = () => replies[n++]()
    })
    await tap('pic-add')
    expect(app.fake.ui.toasts.filter((t) => t === '上传失败')).toHaveLength(2)
    expect(pics()).toEqual(['https://img.test/1.png', 'https://img.test/4.png'])
  })

  it('the add tile goes at 9 pictures and "x" removes one', async () => {
    await apply('1', {}, (f) => (f.images.pick = () => fakePictures(9)))
    await tap('pic-add')
    expect(pics()).toHaveLength(9)
    // The tile depends on the current count, so it returns below as soon as one picture is
    // removed.
    expect(find('pic-add').exists()).toBe(false)
    await app.page().findAll('[data-testid="pic-remove"]')[0].trigger('click')
    await app.settle()
    expect(pics()).toHaveLength(8)
    expect(find('pic-add').exists()).toBe(true)
  })
})

describe('application: submit', () => {
  it.each([
    ['1', '请选择退款原因'],
    ['2', '请选择退货退款原因'],
  ])('kind %s without a reason says %s and sends nothing', async (kind, toast) => {
    await apply(kind)
    await tap('as-submit')
    expect(app.fake.ui.lastToast()).toBe(toast)
    // Both endpoints are checked, so a request sent to the wrong one for the kind would not slip
    // through.
    expect([...requestsTo(app, '/applyrefund'), ...requestsTo(app, '/applyreturn')]).toHaveLength(0)
  })

  it('refund only: one GET with the chosen reason and the remaining pictures', async () => {
    await apply('1', { 'GET /applyrefund': envelope(9100) }, (f) => (f.images.pick = () => fakePictures(2)))
    await chooseReason(4)
    expect(find('as-reason').text()).toContain('商品质量问题')
    await tap('pic-add')
    // Two pictures were uploaded and the first is dropped before submitting, so `pics` must hold
    // the address of the one that is left.
    await app.page().findAll('[data-testid="pic-remove"]')[0].trigger('click')
    await find('as-explain').setValue('坏了')
    await tap('as-submit')
    const [r] = requestsTo(app, '/applyrefund')
    expect(r.query).toEqual({ id: '6002', refundType: '1', pics: pics()[0], desc: '坏了', reason: '商品质量问题', orderId: '6002', storeId: '0' })
  })

  it('return and refund: one entry per line, in line order, with its full count', async () => {
    await apply('2', { 'POST /applyreturn': envelope(9100) })
    await chooseReason(0)
    await tap('as-submit')
    // The price in an entry is that of one piece: the first line sends 19.9 with a count of 2, not
    // 39.8. The body keeps `id` as a number while `orderId` is text, and without pictures `pics`
    // is an empty string.
    expect(requestsTo(app, '/applyreturn')[0].body).toEqual({
      id: 6002,
      returnSkus: [{ num: 2, selfprice: 19.9, skuId: 10101 }, { num: 1, selfprice: 29.9, skuId: 10201 }, { num: 1, selfprice: 18.9, skuId: 10801 }],
      pics: '',
      desc: '',
      reason: '商品信息描述不符',
      orderId: '6002',
    })
  })

  // The two kinds read the reply differently. For kind 1 just -1 shows the failure toast, while 0
  // and -2 show nothing; for kind 2 a 0 is a failure as well.
  it.each([
    ['1', 'GET /applyrefund', 9100, '申请成功', true],
    ['1', 'GET /applyrefund', -1, '申请失败', false],
    ['1', 'GET /applyrefund', 0, undefined, false],
    ['1', 'GET /applyrefund', -2, undefined, false],
    ['2', 'POST /applyreturn', 9100, '申请成功', true],
    ['2', 'POST /applyreturn', 0, '申请失败', false],
    ['2', 'POST /applyreturn', -1, '申请失败', false],
  ])('kind %s, %s answering %s: %s', async (kind, key, reply, toast, back) => {
    await apply(kind, { [key]: envelope(reply) })
    // Without a reason the submit would stop at its own toast and the reply under test would never
    // be asked for.
    await chooseReason()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('as-submit')
    expect(app.fake.ui.lastToast()).toBe(toast)
    vi.advanceTimersByTime(2000)
    await app.settle()
    // The route is still the application exactly when no step back is expected, hence the
    // negation.
    expect(app.top()!.route === 'pages/order/refund/refund').toBe(!back)
  })

  it('two taps send one application, and the button stays busy after a success', async () => {
    // Filled in by the callback below while the app mounts, which is why it is declared as
    // assigned without a value here.
    let held!: ReturnType<typeof holdReplies>
    await apply('1', { 'GET /applyrefund': envelope(9100) }, (f) => (held = holdReplies('/applyrefund').on(f)))
    await chooseReason()
    // Clicks directly instead of through `tap`, so the second click comes while the first reply is
    // still held back.
    await find('as-submit').trigger('click')
    await find('as-submit').trigger('click')
    await app.settle()
    expect(requestsTo(app, '/applyrefund')).toHaveLength(1)
    held.release()
    await app.settle()
    // The reply has arrived by now, so this third tap checks the time between the success and the
    // step back.
    await tap('as-submit')
    expect(requestsTo(app, '/applyrefund')).toHaveLength(1)
  })

  it('a member who goes back within 2 s is not sent back again', async () => {
    await apply('1', { 'GET /applyrefund': envelope(9100) })
    await chooseReason()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('as-submit')
    const { navigateBack } = await import('@/platform')
    navigateBack()
    await app.settle()
    // The stack after the member's own step back is the reference; 2500 ms goes past the delay,
    // and a second step would remove the page beneath.
    const before = app.pages().map((p) => p.route)
    vi.advanceTimersByTime(2500)
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual(before)
  })
})
