import { Hono } from 'hono'
import { bodyOf, maskAuthorization, refuseBadJson, maskQuery, maskSecrets, TEST_MARK_HEADER, type LogEntry } from './core'
import type { ServerContext } from './context'
import { createDb, type Db } from './db'
import { modules } from './modules'

export interface ServerOptions {
  /** Prints what a real server would send by SMS; defaults to the console. */
  print?: (line: string) => void
}

const dbs = new WeakMap<object, Db>()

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
  const ctx: ServerContext = {
    db,
    log,
    memberOf(c) {
      const auth = c.req.header('authorization') ?? ''
      const token = auth.replace(/^Bearer\s*/i, '')
      const id = token ? db.sessions.get(token) : undefined
      return id === undefined ? null : (db.members.find((m) => m.id === id) ?? null)
    },
  }
  const app = new Hono().basePath('/api')

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url)
    if (!url.pathname.startsWith('/api/__sim/')) {
      let body: unknown = undefined
      if (c.req.method !== 'GET' && !(c.req.header('content-type') ?? '').includes('multipart')) body = await bodyOf(c)
      const headers: Record<string, string> = {}
      for (const h of ['device-name', 'width', 'height', 'os', 'os-version', 'content-type']) {
        const v = c.req.header(h)
        if (v !== undefined) headers[h] = v
      }
      headers.authorization = maskAuthorization(c.req.header('authorization'))
      log.push({
        at: Date.now(),
        method: c.req.method,
        path: url.pathname.replace(/^\/api/, ''),
        query: maskQuery(url.searchParams, url.search.replace(/^\?/, '')),
        body: maskSecrets(body),
        headers,
        mark: c.req.header(TEST_MARK_HEADER) ?? '',
      })
      if (log.length > 2000) log.splice(0, log.length - 2000)
    }
    const refused = await refuseBadJson(c)
    if (refused) return refused
    await next()
  })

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
