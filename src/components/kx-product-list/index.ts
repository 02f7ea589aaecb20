import KxProductList from './KxProductList.vue'
import KxRecomProductList from './KxRecomProductList.vue'

export { KxProductList, KxRecomProductList }
export default KxProductList
export {
  ADD_CART_SUCCESS,
  ADD_CART_TOASTS,
  filterTagName,
  filterTotalSales,
  isStatusZero,
  quickBuyCheckoutData,
  quickBuyCheckoutRoute,
  readAddCartReply,
  useQuickBuy,
  type SpecClass,
} from './quickBuy'
export type { ProductRow, RedGroupShowItem } from './types'
