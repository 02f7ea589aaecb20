import type { Context } from 'hono'
import { HTTPException } from 'hono/http-exception'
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
/** A bare reply code (`data`) that carries its reason in msg. */
export const okSaying = (data: unknown, msg: string): Envelope => ({ code: 200, msg, message: msg, data })

/** The reply to a request that needs a signed-in member and carries no live session of one. */
export const signInFirst = (c: Context) => c.json(fail(401, '请先登录'))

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
 * session keys, ID numbers and the codes of SMS and outside sign-in steps.
 */
const isSecretKey = (key: string) =>
  /pass|pwd|token|secret|session_?key|authorization_?code|id_?card|id_?number|identity_?(?:card|number)|^(?:sms_?|verify_?|auth_?)?code$/i.test(key)

const MASK = '***'

/** The fields that name who is paid, by path: the payout account and its holder. */
const PAYEE_FIELDS: Record<string, readonly string[]> = {
  '/addwithdrawrecord': ['account', 'name'],
  '/addprofitwithdrawrecord': ['account', 'name'],
}

/** The payee fields of a path's requests (none for most). */
export const payeeFieldsOf = (path: string): readonly string[] => PAYEE_FIELDS[path] ?? []

/** A mobile number as public lists show it: "138****0000", its first three and last four digits. */
export const maskMobile = (m: string) => (m.length > 7 ? m.slice(0, 3) + '****' + m.slice(-4) : '*'.repeat(m.length))

/** A payout account or holder name as the log shows it: its first character, and its last four when it is longer than eight. */
export function maskPayee(v: string): string {
  const chars = [...v]
  if (chars.length <= 1) return chars.length ? '*' : ''
  return chars.length > 8 ? chars[0] + MASK + chars.slice(-4).join('') : chars[0] + '*'.repeat(chars.length - 1)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** An 18-character resident ID number whose check character is right. */
function isIdNumber(t: string): boolean {
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(t[i]), 0)
  return '10X98765432'[sum % 11] === t[17].toUpperCase()
}

/** A field whose name says it holds a card or account number (`invoiceBankAccount`, `bankCard`…). */
const isAccountKey = (key: string) => /account|card|bank_?no/i.test(key)

/**
 * A text with the numbers in it that identify a person or an account masked:
 * an ID number wholly, a card or account number down to its last four digits.
 * A card number is a run of 14 to 19 digits (spaces or dashes between them),
 * so that times in milliseconds stay readable; under a field named for an
 * account (`accountField`), any run of 12 digits or more.
 */
export function maskNumbers(t: string, accountField = false): string {
  const run = accountField ? /(?<![\dA-Za-z])\d(?:[ -]?\d){11,}(?![\dA-Za-z])/g : /(?<![\dA-Za-z])\d(?:[ -]?\d){13,18}(?![\dA-Za-z])/g
  return t
    .replace(/(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g, (m) => (isIdNumber(m) ? MASK : m))
    .replace(run, (m) => '****' + m.replace(/\D/g, '').slice(-4))
}

/** One value of a field as the log shows it. */
function maskValue(key: string, v: unknown, payee: readonly string[]): unknown {
  if (v === '' || v == null) return v
  if (key && isSecretKey(key)) return MASK
  if (key && payee.includes(key)) return typeof v === 'string' ? maskPayee(v) : MASK
  if (typeof v === 'string') return maskNumbers(v, isAccountKey(key))
  if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) >= 1e11) {
    const shown = maskNumbers(String(v), isAccountKey(key))
    return shown === String(v) ? v : shown
  }
  return v
}

/**
 * Masks secrets and personal numbers so that the log can be shown and kept: a
 * secret's whole value goes, also an array or object; `payee` names the
 * request's payee fields (see `payeeFieldsOf`).
 */
export function maskSecrets(v: unknown, key = '', payee: readonly string[] = []): unknown {
  if (key && (isSecretKey(key) || payee.includes(key)) && v && typeof v === 'object') return MASK
  if (Array.isArray(v)) return v.map((x) => maskSecrets(x, '', payee))
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, maskSecrets(x, k, payee)]))
  }
  return maskValue(key, v, payee)
}

/** The query text with secret and personal values masked; unchanged when it holds none. */
export function maskQuery(params: URLSearchParams, raw: string, payee: readonly string[] = []): string {
  const out = new URLSearchParams()
  let changed = false
  for (const [k, v] of params) {
    const shown = String(maskValue(k, v, payee))
    changed ||= shown !== v
    out.append(k, shown)
  }
  return changed ? out.toString() : raw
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

/** Any sent value as text (a number as its digits); nothing, or null, is the empty text. */
export const valueText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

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

/**
 * Query values of a request as a plain map. A name sent twice is refused
 * (HTTP 400): one value belongs there, and neither the first nor the last is
 * taken. `storeId` is the one the app's HTTP client adds to every GET, also to
 * a path that carries its own.
 */
export function queryOf(c: Context): Record<string, string> {
  const repeated = repeatedName(new URL(c.req.url).searchParams, ['storeId'])
  if (repeated) throw oneValueOnly(c, repeated)
  return c.req.query() as Record<string, string>
}

/** JSON body of a request, or form fields, or {}, as sent: for the log and the simulated platform's hooks, which judge their own input. */
export async function bodyAsSent(c: Context): Promise<Record<string, unknown>> {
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

/**
 * JSON body of a request, or form fields, or {} (a body that is not JSON was
 * refused before, see `refuseBadJson`). A list or record where one value
 * belongs, at any depth, or a form name sent twice is refused (HTTP 400),
 * never joined or taken first.
 */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? ''
  const field = type.includes('urlencoded') ? repeatedName(new URLSearchParams(await c.req.text())) : null
  const body = await bodyAsSent(c)
  const misplaced = field ?? (type.includes('form') ? null : misplacedCompound(body))
  if (misplaced) throw oneValueOnly(c, misplaced)
  return body
}

/**
 * Body fields that carry a list or a record (and the record fields inside
 * them that do); every other field, at any depth, holds one value.
 */
const COMPOUND_FIELDS = new Set([
  'storeInfos',
  'invoice',
  'returnSkus',
  'comments',
  'commentPics',
  'storeComment',
  'marketingSkus',
  'groupMarketingList',
  'fullName',
])

const isCompound = (v: unknown) => !!v && typeof v === 'object'

/** The first field of a record that holds a list or a record where one value belongs, or null. */
export function misplacedCompound(r: Record<string, unknown>): string | null {
  for (const [k, v] of Object.entries(r)) {
    if (!isCompound(v)) continue
    if (!COMPOUND_FIELDS.has(k)) return k
    // a list of values or records, never of lists; a record's own fields as above
    for (const item of Array.isArray(v) ? v : [v]) {
      if (Array.isArray(item)) return k
      const inner = isCompound(item) ? misplacedCompound(item as Record<string, unknown>) : null
      if (inner) return inner
    }
  }
  return null
}

/** The first name a query or a form sends more than once, or null: a field holds one value. */
function repeatedName(params: URLSearchParams, allowed: readonly string[] = []): string | null {
  const seen = new Set<string>()
  for (const k of params.keys()) {
    if (seen.has(k) && !allowed.includes(k)) return k
    seen.add(k)
  }
  return null
}

/** The refusal of a field that holds more than one value, thrown from a reader: the route stops there. */
const oneValueOnly = (c: Context, field: string) => new HTTPException(400, { res: c.json(fail(400, `参数 ${field} 只能是一个值`), 400) })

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
