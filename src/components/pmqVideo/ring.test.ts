/*
 * Checks the ring arithmetic on plain values, with no feed or timers: the direction of a slide,
 * the list position behind a slot, and the sentinels that stand outside the loaded list.
 */
import { describe, expect, it } from 'vitest'
import { BOTTOM_SENTINEL, positionOf, ringAt, ringStep, TOP_SENTINEL, type FeedVideo } from './ring'

/**
 * Ids start at 100, so they cannot be mistaken for list positions or for the negative sentinel
 * ids.
 */
const videos = (n: number): FeedVideo[] => Array.from({ length: n }, (_, i) => ({ id: 100 + i }))
const ids = (ring: FeedVideo[]) => ring.map((r) => r.id)

describe('ring slot arithmetic', () => {
  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1], // wrap forward
    [1, 0, -1],
    [2, 1, -1],
    [0, 2, -1], // wrap back
    [0, 0, 0],
    [2, 2, 0],
  ] as const)('a slide from slot %i to %i is a step of %i', (from, to, step) => {
    expect(ringStep(from, to)).toBe(step)
  })

  it.each([
    // listIndex, current slot → list position of slots 0, 1, 2
    [0, 0, [0, 1, -1]],
    [1, 1, [0, 1, 2]],
    [2, 2, [3, 1, 2]],
    [3, 0, [3, 4, 2]],
    [7, 2, [8, 6, 7]],
  ] as const)('listIndex %i resting on slot %i: slots show positions %j', (listIndex, current, positions) => {
    // For position 7 in slot 2, slot 0 is (0 − 2 + 3) % 3 = 1 ahead and shows 8, while slot 1 is 2
    // ahead, which counts as one back, 6.
    expect([0, 1, 2].map((slot) => positionOf(listIndex, current, slot))).toEqual(positions)
  })

  it('puts sentinels where the loaded list has no video', () => {
    expect(ids(ringAt(videos(5), 0, 0))).toEqual([100, 101, TOP_SENTINEL.id])
    expect(ids(ringAt(videos(5), 4, 1))).toEqual([103, 104, BOTTOM_SENTINEL.id])
    expect(ids(ringAt(videos(1), 0, 0))).toEqual([100, BOTTOM_SENTINEL.id, TOP_SENTINEL.id])
  })
})
