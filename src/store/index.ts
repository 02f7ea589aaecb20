import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { cartIndex, defaultTheme, notifyIndex } from '@/config/constData'
import type { ThemeColor } from '@/config/constData'

/** The signed-in member as the server describes it. */
export interface Member {
  id?: number | string
  mobile?: string
  nickname?: string
  relename?: string
  image?: string
  username?: string
  selfRecommendCode?: string
  promo_code?: string
  promoter?: unknown
  /** the level: a record with its `name` (the stand-in server's form) or a number 0 to 6 */
  customerLevel?: number | string | { name?: string; [key: string]: unknown }
  customerPoint?: number
  isMobileVerification?: string
  commission?: number | string
  interest?: number | string
  birthday?: string
  storeId?: number | string
  continued_login_count?: number
  [key: string]: unknown
}

/** The reply of a sign-in request. */
export interface SessionReply {
  access_token: string
  refresh_token?: string
  member?: Member
  sessionKey?: string
  [key: string]: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)
/** A mobile number as stored: a text or a number, else ''. */
const mobileText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** A member id as stored: a number or a non-empty text, else absent. */
const id = (v: unknown) => ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined)

// The store is the one reader of the session keys: it takes them from storage
// once, at start, and every write goes through its actions, which write state
// and storage together; pages and services read the state.

export const useMainStore = defineStore('main', {
  state: () => {
    const s = platform.storage
    return {
      accessToken: text(s.get('accessToken')),
      refreshToken: text(s.get('refreshToken')),
      // the member record the pages show: storage `userInfo`, which the member
      // detail refreshes, else the one of the stored sign-in reply
      userInfo: (s.get<Member>('userInfo') ?? s.get<SessionReply>('user')?.member) as Member | undefined,
      /** the stored sign-in reply (what the cache clearing commits back) */
      user: s.get<SessionReply>('user'),
      /** the member id sent as `customerId` (storage `userId`) */
      userId: id(s.get('userId')) as number | string | undefined,
      /** the mobile number of the sign-in (storage `mobile`) */
      mobile: mobileText(s.get('mobile')),
      /** the WeRun session key of the sign-in (storage `sessionKey`) */
      sessionKey: text(s.get('sessionKey')),
      cartNum: num(s.get('cartNum')),
      notifyNum: num(s.get('notifyNum')),
      themeColor: (s.get<ThemeColor>('themeColor') ?? { ...defaultTheme }) as ThemeColor,
    }
  },
  getters: {
    hasLogin: (state) => !!state.accessToken,
  },
  actions: {
    login(reply: SessionReply) {
      this.accessToken = reply.access_token
      this.refreshToken = text(reply.refresh_token)
      this.userInfo = reply.member
      this.user = reply
      this.sessionKey = text(reply.sessionKey)
      const s = platform.storage
      s.set('user', reply)
      s.set('sessionKey', reply.sessionKey)
      s.set('accessToken', reply.access_token)
      s.set('refreshToken', reply.refresh_token)
      s.set('userInfo', reply.member)
    },
    logout() {
      this.accessToken = ''
      this.refreshToken = ''
      this.userInfo = undefined
      this.user = undefined
      this.sessionKey = ''
      this.userId = undefined
      this.mobile = ''
      const s = platform.storage
      // The stored sign-in reply holds both tokens, so it goes with them; the
      // member's id and mobile too, or the next visitor's pages would send them.
      for (const k of ['accessToken', 'refreshToken', 'userInfo', 'user', 'sessionKey', 'userId', 'mobile']) s.remove(k)
      platform.tabBar.removeBadge(notifyIndex)
      platform.tabBar.removeBadge(cartIndex)
    },
    /** A fresher member record from the server (kept in storage `userInfo` for the pages that read it there). */
    setUserInfo(member: Member) {
      this.userInfo = member
      platform.storage.set('userInfo', member)
    },
    /** The id the chat, the points and the interest requests send; written at sign-in and when the member reply names another. */
    setUserId(value: unknown) {
      this.userId = id(value)
      platform.storage.set('userId', value)
    },
    setMobile(value: unknown) {
      this.mobile = mobileText(value)
      platform.storage.set('mobile', value)
    },
    /** Removes every storage key, and with them the session the store read from them. */
    clearStorage() {
      platform.storage.clear()
      this.$patch({ accessToken: '', refreshToken: '', userInfo: undefined, user: undefined, userId: undefined, mobile: '', sessionKey: '' })
    },
    setCartNum(n: number) {
      this.cartNum = n
      platform.storage.set('cartNum', n)
    },
    setNotifyNum(n: number) {
      this.notifyNum = n
      platform.storage.set('notifyNum', n)
    },
    setThemeColor(theme: ThemeColor) {
      this.themeColor = theme
      platform.storage.set('themeColor', theme)
    },
  },
})
