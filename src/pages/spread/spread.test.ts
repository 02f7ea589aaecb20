/*
 * Covers the promotion tab: the requests it sends, how it shows codes and figures, and what its
 * buttons do for members and guests. `openTab` mounts the page with three canned replies that a
 * test can override, and the tests then read the page or tap through `tap`. Two invite codes are
 * in play, one from the account summary and one from the stored member, and their different values
 * reveal which one a feature used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type MountedApp, type MountOptions, tableHandler, requestsTo } from '../../../tests/harness'
import { installPlatform } from '@/platform'
import { $mSettingConfig } from '@/config/settings'
import { inviteLink } from '@/utils/inviteLink'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * `STORED1` differs from the summary's `LL0001`, so a share or copy that took the wrong source
 * shows up at once.
 */
const member = { id: 1, nickname: '岚栗会员', mobile: '13800000000', selfRecommendCode: 'STORED1' }
const SIGNED_IN: MountOptions['storage'] = { accessToken: 'TOKEN', userInfo: member }
/**
 * The types are mixed: amounts as text, a numeric 0 and an empty string. The last two both have to
 * appear as '0'.
 */
const figures = { superior: '岚栗推广员', nowPerformance: '59.90', weekPerformance: '356.40', lastWeekPerformance: 0, totalWeekPerformance: '', cashWithdrawalAmount: '36.50', directCount: 12, indirectCount: 3 }

/**
 * Each option replaces its default as a whole, and only a missing one falls back. `storage: {}`
 * therefore mounts a guest, and `records: {}` means a reply without figures.
 */
async function openTab(opts: { summary?: unknown; records?: unknown; storage?: MountOptions['storage'] } = {}) {
  app = await openPage('#/pages/spread/spread', '[data-testid="invite-card"]', {
    server: false,
    storage: opts.storage ?? SIGNED_IN,
    before: (fake) => {
      fake.transport.handler = tableHandler({
        '/customerdetail': { code: 200, data: member },
        '/account/information': { code: 200, data: opts.summary ?? { level: 1, selfRecommendCode: 'LL0001' } },
        '/omsCommissionRecords/info': { code: 200, data: opts.records ?? figures },
      })
    },
  })
  return app
}

const tap = async (a: MountedApp, sel: string) => {
  await a.page().find(sel).trigger('click')
  await a.settle()
}
const paths = (a: MountedApp) => requestsTo(a).map((r) => r.path)

describe('promotion tab', () => {
  it('asks for the member, the summary, then the figures, and shows them', async () => {
    const a = await openTab()
    // Comparing the whole array fixes the order and also rules out any fourth request.
    expect(paths(a)).toEqual(['/customerdetail', '/account/information', '/omsCommissionRecords/info'])
    const p = a.page()
    expect(p.find('[data-testid="invite-code"]').text()).toBe('LL0001')
    expect(p.find('[data-testid="superior"]').text()).toBe('上级↑岚栗推广员')
    // Text amounts pass through unchanged, so '59.90' keeps its trailing zero, while the numeric 0
    // and the empty string both become '0'.
    expect(p.findAll('[data-testid="figure"]').map((f) => f.text())).toEqual(['59.90', '356.40', '0', '0'])
    expect(p.find('[data-testid="figure"]').classes()).toContain('spread__value--accent')
    expect(p.find('[data-testid="cash"]').text()).toBe('36.50')
    expect(p.find('[data-testid="member-badge"]').attributes('alt')).toBe('团员')
  })

  it('draws the QR code of the invite link of the summary code', async () => {
    // The code contains `&` and `#`, which have a meaning of their own in a URL, so a link built
    // without `inviteLink` would differ.
    const a = await openTab({ summary: { level: 1, selfRecommendCode: 'A&b#1' } })
    await a.settle()
    const qr = a.page().find('[data-testid="qrcode"]')
    expect(qr.attributes('data-text')).toBe(inviteLink('A&b#1'))
    expect(qr.attributes('id')).toBe('qrcode3000')
    expect(qr.attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })

  // One count above zero is enough to show the block. The text rows matter because '0' is a truthy
  // string in JavaScript: a plain truth test would show the team for two '0' texts.
  it.each([
    ['0 direct, 3 indirect', { directCount: 0, indirectCount: 3 }, true],
    ['3 direct, 0 indirect', { directCount: 3, indirectCount: 0 }, true],
    ['both 0', { directCount: 0, indirectCount: 0 }, false],
    ['both missing', { superior: 'x' }, false],
    ['"0" texts', { directCount: '0', indirectCount: '0' }, false],
    ['a "2" text', { directCount: '0', indirectCount: '2' }, true],
  ])('team block with %s', async (_name, records, shown) => {
    const a = await openTab({ records })
    expect(a.page().find('[data-testid="team"]').exists()).toBe(shown)
  })

  it('copies the summary code, not the link, and says so only when the write succeeds', async () => {
    const a = await openTab()
    await tap(a, '[data-testid="copy-code"]')
    expect(a.fake.clipboard).toEqual(['LL0001'])
    expect(a.fake.ui.toastCalls.at(-1)).toMatchObject({ title: '复制成功', icon: 'none' })
    // Swapped in only after the first copy, which still had to reach the fake clipboard. From here
    // on every write is rejected.
    installPlatform({ clipboard: { setText: () => Promise.reject(new Error('denied')) } })
    // Counting is needed because the last toast would still be the success message of the first
    // copy.
    const before = a.fake.ui.toasts.length
    await tap(a, '[data-testid="copy-code"]')
    expect(a.fake.ui.toasts.length).toBe(before)
  })

  it('shares the link of the stored member code with the app name and logo', async () => {
    const a = await openTab()
    await tap(a, '[data-testid="share-link"]')
    expect(a.fake.shares).toEqual([
      { url: inviteLink('STORED1'), title: $mSettingConfig.appName, content: '欢迎来到' + $mSettingConfig.appName, image: String($mSettingConfig.appLogo) },
    ])
  })

  it('a member without a code sees "-", no QR code, and copies or shares nothing', async () => {
    // `/customerdetail` still answers with a member who has `STORED1`, yet sharing is expected to
    // refuse. That holds only when the link is built from the stored `userInfo`, which has no code
    // here.
    const a = await openTab({ summary: { level: 0, selfRecommendCode: '' }, records: {}, storage: { accessToken: 'T', userInfo: { id: 4, mobile: '13100000000' } } })
    const p = a.page()
    expect(p.find('[data-testid="invite-code"]').text()).toBe('-')
    expect(p.find('[data-testid="superior"]').text()).toBe('上级↑-')
    expect(p.find('[data-testid="qrcode"]').exists()).toBe(false)
    expect(p.findAll('[data-testid="figure"]').map((f) => f.text())).toEqual(['0', '0', '0', '0'])
    for (const sel of ['[data-testid="copy-code"]', '[data-testid="share-link"]']) {
      await tap(a, sel)
      expect(a.fake.ui.lastToast()).toBe('暂无邀请码')
    }
    // Two toasts alone would not prove that nothing was sent, so the recorded clipboard writes and
    // shares are checked as well.
    expect([a.fake.clipboard, a.fake.shares]).toEqual([[], []])
  })

  it('the team cells open my members on their type', async () => {
    for (const [cell, type] of [
      ['direct', '1'],
      ['indirect', '2'],
    ]) {
      const a = await openTab()
      await tap(a, `[data-testid="${cell}"]`)
      expect([a.top()?.route, a.top()?.query]).toEqual(['pages/spread/pushMember', { type }])
      // Two apps are mounted within one test, so each is unmounted in the loop. Resetting `app`
      // keeps the hook from unmounting the last one a second time.
      a.unmount()
      app = null
    }
  })
})

describe('promotion tab for a guest', () => {
  it('sends nothing and shows no code, no QR code, zero figures and no team', async () => {
    const a = await openTab({ storage: {} })
    const p = a.page()
    expect(paths(a)).toEqual([])
    expect(p.find('[data-testid="member-name"]').text()).toBe('登录/注册')
    expect(p.find('[data-testid="invite-code"]').text()).toBe('-')
    expect(p.find('[data-testid="superior"]').text()).toBe('上级↑-')
    expect(p.find('[data-testid="qrcode"]').exists()).toBe(false)
    expect(p.findAll('[data-testid="figure"]').map((f) => f.text())).toEqual(['0', '0', '0', '0'])
    expect(p.find('[data-testid="team"]').exists()).toBe(false)
    await tap(a, '[data-testid="share-link"]')
    expect(a.fake.ui.lastToast()).toBe('暂无邀请码')
  })

  it.each(['[data-testid="spread-rules"]', '[data-testid="member-row"]'])('%s opens sign-in without a return page', async (sel) => {
    // Storage without an access token makes this a guest. The seeded return page has to be gone
    // after the tap; otherwise signing in could lead to the cart.
    const a = await openTab({ storage: { backToPage: JSON.stringify({ route: '/pages/cart/cart' }) } })
    await tap(a, sel)
    expect(a.top()?.route).toBe('pages/public/login')
    expect(window.localStorage.getItem('backToPage')).toBeNull()
  })

  it('a member opens the rules page with its eight lines', async () => {
    const a = await openTab()
    await tap(a, '[data-testid="spread-rules"]')
    expect(a.top()?.route).toBe('pages/spread/spreadDesc')
    const lines = a.page().findAll('p').map((x) => x.text())
    expect(lines).toHaveLength(8)
    expect([lines[0], lines[7]]).toEqual(['平台会员等级分为普通会员（团员）会员（团长）。', '收益3：间接推荐的每一位团员，成功参与团购的, 无论是否拼中商品都拿取间接推荐奖励。'])
  })
})
