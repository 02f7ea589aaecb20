/*
 * Checks both directions of the conversion: Unix seconds to text by pattern, and text to a moment
 * by the same kind of pattern, with bad times giving an empty text.
 */
import { describe, it, expect } from 'vitest'
import { date, formatSeconds } from './date'

// Runs with TZ=Asia/Shanghai (vitest.config.ts).
describe('date library', () => {
  const s = 1741147200 // 2025-03-05 12:00:00 in Shanghai

  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2025-03-05 12:00:00'],
    ['YYYY-MM-DD HH:mm', '2025-03-05 12:00'],
    ['YYYY-MM-DD', '2025-03-05'],
    ['YY/MM/DD HH:mm', '25/03/05 12:00'],
    ['MM/DD HH:mm', '03/05 12:00'],
    ['DD', '05'],
    ['X', String(s)],
  ])('formats %s', (pattern, text) => {
    expect(formatSeconds(s, pattern)).toBe(text)
  })

  it('reads a text with its pattern, gives epoch ms and the end of the day', () => {
    const d = date('2025/03/05 08:30', 'YYYY/MM/DD HH:mm')
    // 08:30 is 3.5 hours before the 12:00 of `s`, so 12600 seconds come off; the factor 1000
    // matches the milliseconds of `valueOf`.
    expect(d.valueOf()).toBe((s - 3.5 * 3600) * 1000)
    expect(d.endOf('day').format('HH:mm:ss')).toBe('23:59:59')
  })

  it.each([[null], [''], ['abc'], [undefined]])('shows nothing for %j', (v) => {
    expect(formatSeconds(v)).toBe('')
  })
})
