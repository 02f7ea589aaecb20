import dayjs from 'dayjs'

// Date-times as the stand-in server writes and reads them: local time, to the second.

export const HOUR = 3_600_000
export const DAY = 24 * HOUR

/** "YYYY-MM-DD HH:mm:ss" of epoch milliseconds. */
export const timeText = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

/** Epoch milliseconds of a date-time the server wrote. */
export const timeMs = (text: string) => dayjs(text).valueOf()
