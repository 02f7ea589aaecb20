export { default as KxProtocolPopup } from './KxProtocolPopup.vue'
