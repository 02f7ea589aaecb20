// The product-detail core: pieces the four product pages share.
import DetailCarousel from './DetailCarousel.vue'
import DetailPrice from './DetailPrice.vue'
import DetailTitle from './DetailTitle.vue'
import DetailInfoRows from './DetailInfoRows.vue'
import DetailReviews from './DetailReviews.vue'
import DetailDescription from './DetailDescription.vue'
import DetailBottomBar from './DetailBottomBar.vue'
import DetailTopMenu from './DetailTopMenu.vue'
import DetailEmpty from './DetailEmpty.vue'
import DetailFavorite from './DetailFavorite.vue'
import DetailFrame from './DetailFrame.vue'

/**
 * A component is the default export of its Vue file, and `export *` does not carry defaults, so
 * the components are imported under a name and listed here; a new one added this way needs both
 * entries. Names exported explicitly win over the `export *` lines below without an error, so a
 * component named like something in the records or filters modules would hide it from importers of
 * this index.
 */
export {
  DetailCarousel,
  DetailPrice,
  DetailTitle,
  DetailInfoRows,
  DetailReviews,
  DetailDescription,
  DetailBottomBar,
  DetailTopMenu,
  DetailEmpty,
  DetailFavorite,
  DetailFrame,
}
export type { BarIcon } from './DetailBottomBar.vue'
export type { InfoRow } from './DetailInfoRows.vue'
export * from '@/utils/product/records'
export * from '@/utils/product/filters'
export { useProductDetail, NOT_FOUND, type ProductDetailCore, type ProductDetailOptions, type PopupClass, type PopupName, type CartPurpose } from './useProductDetail'
export { useDetailPage } from './useDetailPage'
export { useReviews } from './useReviews'
export { useFavorite } from './useFavorite'
export { useShareLink, type ShareTarget } from './useShareLink'
