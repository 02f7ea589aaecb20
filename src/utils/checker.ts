// Form checker: runs a rule set over a form body and keeps the text of the first failure.

/** One test on a field's value, with the text shown when it fails. */
export type FieldCheck =
  /** `trim: false` lets a value of blanks pass */
  | { type: 'required'; trim?: boolean; message: string }
  | { type: 'mobile'; message: string }
  /** length in characters (or UTF-16 code units with `unit: 'utf16'`), bounds inclusive */
  | { type: 'length'; min?: number; max?: number; unit?: 'chars' | 'utf16'; message: string }
  | { type: 'regex'; pattern: RegExp; message: string }
  /** fails on this exact value (a placeholder standing in the field) */
  | { type: 'not'; value: string; message: string }

export interface FieldRule {
  name: string
  /** an empty or absent value passes without running the checks */
  optional?: boolean
  checks: FieldCheck[]
}

export type FormRule = readonly FieldRule[]

export type FormBody = Record<string, unknown>

const MOBILE = /^1[3-9]\d{9}$/

function toText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  // Objects and arrays are never valid form values.
  return ''
}

function passes(check: FieldCheck, text: string): boolean {
  switch (check.type) {
    case 'required':
      return (check.trim === false ? text : text.trim()) !== ''
    case 'mobile':
      return MOBILE.test(text)
    case 'length': {
      const len = check.unit === 'utf16' ? text.length : [...text].length
      return (check.min === undefined || len >= check.min) && (check.max === undefined || len <= check.max)
    }
    case 'regex':
      // A fresh copy so a global pattern's lastIndex cannot carry over between calls.
      return new RegExp(check.pattern.source, check.pattern.flags.replace('g', '')).test(text)
    case 'not':
      return text !== check.value
  }
}

/** The text of the first failed check in rule order, or undefined when the body passes. */
export function firstError(body: FormBody, rule: FormRule): string | undefined {
  for (const field of rule) {
    const text = toText(body[field.name])
    if (field.optional && text.trim() === '') continue
    for (const check of field.checks) {
      if (!passes(check, text)) return check.message
    }
  }
  return undefined
}

export interface GraceChecker {
  /** text of the first failed check of the last `check`; empty after a pass */
  error: string
  check(body: FormBody, rule: FormRule): boolean
}

export const $mGraceChecker: GraceChecker = {
  error: '',
  check(body, rule) {
    const err = firstError(body, rule)
    // Written on the shared object so a destructured `check` still reports through `$mGraceChecker.error`.
    $mGraceChecker.error = err ?? ''
    return err === undefined
  },
}

export default $mGraceChecker
