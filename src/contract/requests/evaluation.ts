import * as v from 'valibot'
import { code, id, picture, text, whole } from './fields'
import { COMMENT_MAX } from '../evaluation'

// The evaluation request, first and again, with the form's limits.

/** Photos of one line, at most: a pick of six may still come while fewer than six are there. */
export const EVALUATION_PICS_MAX = 12

const score = (label: string) => whole(label, 1, 5)

/** POST /addorderevaluation and /blue-fin/v1/member/evaluate/again, for the server at `origin`. */
export const evaluationBody = (origin: string) =>
  v.object({
    orderId: id('订单'),
    storeComment: v.optional(v.object({ descScore: score('描述评分'), sellerScore: score('服务评分'), logisticsScore: score('物流评分') }, '店铺评分不正确')),
    comments: v.pipe(
      v.array(
        v.object(
          {
            skuId: id('商品'),
            spuId: v.optional(id('商品')),
            score: score('评分'),
            comment: v.nullish(text('评价', COMMENT_MAX)),
            isAnonymous: code('匿名', [0, 1]),
            commentPics: v.optional(v.pipe(v.array(v.object({ url: picture('评价图片', origin) }), '评价图片不正确'), v.maxLength(EVALUATION_PICS_MAX, `评价图片最多${EVALUATION_PICS_MAX}张`))),
          },
          '评价内容不正确',
        ),
        '评价内容不正确',
      ),
      v.minLength(1, '评价内容不正确'),
      v.maxLength(100, '评价内容不正确'),
    ),
  })

/** The evaluate-again query: the order line it follows up, or none for every line. */
export const evaluateAgainQuery = v.object({ order_product_id: v.optional(v.union([v.literal(''), id('订单商品')], '订单商品不正确')) })

export type EvaluationBody = v.InferInput<ReturnType<typeof evaluationBody>>
