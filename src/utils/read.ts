import type { LookupItem } from '@/config/constData'

// How a server reply's values are read, once for the whole app. Replies are
// plain JSON: a field may be missing or null, a number may come as text and a
// text as a number. Each record's reader (beside its type) uses these rules,
// so a page only ever sees typed records.

export type Raw = Record<string, unknown>
/** A number or text shown or sent back as it came; '' when missing. */
export type Figure = string | number
/** A server id, as sent. */
export type Id = Figure
/** A money amount as sent; shown unchanged. */
export type Money = Figure
/** A code as sent (number or text), null when missing: compared with `codeIs`, looked up with `lookupCode`. */
export type Code = number | string | null

export const isRecord = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v)

/** The record, or an empty one for anything else. */
export const asRecord = (v: unknown): Raw => (isRecord(v) ? v : {})

/** The record a JSON text holds (a query's `data`, a stored text); null for no text, no JSON or JSON that is no record. */
export function readJsonRecord(text: unknown): Raw | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

/** A non-empty record of a reply, or null for anything else (an empty one changes nothing). */
export const nonEmptyRecord = (data: unknown): Raw | null => (isRecord(data) && Object.keys(data).length ? data : null)

/** A text as shown: a text as sent, a number or flag as its digits or word; anything else ''. */
export function readText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return typeof v === 'boolean' ? String(v) : ''
}

/** A figure as sent (a finite number or a text); '' for anything else. */
export const readFigure = (v: unknown): Figure => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : '')
export const readId: (v: unknown) => Id = readFigure
export const readMoney: (v: unknown) => Money = readFigure

/** A code field as sent; null for anything but a finite number or a text. */
export const readCode = (v: unknown): Code => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : null)

/** A number from a number or a numeric text; anything else is 0. */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/**
 * A number cut to its whole part, or the integer of a text's leading decimal
 * digits ("3", "3.0", " 3 ", "0x" give 3, 3, 3, 0), where a rule lets leading
 * digits count; null when there are none.
 */
export function readLeadingInteger(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null
  if (typeof v !== 'string') return null
  const n = Number.parseInt(v, 10)
  return Number.isNaN(n) ? null : n
}

/** A count or stock: its leading integer, 0 when it has none. */
export const readCount = (v: unknown): number => readLeadingInteger(v) ?? 0

/**
 * A code's value for comparing codes: a text counts as its number, the empty
 * text as 0; absent, null or no number gives null, which equals no code.
 */
export function codeValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    if (v.trim() === '') return 0
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export const codeIs = (v: unknown, n: number): boolean => codeValue(v) === n

/**
 * A code whose empty text is none (the message kinds): a finite number, or a
 * decimal text ("0", " 7 ", "1.5"); anything else, the empty text included, is null.
 */
export function readDecimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

/**
 * A code read as a decimal integer: a whole JSON number, or a text of decimal
 * digits (a sign and blanks around allowed). The empty text, "7.9", 7.9, "7a"
 * or "0x7" are no integer code: null, which matches no table entry.
 */
export function readInteger(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number(v)
  return null
}

/** The entry of a code table whose key is the code read as a decimal integer; the last of several wins. */
export function lookupItem(table: readonly LookupItem[], code: unknown): LookupItem | undefined {
  const key = readInteger(code)
  if (key === null) return undefined
  let found: LookupItem | undefined
  for (const e of table) if (e.key === key) found = e
  return found
}

/** The text of a code table for a code; '' when no entry matches. */
export const lookupCode = (table: readonly LookupItem[], code: unknown): string => lookupItem(table, code)?.value ?? ''

/** A value the server sent: anything but absent, null or the empty text. */
export const isPresent = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A flag is set unless absent, null, false, the number 0 or the empty text. */
export const isFlagSet = (v: unknown): boolean => !(v === undefined || v === null || v === false || v === 0 || v === '')

/** A figure set to something other than zero: absent, null, false, the empty text and every form of 0 are not; a text that is no number is. */
export function isNonZero(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === false) return false
  const n = Number(v)
  return Number.isNaN(n) || n !== 0
}

/** A mark that is on only when sent as true, 1, "1" or "true". */
export const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** A field the server may leave out: undefined when missing or null, else read. */
export const readOptional = <T>(v: unknown, read: (v: unknown) => T): T | undefined => (v === undefined || v === null ? undefined : read(v))

/** A record field the server may leave out: undefined unless it is a record, else read. */
export const readOptionalRecord = <T>(v: unknown, read: (r: Raw) => T): T | undefined => (isRecord(v) ? read(v) : undefined)

/** The records of a list, each read; anything that is not a list reads as no records. */
export function readList<T>(v: unknown, read: (r: Raw) => T): T[] {
  return Array.isArray(v) ? v.filter(isRecord).map(read) : []
}

/** Like `readList`, but null when the value is not a list (a paged list then keeps the rows it has). */
export function readRows<T>(v: unknown, read: (r: Raw) => T): T[] | null {
  return Array.isArray(v) ? readList(v, read) : null
}

/** The rows of a `{ list }` reply, or null when it carries no list. */
export const readListReply = <T>(reply: unknown, read: (r: Raw) => T): T[] | null => readRows(asRecord(reply).list, read)

/** The texts of a list (numbers as their digits); anything that is not a list reads as none. */
export const readTexts = (v: unknown): string[] => (Array.isArray(v) ? v.map(readText) : [])
