/*
 * Tests the step rules as plain functions first, then the steps page that uses them. For the page,
 * open mounts the app at a hash with a table of replies keyed by request path, and tests then read
 * the sent requests, local storage and the rendered rows. The counts link the cases: an upload or
 * the stored values supply allowStep, and that figure decides whether an exchange is sent. open
 * also records the app in the shared variable, so that afterEach can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, type MountOptions, describeRequest, envelope, httpReply, holdReplies, requestsTo } from '../../../tests/harness'
import { type FakePlatform } from '@/platform/testing'
import { startPullDownRefresh, type TransportRequest } from '@/platform'
import { canExchange, pointsText, rankOf, rankValue, uploadCounts } from './stepData'

/**
 * Stays null through the rule tests, which mount nothing, so the cleanup has nothing to unmount
 * there.
 */
let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * from shifts both the label and the count: days(9, 10) runs from 第10天 with 1010 steps to 第18天
 * with 1018, which continues days(10) without overlap.
 */
const days = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ data: `第${from + i}天`, step: 1000 + from + i }))
const SIGNED_IN = { accessToken: 'TOKEN', sessionKey: 'sk-1', userInfo: { id: 7, nickname: '我' } }

type Table = Record<string, (req: TransportRequest) => unknown>

/** The steps page over scripted replies (each a function of the request). */
async function open(table: Table, opts: { hash?: string; storage?: MountOptions['storage']; before?: (f: FakePlatform) => void } = {}) {
  app = await mountApp({
    hash: opts.hash ?? '#/pages/user/stepData',
    server: false,
    storage: opts.storage ?? SIGNED_IN,
    before: (fake) => {
      fake.transport.handler = (req) => {
        // The lookup goes by path alone, whatever the method or query. A path missing from the
        // table gets an envelope with null data, so a test scripts just the replies it cares
        // about.
        const hit = table[describeRequest(req).path]
        return httpReply(hit ? hit(req) : envelope(null))
      }
      // Runs after the table handler is installed, so a test can wrap or replace that handler
      // here.
      opts.before?.(fake)
    },
  })
  await app.settle()
  return app
}

const text = (a: MountedApp, id: string) => a.page().find(`[data-testid="${id}"]`).text()
const footer = (a: MountedApp) => a.page().find('.kx-load-more').attributes('data-status')

describe('step rules', () => {
  it.each([
    [99, 99],
    [100, '99+'],
    [1, 1],
  ])('position %i is stored as %j', (pos, stored) => {
    expect(rankValue(pos)).toBe(stored)
  })

  it.each([
    ['a number id', 7, 2],
    ['a text id', '7', 2],
    ['absent', 8, null],
    ['no member', undefined, null],
  ])('finds the member in the ranking: %s', (_name, id, pos) => {
    // Both '7' and 7 match the member, and the first match wins: index 1 gives position 2, for a
    // number id and a text id alike.
    expect(rankOf([{ userId: 3 }, { userId: '7' }, { userId: 7 }], id)).toBe(pos)
  })

  it.each([
    [999, false],
    [1000, true],
    ['1000', true],
    ['', false],
    [undefined, false],
  ])('exchange with %j steps allowed: %j', (steps, ok) => {
    expect(canExchange(steps)).toBe(ok)
  })

  it.each([
    [1234, '1.234'],
    [12345, '12.345'],
    [0, '0'],
    ['abc', '0'],
    ['', '0'],
    ['2000', '2'],
  ])('%j steps are %s points', (steps, shown) => {
    expect(pointsText(steps)).toBe(shown)
  })

  // The counts are taken together or not at all: in the text row allowStep is a valid 3, yet the
  // text currentStep voids both. The 401 row has two good numbers and fails on its code.
  it.each([
    ['no data', { code: 200 }],
    ['code 401', { code: 401, data: { currentStep: 1, allowStep: 1 } }],
    ['text fields', { code: 200, data: { currentStep: '12', allowStep: 3 } }],
    ['a missing field', { code: 200, data: { currentStep: 12 } }],
    ['not an envelope', '<html>'],
  ])('an upload reply with %s brings no counts', (_name, body) => {
    expect(uploadCounts(body)).toBeNull()
  })
})

describe('steps page', () => {
  it('uploads with only two headers and the three body fields, and shows the uploaded counts at once', async () => {
    const a = await open({
      '/runData': () => envelope({ currentStep: 12345, allowStep: 12345 }),
      '/queryStepData': () => envelope({ rows: [] }),
    })
    const [up] = requestsTo(a, '/runData')
    expect(up.method).toBe('POST')
    // toEqual compares the full header set, so a header added by a shared request layer would fail
    // here.
    expect(up.header).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer TOKEN' })
    expect(up.body).toEqual({ iv: 'iv', encryptedData: 'enc', sessionKey: 'sk-1' })
    expect(a.fake.weRun.authorizeCalls).toEqual(['scope.werun'])
    expect([text(a, 'today-step'), text(a, 'allow-step'), text(a, 'allow-points')]).toEqual(['12345', '12345', '12.345'])
  })

  it.each([
    ['no data', envelope(null)],
    ['code 401', envelope({ currentStep: 5, allowStep: 5 }, 401)],
    ['non-numeric fields', envelope({ currentStep: 'x', allowStep: null })],
  ])('an upload reply with %s keeps the stored counts', async (_name, reply) => {
    // uploadCounts returns null for these replies, and uploadSteps then returns before either
    // storage write, so 3000 and 2500 survive.
    const a = await open({ '/runData': () => reply, '/queryStepData': () => envelope({ rows: [] }) }, { storage: { ...SIGNED_IN, todayStep: 3000, allowStep: 2500 } })
    expect([text(a, 'today-step'), text(a, 'allow-step')]).toEqual(['3000', '2500'])
  })

  it('a refused permission uploads nothing and shows nothing', async () => {
    const a = await open({ '/queryStepData': () => envelope({ rows: [] }) }, { before: (f) => (f.weRun.granted = false) })
    // The refusal ends uploadSteps before the step data is even read, not just before the request.
    expect(a.fake.weRun.runDataCalls).toBe(0)
    expect(requestsTo(a, '/runData')).toHaveLength(0)
    expect(a.fake.ui.modals).toHaveLength(0)
  })

  it('a transport failure of the upload shows "提示" with its text and "知道了"', async () => {
    const a = await open(
      { '/queryStepData': () => envelope({ rows: [] }) },
      {
        before: (f) => {
          const inner = f.transport.handler
          // Fails /runData alone and hands other requests to the table handler, which therefore
          // has to be captured first. The rejection is a plain object, so its errMsg is what makes
          // a readable dialog text.
          f.transport.handler = (req) => (req.url.endsWith('/runData') ? Promise.reject({ errMsg: 'request:fail timeout' }) : inner(req))
        },
      },
    )
    expect(a.fake.ui.modals.map((m) => m.options)).toEqual([expect.objectContaining({ title: '提示', content: 'request:fail timeout', showCancel: false, confirmText: '知道了' })])
  })

  it('a guest uploads nothing but gets both lists', async () => {
    // The empty storage object replaces SIGNED_IN, because ?? falls back only on null or
    // undefined.
    const a = await open({ '/queryStepData': () => envelope({ rows: days(2) }), '/selectOrderBYStep': () => envelope([{ userId: 1, userName: 'a', step: 9 }]) }, { storage: {} })
    expect(a.fake.weRun.authorizeCalls).toEqual([])
    expect(a.page().findAll('[data-testid="step-row"]')).toHaveLength(2)
    await a.page().findAll('[role="tab"]')[1].trigger('click')
    await a.settle()
    expect(a.page().findAll('[data-testid="rank-row"]')).toHaveLength(1)
    expect(requestsTo(a, '/runData')).toHaveLength(0)
  })

  it('pages the history while ten rows come, stores the first row as today, and stops after nine', async () => {
    const a = await open({
      '/queryStepData': (req) => envelope({ rows: describeRequest(req).query.pageNum === '0' ? days(10) : days(9, 10) }),
    })
    expect(footer(a)).toBe('more')
    // The value comes from the first history row, 1000 steps: /runData isn't scripted here, so its
    // null data stores no count.
    expect(window.localStorage.getItem('todayStep')).toBe('1000')
    await a.reachBottom()
    expect(requestsTo(a, '/queryStepData').map((r) => r.query.pageNum)).toEqual(['0', '1'])
    expect(a.page().findAll('[data-testid="step-row"]')).toHaveLength(19)
    expect(footer(a)).toBe('nomore')
    await a.reachBottom()
    // The nine-row page ended the list, so another bottom reach leaves the count at two requests.
    expect(requestsTo(a, '/queryStepData')).toHaveLength(2)
  })

  it('on the ranking tab a bottom reach sends nothing and the footer says nomore', async () => {
    const a = await open({ '/queryStepData': () => envelope({ rows: days(10) }), '/selectOrderBYStep': () => envelope([]) }, { hash: '#/pages/user/stepData?index=1' })
    expect(requestsTo(a, '/selectOrderBYStep')).toHaveLength(1)
    expect(requestsTo(a, '/queryStepData')).toHaveLength(0)
    await a.reachBottom()
    expect(requestsTo(a, '/queryStepData')).toHaveLength(0)
    expect(footer(a)).toBe('nomore')
  })

  it.each([
    ['99th', 99, 99],
    ['100th', 100, '99+'],
  ])('stores the member standing %s as %j, marks the row green, and keeps the rank when absent', async (_name, pos, stored) => {
    // The member's id is the text '7' while the stored id is the number 7. The other ids start at
    // 1000, so no second row can match.
    const rows = Array.from({ length: 120 }, (_, i) => ({ userId: i + 1 === pos ? '7' : 1000 + i, userName: `u${i}`, step: 9999 - i }))
    const a = await open({ '/selectOrderBYStep': () => envelope(rows) }, { hash: '#/pages/user/stepData?index=1' })
    // Parsing the stored JSON keeps the number 99 distinct from the text "99+".
    expect(JSON.parse(window.localStorage.getItem('todayRank')!)).toBe(stored)
    const mine = a.page().findAll('[data-testid="rank-row"]').filter((r) => r.attributes('data-mine') === 'true')
    // The row itself still shows the exact position, 100, even where the stored rank is "99+".
    expect(mine.map((r) => r.find('.step-data__pos').text())).toEqual([String(pos)])
    // The first app has to go before the second mounts. The second run drops the member's row and
    // starts from a stored rank of 5, which must remain.
    a.unmount()
    app = await open({ '/selectOrderBYStep': () => envelope(rows.filter((r) => r.userId !== '7')) }, { hash: '#/pages/user/stepData?index=1', storage: { ...SIGNED_IN, todayRank: 5 } })
    expect(JSON.parse(window.localStorage.getItem('todayRank')!)).toBe(5)
  })

  it.each([
    [999, false],
    [1000, true],
    ['', false],
    [undefined, false],
  ])('exchange with %j stored steps: sent %j', async (steps, sends) => {
    // With the permission refused no upload can overwrite the seeded allowStep. For undefined the
    // key is left out of storage altogether.
    const a = await open(
      { '/queryStepData': () => envelope({ rows: [] }), '/stepToBlance': () => envelope(1) },
      { storage: { ...SIGNED_IN, ...(steps === undefined ? {} : { allowStep: steps }) }, before: (f) => (f.weRun.granted = false) },
    )
    await a.page().find('[data-testid="exchange"]').trigger('click')
    await a.settle()
    expect(requestsTo(a, '/stepToBlance')).toHaveLength(sends ? 1 : 0)
    expect(a.fake.ui.lastToast()).toBe(sends ? '成功兑换1个积分' : '步数不够1000，不能兑换')
  })

  it('two quick taps exchange once, then reload the history from page 0', async () => {
    // Holding the reply keeps the first exchange in flight while the second tap arrives.
    const exchanges = holdReplies('/stepToBlance')
    const a = await open({ '/queryStepData': () => envelope({ rows: days(10) }) }, {
      storage: { ...SIGNED_IN, allowStep: 12345 },
      before: (f) => {
        f.weRun.granted = false
        exchanges.on(f)
      },
    })
    // Moves the history on to page 1, so the final '0' in the page numbers shows a real restart.
    // The ten rows at the end show that the list was replaced, not extended.
    await a.reachBottom()
    const exchange = a.page().find('[data-testid="exchange"]')
    await exchange.trigger('click')
    await exchange.trigger('click')
    expect(requestsTo(a, '/stepToBlance')).toHaveLength(1)
    exchanges.release(envelope(12))
    await a.settle()
    expect(a.fake.ui.lastToast()).toBe('成功兑换12个积分')
    expect(requestsTo(a, '/queryStepData').map((r) => r.query.pageNum)).toEqual(['0', '1', '0'])
    expect(a.page().findAll('[data-testid="step-row"]')).toHaveLength(10)
  })

  it('a pull-down after paging shows page 0 once', async () => {
    const a = await open({ '/queryStepData': (req) => envelope({ rows: days(10, Number(describeRequest(req).query.pageNum) * 10) }) })
    await a.reachBottom()
    expect(a.page().findAll('[data-testid="step-row"]')).toHaveLength(20)
    startPullDownRefresh()
    await a.settle()
    const rows = a.page().findAll('[data-testid="step-row"] .step-data__name').map((r) => r.text())
    // Comparing the whole list catches rows left over from page 1 as well as page 0 being added
    // twice.
    expect(rows).toEqual(days(10).map((d) => d.data))
  })
})
