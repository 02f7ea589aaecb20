// Reading server times and counting down to them. Kept apart from the date library so that
// the first view's count-downs do not load it.

/** Milliseconds of a date-time text ("2024-05-01 12:00:00", ISO, or epoch ms); NaN when unreadable. */
export function parseTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string' || value.trim() === '') return NaN
  const text = value.trim()
  if (/^\d{12,}$/.test(text)) return Number(text)
  // "YYYY-MM-DD HH:mm:ss" is local time; Safari-safe with slashes
  const t = Date.parse(/^\d{4}-\d{2}-\d{2} /.test(text) ? text.replace(/-/g, '/') : text)
  return Number.isFinite(t) ? t : NaN
}

/**
 * Signed whole seconds from now to an end time, rounded down (negative once past);
 * 0 when the time cannot be read.
 */
export function secondsUntilRaw(end: unknown, now: number = Date.now()): number {
  const t = parseTime(end)
  if (!Number.isFinite(t)) return 0
  return Math.floor((t - now) / 1000)
}

/** Whole seconds left until an end time, never negative (0 once past or unreadable). */
export function secondsLeft(end: unknown, now: number = Date.now()): number {
  return Math.max(0, secondsUntilRaw(end, now))
}
