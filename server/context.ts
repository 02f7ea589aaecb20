import type { Context, Hono } from 'hono'
import type { LogEntry } from './core'
import type { Db, MemberRecord } from './db'

// What every server module is given and how it keeps its own state. This file
// imports no module, so a module depends on the shapes here, not on the others.

export interface ServerContext {
  db: Db
  log: LogEntry[]
  /** The member of the request's bearer token while its session lives, or null. */
  memberOf(c: Context): MemberRecord | null
  /** The server's clock, epoch ms: sessions and guess locks read it (tests set it). */
  now(): number
}

export interface ModuleTools {
  print(line: string): void
}

/** One area of the server: registers its routes on the app. */
export type ServerModule = (app: Hono, ctx: ServerContext, tools: ModuleTools) => void

/**
 * A module's state on a db behind a typed accessor (`ordersOf(db)`), made by
 * `create` on first use, whichever module asks first. Only the owning module
 * exports the accessor's writers; the others call its functions.
 */
export function areaOf<T>(create: (db: Db) => T): (db: Db) => T {
  const states = new WeakMap<Db, T>()
  return (db) => {
    let state = states.get(db)
    if (state === undefined) states.set(db, (state = create(db)))
    return state
  }
}
