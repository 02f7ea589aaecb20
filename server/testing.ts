import { Hono } from 'hono'
import { createDb, type Db } from './db'
import type { ServerModule } from './modules'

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
  register(app, { db, log: [], memberOf: (c) => (c.req.header('authorization') === 'Bearer ' + TEST_TOKEN ? db.members[0] : null) }, { print: () => undefined })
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
