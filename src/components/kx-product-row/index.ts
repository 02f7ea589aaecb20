export { default as KxProductRow } from './KxProductRow.vue'
