import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { nextTick } from 'vue'
import App from '@/App.vue'
import { preloadGlobalComponents, registerGlobalComponents } from '@/components'
import { startShell } from '@/app/shell'
import { installFakePlatform, PNG_HEAD, type FakePlatform, type TransportHandler, type UploadHandler } from '@/platform/testing'
import { getCurrentPages, runHook, topEntry } from '@/platform/navigation'
import { createServerApp } from '../server/app'
import { multipartFile } from '../server/testing'
import { resetHttp } from '@/utils/request'
import type { SystemInfo, TransportRequest, TransportResult } from '@/platform/types'

// The page tests' harness: the whole app mounted on the real page stack with
// the recording fakes, the stand-in server in process or scripted replies,
// and the helpers to read what was sent and to hold replies back.

// The harness waits on real time even while a test runs fake timers, so that
// `settle()` and `until()` work under `vi.useFakeTimers()` and the app's own
// timers fire only when the test moves the clock.
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now
const tick = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms))

export interface MountedApp {
  wrapper: VueWrapper
  fake: FakePlatform
  server: ReturnType<typeof createServerApp> | null
  /** Lets replies, timers of 0 ms and lazy pages settle, the pages those replies open too. */
  settle(): Promise<void>
  top(): ReturnType<typeof topEntry>
  pages(): ReturnType<typeof getCurrentPages>
  /** The DOM of the page on top. */
  page(): ReturnType<VueWrapper['find']>
  /** Runs the top page's reach-bottom handlers as the page host does, then settles. */
  reachBottom(): Promise<void>
  /** Moves the fake clock (`vi.useFakeTimers()` first) `ms` on, running the timers due, then settles. */
  passTime(ms: number): Promise<void>
  unmount(): void
}

export interface MountOptions {
  /** Location hash to start on, e.g. "#/pages/public/login". */
  hash?: string
  launch?: string
  system?: Partial<SystemInfo>
  /** Use the stand-in server in process (default true). */
  server?: boolean
  storage?: Record<string, unknown>
  /** Runs the launch and foreground handlers as the app's entry does. */
  startApp?: boolean
  /** Runs after the fakes are installed and before the shell starts. */
  before?(fake: FakePlatform): void
}

/** Mounts the whole app shell on the real page stack with recording fakes. */
export async function mountApp(opts: MountOptions = {}): Promise<MountedApp> {
  const fake = installFakePlatform({ system: opts.system, launch: opts.launch })
  for (const [k, v] of Object.entries(opts.storage ?? {})) window.localStorage.setItem(k, JSON.stringify(v))
  const server = opts.server === false ? null : createServerApp({ print: () => undefined })
  if (server) {
    fake.transport.handler = serverHandler(server)
    fake.transport.uploadHandler = serverUploadHandler(server)
  }
  opts.before?.(fake)
  resetHttp()
  // The app loads most shared components on first use; tests want them at once.
  await preloadGlobalComponents()
  const pinia = createPinia()
  setActivePinia(pinia)
  window.history.replaceState(null, '', '/')
  startShell(opts.hash ?? '')
  const host = document.createElement('div')
  document.body.appendChild(host)
  let stopApp: (() => void) | null = null
  if (opts.startApp) {
    const launch = await import('@/app/launch')
    launch.resetLaunchMemory()
    stopApp = launch.startApp()
  }
  const wrapper = mount(App, { attachTo: host, global: { plugins: [pinia, { install: registerGlobalComponents }] } })
  const settle = async () => {
    // A reply may open another page (an empty one sends the member to sign
    // in), whose chunk loads at the machine's pace: settle again on the new
    // top until a whole round opens no page, so a fast run and a slow one
    // end on the same page.
    for (let round = 0; round < 10; round++) {
      // The page on top may still be loading its chunk (slow under a busy test run).
      const drawn = await until(() => topEntry()?.instance, 15000).then(
        () => true,
        () => false,
      )
      const top = topEntry()
      for (let i = 0; i < 5; i++) {
        await flushPromises()
        await nextTick()
        await tick(0)
      }
      if (!drawn || (topEntry() === top && top?.instance)) return
    }
  }
  await settle()
  return {
    wrapper,
    fake,
    server,
    settle,
    top: topEntry,
    pages: getCurrentPages,
    page: () => wrapper.find(`.kx-page[data-page="${topEntry()?.route}"]`),
    reachBottom: async () => {
      runHook('reachBottom')
      await settle()
    },
    passTime: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    unmount: () => {
      stopApp?.()
      wrapper.unmount()
      host.remove()
    },
  }
}

/** Signs the demo member in through the in-process server and stores the session as the app does. */
export async function signIn(app: MountedApp, mobile = '13800000000', password = 'demo1234') {
  if (!app.server) throw new Error('signIn needs the in-process server')
  const res = await app.server.fetch(
    new Request('http://localhost/api/loginByPassword', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile, password }),
    }),
  )
  const body = (await res.json()) as { data: import('@/store').SessionReply }
  // The same session keys as every sign-in road of the app writes.
  const { completeSignIn } = await import('@/composables/useSignIn')
  completeSignIn(body.data)
  return body.data
}

/** Waits until the check passes (page chunks and replies settle at their own pace). */
export async function until(check: () => unknown, timeout = 3000): Promise<void> {
  const start = realNow()
  let last: unknown
  for (;;) {
    try {
      const v = await check()
      if (v !== false && v !== undefined && v !== null) return
    } catch (e) {
      last = e
    }
    if (realNow() - start > timeout) throw last ?? new Error('until: timed out')
    await flushPromises()
    await tick(10)
  }
}

/** Mounts the app on a page and waits until its lazily loaded file has drawn `selector`. */
export async function openPage(hash: string, selector: string, opts: MountOptions = {}): Promise<MountedApp> {
  const app = await mountApp({ ...opts, hash })
  await until(() => app.page().find(selector).exists(), 8000)
  await app.settle()
  return app
}

/** Resolves after `n` animation frames: for what the app does a frame or two after an event. */
export function frames(n = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : resolve())
    step(n)
  })
}

/** Taps the tab of the page's tab row whose text is `text`. */
export async function tapTab(app: MountedApp, text: string) {
  const tab = app.page().findAll('[role="tab"]').find((t) => t.text() === text)
  if (!tab) throw new Error(`no tab "${text}"`)
  await tab.trigger('click')
  await app.settle()
}

// ---- replies ----

/** The stand-in server's reply envelope. */
export const envelope = (data: unknown, code = 200, msg = '') => ({ code, msg, data })

/** What the transport hands the app for a reply with this body (HTTP 200 unless given). */
export const httpReply = (body: unknown, statusCode = 200): TransportResult => ({ statusCode, data: body, header: {}, errMsg: 'request:ok' })

/** An upload's reply: status and text body. */
export const uploadReply = (statusCode: number, data: string): TransportResult => ({ statusCode, data, header: {}, errMsg: 'uploadFile:ok' })

// ---- requests ----

/** A recorded request as method, path (without the /api prefix), query, body and headers. */
export function describeRequest(req: TransportRequest) {
  const url = new URL(req.url, 'http://localhost')
  return {
    method: req.method,
    path: url.pathname.replace(/^\/api/, ''),
    query: Object.fromEntries(url.searchParams),
    search: url.search,
    body: req.data,
    header: req.header,
  }
}

export type SentRequest = ReturnType<typeof describeRequest>

/** Picks requests: "/path", "METHOD /path", or a test of the described request. */
export type RequestMatch = string | ((r: SentRequest) => boolean)

function matcher(match: RequestMatch): (r: SentRequest) => boolean {
  if (typeof match === 'function') return match
  const space = match.indexOf(' ')
  const method = space > 0 ? match.slice(0, space) : null
  const path = space > 0 ? match.slice(space + 1) : match
  return (r) => r.path === path && (method === null || r.method === method)
}

/** The requests the app sent that `match` picks (all of them without it), oldest first. */
export function requestsTo(app: { fake: FakePlatform }, match?: RequestMatch): SentRequest[] {
  const all = app.fake.transport.requests.map(describeRequest)
  return match === undefined ? all : all.filter(matcher(match))
}

// ---- scripted replies ----

type TableEntry = unknown | ((req: TransportRequest) => unknown)

/** Replies from a table of "METHOD /path" or "/path" → envelope (or a function of the request, maybe async). */
export function tableHandler(table: Record<string, TableEntry>, fallback: unknown = { code: 200, data: null }): TransportHandler {
  return async (req) => {
    const { method, path } = describeRequest(req)
    const hit = table[`${method} ${path}`] ?? table[path]
    const body = typeof hit === 'function' ? await (hit as (r: TransportRequest) => unknown)(req) : (hit ?? fallback)
    return httpReply(body)
  }
}

/**
 * A scripted server: each path's function answers from the request's query
 * and body (maybe later, through a promise). An answer with a `code` is the
 * whole envelope; anything else is the data of a code-200 one. Paths the
 * script does not name answer with no data.
 */
export function scriptedServer(script: Record<string, (query: Record<string, string>, body: unknown) => unknown>): TransportHandler {
  return async (req) => {
    const r = describeRequest(req)
    const data = script[r.path] ? await script[r.path](r.query, r.body) : null
    return httpReply(data && typeof data === 'object' && 'code' in data ? data : envelope(data))
  }
}

/**
 * Answers the requests `match` picks with the envelope `body(request)`; the
 * handler beneath (the in-process server by default) answers the rest. Gives
 * a `before` hook for `mountApp`, or call it with the mounted app's fake.
 */
export function answerWith(match: RequestMatch, body: (r: SentRequest) => unknown) {
  const pick = matcher(match)
  return (fake: FakePlatform) => {
    const beneath = fake.transport.handler
    fake.transport.handler = async (req) => {
      const d = describeRequest(req)
      return pick(d) ? httpReply(await body(d)) : beneath(req)
    }
  }
}

export interface HeldRequest {
  req: SentRequest
  /** Lets the reply go: as the handler beneath answers, or with this envelope. */
  release(body?: unknown): void
}

/**
 * Holds the replies of the requests `match` picks (the first `first` of them
 * when given) until the test lets them go, in any order: for busy buttons and
 * replies that arrive late. Install with `on(fake)`, or pass `on` as
 * `mountApp`'s `before`.
 */
export function holdReplies(match: RequestMatch, opts: { first?: number } = {}) {
  const pick = matcher(match)
  const held: (HeldRequest & { done: boolean })[] = []
  let picked = 0
  const hold = {
    /** Every request held so far, oldest first (released ones too). */
    held: held as readonly HeldRequest[],
    /** How many are still held. */
    get waiting() {
      return held.filter((h) => !h.done).length
    },
    /** Lets the oldest reply still held go. */
    release(body?: unknown) {
      const next = held.find((h) => !h.done)
      if (!next) throw new Error('holdReplies: no request is held')
      next.release(body)
    },
    on: (fake: FakePlatform) => {
      const beneath = fake.transport.handler
      fake.transport.handler = (req) => {
        const d = describeRequest(req)
        if (!pick(d) || (opts.first !== undefined && picked >= opts.first)) return beneath(req)
        picked++
        return new Promise<TransportResult>((answer) => {
          const entry = {
            req: d,
            done: false,
            release(body?: unknown) {
              if (entry.done) throw new Error(`holdReplies: ${d.path} was released already`)
              entry.done = true
              answer(body === undefined ? beneath(req) : httpReply(body))
            },
          }
          held.push(entry)
        })
      }
      return hold
    },
  }
  return hold
}

// ---- the stand-in server in process ----

type FetchApp = { fetch(req: Request): Response | Promise<Response> }

/** Replies as the stand-in server answers, with the server app in process. */
export function serverHandler(app: FetchApp): TransportHandler {
  return async (req) => {
    const url = new URL(req.url, 'http://localhost')
    const res = await app.fetch(
      new Request(url, {
        method: req.method,
        headers: req.header,
        body: req.method === 'GET' ? undefined : typeof req.data === 'string' ? req.data : JSON.stringify(req.data ?? {}),
      }),
    )
    const text = await res.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      // text reply
    }
    return httpReply(data, res.status)
  }
}

/** Uploads as the stand-in server answers them, with the server app in process. */
export function serverUploadHandler(app: FetchApp): UploadHandler {
  return async (req) => {
    const blob = typeof req.file === 'string' ? null : req.file
    const bytes = blob ? new Uint8Array(await blobBytes(blob)) : PNG_HEAD
    const { body, contentType } = await multipartFile(req.name, { name: (blob as File | null)?.name ?? 'upload', type: blob?.type || 'image/png', bytes })
    const res = await app.fetch(new Request(new URL(req.url, 'http://localhost'), { method: 'POST', headers: { ...req.header, 'content-type': contentType }, body }))
    return uploadReply(res.status, await res.text())
  }
}

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(r.result as ArrayBuffer)
    r.onerror = () => reject(r.error)
    r.readAsArrayBuffer(blob)
  })
}
