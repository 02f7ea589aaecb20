/*
 * Runs the settings page against seeded browser storage and checks its rows, the cache clear and
 * the sign-out. A test seeds storage through `openSettings`, taps a row or the sign-out button,
 * answers the dialog that the fake UI recorded, then compares storage and store. Both have to be
 * checked, because the session lives in the store's memory as well as in localStorage. Rows are
 * addressed by their position in `setList`, so reordering that table means changing the indexes
 * here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setList } from '@/config/constData'
import { useMainStore } from '@/store'
import { mountApp, until, type MountedApp } from '../../../tests/harness'

// The settings page: its rows, the cache clear that keeps the session whole,
// and sign-out.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const member = { id: 1, nickname: '岚栗会员', mobile: '13800000000' }
const session = { access_token: 'tok', refresh_token: 'ref', member, sessionKey: 'sk' }
/**
 * Eleven keys are seeded. Seven belong to the session and come back after a clear; `themeColor`,
 * `baseInfo`, `OldKeys` and `cartNum` do not. The protocol text repeats two characters 400 times,
 * so 800 characters vanish and the size row drops visibly.
 */
const signedIn = {
  user: session,
  sessionKey: 'sk',
  accessToken: 'tok',
  refreshToken: 'ref',
  userInfo: member,
  userId: 1,
  mobile: '13800000000',
  themeColor: { title: '官方', name: 'kx', color: '#fa436a' },
  baseInfo: { siteName: '岚栗', siteRegisterProtocol: '<p>' + '协议'.repeat(400) + '</p>' },
  OldKeys: ['保温杯', '耳机'],
  cartNum: 3,
}

/**
 * The argument replaces the default storage instead of merging with it, so a test that changes one
 * key has to spread `signedIn` itself.
 */
async function openSettings(storage: Record<string, unknown> = signedIn) {
  const a = (app = await mountApp({ server: false, hash: '#/pages/set/set', storage }))
  await until(() => a.page().find('.set').exists(), 8000)
  await a.settle()
  return a
}

const rows = (a: MountedApp) => a.page().findAll('[data-testid="set-row"]')
const rowValue = (a: MountedApp, i: number) => rows(a)[i].find('.van-cell__value').text()
/**
 * Values stay the raw stored strings, so a test parses them before comparing. A removed key is
 * absent from the object, which lets `{}` stand for empty storage.
 */
const stored = () => Object.fromEntries(Object.keys(window.localStorage).map((k) => [k, window.localStorage.getItem(k)]))
/**
 * "12.5 kb" gives 12.5. A text of another shape makes the match null and throws, so a broken row
 * cannot slip through as NaN.
 */
const kb = (text: string) => Number(/^([\d.]+) kb$/.exec(text)![1])

async function clearCache(a: MountedApp) {
  // Index 6 is the size row and 7 the version row. The tap only opens the dialog; storage is
  // touched after `confirm`.
  await rows(a)[6].trigger('click')
  await a.settle()
  expect(a.fake.ui.modals.at(-1)?.options.content).toBe('确定要清除缓存吗？')
  a.fake.ui.modals.at(-1)!.confirm()
  await a.settle()
}

describe('settings rows', () => {
  it('keeps the table’s rows and fills the size and the version', async () => {
    const a = await openSettings()
    expect(rows(a).map((r) => r.find('.van-cell__title').text())).toEqual(setList.map((r) => r.title))
    expect(rowValue(a, 6)).toMatch(/^\d+(\.\d)? kb$/)
    expect(kb(rowValue(a, 6))).toBeGreaterThan(0)
    expect(rowValue(a, 7)).toBe('当前版本1.1.4')
    expect(a.page().find('[data-testid="logout"]').classes()).toContain('text-kx')
    expect(a.page().text()).not.toContain('主题')
  })

  it('a route row is pushed; "检查更新" and an empty url do nothing', async () => {
    const a = await openSettings()
    await rows(a)[7].trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/set/set')
    expect(a.fake.ui.modals).toHaveLength(0)
    await rows(a)[3].trigger('click')
    await a.settle()
    expect(a.top()?.route).toBe('pages/set/invoice/invoice')
    expect(a.top()?.query).toEqual({ type: '1' })
  })
})

describe('clearing the cache', () => {
  it('removes every key but writes the session, userId and mobile back; the size drops', async () => {
    const a = await openSettings()
    const before = kb(rowValue(a, 6))
    await clearCache(a)
    expect(a.fake.ui.lastToast()).toBe('清除缓存成功')
    // Sorted because the order of localStorage keys is not guaranteed. The exact list fails both
    // when a session key is lost and when one of the four other keys survives.
    expect(Object.keys(stored()).sort()).toEqual(['accessToken', 'mobile', 'refreshToken', 'sessionKey', 'user', 'userId', 'userInfo'])
    expect(JSON.parse(stored().user!)).toEqual(session)
    expect(JSON.parse(stored().userId!)).toBe(1)
    expect(useMainStore().hasLogin).toBe(true)
    expect(kb(rowValue(a, 6))).toBeLessThan(before)
  })

  it('clearing twice writes the same reply back', async () => {
    const a = await openSettings()
    await clearCache(a)
    const first = stored()
    // The second clear takes its reply from the store as the first one left it. Had the first run
    // not put `user` back, this one would find nothing to restore and sign the member out.
    await clearCache(a)
    expect(stored()).toEqual(first)
  })

  it('"取消" in either dialog changes no storage and keeps the page', async () => {
    const a = await openSettings()
    const before = stored()
    await rows(a)[6].trigger('click')
    await a.settle()
    a.fake.ui.modals[0].cancel()
    await a.page().find('[data-testid="logout"]').trigger('click')
    await a.settle()
    // Index 0 again: an answered dialog leaves the list, so the sign-out dialog takes the place of
    // the cancelled one.
    expect(a.fake.ui.modals[0].options.content).toBe('确定要退出登录么')
    a.fake.ui.modals[0].cancel()
    await a.settle()
    expect(stored()).toEqual(before)
    expect(a.top()?.route).toBe('pages/set/set')
  })

  it('after a 401 elsewhere, a clear leaves the member signed out', async () => {
    const a = await openSettings()
    // Signs out through the store while the page stays open. `clearCache` reads `hasLogin` before
    // it wipes storage, finds it false and returns without writing anything back.
    useMainStore().logout()
    await clearCache(a)
    expect(stored()).toEqual({})
    expect(useMainStore().hasLogin).toBe(false)
  })

  // Each value fails `isSessionReply` at another point: the text is no object, the member record
  // has no `access_token`, and the array is turned down although its element is a valid reply. All
  // three end in `store.logout()`.
  it.each([
    ['a text', 'not a reply'],
    ['a member record without token', member],
    ['an array', [session]],
  ])('a stored user that is %s does not throw and signs the member out', async (_name, user) => {
    const a = await openSettings({ ...signedIn, user })
    await clearCache(a)
    expect(a.fake.ui.lastToast()).toBe('清除缓存成功')
    expect(window.localStorage.getItem('accessToken')).toBeNull()
    expect(useMainStore().hasLogin).toBe(false)
  })
})

describe('signing out', () => {
  it('"确定" removes the tokens, the sign-in reply and the member\'s id and mobile, and leaves the login page alone on the stack', async () => {
    const a = await openSettings()
    await a.page().find('[data-testid="logout"]').trigger('click')
    await a.settle()
    a.fake.ui.modals[0].confirm()
    await a.settle()
    expect(a.pages().map((p) => p.route)).toEqual(['pages/public/login'])
    for (const key of ['user', 'accessToken', 'userInfo', 'refreshToken', 'sessionKey', 'userId', 'mobile']) expect(window.localStorage.getItem(key), key).toBeNull()
    expect(useMainStore().hasLogin).toBe(false)
    // what the chat and points pages of the next visitor would send
    expect([useMainStore().userId, useMainStore().mobile]).toEqual([undefined, ''])
  })
})
