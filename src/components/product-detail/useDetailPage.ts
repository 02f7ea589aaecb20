import { computed } from 'vue'
import { appGlobals } from '@/app/globals'
import { specRowText, unitOf } from '@/utils/product/filters'
import { useFavorite } from './useFavorite'
import { useProductDetail, type ProductDetailOptions } from './useProductDetail'
import { useReviews } from './useReviews'
import { useShareLink } from './useShareLink'

/**
 * What a product page sets up around the core: reviews, favourite, share and
 * the "购买类型" row text. `core` is returned too, for its operations.
 */
export function useDetailPage(options: ProductDetailOptions = {}) {
  const core = useProductDetail(options)
  const specText = computed(() =>
    specRowText(core.currentSkuName.value, core.currentCartCount.value, unitOf(core.product.value), appGlobals.singleSkuText),
  )
  return { core, ...core, ...useReviews(core.errorInfo), ...useFavorite(core), ...useShareLink(), specText }
}
