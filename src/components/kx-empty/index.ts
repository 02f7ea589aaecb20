export { default as KxEmpty } from './KxEmpty.vue'
export type { RecommendItem } from './types'
