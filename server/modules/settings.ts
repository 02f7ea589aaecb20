import { ok, queryOf } from '../core'
import { articleColumns, helpCategories, type LibraryCategoryFx, type LibraryEntryFx } from '../fixtures/library'
import type { ServerModule } from './index'

// Feedback, outside-account authorizations, help and articles.

const find = (cats: LibraryCategoryFx[], id: unknown): LibraryEntryFx | undefined =>
  cats.flatMap((c) => c.entries).find((e) => String(e.id) === String(id ?? ''))

const settings: ServerModule = (app) => {
  // Help: entries are titled by `name`.
  app.get('/help/cate', (c) =>
    c.json(ok(helpCategories.map((cat) => ({ name: cat.name, helpLists: cat.entries.map((e) => ({ id: e.id, name: e.title })) })))),
  )
  app.get('/help/desc', (c) => {
    const e = find(helpCategories, queryOf(c).id)
    return c.json(ok(e ? { id: e.id, name: e.title, ...(e.desc === undefined ? {} : { desc: e.desc }) } : null))
  })

  // Articles: entries are titled by `title`, and the detail takes `articleId`.
  app.get('/article/column', (c) =>
    c.json(ok(articleColumns.map((col) => ({ name: col.name, articleLists: col.entries.map((e) => ({ id: e.id, title: e.title })) })))),
  )
  app.get('/article', (c) => {
    const e = find(articleColumns, queryOf(c).articleId)
    return c.json(ok(e ? { id: e.id, title: e.title, ...(e.desc === undefined ? {} : { desc: e.desc }) } : null))
  })
}

export default settings
