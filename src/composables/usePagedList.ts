import { getCurrentInstance, nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { checkReachBottom, stopPullDownRefresh, usePageEntry } from '@/platform'

/**
 * The app's paged list: pages of `pageSize` rows from pageNum 0, appended in
 * order; "more" after a full page, "nomore" after a short one.
 *
 *   const list = usePagedList((pageNum) => $http.get(productList, { ...params, pageNum }).then((r) => r?.list))
 *   onLoad(() => list.reload())
 *   onReachBottom(() => list.loadMore())
 *   onPullDownRefresh(() => list.reload({ refresh: true }))   // keeps the rows; stops the indicator when it settles
 *   search → list.reload({ loading: true })
 *   show → list.reload({ after: getAccountInfo() })          // the figure first, then page 0
 *
 * - `fetch(pageNum)` resolves with the rows of that page; anything but an array
 *   (a reply without `list`) leaves the rows and `loadingType` as they were.
 * - `reload()` starts again at page 0 and empties the rows at once. A reply to a
 *   request that a later `reload()` replaced is dropped. `reload({ keep: true })`
 *   keeps the rows shown until page 0's reply replaces them (a failure keeps them);
 *   a pull-down (`refresh`) always keeps them, so the list never reads as empty
 *   under the indicator while its reply is on the way.
 * - `loadMore()` asks for the next page unless the list is complete or a page is
 *   still on its way; a page that failed (or came back without rows) is asked
 *   again on the next call instead of being skipped.
 * - After each page of rows has rendered the page host is asked to measure: a
 *   list that does not yet fill the screen gets its reach-bottom at once, so
 *   the next page comes without a scroll until the screen is full or "nomore".
 */
export interface PagedList<T> {
  rows: ShallowRef<T[]>
  loadingType: Ref<'more' | 'nomore'>
  /** true until the first page settles, and again while a reload({ loading: true }) is out */
  loading: Ref<boolean>
  /** a request is on its way */
  busy: Ref<boolean>
  /** the page asked for last */
  pageNum: Ref<number>
  reload(options?: ReloadOptions): Promise<void>
  loadMore(): Promise<void>
}

export interface ReloadOptions {
  /** a pull-down: keeps the rows shown and stops its indicator when the page settles */
  refresh?: boolean
  /** shows the loading state again until the page settles */
  loading?: boolean
  /** keeps the rows shown until the reply replaces them (a pull-down does unless told `false`) */
  keep?: boolean
  /** page 0 is asked for once this has settled, whatever its outcome (a figure the page loads first) */
  after?: Promise<unknown>
}

export interface PagedListOptions {
  /** rows of a full page (default 10) */
  pageSize?: number
  /**
   * When the list is complete ("nomore"):
   * - "short" (the default): after a page of fewer than `pageSize` rows;
   * - "empty": only after a page without rows (the request names no page size);
   * - "never": the server gives no end, every reach-bottom asks the next page;
   * - "first": at once, the first reply holds the whole list.
   */
  end?: 'short' | 'empty' | 'never' | 'first'
}

export function usePagedList<T>(fetch: (pageNum: number) => Promise<T[] | null | undefined | unknown>, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const end = options.end ?? 'short'
  const hasMore = (got: number, full: boolean) => (end === 'never' ? true : end === 'empty' ? got > 0 : end === 'first' ? false : full)
  // the page this list lives in (none when made outside a component)
  const entry = getCurrentInstance() ? usePageEntry() : null
  const rows = shallowRef<T[]>([])
  const loadingType = ref<'more' | 'nomore'>('more')
  const loading = ref(true)
  const busy = ref(false)
  const pageNum = ref(0)
  // Pages received in the current generation; the next page to ask for.
  let loaded = 0
  let generation = 0
  let refreshing = false
  // Rows kept by reload({ keep: true }) that page 0 has not replaced yet.
  let kept = false

  async function request(page: number, refresh: boolean, replace = false, after?: Promise<unknown>): Promise<void> {
    const mine = generation
    pageNum.value = page
    busy.value = true
    let reply: unknown
    let failed = false
    try {
      if (after) await after.catch(() => undefined)
      reply = mine === generation ? await fetch(page) : undefined
    } catch {
      failed = true
    }
    if (refresh && (mine === generation || !refreshing)) stopPullDownRefresh()
    // A newer reload has replaced this request: its reply belongs to nobody.
    if (mine !== generation) return
    busy.value = false
    loading.value = false
    if (refresh) refreshing = false
    if (failed || !Array.isArray(reply)) return
    loaded = page + 1
    if (replace) kept = false
    const full = reply.length === pageSize
    loadingType.value = hasMore(reply.length, full) ? 'more' : 'nomore'
    rows.value = replace ? [...(reply as T[])] : [...rows.value, ...(reply as T[])]
    if (full && (end === 'short' || end === 'never')) void nextTick(() => checkReachBottom(entry))
  }

  function reload(opts: ReloadOptions = {}): Promise<void> {
    generation++
    loaded = 0
    refreshing = !!opts.refresh
    kept = opts.keep ?? !!opts.refresh
    if (!kept) rows.value = []
    if (opts.loading) loading.value = true
    return request(0, !!opts.refresh, kept, opts.after)
  }

  function loadMore(): Promise<void> {
    if (busy.value || loadingType.value === 'nomore') return Promise.resolve()
    // Page 0 asked again after a kept reload failed replaces the rows kept.
    return request(loaded, false, kept && loaded === 0)
  }

  return { rows, loadingType, loading, busy, pageNum, reload, loadMore }
}
