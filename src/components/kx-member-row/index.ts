export { default as KxMemberRow } from './KxMemberRow.vue'
export { memberDisplayName } from './memberName'
