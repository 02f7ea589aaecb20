import { formatSeconds } from '@/utils/date'

// Coupons as the product page, the coupon centre and my coupons show them: the
// offer record and its reader, the receive codes, the card texts, the name rule
// of usable products. One reading of each field for every screen.

type Id = number | string
type Money = number | string

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
const text = (v: unknown): string => (v === null || v === undefined || typeof v === 'object' ? '' : String(v))
const idOf = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : '')
const moneyOf = (v: unknown): Money => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : '')

/** A whole number from a number or a decimal text; anything else is NaN. */
export function wholeCode(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : Number.NaN
  return typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : Number.NaN
}

/** A coupon on offer (the product page's coupon box and the coupon centre). */
export interface CouponOffer {
  id: Id
  /** 1: full reduction ("满减"), else a direct reduction */
  type: number
  name: string
  couponFull: { price: Money; fullPrice: Money }
  /** null when the offer has none */
  couponFall: { price: Money } | null
  startTime: string
  endTime: string
  /** 1: all received ("已领完") */
  status: number
  limitNum: Money
  num: Money
  percentage: Money
  /** 0: the member cannot receive it now */
  is_get: number
  [key: string]: unknown
}

export function readCoupon(v: unknown): CouponOffer {
  const r = rec(v)
  const full = rec(r.couponFull)
  return {
    ...r,
    id: idOf(r.id),
    type: wholeCode(r.type),
    name: text(r.name),
    couponFull: { price: moneyOf(full.price), fullPrice: moneyOf(full.fullPrice) },
    couponFall: isRecord(r.couponFall) ? { price: moneyOf(r.couponFall.price) } : null,
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    status: wholeCode(r.status),
    limitNum: moneyOf(r.limitNum),
    num: moneyOf(r.num),
    percentage: moneyOf(r.percentage),
    is_get: r.is_get === undefined || r.is_get === null || r.is_get === '' ? 1 : wholeCode(r.is_get),
  }
}

/** The toasts of the receive codes. */
export const COUPON_CODES: Record<number, string> = {
  1: '领取成功',
  [-1]: '参数不全',
  [-2]: '活动已过期',
  [-3]: '优惠券已领完',
  [-4]: '用户领取的优惠券已达上限',
  [-5]: '优惠券已失效(删除状态)',
  [-6]: '系统繁忙，请重试',
}

/** The toast of a receive reply code; '' for a code outside the table. */
export function couponCodeText(code: unknown): string {
  const n = wholeCode(code)
  return Number.isNaN(n) ? '' : (COUPON_CODES[n] ?? '')
}

/** A code from -1 to -6 leaves the coupon list as it is; 1 and any other reply reload it. */
export const receiveKeepsList = (code: unknown) => {
  const n = wholeCode(code)
  return n <= -1 && n >= -6
}

/** A server date text cut to its date when longer than 11 characters. */
export const cutDate = (t: unknown) => {
  const s = text(t)
  return s.length > 11 ? s.slice(0, 10) : s
}

export interface CouponViewOptions {
  /** dates cut to 10 characters (the coupon centre); whole on the product page and the red-packet centre */
  cutDates?: boolean
  /** "剩余…%" only for a non-zero share (the coupon centre); the product page shows any set share */
  remainNonZero?: boolean
}

export interface CouponView {
  kind: string
  name: string
  amount: string
  validity: string
  condition: string
  status: string
  limits: string
  remain: string
}

export function couponView(c: CouponOffer, symbol: string, options: CouponViewOptions = {}): CouponView {
  const full = c.type === 1
  const date = options.cutDates ? cutDate : text
  const share = c.percentage
  const shown = share !== '' && share !== null && share !== undefined && !(options.remainNonZero && Number(share) === 0)
  return {
    kind: full ? '满减' : '直降',
    name: c.name,
    amount: full ? `${symbol}${text(c.couponFull.price)}` : `直降${text(c.couponFall?.price)}`,
    validity: `${date(c.startTime)} ~ ${date(c.endTime)}`,
    condition: full ? `满${text(c.couponFull.fullPrice)}可用` : '',
    status: c.status === 1 ? '已领完' : '未领完',
    limits: `每人限领${text(c.limitNum)} 总数 ${text(c.num)}`,
    remain: shown ? `剩余${text(share)}%` : '',
  }
}

// ---- coupon types (coupon detail) and the member's coupons -----------------

export interface UsableProduct {
  id?: Id
  name?: string
}

/** A usable product's name "【title】description": the title without "【", the text up to the next "】". */
export function usableProductName(name: unknown): { title: string; description: string } {
  const s = text(name)
  const at = s.indexOf('】')
  if (at < 0) return { title: s.replace(/【/g, ''), description: '' }
  const rest = s.slice(at + 1)
  const next = rest.indexOf('】')
  return { title: s.slice(0, at).replace(/【/g, ''), description: next < 0 ? rest : rest.slice(0, next) }
}

export interface CouponType {
  id?: Id
  title?: string
  range_type?: Id
  start_time?: number
  end_time?: number
  max_fetch?: Id
  get_count?: Id
  percentage?: Money
  money?: Money
  discount?: Money
  at_least?: Money
  is_get?: Id
  usableProduct?: UsableProduct[]
}

const isZeroOrEmpty = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export function couponTypeView(c: CouponType, symbol: string) {
  const share = c.percentage
  return {
    tag: wholeCode(c.range_type) === 2 ? '限' : '全',
    limited: wholeCode(c.range_type) === 2,
    period: `${formatSeconds(c.start_time, 'YYYY-MM-DD')} ~ ${formatSeconds(c.end_time, 'YYYY-MM-DD')}`,
    usage: `${wholeCode(c.max_fetch) === 0 ? '不限' : `每人限领 ${text(c.max_fetch)}`} 总领取 ${text(c.get_count)}`,
    remain: isZeroOrEmpty(share) ? '' : `剩余${text(share)}%`,
    amount: isZeroOrEmpty(c.money) ? `${text(c.discount)}折` : `${symbol}${text(c.money)}`,
    condition: `满${text(c.at_least)}使用`,
  }
}

export interface MemberCoupon {
  type?: Id
  name?: string
  startTime?: string
  endTime?: string
  userTime?: string
  price?: Money
  fallPrice?: Money
  fullPrice?: Money
  orderId?: Id
  num?: Money
  usableProduct?: UsableProduct[]
}

/** The tabs of my coupons: label, class, the `status` sent. */
export const MY_COUPON_TABS = [
  { text: '可用', typeClass: 'valid', state: 1 },
  { text: '已使用', typeClass: 'used', state: 2 },
  { text: '已失效', typeClass: 'invalid', state: 3 },
] as const

export function memberCouponView(c: MemberCoupon, state: 1 | 2 | 3, symbol: string, options: { cutDates?: boolean } = {}) {
  const date = options.cutDates === false ? text : cutDate
  return {
    kind: wholeCode(c.type) === 1 ? '满减' : '直降',
    second: state === 2 ? `使用时间：${date(c.userTime)}` : `${date(c.startTime)} ~ ${date(c.endTime)}`,
    amount: isZeroOrEmpty(c.fallPrice) ? `减${symbol}${text(c.price)}` : `${symbol}直降${text(c.fallPrice)}`,
    condition: wholeCode(c.type) === 1 ? `满${text(c.fullPrice)}使用` : '',
  }
}
