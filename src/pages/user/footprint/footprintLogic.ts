import { buildRoute } from '@/platform'
import { formatSeconds } from '@/utils/date'
import type { BrowseRow } from '@/utils/member/browse'
import { isPresent } from '@/utils/read'

// Rows and the chosen day of "我的足迹".


/** What the calendar reports on a change. */
export interface DayChange {
  type: number | string
  year: number | string
  month: number | string
  date: number | string
}

/** The day to send as `createTime` ("2019-3-2", no leading zeros), or null when `type` reads 0. */
export function dayParam(change: DayChange): string | null {
  if (Number.parseInt(String(change.type), 10) === 0) return null
  return [change.year, change.month, change.date].map((v) => String(Number.parseInt(String(v), 10))).join('-')
}

/** The texts of a row: its counts, the lapsed badge, the viewing time. */
export function browseRowView(row: BrowseRow) {
  const p = row.product ?? null
  return {
    recommend: isPresent(p?.collect_num) ? p!.collect_num : 0,
    views: isPresent(p?.view) ? p!.view : 0,
    lapsed: !!p && Number.parseInt(String(p.product_status), 10) === 0,
    time: formatSeconds(row.created_at, 'YYYY-MM-DD HH:mm:ss'),
  }
}

/** The product a row opens: `product.id`, else `sku.spuId`; none without either. */
export function browseRowRoute(row: BrowseRow): string | null {
  const id = isPresent(row.product?.id) ? row.product!.id : isPresent(row.sku?.spuId) ? row.sku!.spuId : null
  return id === null || id === undefined ? null : buildRoute('/pages/product/product', { id })
}
