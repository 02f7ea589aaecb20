/*
 * Fills two refs for a product page, the review summary and the first reviews. getComments asks
 * for the summary and then the list, each in its own try, so one request can fail while the other
 * still fills its ref.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { $http } from '@/app/services'
import { querycommentsummarize, queryskucomments } from '@/config/api/goods'
import { readReviewList, readReviewSummary, text, type Id, type Review, type ReviewSummary } from '@/utils/product/records'

/**
 * Review summary and first reviews of a product. `commentList` is null when
 * the reply carried no list ("暂无评价信息").
 */
export function useReviews(errorInfo?: Ref<string>) {
  const commentCount = shallowRef<ReviewSummary>({})
  const commentList = ref<Review[] | null>([])

  async function getComments(spuId: Id | null | undefined) {
    // Only an empty string, null and undefined count as no product; an id of 0 passes.
    if (spuId === '' || spuId === null || spuId === undefined) return
    try {
      commentCount.value = readReviewSummary(await $http.get(querycommentsummarize, { spuId, type: -1 }))
    } catch (e) {
      if (errorInfo) errorInfo.value = text(e)
    }
    try {
      commentList.value = readReviewList(await $http.get(queryskucomments, { spuId, type: -1 }))
    } catch (e) {
      if (errorInfo) errorInfo.value = text(e)
    }
  }

  return { commentCount, commentList, getComments }
}
