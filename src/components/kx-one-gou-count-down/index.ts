export { default as KxOneGouCountDown } from './KxOneGouCountDown.vue'
