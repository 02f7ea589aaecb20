/*
 * Carries requests, uploads and downloads over fetch, each under a timer that aborts it. HTTP
 * error statuses are ordinary results with their statusCode; only a call that got no complete
 * reply is a failure. Requests and uploads then reject with a record holding just errMsg, whereas
 * downloads resolve with one. A GET first looks for a reply already fetched at start-up.
 */
import type { DownloadResult, TransportFacility, TransportResult } from './types'

const DEFAULT_TIMEOUT = 60000

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields its names in lower case, so look them up as 'content-type'.
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

// Bodies are parsed as JSON when they are JSON text; anything else stays text.
function parseBody(text: string): unknown {
  // The text '12' becomes the number 12, and an empty body fails to parse and stays ''.
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The limit covers all of run, reading the body included, but only where run passes the signal on.
 * The timer is cleared on success and failure alike.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}

function failure(e: unknown): TransportResult {
  const name = (e as { name?: string })?.name
  return { errMsg: name === 'AbortError' ? 'request:fail timeout' : `request:fail ${String((e as Error)?.message ?? e)}` }
}

/**
 * A reply the start-up script of index.html asked for before the app's code
 * ran (the home's banner list), handed over once to the app's own request.
 */
function takeEarlyReply(url: string): Promise<string> | null {
  if (typeof window === 'undefined') return null
  const early = (window as { __kxEarly?: Record<string, Promise<string> | undefined> }).__kxEarly
  if (!early) return null
  let key: string
  try {
    // Keys are absolute addresses, so a relative url is resolved against the page before the
    // lookup.
    key = new URL(url, window.location.href).href
  } catch {
    return null
  }
  const reply = early[key]
  if (!reply) return null
  // Dropped before the reply is awaited, so a later request for the same address goes to the
  // network even if this one fails.
  delete early[key]
  return reply
}

export function createBrowserTransport(fetchImpl: typeof fetch = (...a) => fetch(...a)): TransportFacility {
  return {
    async request({ url, method, header, data, timeout = DEFAULT_TIMEOUT }) {
      const upper = method.toUpperCase()
      // fetch throws when a GET or HEAD has a body, so data is ignored for those.
      const hasBody = upper !== 'GET' && upper !== 'HEAD'
      const early = upper === 'GET' ? takeEarlyReply(url) : null
      if (early) {
        try {
          return { statusCode: 200, data: parseBody(await early), header: {}, errMsg: 'request:ok' }
        } catch {
          // the early request failed: ask again below
        }
      }
      try {
        return await withTimeout(timeout, async (signal) => {
          const res = await fetchImpl(url, {
            method: upper,
            headers: header,
            body: hasBody ? (typeof data === 'string' ? data : JSON.stringify(data ?? {})) : undefined,
            signal,
          })
          return { statusCode: res.status, data: parseBody(await res.text()), header: headersOf(res), errMsg: 'request:ok' }
        })
      } catch (e) {
        return Promise.reject(failure(e))
      }
    },
    async upload({ url, header, file, name, formData = {}, timeout = DEFAULT_TIMEOUT }) {
      try {
        return await withTimeout(timeout, async (signal) => {
          const body = new FormData()
          for (const [k, v] of Object.entries(formData)) body.append(k, v)
          // A text is an address whose content is read into a Blob first.
          const blob = typeof file === 'string' ? await (await fetchImpl(file)).blob() : file
          body.append(name, blob, (blob as File).name ?? 'upload')
          const res = await fetchImpl(url, { method: 'POST', headers: header, body, signal })
          // Upload replies come back as text; the caller decides how to read them.
          return { statusCode: res.status, data: await res.text(), header: headersOf(res), errMsg: 'uploadFile:ok' }
        })
      } catch (e) {
        return Promise.reject(failure(e))
      }
    },
    async download(url, timeout = DEFAULT_TIMEOUT): Promise<DownloadResult> {
      try {
        return await withTimeout(timeout, async (signal) => {
          const res = await fetchImpl(url, { signal })
          const blob = await res.blob()
          // The object URL keeps the blob in memory until it is revoked or the page goes away.
          return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), errMsg: 'downloadFile:ok' }
        })
      } catch (e) {
        return { errMsg: failure(e).errMsg }
      }
    },
  }
}
