export { default as KxSearchStrip } from './KxSearchStrip.vue'
