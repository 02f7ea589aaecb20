import { fail, ok, queryOf, signInFirst } from '../core'
import { checked, originOf } from '../checked'
import { articleColumns, helpCategories, type LibraryCategoryFx, type LibraryEntryFx } from '../fixtures/library'
import { demoFeedback, type FeedbackRecord } from '../fixtures/feedback'
import { pageOf, pageSlice } from '../paging'
import { areaOf, type ServerModule } from '../context'
import { feedbackBody } from '../../src/contract/requests/feedback'

// Feedback, help and articles. (The outside-account authorizations live with
// the outside accounts in the account module.)

const find = (cats: LibraryCategoryFx[], id: unknown): LibraryEntryFx | undefined =>
  cats.flatMap((c) => c.entries).find((e) => String(e.id) === String(id ?? ''))

/** The members' feedback entries, newest first. */
export const feedbackOf = areaOf((): { entries: FeedbackRecord[]; nextId: number } => ({ entries: demoFeedback(), nextId: 26 }))

/** An entry as the app receives it: without its owner. */
const feedbackRow = ({ memberId: _m, ...row }: FeedbackRecord) => row

const settings: ServerModule = (app, ctx) => {
  const area = feedbackOf(ctx.db)
  const mine = (memberId: number) => area.entries.filter((e) => e.memberId === memberId)

  // Feedback: the member's own entries, newest first, pages of ten.
  app.get('/complaint', (c) => {
    const me = ctx.memberOf(c)
    if (!me) return signInFirst(c)
    return c.json(ok({ list: pageSlice(mine(me.id), pageOf(queryOf(c).pageNum)).map(feedbackRow) }))
  })

  app.post('/complaint', checked('json', (c) => feedbackBody(originOf(c))), (c) => {
    const me = ctx.memberOf(c)
    if (!me) return signInFirst(c)
    const b = c.req.valid('json')
    area.entries.unshift({ id: area.nextId++, memberId: me.id, type: String(b.type), complaintsDesc: b.complaintsDesc, pics: JSON.stringify(b.pics), mobile: b.mobile ?? '', complaintsReplay: '' })
    return c.json(ok(1))
  })

  app.get('/complaintDetail', (c) => {
    const me = ctx.memberOf(c)
    if (!me) return signInFirst(c)
    const id = queryOf(c).id
    const e = mine(me.id).find((x) => String(x.id) === id)
    return c.json(e ? ok(feedbackRow(e)) : fail(500, '该反馈不存在'))
  })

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
