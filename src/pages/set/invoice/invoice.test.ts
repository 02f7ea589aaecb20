import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, signIn, until, type MountedApp, holdReplies, tableHandler, requestsTo, envelope } from '../../../../tests/harness'
import { buildRoute, navigateBack, openRoute, startPullDownRefresh } from '@/platform'
import { type FakePlatform } from '@/platform/testing'
import { dbOf } from '../../../../server/app'
import { ordersOf } from '../../../../server/modules/orders/store'

// Invoice titles: the list in both modes, the form and the view.

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const titles = [
  { id: 1, invoiceType: 1, invoiceTitleType: 1, invoiceTitle: '', invoiceTaxid: '' },
  { id: 2, invoiceType: '1', invoiceTitleType: '2', invoiceTitle: '岚栗科技', invoiceTaxid: '9144X' },
  { id: 3, invoiceType: 2, invoiceTitleType: 2, invoiceTitle: '栗子贸易', invoiceTaxid: '' },
]
const org = { invoiceTaxid: 'T1', invoiceRegisterAddress: '地址', invoiceRegisterMobile: '010', invoiceOpenBank: '银行', invoiceBankAccount: '6222' }

async function open(route: string, query: Record<string, string>, table: Parameters<typeof tableHandler>[0] | null = {}, before?: (f: FakePlatform) => void) {
  app = await mountApp({
    server: table === null,
    storage: { accessToken: 'tok', userId: 1 },
    before: (fake) => {
      if (table) fake.transport.handler = tableHandler({ 'GET /invoice/UserMemberInvoice/list': envelope(titles), ...table })
      before?.(fake)
    },
  })
  if (table === null) await signIn(app)
  openRoute('/pages/personal/question', 'push')
  await app.settle()
  openRoute(buildRoute(route, query), 'push')
  await until(() => app.top()?.route === route.slice(1) && app.top()?.instance, 8000)
  await app.settle()
}
const find = (id: string) => app.page().find(`[data-testid="${id}"]`)
const all = (id: string) => app.page().findAll(`[data-testid="${id}"]`)
async function tap(id: string, i = 0) {
  await all(id)[i].trigger('click')
  await app.settle()
}

describe('title list', () => {
  it('management: rows, edit icon, hint and "新增开票信息"; a row opens the view', async () => {
    await open('/pages/set/invoice/invoice', { type: '1' })
    expect(app.top()!.title).toBe('发票信息管理')
    expect(all('invoice-line').map((l) => l.text())).toEqual(['[个人]—个人发票无税号', '[单位]—9144X', '[单位]—个人发票无税号'])
    expect(all('invoice-edit')).toHaveLength(3)
    expect(app.page().text()).toContain('提示：长按可删除当前发票')
    expect(find('invoice-add').exists()).toBe(true)
    await tap('invoice-edit', 1)
    expect(app.top()!.route).toBe('pages/set/invoice/manage')
    expect(app.top()!.query).toEqual({ type: 'edit', id: '2' })
    navigateBack()
    await app.settle()
    await tap('invoice-row', 2)
    expect(app.top()!.route).toBe('pages/set/invoice/info')
    expect(app.top()!.query).toEqual({ id: '3' })
  })

  it.each([
    ['with titles', titles, false, false],
    ['without titles', [], true, true],
  ])('choose mode %s: add button %s, empty state %s', async (_, list, add, empty) => {
    await open('/pages/set/invoice/invoice', { type: '2', orderId: '1002', source: '1' }, { 'GET /invoice/UserMemberInvoice/list': envelope(list) })
    expect(app.top()!.title).toBe('选择发票')
    expect(find('invoice-add').exists()).toBe(add)
    expect(find('invoice-empty').exists()).toBe(empty)
    expect(all('invoice-edit')).toHaveLength(0)
  })

  it('a failed list shows "重试", not the empty state or the add button of choose mode', async () => {
    let fail = true
    await open('/pages/set/invoice/invoice', { type: '2', orderId: '1002' }, { 'GET /invoice/UserMemberInvoice/list': () => (fail ? { code: 500, msg: '服务繁忙', data: null } : envelope(titles)) })
    expect(find('load-failed').exists()).toBe(true)
    expect(find('invoice-empty').exists()).toBe(false)
    expect(find('invoice-add').exists()).toBe(false)
    fail = false
    await tap('retry')
    expect(all('invoice-row')).toHaveLength(3)
  })

  it('asks again on every show and on pull-down', async () => {
    await open('/pages/set/invoice/invoice', { type: '1' })
    openRoute('/pages/personal/question', 'push')
    await app.settle()
    navigateBack()
    await app.settle()
    startPullDownRefresh()
    await app.settle()
    expect(requestsTo(app, '/invoice/UserMemberInvoice/list')).toHaveLength(3)
    expect(app.top()!.refreshing).toBe(false)
  })
})

describe('choose mode: applying', () => {
  it.each([
    ['1', 1, '添加成功！', true],
    ['"1"', '1', '添加成功！', true],
    ['0', 0, '添加失败！', false],
  ])('a reply of %s: %s', async (_, reply, toast, back) => {
    await open('/pages/set/invoice/invoice', { type: '2', orderId: '1002' }, { 'POST /order_invoice_apply': envelope(reply) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('invoice-row', 1)
    expect(requestsTo(app, '/order_invoice_apply')[0].body).toEqual({ invoiceId: 2, orderId: 1002 })
    expect(app.fake.ui.lastToast()).toBe(toast)
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.top()!.route === 'pages/set/invoice/invoice').toBe(!back)
  })

  it.each([
    ['missing', {}],
    ['not digits', { orderId: 'abc' }],
  ])('an order key %s sends nothing and says "添加失败！"', async (_, query) => {
    await open('/pages/set/invoice/invoice', { type: '2', ...query })
    await tap('invoice-row', 0)
    expect(requestsTo(app, '/order_invoice_apply')).toHaveLength(0)
    expect(app.fake.ui.lastToast()).toBe('添加失败！')
  })

  it('one application at a time, and none after a success, on the in-process server', async () => {
    let held!: ReturnType<typeof holdReplies>
    await open('/pages/set/invoice/invoice', { type: '2', orderId: '1002' }, null, (f) => (held = holdReplies('/order_invoice_apply').on(f)))
    await all('invoice-row')[1].trigger('click')
    await all('invoice-row')[2].trigger('click')
    await app.settle()
    expect(requestsTo(app, '/order_invoice_apply')).toHaveLength(1)
    held.release()
    await app.settle()
    expect(app.fake.ui.lastToast()).toBe('添加成功！')
    await tap('invoice-row', 0)
    expect(requestsTo(app, '/order_invoice_apply')).toHaveLength(1)
    const order = ordersOf(dbOf(app.server!)).orders.find((o) => o.id === 1002) as unknown as { orderAttr: unknown }
    expect(order.orderAttr).toMatchObject({ invoiceState: 1, invoiceId: 2 })
  })
})

describe('title list: delete', () => {
  it('a long press asks, "确定" deletes, toasts and lists again 2 s later', async () => {
    await open('/pages/set/invoice/invoice', { type: '1' }, { 'POST /invoice/UserMemberInvoice/del/2': envelope(1) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await all('invoice-row')[1].trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(700)
    await app.settle()
    expect(app.fake.ui.modals[0].options.content).toBe('确定要删除该发票吗？')
    app.fake.ui.modals[0].confirm()
    await app.settle()
    expect(requestsTo(app, '/invoice/UserMemberInvoice/del/2')).toHaveLength(1)
    expect(app.fake.ui.lastToast()).toBe('删除成功！')
    const before = requestsTo(app, '/invoice/UserMemberInvoice/list').length
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(requestsTo(app, '/invoice/UserMemberInvoice/list')).toHaveLength(before + 1)
  })
})

describe('title form', () => {
  it.each([
    ['kind 1, person', [], false],
    ['kind 1, organisation', ['type-2'], true],
    ['kind 2', ['kind-2'], true],
  ])('%s: organisation block %s', async (_, taps, block) => {
    await open('/pages/set/invoice/manage', { type: 'add' })
    for (const t of taps) await tap(t)
    expect(find('f-invoiceTaxid').exists()).toBe(block)
    expect(find('title-type').exists()).toBe(!taps.includes('kind-2'))
  })

  it('kind 2 checks its fields in order, then creates; chosen values go as text', async () => {
    await open('/pages/set/invoice/manage', { type: 'add' }, { 'POST /invoice/UserMemberInvoice/add': envelope(100) })
    expect(app.top()!.title).toBe('新增开票信息')
    await tap('kind-2')
    expect(find('f-invoiceRegisterAddress').find('input').attributes('placeholder')).toBe('必填')
    const toasts: string[] = []
    for (const [field, value] of Object.entries(org).slice(1)) {
      await tap('submit')
      toasts.push(app.fake.ui.lastToast()!)
      await find('f-' + field).find('input').setValue(value)
    }
    expect(toasts).toEqual(['请填写注册地址', '请填写注册电话', '请填写开户银行', '请填写银行账号'])
    expect(requestsTo(app, '/invoice/UserMemberInvoice/add')).toHaveLength(0)
    await tap('submit')
    expect(requestsTo(app, '/invoice/UserMemberInvoice/add')[0].body).toMatchObject({ invoiceType: '2', invoiceTitleType: '2', invoiceRegisterAddress: '地址', invoiceBankAccount: '6222' })
    expect(app.fake.ui.lastToast()).toBe('发票添加成功！')
  })

  it('an untouched kind and type go as they came; kind 2 → 1 leaves "个人" and keeps the hidden values', async () => {
    await open('/pages/set/invoice/manage', { type: 'edit', id: '3' }, {
      'GET /invoice/UserMemberInvoice/inf/3': envelope({ id: 3, invoiceType: 2, invoiceTitleType: 2, invoiceTitle: '栗子贸易', ...org }),
      'POST /invoice/UserMemberInvoice/update': envelope(1),
    })
    expect(app.top()!.title).toBe('编辑开票信息')
    await tap('submit')
    expect(requestsTo(app, '/invoice/UserMemberInvoice/update')[0]).toMatchObject({ query: { id: '3' }, body: { id: 3, invoiceType: 2, invoiceTitleType: 2, ...org } })
    app.unmount()
    await open('/pages/set/invoice/manage', { type: 'edit', id: '3' }, {
      'GET /invoice/UserMemberInvoice/inf/3': envelope({ id: 3, invoiceType: 2, invoiceTitleType: 2, invoiceTitle: '栗子贸易', ...org }),
      'POST /invoice/UserMemberInvoice/update': envelope(1),
    })
    await tap('kind-1')
    expect(find('f-invoiceTaxid').exists()).toBe(false)
    expect(find('type-1').find('.van-radio__icon--checked').exists()).toBe(true)
    await tap('submit')
    expect(requestsTo(app, '/invoice/UserMemberInvoice/update')[0].body).toMatchObject({ invoiceType: '1', invoiceTitleType: '1', ...org })
    expect(app.fake.ui.lastToast()).toBe('发票修改成功！')
  })

  it('a failed edit load offers "重试" and sends nothing', async () => {
    await open('/pages/set/invoice/manage', { type: 'edit', id: '9' }, { 'GET /invoice/UserMemberInvoice/inf/9': { code: 500, msg: '发票信息不存在', data: null } })
    expect(find('load-failed').exists()).toBe(true)
    expect(find('submit').exists()).toBe(false)
    expect([...requestsTo(app, '/invoice/UserMemberInvoice/add'), ...requestsTo(app, '/invoice/UserMemberInvoice/update')]).toHaveLength(0)
  })
})

describe('title view', () => {
  it.each([
    [{ invoiceType: 1, invoiceTitleType: 1, invoiceTitle: '林小栗' }, ['发票类型普通发票', '抬头类型个人', '发票抬头林小栗']],
    [{ invoiceType: '1', invoiceTitleType: '2', invoiceTitle: '岚栗科技', ...org }, ['发票类型普通发票', '抬头类型单位', '发票抬头岚栗科技', '单位税号T1', '注册地址地址', '注册电话010', '开户银行银行', '银行账号6222']],
    [{ invoiceType: 2, invoiceTitleType: 2, invoiceTitle: '栗子', ...org }, ['发票类型增值税专用发票', '发票抬头栗子', '单位税号T1', '注册地址地址', '注册电话010', '开户银行银行', '银行账号6222']],
  ])('%j', async (t, rows) => {
    await open('/pages/set/invoice/info', { id: '5', source: '1' }, { 'GET /invoice/UserMemberInvoice/inf/5': envelope({ id: 5, ...t }) })
    expect(all('info-row').map((r) => r.text())).toEqual(rows)
  })
})
