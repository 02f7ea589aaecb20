/*
 * Drives throttle on a fake clock and checks when a call runs: at once, at the end of the window,
 * or not at all after cancel. Time moves only when a test advances it, so a window can be stepped
 * to its exact last millisecond. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('runs the first call at once and the last call of the window when it ends', () => {
    const seen: string[] = []
    const t = throttle((k: string) => seen.push(k), 600)
    t('a')
    expect(seen).toEqual(['a'])
    t('b')
    t('c')
    vi.advanceTimersByTime(599)
    expect(seen).toEqual(['a'])
    vi.advanceTimersByTime(1)
    // "b" was replaced by "c"; "c" is not lost.
    expect(seen).toEqual(['a', 'c'])
  })

  it('starts at most once in any window, the trailing run opening the next one', () => {
    const starts: number[] = []
    const t = throttle(() => starts.push(Date.now()), 600)
    for (let ms = 0; ms < 2000; ms += 50) {
      t()
      vi.advanceTimersByTime(50)
    }
    // The runs fall at 0, 600, 1200 and 1800 ms, so the last call is still waiting at 2000; this
    // step passes the window's end at 2400.
    vi.advanceTimersByTime(1200)
    for (let i = 1; i < starts.length; i++) expect(starts[i] - starts[i - 1]).toBeGreaterThanOrEqual(600)
    // the call made at 1950 ms ran after all
    expect(starts.at(-1)).toBeGreaterThanOrEqual(1950)
  })

  it('passes the caller on as `this`, and a quiet spell runs the next call at once', () => {
    const owner = { name: 'page', got: [] as string[] }
    const t = throttle(function (this: typeof owner, k: string) {
      this.got.push(this.name + ':' + k)
    }, 600)
    t.call(owner, 'x')
    // The window of "x" ends at 600 ms with nothing waiting, so no new one opens and "y" runs at
    // once.
    vi.advanceTimersByTime(700)
    t.call(owner, 'y')
    expect(owner.got).toEqual(['page:x', 'page:y'])
  })

  it('cancel drops the call waiting for the window', () => {
    const fn = vi.fn()
    const t = throttle(fn, 600)
    t(1)
    t(2)
    t.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
