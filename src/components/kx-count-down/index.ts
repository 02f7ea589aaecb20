export { default as KxCountDown } from './KxCountDown.vue'
export { splitSeconds, wholeSeconds, type TimeParts } from './time'
