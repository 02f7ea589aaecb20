import { Hono, type Context } from 'hono'
import { bodyAsSent, fail, maskAuthorization, refuseBadJson, maskQuery, maskSecrets, payeeFieldsOf, TEST_MARK_HEADER, type LogEntry } from './core'
import type { ServerContext } from './context'
import { bearerToken, createDb, liveSession, type Db } from './db'
import { modules } from './modules'

export interface ServerOptions {
  /** Prints what a real server would send by SMS; defaults to the console. */
  print?: (line: string) => void
  /** The clock of sessions and guess locks, epoch ms; defaults to the real time. */
  now?: () => number
}

const dbs = new WeakMap<object, Db>()

/** Test hooks outside the contract that answer loopback requests only (the payment notify checks its signature instead). */
const LOCAL_ONLY_HOOKS = ['/__sim/log', '/__sim/appver', '/__sim/chat/answer']

/**
 * The request comes from this machine: over a loopback address, or in process
 * (a test's `fetch` on the app, which has no connection at all).
 */
function fromThisMachine(c: Context): boolean {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  if (!env?.incoming) return true
  const address = env.incoming.socket?.remoteAddress ?? ''
  return /^(?:127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/.test(address)
}

/** The db a server app works on, for tests that look at a module's state through its accessor. */
export function dbOf(app: object): Db {
  const db = dbs.get(app)
  if (!db) throw new Error('not a stand-in server app')
  return db
}

/** The stand-in REST server under /api, fresh in-memory state per call. */
export function createServerApp(opts: ServerOptions = {}) {
  const db = createDb()
  const log: LogEntry[] = []
  const now = opts.now ?? (() => Date.now())
  const ctx: ServerContext = {
    db,
    log,
    now,
    memberOf(c) {
      const s = liveSession(db, bearerToken(c), now())
      return s ? (db.members.find((m) => m.id === s.memberId) ?? null) : null
    },
  }
  const app = new Hono().basePath('/api')

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url)
    if (!url.pathname.startsWith('/api/__sim/')) {
      let body: unknown = undefined
      if (c.req.method !== 'GET' && !(c.req.header('content-type') ?? '').includes('multipart')) body = await bodyAsSent(c)
      const headers: Record<string, string> = {}
      for (const h of ['device-name', 'width', 'height', 'os', 'os-version', 'content-type']) {
        const v = c.req.header(h)
        if (v !== undefined) headers[h] = v
      }
      headers.authorization = maskAuthorization(c.req.header('authorization'))
      const path = url.pathname.replace(/^\/api/, '')
      const payee = payeeFieldsOf(path)
      log.push({
        at: Date.now(),
        method: c.req.method,
        path,
        query: maskQuery(url.searchParams, url.search.replace(/^\?/, ''), payee),
        body: maskSecrets(body, '', payee),
        headers,
        mark: c.req.header(TEST_MARK_HEADER) ?? '',
      })
      if (log.length > 2000) log.splice(0, log.length - 2000)
    }
    const refused = await refuseBadJson(c)
    if (refused) return refused
    await next()
  })

  // The hooks that show every member's requests or steer the server answer the
  // machine itself only, so a stand-in opened to a phone on the network keeps them.
  for (const path of LOCAL_ONLY_HOOKS) {
    app.use(path, async (c, next) => {
      if (!fromThisMachine(c)) return c.json(fail(403, '仅限本机访问'), 403)
      await next()
    })
  }

  // Outside the server contract: what tests and people use to look inside.
  // `?mark=` gives one browser test its own requests; the log is never cleared,
  // since the tests of parallel workers share it.
  app.get('/__sim/log', (c) => {
    const mark = c.req.query('mark')
    return c.json(mark === undefined ? log : log.filter((e) => e.mark === mark))
  })
  app.post('/__sim/appver', async (c) => {
    const b = (await c.req.json()) as Db['appver']
    db.appver = { code: b.code ?? 200, data: b.data ?? '' }
    return c.json({ ok: true })
  })

  const print = opts.print ?? ((line: string) => console.log(line))
  for (const register of modules) register(app, ctx, { print })

  app.notFound((c) => c.json({ code: 404, msg: '接口不存在', message: '接口不存在', data: null }, 404))
  dbs.set(app, db)
  return app
}

export type ServerApp = ReturnType<typeof createServerApp>
