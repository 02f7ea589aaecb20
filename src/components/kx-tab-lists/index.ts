export { default as KxTabLists } from './KxTabLists.vue'
