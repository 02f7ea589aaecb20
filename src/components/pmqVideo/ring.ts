// The feed shows a list of any length through a ring of three pager slots.
// At rest on slot c, slot c holds the current video, (c + 1) mod 3 the next one
// and (c + 2) mod 3 the previous one; sentinels stand where there is none.

/** One video of the feed, as the rows of the video list hold it. */
export interface FeedVideo {
  id: number
  videoUrl?: string
  posterImg?: string
  [key: string]: unknown
}

export const RING_SIZE = 3
/** Stands before the first video. */
export const TOP_SENTINEL: Readonly<FeedVideo> = Object.freeze({ id: -1 })
/** Stands after the last loaded video. */
export const BOTTOM_SENTINEL: Readonly<FeedVideo> = Object.freeze({ id: -2 })

export function isSentinel(r: FeedVideo | undefined): boolean {
  return !r || r.id === TOP_SENTINEL.id || r.id === BOTTOM_SENTINEL.id
}

/** A slide from slot `from` to slot `to`: +1 a step forward, −1 a step back, 0 none. */
export function ringStep(from: number, to: number): -1 | 0 | 1 {
  if (from === to) return 0
  return (to - from + RING_SIZE) % RING_SIZE === 1 ? 1 : -1
}

/** The list position that slot `slot` stands for while position `listIndex` rests in slot `current`. */
export function positionOf(listIndex: number, current: number, slot: number): number {
  const d = (slot - current + RING_SIZE) % RING_SIZE
  return listIndex + (d === 0 ? 0 : d === 1 ? 1 : -1)
}

/** The record of a list position: a video, or a sentinel outside the loaded list. */
export function recordAt(list: readonly FeedVideo[], pos: number): FeedVideo {
  if (pos < 0) return TOP_SENTINEL
  if (pos >= list.length) return BOTTOM_SENTINEL
  return list[pos]
}

/** The three slots with list position `listIndex` resting in slot `current`. */
export function ringAt(list: readonly FeedVideo[], listIndex: number, current: number): FeedVideo[] {
  return Array.from({ length: RING_SIZE }, (_, slot) => recordAt(list, positionOf(listIndex, current, slot)))
}
