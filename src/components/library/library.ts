import { articleIndex, articleView, helperIndex, helperView } from '@/config/api/basic'

// The help centre and the site articles: two libraries of server HTML, each in
// categories, shown by one index and one detail page. This table holds what differs.

export interface LibraryOptions {
  /** the categories */
  indexPath: string
  /** one entry with its `desc` */
  detailPath: string
  /** the detail page's route */
  detailRoute: string
  /** where a category keeps its entries */
  listField: 'helpLists' | 'articleLists'
  /** an entry's title */
  titleField: 'name' | 'title'
  /** the query name of the entry's id in the detail request */
  idParam: 'id' | 'articleId'
  /** shown by a detail without title */
  emptyDetail: string
}

export const help: LibraryOptions = {
  indexPath: helperIndex,
  detailPath: helperView,
  detailRoute: '/pages/set/helper/detail',
  listField: 'helpLists',
  titleField: 'name',
  idParam: 'id',
  emptyDetail: '暂无帮助内容',
}

export const article: LibraryOptions = {
  indexPath: articleIndex,
  detailPath: articleView,
  detailRoute: '/pages/set/article/detail',
  listField: 'articleLists',
  titleField: 'title',
  idParam: 'articleId',
  emptyDetail: '暂无文章内容',
}

/** Both index pages say this when the server has no category. */
export const EMPTY_INDEX = '暂无站点帮助'

export interface LibraryEntry {
  id: number | string
  title: string
}

export interface LibraryCategory {
  name: string
  entries: LibraryEntry[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The categories of an index reply; anything that is not a list of records reads as none. */
export function readCategories(reply: unknown, o: LibraryOptions): LibraryCategory[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({
      name: text(c.name),
      entries: (Array.isArray(c[o.listField]) ? (c[o.listField] as unknown[]) : [])
        .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
        .map((e) => ({ id: e.id as number | string, title: text(e[o.titleField]) })),
    }))
}

/** An entry's title and HTML body from a detail reply. */
export function readEntry(reply: unknown, o: LibraryOptions): { title: string; desc: string } {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  return { title: text(r[o.titleField]), desc: text(r.desc) }
}
