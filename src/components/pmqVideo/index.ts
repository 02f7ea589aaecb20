export { default as PmqVideo } from './pmqVideo.vue'
export { default as VerticalPager } from './VerticalPager.vue'
export * from './ring'
export * from './feed'
