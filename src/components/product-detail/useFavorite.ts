import { ref, type Ref } from 'vue'
import { $http, $mHelper } from '@/app/services'
import { collectCreate, collectDel } from '@/config/api/basic'
import type { ProductDetailCore } from './useProductDetail'
import { requireMember } from '@/composables/useSignInGuard'

/**
 * The favourite control. The flag flips at once and is set back when the
 * request fails; taps while a request is on its way are ignored.
 */
export function useFavorite(core: Pick<ProductDetailCore, 'product' | 'hasLogin' | 'favorite' | 'specClass'>) {
  const busy: Ref<boolean> = ref(false)

  function toggleFavorite() {
    const id = core.product.value?.id
    if (id === undefined || id === '' || busy.value) return
    // a guest's sign-in opens over a closed chooser
    if (!core.hasLogin.value) core.specClass.value = 'none'
    return requireMember(() => flip(id))
  }

  async function flip(id: NonNullable<typeof core.product.value>['id']) {
    const was = core.favorite.value
    core.favorite.value = !was
    busy.value = true
    try {
      if (was) {
        await $http.delete(`${collectDel}?skuId=${encodeURIComponent(String(id))}`)
        $mHelper.toast('取消收藏成功')
      } else {
        await $http.get(collectCreate, { skuId: id })
        $mHelper.toast('收藏成功')
      }
    } catch {
      core.favorite.value = was
    } finally {
      busy.value = false
    }
  }

  return { toggleFavorite, favoriteBusy: busy }
}
