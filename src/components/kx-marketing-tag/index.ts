export { default as KxMarketingTag } from './KxMarketingTag.vue'
export { marketingTagPicture } from './tag'
