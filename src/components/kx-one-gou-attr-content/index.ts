export { default as KxOneGouAttrContent } from './KxOneGouAttrContent.vue'
