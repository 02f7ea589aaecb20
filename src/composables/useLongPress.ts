import { onBeforeUnmount } from 'vue'

/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 600
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10

/**
 * Long press on pointer events (touch and mouse alike). Bind the returned
 * handlers on the element; `clicked()` tells a click handler whether the click
 * merely ends a long press, which must not also count as a tap.
 *
 *   const press = useLongPress((row) => deleteAddress(row))
 *   <div v-bind="press.bind(row)" @click="press.clicked() || checkAddress(row)">
 */
export function useLongPress<T>(onLongPress: (item: T) => void, delay = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | null = null
  let fired = false

  const stop = () => {
    clearTimeout(timer)
    timer = undefined
    start = null
  }
  onBeforeUnmount(stop)

  function bind(item: T) {
    return {
      onPointerdown(e: PointerEvent) {
        stop()
        fired = false
        start = { x: e.clientX, y: e.clientY }
        timer = setTimeout(() => {
          stop()
          fired = true
          onLongPress(item)
        }, delay)
      },
      onPointermove(e: PointerEvent) {
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) stop()
      },
      onPointerup: stop,
      onPointercancel: stop,
      onPointerleave: stop,
      // The browser's own long-press menu would cover the dialog.
      onContextmenu: (e: Event) => e.preventDefault(),
    }
  }

  /** True once for the click that ends a long press. */
  function clicked(): boolean {
    const was = fired
    fired = false
    return was
  }

  return { bind, clicked }
}
