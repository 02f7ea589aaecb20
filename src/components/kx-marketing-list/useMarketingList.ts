import { ref } from 'vue'
import { buildRoute } from '@/platform'
import type { Query } from '@/platform/query'
import { $http, $mRouter } from '@/app/services'
import { querypresalepic } from '@/config/api/promotion'
import { guessYouLikeList as guessYouLikePath } from '@/config/api/goods'
import { usePagedList } from '@/composables/usePagedList'
import { readRecommendItem, type RecommendItem } from '@/components/kx-empty/types'
import { readListReply } from '@/utils/read'
import {
  ALL_CATEGORIES,
  cardView,
  cateIdOf,
  readPromotionCategories,
  readPromotionRow,
  tabIndexOf,
  type PromotionCategory,
  type PromotionDef,
  type PromotionRow,
} from './promotions'

/** The state and actions of one promotion list page. */
export function useMarketingList(def: PromotionDef) {
  const navList = ref<PromotionCategory[]>([])
  const tabCurrentIndex = ref(Number.NaN)
  const storeId = ref<string>('')
  const prePic = ref<unknown>(null)
  const guessYouLikeList = ref<RecommendItem[]>([])

  // Category and store are read when each page is asked for; a tab change
  // reloads, and the reply of the page it replaced is dropped.
  const list = usePagedList<PromotionRow>((pageNum) =>
    $http
      .get(def.listPath, {
        cateId: cateIdOf(navList.value, tabCurrentIndex.value),
        storeId: storeId.value,
        pageNum,
        type: def.type,
      })
      .then((r) => readListReply(r, readPromotionRow)),
  )

  async function getGuessYouLike() {
    try {
      guessYouLikeList.value = readListReply(await $http.get(guessYouLikePath, { num: 6 }), readRecommendItem) ?? []
    } catch {
      // the client has shown its message
    }
  }

  async function getOrderList(showLoading = false) {
    await list.reload({ loading: showLoading })
    // Only the request still standing decides on the recommendation.
    if (!list.busy.value && !list.rows.value.length) await getGuessYouLike()
  }

  /** First page after the route's `state` and `storeId`; tabbed pages fetch picture and tabs first. */
  async function initData(query: Query) {
    tabCurrentIndex.value = tabIndexOf(query.state)
    storeId.value = query.storeId ?? ''
    if (def.catePath) {
      try {
        prePic.value = await $http.get(querypresalepic, { storeId: storeId.value })
      } catch {
        // kept only; nothing is shown from it
      }
      try {
        navList.value = [ALL_CATEGORIES, ...readPromotionCategories(await $http.get(def.catePath, { storeId: storeId.value }))]
      } catch {
        // without tabs the list shows on its own
      }
    }
    await getOrderList()
  }

  /** The member chose another tab (a tap, or a swipe of the pager). */
  function tabClick(index: number) {
    tabCurrentIndex.value = index
    void getOrderList(true)
  }

  function getMoreOrderList() {
    if (list.loadingType.value === 'nomore' || !list.rows.value.length) return
    void list.loadMore()
  }

  function navToSearch() {
    $mRouter.push({ route: buildRoute('/pages/index/search/search', { keyword: '搜索我的商品', type: 'order' }) })
  }

  function navToProduct(row: PromotionRow) {
    const v = cardView(def.card, row)
    if (v.spuId === undefined || v.spuId === '') return
    $mRouter.push({ route: buildRoute('/pages/product/product', { id: v.spuId, skuId: v.skuId ?? '' }) })
  }

  return {
    navList,
    tabCurrentIndex,
    storeId,
    prePic,
    guessYouLikeList,
    orderList: list.rows,
    loadingType: list.loadingType,
    loading: list.loading,
    initData,
    getOrderList,
    tabClick,
    getMoreOrderList,
    navToSearch,
    navToProduct,
  }
}
