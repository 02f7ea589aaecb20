export { default as KxBackTop } from './KxBackTop.vue'
