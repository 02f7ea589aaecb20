export { default as KxLoading } from './KxLoading.vue'
