export { default as KxAmountTransfer } from './KxAmountTransfer.vue'
export { transferWords, type TransferWords } from './words'
export { checkTransfer, isEmptyReply, UNTOUCHED } from './transferCheck'
