import { Hono } from 'hono'
import { createServerApp, dbOf, type ServerOptions } from './app'
import { createDb, DEMO_MOBILE, DEMO_PASSWORD, type Db } from './db'
import type { ServerModule } from './context'

/** The reply envelope as a test reads it. */
export interface TestReply {
  code: number
  msg: string
  data: any
}

/** The bearer token that signs in as the first member of the db. */
export const TEST_TOKEN = 't1'

/**
 * One server module alone on a fresh db under /api; a request carrying
 * `TEST_TOKEN` is member 1's. `call` sends JSON and reads the JSON reply.
 */
export function mountModule(register: ServerModule, db: Db = createDb()) {
  const app = new Hono().basePath('/api')
  register(
    app,
    { db, log: [], now: () => Date.now(), memberOf: (c) => (c.req.header('authorization') === 'Bearer ' + TEST_TOKEN ? db.members[0] : null) },
    { print: () => undefined },
  )
  const call = async (method: string, path: string, body?: unknown, signedIn = true) => {
    const res = await app.fetch(
      new Request('http://localhost/api' + path, {
        method,
        headers: { 'content-type': 'application/json', ...(signedIn ? { authorization: 'Bearer ' + TEST_TOKEN } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await res.json()) as TestReply
  }
  return { db, app, call }
}

/** `mountModule` on a fresh db whose first member, the one `TEST_TOKEN` signs in, is the member of `mobile`. */
export function mountModuleAs(register: ServerModule, mobile: string) {
  const db = createDb()
  const i = db.members.findIndex((m) => m.mobile === mobile)
  db.members.unshift(...db.members.splice(i, 1))
  return mountModule(register, db)
}

/**
 * The whole stand-in server on a fresh db, with members signed in by password
 * as the app does: `login(mobile)` gives the bearer token, `call` sends JSON
 * with it and reads the JSON reply. `opts.now` sets the server's clock,
 * `opts.print` catches what it would send by SMS.
 */
export function serverWithSessions(opts: Pick<ServerOptions, 'now' | 'print'> = {}) {
  const server = createServerApp({ print: () => undefined, ...opts })
  // `raw` sends the body text as it stands, for bodies that are no JSON
  const send = async (method: string, path: string, body?: unknown, token = '', raw = false) => {
    const res = await server.fetch(
      new Request('http://localhost/api' + path, {
        method,
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
        body: body === undefined ? undefined : raw ? String(body) : JSON.stringify(body),
      }),
    )
    return { status: res.status, reply: (await res.json()) as TestReply }
  }
  const call = async (method: string, path: string, body?: unknown, token = '') => (await send(method, path, body, token)).reply
  const login = async (mobile = DEMO_MOBILE) => {
    const r = await call('POST', '/loginByPassword', { mobile, password: DEMO_PASSWORD })
    return (r.data as { access_token: string }).access_token
  }
  /** The token of a session whose member record was removed after it signed in (a member made for the purpose). */
  const removedMemberToken = async () => {
    const db = dbOf(server)
    const m = { ...db.members[0], id: db.nextId.member++, mobile: '13000000099' }
    db.members.push(m)
    const token = await login(m.mobile)
    db.members.splice(db.members.indexOf(m), 1)
    return token
  }
  return { server, send, call, login, removedMemberToken }
}

/** What the simulated platform's sign-in of `provider` hands out on the server (WeChat: `code`, `openid`; Apple: `user`, `identityToken`). */
export async function simSignIn(server: { fetch(req: Request): Response | Promise<Response> }, provider: 'weixin' | 'apple') {
  const res = await server.fetch(new Request(`http://localhost/api/__sim/oauth/${provider}`, { method: 'POST' }))
  return (await res.json()) as { code?: string; openid?: string; user?: string; identityToken?: string }
}

/** A `/submitorder` body for `skuInfo` ("skuId,count") to address 1, as the checkout sends it; `extra` overrides fields. */
export const submitBody = (skuInfo: unknown, extra: Record<string, unknown> = {}) => ({
  addressId: 1,
  invoice: {},
  storeInfos: [{ storeId: 1, payType: 1, remark: '', usePoints: 0 }],
  ids: '',
  skuInfo,
  isRedGroup: 0,
  source: 3,
  payStoreId: '0',
  ...extra,
})

/** An `/addaddress` body for 江苏省, 苏州市, 姑苏区, as the address form sends it; `over` overrides fields. */
export const addressBody = (over: Record<string, unknown> = {}) => ({
  name: '王小明',
  address: '江苏省, 苏州市, 姑苏区',
  mobile: '+8613712345678',
  detailAddress: '人民路 1 号',
  isDefault: 0,
  provinceId: '10',
  cityId: '23',
  countryId: 231,
  ...over,
})

/** A multi-store `/submitorder` body to address 1, as the multi-store checkout sends it; `over` replaces fields. */
export const multiStoreBody = (over: Record<string, unknown>) => ({
  addressId: 1,
  invoice: {},
  storeInfos: [],
  ids: '',
  skuInfo: '',
  redEnvelopeCode: '',
  isGroup: 0,
  groupId: 0,
  source: 3,
  payStoreId: '0',
  ...over,
})

/**
 * A multipart body with one file field, written out by hand: the FormData and
 * Blob of the jsdom test environment are not the ones the server's parser reads.
 */
export async function multipartFile(field: string, file: { name: string; type: string; bytes: Uint8Array } | null) {
  const boundary = 'xTestBoundary' + Math.random().toString(36).slice(2)
  const enc = new TextEncoder()
  const parts: Uint8Array[] = []
  if (file) {
    parts.push(
      enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`),
      file.bytes,
      enc.encode('\r\n'),
    )
  }
  parts.push(enc.encode(`--${boundary}--\r\n`))
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  parts.reduce((at, p) => (body.set(p, at), at + p.length), 0)
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}
