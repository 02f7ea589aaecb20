export { default as KxNoData } from './KxNoData.vue'
