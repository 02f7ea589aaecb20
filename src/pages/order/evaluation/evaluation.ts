import { readOrderSku, type OrderSku } from '@/utils/order/orderStatus'
import { asRecord, readJsonRecord, readList, readText, type Id } from '@/utils/read'

// What the evaluation form is about, however it was opened, and the body it sends.

export interface EvaluationLine extends OrderSku {
  /** the score shown under the line */
  scores: number
}

export interface EvaluationSubject {
  orderId: string
  storeName: string
  lines: EvaluationLine[]
}

/** An order record (the load reply, or the whole order handed over): its lines at score 5. */
export function subjectOfOrder(order: unknown, orderId: string): EvaluationSubject {
  const o = asRecord(order)
  return { orderId, storeName: readText(o.storeName), lines: readList(o.orderSkus, (s) => ({ ...readOrderSku(s), scores: 5 })) }
}

/**
 * The `data` query: a whole order (it has `orderSkus`; its `id` is the order's),
 * or one order line, shown alone when it carries its order's `orderId`.
 * Anything else, or a line without its order, evaluates nothing.
 */
export function subjectOfData(data: string | undefined): EvaluationSubject {
  const none: EvaluationSubject = { orderId: '', storeName: '', lines: [] }
  const v = readJsonRecord(data)
  if (!v) return none
  if (Array.isArray(v.orderSkus)) return readText(v.id) ? subjectOfOrder(v, readText(v.id)) : none
  const orderId = readText(v.orderId)
  if (!orderId) return none
  return { orderId, storeName: readText(v.storeName), lines: [{ ...readOrderSku(v), scores: 5 }] }
}

export interface EvaluationSubmission {
  orderId: string
  storeComment: { descScore: number; sellerScore: number; logisticsScore: number }
  comments: { skuId: Id; spuId: Id; score: number; comment: string; isAnonymous: 0 | 1; commentPics: { url: string }[] }[]
}

export function buildSubmission(
  subject: EvaluationSubject,
  lineScore: number,
  form: { score: number; content: string; isAnonymous: 0 | 1; images: string[] },
): EvaluationSubmission {
  return {
    orderId: subject.orderId,
    storeComment: { descScore: lineScore, sellerScore: lineScore, logisticsScore: lineScore },
    comments: subject.lines.map((l) => ({
      skuId: l.skuId,
      spuId: l.spuId,
      score: form.score,
      comment: form.content,
      isAnonymous: form.isAnonymous,
      commentPics: form.images.map((url) => ({ url })),
    })),
  }
}

const OUTCOMES: Record<string, { toast: string; success: boolean }> = {
  '1': { toast: '评价成功', success: true },
  '-1': { toast: '订单不存在', success: false },
  '-2': { toast: '订单状态错误', success: false },
  '0': { toast: '失败', success: false },
}

/** The reply code, compared by value ("1" counts as 1); other codes say nothing. */
export function evaluationOutcome(reply: unknown): { toast: string; success: boolean } | null {
  if (reply === null || reply === undefined || (typeof reply !== 'number' && typeof reply !== 'string')) return null
  const s = String(reply).trim()
  if (s === '' || !Number.isFinite(Number(s))) return null
  return OUTCOMES[String(Number(s))] ?? null
}
