import { readJsonRecord } from '@/utils/read'

// Request parameters of the product list, from the page's query.

export type ProductParams = Record<string, unknown>

const COPIED = ['secondCateId', 'firstCateId', 'thirdCateId', 'storeId'] as const

/** A JSON object text as a record; anything else adds nothing. */
function paramRecord(text: string | undefined): ProductParams {
  return readJsonRecord(text) ?? {}
}

/** Category filters copied when non-empty, `param`'s members over them, then `name` = keyword. */
export function buildProductParams(query: Record<string, string | undefined>): ProductParams {
  const out: ProductParams = {}
  for (const k of COPIED) {
    const v = query[k]
    if (v !== undefined && v !== '') out[k] = v
  }
  for (const [k, v] of Object.entries(paramRecord(query.param))) if (k !== '__proto__') out[k] = v
  if (query.keyword) out.name = query.keyword
  return out
}
