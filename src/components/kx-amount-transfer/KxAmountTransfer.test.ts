/*
 * Drives the three transfer screens through the mounted app on a fake transport, and tests the
 * amount check by itself. The SCREENS table holds what differs, and a shared suite runs over its
 * rows: the figure loads, an amount is typed, submit is tapped, then toast, requests and page
 * stack are read. The screen tests share `app`, which is filled on opening and unmounted after
 * each test. A last block covers cases tried on one screen, such as a cancelled return and the way
 * to sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, describeRequest, holdReplies, tableHandler, requestsTo, envelope, answerWith } from '../../../tests/harness'
import { type FakePlatform } from '@/platform/testing'
import { navigateBack, openRoute } from '@/platform'
import { checkTransfer } from './transferCheck'

// The transfer-in, transfer-out and conversion pages: one screen with other words.

let app: MountedApp
// The optional call covers the pure check tests, which mount nothing. Real timers are restored so
// that a clock faked in one test cannot stall the waits of the next.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})


/**
 * One row of the shared suite. `load` is a method and path, `send` a bare path, and `field` names
 * the reply member that holds the available figure.
 */
interface Screen {
  route: string
  verb: string
  load: string
  field: string
  send: string
  /** the amount as the request carries it */
  price(r: ReturnType<typeof describeRequest>): unknown
  /**
   * The two balance screens share one endpoint and are told apart by this number in the body: 1
   * for in, 2 for out. The conversion leaves it out, and its check is skipped.
   */
  type?: number
}
const SCREENS: Screen[] = [
  { route: '/pages/personal/b_Benefit_into', verb: '转入', load: 'POST /transferInBalance', field: 'balance', send: '/nowTransferInBalance', price: (r) => (r.body as { price: unknown }).price, type: 1 },
  { route: '/pages/personal/b_Benefit_out', verb: '转出', load: 'POST /transferInBalance', field: 'totalAmount', send: '/nowTransferInBalance', price: (r) => (r.body as { price: unknown }).price, type: 2 },
  { route: '/pages/spend/cashout', verb: '转换', load: 'GET /redrecorddetail', field: 'currentMoney', send: '/redconversion', price: (r) => r.query.price },
]

/** Opens a screen over another page, its load answering `available` (undefined: a failure). */
async function open(s: Screen, available: unknown, before?: (f: FakePlatform) => void) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok', userId: 7 },
    before: (fake) => {
      // The three figures differ, and only the screen's own field is overwritten. With 500 on the
      // transfer-out screen the reply has balance 1 and totalAmount 500, so reading the wrong
      // field would show ¥1.
      const reply = available === undefined ? { code: 500, msg: '服务繁忙', data: null } : envelope({ balance: '1', totalAmount: '2', currentMoney: '3', [s.field]: available })
      fake.transport.handler = tableHandler({ [s.load]: reply, [s.send]: envelope(null) })
      // Runs after the handler is set, so a test can wrap or replace the replies.
      before?.(fake)
    },
  })
  // Puts a page underneath, so that going back has somewhere to land.
  openRoute('/pages/personal/question', 'push')
  await app.settle()
  openRoute(s.route, 'push')
  await until(() => app.page().find('[data-testid="submit"]').exists(), 8000)
  await app.settle()
}
/**
 * Looks up the top page afresh on each call, so it follows navigation.
 */
const find = (id: string) => app.page().find(`[data-testid="${id}"]`)
const sends = (s: Screen) => requestsTo(app, s.send)
async function type(text: string) {
  await find('amount').setValue(text)
}
async function tap(id: string) {
  await find(id).trigger('click')
  await app.settle()
}

describe('typed amount checks', () => {
  it.each([
    ['untouched blank', ' ', '500', 'min'],
    ['emptied field', '', '500', 'min'],
    ['below a cent', '0.009', '500', 'min'],
    ['not a number', 'abc', '500', 'min'],
    ['exponent form', '1e3', '5000', 'min'],
    ['negative', '-1', '500', 'min'],
    ['one cent', '0.01', '500', null],
    ['equal to available', '500', '500.00', null],
    ['one cent more', '500.01', '500', 'over'],
    ['no figure yet', '0.01', '-', 'over'],
    ['three decimals within', '1.234', '2', null],
  ])('%s: %j of %j → %s', (_, text, available, want) => {
    // "500" against "500.00" passes because values are compared, not text. "1e3" gives 'min'
    // although 1000 is below 5000, since that form does not read as an amount. A limit of "-"
    // gives 'over' even for 0.01.
    expect(checkTransfer(text, available)).toBe(want)
  })
})

describe.each(SCREENS)('$route', (s) => {
  it('shows the available figure, refuses bad amounts in the words of the screen, and sends nothing', async () => {
    await open(s, '500')
    expect(find('available').text()).toBe('¥500')
    expect(find('amount').attributes('placeholder')).toBe(`请输入${s.verb}金额`)
    for (const [text, toast] of [
      [null, `请输入不小于0.01的${s.verb}金额`],
      ['', `请输入不小于0.01的${s.verb}金额`],
      ['0.009', `请输入不小于0.01的${s.verb}金额`],
      ['abc', `请输入不小于0.01的${s.verb}金额`],
      ['500.01', `输入金额不得大于当前可${s.verb}金额`],
    ] as const) {
      // null leaves the field untouched with its initial blank, while '' really empties it; both
      // must give the same toast.
      if (text !== null) await type(text)
      await tap('submit')
      expect(app.fake.ui.lastToast(), String(text)).toBe(toast)
    }
    expect(sends(s)).toEqual([])
  })

  it('while no figure has come, every amount is refused', async () => {
    // An undefined figure makes the load answer with code 500.
    await open(s, undefined)
    expect(find('available').text()).toBe('¥-')
    await type('0.01')
    await tap('submit')
    expect(app.fake.ui.lastToast()).toBe(`输入金额不得大于当前可${s.verb}金额`)
    expect(sends(s)).toEqual([])
  })

  it('sends three decimals as typed, once for two quick taps, then goes back after 2 s', async () => {
    let held!: ReturnType<typeof holdReplies>
    // The reply to the send is held back, so both taps fall while the first request is still open.
    await open(s, '500', (f) => (held = holdReplies(s.send).on(f)))
    await type('1.234')
    // Triggered directly, because `tap` would let the app settle between the two.
    await find('submit').trigger('click')
    await find('submit').trigger('click')
    await app.settle()
    expect(sends(s).map(s.price)).toEqual(['1.234'])
    if (s.type) expect((sends(s)[0].body as { type: unknown }).type).toBe(s.type)
    // Faked before the reply is released, so the 2 s delay that success starts runs on the test's
    // clock. Only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    held.release()
    await app.settle()
    expect(app.fake.ui.lastToast()).toBe(`${s.verb}成功!`)
    // Busy until the page has closed: a tap now sends nothing.
    await tap('submit')
    expect(sends(s)).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.top()!.route).toBe('pages/personal/question')
  })
})

describe('transfer screen', () => {
  const into = SCREENS[0]

  it('"全部…" copies the figure: with 0 the submit shows the minimum toast', async () => {
    await open(into, '0')
    await tap('all')
    // The copied 0 equals the limit, yet the minimum is checked first, so 'min' wins over 'over'.
    expect((find('amount').element as HTMLInputElement).value).toBe('0')
    await tap('submit')
    expect(app.fake.ui.lastToast()).toBe('请输入不小于0.01的转入金额')
  })

  it('the conversion line shows the field as it stands, a blank first', async () => {
    await open(SCREENS[2], '8.80')
    // text() trims the initial blank, so nothing follows the sign.
    expect(find('arrival').text()).toBe('实际到账 ¥')
    await tap('all')
    expect(find('arrival').text()).toBe('实际到账 ¥8.80')
  })

  it('a refused transfer keeps the page, the amount and a live button', async () => {
    await open(into, '500', answerWith(into.send, () => envelope(null, 500, '余额不足')))
    await type('5')
    await tap('submit')
    await tap('submit')
    // Two requests show that the refusal made the button usable again.
    expect(sends(into)).toHaveLength(2)
    expect((find('amount').element as HTMLInputElement).value).toBe('5')
    expect(app.top()!.route).toBe('pages/personal/b_Benefit_into')
  })

  it('leaving within 2 s cancels the back, so the page below stays', async () => {
    await open(into, '500')
    await type('5')
    // Faked only once the screen is open, so the waits while opening use real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('submit')
    navigateBack()
    await app.settle()
    // Past the 2 s mark: a back still pending would have closed the question page as well.
    vi.advanceTimersByTime(2500)
    await app.settle()
    expect(app.top()!.route).toBe('pages/personal/question')
  })

  it('an empty reply to the figure request is a lost sign-in, kept to return to', async () => {
    app = await mountApp({ server: false, storage: { accessToken: 'tok' }, before: (f) => (f.transport.handler = tableHandler({ 'POST /transferInBalance': envelope(null) })) })
    openRoute(into.route, 'push')
    await until(() => app.top()!.route === 'pages/public/login', 8000)
    // The value is JSON text encoded as JSON once more, hence two parses.
    expect(JSON.parse(JSON.parse(String(window.localStorage.getItem('backToPage'))))).toMatchObject({ route: into.route })
  })

  it('a guest is sent to sign-in, and one who backs out is taken back one page', async () => {
    app = await mountApp({ server: false, before: (f) => (f.transport.handler = tableHandler({})) })
    openRoute('/pages/personal/question', 'push')
    await app.settle()
    openRoute(into.route, 'push')
    await until(() => app.top()!.route === 'pages/public/login', 8000)
    navigateBack()
    // One back from sign-in must skip the transfer screen lying between the two pages.
    await until(() => app.top()!.route === 'pages/personal/question')
    // The guest is turned away before the figure is asked for.
    expect(requestsTo(app, '/transferInBalance')).toEqual([])
  })
})
