/*
 * Mounts the app against a table of canned server replies, opens the return order detail page with
 * a status and a return kind in its query, and checks what it shows, sends and does afterwards.
 * `at` fills in the query and hands it to `openDetail`, which mounts, puts a page beneath and
 * waits for the detail to render. The tests then act through `tap` and read the recorded requests,
 * the last toast and the page stack. All of them share `app`, so a mount has to come before any
 * helper is used, and the hook after each test unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, tableHandler, requestsTo, envelope } from '../../../tests/harness'
import { buildRoute, navigateBack, openRoute, platform } from '@/platform'

// The return order detail: what each after-sales status offers, sending again,
// and the logistics dialog.

let app: MountedApp
// Faked timers are put back here as well, so a test that froze `setTimeout` does not leave the
// next one on a clock that nobody advances.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const order = { id: 6016, price: 19.9, orderSkus: [{ skuId: 10101, num: 1, price: 19.9, skuName: '保温杯', skuImage: '', skuSpecs: '经典白' }] }
/**
 * The second log entry has no message on purpose: three entries go in and the load test expects
 * two rows.
 */
const detail = {
  picsLists: ['https://img.test/a.png', 'https://img.test/b.png'],
  desc: '杯盖有裂纹',
  reason: '商品质量问题',
  logisCompanyName: '顺丰速运',
  waybillCode: 'SF900',
  backOrderLogs: [{ message: '买家发起了退货退款申请', createTime: '2026-12-21 09:00:00' }, { createTime: '2026-12-21 09:30:00' }, { message: '商家处理', createTime: '2026-12-22 10:00:00' }],
}

/**
 * Entries in `table` replace the default replies of the same key, so a test names just the
 * endpoint it wants to answer differently.
 */
async function openDetail(query: Record<string, string>, table: Parameters<typeof tableHandler>[0] = {}) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok' },
    before: (fake) => (fake.transport.handler = tableHandler({ 'GET /orderdetail': envelope(order), 'GET /querybackdetail': envelope(detail), ...table })),
  })
  // This page lies under the detail, so going back has somewhere to land and one step too many
  // would show in the page stack.
  openRoute('/pages/personal/question', 'push')
  await app.settle()
  openRoute(buildRoute('/pages/order/refund', query), 'push')
  await until(() => app.wrapper.find('.back-detail').exists(), 8000)
  await app.settle()
}
/**
 * The status is turned into text because query values are strings. The ids 9006 and 6016 come back
 * in the request assertions, so changing them here means changing them there.
 */
const at = (status: number | string, returnType = '2', table = {}) => openDetail({ return_status: String(status), return_id: '9006', orderId: '6016', returnType }, table)

/**
 * Looks the element up anew on each call, so a check after a re-render does not read a node found
 * earlier.
 */
const find = (id: string) => app.page().find(`[data-testid="${id}"]`)
const has = (id: string) => find(id).exists()
/**
 * Settling after the click lets the requests and toasts it sets off finish before the test looks
 * at them.
 */
async function tap(id: string) {
  await find(id).trigger('click')
  await app.settle()
}

describe('return order detail: load', () => {
  it('loads the order, then the request: log rows with a message, reason, explanation, pictures; title "退单详情"', async () => {
    await at(2)
    expect(requestsTo(app, '/orderdetail')[0].query).toMatchObject({ orderId: '6016' })
    expect(requestsTo(app, '/querybackdetail')[0].query).toMatchObject({ id: '9006' })
    expect(app.top()!.title).toBe('退单详情')
    // Message and time stand next to each other without a separator in the row's text, and the
    // 09:30 entry is missing because it carries no message.
    expect(app.page().findAll('[data-testid="as-log"]').map((l) => l.text())).toEqual(['买家发起了退货退款申请2026-12-21 09:00:00', '商家处理2026-12-22 10:00:00'])
    expect(find('as-reason').text()).toContain('商品质量问题')
    expect(find('as-explain-text').text()).toBe('杯盖有裂纹')
    expect(app.page().findAll('[data-testid="pic-item"]')).toHaveLength(2)
  })

  it('a failed order load fetches no request and keeps "订单售后"', async () => {
    await at(2, '2', { 'GET /orderdetail': { code: 500, msg: '订单不存在', data: null } })
    // The request detail is asked for after the order has loaded, so a refused order leaves this
    // count at zero.
    expect(requestsTo(app, '/querybackdetail')).toHaveLength(0)
    expect(app.top()!.title).toBe('订单售后')
    expect(has('load-failed')).toBe(true)
  })

  // Two ways to fail: the server answers with an error code, or the handler throws and no answer
  // arrives at all. Both must leave the page in the same state.
  it.each([
    ['refused', { code: 500, msg: '退单不存在', data: null }],
    [
      'lost on the way',
      () => {
        throw new Error('offline')
      },
    ],
  ])('a request detail %s keeps the order\'s lines and amount, "订单售后", and leaves the request empty', async (_, failure) => {
    // Status 7 shows the logistics company block, so the bare label expected at the end proves
    // that no company name was filled in.
    await at(7, '2', { 'GET /querybackdetail': failure })
    expect(has('load-failed')).toBe(false)
    expect(app.top()!.title).toBe('订单售后')
    expect(app.page().findAll('[data-testid="as-line"]')).toHaveLength(1)
    expect(find('as-amount').text()).toContain('19.9')
    expect(find('as-reason').text()).toContain('请选择')
    expect(find('as-explain-text').text()).toBe('')
    expect(has('pic-item')).toBe(false)
    expect(has('as-logs')).toBe(false)
    expect(find('as-company').text()).toBe('物流公司')
  })

  // Kind 1 goes to `/appendrefund` and kind 2 to `/appendreturn`; the three statuses are the
  // editable ones.
  it.each([
    [3, '1', '/appendrefund'],
    [5, '2', '/appendreturn'],
    [9, '2', '/appendreturn'],
  ])('after a failed request detail, status %i can still be sent again', async (status, returnType, path) => {
    await at(status, returnType, { 'GET /querybackdetail': { code: 500, msg: '退单不存在', data: null }, [`GET ${path}`]: envelope(1) })
    expect(app.top()!.title).toBe('订单售后')
    await tap('as-reason')
    // The index counts from zero, so 4 picks the fifth reason. The failed load left the reason
    // unset, which is why it is chosen here first.
    app.fake.ui.actionSheets[0].choose(4)
    await app.settle()
    expect(find('as-reason').text()).toContain('商品质量问题')
    await find('as-explain').setValue('请再核实')
    await tap('as-submit')
    // The exact match also shows that the chosen reason is not part of what is sent again: id,
    // message and store id are the whole query.
    expect(requestsTo(app, path).map((r) => r.query)).toEqual([{ id: '9006', message: '请再核实', storeId: '0' }])
    expect(app.fake.ui.lastToast()).toBe('申请成功')
  })

  it('after a failed request detail, status 6 still offers "填写物流"', async () => {
    await at(6, '2', { 'GET /querybackdetail': { code: 500, msg: '退单不存在', data: null } })
    expect(has('as-fill')).toBe(true)
  })

  it('opened without a query shows the failed-load state and asks nothing', async () => {
    await openDetail({})
    expect(has('load-failed')).toBe(true)
    expect(requestsTo(app, '/orderdetail')).toHaveLength(0)
  })

  it('a pull-down stops at once and reloads nothing', async () => {
    await at(2)
    const { startPullDownRefresh } = await import('@/platform')
    startPullDownRefresh()
    await app.settle()
    expect(app.top()!.refreshing).toBe(false)
    // The one request is the first load; a reload by the pull-down would make it two.
    expect(requestsTo(app, '/orderdetail')).toHaveLength(1)
  })

  it('an empty log shows no log block', async () => {
    await at(2, '2', { 'GET /querybackdetail': envelope({ ...detail, backOrderLogs: [] }) })
    expect(has('as-logs')).toBe(false)
  })
})

describe('return order detail: what each status offers', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, '9'])('status %s', async (status) => {
    await at(status)
    const n = Number(status)
    // Statuses 3, 5 and 9 can be edited, 7 to 9 show the company and 6 alone offers to fill it in.
    // Status 9 is in both groups, so it shows the form and the company together.
    const editable = [3, 5, 9].includes(n)
    expect(has('as-explain')).toBe(editable)
    expect(has('as-explain-text')).toBe(!editable)
    expect(has('as-submit')).toBe(editable)
    expect(has('pic-add')).toBe(editable)
    // This relies on the two pictures in `detail`: without a picture there would be no remove
    // button, even in an editable status.
    expect(has('pic-remove')).toBe(editable)
    expect(has('as-company')).toBe([7, 8, 9].includes(n))
    expect(has('as-fill')).toBe(n === 6)
  })

  it('a reason is chosen from the sheet only while editable', async () => {
    const sheet = vi.fn(() => Promise.resolve(1))
    await at(4)
    // The sheet is swapped after the page has opened and would answer with the second reason, so a
    // call is recorded without needing a real choice.
    platform.ui.actionSheet = sheet
    await tap('as-reason')
    expect(sheet).not.toHaveBeenCalled()
  })
})

describe('return order detail: sending again', () => {
  // The columns are kind, path, reply, toast and whether the page goes back. A positive reply
  // succeeds and -1 fails with a toast, while 0 shows no toast and stays.
  it.each([
    ['1', '/appendrefund', 1, '申请成功', true],
    ['2', '/appendreturn', 5, '申请成功', true],
    ['2', '/appendreturn', -1, '申请失败', false],
    ['1', '/appendrefund', 0, undefined, false],
  ])('kind %s → %s answering %s: %s', async (returnType, path, reply, toast, back) => {
    await at(returnType === '1' ? 3 : 9, returnType, { [`GET ${path}`]: envelope(reply) })
    await find('as-explain').setValue('请再核实')
    // Faked before the submit, so that the delayed step back is scheduled on the clock that the
    // test moves forward by 2000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('as-submit')
    expect(requestsTo(app, path)[0].query).toEqual({ id: '9006', message: '请再核实', storeId: '0' })
    expect(app.fake.ui.lastToast()).toBe(toast)
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.top()!.route === 'pages/order/refund').toBe(!back)
  })
})

describe('return order detail: logistics dialog (inputs stop at 11 and 20)', () => {
  // A reply of 0 closes the dialog but stays on the page. A rejected call keeps the dialog open,
  // with the server's own message as the toast.
  it.each([
    ['1', envelope(1), '填写成功', false, true],
    ['0', envelope(0), '填写失败', false, false],
    ['rejected', { code: 500, msg: '服务繁忙', data: null }, '服务繁忙', true, false],
  ])('save answered %s: %s, dialog open afterwards: %s', async (_, reply, toast, stays, back) => {
    await at(6, '2', { 'GET /fillthelogistics': reply })
    await tap('as-fill')
    expect((app.top()!.instance as { colorModal: boolean }).colorModal).toBe(true)
    const inputs = app.page().findAll('[data-testid="as-dialog"] input')
    await inputs[0].setValue('一二三四五六七八九十一二三')
    await inputs[1].setValue('1234567890123456789012345')
    // 13 characters go into the first input and 25 into the second; 11 and 20 are left.
    expect(inputs.map((i) => (i.element as HTMLInputElement).value.length)).toEqual([11, 20])
    // Short values replace the cut ones, so the query check below is about sending and not about
    // the length limits.
    await inputs[0].setValue('顺丰速运')
    await inputs[1].setValue('SF1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('as-dialog-save')
    expect(requestsTo(app, '/fillthelogistics')[0].query).toEqual({ id: '9006', logisCompanyName: '顺丰速运', waybillCode: 'SF1', storeId: '0' })
    expect(app.fake.ui.lastToast()).toBe(toast)
    expect((app.top()!.instance as { colorModal: boolean }).colorModal).toBe(stays)
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.top()!.route === 'pages/order/refund').toBe(!back)
  })

  it('a member who went back within 2 s is not sent back again', async () => {
    await at(6, '2', { 'GET /fillthelogistics': envelope(1) })
    await tap('as-fill')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('as-dialog-save')
    navigateBack()
    await app.settle()
    // Taken after the member's own step back, while the page's delayed one may still be pending.
    // If that one ran as well, the page beneath would be popped and the lists would differ.
    const before = app.pages().map((p) => p.route)
    vi.advanceTimersByTime(2500)
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual(before)
  })
})
