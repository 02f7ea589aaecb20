/*
 * Checks the countdown under fake timers: hours run past 24 instead of turning into days (90,000 s
 * / 3600 = 25), and a negative remainder is held at zero with a single timeup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KxOneGouCountDown from './KxOneGouCountDown.vue'

describe('kxOneGouCountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows no days: a sale ending in a day and an hour reads 25:00:00', () => {
    const w = mount(KxOneGouCountDown, { props: { second: 90_000 } })
    expect(w.text()).toBe('25:00:00')
  })

  it('an end already past shows zeros and reports timeup once, also after a redraw', async () => {
    const w = mount(KxOneGouCountDown, { props: { second: -3600 } })
    // Advancing by 0 ms runs what is already due, without letting a second pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).toBe('00:00:00')
    await w.setProps({ second: -3700 })
    // Five more seconds give a second timeup the chance to show up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('timeup')).toHaveLength(1)
  })
})
