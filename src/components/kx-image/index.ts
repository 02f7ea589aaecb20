export { default as KxImage } from './KxImage.vue'
export type { ImageMode } from './types'
