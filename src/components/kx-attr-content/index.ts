/*
 * Gathers the chooser's components, sku helpers and types under one import.
 */
import KxAttrContent from './KxAttrContent.vue'
import KxAttrPopup from './KxAttrPopup.vue'

export { KxAttrContent, KxAttrPopup }
export default KxAttrContent
export * from './sku'
export type { ChooserProduct, KxAttrContentProps } from './types'
