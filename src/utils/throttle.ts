/**
 * Runs `fn` at most once per `wait` ms. The first call of a quiet spell runs at
 * once; calls made inside the window are not lost: the last of them runs when
 * the window ends (with its own arguments and `this`), and opens a new window.
 */
export function throttle<A extends unknown[], T = unknown>(
  fn: (this: T, ...args: A) => unknown,
  wait: number,
): ((this: T, ...args: A) => void) & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: { self: T; args: A } | null = null

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined
      if (!pending) return
      const { self, args } = pending
      pending = null
      openWindow()
      fn.apply(self, args)
    }, wait)
  }

  const throttled = function (this: T, ...args: A) {
    if (timer === undefined) {
      openWindow()
      fn.apply(this, args)
    } else {
      pending = { self: this, args }
    }
  }
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pending = null
  }
  return throttled
}
