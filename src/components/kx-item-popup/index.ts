export { default as KxItemPopup } from './KxItemPopup.vue'
export type { PopupClass } from './types'
