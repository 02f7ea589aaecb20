import type { InferOutput } from 'valibot'
import { fail, ok, queryOf, readQuantity, signInFirst } from '../core'
import { checked, originOf } from '../checked'
import { areaOf, type ServerModule } from '../context'
import type { Db, MemberRecord } from '../db'
import { startOf } from '../figures'
import type { OrderRecord } from '../fixtures/orders'
import { createReviews, type ReviewRecord } from '../fixtures/reviews'
import { pageOf, pageSlice, sizeOf } from '../paging'
import { timeText } from '../time'
import { evaluateAgainQuery, evaluationBody } from '../../src/contract/requests/evaluation'
import { markEvaluated, memberOrder } from './orders/store'

// Product reviews and the order evaluation that adds to them. The reviews are
// one list (`reviewStore(db)`): the review list, the product pages' summary and
// first review and the favourites' counts all read it, and an evaluation of a
// completed order adds one review per line to it.

/** The stored reviews, seeded on first use. */
export const reviewStore = areaOf((db): ReviewRecord[] => createReviews(db.goods, startOf(db)))

/** Review type by score: 1 good (4–5), 2 middle (2–3), 3 bad (1). */
export const reviewKind = (score: number) => (score >= 4 ? 1 : score >= 2 ? 2 : 3)

const newestFirst = (a: ReviewRecord, b: ReviewRecord) => b.created_at - a.created_at || b.id - a.id

/** A product's reviews, newest first. */
export function reviewsOfSpu(db: Db, spuId: unknown): ReviewRecord[] {
  const id = Number(spuId)
  return reviewStore(db)
    .filter((r) => r.spuId === id)
    .sort(newestFirst)
}

/** The counts the product pages and the review list's tabs show. */
export function reviewSummary(db: Db, spuId: unknown) {
  const all = reviewsOfSpu(db, spuId)
  const count = (kind: number) => all.filter((r) => reviewKind(r.score) === kind).length
  const good = count(1)
  return {
    allCommentCount: all.length,
    goodPert: all.length ? Math.round((good / all.length) * 100) : 0,
    goodCommentCount: good,
    middleCommentCount: count(2),
    badCommentCount: count(3),
  }
}

/** A review as the list sends it: who, when (as text and in seconds), what and its follow-up. */
function reviewRow(r: ReviewRecord) {
  const { orderId: _o, memberId: _m, ...row } = r
  return { ...row, commentPics: r.commentPics.map((p) => ({ ...p })), again_covers: [...r.again_covers], createTime: timeText(r.created_at * 1000) }
}

interface ReadComment {
  line: OrderRecord['orderSkus'][number]
  score: number
  comment: string
  isAnonymous: 0 | 1
  pics: string[]
}

type EvaluationBody = InferOutput<ReturnType<typeof evaluationBody>>

/** The comments of an evaluation body that passed its schema, each on its own line of the order; null when one is not. */
function readComments(o: OrderRecord, body: EvaluationBody): ReadComment[] | null {
  if (body.comments.length > o.orderSkus.length) return null
  const out: ReadComment[] = []
  for (const r of body.comments) {
    const line = o.orderSkus.find((l) => String(l.skuId) === String(r.skuId))
    if (!line || out.some((x) => x.line === line)) return null
    out.push({ line, score: Number(r.score), comment: r.comment ?? '', isAnonymous: String(r.isAnonymous) === '1' ? 1 : 0, pics: (r.commentPics ?? []).map((p) => p.url) })
  }
  return out
}

/** The three store scores, each 1 to 5. */
function readStoreComment(v: unknown): boolean {
  if (!v || typeof v !== 'object') return false
  const s = v as Record<string, unknown>
  return ['descScore', 'sellerScore', 'logisticsScore'].every((k) => readQuantity(s[k], 5) !== null)
}

/** An anonymous reviewer's name as others see it: its first character and stars. */
const maskedName = (name: string) => (name ? [...name][0] + '***' : '')

/** The id of an order's line k, as the evaluation request sends the lines. */
const lineId = (o: OrderRecord, k: number) => o.id * 100 + k + 1

const reviews: ServerModule = (app, ctx) => {
  const { db } = ctx
  /** The bought sku's spec text as the seeded reviews carry it: '' for a product without specs. */
  const specOf = (line: OrderRecord['orderSkus'][number]) => {
    const g = db.goods.find((x) => x.skus.some((s) => s.id === line.skuId))
    return g ? (g.specs.length ? g.skus.find((s) => s.id === line.skuId)!.specKeyName : '') : line.specKeyName
  }
  const ownOrder = (m: MemberRecord, id: unknown) => memberOrder(db, m.id, id) ?? null
  const evaluable = (o: OrderRecord) => o.status === 4 && !Number(o.evaluationStatus)

  // Reviews of a product: type -1 (or none) all, 1 good, 2 middle, 3 bad; ten a page from page 0.
  app.get('/queryskucomments', (c) => {
    const q = queryOf(c)
    const all = reviewsOfSpu(db, q.spuId)
    const type = Number(q.type ?? -1)
    const rows = [1, 2, 3].includes(type) ? all.filter((r) => reviewKind(r.score) === type) : all
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum), sizeOf(q.pageSize)).map(reviewRow), total: rows.length }))
  })

  app.get('/querycommentsummarize', (c) => c.json(ok(reviewSummary(db, queryOf(c).spuId))))

  // The lines of the member's order still to evaluate (`is_evaluate` 0), or those evaluated (1).
  app.get('/queryorderforevaluation', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const o = ownOrder(m, q.orderId)
    if (!o) return c.json(fail(500, '订单不存在'))
    const wantEvaluated = String(q.is_evaluate ?? '0').trim() === '1'
    const shown = wantEvaluated ? !!Number(o.evaluationStatus) : evaluable(o)
    return c.json(
      ok({
        id: o.id,
        orderCode: o.orderCode,
        status: o.status,
        storeId: o.storeId,
        storeName: o.storeName,
        orderSkus: shown ? o.orderSkus.map((l, k) => ({ id: lineId(o, k), ...l })) : [],
      }),
    )
  })

  // 1 evaluated; -1 no such order of the member; -2 not completed or evaluated already; 0 a body it cannot take.
  app.post('/addorderevaluation', checked('json', (c) => evaluationBody(originOf(c))), (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const body = c.req.valid('json')
    const o = ownOrder(m, body.orderId)
    if (!o) return c.json(ok(-1))
    if (!evaluable(o)) return c.json(ok(-2))
    const comments = readComments(o, body)
    if (!comments || !readStoreComment(body.storeComment)) return c.json(ok(0))
    const store = reviewStore(db)
    let next = store.reduce((a, r) => Math.max(a, r.id), 0) + 1
    const now = Math.floor(Date.now() / 1000)
    const name = m.nickname || m.username
    for (const x of comments) {
      store.push({
        id: next++,
        spuId: x.line.spuId,
        skuId: x.line.skuId,
        orderId: o.id,
        memberId: m.id,
        customerName: x.isAnonymous ? maskedName(name) : name,
        customerImage: x.isAnonymous ? '' : m.image,
        isAnonymous: x.isAnonymous,
        score: x.score,
        comment: x.comment,
        commentPics: x.pics.map((url) => ({ url })),
        sku_name: specOf(x.line),
        created_at: now,
        has_again: 0,
        again_addtime: 0,
        again_content: '',
        again_covers: [],
      })
    }
    markEvaluated(o)
    return c.json(ok(1))
  })

  // A follow-up to the member's reviews of an order (of one line, when `order_product_id` names it):
  // 1 added; -1 no such order; -2 nothing left to follow up; 0 a body it cannot take.
  app.post('/blue-fin/v1/member/evaluate/again', checked('query', evaluateAgainQuery), checked('json', (c) => evaluationBody(originOf(c))), (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const body = c.req.valid('json')
    const o = ownOrder(m, body.orderId)
    if (!o) return c.json(ok(-1))
    const comments = readComments(o, body)
    if (!comments) return c.json(ok(0))
    const lineWanted = String(c.req.valid('query').order_product_id ?? '')
    const skuWanted = lineWanted ? o.orderSkus.find((_l, k) => String(lineId(o, k)) === lineWanted)?.skuId : undefined
    if (lineWanted && skuWanted === undefined) return c.json(ok(-1))
    const now = Math.floor(Date.now() / 1000)
    let added = 0
    for (const x of comments) {
      if (skuWanted !== undefined && x.line.skuId !== skuWanted) continue
      const r = reviewStore(db).find((v) => v.orderId === o.id && v.memberId === m.id && v.skuId === x.line.skuId && !v.has_again)
      if (!r) continue
      Object.assign(r, { has_again: 1, again_addtime: now, again_content: x.comment, again_covers: x.pics })
      added++
    }
    return c.json(ok(added ? 1 : -2))
  })
}

export default reviews
