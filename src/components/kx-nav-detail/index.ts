export { default as KxNavDetail } from './KxNavDetail.vue'
export { menuAction, type MenuAction, type MenuTarget } from './menu'
