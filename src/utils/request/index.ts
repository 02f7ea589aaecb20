import { platform, type TransportResult } from '@/platform'
import { buildConfig } from '@/config/build'
import { useMainStore } from '@/store'
import { $mHelper } from '@/utils/helper'
import { Request, type Params } from './request'

/** The body of every reply that passes through the client. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg?: string
  message?: string
  data: T
}

// The facility whose session dialog is open; one dialog at a time.
let sessionDialogOn: object | null = null

/** Ends the session locally and offers the login page; one dialog at a time. */
export function runUnauthorized() {
  // logout removes the token from storage first of all
  useMainStore().logout()
  if (sessionDialogOn === platform.ui) return
  const ui = (sessionDialogOn = platform.ui)
  void ui
    .modal({ content: '会话已过期，是否跳转登录页面？', confirmText: '确定', cancelText: '取消' })
    .then((r) => {
      if (sessionDialogOn === ui) sessionDialogOn = null
      if (r.confirm) $mHelper.backToLogin()
    })
}

export type ReplyOutcome = { ok: true; data: unknown } | { ok: false; toast: string; reason: unknown; unauthorized?: boolean }

/** The reply-code table, applied to the parsed body of an HTTP 200 reply. */
export function readReply(body: unknown): ReplyOutcome {
  const env = body && typeof body === 'object' && !Array.isArray(body) ? (body as Partial<ResponseEnvelope>) : {}
  const msg = env.msg
  // Codes are compared as numbers: a code sent as text takes the last row.
  switch (env.code) {
    case 200:
      return { ok: true, data: env.data }
    case 400:
      return { ok: false, toast: '错误的请求', reason: msg }
    case 401:
      return { ok: false, toast: '', reason: env.message, unauthorized: true }
    case 405:
      return { ok: false, toast: '当前操作不被允许', reason: msg }
    default:
      return { ok: false, toast: typeof msg === 'string' ? msg : '', reason: msg }
  }
}

/** Every GET carries the store id, replacing the caller's (in place) or added after its entries. */
class AppRequest extends Request {
  override get<T = unknown>(url: string, params: Params = {}): Promise<T> {
    params.storeId = buildConfig.storeId
    return super.get<T>(url, params)
  }
}

export interface HttpOptions {
  /** Resolve with the whole envelope instead of its data (pages that show the server's msg beside a bare code). */
  whole?: boolean
}

export function createHttp({ whole = false }: HttpOptions = {}): Request {
  const http = new AppRequest()
  const info = platform.system.getSystemInfoSync()
  http.setConfig((c) => ({
    ...c,
    baseUrl: buildConfig.baseUrl,
    header: {
      ...c.header,
      'device-name': info.brand,
      width: String(info.screenWidth),
      height: String(info.screenHeight),
      os: info.platform,
      'os-version': info.system,
    },
  }))
  http.interceptor.request((o) => {
    o.header = { ...o.header, Authorization: 'Bearer ' + useMainStore().accessToken }
    return o
  })
  http.interceptor.response(
    (res: TransportResult) => {
      const out = readReply(res.data)
      if (out.ok) return whole ? res.data : out.data
      if (out.unauthorized) runUnauthorized()
      else $mHelper.toast(out.toast)
      return Promise.reject(out.reason)
    },
    (res: TransportResult) => res,
  )
  http.onHttpUnauthorized = runUnauthorized
  return http
}

let instance: Request | null = null
let envelopeInstance: Request | null = null

/** The app's one client, created on first use (after the platform is in place). */
export function getHttp(): Request {
  return (instance ??= createHttp())
}

/** The same client, resolving with whole envelopes. */
export function getEnvelopeHttp(): Request {
  return (envelopeInstance ??= createHttp({ whole: true }))
}

/** Forgets the instances so that the next call creates them afresh (tests). */
export function resetHttp() {
  instance = null
  envelopeInstance = null
}

type Verb = 'get' | 'post' | 'put' | 'delete' | 'upload'
const delegate = <K extends Verb>(k: K) => ((...a: unknown[]) => (getHttp()[k] as (...x: unknown[]) => unknown)(...a)) as Request[K]

/** The app's one client instance, as pages use it. */
export const http = {
  get: delegate('get'),
  post: delegate('post'),
  put: delegate('put'),
  delete: delegate('delete'),
  upload: delegate('upload'),
  get config() {
    return getHttp().config
  },
}
export const $http = http
