export { default as KxLegalText } from './KxLegalText.vue'
export type { LegalBlock, LegalLine } from './types'
