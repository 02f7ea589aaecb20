/*
 * Mounts the app on the member-benefit tab over a fake transport and checks what is drawn, which
 * requests go out and where each control leads. A showing is repeated with runHook('show'), and
 * settle has to be awaited after each action before the page is read. The mounted app is held in
 * one shared variable, which the cleanup after each test unmounts and clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, openPage, signIn, type MountedApp, type MountOptions, describeRequest, tableHandler, httpReply, envelope, requestsTo } from '../../../tests/harness'
import { navigateBack, startPullDownRefresh, type TransportResult } from '@/platform'
import { runHook } from '@/platform/navigation'

let app: MountedApp | null = null
// Real timers come back first, because the pull-down test installs fake ones that would otherwise
// stay on for the unmount and the tests after it.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = null
})

const SIGNED_IN: MountOptions['storage'] = { accessToken: 'TOKEN', loginDay: 3 }
const member = { id: 1, nickname: '岚栗会员', mobile: '13800000000', image: '' }

/** The tab with the member signed in and these replies. */
async function openTab(summary: unknown, storage = SIGNED_IN, memberReply: unknown = member) {
  app = await openPage('#/pages/benefit/benefit', '[data-testid="benefit-card"]', {
    server: false,
    storage,
    // The replies are in place before the page opens, as its first load already asks for them; a
    // handler set later only serves later loads.
    before: (fake) => {
      fake.transport.handler = tableHandler({
        '/customerdetail': { code: 200, data: memberReply },
        '/account/information': { code: 200, data: summary },
      })
    },
  })
  return app
}

/**
 * Inline colours are read back from the element in rgb form, so the expected hex is converted:
 * #72341A gives 114, 52 and 26, that is "rgb(114, 52, 26)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}
const pathsSent = (a: MountedApp) => requestsTo(a).map((r) => r.path)
const texts = (a: MountedApp, sel: string) => a.page().findAll(sel).map((w) => w.text())

/**
 * Captions only: level 0 and levels 2 to 5 share them, though level 0 has its own pictures.
 */
const L0 = ['红包补贴', '直推收益', '间推收益']
describe('member-benefit tab by level', () => {
  // A null means the element must be absent, not empty. Level 7 and a missing level lie outside
  // the table, so they lose the line, tiles and progress and fall back to the first card style,
  // while '' counts as level 0 and "6" as 6.
  it.each<[string, unknown, string | null, string | null, string, string, string[] | null, boolean, string | null]>([
    // level, card line, line colour, name colour, card style, tiles, help icon, task progress
    ['0', 0, '完成任务即可晋升为团员', '#72341A', '#72341A', 'bg-benefit1', L0, false, '0/1'],
    ['1', 1, '完成任务即可晋升为团长', '#42566C', '#42566C', 'bg-benefit2', ['', '红包补贴', '直推收益', ''], true, '1/2'],
    ['2', 2, '您当前等级为团长', '#6D552C', '#6D552C', 'bg-benefit3', L0, true, null],
    ['3', 3, '您当前等级为区级代理', '#2F6666', '#2F6666', 'bg-benefit4', L0, false, null],
    ['4', 4, '完成任务即可晋升为市级代理', '#335669', '#335669', 'bg-benefit5', L0, false, null],
    ['5', 5, '完成任务即可晋升为省级代理', '#335669', '#464875', 'bg-benefit6', L0, false, null],
    ['6', 6, '恭喜，您已经提升至最高等级', '#FFFFFF', '#ffffff', 'bg-benefit7', null, false, null],
    ['"6"', '6', '恭喜，您已经提升至最高等级', '#FFFFFF', '#ffffff', 'bg-benefit7', null, false, null],
    ['""', '', '完成任务即可晋升为团员', '#72341A', '#72341A', 'bg-benefit1', L0, false, '0/1'],
    ['7', 7, null, null, '#42566C', 'bg-benefit1', null, false, null],
    ['missing', undefined, null, null, '#42566C', 'bg-benefit1', null, false, null],
  ])('level %s', async (_name, level, line, lineColour, nameColour, style, tiles, help, progress) => {
    // One summary serves all rows: with no group buy and 12 recruits, level 1 counts one finished
    // task ("1/2"), while level 0 has the fixed "0/1".
    const a = await openTab({ level, joinGroupNum: 0, recommendPeopleNum: 12 })
    const p = a.page()
    const cardLine = p.find('[data-testid="card-line"]')
    expect(cardLine.exists() ? [cardLine.text(), (cardLine.element as HTMLElement).style.color] : null).toEqual(line ? [line, rgb(lineColour!)] : null)
    expect((p.find('[data-testid="member-name"]').element as HTMLElement).style.color).toBe(rgb(nameColour))
    expect(p.find('[data-testid="benefit-card"]').attributes('data-style')).toBe(style)
    const tileTexts = texts(a, '[data-testid="benefit-tile"]')
    // A missing level becomes NaN here, which is not 6, so it takes the tile branch below.
    const levelNo = level === '' ? 0 : Number(level)
    // The top level draws rows of title and text in place of tiles, so its titles are checked
    // instead. For the others an empty tile list is turned into null to match the table.
    if (levelNo === 6) {
      expect(texts(a, '[data-testid="benefit-row"] .benefit__row-title')).toEqual(['拼购补贴', '直推收益', '间推收益', '直分PV'])
      expect(p.find('[data-testid="card-title"]').text()).toBe('全球代理')
    } else expect(tileTexts.length ? tileTexts : null).toEqual(tiles)
    expect(p.find('[data-testid="benefit-help"]').exists()).toBe(help)
    const prog = p.find('[data-testid="task-progress"]')
    expect(prog.exists() ? prog.text() : null).toBe(progress)
  })

  it('shows the level-1 recruiting count and the streak read at creation', async () => {
    const a = await openTab({ level: 1, joinGroupNum: 0, recommendPeopleNum: 12 })
    // The recruits are shown as sent and not capped at the goal, hence 12/10.
    expect(texts(a, '[data-testid="task"] .benefit__task-sub')).toEqual(['多买多赚', '已完成(12/10)'])
    expect(a.page().find('[data-testid="benefit-line"]').text()).toBe('已解锁2项权益')
    expect(a.page().find('[data-testid="login-day"]').text()).toBe('连续登录3天')
    // The stored streak changes after the page was created; the text must stay at 3 days, since a
    // new showing does not read it again.
    window.localStorage.setItem('loginDay', '9')
    runHook('show')
    await a.settle()
    expect(a.page().find('[data-testid="login-day"]').text()).toBe('连续登录3天')
  })

  // Guards against a count that adds up from load to load. Two group buys give 1 and ten recruits
  // give 1, so the result is 2 after each showing.
  it('keeps the progress over ten showings of the same summary', async () => {
    const a = await openTab({ level: 1, joinGroupNum: 2, recommendPeopleNum: 10 })
    for (let i = 0; i < 10; i++) {
      runHook('show')
      await a.settle()
    }
    // The first load and ten showings make eleven requests, which proves that the summary really
    // was fetched again each time.
    expect(pathsSent(a).filter((p) => p === '/account/information')).toHaveLength(11)
    expect(a.page().find('[data-testid="task-progress"]').text()).toBe('2/2')
  })
})

describe('member-benefit tab for a guest', () => {
  it('shows the guest card, sends nothing, and every control opens sign-in without a return page', async () => {
    // A click leaves the tab, so each control gets a freshly opened app.
    for (const target of ['[data-testid="member-row"]', '.benefit__go']) {
      // The storage has no token, which makes this a guest. A return page is stored beforehand so
      // that finding none after the click proves it was removed.
      const a = await openTab({ level: 2 }, { backToPage: JSON.stringify({ route: '/pages/cart/cart' }) })
      const p = a.page()
      expect(p.find('[data-testid="member-name"]').text()).toBe('登录/注册')
      expect(p.find('[data-testid="member-badge"]').exists()).toBe(false)
      // The level 2 of the prepared summary would read '已解锁3项权益'; the level-0 line shows that a
      // guest's page does not use it.
      expect(p.find('[data-testid="benefit-line"]').text()).toBe('尚未解锁权益')
      expect(p.find('[data-testid="task-progress"]').text()).toBe('0/1')
      // With no streak in storage the number is left blank.
      expect(p.find('[data-testid="login-day"]').text()).toBe('连续登录天')
      await p.find(target).trigger('click')
      await a.settle()
      expect(a.top()?.route).toBe('pages/public/login')
      expect(window.localStorage.getItem('backToPage')).toBeNull()
      expect(pathsSent(a).filter((x) => x === '/customerdetail' || x === '/account/information')).toEqual([])
      a.unmount()
      // Already unmounted here, so the shared variable is cleared to keep the cleanup from
      // unmounting it again.
      app = null
    }
  })

  it('shows the member once signed in elsewhere, at the next showing', async () => {
    app = await mountApp({ hash: '#/pages/benefit/benefit' })
    const a = app
    await a.settle()
    expect(a.page().find('[data-testid="member-name"]').text()).toBe('登录/注册')
    await signIn(a)
    runHook('show')
    await a.settle()
    expect(a.page().find('[data-testid="member-name"]').text()).toBe('岚栗会员')
    expect(a.page().find('[data-testid="task-progress"]').text()).toBe('1/2')
  })
})

describe('member-benefit tab controls and replies', () => {
  it('a failed member request shows the sign-in name, yet the row opens the profile page', async () => {
    const a = await openTab({ level: 1 }, SIGNED_IN, null)
    // The second load gets a failed member reply but a good summary. The token is still stored, so
    // the row must lead to the profile and not to sign-in, whatever name is shown.
    a.fake.transport.handler = tableHandler({ '/customerdetail': { code: 500, msg: '', data: null }, '/account/information': { code: 200, data: { level: 1 } } })
    runHook('show')
    await a.settle()
    expect(a.page().find('[data-testid="member-name"]').text()).toBe('登录/注册')
    await a.page().find('[data-testid="member-row"]').trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/user/userinfo/userinfo')
  })

  it('the task buttons push the group list or relaunch on the promotion tab', async () => {
    const a = await openTab({ level: 1, joinGroupNum: 0, recommendPeopleNum: 3 })
    await a.page().find('.benefit__go[data-target="groupList"]').trigger('click')
    await a.settle()
    expect([a.top()?.route, a.top()?.query]).toEqual(['pages/product/groupOrder', { type: '2' }])
    // The group list was pushed on top of the tab, so going back brings the tab and its second
    // button into reach.
    navigateBack()
    await a.settle()
    await a.page().find('.benefit__go[data-target="spread"]').trigger('click')
    await a.settle()
    // The whole stack is compared, not just its top: a single entry proves that the tab was not
    // left underneath.
    expect(a.pages().map((e) => e.route)).toEqual(['pages/spread/spread'])
  })

  it('the help icon opens the description of the page level', async () => {
    const a = await openTab({ level: '1' })
    await a.page().find('[data-testid="benefit-help"]').trigger('click')
    await a.settle()
    expect([a.top()?.route, a.top()?.query]).toEqual(['pages/benefit/benefitDesc', { memType: '1' }])
  })

  it('drops an older load whose replies come after a newer one', async () => {
    // Each request is parked with its resolver, so the test decides the order in which replies
    // arrive.
    const waiting: { path: string; answer(r: TransportResult): void }[] = []
    const reply = (data: unknown) => httpReply(envelope(data))
    app = await mountApp({
      hash: '#/pages/benefit/benefit',
      server: false,
      storage: SIGNED_IN,
      before: (fake) => (fake.transport.handler = (req) => new Promise((resolve) => waiting.push({ path: describeRequest(req).path, answer: resolve }))),
    })
    const a = app
    // the showing's member request waits; a pull-down starts a newer load
    startPullDownRefresh()
    await a.settle()
    // Both loads stand at the member request; the summary is asked for only after that reply.
    expect(waiting.map((w) => w.path)).toEqual(['/customerdetail', '/customerdetail'])
    // Index 1 is the newer load. Its answer lets it send its summary request, which queues behind
    // the older member request.
    waiting.splice(1, 1)[0].answer(reply({ nickname: '新的' }))
    await a.settle()
    waiting.splice(0, 1)[0].answer(reply({ nickname: '旧的' }))
    await a.settle()
    // Just one summary request is waiting: the older load stopped at its late reply and sent none
    // of its own.
    expect(waiting.map((w) => w.path)).toEqual(['/account/information'])
    waiting.splice(0, 1)[0].answer(reply({ level: 2 }))
    await a.settle()
    expect(a.page().find('[data-testid="member-name"]').text()).toBe('新的')
    expect(a.page().find('[data-testid="card-line"]').text()).toBe('您当前等级为团长')
  })

  it('stops the pull-down 250 ms after the pull while the server is silent', async () => {
    app = await mountApp({ hash: '#/pages/benefit/benefit', server: false, storage: SIGNED_IN, before: (fake) => (fake.transport.handler = () => new Promise(() => undefined)) })
    // Fake timers start after mounting, which needs real time, and before the pull, so that its
    // 250 ms run on the fake clock.
    vi.useFakeTimers()
    startPullDownRefresh()
    expect(app.top()?.refreshing).toBe(true)
    // Still refreshing at 249 ms and stopped at 250, with no reply ever given, so the end depends
    // on time alone.
    vi.advanceTimersByTime(249)
    expect(app.top()?.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.top()?.refreshing).toBe(false)
  })
})
