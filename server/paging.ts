// Paging of the stand-in's lists: page numbers count from 0.

export const PAGE_SIZE = 10

/** A whole page number from a query value; anything unreadable is page 0. */
export function pageOf(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A page size from a query value, 1 to 100; anything else is `fallback`. */
export function sizeOf(v: unknown, fallback = PAGE_SIZE): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 && n <= 100 ? n : fallback
}

/** The rows of page `page` (from 0) of `size` rows. */
export function pageSlice<T>(rows: readonly T[], page: number, size = PAGE_SIZE): T[] {
  return rows.slice(page * size, page * size + size)
}
