import { onPullDownRefresh, stopPullDownRefresh } from '@/platform'

/** The shortest time the pull-down indicator shows. */
export const PULL_DOWN_LEAST_MS = 250

/**
 * Pull-down refresh whose indicator stops once `handler` has settled, and
 * never sooner than 250 ms after the pull. A handler that starts its fetches
 * without returning them settles at once, so its indicator stops at 250 ms
 * whether or not the replies have come; one that returns a promise keeps the
 * indicator until the promise settles, failed or not.
 */
export function usePullDownRefresh(handler: () => unknown) {
  onPullDownRefresh(() => {
    let settled = false
    let timeUp = false
    const stop = () => {
      if (settled && timeUp) stopPullDownRefresh()
    }
    setTimeout(() => {
      timeUp = true
      stop()
    }, PULL_DOWN_LEAST_MS)
    let result: unknown
    try {
      result = handler()
    } finally {
      if (!isThenable(result)) settled = true
    }
    if (isThenable(result)) {
      const done = () => {
        settled = true
        stop()
      }
      result.then(done, done)
    }
  })
}

const isThenable = (v: unknown): v is PromiseLike<unknown> => !!v && typeof (v as PromiseLike<unknown>).then === 'function'
