export { default as KxLoadFailed } from './KxLoadFailed.vue'
