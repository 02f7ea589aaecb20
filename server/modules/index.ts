import type { Hono } from 'hono'
import type { ServerContext } from '../app'
import session from './session'

export interface ModuleTools {
  print(line: string): void
}

export type ServerModule = (app: Hono, ctx: ServerContext, tools: ModuleTools) => void

// One module per area; each registers its own routes and keeps its own state.
export const modules: ServerModule[] = [session]
