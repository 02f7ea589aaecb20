import { reactive } from 'vue'
import { createSwipeGesture, type SwipeGestureOptions, type SwipeRowsState } from '@/utils/swipeGesture'

/** The page's one swipe gesture, its open and closing rows reactive. */
export function useSwipeGesture(options: Omit<SwipeGestureOptions, 'state'> = {}) {
  return createSwipeGesture({ ...options, state: reactive<SwipeRowsState>({ theIndex: null, oldIndex: null }) })
}
