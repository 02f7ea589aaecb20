import type { Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { bodyOf, fail, moneyText, ok, queryOf, signInFirst, valueText as text } from '../core'
import { checked, originOf } from '../checked'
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
import { profileBody } from '../../src/contract/requests/profile'
import { chatAnswerBody, chatReadQuery, chatSendBody } from '../../src/contract/requests/chat'
import { messageDeleteQuery, messageReadQuery } from '../../src/contract/requests/records'

// Picture upload, customer-service chat, the member's own profile, messages and the dashboard's counts.

/**
 * Pictures the upload keeps, known by their first bytes whatever type the
 * client declares: raster images only (an SVG or a page could carry script).
 */
const PICTURE_KINDS: { type: string; ext: string; is: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', ext: 'png', is: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ext: 'jpg', is: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ext: 'gif', is: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { type: 'image/webp', ext: 'webp', is: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
]
const starts = (b: Uint8Array, head: number[]) => head.every((x, i) => b[i] === x)
const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((ch, i) => b[at + i] === ch.charCodeAt(0))

/** The kind of picture these bytes are, or undefined. */
export const pictureKind = (bytes: Uint8Array) => PICTURE_KINDS.find((k) => k.is(bytes))

/** One picture, at most. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
/** All uploads the stand-in keeps in memory, at most: the oldest go first. */
export const MAX_KEPT_PICTURE_BYTES = 200 * 1024 * 1024
/** The multipart wrapping around one picture, at most. */
const MULTIPART_SLACK = 64 * 1024

export const UPLOAD_REFUSALS = {
  none: '请选择要上传的图片',
  type: '只能上传 PNG、JPEG、GIF 或 WebP 格式的图片',
  size: '图片不能大于10MB',
} as const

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
  /** Oldest first; `pictureBytes` is their size together. */
  pictures: Map<string, StoredPicture>
  pictureBytes: number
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
    pictureBytes: 0,
    chats: new Map([[1, createChatRows(1)]]),
    answers: new Map(),
    messages: createMessages(Date.now()),
    nextId: { picture: 1, chat: 1000, answer: 5000 },
  }),
)

const member: ServerModule = (app, { db, memberOf }) => {
  const area = memberAreaOf(db)


  /** Keeps a picture, letting the oldest go while all of them would pass the limit. */
  function keepPicture(name: string, pic: StoredPicture) {
    for (const [old, kept] of area.pictures) {
      if (area.pictureBytes + pic.bytes.length <= MAX_KEPT_PICTURE_BYTES) break
      area.pictures.delete(old)
      area.pictureBytes -= kept.bytes.length
    }
    area.pictures.set(name, pic)
    area.pictureBytes += pic.bytes.length
  }

  const refuseUpload = (c: Context, status: 400 | 413 | 415, msg: string) => c.json(fail(status, msg), status)

  // The raw picture upload: one multipart field "file", no session. The reply
  // is the stored picture's address as plain text; a refusal says why.
  app.post(
    '/minio/oss/uploadToMinio',
    bodyLimit({ maxSize: MAX_PICTURE_BYTES + MULTIPART_SLACK, onError: (c) => refuseUpload(c, 413, UPLOAD_REFUSALS.size) }),
    async (c) => {
      let file: unknown
      try {
        file = (await c.req.parseBody())['file']
      } catch {
        file = undefined
      }
      // Blob-like rather than instanceof: test environments bring their own Blob class.
      const pic = typeof file === 'object' && file !== null && 'arrayBuffer' in file ? (file as Blob) : null
      if (!pic || pic.size === 0) return refuseUpload(c, 400, UPLOAD_REFUSALS.none)
      if (pic.size > MAX_PICTURE_BYTES) return refuseUpload(c, 413, UPLOAD_REFUSALS.size)
      const bytes = new Uint8Array(await pic.arrayBuffer())
      const kind = pictureKind(bytes)
      if (!kind) return refuseUpload(c, 415, UPLOAD_REFUSALS.type)
      const name = `${area.nextId.picture++}.${kind.ext}`
      keepPicture(name, { type: kind.type, bytes })
      return c.text(`${originOf(c)}/api/minio/files/${name}`)
    },
  )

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
    const m = memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const rows = chatOf(m.id)
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum), sizeOf(q.pageSize)).map(entry), total: rows.length }))
  })

  // The oldest answer the member has not read yet; the same one until it is marked read.
  app.post('/customerserviceanswer', checked('json', chatAnswerBody), (c) => {
    const m = memberOf(c)
    if (!m) return signInFirst(c)
    const b = c.req.valid('json')
    if (!ownsCustomerId(m, b.customerId)) return c.json(ok(null))
    const next = answersOf(m.id).find((a) => !a.read)
    return c.json(ok(next ? { id: next.id, content: next.content, url: next.url } : null))
  })

  app.get('/verifyread', checked('query', chatReadQuery), (c) => {
    const m = memberOf(c)
    if (!m) return signInFirst(c)
    const q = c.req.valid('query')
    const answer = answersOf(m.id).find((a) => String(a.id) === q.id)
    if (answer && q.status === '1' && !answer.read) {
      answer.read = true
      chatOf(m.id).push({ id: area.nextId.chat++, customerId: m.id, type: 0, content: answer.content, url: answer.url, goodsId: '', orderId: '', storeId: '', createTime: timeText(Date.now()) })
    }
    return c.json(ok(null))
  })

  // 1 sent; 0 refused (nothing to send, or someone else's id).
  app.post('/customerquiz', checked('json', (c) => chatSendBody(originOf(c))), (c) => {
    const m = memberOf(c)
    if (!m) return signInFirst(c)
    const b = c.req.valid('json')
    const content = b.content ?? ''
    const url = b.url ?? ''
    if (!ownsCustomerId(m, b.customerId) || (!content && !url)) return c.json(ok(0))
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

  app.post('/customer/updatepersonalinfo', checked('json', (c) => profileBody(originOf(c), timeText(Date.now()).slice(0, 10))), (c) => {
    const m = memberOf(c)
    if (!m) return signInFirst(c)
    const b = c.req.valid('json')
    // The mobile number is not changed here, whatever the body holds.
    for (const k of ['image', 'nickname', 'relename', 'gender', 'email', 'birthday'] as const) {
      const value = b[k]
      if (value !== undefined) m[k] = String(value)
    }
    return c.json(ok(1))
  })

  const guard = (c: Context): MemberRecord | Response => memberOf(c) ?? signInFirst(c)


  // --- messages --------------------------------------------------------------

  const messagesOf = (m: MemberRecord) => area.messages.filter((x) => x.memberId === m.id)
  const own = (m: MemberRecord, id: unknown) => messagesOf(m).find((x) => String(x.id) === String(id ?? ''))

  app.get('/querymessages', (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const list = messagesOf(m).map(({ memberId: _m, ...row }) => row)
    return c.json(ok({ list: pageSlice(list, pageOf(queryOf(c).pageNum)), total: list.length }))
  })

  app.get('/updatemessageisread', checked('query', messageReadQuery), (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const msg = own(m, queryOf(c).id)
    if (!msg) return c.json(fail(500, '消息不存在'))
    if (msg.id === UNREADABLE_MESSAGE_ID) return c.json(fail(500, '系统繁忙，请稍后再试'))
    msg.isRead = 1
    return c.json(ok(1))
  })

  app.get('/deletemessage', checked('query', messageDeleteQuery), (c) => {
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
