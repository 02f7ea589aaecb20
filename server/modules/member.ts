import type { Context } from 'hono'
import { bodyOf, fail, moneyText, ok, queryOf } from '../core'
import { areaOf, type ServerModule } from '../context'
import type { MemberRecord } from '../db'
import { createChatRows, type ChatRow } from '../fixtures/chat'
import { createMessages, UNREADABLE_MESSAGE_ID, type MessageFx } from '../fixtures/messages'
import { pageOf, pageSlice, sizeOf } from '../paging'
import { timeText } from '../time'
import { cartCount } from './cart'
import { usableCouponCount } from './coupon'
import { favouriteCount } from './favourites'
import { memberOrders } from './orders/store'
import { walletOf } from './wallet'
import { commissionSums } from './wallet/commission'
import { NICKNAME_MAX, RELENAME_MAX, birthdayAccepted, emailAccepted, genders } from '../../src/contract/profile'

// Picture upload, customer-service chat, the member's own profile, messages and the dashboard's counts.

/** Pictures the upload keeps: raster images only (an SVG could carry script). */
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** What a failing upload server answers: an error page, not an address. */
export const UPLOAD_ERROR_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>'

interface StoredPicture {
  type: string
  bytes: Uint8Array
}

interface QueuedAnswer {
  id: number
  content: string
  url: string
  read: boolean
}

export interface MemberArea {
  pictures: Map<string, StoredPicture>
  chats: Map<number, ChatRow[]>
  /** Answers waiting for the member, by member id, oldest first. */
  answers: Map<number, QueuedAnswer[]>
  messages: MessageFx[]
  nextId: { picture: number; chat: number; answer: number }
}

/** The uploaded pictures, the chats with their queued answers, and the messages. */
export const memberAreaOf = areaOf(
  (): MemberArea => ({
    pictures: new Map(),
    chats: new Map([[1, createChatRows(1)]]),
    answers: new Map(),
    messages: createMessages(Date.now()),
    nextId: { picture: 1, chat: 1000, answer: 5000 },
  }),
)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A save breaks none of the profile form's rules, whatever the client sent. */
export function profileProblem(b: Record<string, unknown>, today: string): string | null {
  if ([...text(b.nickname)].length > NICKNAME_MAX) return `昵称最多${NICKNAME_MAX}个字`
  if ([...text(b.relename)].length > RELENAME_MAX) return `姓名最多${RELENAME_MAX}个字`
  if (!['', ...genders.map((g) => g.value)].includes(text(b.gender))) return '性别不正确'
  if (!emailAccepted(text(b.email))) return '请输入正确的邮箱地址'
  const birthday = text(b.birthday)
  if (birthday && !birthdayAccepted(birthday, today)) return '请选择正确的日期'
  const image = text(b.image)
  if (image && !/^(https?:\/\/|\/api\/)\S+$/i.test(image)) return '头像地址不正确'
  return null
}

const member: ServerModule = (app, { db, memberOf }) => {
  const area = memberAreaOf(db)

  const signedIn = (c: Context): MemberRecord | null => memberOf(c)
  const unauthorized = (c: Context) => c.json(fail(401, '请先登录'))

  // The raw picture upload: one multipart field "file", no session. The reply
  // is the stored picture's address as plain text.
  app.post('/minio/oss/uploadToMinio', async (c) => {
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      file = undefined
    }
    // Blob-like rather than instanceof: test environments bring their own Blob class.
    const pic = typeof file === 'object' && file !== null && 'arrayBuffer' in file ? (file as Blob) : null
    const ext = pic ? PICTURE_TYPES[pic.type] : undefined
    if (!pic || !ext || pic.size === 0 || pic.size > MAX_PICTURE_BYTES) {
      return c.html(UPLOAD_ERROR_PAGE, 500)
    }
    const name = `${area.nextId.picture++}.${ext}`
    area.pictures.set(name, { type: pic.type, bytes: new Uint8Array(await pic.arrayBuffer()) })
    const origin = new URL(c.req.url).origin
    return c.text(`${origin}/api/minio/files/${name}`)
  })

  app.get('/minio/files/:name', (c) => {
    const pic = area.pictures.get(c.req.param('name'))
    if (!pic) return c.text('not found', 404)
    return c.body(pic.bytes as Uint8Array<ArrayBuffer>, 200, {
      'content-type': pic.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=86400',
    })
  })

  // --- customer-service chat -------------------------------------------------

  const chatOf = (id: number) => {
    let rows = area.chats.get(id)
    if (!rows) area.chats.set(id, (rows = []))
    return rows
  }
  const answersOf = (id: number) => {
    let q = area.answers.get(id)
    if (!q) area.answers.set(id, (q = []))
    return q
  }
  /** The member may speak only for themselves: a customerId of someone else is refused. */
  const ownsCustomerId = (m: MemberRecord, customerId: unknown) => text(customerId) === String(m.id)
  const entry = (r: ChatRow) => ({ id: r.id, type: r.type, content: r.content, url: r.url, createTime: r.createTime })

  app.get('/chatrecord', (c) => {
    const m = signedIn(c)
    if (!m) return unauthorized(c)
    const q = queryOf(c)
    const rows = chatOf(m.id)
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum), sizeOf(q.pageSize)).map(entry), total: rows.length }))
  })

  // The oldest answer the member has not read yet; the same one until it is marked read.
  app.post('/customerserviceanswer', async (c) => {
    const m = signedIn(c)
    if (!m) return unauthorized(c)
    const b = await bodyOf(c)
    if (!ownsCustomerId(m, b.customerId)) return c.json(ok(null))
    const next = answersOf(m.id).find((a) => !a.read)
    return c.json(ok(next ? { id: next.id, content: next.content, url: next.url } : null))
  })

  app.get('/verifyread', (c) => {
    const m = signedIn(c)
    if (!m) return unauthorized(c)
    const q = queryOf(c)
    const answer = answersOf(m.id).find((a) => String(a.id) === q.id)
    if (answer && q.status === '1' && !answer.read) {
      answer.read = true
      chatOf(m.id).push({ id: area.nextId.chat++, customerId: m.id, type: 0, content: answer.content, url: answer.url, goodsId: '', orderId: '', storeId: '', createTime: timeText(Date.now()) })
    }
    return c.json(ok(null))
  })

  // 1 sent; 0 refused (nothing to send, a text over 500 characters, or someone else's id).
  app.post('/customerquiz', async (c) => {
    const m = signedIn(c)
    if (!m) return unauthorized(c)
    const b = await bodyOf(c)
    const content = text(b.content)
    const url = text(b.url)
    if (!ownsCustomerId(m, b.customerId) || (!content && !url) || [...content].length > 500) return c.json(ok(0))
    chatOf(m.id).push({
      id: area.nextId.chat++,
      customerId: m.id,
      type: 1,
      content,
      url,
      goodsId: text(b.goodsId),
      orderId: text(b.orderId),
      storeId: text(b.storeId),
      createTime: timeText(Date.now()),
    })
    return c.json(ok(1))
  })

  // Outside the contract: customer service answers a member (tests and people).
  app.post('/__sim/chat/answer', async (c) => {
    const b = await bodyOf(c)
    const id = Number(b.customerId ?? 1)
    const a: QueuedAnswer = { id: area.nextId.answer++, content: text(b.content), url: text(b.url), read: false }
    answersOf(id).push(a)
    return c.json({ ok: true, id: a.id })
  })

  // --- profile -----------------------------------------------------------------

  app.post('/customer/updatepersonalinfo', async (c) => {
    const m = signedIn(c)
    if (!m) return unauthorized(c)
    const b = await bodyOf(c)
    const problem = profileProblem(b, timeText(Date.now()).slice(0, 10))
    if (problem) return c.json(fail(500, problem))
    // The mobile number is not changed here, whatever the body holds.
    for (const k of ['image', 'nickname', 'relename', 'gender', 'email', 'birthday'] as const) {
      if (k in b) m[k] = text(b[k])
    }
    return c.json(ok(1))
  })

  const guard = (c: Context): MemberRecord | Response => memberOf(c) ?? c.json(fail(401, '请先登录'))


  // --- messages --------------------------------------------------------------

  const messagesOf = (m: MemberRecord) => area.messages.filter((x) => x.memberId === m.id)
  const own = (m: MemberRecord, id: unknown) => messagesOf(m).find((x) => String(x.id) === String(id ?? ''))

  app.get('/querymessages', (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const list = messagesOf(m).map(({ memberId: _m, ...row }) => row)
    return c.json(ok({ list: pageSlice(list, pageOf(queryOf(c).pageNum)), total: list.length }))
  })

  app.get('/updatemessageisread', (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const msg = own(m, queryOf(c).id)
    if (!msg) return c.json(fail(500, '消息不存在'))
    if (msg.id === UNREADABLE_MESSAGE_ID) return c.json(fail(500, '系统繁忙，请稍后再试'))
    msg.isRead = 1
    return c.json(ok(1))
  })

  app.get('/deletemessage', (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const msg = own(m, queryOf(c).notify_id)
    if (!msg) return c.json(fail(500, '消息不存在'))
    area.messages.splice(area.messages.indexOf(msg), 1)
    return c.json(ok(1))
  })

  app.get('/message/total', (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    return c.json(ok(messagesOf(m).filter((x) => String(x.isRead) === '0').length))
  })

  // --- the dashboard's counts, from the modules that keep each figure -----------

  app.get('/order/count', (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    // The badges count the direct orders the list they open shows (group and one-yuan orders have lists of their own).
    const orders = memberOrders(db, m.id).filter((o) => o.orderType !== '9' && o.orderType !== '10')
    const count = (test: (o: (typeof orders)[number]) => boolean) => orders.filter(test).length
    const sums = commissionSums(walletOf(db), m.id)
    return c.json(
      ok({
        cartNum: cartCount(db, m.id),
        couponNum: usableCouponCount(db, m.id),
        attendGoodsNum: favouriteCount(db, m.id),
        blance: moneyText(m.balance),
        toPayCount: count((o) => o.status === 1),
        toDeliverCount: count((o) => o.status === 2),
        toReceiptCount: count((o) => o.status === 3),
        toEvaluateCount: count((o) => o.status === 4 && !o.evaluationStatus),
        // The stand-in keeps no after-sales cases: no backOrderCount is sent.
        // The commission ledger's sums: all commission earned, and what was withdrawn of it.
        commissonMoney: moneyText(sums.cumulative),
        withdrawMoney: moneyText(sums.withdrawn),
      }),
    )
  })
}

export default member
