export { default as KxCalendar } from './KxCalendar.vue'
