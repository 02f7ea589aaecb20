import { groupOrderStatusText, orderStatusText, type OrderRow } from '@/utils/order/orderStatus'

/**
 * The status text of a found order, by the search's order type: direct (or
 * every type) by the status table, group orders by the group rule ("未成团"
 * for a closed unformed group), any other type none.
 */
export function searchStatusText(row: OrderRow, orderType: string): string {
  const t = orderType.trim()
  if (t === '' || Number(t) === 0) return orderStatusText(row.status)
  if (Number(t) === 9) return groupOrderStatusText(row, 'other')
  return ''
}
