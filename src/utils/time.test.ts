/*
 * Checks the signed and the clamped count of seconds to an end time against a fixed local noon.
 */
import { describe, it, expect } from 'vitest'
import { secondsLeft, secondsUntilRaw } from './time'

describe('seconds until an end time', () => {
  const now = new Date(2024, 4, 1, 12, 0, 0).getTime()
  it.each([
    ['2024-05-01 12:00:10', 10, 10],
    ['2024-05-01 12:00:09', 9, 9],
    ['2024-05-01 11:59:00', -60, 0],
    [now + 1500, 1, 1],
    [now - 500, -1, 0],
    ['', 0, 0], ['not a date', 0, 0], [null, 0, 0],
  ])('end %j: raw %i, shown %i', (end, raw, shown) => {
    // Rounding goes down, not towards zero: 500 ms past the end is -0.5 s and gives -1.
    expect(secondsUntilRaw(end, now)).toBe(raw)
    expect(secondsLeft(end, now)).toBe(shown)
  })
})
