import { formatSeconds } from '@/utils/date'
import { asRecord, isRecord, readCode, readFigure, readId, readInteger, readList, readMoney, readOptional, readText, type Code, type Figure, type Id, type Money, type Raw } from '@/utils/read'

// Coupons as the product page, the coupon centre and my coupons show them: the
// records and their readers, the receive codes, the card texts, the name rule
// of usable products. One reading of each field for every screen.

/** A whole number from a number or a decimal text; anything else is NaN. */
export const wholeCode = (v: unknown): number => readInteger(v) ?? Number.NaN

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
  const r = asRecord(v)
  const full = asRecord(r.couponFull)
  return {
    ...r,
    id: readId(r.id),
    type: wholeCode(r.type),
    name: readText(r.name),
    couponFull: { price: readMoney(full.price), fullPrice: readMoney(full.fullPrice) },
    couponFall: isRecord(r.couponFall) ? { price: readMoney(r.couponFall.price) } : null,
    startTime: readText(r.startTime),
    endTime: readText(r.endTime),
    status: wholeCode(r.status),
    limitNum: readMoney(r.limitNum),
    num: readMoney(r.num),
    percentage: readMoney(r.percentage),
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
  const s = readText(t)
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
  const date = options.cutDates ? cutDate : readText
  const share = c.percentage
  const shown = share !== '' && share !== null && share !== undefined && !(options.remainNonZero && Number(share) === 0)
  return {
    kind: full ? '满减' : '直降',
    name: c.name,
    amount: full ? `${symbol}${readText(c.couponFull.price)}` : `直降${readText(c.couponFall?.price)}`,
    validity: `${date(c.startTime)} ~ ${date(c.endTime)}`,
    condition: full ? `满${readText(c.couponFull.fullPrice)}可用` : '',
    status: c.status === 1 ? '已领完' : '未领完',
    limits: `每人限领${readText(c.limitNum)} 总数 ${readText(c.num)}`,
    remain: shown ? `剩余${readText(share)}%` : '',
  }
}

// ---- coupon types (coupon detail) and the member's coupons -----------------

export interface UsableProduct {
  id?: Id
  name?: string
}

const readUsableProduct = (r: Raw): UsableProduct => ({ id: readOptional(r.id, readId), name: readOptional(r.name, readText) })
const readUsableProducts = (v: unknown) => readOptional(v, (l) => readList(l, readUsableProduct))

/** A usable product's name "【title】description": the title without "【", the text up to the next "】". */
export function usableProductName(name: unknown): { title: string; description: string } {
  const s = readText(name)
  const at = s.indexOf('】')
  if (at < 0) return { title: s.replace(/【/g, ''), description: '' }
  const rest = s.slice(at + 1)
  const next = rest.indexOf('】')
  return { title: s.slice(0, at).replace(/【/g, ''), description: next < 0 ? rest : rest.slice(0, next) }
}

export interface CouponType {
  id?: Id
  title?: string
  /** 2: usable on some products only */
  range_type?: Code
  /** Unix seconds */
  start_time?: Figure
  end_time?: Figure
  max_fetch?: Figure
  get_count?: Figure
  percentage?: Money
  money?: Money
  discount?: Money
  at_least?: Money
  /** 0: the member cannot receive it now */
  is_get?: Code
  usableProduct?: UsableProduct[]
}

/** A coupon type of a detail reply; null when the reply holds none. */
export function readCouponType(reply: unknown): CouponType | null {
  if (!isRecord(reply)) return null
  const r = reply
  return {
    id: readOptional(r.id, readId),
    title: readOptional(r.title, readText),
    range_type: readOptional(r.range_type, readCode),
    start_time: readOptional(r.start_time, readFigure),
    end_time: readOptional(r.end_time, readFigure),
    max_fetch: readOptional(r.max_fetch, readFigure),
    get_count: readOptional(r.get_count, readFigure),
    percentage: readOptional(r.percentage, readMoney),
    money: readOptional(r.money, readMoney),
    discount: readOptional(r.discount, readMoney),
    at_least: readOptional(r.at_least, readMoney),
    is_get: readOptional(r.is_get, readCode),
    usableProduct: readUsableProducts(r.usableProduct),
  }
}

const isZeroOrEmpty = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export function couponTypeView(c: CouponType, symbol: string) {
  const share = c.percentage
  return {
    tag: wholeCode(c.range_type) === 2 ? '限' : '全',
    limited: wholeCode(c.range_type) === 2,
    period: `${formatSeconds(c.start_time, 'YYYY-MM-DD')} ~ ${formatSeconds(c.end_time, 'YYYY-MM-DD')}`,
    usage: `${wholeCode(c.max_fetch) === 0 ? '不限' : `每人限领 ${readText(c.max_fetch)}`} 总领取 ${readText(c.get_count)}`,
    remain: isZeroOrEmpty(share) ? '' : `剩余${readText(share)}%`,
    amount: isZeroOrEmpty(c.money) ? `${readText(c.discount)}折` : `${symbol}${readText(c.money)}`,
    condition: `满${readText(c.at_least)}使用`,
  }
}

export interface MemberCoupon {
  /** 1: full reduction */
  type?: Code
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

export const readMemberCoupon = (r: Raw): MemberCoupon => ({
  type: readOptional(r.type, readCode),
  name: readOptional(r.name, readText),
  startTime: readOptional(r.startTime, readText),
  endTime: readOptional(r.endTime, readText),
  userTime: readOptional(r.userTime, readText),
  price: readOptional(r.price, readMoney),
  fallPrice: readOptional(r.fallPrice, readMoney),
  fullPrice: readOptional(r.fullPrice, readMoney),
  orderId: readOptional(r.orderId, readId),
  num: readOptional(r.num, readMoney),
  usableProduct: readUsableProducts(r.usableProduct),
})

/** The tabs of my coupons: label, class, the `status` sent. */
export const MY_COUPON_TABS = [
  { text: '可用', typeClass: 'valid', state: 1 },
  { text: '已使用', typeClass: 'used', state: 2 },
  { text: '已失效', typeClass: 'invalid', state: 3 },
] as const

export function memberCouponView(c: MemberCoupon, state: 1 | 2 | 3, symbol: string, options: { cutDates?: boolean } = {}) {
  const date = options.cutDates === false ? readText : cutDate
  return {
    kind: wholeCode(c.type) === 1 ? '满减' : '直降',
    second: state === 2 ? `使用时间：${date(c.userTime)}` : `${date(c.startTime)} ~ ${date(c.endTime)}`,
    amount: isZeroOrEmpty(c.fallPrice) ? `减${symbol}${readText(c.price)}` : `${symbol}直降${readText(c.fallPrice)}`,
    condition: wholeCode(c.type) === 1 ? `满${readText(c.fullPrice)}使用` : '',
  }
}
