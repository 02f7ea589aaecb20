/*
 * Sends requests and uploads through the platform transport and turns the outcome into a resolved
 * value or a rejection. Both paths fill in the options from the config, pass them to the request
 * hook, merge the URL and send. A status of 200 hands the result to the success hook, whose value
 * the caller gets; other outcomes reject with what the failure hook returns. Config and hooks are
 * instance state read during a call, so they should be set before the first one.
 */
import { platform, type TransportResult } from '@/platform'

// A generic request class: knows nothing of the app. The app's instance
// (./index.ts) gives it the base URL, the device headers and its hooks.

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  method: string
  dataType: string
  sslVerify: boolean
  timeout: number
}

export type Params = Record<string, unknown>

export interface RequestOptions {
  url?: string
  data?: unknown
  params?: Params
  header?: Record<string, string>
  method?: string
  dataType?: string
}

/**
 * What the request hook receives: defaults are already filled in, so it can read the fields
 * without checking for undefined.
 */
export interface CompletedOptions extends Required<Omit<RequestOptions, 'header' | 'method' | 'dataType'>> {
  baseUrl: string
  header: Record<string, string>
  method: string
  dataType: string
  timeout: number
}

export interface UploadOptions {
  filePath: Blob | string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  params?: Params
}

/**
 * The returned options replace the ones passed in, so a hook that edits in place must still return
 * them.
 */
type RequestHook = (options: CompletedOptions) => CompletedOptions
/**
 * A result hook may return a promise on success; it is awaited, and its rejection becomes the
 * caller's.
 */
type ResultHook = (result: TransportResult) => unknown

export class Request {
  config: RequestConfig = {
    baseUrl: '',
    header: { 'content-type': 'application/json' },
    method: 'GET',
    dataType: 'json',
    sslVerify: true,
    timeout: 60000,
  }

  private requestBeforeFun: RequestHook = (o) => o
  private requestComFun: ResultHook = (r) => r
  private requestComFail: ResultHook = (r) => r
  /** Runs for an HTTP 401 of request(), before it rejects. */
  onHttpUnauthorized: (() => void) | null = null

  /**
   * Each registration replaces the previous hook; hooks do not chain.
   */
  interceptor = {
    request: (fn: RequestHook) => {
      this.requestBeforeFun = fn
    },
    response: (ok: ResultHook, fail: ResultHook) => {
      this.requestComFun = ok
      this.requestComFail = fail
    },
  }

  /**
   * The returned object becomes the whole config, so the callback must carry over the fields it
   * wants to keep.
   */
  setConfig(fn: (c: RequestConfig) => RequestConfig) {
    this.config = fn(this.config)
  }

  static validateStatus(status: number | undefined): boolean {
    return status === 200
  }

  /**
   * A host must follow the scheme. '/x' and '//host/x' do not match, so they get the base URL in
   * front.
   */
  static posUrl(url: string): boolean {
    return /^https?:\/\/[^/?#]+/i.test(url)
  }

  /** Names unencoded, values as URI components, in the map's order. */
  static addQueryString(params: Params): string {
    return Object.keys(params)
      .map((k) => `${k}=${encodeURIComponent(String(params[k]))}`)
      .join('&')
  }

  static mergeUrl(url: string, baseUrl: string, params: Params): string {
    let merged = Request.posUrl(url) ? url : baseUrl + url
    // With '/x?a=1' and { b: 2 } the URL already has a '?', so '&b=2' is added; '/x' would get
    // '?b=2'. An empty map adds nothing, not even a bare '?'.
    if (Object.keys(params).length) merged += (merged.includes('?') ? '&' : '?') + Request.addQueryString(params)
    return merged
  }

  async request(options: RequestOptions = {}): Promise<unknown> {
    const c = this.config
    // A caller's header replaces the configured one entirely. Otherwise a copy is taken, so a hook
    // that adds a key does not change the config for later requests.
    let o: CompletedOptions = {
      baseUrl: c.baseUrl,
      url: options.url ?? '',
      data: options.data ?? {},
      params: options.params ?? {},
      header: options.header ?? { ...c.header },
      method: (options.method ?? c.method).toUpperCase(),
      dataType: options.dataType ?? c.dataType,
      timeout: c.timeout,
    }
    // Runs before the URL is merged, so changes the hook makes to url, baseUrl or params still
    // take effect.
    o = this.requestBeforeFun(o)
    const result = await this.send(() =>
      platform.transport.request({
        url: Request.mergeUrl(o.url, o.baseUrl, o.params),
        method: o.method,
        header: o.header,
        data: o.method === 'GET' ? undefined : o.data,
        timeout: o.timeout,
      }),
    )
    // No catch surrounds this, so a rejection from the success hook, such as a reply code 400,
    // goes straight to the caller without passing the failure hook.
    if (Request.validateStatus(result.statusCode)) return await this.requestComFun(result)
    if (result.statusCode === 401) this.onHttpUnauthorized?.()
    throw this.requestComFail(result)
  }

  /** Sends through the platform; a failure below the envelope rejects with the transport result. */
  private async send(call: () => Promise<TransportResult>): Promise<TransportResult> {
    try {
      // The await keeps a rejected call inside this try; returning the bare promise would skip the
      // catch.
      return await call()
    } catch (e) {
      throw this.requestComFail(asResult(e))
    }
  }

  get(url: string, params: Params = {}): Promise<unknown> {
    return this.request({ url, params, method: 'GET' })
  }

  post(url: string, data?: unknown): Promise<unknown> {
    // Only null and undefined become {}; 0, false and '' are sent as given.
    return this.request({ url, data: data ?? {}, method: 'POST' })
  }

  put(url: string, data?: unknown): Promise<unknown> {
    return this.request({ url, data: data ?? {}, method: 'PUT' })
  }

  delete(url: string, data?: unknown): Promise<unknown> {
    return this.request({ url, data: data ?? {}, method: 'DELETE' })
  }

  async upload(url: string, options: UploadOptions): Promise<unknown> {
    let header: Record<string, string>
    if (options.header) header = options.header
    else {
      // Let the platform set the multipart content type.
      header = { ...this.config.header }
      // Both spellings are removed because object keys are case-sensitive. The deletes act on the
      // copy, leaving the config's header intact.
      delete header['content-type']
      delete header['Content-Type']
    }
    let o: CompletedOptions = {
      baseUrl: this.config.baseUrl,
      url,
      data: {},
      params: options.params ?? {},
      header,
      method: 'POST',
      dataType: this.config.dataType,
      timeout: this.config.timeout,
    }
    o = this.requestBeforeFun(o)
    let result = await this.send(() =>
      platform.transport.upload({
        url: Request.mergeUrl(o.url, o.baseUrl, o.params),
        header: o.header,
        file: options.filePath,
        name: options.name,
        formData: options.formData ?? {},
        timeout: o.timeout,
      }),
    )
    // The success hook expects a parsed body, so '{"code":200}' is turned into an object first.
    // This happens before the status check, so the failure hook sees the parsed body too.
    if (typeof result.data === 'string') {
      try {
        result = { ...result, data: JSON.parse(result.data) }
      } catch {
        // a plain-text body stays as it came
      }
    }
    if (Request.validateStatus(result.statusCode)) return await this.requestComFun(result)
    throw this.requestComFail(result)
  }
}

/**
 * An object with errMsg passes through unchanged, keeping fields such as statusCode. Otherwise a
 * thrown Error gives its message, and a value without one its own text: 'abort' becomes { errMsg:
 * 'abort' }, and null gives 'null'.
 */
function asResult(e: unknown): TransportResult {
  if (e && typeof e === 'object' && 'errMsg' in e) return e as TransportResult
  return { errMsg: String((e as Error)?.message ?? e) }
}
