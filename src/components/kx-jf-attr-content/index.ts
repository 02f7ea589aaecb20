export { default as KxJfAttrContent } from './KxJfAttrContent.vue'
