import { buildRoute, onPullDownRefresh, onReachBottom, onShow } from '@/platform'
import { $http, $mHelper } from '@/app/services'
import { collectDel } from '@/config/api/basic'
import { collectList } from '@/config/api/member'
import { usePagedList } from '@/composables/usePagedList'
import { useSwipeGesture } from '@/composables/useSwipeGesture'

// The two favourites lists ("我的收藏", "收藏商品"): paged from page 0, reloaded
// on every show (the rows stay until the reply replaces them), one swipe row open.

export interface FavouriteRow {
  id?: number | string
  skuId?: number | string
  spuId?: number | string
  marketing_type?: string
  createTime?: string
  sku?: { url?: string; name?: string; price?: number | string; commentCount?: number; goodCommentCount?: number }
}

/** How a list cancels a favourite: by the sku (no body), or by the record's id with the page last asked. */
export type CancelBy = 'skuId' | 'id'

export function useFavourites(cancelBy: CancelBy) {
  const list = usePagedList<FavouriteRow>((pageNum) => $http.get<{ list?: unknown } | null>(collectList, { pageNum }).then((r) => r?.list))
  const swipe = useSwipeGesture({ threshold: 5 })

  onShow(() => void list.reload({ keep: true }))
  onPullDownRefresh(() => void list.reload({ refresh: true, loading: true }))
  onReachBottom(() => void list.loadMore())

  async function handleDeleteCollection(row: FavouriteRow) {
    try {
      if (cancelBy === 'skuId') await $http.delete(`${collectDel}?skuId=${encodeURIComponent(String(row.skuId ?? ''))}`)
      else await $http.delete(`${collectDel}?id=${encodeURIComponent(String(row.id ?? ''))}`, { pageNum: list.pageNum.value })
    } catch {
      return
    }
    $mHelper.toast('取消收藏成功')
    swipe.reset()
    void list.reload({ keep: true })
  }

  return { list, swipe, handleDeleteCollection }
}

/** The red-packet group page of a favourite for a group size. */
export const groupRoute = (row: FavouriteRow, size: 3 | 5 | 10) =>
  buildRoute('/pages/product/product2', { id: row.spuId ?? '', skuId: row.skuId ?? '', group_num: size })
