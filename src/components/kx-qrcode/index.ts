export { default as KxQrcode } from './KxQrcode.vue'
