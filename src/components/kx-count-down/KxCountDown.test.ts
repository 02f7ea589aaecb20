/*
 * Tests the count-down in two layers: the pure arithmetic of `wholeSeconds` and `splitSeconds`,
 * then the mounted component on fake timers. The component tests move the clock by hand and read
 * the remaining seconds through `shown` or the drawn text. They hold it to one `timeup` per count,
 * whether the count runs out, starts at or below zero, or passes its end while the page is hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_ENTRY } from '@/platform/page'
import type { PageEntry } from '@/platform/navigation'
import KxCountDown from './KxCountDown.vue'
import { splitSeconds, wholeSeconds } from './time'

// The clock ticks on animation frames: a step lands within one frame after the second.
const FRAME = 20
const shown = (w: ReturnType<typeof mount>) => Number(w.find('.kx-count-down').attributes('data-seconds'))

describe('count-down arithmetic', () => {
  it.each([
    [3, 3],
    [59.9, 59],
    ['120', 120],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    ['abc', 0],
    [undefined, 0],
  ])('wholeSeconds(%s) = %s', (input, expected) => {
    expect(wholeSeconds(input)).toBe(expected)
  })

  // 90061 is 86400 + 3600 + 60 + 1; without days the 24 hours move into the hour field, giving 25.
  it.each([
    [90061, true, { day: 1, hour: '01', minute: '01', second: '01' }],
    [90061, false, { day: 0, hour: '25', minute: '01', second: '01' }],
    [59, true, { day: 0, hour: '00', minute: '00', second: '59' }],
    [-1, true, { day: 0, hour: '00', minute: '00', second: '00' }],
  ])('splitSeconds(%s, showDay %s)', (total, showDay, expected) => {
    expect(splitSeconds(total, showDay)).toEqual(expected)
  })
})

describe('KxCountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down each second, stops at zero and reports the end once', async () => {
    const w = mount(KxCountDown, { props: { second: 3, showDay: false } })
    expect(w.text()).toBe('00:00:03')
    // The extra frame lets the step after the full second be drawn; the 2000 ms below then bring
    // the clock to 3020 ms, just past the end.
    await vi.advanceTimersByTimeAsync(1000 + FRAME)
    expect(w.text()).toBe('00:00:02')
    expect(w.emitted('timeup')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('timeup')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(shown(w)).toBe(0)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it.each([0, -30, Number.NaN])('given %s shows zero and reports the end once', async (second) => {
    const w = mount(KxCountDown, { props: { second } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe(0)
    expect(w.text()).not.toContain('-')
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  // The end was already reported for -10, so a further value at or below zero must not count as a
  // new run.
  it('a redraw with another past value after the end reports nothing more', async () => {
    const w = mount(KxCountDown, { props: { second: -10 } })
    await vi.advanceTimersByTimeAsync(0)
    await w.setProps({ second: -11 })
    await w.setProps({ second: 0 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('a new positive value starts a new count with its own end', async () => {
    const w = mount(KxCountDown, { props: { second: 1 } })
    await vi.advanceTimersByTimeAsync(1000 + FRAME)
    expect(w.emitted('timeup')).toHaveLength(1)
    await w.setProps({ second: 2 })
    expect(shown(w)).toBe(2)
    await vi.advanceTimersByTimeAsync(2000 + FRAME)
    expect(w.emitted('timeup')).toHaveLength(2)
  })

  it('shows days apart when asked', () => {
    const w = mount(KxCountDown, { props: { second: 2 * 86400 + 3723, showDay: true } })
    expect(w.text()).toBe('2天01:02:03')
  })

  it('stops its timer on unmount', async () => {
    const w = mount(KxCountDown, { props: { second: 5 } })
    // One pending timer proves the count is running, so the zero after unmounting means it was
    // cancelled.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Two seconds pass before hiding, leaving 8. After 3 s away 5 remain; after 20 s the count is
  // over, so it shows 0 and reports its end on return.
  it.each([
    // hidden for, shown after, ended
    [3000, 5, 0],
    [20_000, 0, 1],
  ])('rests while its page is hidden (%i ms) and is right again when shown', async (away, after, endsAfter) => {
    const entry = { hooks: { show: new Set(), hide: new Set(), pullDown: new Set(), reachBottom: new Set() } } as unknown as PageEntry
    const run = (hook: 'show' | 'hide') => entry.hooks[hook].forEach((fn) => fn())
    let ends = 0
    const Host = defineComponent({
      provide: { [PAGE_ENTRY as symbol]: entry },
      render: () => h(KxCountDown, { second: 10, onTimeup: () => ends++ }),
    })
    const w = mount(Host)
    await vi.advanceTimersByTimeAsync(2000 + FRAME)
    expect(shown(w)).toBe(8)

    run('hide')
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(away)
    // Even when the time away outlasts the count, nothing is reported until the page shows again.
    expect(ends).toBe(0)

    run('show')
    await vi.advanceTimersByTimeAsync(FRAME)
    expect(shown(w)).toBe(after)
    expect(ends).toBe(endsAfter)
    // Ten more seconds finish the shorter case too, and must not add a second end to the longer
    // one.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ends).toBe(1)
  })
})
