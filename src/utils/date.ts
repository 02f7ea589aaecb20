import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import advancedFormat from 'dayjs/plugin/advancedFormat'

// The app's date library: dayjs with parsing by pattern and the "X" (Unix seconds) format. Server times come as
// Unix seconds, which pages multiply by 1000.
dayjs.extend(customParseFormat)
dayjs.extend(advancedFormat)

/** Now, epoch milliseconds, or a text read with its pattern. */
export function date(value?: number | string, pattern?: string): Dayjs {
  if (value === undefined) return dayjs()
  return pattern ? dayjs(String(value), pattern) : dayjs(value)
}

/** A server time in Unix seconds shown with a pattern ("" for a missing or bad time). */
export function formatSeconds(seconds: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const n = Number(seconds)
  if (seconds === null || seconds === '' || !Number.isFinite(n)) return ''
  return dayjs(n * 1000).format(pattern)
}

export { dayjs }
