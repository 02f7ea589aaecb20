export { default as KxCustomBar } from './KxCustomBar.vue'
