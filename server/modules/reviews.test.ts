/*
 * Drives the review routes over HTTP-style calls and checks both their replies and what is left in
 * the review store. The path goes through `setup()`, which signs member 3 in on a server of its
 * own; `submission` or `pan` builds an evaluation body, and the summary, list and order detail are
 * then read back. Tests that evaluate order 3002 must not share state, because an order can be
 * evaluated once and the expected counts start from the seed's 23.
 */
import { describe, expect, it } from 'vitest'
import { serverWithSessions } from '../testing'

// The stored reviews: what the list and the summary show of them, and what an
// order evaluation adds, as member 3 (two completed orders to evaluate).

const MEMBER3 = '13700000000'
const TEA = 111

/**
 * The two comments match the lines of order 3002, so the body fits that order as it stands. `over`
 * is spread last and reaches both comments, while `score` also fills the three store scores. The
 * picture address has to be on the server's own site, since the schema is built from the request's
 * origin.
 */
const submission = (orderId: unknown, over: Record<string, unknown> = {}, score = 4) => ({
  orderId,
  storeComment: { descScore: score, sellerScore: score, logisticsScore: score },
  comments: [
    { skuId: 11101, spuId: 111, score, comment: '好茶', isAnonymous: 1, commentPics: [{ url: 'http://localhost/api/minio/files/1.png' }], ...over },
    { skuId: 11201, spuId: 112, score, comment: '好茶', isAnonymous: 1, commentPics: [{ url: 'http://localhost/api/minio/files/1.png' }], ...over },
  ],
})

/** For LL30000003 (lines 10501 and 10601), `over` on its first comment. */
const pan = (over: Record<string, unknown> = {}) => {
  // The base comments name skus 11101 and 11201, which order 3003 lacks, so both are re-pointed at
  // its lines and keep the score, text and picture. `over` comes after the new ids, so a case can
  // replace even `skuId`.
  const b = submission(3003)
  b.comments = [{ ...b.comments[0], skuId: 10501, spuId: 105, ...over }, { ...b.comments[1], skuId: 10601, spuId: 106 }]
  return b
}

/**
 * `get` and `post` unwrap `data`, which hides the reply code; a test that needs the code or
 * another member's token takes `call` from the spread `s`.
 */
async function setup() {
  const s = serverWithSessions()
  const t = await s.login(MEMBER3)
  const get = async (path: string) => (await s.call('GET', path, undefined, t)).data
  const post = async (path: string, body: unknown) => (await s.call('POST', path, body, t)).data
  /** Every row of one review type, page by page. */
  const allRows = async (spuId: number, type: number) => {
    const rows: Record<string, unknown>[] = []
    for (let p = 0; ; p++) {
      const list = (await get(`/queryskucomments?spuId=${spuId}&pageNum=${p}&type=${type}`)).list
      rows.push(...list)
      // A page shorter than ten ends the loop: 23 rows come as 10, 10 and 3. A total that is a
      // multiple of ten costs one more, empty page. The 10 has to equal the server's default page
      // size, or the loop could stop early.
      if (list.length < 10) return rows
    }
  }
  return { ...s, t, get, post, allRows }
}

describe('reviews: the seeded list', () => {
  it('the tea has 23 reviews over all scores; the list pages by 10 and every type adds up to its count', async () => {
    const { get, allRows } = await setup()
    const sum = await get(`/querycommentsummarize?spuId=${TEA}`)
    // The three kinds sum to the total, 15 + 5 + 3 = 23, and the share of good ones is 15 / 23 =
    // 65.2 %, rounded to 65.
    expect(sum).toEqual({ allCommentCount: 23, goodPert: 65, goodCommentCount: 15, middleCommentCount: 5, badCommentCount: 3 })
    // Pages count from 0, so page 2 holds what remains after twenty rows.
    expect((await get(`/queryskucomments?spuId=${TEA}&pageNum=2&type=-1`)).list).toHaveLength(3)
    const all = await allRows(TEA, -1)
    expect(new Set(all.map((r) => r.score))).toEqual(new Set([1, 2, 3, 4, 5]))
    // `as const` keeps the pairs as tuples, so `type` stays a number and `key` a text instead of
    // both being a mix of the two.
    for (const [type, key] of [[1, 'goodCommentCount'], [2, 'middleCommentCount'], [3, 'badCommentCount']] as const) {
      expect(await allRows(TEA, type)).toHaveLength(sum[key])
    }
    // Newest first, each with its time as text and in seconds.
    const times = all.map((r) => Number(r.created_at))
    // Sorting a copy matters: `sort` works in place, and sorting `times` itself would compare the
    // array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(all[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('holds anonymous reviews with and without a name, and follow-ups the same day and 5 days later', async () => {
    const { allRows } = await setup()
    const all = await allRows(TEA, -1)
    const anonymous = all.filter((r) => r.isAnonymous === 1)
    expect(anonymous.some((r) => r.customerName)).toBe(true)
    expect(anonymous.some((r) => !r.customerName)).toBe(true)
    const again = all.filter((r) => r.has_again === 1)
    // Both times are in seconds, so 86400 makes days; rounding lets a follow-up some hours later
    // count as 0.
    const days = again.map((r) => Math.round((Number(r.again_addtime) - Number(r.created_at)) / 86400))
    expect(days.sort()).toEqual([0, 5])
    expect(again.every((r) => r.again_content)).toBe(true)
  })

  it('the favourites carry the same counts as the summary', async () => {
    const { get, call, login } = await setup()
    const demo = await login()
    const list = (await call('GET', '/queryattentions?pageNum=0', undefined, demo)).data.list as { spuId: number; sku: { commentCount: number; goodCommentCount: number } }[]
    // Without this an empty list would skip the loop and pass.
    expect(list.length).toBeGreaterThan(0)
    for (const row of list) {
      // `get` sends member 3's token, not the demo member's, which is fine because the summary
      // depends on the product alone.
      const sum = await get(`/querycommentsummarize?spuId=${row.spuId}`)
      expect([row.sku.commentCount, row.sku.goodCommentCount]).toEqual([sum.allCommentCount, sum.goodCommentCount])
    }
  })
})

describe('order evaluation', () => {
  it('loads the lines, adds one review per comment at the head of the list, and marks the order evaluated', async () => {
    const { get, post, allRows } = await setup()
    const order = await get('/queryorderforevaluation?orderId=3002&is_evaluate=0')
    expect(order.storeName).toBe('岚栗自营')
    expect(order.orderSkus.map((l: { skuId: number; spuId: number }) => [l.skuId, l.spuId])).toEqual([[11101, 111], [11201, 112]])
    expect(order.orderSkus.every((l: { id: unknown }) => l.id)).toBe(true)

    expect(await post('/addorderevaluation', submission(3002))).toBe(1)
    // Score 4 counts as good, so the new review is found under type 1, and its fresh time puts it
    // first.
    const [mine] = (await get(`/queryskucomments?spuId=${TEA}&pageNum=0&type=1`)).list
    expect(mine).toMatchObject({ comment: '好茶', score: 4, isAnonymous: 1, sku_name: '经典白 标准装', commentPics: [{ url: 'http://localhost/api/minio/files/1.png' }], has_again: 0 })
    // Anonymous: a masked name and no picture of the member.
    expect(mine).toMatchObject({ customerName: '未***', customerImage: '' })
    expect((await allRows(TEA, -1))[0]).toEqual(mine)
    expect(await get(`/querycommentsummarize?spuId=${TEA}`)).toMatchObject({ allCommentCount: 24, goodCommentCount: 16 })
    const [other] = (await get('/queryskucomments?spuId=112&pageNum=0&type=-1')).list
    // `specOf` answers '' for a product whose specs list is empty, unlike the tea above.
    expect(other).toMatchObject({ comment: '好茶', sku_name: '' })

    const detail = await get('/orderdetail?orderId=3002')
    expect(detail).toMatchObject({ evaluationStatus: 1, is_evaluate: 1 })
    expect((await get('/queryorderforevaluation?orderId=3002&is_evaluate=0')).orderSkus).toEqual([])
    // The evaluated state is tested before the comments are read, so the repeat gets -2 and the
    // count stays at 24.
    expect(await post('/addorderevaluation', submission(3002))).toBe(-2)
    expect(await get(`/querycommentsummarize?spuId=${TEA}`)).toMatchObject({ allCommentCount: 24 })
  })

  // A number is the handler's own answer in `data`; a text is the schema's message, sent with code
  // 500 before the handler runs. The handler looks up the order first (-1), then its state (-2),
  // then the lines and store scores (0).
  it.each([
    ['an unknown order', -1, submission(999999)],
    ["another member's order", -1, submission(1108)],
    ['an unpaid order', -2, submission(3001)],
    ['a sku not in the order', 0, pan({ skuId: 10101 })],
    ['the same line twice', 0, pan({ skuId: 10601 })],
    ['no store scores', 0, { ...pan(), storeComment: undefined }],
    ['a score of 6', '评分不正确', pan({ score: 6 })],
    ['141 characters', '评价最多140个字', pan({ comment: '好'.repeat(141) })],
    ['a picture that is no address', '评价图片地址不正确', pan({ commentPics: [{ url: 'javascript:alert(1)' }] })],
    ['a picture of another site', '评价图片地址不正确', pan({ commentPics: [{ url: 'https://img.test/a.png' }] })],
    ['no comments', '评价内容不正确', { ...pan(), comments: [] }],
  ])('%s: %j, and nothing is added', async (_n, reply, body) => {
    const { get, call, t } = await setup()
    const before = await get('/querycommentsummarize?spuId=105')
    const r = await call('POST', '/addorderevaluation', body, t)
    expect(typeof reply === 'number' ? r.data : r).toEqual(typeof reply === 'number' ? reply : expect.objectContaining({ code: 500, msg: reply }))
    // Order 3003 must still be open to evaluation after a refusal.
    expect((await get('/orderdetail?orderId=3003')).is_evaluate).toBe(0)
    expect(await get('/querycommentsummarize?spuId=105')).toEqual(before)
  })

  // The last accepted length, next to the refused 141 above.
  it('140 characters and no photo are taken', async () => {
    const { post } = await setup()
    expect(await post('/addorderevaluation', pan({ comment: '好'.repeat(140), commentPics: [] }))).toBe(1)
  })

  it('a follow-up goes onto the member\'s reviews of the order once', async () => {
    const { get, post, call } = await setup()
    expect(await post('/addorderevaluation', submission(3002, {}, 5))).toBe(1)
    // Only the text and pictures of a follow-up are stored; its score of 4 leaves the review's 5
    // alone.
    const again = submission(3002, { comment: '追评：越喝越好' })
    // With `order_product_id` empty the follow-up goes to both lines of the order.
    expect(await post('/blue-fin/v1/member/evaluate/again?order_product_id=', again)).toBe(1)
    const [mine] = (await get(`/queryskucomments?spuId=${TEA}&pageNum=0&type=-1`)).list
    expect(mine).toMatchObject({ has_again: 1, again_content: '追评：越喝越好', again_covers: ['http://localhost/api/minio/files/1.png'] })
    // Whole seconds can be equal when both calls fall in the same one.
    expect(Number(mine.again_addtime)).toBeGreaterThanOrEqual(Number(mine.created_at))
    // Both reviews now have `has_again` set, so nothing matches and the reply is -2.
    expect(await post('/blue-fin/v1/member/evaluate/again?order_product_id=', again)).toBe(-2)
    // The body is valid on purpose: the schema runs before the sign-in check, and a bad body would
    // be refused before the 401.
    expect((await call('POST', '/addorderevaluation', submission(3003), '')).code).toBe(401)
  })
})
