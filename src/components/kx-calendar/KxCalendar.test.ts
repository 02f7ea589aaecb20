/*
 * Covers the calendar's day taps, mounted over a small date range, and the lunar text as a plain
 * function.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import KxCalendar from './KxCalendar.vue'
import { lunarDayText } from './lunar'

describe('kx-calendar', () => {
  it('reports a tapped day with type 1, the same day tapped again with type 0, and marks none then', async () => {
    setActivePinia(createPinia())
    // `Date` months count from 0, so the range is 2 March to 20 May, while the reported `month` 5
    // counts from 1.
    const w = mount(KxCalendar, { props: { minDate: new Date(2019, 2, 2), maxDate: new Date(2019, 4, 20) } })
    await flushPromises()
    // The month in view is the last one of the range.
    const day = () => w.findAll('.van-calendar__day').find((d) => d.text() === '2')!
    await day().trigger('click')
    await day().trigger('click')
    expect(w.emitted('change')).toEqual([[{ type: 1, year: 2019, month: 5, date: 2 }], [{ type: 0, year: 2019, month: 5, date: 2 }]])
    expect(w.find('.van-calendar__selected').exists()).toBe(false)
  })

  // 5 February 2019 opens a lunar month, so the month's name stands in place of the day.
  it.each([
    [new Date(2019, 2, 2), '廿六'],
    [new Date(2019, 1, 5), '正月'],
  ])('writes the lunar day of %s as %s', (d, text) => {
    expect(lunarDayText(d)).toBe(text)
  })
})
