import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { cartIndex, defaultTheme, notifyIndex } from '@/config/constData'
import type { ThemeColor } from '@/config/constData'
import { isFlagSet, isRecord, readFigure, readId, readOptional, readOptionalRecord, readText, type Figure, type Id, type Raw } from '@/utils/read'

/**
 * The signed-in member as the server describes it (sign-in replies, GET
 * /customerdetail, storage `userInfo`). A field the server left out stays out,
 * so the record stored is the one received.
 */
export interface Member {
  id?: Id
  mobile?: string
  nickname?: string
  relename?: string
  image?: string
  username?: string
  selfRecommendCode?: string
  promo_code?: string
  /** set: the member is a promoter */
  promoter?: boolean
  /** the level: a record with its `name` (the stand-in server's form) or a number 0 to 6 */
  customerLevel?: number | string | { name?: string }
  customerPoint?: Figure
  isMobileVerification?: string
  commission?: Figure
  /** the inviter */
  interest?: Figure
  birthday?: string
  /** as sent: a number 1 selects no radio of the profile form */
  gender?: Figure
  email?: string
  storeId?: Id
  continued_login_count?: Figure
  allPredeposit?: Figure
  account?: { accumulate_money?: Figure }
  consumptionAmount?: Figure
}

function readLevel(v: unknown): Member['customerLevel'] {
  if (isRecord(v)) return { ...v, name: readOptional(v.name, readText) }
  return typeof v === 'number' || typeof v === 'string' ? v : undefined
}

export const readMember = (r: Raw): Member => ({
  ...r,
  id: readOptional(r.id, readId),
  mobile: readOptional(r.mobile, readText),
  nickname: readOptional(r.nickname, readText),
  relename: readOptional(r.relename, readText),
  image: readOptional(r.image, readText),
  username: readOptional(r.username, readText),
  selfRecommendCode: readOptional(r.selfRecommendCode, readText),
  promo_code: readOptional(r.promo_code, readText),
  promoter: r.promoter === undefined ? undefined : isFlagSet(r.promoter),
  customerLevel: readLevel(r.customerLevel),
  customerPoint: readOptional(r.customerPoint, readFigure),
  isMobileVerification: readOptional(r.isMobileVerification, readText),
  commission: readOptional(r.commission, readFigure),
  interest: readOptional(r.interest, readFigure),
  birthday: readOptional(r.birthday, readText),
  gender: readOptional(r.gender, readFigure),
  email: readOptional(r.email, readText),
  storeId: readOptional(r.storeId, readId),
  continued_login_count: readOptional(r.continued_login_count, readFigure),
  allPredeposit: readOptional(r.allPredeposit, readFigure),
  account: readOptionalRecord(r.account, (a) => ({ ...a, accumulate_money: readOptional(a.accumulate_money, readFigure) })),
  consumptionAmount: readOptional(r.consumptionAmount, readFigure),
})

/** A sign-in reply that can start a session (it carries a token), read; null for anything else. */
export function readSessionReply(v: unknown): SessionReply | null {
  if (!isRecord(v) || typeof v.access_token !== 'string' || v.access_token === '') return null
  return {
    ...v,
    access_token: v.access_token,
    refresh_token: readOptional(v.refresh_token, readText),
    member: readOptionalRecord(v.member, readMember),
    sessionKey: readOptional(v.sessionKey, readText),
  }
}

/** The member of a reply; null for anything but a record. */
export const readMemberReply = (reply: unknown): Member | null => (isRecord(reply) ? readMember(reply) : null)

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

/** The session's state once nobody is signed in (sign-out and a cleared storage alike). */
const signedOut = () => ({ accessToken: '', refreshToken: '', userInfo: undefined, user: undefined, sessionKey: '', userId: undefined, mobile: '' })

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
      this.$patch(signedOut())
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
      this.$patch(signedOut())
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
