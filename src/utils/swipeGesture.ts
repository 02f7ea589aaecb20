// The swipe-to-remove gesture of list rows (cart lines, favourites, browse
// history, messages), fed with touch points. It keeps which row is open and
// which is sliding shut, so that a page has at most one open row.
//
//   const swipe = createSwipeGesture({ threshold: 5, state: reactive({ theIndex: null, oldIndex: null }) })
//   @touchstart="swipe.touchStart(key, touchPoints($event))"
//   @touchmove="swipe.touchMove(key, touchPoints($event))"
//   @touchend="swipe.touchEnd()"
//   :class="{ open: swipe.state.theIndex === key, closing: swipe.state.oldIndex === key }"
//
// `kx-swipe-row` draws a row over its remove button with this machine.

export type RowKey = string | number

export interface TouchPoint {
  x: number
  y: number
}

export interface SwipeRowsState {
  /** The open row, or null. */
  theIndex: RowKey | null
  /** The row sliding shut, or null. */
  oldIndex: RowKey | null
}

export interface SwipeGestureOptions {
  /** Horizontal distance (touch units) before a move decides anything; default 5. */
  threshold?: number
  /** Where the two row keys live; pass a reactive record to draw from it. */
  state?: SwipeRowsState
}

export interface SwipeGesture {
  state: SwipeRowsState
  touchStart(row: RowKey, touches: readonly TouchPoint[]): void
  touchMove(row: RowKey, touches: readonly TouchPoint[]): void
  touchEnd(): void
  /** No row open or closing (after a reload or a removal). */
  reset(): void
}

export function createSwipeGesture(options: SwipeGestureOptions = {}): SwipeGesture {
  const threshold = options.threshold ?? 5
  const state = options.state ?? { theIndex: null, oldIndex: null }
  let start: TouchPoint | null = null
  // The current touch has been decided (opened, scrolled, two fingers): later moves do nothing.
  let stopped = false
  return {
    state,
    touchStart(_row, touches) {
      if (touches.length !== 1) {
        // Two fingers are no swipe: nothing moves during this touch.
        stopped = true
        return
      }
      if (state.theIndex !== null) state.oldIndex = state.theIndex
      state.theIndex = null
      start = { x: touches[0].x, y: touches[0].y }
      stopped = false
    },
    touchMove(row, touches) {
      if (stopped || !start) return
      if (touches.length !== 1) {
        stopped = true
        return
      }
      const dx = touches[0].x - start.x
      const dy = touches[0].y - start.y
      if (Math.abs(dx) < threshold) return
      if (Math.abs(dy) > Math.abs(dx)) {
        // The list scrolls; no row opens during this touch.
        stopped = true
        return
      }
      if (dx < 0) {
        state.theIndex = row
        if (state.oldIndex === row) state.oldIndex = null
        stopped = true
      }
      // A move to the right leaves the gesture undecided.
    },
    touchEnd() {
      stopped = false
      start = null
    },
    reset() {
      state.theIndex = null
      state.oldIndex = null
      stopped = false
      start = null
    },
  }
}

/** The page coordinates of a touch event's fingers. */
export function touchPoints(e: TouchEvent): TouchPoint[] {
  return Array.from(e.touches, (t) => ({ x: t.pageX, y: t.pageY }))
}
