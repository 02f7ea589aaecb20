// Texts the product pages derive from codes: marketing label, points texts,
// the information rows' values and the share link.
import { marketingType } from '@/config/constData'
import { buildConfig } from '@/config/build'
import { buildQueryString } from '@/platform'
import { useMainStore } from '@/store'
import type { QueryInput } from '@/platform/query'
import { toNumber } from '@/utils/money'
import { lookupCode } from '@/utils/read'
import { wholeNumber, type ProductDetail, type Review, type ReviewSummary } from './records'

/** "直降" + "商品" for code 1; '' for a code outside the table. */
export function marketingLabel(code: unknown): string {
  const v = lookupCode(marketingType, code)
  return v ? v + '商品' : ''
}

const POINT_EXCHANGE: Record<number, string> = { 1: '非积分兑换', 2: '积分加现金', 3: '积分兑换或直接购买', 4: '只支持积分兑换' }
const GIVE_TYPE: Record<number, string> = { 0: '固定积分', 1: '百分比' }

export const pointExchangeText = (v: unknown) => POINT_EXCHANGE[wholeNumber(v)] ?? ''
export const integralGiveText = (v: unknown) => GIVE_TYPE[wholeNumber(v)] ?? ''

/** Points granted for an order: a percentage of `minSkuPrice` when the grant kind is "1", else fixed. */
export function grantedPoints(p: Pick<ProductDetail, 'give_point' | 'integral_give_type' | 'minSkuPrice'>): number {
  if (String(p.integral_give_type) === '1') return Math.round((wholeNumber(p.give_point) / 100) * wholeNumber(p.minSkuPrice))
  return wholeNumber(p.give_point)
}

export const unitOf = (p: { unit?: unknown } | null | undefined) => (typeof p?.unit === 'string' && p.unit) || '件'

/** "商品库存" value: the current stock, else the record's, else 0; "库存不足" at 0. */
export function stockRowText(current: unknown, p: Pick<ProductDetail, 'stock' | 'unit'>): { empty: boolean; text: string } {
  const s = wholeNumber(current) || wholeNumber(p.stock) || 0
  return { empty: s === 0, text: `${s} ${unitOf(p)}` }
}

/** "限购说明" shows only for a positive `max_buy`. */
export function limitRowText(p: Pick<ProductDetail, 'max_buy' | 'unit'>): string | null {
  const m = wholeNumber(p.max_buy)
  return m > 0 ? `${m} ${unitOf(p)}` : null
}

/** Lines of "积分活动", shown only for `point_exchange_type` "1". */
export function pointsRowLines(p: ProductDetail): string[] | null {
  if (p.point_exchange_type !== '1') return null
  const lines = ['兑换类型: ' + pointExchangeText(p.point_exchange_type)]
  if (wholeNumber(p.give_point) > 0) {
    lines.push('赠送类型: ' + integralGiveText(p.integral_give_type))
    lines.push(`下单可获得: ${grantedPoints(p)}积分`)
  }
  if (toNumber(p.point_exchange) !== 0) lines.push('兑换所需积分: ' + p.point_exchange)
  if (toNumber(p.max_use_point) !== 0) lines.push('可使用抵扣积分: ' + p.max_use_point)
  return lines
}

/** Names of the service promises; null when the row is not shown. */
export function serviceNames(p: ProductDetail): string[] | null {
  const first = p.spuServiceSupports[0]?.serviceSupport
  if (!first || !first.name) return null
  return p.spuServiceSupports.map((s) => s.serviceSupport?.name ?? '').filter(Boolean)
}

export const attributeText = (a: { attributeName: string; attributeValue: string }) => `${a.attributeName}: ${a.attributeValue || '--'}`

/** The "购买类型" row: count and unit for the single sku, name * count after a choice, else "请选择规格". */
export function specRowText(skuName: string, count: number, unit: string, singleSkuText: string): string {
  if (skuName && skuName === singleSkuText) return `${count} ${unit || '件'}`
  if (skuName) return `${skuName} * ${count}`
  return '请选择规格'
}

// ---- reviews ----

export function reviewHeading(s: ReviewSummary): string {
  return `评价(${s.allCommentCount || 0})`
}

export interface ReviewRowView {
  avatar: string
  name: string
  comment: string
  skuName: string
  time: string
}

export function reviewRow(r: Review, headImg: string, singleSkuText: string, anonymousHead = false): ReviewRowView {
  const anonymous = String(r.isAnonymous) === '1'
  return {
    avatar: (anonymousHead && anonymous) || !r.customerImage ? headImg : String(r.customerImage),
    name: r.customerName ? String(r.customerName) : '匿名用户',
    comment: r.comment ? String(r.comment) : '这个人很懒，什么都没留下~',
    skuName: r.sku_name ? String(r.sku_name) : singleSkuText,
    time: r.createTime === undefined || r.createTime === null ? '' : String(r.createTime),
  }
}

// ---- share ----

/** The member's invite code when a member record is stored, else ''. */
export function storedRecommendCode(): string {
  const info = useMainStore().userInfo
  if (!info || typeof info !== 'object') return ''
  const code = info.selfRecommendCode
  return code === undefined || code === null ? '' : String(code)
}

/**
 * hostUrl + path + the head fields, then the member's invite code when one is
 * stored, then the tail fields. Values are percent-encoded.
 */
export function buildShareLink(path: string, head: QueryInput, tail: QueryInput = {}, recommondCode = storedRecommendCode()): string {
  const parts = [buildQueryString(head)]
  if (recommondCode) parts.push(buildQueryString({ recommondCode }))
  parts.push(buildQueryString(tail))
  const qs = parts.filter(Boolean).join('&')
  return buildConfig.hostUrl + path + (qs ? '?' + qs : '')
}
