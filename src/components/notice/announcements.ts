import { buildRoute, onLoad, onPullDownRefresh, onReachBottom } from '@/platform'
import { $http, $mRouter } from '@/app/services'
import { noticeList } from '@/config/api/promotion'
import { usePagedList } from '@/composables/usePagedList'
import type { Announcement } from './types'

/**
 * The platform's announcements as both announcement lists page them: page 0
 * at load, pull-down starts again, reach-bottom asks the next page; a row
 * opens the announcement's detail.
 */
export function useAnnouncements() {
  const list = usePagedList<Announcement>((pageNum) => $http.get<Announcement[]>(noticeList, { pageNum }))

  onLoad(() => void list.reload())
  onPullDownRefresh(() => void list.reload({ refresh: true }))
  onReachBottom(() => void list.loadMore())

  function navTo(row: Announcement) {
    $mRouter.push({ route: buildRoute('/pages/index/notice/detail', { id: row.noticeId as string | number }) })
  }

  return { list, navTo }
}
