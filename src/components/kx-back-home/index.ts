export { default as KxBackHome } from './KxBackHome.vue'
