/*
 * Mounts the app on the personal tab with a fake transport, then taps, re-shows or pulls down the
 * page and reads the result from the DOM, the page stack, local storage and the request log. Cases
 * start with openTab, which seeds storage, scripts the replies and returns once the page is
 * rendered and settled. To change a reply between two shows, a case passes a function reading a
 * local variable, reassigns that variable and calls showAgain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, startPullDownRefresh } from '@/platform'
import { runHook } from '@/platform/navigation'
import type { TransportRequest } from '@/platform/types'
import { useMainStore } from '@/store'
import { $mAssetsPath } from '@/config/assets'
import { mountApp, until, type MountedApp, tableHandler, envelope, requestsTo } from '../../../tests/harness'

// The personal-centre tab over scripted replies: the sign-in gate of every
// control, the card and figures, the stored member id, and the pull-down.

let app: MountedApp | null = null
// The pull-down case installs fake timers, so the real ones are put back here even when one of its
// assertions throws.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = null
})

const member = { id: 1, nickname: '岚栗会员', mobile: '13800000000', image: '' }
const summary = { selfRecommendCode: 'LL0001', level: 2, balance: '500.00', myPoints: 1200, subsidy: '8.80', interest: '12.30', extension: '128.50', levelProfit: '45.20' }
const session = { access_token: 'tok', refresh_token: 'r', member, sessionKey: 'k' }
/**
 * The stored userId equals member.id, so by default syncUserId compares 1 with 1 and writes
 * nothing. Cases about the id override it through opts.storage.
 */
const signedInStorage = { accessToken: 'tok', user: session, userInfo: member, userId: 1 }

type Table = Record<string, unknown>
/**
 * The overrides are spread last, so a case replaces a default reply by repeating its key. openTab
 * applies this again to a table already built here, which is harmless because the case's entries
 * win once more.
 */
const defaults = (over: Table = {}): Table => ({
  'GET /customerdetail': envelope(member),
  'GET /account/information': envelope(summary),
  // The account pages a control opens take an empty reply as a lost sign-in.
  'GET /redrecorddetail': envelope({ currentMoney: '8.80', allIncome: '10.80', records: [] }),
  ...over,
})

/**
 * Signed in is the default. Entries in opts.storage win over the seeded session key by key, and
 * opts.handler takes the place of the whole reply table, defaults included.
 */
async function openTab(opts: { signedIn?: boolean; table?: Table; handler?: (req: TransportRequest) => unknown; storage?: Record<string, unknown> } = {}) {
  const signedIn = opts.signedIn ?? true
  const a = (app = await mountApp({
    server: false,
    hash: '#/pages/personal/personal',
    storage: { ...(signedIn ? signedInStorage : {}), ...opts.storage },
    before: (fake) => (fake.transport.handler = (opts.handler ?? tableHandler(defaults(opts.table))) as never),
  }))
  await until(() => a.page().find('.personal').exists(), 8000)
  await a.settle()
  return a
}

const text = (a: MountedApp, id: string) => a.page().find(`[data-testid="${id}"]`).text()
/** The badge picture's name, without folder and ending. */
const badge = (a: MountedApp) => a.page().find('[data-testid="badge"]').attributes('src')?.match(/\/([\w-]+)\.\w+$/)?.[1]
const asked = (a: MountedApp, path: string) => requestsTo(a, path).length
/**
 * Fires the show hook in place, without navigating, to stand for a kept-alive tab becoming visible
 * again.
 */
const showAgain = async (a: MountedApp) => {
  runHook('show')
  await a.settle()
}

// control test id, route opened signed in ("relaunch:" a fresh stack), opens for a guest
const controls: [string, string, boolean][] = [
  ['to-settings', 'pages/set/set', false],
  ['to-profile', 'pages/user/userinfo/userinfo', false],
  ['promote', 'relaunch:pages/benefit/benefit', false],
  ['figure-balance', 'pages/personal/myBalance', false],
  ['figure-myPoints', 'pages/user/account/integral', false],
  ['figure-subsidy', 'pages/personal/spendingSubsidy', false],
  ['figure-interest', 'pages/personal/balanceBenefit', false],
  ['figure-extension', 'pages/personal/spreadBenefit?incomeType=0', false],
  ['figure-levelProfit', 'pages/personal/spreadBenefit?incomeType=1', false],
  ['entry-拼购订单', 'pages/personal/myOrder?state=-1', false],
  ['entry-直购订单', 'pages/order/order?state=-1', false],
  ['entry-我的收藏', 'pages/personal/collection', false],
  ['entry-收货地址', 'pages/user/address/address', false],
  ['entry-消息通知', 'pages/personal/notice', true],
  ['entry-联系客服', 'pages/personal/kefu', false],
  ['entry-服务协议', 'pages/personal/agreement', true],
  ['entry-商务合作', 'pages/personal/business', true],
  ['entry-常见问题', 'pages/personal/question', true],
]

/**
 * Rebuilds the route with its query, so page and parameters compare as one string:
 * pages/personal/myOrder with state -1 gives pages/personal/myOrder?state=-1. Without a query no
 * question mark is added.
 */
const where = (a: MountedApp) => {
  const top = a.top()!
  const q = new URLSearchParams(top.query).toString()
  return top.route + (q ? '?' + q : '')
}

describe('personal centre: the sign-in gate', () => {
  it.each(controls)('signed in, %s opens %s', async (id, route) => {
    const a = await openTab()
    await a.page().find(`[data-testid="${id}"]`).trigger('click')
    await a.settle()
    // A relaunch must leave the target as the single page on the stack. A push must leave the tab
    // at the bottom with the target, query included, on top.
    if (route.startsWith('relaunch:')) {
      expect(a.pages().map((p) => p.route)).toEqual([route.slice('relaunch:'.length)])
    } else {
      expect(where(a)).toBe(route)
      expect(a.pages()[0].route).toBe('pages/personal/personal')
    }
  })

  // "去晋升" sits in the level column, which a guest does not see.
  it.each(controls.filter(([id]) => id !== 'promote'))('signed out, %s', async (id, route, open) => {
    // Plants a leftover return page. Without it the null check below would pass even if a gated
    // tap never cleared the entry.
    const a = await openTab({ signedIn: false, storage: { backToPage: JSON.stringify({ route: '/pages/cart/cart', query: {} }) } })
    await a.page().find(`[data-testid="${id}"]`).trigger('click')
    await a.settle()
    expect(where(a)).toBe(open ? route : 'pages/public/login')
    if (!open) expect(window.localStorage.getItem('backToPage')).toBeNull()
  })
})

describe('personal centre: card and figures', () => {
  it('a guest sees the guest card and "0" figures, and nothing is fetched', async () => {
    const a = await openTab({ signedIn: false })
    expect(text(a, 'member-name')).toBe('登录/注册')
    expect(a.page().find('[data-testid="invite-code"]').exists()).toBe(false)
    expect(a.page().find('[data-testid="badge"]').exists()).toBe(false)
    expect(a.page().find('[data-testid="promote"]').exists()).toBe(false)
    expect(a.page().findAll('.personal__figure-value').map((f) => f.text())).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(asked(a, '/customerdetail') + asked(a, '/account/information')).toBe(0)
  })

  it('signed in: nickname, invite code, badge and figures; "复制" copies and says so', async () => {
    const a = await openTab()
    expect(text(a, 'member-name')).toBe('岚栗会员')
    expect(text(a, 'invite-code')).toBe('LL0001')
    expect(badge(a)).toBe('memType-tuanzhang')
    expect(a.page().findAll('.personal__figure-value').map((f) => f.text())).toEqual(['500.00', '1200', '8.80', '12.30', '128.50', '45.20'])
    await a.page().find('[data-testid="copy"]').trigger('click')
    await a.settle()
    expect(a.fake.clipboard).toEqual(['LL0001'])
    expect(a.fake.ui.lastToast()).toBe('复制成功')
  })

  it('a copy the phone refuses shows no "复制成功"', async () => {
    const a = await openTab()
    installPlatform({ clipboard: { setText: () => Promise.reject(new Error('denied')) } })
    await a.page().find('[data-testid="copy"]').trigger('click')
    await a.settle()
    expect(a.fake.ui.toasts).not.toContain('复制成功')
  })

  it('signed out elsewhere, the kept-alive tab shows the guest card at its next show and asks nothing', async () => {
    const a = await openTab()
    // Taken after the first load, so the final comparison measures only what the show requests.
    // The logout goes through the store, not the tab, so the page has to notice it when shown.
    const before = asked(a, '/customerdetail')
    useMainStore().logout()
    await showAgain(a)
    expect(text(a, 'member-name')).toBe('登录/注册')
    expect(a.page().findAll('.personal__figure-value').map((f) => f.text())).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(asked(a, '/customerdetail')).toBe(before)
  })

  // Levels 0 to 6 each have their own picture. A level sent as text counts like the number, so '3'
  // gives the badge of 3, and an empty string gives that of level 0.
  it.each([
    [0, 'memType-xinshou'],
    [1, 'memType-tuanyuan'],
    [2, 'memType-tuanzhang'],
    [3, 'memType-quji'],
    [4, 'memType-shiji'],
    [5, 'memType-shengji'],
    [6, 'memType-quanqiu'],
    ['3', 'memType-quji'],
    ['', 'memType-xinshou'],
  ])('level %j shows the badge %s', async (level, picture) => {
    const a = await openTab({ table: defaults({ 'GET /account/information': envelope({ ...summary, level }) }) })
    expect(badge(a)).toBe(picture)
  })

  it.each([[7], [undefined]])('level %j keeps the badge shown before', async (level) => {
    let next: unknown = summary
    // The function is evaluated at each request, so reassigning next changes what the following
    // show receives. The first load must finish before that: its level 2 sets memType-tuanzhang,
    // the badge that a level without a picture has to leave standing.
    const a = await openTab({ table: defaults({ 'GET /account/information': () => envelope(next) }) })
    next = { ...summary, level }
    await showAgain(a)
    expect(badge(a)).toBe('memType-tuanzhang')
  })

  it.each([
    ['0.00', '0.00'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('a figure sent as %j shows %j', async (value, shown) => {
    const a = await openTab({ table: defaults({ 'GET /account/information': envelope({ ...summary, balance: value }) }) })
    expect(text(a, 'figure-balance')).toContain(shown)
    // The containment check above is loose, since '500.00' also contains '0'. Comparing the value
    // element exactly is what separates '0' from '0.00'.
    expect(a.page().find('[data-testid="figure-balance"] .personal__figure-value').text()).toBe(shown)
  })

  it('an empty invite code shows "-"', async () => {
    const a = await openTab({ table: defaults({ 'GET /account/information': envelope({ ...summary, selfRecommendCode: '' }) }) })
    expect(text(a, 'invite-code')).toBe('-')
  })

  it.each([
    ['an empty record', envelope({})],
    ['null', envelope(null)],
    ['no data at all', { code: 200, msg: '' }],
    ['a rejection', envelope(null, 500, '服务器繁忙')],
  ])('after %s the card drops the last member: default avatar and "登录/注册", figures kept', async (_, reply) => {
    // The shared member has an empty image; a filled one makes the later change to the default
    // avatar visible.
    let next: unknown = envelope({ ...member, image: 'https://img.example/me.png' })
    const a = await openTab({ table: defaults({ 'GET /customerdetail': () => next }) })
    const avatar = () => a.page().find('.personal__avatar img').attributes('src')
    expect(avatar()).toBe('https://img.example/me.png')
    next = reply
    await showAgain(a)
    expect(text(a, 'member-name')).toBe('登录/注册')
    expect(avatar()).toBe($mAssetsPath.headImg)
    // Invite code and figures come from the summary request, which still answers normally, so
    // losing the member must not clear them.
    expect(text(a, 'invite-code')).toBe('LL0001')
    expect(text(a, 'figure-balance')).toContain('500.00')
  })

  it('asks for the summary after a failed member request, and shows the guest name with the figures', async () => {
    const a = await openTab({ table: defaults({ 'GET /customerdetail': envelope(null, 500, '服务器繁忙') }) })
    expect(asked(a, '/account/information')).toBe(1)
    expect(text(a, 'member-name')).toBe('登录/注册')
    expect(text(a, 'invite-code')).toBe('LL0001')
  })
})

describe('personal centre: the stored member id', () => {
  // Columns are the case name, the stored id, the member reply and the id expected afterwards. Id
  // 1 replaces 9, but a stored '1' stays text because syncUserId compares both as strings; a
  // rewrite would turn it into the number 1.
  it.each([
    ['a different id replaces it', 9, envelope(member), 1],
    ['an equal id in another form leaves it alone', '1', envelope(member), '1'],
    ['a rejected reply never writes it', 9, envelope(null, 500, ''), 9],
    ['an empty reply never writes it', 9, envelope({}), 9],
    ['a reply without id never writes it', 9, envelope({ nickname: '岚栗会员' }), 9],
  ])('%s', async (_name, stored, reply, expected) => {
    await openTab({ storage: { userId: stored }, table: defaults({ 'GET /customerdetail': reply }) })
    expect(JSON.parse(window.localStorage.getItem('userId')!)).toBe(expected)
  })

  it('a reply without nickname and mobile keeps the card and still updates the id', async () => {
    let next: unknown = member
    const a = await openTab({ table: defaults({ 'GET /customerdetail': () => envelope(next) }) })
    // Without nickname and mobile the card keeps its old member, yet syncUserId looks at the id
    // alone, so 42 replaces the stored 1.
    next = { id: 42, image: '' }
    await showAgain(a)
    expect(text(a, 'member-name')).toBe('岚栗会员')
    expect(JSON.parse(window.localStorage.getItem('userId')!)).toBe(42)
  })
})

describe('personal centre: pull-down', () => {
  it('closes the indicator after 250 ms while the server stays silent', async () => {
    const a = await openTab()
    // Switched on only after openTab, so that mounting and its waits run on the real clock.
    vi.useFakeTimers()
    // A promise that never settles leaves the timer as the only thing that can close the
    // indicator.
    a.fake.transport.handler = () => new Promise(() => undefined)
    const before = asked(a, '/customerdetail')
    startPullDownRefresh()
    expect(asked(a, '/customerdetail')).toBe(before + 1)
    // Stepping to 249 and then by one pins the close to the 250th millisecond.
    vi.advanceTimersByTime(249)
    expect(a.top()?.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(a.top()?.refreshing).toBe(false)
  })
})
