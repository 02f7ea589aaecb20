import { ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform'
import { $http, $mRouter } from '@/app/services'
import { delMessage, notifyIndex as messagesPath, notifyRead } from '@/config/api/member'
import { usePagedList } from '@/composables/usePagedList'
import { useSwipeGesture } from '@/composables/useSwipeGesture'
import { useMainStore } from '@/store'
import type { Message } from '@/utils/message/messages'

/**
 * One message list (the message list and the older list share it): the
 * sign-in state read at every show, pages of ten, the read mark before
 * opening a message, and deletion with a reload of page 0.
 */
export function useMessageList(targetOf: (m: Message) => string | null) {
  const store = useMainStore()
  const hasLogin = ref(store.hasLogin)
  // One open row at a time; a deletion closes it.
  const swipe = useSwipeGesture({ threshold: 5 })
  const list = usePagedList<Message>((pageNum) => $http.get<{ list?: unknown }>(messagesPath, { pageNum }).then((r) => r?.list))
  // Page 0 is asked once per signed-in stretch; returning from a message keeps the list as it was.
  let listed = false

  onShow(() => {
    hasLogin.value = store.hasLogin
    // A guest is shown the sign-in block and nothing is asked (a 401 would call it "会话已过期").
    if (!hasLogin.value) listed = false
    else if (!listed) {
      listed = true
      void list.reload()
    }
  })
  onPullDownRefresh(() => {
    if (hasLogin.value) void list.reload({ refresh: true })
    else stopPullDownRefresh()
  })
  onReachBottom(() => {
    if (hasLogin.value) void list.loadMore()
  })

  /** Marks the message read, then opens its target; a failed mark opens nothing. */
  async function navTo(m: Message) {
    try {
      await $http.get(notifyRead, { id: m.id as string | number })
    } catch {
      return
    }
    const route = targetOf(m)
    if (route) $mRouter.push({ route })
  }

  /** Deletes at once; on success the list starts again from page 0, a failure changes nothing. */
  async function handleClearNotify(m: Message): Promise<boolean> {
    try {
      await $http.get(delMessage, { notify_id: m.id as string | number })
    } catch {
      return false
    }
    swipe.reset()
    void list.reload()
    return true
  }

  return { hasLogin, list, swipe, navTo, handleClearNotify }
}
