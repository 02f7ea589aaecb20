export { default as KxSwipeRow } from './KxSwipeRow.vue'
