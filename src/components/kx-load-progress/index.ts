export { default as KxLoadProgress } from './KxLoadProgress.vue'
