/** Whole seconds left from any input: fractions drop, negatives, NaN and junk read as 0. */
export function wholeSeconds(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export interface TimeParts {
  day: number
  hour: string
  minute: string
  second: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Days, hours, minutes and seconds of a count; without days the hours carry them. */
export function splitSeconds(total: number, showDay: boolean): TimeParts {
  const s = wholeSeconds(total)
  const day = showDay ? Math.floor(s / 86400) : 0
  const rest = s - day * 86400
  return {
    day,
    hour: two(Math.floor(rest / 3600)),
    minute: two(Math.floor((rest % 3600) / 60)),
    second: two(rest % 60),
  }
}
