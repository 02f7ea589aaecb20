import type { Context, Env, MiddlewareHandler } from 'hono'
import { vValidator } from '@hono/valibot-validator'
import type { GenericSchema, InferInput, InferOutput } from 'valibot'
import { fail, type Envelope } from './core'

// Requests are checked against their schema (src/contract/requests/) before a route
// runs: what breaks it is refused with the first problem's text and changes
// nothing. The route reads what passed with `c.req.valid(target)`.

type Target = 'json' | 'query' | 'form' | 'param'

/** The address the request came to ("http://127.0.0.1:5173"), which its own pictures carry. */
export const originOf = (c: Context) => new URL(c.req.url).origin

/** The reply envelope of a refused request, from the problem's text. */
export type Refusal = (msg: string) => Envelope

/**
 * Checks one part of the request (`json` body, `query`, `form` or path
 * `param`) against `schema`, or against the schema `schema(c)` builds for the
 * request (a picture address must be one of this server's own). A refusal is
 * the reply envelope with code 500 and the problem's text, as the app shows it,
 * or the route's own refusal (`refusal(msg)`) where its contract has one.
 */
export function checked<T extends Target, S extends GenericSchema>(target: T, schema: S | ((c: Context) => S), refusal: Refusal = (msg) => fail(500, msg)) {
  const refuse = (result: { success: boolean; issues?: readonly Issue[] }, c: Context) => (result.success ? undefined : c.json(refusal(refusalText(result.issues))))
  const fixed = typeof schema === 'function' ? null : vValidator(target, schema, refuse)
  const handler: MiddlewareHandler = async (c, next) => {
    const check = fixed ?? vValidator(target, (schema as (c: Context) => S)(c), refuse)
    return (await check(c, next)) as Response | void
  }
  return handler as MiddlewareHandler<Env, string, { in: { [K in T]: InferInput<S> }; out: { [K in T]: InferOutput<S> } }>
}

interface Issue {
  message: string
  path?: readonly { key: unknown }[]
}

/** The first problem's own text; a field the schema gave no text of its own is named by its key. */
export function refusalText(issues: readonly Issue[] | undefined): string {
  const issue = issues?.[0]
  if (issue && /[\u4e00-\u9fff]/.test(issue.message)) return issue.message
  const key = issue?.path?.map((p) => String(p.key)).join('.')
  return key ? `参数 ${key} 不正确` : '请求参数不正确'
}
