/*
 * Runs two personal account pages in a mounted app against scripted replies, and checks the
 * helpers that turn raw records into signed lines. `open` mounts a route with a reply table,
 * settles, and stores the app in the shared `app`, which `find` reads and the teardown unmounts,
 * so a page test has to call `open` before it looks anything up. Passing a path as `hold` keeps
 * the replies to that path waiting until the test releases them, which lets two overlapping loads
 * be answered in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, holdReplies, tableHandler, requestsTo, envelope } from '../../../tests/harness'
import { startPullDownRefresh } from '@/platform'
import { interestLines, subsidyLines } from '@/utils/wallet/walletLines'
import addPic from '@/static/images/personal/balance-add.svg'
import cutPic from '@/static/images/personal/balance-cut.svg'

// The 余额宝 overview and the group-buy subsidy page.

let app: MountedApp
// Real timers are restored here as well as in the test that fakes them, so a failure halfway
// through that test cannot leave fake timers to the next one.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * `app.page()` is asked on each call, so the helper follows a navigation instead of holding on to
 * an earlier page.
 */
const find = (id: string) => app.page().find(`[data-testid="${id}"]`)

/**
 * `signedIn` decides whether a token and member id 7 are in storage at mount. The result is the
 * hold handle, or undefined when no path was given.
 */
async function open(hash: string, table: Parameters<typeof tableHandler>[0], signedIn = true, hold?: string) {
  let held: ReturnType<typeof holdReplies> | undefined
  app = await mountApp({
    hash,
    server: false,
    storage: signedIn ? { accessToken: 'tok', userId: 7 } : {},
    before: (f) => {
      // The table and the hold are both in place before the app mounts, so the very first load
      // already meets them.
      f.transport.handler = tableHandler(table)
      if (hold) held = holdReplies(hold).on(f)
    },
  })
  await app.settle()
  return held
}

describe('record lines', () => {
  // The two kinds treat a missing `type` in opposite ways: an interest record without one is an
  // addition and type 2 is not, while a subsidy record is an addition for 0, as number or text,
  // and not without a type.
  it.each([
    ['interest type 2', interestLines([{ type: 2, moneyDay: '8.00' }]), false],
    ['interest type 1', interestLines([{ type: 1, moneyDay: '8.00' }]), true],
    ['interest without type', interestLines([{ moneyDay: '8.00' }]), true],
    ['subsidy type 0', subsidyLines([{ type: 0, money: '8.00' }]), true],
    ['subsidy type "0"', subsidyLines([{ type: '0', money: '8.00' }]), true],
    ['subsidy type 1', subsidyLines([{ type: 1, money: '8.00' }]), false],
    ['subsidy type 2', subsidyLines([{ type: 2, money: '8.00' }]), false],
    ['subsidy without type', subsidyLines([{ money: '8.00' }]), false],
  ])('%s', (_, lines, add) => {
    expect(lines.map((l) => [l.add, l.money])).toEqual([[add, '8.00']])
  })

  it('draws the sign, a blank, "¥" and the amount beside the matching picture', async () => {
    await open('#/pages/personal/balanceBenefit', {
      'POST /account/interestDetails': envelope({ totalAmount: '12.30', records: [{ type: 2, remark: '转出', moneyDay: '8.00' }, { type: 1, remark: '收益', moneyDay: '0.15' }] }),
    })
    // Signs and pictures are compared in page order, so the type 2 record has to supply the first
    // of both: "- ¥8.00" with `cutPic`, then "+ ¥0.15" with `addPic`.
    expect(app.page().findAll('[data-testid="record-money"]').map((m) => m.text())).toEqual(['- ¥8.00', '+ ¥0.15'])
    expect(app.page().findAll('[data-testid="record-pic"]').map((p) => p.attributes('src'))).toEqual([cutPic, addPic])
  })
})

describe('余额宝 overview', () => {
  it('asks with the stored member id and shows "0" for empty figures, the list with its footer', async () => {
    // The number 0, an empty string and null are three forms of an empty figure and must all read
    // "0", while '0.30' keeps its trailing zero.
    await open('#/pages/personal/balanceBenefit', {
      'POST /account/interestDetails': envelope({ totalAmount: 0, yesterProfit: '', addUpProfit: '0.30', annualizedRate: null, records: [{ type: 1, moneyDay: '0.15' }] }),
    })
    // Comparing the whole list also proves that there was just one request; its id is the `userId`
    // that `open` put in storage.
    expect(requestsTo(app, '/account/interestDetails').map((r) => r.body)).toEqual([{ id: 7 }])
    expect(['total', 'yester', 'addup', 'rate'].map((id) => find(id).text())).toEqual(['0', '0', '0.30', '0'])
    expect(app.page().find('.kx-load-more').attributes('data-status')).toBe('nomore')
    expect(find('no-data').exists()).toBe(false)
  })

  it.each([
    ['an empty reply', null],
    ['a reply without records', { totalAmount: '5.00' }],
  ])('%s shows "未查询到数据" and no footer', async (_, data) => {
    await open('#/pages/personal/balanceBenefit', { 'POST /account/interestDetails': envelope(data) })
    expect(find('no-data').text()).toBe('未查询到数据')
    expect(app.page().find('.kx-load-more').exists()).toBe(false)
  })

  it('a guest\'s "转入" removes the page to return to and opens sign-in', async () => {
    // The guard sends a guest on; coming back to the overview the buttons still ask.
    await open('#/pages/personal/balanceBenefit', {}, false)
    // The guard's redirect has to finish before storage is seeded, so that the value planted next
    // is the one the button finds.
    await until(() => app.top()!.route === 'pages/public/login', 8000)
    // Without a planted value the null check at the end could pass even if the button never
    // touched storage.
    window.localStorage.setItem('backToPage', JSON.stringify('x'))
    const { openRoute } = await import('@/platform')
    openRoute('/pages/personal/balanceBenefit', 'push')
    await until(() => app.top()!.route === 'pages/personal/balanceBenefit' && find('to-in').exists(), 8000)
    await find('to-in').trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/public/login')
    expect(window.localStorage.getItem('backToPage')).toBeNull()
  })

  it('a pull-down reruns the load, drops the superseded reply and stops after 250 ms', async () => {
    const held = (await open('#/pages/personal/balanceBenefit', {}, true, '/account/interestDetails'))!
    // Only the timeout functions are faked, and before the pull-down starts its timer, so the 250
    // ms can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    startPullDownRefresh()
    expect(app.top()!.refreshing).toBe(true)
    vi.advanceTimersByTime(250)
    expect(app.top()!.refreshing).toBe(false)
    vi.useRealTimers()
    await app.settle()
    // The load from the mount and the one from the pull-down are both still waiting. The indicator
    // has stopped already, so it does not depend on a reply.
    expect(held.waiting).toBe(2)
    // The oldest request is answered first, so 'old' goes to the load that the pull-down replaced.
    // It must leave no trace: the total ends at 2.00 with the single 'new' line.
    held.release(envelope({ totalAmount: '1.00', records: [{ type: 1, moneyDay: 'old' }] }))
    held.release(envelope({ totalAmount: '2.00', records: [{ type: 1, moneyDay: 'new' }] }))
    await app.settle()
    expect(find('total').text()).toBe('2.00')
    expect(app.page().findAll('[data-testid="record-money"]').map((m) => m.text())).toEqual(['+ ¥new'])
  })
})

describe('subsidy page', () => {
  const table = { 'GET /redrecorddetail': envelope({ currentMoney: '8.80', allIncome: '10.80', records: [{ type: 0, remark: '补贴', money: '5.00' }] }) }

  it('shows the figures as sent and the lines without a footer; "转换余额" opens the conversion', async () => {
    await open('#/pages/personal/spendingSubsidy', table)
    expect(find('current').text()).toBe('8.80')
    expect(find('all-income').text()).toBe('累计补贴：10.80元')
    expect(app.page().findAll('[data-testid="record"]')).toHaveLength(1)
    expect(app.page().find('.kx-load-more').exists()).toBe(false)
    await find('to-cashout').trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/spend/cashout')
  })

  it('an empty reply is a lost sign-in', async () => {
    // The reply itself succeeds and a token is in storage; the null data alone must lead to the
    // login page.
    await open('#/pages/personal/spendingSubsidy', { 'GET /redrecorddetail': envelope(null) })
    await until(() => app.top()!.route === 'pages/public/login')
  })

  it('a pull-down empties the list at once and shows no empty notice until the reply', async () => {
    await open('#/pages/personal/spendingSubsidy', table)
    // The hold goes on after the first load has filled the list, so only the refresh waits and the
    // time before its reply can be examined.
    const held = holdReplies('/redrecorddetail').on(app.fake)
    startPullDownRefresh()
    await app.settle()
    expect(app.page().findAll('[data-testid="record"]')).toHaveLength(0)
    // An empty list is not enough for the notice. It may appear only once a reply has brought no
    // records, as the end of the test checks.
    expect(find('no-data').exists()).toBe(false)
    held.release(envelope({ currentMoney: '0', allIncome: '10.80', records: [] }))
    await app.settle()
    expect(find('no-data').exists()).toBe(true)
  })
})
