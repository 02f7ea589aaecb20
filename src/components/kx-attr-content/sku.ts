// Spec matching and count bounds of the spec choosers, free of any view.
import { getTuanPrice } from '@/utils/product/groupSize'
import { wholeNumber, type Id, type Money, type SpecChoice } from '@/utils/product/records'
import { ORDER_TYPE, type ChosenBy } from '@/utils/product/codes'

/** The fields of a spec value the chooser reads and writes. */
export interface ChooserSpecValue {
  id?: unknown
  name?: unknown
  selected?: unknown
  disabled?: unknown
  [key: string]: unknown
}

export interface ChooserSpecGroup {
  name?: unknown
  specValues?: ChooserSpecValue[] | unknown
  [key: string]: unknown
}

/** A sku the chooser can match: an ordinary sku entry or a points sku. */
export interface ChooserSku {
  id?: unknown
  specKeyId?: unknown
  specKeyName?: unknown
  stock?: unknown
  url?: unknown
  price?: unknown
  point?: unknown
  redAllowance?: unknown
  pvTotal?: unknown
  spellGroupPrice3?: unknown
  spellGroupPrice5?: unknown
  spellGroupPrice10?: unknown
  [key: string]: unknown
}

const isSelected = (v: unknown) => v === 1 || v === '1' || v === true

export function specValuesOf(group: ChooserSpecGroup | null | undefined): ChooserSpecValue[] {
  const v = group?.specValues
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as ChooserSpecValue[]) : []
}

const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Preselection: per group the value the server marked selected, else the first
 * value (marked selected in place). One id per group, so later taps replace
 * the right entry; a group without values adds nothing.
 */
export function preselect(groups: ChooserSpecGroup[]): string[] {
  const chosen: string[] = []
  for (const g of groups) {
    const values = specValuesOf(g)
    if (!values.length) continue
    let pick = values.find((v) => isSelected(v.selected))
    if (!pick) pick = values[0]
    for (const v of values) v.selected = v === pick
    chosen.push(idText(pick.id))
  }
  return chosen
}

/**
 * A tap on a value of group `groupIndex`: that group's entry becomes the value's
 * id and the group's flags are rewritten. Returns the new chosen ids.
 */
export function chooseValue(groups: ChooserSpecGroup[], chosen: string[], groupIndex: number, value: ChooserSpecValue): string[] {
  const next = [...chosen]
  // Groups without values take no place in the chosen ids.
  let slot = 0
  for (let i = 0; i < groupIndex; i++) if (specValuesOf(groups[i]).length) slot++
  next[slot] = idText(value.id)
  for (const v of specValuesOf(groups[groupIndex])) v.selected = v === value
  return next
}

export const specKey = (chosen: string[]) => chosen.join(',')

/** The last sku whose specKeyId is the chosen key, compared as text; null when none. */
export function matchSku<T extends ChooserSku>(skus: readonly T[] | null | undefined, key: string): T | null {
  if (!key || !Array.isArray(skus)) return null
  let hit: T | null = null
  for (const s of skus) if (s && idText(s.specKeyId) === key) hit = s
  return hit
}

/** Stock of a sku as a whole number, never negative. */
export const stockOf = (sku: ChooserSku | null | undefined) => Math.max(0, wholeNumber(sku?.stock))

export interface BoundInput {
  min_buy?: unknown
  max_buy?: unknown
}

export interface Bounds {
  min: number
  max: number
}

/**
 * Stepper bounds: `min_buy` when positive, else `minNum`; `max_buy` when
 * positive, else the matched stock when `maxNum` is 0, else `maxNum`.
 * The upper bound never falls under the lower one, so the stepper stays usable
 * (the confirmation refuses a sku without stock).
 */
export function stepperBounds(product: BoundInput | null | undefined, minNum: unknown, maxNum: unknown, matchedStock: number): Bounds {
  const minBuy = wholeNumber(product?.min_buy)
  const maxBuy = wholeNumber(product?.max_buy)
  const minFallback = wholeNumber(minNum)
  const min = minBuy > 0 ? minBuy : minFallback > 0 ? minFallback : 1
  const maxFallback = wholeNumber(maxNum)
  let max = maxBuy > 0 ? maxBuy : maxFallback === 0 ? matchedStock : maxFallback
  if (max < min) max = min
  return { min, max }
}

/** The count at creation: `min_buy`, else `minNum`, else 1. */
export function initialCount(product: BoundInput | null | undefined, minNum: unknown): number {
  const minBuy = wholeNumber(product?.min_buy)
  if (minBuy > 0) return minBuy
  const m = wholeNumber(minNum)
  return m > 0 ? m : 1
}

export function clampCount(n: unknown, b: Bounds): number {
  const v = wholeNumber(n)
  return Math.min(b.max, Math.max(b.min, v))
}

/**
 * The price a chooser shows and reports: the group price of the size for a
 * group purchase ("9"; '' for a size outside the table), else the sku's price.
 */
export function choicePrice(sku: ChooserSku | null | undefined, orderType: unknown, groupNum: unknown): Money {
  if (!sku) return ''
  if (String(orderType) === ORDER_TYPE.redGroup) return getTuanPrice(sku as Record<string, unknown>, groupNum)
  const p = sku.price
  return typeof p === 'number' || typeof p === 'string' ? p : ''
}

export type ConfirmResult = { ok: true; choice: SpecChoice } | { ok: false; toast: string }

export interface ConfirmInput {
  chosen: string[]
  skus: readonly ChooserSku[] | null | undefined
  count: number
  /** which button; undefined "完成" */
  type?: ChosenBy
  orderType?: string
  /** reported price (absent for points) */
  price?: Money
  /** points mode: report the sku's points instead of price, type and order type */
  points?: boolean
}

export const NO_SPEC = '请选择规格'
export const NO_SKU = '此规格库存不足，请选择其他规格'
export const NO_STOCK = '库存不足'

/** The confirmation checks in their order, and the reported choice. */
export function confirmChoice(input: ConfirmInput): ConfirmResult {
  if (!input.chosen.length) return { ok: false, toast: NO_SPEC }
  const sku = matchSku(input.skus, specKey(input.chosen))
  if (!sku) return { ok: false, toast: NO_SKU }
  const stock = stockOf(sku)
  if (stock < 1) return { ok: false, toast: NO_STOCK }
  const skuId = (typeof sku.id === 'number' || typeof sku.id === 'string' ? sku.id : '') as Id
  const base = {
    stock,
    skuInfo: `${skuId},${input.count}`,
    skuId,
    cartCount: input.count,
    skuName: idText(sku.specKeyName),
  }
  if (input.points) {
    return { ok: true, choice: { ...base, point: wholeNumber(sku.point), selectSku: '', selectIndex: '' } }
  }
  const choice: SpecChoice = { ...base, price: input.price ?? '' } as SpecChoice
  if (input.type) choice.type = input.type
  choice.orderType = input.orderType ?? ORDER_TYPE.ordinary
  choice.selectSku = ''
  choice.selectIndex = ''
  return { ok: true, choice }
}
