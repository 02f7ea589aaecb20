export { default as KxLoadMore } from './KxLoadMore.vue'
export { loadMoreTexts, type LoadMoreStatus } from './types'
