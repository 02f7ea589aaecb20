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
    configureTabBar([0, 1, 2, 3].map((i) => ({ pagePath: 'p' + i, text: 't', iconPath: '', selectedIconPath: '' })))
  })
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
    platform.storage.set('userId', 1)
    platform.storage.set('mobile', '138')
    s.logout()
    expect(s.hasLogin).toBe(false)
    for (const k of ['user', 'sessionKey', 'userInfo', 'accessToken', 'refreshToken', 'userId', 'mobile'])
      expect(platform.storage.get(k), k).toBeUndefined()
    expect([s.user, s.userInfo, s.accessToken, s.refreshToken]).toEqual([undefined, undefined, '', ''])
    expect(tabBarState.items.map((i) => i.badge)).toEqual([null, null, null, null])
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
    window.localStorage.setItem('cartNum', '{oops')
    expect(fresh().cartNum).toBe(0)
  })
})
