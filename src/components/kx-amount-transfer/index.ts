export { default as KxAmountTransfer } from './KxAmountTransfer.vue'
export { transferWords, type TransferWords } from './words'
export { checkTransfer, readTypedAmount, isEmptyReply, UNTOUCHED } from './transferCheck'
