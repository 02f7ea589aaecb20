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


/** Query values of a request as a plain map. */
export function queryOf(c: Context): Record<string, string> {
  return c.req.query() as Record<string, string>
}

/** JSON body of a request, or form fields, or {}. */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) return ((await c.req.json()) ?? {}) as Record<string, unknown>
    if (type.includes('form')) return (await c.req.parseBody()) as Record<string, unknown>
    const text = await c.req.text()
    return text ? (JSON.parse(text) as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

