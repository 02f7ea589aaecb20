export { default as KxTag } from './KxTag.vue'
export type { TagSize, TagType } from './types'
