/*
 * Uses fake timers to check when the pull-down indicator stops. `pull` registers a handler through
 * the composable, whose callback lands in `host.pull`, then fires that callback at once. The tests
 * then move the clock and read `host.stopped`, a running count that is zeroed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The page host is faked: the registered handler is the pull, `stopped` the indicator's end.
const host = vi.hoisted(() => ({ pull: null as null | (() => void), stopped: 0 }))
vi.mock('@/platform', () => ({
  onPullDownRefresh: (cb: () => void) => (host.pull = cb),
  stopPullDownRefresh: () => host.stopped++,
}))

const { usePullDownRefresh } = await import('./usePullDownRefresh')

afterEach(() => {
  vi.useRealTimers()
  host.stopped = 0
})

function pull(handler: () => unknown) {
  vi.useFakeTimers()
  usePullDownRefresh(handler)
  host.pull!()
}

describe('pull-down indicator', () => {
  it('a handler that returns nothing stops at 250 ms, not before', () => {
    pull(() => undefined)
    vi.advanceTimersByTime(249)
    expect(host.stopped).toBe(0)
    vi.advanceTimersByTime(1)
    expect(host.stopped).toBe(1)
  })

  it.each([
    ['resolves', (p: { resolve(): void; reject(): void }) => p.resolve()],
    ['fails', (p: { resolve(): void; reject(): void }) => p.reject()],
  ])('a promise that %s early still waits for 250 ms; one that %s late stops when it settles', async (_how, settle) => {
    let early!: { resolve(): void; reject(): void }
    pull(() => new Promise<void>((resolve, reject) => (early = { resolve, reject })))
    settle(early)
    await vi.advanceTimersByTimeAsync(100)
    expect(host.stopped).toBe(0)
    await vi.advanceTimersByTimeAsync(150)
    expect(host.stopped).toBe(1)

    let late!: { resolve(): void; reject(): void }
    pull(() => new Promise<void>((resolve, reject) => (late = { resolve, reject })))
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.stopped).toBe(1)
    // The count is still 1 from the first half, since nothing resets it within a test. The 250 ms
    // passed long ago, so settling alone stops the indicator; advancing by 0 ms just lets the
    // promise callbacks run, and the count becomes 2.
    settle(late)
    await vi.advanceTimersByTimeAsync(0)
    expect(host.stopped).toBe(2)
  })

  it('a handler that throws still stops the indicator', () => {
    vi.useFakeTimers()
    usePullDownRefresh(() => {
      throw new Error('boom')
    })
    // The error reaches the caller, but the timer was set before the handler ran and the `finally`
    // marks it settled, so the stop still comes at 250 ms.
    expect(() => host.pull!()).toThrow('boom')
    vi.advanceTimersByTime(250)
    expect(host.stopped).toBe(1)
  })
})
