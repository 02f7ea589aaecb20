import { articleIndex, articleView, helperIndex, helperView } from '@/config/api/basic'
import { asRecord, readId, readList, readText, type Id } from '@/utils/read'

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
  id: Id
  title: string
}

export interface LibraryCategory {
  name: string
  entries: LibraryEntry[]
}

/** The categories of an index reply; anything that is not a list of records reads as none. */
export function readCategories(reply: unknown, o: LibraryOptions): LibraryCategory[] {
  return readList(reply, (c) => ({
    name: readText(c.name),
    entries: readList(c[o.listField], (e) => ({ id: readId(e.id), title: readText(e[o.titleField]) })),
  }))
}

/** An entry's title and HTML body from a detail reply. */
export function readEntry(reply: unknown, o: LibraryOptions): { title: string; desc: string } {
  const r = asRecord(reply)
  return { title: readText(r[o.titleField]), desc: readText(r.desc) }
}
