/*
 * Checks that the main store and the platform's storage stay in step: what a new store reads at
 * start, what its actions write, and what `logout` and `clearStorage` take away. Stored values are
 * put in place before `fresh()` builds the store, since they are expected to be picked up at that
 * moment. Calling `fresh()` again within a test plays the next app start: new state over the same
 * storage.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from './index'
import { installFakePlatform } from '@/platform/testing'
import { platform } from '@/platform'
import { tabBarState, configureTabBar } from '@/platform/tabbar'
import { cartIndex, notifyIndex } from '@/config/constData'

const reply = { access_token: 'A', refresh_token: 'R', member: { id: 1, mobile: '138' }, sessionKey: 'S' }

describe('session store', () => {
  beforeEach(() => {
    installFakePlatform()
    // Four items, so that the badge writes at `cartIndex` and `notifyIndex` find an entry and the
    // badge check after logout has a fixed length.
    configureTabBar([0, 1, 2, 3].map((i) => ({ pagePath: 'p' + i, text: 't', iconPath: '', selectedIconPath: '' })))
  })
  // Pinia keeps one store per Pinia instance, so without a new active one `useMainStore` would
  // hand back the earlier store with its old state.
  const fresh = () => {
    setActivePinia(createPinia())
    return useMainStore()
  }

  it('starts signed in from a stored token without a stored reply', () => {
    platform.storage.set('accessToken', 'T')
    const s = fresh()
    expect(s.hasLogin).toBe(true)
    expect(s.userInfo).toBeUndefined()
  })

  it('logout removes the whole session and the member\'s id and mobile from storage and the store, and the next start is signed out', () => {
    const s = fresh()
    s.login(reply)
    expect(platform.storage.get('userInfo')).toEqual(reply.member)
    expect(platform.storage.get('user')).toEqual(reply)
    tabBarState.items[cartIndex].badge = '3'
    tabBarState.items[notifyIndex].badge = '1'
    s.setUserId(1)
    s.setMobile('138')
    s.logout()
    expect(s.hasLogin).toBe(false)
    // The key is passed as the assertion's message, so a failure names the key that stayed behind.
    for (const k of ['user', 'sessionKey', 'userInfo', 'accessToken', 'refreshToken', 'userId', 'mobile'])
      expect(platform.storage.get(k), k).toBeUndefined()
    expect([s.user, s.userInfo, s.accessToken, s.refreshToken, s.userId, s.mobile]).toEqual([undefined, undefined, '', '', undefined, ''])
    expect(tabBarState.items.map((i) => i.badge)).toEqual([null, null, null, null])
    // A token left in storage would sign this second store in again.
    const next = fresh()
    expect(next.userInfo).toBeUndefined()
    expect(next.hasLogin).toBe(false)
  })

  it('uses the default theme and keeps setCartNum(0)', () => {
    const s = fresh()
    expect(s.themeColor).toEqual({ title: '官方', name: 'kx', color: '#fa436a' })
    s.setCartNum(0)
    expect(platform.storage.get('cartNum')).toBe(0)
  })

  it('reads a stored value that is not JSON as absent', () => {
    // Written past `platform.storage`, so the broken text lands unencoded.
    window.localStorage.setItem('cartNum', '{oops')
    expect(fresh().cartNum).toBe(0)
  })

  it('reads the session keys at start; its actions write state and storage together', () => {
    // The nickname sets this record apart from `reply.member`, proving that `userInfo` comes from
    // its own key and not from `user`.
    const fresher = { id: 1, mobile: '138', nickname: '新昵称' }
    for (const [k, v] of Object.entries({ accessToken: 'A', user: reply, userInfo: fresher, userId: 1, mobile: 13800000000, sessionKey: 'S' }))
      platform.storage.set(k, v)
    const s = fresh()
    expect([s.userInfo, s.user, s.userId, s.mobile, s.sessionKey]).toEqual([fresher, reply, 1, '13800000000', 'S'])
    s.setUserId(3)
    s.setMobile('139')
    expect([s.userId, s.mobile, platform.storage.get('userId'), platform.storage.get('mobile')]).toEqual([3, '139', 3, '139'])
    s.logout()
    expect([s.sessionKey, s.userId, s.mobile]).toEqual(['', undefined, ''])
  })

  // Zero must survive, so a plain truthiness test on the stored id would not do.
  it.each<[string, unknown, unknown]>([
    ['an empty text', '', undefined],
    ['a record', { id: 1 }, undefined],
    ['a text', '7', '7'],
    ['zero', 0, 0],
  ])('takes a stored member id that is %s as %j', (_case, stored, expected) => {
    platform.storage.set('userId', stored)
    expect(fresh().userId).toBe(expected)
  })

  it('clearStorage empties storage and the session state, and keeps the theme and counts', () => {
    const s = fresh()
    s.login(reply)
    s.setUserId(1)
    // 2 differs from the starting count of 0, so a reset would show.
    s.setCartNum(2)
    s.clearStorage()
    expect(window.localStorage.length).toBe(0)
    expect([s.hasLogin, s.userInfo, s.user, s.userId, s.mobile, s.sessionKey]).toEqual([false, undefined, undefined, undefined, '', ''])
    expect([s.cartNum, s.themeColor.name]).toEqual([2, 'kx'])
  })
})
