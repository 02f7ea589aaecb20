/*
 * Drives the withdrawal form from typed input to the request sent, the toast shown and the page
 * left on top of the stack. Most tests open it by hash through `open`, with a fixed reply table in
 * place of the in-process server; the one coming from the balance page signs in against that
 * server. The income type in the query decides the endpoint, whether the commission row appears
 * and whether closing waits 2 s. Tests of that wait switch to fake timers, and `afterEach`
 * restores the real ones before unmounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '../harness'
import type { FakePlatform } from '@/platform/testing'
import { fill, openApp, pageReady, topPage } from '../account/helpers'
import { requestsTo, tableHandler } from '../harness'
import { openSignedIn } from './kit'

// The withdrawal form on the page stack: refusals send nothing, each reply code
// keeps or closes the form, one application per form.

let app: MountedApp | null = null
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = null
})

const FORM = '#/pages/user/fenxiao/applyWithDraw'
/**
 * Builds a `before` hook that answers `path` with an envelope of code 200. The outcome the form
 * acts on is `data`, so a refusal such as -5 still arrives as a successful reply.
 */
const replying = (path: string, data: unknown) => (f: FakePlatform) => (f.transport.handler = tableHandler({ [path]: { code: 200, msg: '', data } }))
const value = (a: MountedApp, placeholder: string) => (topPage(a).find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
const submit = (a: MountedApp) => topPage(a).find('[data-testid="withdraw-submit"]')

/**
 * Mounts without the in-process server, so replies come from the handler that `before` installs.
 * The app is also stored in `app`, otherwise `afterEach` could not unmount it.
 */
async function open(hash: string, before?: (f: FakePlatform) => void) {
  app = await openApp({ hash, server: false, before })
  return app
}

/**
 * Fills all four fields with acceptable values, so a test that passes its own `money` is decided
 * by the amount alone.
 */
async function fillForm(a: MountedApp, money = '10') {
  await fill(a, '提现金额', money)
  await fill(a, '支付宝账号', 'me@example.com')
  await fill(a, '请输入姓名', '林小栗')
  await fill(a, '请输入支付密码', '123456')
}

describe('withdrawal form', () => {
  // An empty amount has its own message, while text that is not a plain decimal gets the
  // minimum-amount one. "1e3" is the telling row: `Number` would read it as 1000, yet the form
  // must refuse it.
  it.each([
    ['', '请填写提现金额'],
    ['abc', '提现金额不得小于0.01'],
    ['1e3', '提现金额不得小于0.01'],
  ])('amount %j is refused with %s and nothing is sent', async (money, toast) => {
    const a = await open(FORM, replying('/addwithdrawrecord', 1))
    await fillForm(a, money)
    await submit(a).trigger('click')
    await a.settle()
    expect(a.fake.ui.toasts).toEqual([toast])
    expect(requestsTo(a, '/addwithdrawrecord')).toHaveLength(0)
  })

  it('takes no 19th character of the pay password and shows the loading overlay only until the query is read', async () => {
    const a = await open(FORM)
    // Nineteen digits go in and the first eighteen remain, so the trailing 9 is dropped.
    await fill(a, '请输入支付密码', '1234567890123456789')
    expect(value(a, '请输入支付密码')).toBe('123456789012345678')
    expect(topPage(a).find('input[type="password"]').attributes('autocomplete')).toBe('new-password')
    expect(topPage(a).find('.kx-loading--full').exists()).toBe(false)
  })

  it('without an income type: one GET of the commission endpoint with an empty type, "提现成功", closed at once', async () => {
    const a = await open(FORM, replying('/addwithdrawrecord', 1))
    // The spaces must be gone from the request while all three decimals stay: " 12.345 " is sent
    // as "12.345", neither rounded nor cut to cents.
    await fillForm(a, ' 12.345 ')
    await submit(a).trigger('click')
    // The second tap comes before the app has settled, and the single request expected below
    // proves that it is ignored.
    await submit(a).trigger('click')
    await a.settle()
    const reqs = requestsTo(a, '/addwithdrawrecord')
    expect(reqs).toHaveLength(1)
    expect(reqs[0].query).toMatchObject({ money: '12.345', account: 'me@example.com', name: '林小栗', password: '123456', type: '' })
    expect(a.fake.ui.toasts).toEqual(['提现成功'])
    expect(a.top()?.route).toBe('pages/index/index')
  })

  // The result code may be a string or a number, as "-2" and -5 show, and 7 gets the general
  // failure text. The path has to fit the query: no income type goes to the commission endpoint, 0
  // and 1 to the profit one.
  it.each([
    ['/addwithdrawrecord', '', '-2', '用户没有设置支付密码'],
    ['/addwithdrawrecord', '', 7, '提现失败'],
    ['/addprofitwithdrawrecord', '?incomeType=0', -5, '金额不足'],
    ['/addprofitwithdrawrecord', '?incomeType=1', 7, '提现失败'],
  ])('%s%s answering %j: %s, the form stays as typed and free', async (path, query, code, toast) => {
    const a = await open(FORM + query, replying(path, code))
    await fillForm(a)
    await submit(a).trigger('click')
    await a.settle()
    expect(a.fake.ui.toasts).toEqual([toast])
    expect(a.top()?.route).toBe('pages/user/fenxiao/applyWithDraw')
    expect(value(a, '提现金额')).toBe('10')
    expect(value(a, '请输入支付密码')).toBe('123456')
    // The button must be enabled again after a refusal, or the member could not correct the form
    // and retry.
    expect(submit(a).attributes('disabled')).toBeUndefined()
  })

  it('income type 0: the button stays busy after success and the form closes 2 s later', async () => {
    const a = await open(FORM + '?incomeType=0', replying('/addprofitwithdrawrecord', 1))
    await fillForm(a)
    // Faked only once the form is open and filled, so that mounting and typing run on real timers.
    // From here the test advances the clock itself, and a step of 0 ms lets the reply be handled
    // without using up any of the delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(a).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo(a, '/addprofitwithdrawrecord')[0].query).toMatchObject({ type: '0' })
    expect(a.fake.ui.toasts).toEqual(['请到“消息通知”查看提现结果'])
    expect(submit(a).attributes('disabled')).toBeDefined()
    await submit(a).trigger('click')
    // With the next step of 1 ms this pins the delay at 2000 ms: the form is still on top at 1999
    // and gone at 2000. The tap just before must not add a second request.
    await vi.advanceTimersByTimeAsync(1999)
    expect(requestsTo(a, '/addprofitwithdrawrecord')).toHaveLength(1)
    expect(a.top()?.route).toBe('pages/user/fenxiao/applyWithDraw')
    await vi.advanceTimersByTimeAsync(1)
    expect(a.top()?.route).toBe('pages/index/index')
  })

  // `shown` is the expected figure, or null when the row must be absent. Null also means that the
  // member record is not requested at all, whereas type 5 behaves like a missing type.
  it.each([
    ['no income type: the commission as sent', '', { commission: '36.50' }, '¥36.50'],
    ['no income type, a member without commission: 0.00', '', { nickname: '林小栗' }, '¥0.00'],
    ['an income type that is neither 0 nor 1: still the commission', '?incomeType=5', { commission: '8.00' }, '¥8.00'],
    ['income type 0: no commission row', '?incomeType=0', { commission: '36.50' }, null],
    ['income type 1: no commission row', '?incomeType=1', { commission: '36.50' }, null],
  ])('opened with %s ("可提现佣金" above the amount)', async (_, query, member, shown) => {
    const a = await open(FORM + query, (f) => (f.transport.handler = tableHandler({ '/customerdetail': { code: 200, msg: '', data: member } })))
    const row = topPage(a).find('[data-testid="withdraw-available"]')
    // Both sides become null when there is no row, so one assertion covers presence, label and
    // figure.
    expect(row.exists() ? [row.find('.van-cell__title').text(), row.find('.van-cell__value').text()] : null).toEqual(shown && ['可提现佣金', shown])
    expect(requestsTo(a, '/customerdetail')).toHaveLength(shown ? 1 : 0)
    if (shown) expect(topPage(a).text().indexOf('可提现佣金')).toBeLessThan(topPage(a).text().indexOf('提现金额'))
  })

  it('from the balance page: shows the commission of the member record (the figure of the distribution centre) and applies to the commission endpoint with an empty type', async () => {
    const a = (app = await openSignedIn('/pages/personal/myBalance'))
    await topPage(a).find('[data-testid="ledger-withdraw"]').trigger('click')
    await pageReady(a)
    // Asks the server for the same member with the token the app stored, so the expected figure is
    // not written into the test. The token is kept as JSON, hence the parse before it goes into
    // the header.
    const { data } = (await (await a.server!.fetch(new Request('http://localhost/api/customerdetail', { headers: { authorization: 'Bearer ' + JSON.parse(localStorage.getItem('accessToken')!) } }))).json()) as { data: { commission: string } }
    expect(data.commission).toMatch(/^\d+\.\d\d$/)
    expect(topPage(a).find('[data-testid="withdraw-available"] .van-cell__value').text()).toBe('¥' + data.commission)

    // 0.01 is the smallest amount the form accepts, so this also covers the lower bound.
    await fillForm(a, '0.01')
    await submit(a).trigger('click')
    await a.settle()
    expect(requestsTo(a, '/addwithdrawrecord').map((r) => r.query.type)).toEqual([''])
    expect(a.fake.ui.toasts).toEqual(['提现成功'])
  })

  it('leaving within the 2 s cancels the pending back, so the page below stays', async () => {
    // Another page is opened beneath the form, because a late back needs something to remove. With
    // only the index page below, a stray back might go unnoticed.
    const a = await open('#/pages/user/fenxiao/withDraw', replying('/addprofitwithdrawrecord', 1))
    const { $mRouter } = await import('@/app/services')
    $mRouter.push({ route: '/pages/user/fenxiao/applyWithDraw?incomeType=1' })
    await pageReady(a)
    await fillForm(a)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(a).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    $mRouter.back()
    // Runs past the 2000 ms mark at which the pending back would have fired; had it survived,
    // withDraw would be missing from the stack below.
    await vi.advanceTimersByTimeAsync(2500)
    expect(a.pages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/fenxiao/withDraw'])
  })
})
