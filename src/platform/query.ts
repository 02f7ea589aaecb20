// The one route codec of the app: every value is percent-encoded when a route is
// built, and decoded exactly once when the page stack hands it to a page.

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** Builds "path?a=1&b=2", encoding every value; null and undefined values are left out. */
export function buildRoute(path: string, query: QueryInput = {}): string {
  const qs = buildQueryString(query)
  return qs ? `${path}${path.includes('?') ? '&' : '?'}${qs}` : path
}

export function buildQueryString(query: QueryInput): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    // A value that fails to decode reaches the page as it stands.
    return v
  }
}

/** Splits a query text into names and values; each value is decoded once. */
export function parseQuery(text: string): Query {
  const out: Query = {}
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    out[decodeOnce(name)] = decodeOnce(value)
  }
  return out
}

/** Splits a route into its page path (no leading "/") and its query. */
export function splitRoute(route: string): { path: string; query: Query } {
  const q = route.indexOf('?')
  const rawPath = q < 0 ? route : route.slice(0, q)
  return { path: rawPath.replace(/^\/+/, ''), query: parseQuery(q < 0 ? '' : route.slice(q + 1)) }
}

/** Resolves a route relative to the folder of the page it is opened from. */
export function resolveRoute(route: string, fromPath: string | undefined): string {
  if (route.startsWith('/') || !fromPath) return route
  const folder = fromPath.split('/').slice(0, -1)
  const parts = route.split('?')[0].split('/')
  for (const p of parts) {
    if (p === '..') folder.pop()
    else if (p !== '.') folder.push(p)
  }
  const q = route.indexOf('?')
  return '/' + folder.join('/') + (q < 0 ? '' : route.slice(q))
}
