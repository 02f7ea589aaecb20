/** Footer state of a paged list: more pages may come, one is being fetched, or the list is complete. */
export type LoadMoreStatus = 'more' | 'loading' | 'nomore'

export const loadMoreTexts: Record<LoadMoreStatus, string> = {
  more: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
}
