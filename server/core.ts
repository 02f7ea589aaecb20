import type { Context } from 'hono'
import { scryptSync, randomBytes, timingSafeEqual, createHmac } from 'node:crypto'

// Shared pieces of the stand-in server: the reply envelope, the request log,
// sessions and password hashing. State is in memory and reset on restart.

export interface Envelope {
  code: number
  msg: string
  message: string
  data: unknown
}

/** A money figure as the server writes it: "12.30"; zero goes as 0, a missing one not at all, a text as it is. */
export function moneyText(n: number | string | undefined): string | number | undefined {
  if (n === undefined || typeof n === 'string') return n
  return n === 0 ? 0 : n.toFixed(2)
}

export const ok = (data: unknown = null): Envelope => ({ code: 200, msg: '', message: '', data })
export const fail = (code: number, msg: string, data: unknown = null): Envelope => ({ code, msg, message: msg, data })

export interface LogEntry {
  at: number
  method: string
  path: string
  query: string
  body: unknown
  headers: Record<string, string>
  /** the browser test that sent the request (header `x-test-mark`), or '' */
  mark: string
}

/** The header a browser test sends on each of its requests, to find its own in the log. */
export const TEST_MARK_HEADER = 'x-test-mark'

/**
 * A field or query name whose value the log must not show: passwords, tokens,
 * session keys and the codes of SMS and outside sign-in steps.
 */
const isSecretKey = (key: string) => /pass|pwd|token|secret|session_?key|^(?:sms_?|verify_?|auth_?)?code$/i.test(key)

const MASK = '***'

/** Masks secrets so that the log can be shown and kept; a secret's whole value goes, also an array or object. */
export function maskSecrets(v: unknown, key = ''): unknown {
  if (key && isSecretKey(key) && v !== '' && v != null) return MASK
  if (Array.isArray(v)) return v.map((x) => maskSecrets(x))
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, maskSecrets(x, k)]))
  }
  return v
}

/** The query text with secret values masked; unchanged when it holds none. */
export function maskQuery(params: URLSearchParams, raw: string): string {
  if (![...params.keys()].some(isSecretKey)) return raw
  const out = new URLSearchParams()
  for (const [k, v] of params) out.append(k, isSecretKey(k) && v ? MASK : v)
  return out.toString()
}

/** Only whether a credential was sent, never any of it: "(none)" or "***". */
export function maskAuthorization(value: string | undefined): string {
  return value === undefined || /^\s*(?:bearer\s*)?$/i.test(value) ? '(none)' : MASK
}

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + scryptSync(password, salt, 32).toString('hex')
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  const a = Buffer.from(hash, 'hex')
  const b = scryptSync(password, salt, 32)
  return a.length === b.length && timingSafeEqual(a, b)
}

export function hmac(key: string, text: string): string {
  return createHmac('sha256', key).update(text).digest('hex')
}

export function newToken(): string {
  return randomBytes(16).toString('hex')
}


/** A text field as sent; anything else (a number, an array) is no text at all. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Money the server takes from a client: 0.01 to 50 000.00, at most two decimals, as text or number. */
export const MONEY_MIN = 0.01
export const MONEY_MAX = 50_000
export function readMoney(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/.test(t)) return null
  const n = Math.round(Number(t) * 100) / 100
  return n >= MONEY_MIN && n <= MONEY_MAX ? n : null
}

/** A count of pieces: a whole number from 1 to `max`. */
export function readQuantity(v: unknown, max: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null
}

/** Query values of a request as a plain map. */
export function queryOf(c: Context): Record<string, string> {
  return c.req.query() as Record<string, string>
}

/** JSON body of a request, or form fields, or {}; a body that is not JSON was refused before (see `refuseBadJson`). */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('form')) return (await c.req.parseBody()) as Record<string, unknown>
    const text = await c.req.text()
    const v: unknown = text.trim() ? JSON.parse(text) : {}
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** A reply for a request body that is not a JSON record, or null when it is one (or empty, or a form). */
export async function refuseBadJson(c: Context): Promise<Response | null> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null
  const type = c.req.header('content-type') ?? ''
  if (type.includes('form')) return null
  const text = await c.req.text()
  if (!text.trim()) return null
  try {
    const v: unknown = JSON.parse(text)
    if (v && typeof v === 'object' && !Array.isArray(v)) return null
  } catch {
    // below
  }
  return c.json(fail(400, '请求内容不是有效的 JSON 对象'), 400)
}
