import { asRecord, readText } from '@/utils/read'
import { buildRoute } from '@/platform'

// The search history (storage OldKeys): newest first, at most ten, no two equal.

export const HISTORY_KEY = 'OldKeys'
export const HISTORY_SIZE = 10

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')

/** The stored history; anything but (the JSON text of) an array of texts is an empty history. */
export function readHistory(stored: unknown): string[] {
  if (isTextList(stored)) return [...stored]
  if (typeof stored !== 'string') return []
  try {
    const v = JSON.parse(stored) as unknown
    return isTextList(v) ? v : []
  } catch {
    return []
  }
}

/** The history after a search for k: k moved or added to the front, the oldest beyond ten dropped. */
export function addToHistory(list: readonly string[], k: string): string[] {
  const out = [k, ...list.filter((x) => x !== k)]
  return out.slice(0, HISTORY_SIZE)
}

/** Where a search leads: the order search in order mode, else the product list. */
export function searchRoute(keyword: string, mode: { type?: string; orderType?: string }): string {
  if (mode.type === 'order') return buildRoute('/pages/order/search', { keyword, orderType: mode.orderType ?? '' })
  return buildRoute('/pages/product/list', { keyword })
}

/** The default keyword from the query: `data`'s hot_search_default, else the query keyword. */
export function defaultKeyword(query: Record<string, string | undefined>): string {
  if (query.data === 'undefined') return ''
  let data: unknown = {}
  if (query.data !== undefined) {
    try {
      data = JSON.parse(query.data)
    } catch {
      data = {}
    }
  }
  const hot = asRecord(data).hot_search_default
  if (typeof hot === 'string' || typeof hot === 'number') return readText(hot) || (query.keyword ?? '')
  return query.keyword ?? ''
}
