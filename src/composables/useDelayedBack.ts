import { onBeforeUnmount } from 'vue'
import { getCurrentPages, usePageEntry } from '@/platform'
import { $mRouter } from '@/utils/router'

/**
 * Goes back one page a while after a success toast, but only from this page:
 * leaving it first cancels the back, which would otherwise close the page below.
 */
export function useDelayedBack(ms = 2000) {
  const entry = usePageEntry()
  let timer: ReturnType<typeof setTimeout> | undefined

  const cancel = () => clearTimeout(timer)
  onBeforeUnmount(cancel)

  function backLater(done?: () => void) {
    cancel()
    timer = setTimeout(() => {
      const pages = getCurrentPages()
      if (pages[pages.length - 1] === entry) $mRouter.back()
      done?.()
    }, ms)
  }

  return { backLater, cancel }
}
