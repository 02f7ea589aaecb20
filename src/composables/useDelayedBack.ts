import { getCurrentPages, onUnload, usePageEntry } from '@/platform'
import { $mRouter } from '@/utils/router'

/**
 * The "back a moment after success" of form pages: goes back only while this
 * page is still the one on top (a member who already went back is not sent
 * back a second time), and is cleared when the page closes.
 */
export function useDelayedBack() {
  const entry = usePageEntry()
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  onUnload(cancel)
  return {
    /** Goes back after `ms`, replacing a return already waiting. */
    backLater(ms = 2000) {
      cancel()
      timer = setTimeout(() => {
        timer = null
        const pages = getCurrentPages()
        if (!entry || pages[pages.length - 1] === entry) $mRouter.back()
      }, ms)
    },
    /** Whether a return is waiting. */
    pending: () => timer !== null,
    cancel,
  }
}
