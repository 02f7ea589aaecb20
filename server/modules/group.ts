import { bodyOf, fail, ok, queryOf, signInFirst } from '../core'
import { areaOf, type ServerModule } from '../context'
import type { Db } from '../db'
import { avatarPicture as avatar, goodsPicture, type GoodsFx } from '../fixtures/goods'
import { DAY, HOUR, timeText } from '../time'
import { redPacketText, shownSku } from '../figures'
import { addDetailExtender } from './detailExtenders'
import { svgHeaders } from './images'

// Red-packet groups: the open groups of the group-buying goods, starting a
// group, the members of a group with its winners, their fields on the product
// detail, and `openRedGroup`/`joinRedGroup`, which the orders module calls.
// State: `groupsOf(db)`.

/** Winners per group size; the others are refunded with a red packet. */
export const WINNERS: Record<number, number> = { 3: 1, 5: 2, 10: 3 }

export interface RedGroupSeat {
  memberId: number | null
  username: string
  mobile: string
  image: string
  joinedAt: number
  /** seat number in the group, from 1 */
  groupLocation: number
  isSpell: 0 | 1
  orderCode?: string
}

export interface RedGroupRecord {
  marketingId: number
  goodsId: number
  skuId: number
  storeId: number
  groupNum: number
  limitNum: number
  price: number
  starterId: number | null
  username: string
  user_avatar: string
  createdAt: number
  endAt: number
  seats: RedGroupSeat[]
  /** winners were drawn (the group is full) */
  drawn: boolean
}

/** An open group as the product detail lists it. */
export interface OpenRedGroupRow {
  marketingId: number
  user_avatar: string
  username: string
  groupNum: number
  spell_count: number
  endtime: string
}

const FIRST_MARKETING_ID = 9001

/** "13512345678" → "135******78": the first three and the last two digits. */
const maskMobile = (m: string) => (m.length > 5 ? m.slice(0, 3) + '*'.repeat(m.length - 5) + m.slice(-2) : m ? '*'.repeat(m.length) : '')

// Demo buyers who started or joined the seeded groups; some have no name or picture.
const buyers: { username: string; mobile: string; avatar: boolean }[] = [
  { username: '小栗子', mobile: '13512345678', avatar: true },
  { username: '岚岚', mobile: '13698765432', avatar: true },
  { username: '', mobile: '13722223333', avatar: false },
  { username: '拼团达人', mobile: '15811112222', avatar: true },
  { username: '橙子', mobile: '18633334444', avatar: false },
  { username: '阿杰', mobile: '17755556666', avatar: true },
  { username: '糖糖', mobile: '13900001111', avatar: true },
  { username: '老王', mobile: '1360000', avatar: true },
]

/** A reproducible pick of `count` seats out of `size`, seeded by the marketing id. */
export function drawWinners(marketingId: number, size: number, count: number): number[] {
  let seed = marketingId * 2654435761 % 4294967296
  const seats = Array.from({ length: size }, (_, i) => i + 1)
  for (let i = seats.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2147483648
    const j = seed % (i + 1)
    ;[seats[i], seats[j]] = [seats[j], seats[i]]
  }
  return seats.slice(0, count).sort((a, b) => a - b)
}

function draw(g: RedGroupRecord) {
  if (g.drawn || g.seats.length < g.groupNum) return
  const winners = new Set(drawWinners(g.marketingId, g.groupNum, WINNERS[g.groupNum] ?? 1))
  for (const s of g.seats) s.isSpell = winners.has(s.groupLocation) ? 1 : 0
  g.drawn = true
}

function groupPrice(sku: GoodsFx['skus'][number], size: number): number {
  return size === 3 ? sku.spellGroupPrice3 : size === 5 ? sku.spellGroupPrice5 : sku.spellGroupPrice10
}

function seatOf(who: number, seat: number, joinedAt: number): RedGroupSeat {
  const b = buyers[who % buyers.length]
  return { memberId: null, username: b.username, mobile: b.mobile, image: b.avatar ? avatar(who % buyers.length) : '', joinedAt, groupLocation: seat, isSpell: 0 }
}

/**
 * Seeds groups for every group-buying good: open ones (a few nearly full, a few
 * whose end time has just passed) and completed ones with their winners.
 */
export function seedRedGroups(goods: GoodsFx[], now: number): RedGroupRecord[] {
  const out: RedGroupRecord[] = []
  let id = FIRST_MARKETING_ID
  goods.forEach((g, i) => {
    const sku = shownSku(g)
    if (!sku) return
    for (const size of g.redGroupSizes) {
      // Every good has open groups at size 5, some more than the page shows (for the modal).
      const open = size === 5 ? 2 + ((i * 3) % 4) : (i * 7 + size) % 4
      const completed = i % 2 === 0 ? 1 : 0
      for (let k = 0; k < open + completed; k++) {
        const done = k >= open
        const marketingId = id++
        const joined = done ? size : 1 + ((i + k * 3 + size) % (size - 1))
        // Every third open group of a good has just run out of time.
        const expired = !done && k % 3 === 2
        const endAt = done ? now - (k + 1) * DAY : expired ? now - (10 + k) * 60_000 : now + (k + 1) * 3.5 * HOUR
        const createdAt = endAt - DAY
        const seats = Array.from({ length: joined }, (_, n) => seatOf(i + k + n, n + 1, createdAt + n * 7 * 60_000))
        const rec: RedGroupRecord = {
          marketingId,
          goodsId: g.id,
          skuId: sku.id,
          storeId: g.storeId,
          groupNum: size,
          limitNum: WINNERS[size],
          price: groupPrice(sku, size),
          starterId: null,
          // the starter sits in seat 1
          username: seats[0].username,
          user_avatar: seats[0].image,
          createdAt,
          endAt,
          seats,
          drawn: false,
        }
        draw(rec)
        out.push(rec)
      }
    }
  })
  return out
}

/** Still taking members: not full and not past its end time. */
export const isOpen = (g: RedGroupRecord, now: number) => !g.drawn && g.seats.length < g.groupNum && g.endAt > now

/**
 * The groups a product page lists: those with at least one paid member that are
 * not full, nearly full first. A group whose end has just passed stays listed
 * (at the end) until the server sweeps it, as the live server does.
 */
export function listedGroups(groups: RedGroupRecord[], goodsId: number, size: number, now: number): OpenRedGroupRow[] {
  return groups
    .filter((g) => g.goodsId === goodsId && g.groupNum === size && !g.drawn && g.seats.length > 0 && g.endAt > now - HOUR)
    .sort((a, b) => Number(a.endAt <= now) - Number(b.endAt <= now) || b.seats.length - a.seats.length || a.endAt - b.endAt)
    .map((g) => ({
      marketingId: g.marketingId,
      user_avatar: g.user_avatar,
      username: g.username,
      groupNum: g.groupNum,
      spell_count: g.seats.length,
      endtime: timeText(g.endAt),
    }))
}

export function finishCount(groups: RedGroupRecord[], goodsId: number): number {
  // Earlier rounds of the demo shop, before this server start.
  const earlier = (goodsId * 3) % 17 + 2
  return earlier + groups.filter((g) => g.goodsId === goodsId && g.drawn).length
}

function avatarSvg(n: number): string {
  const colours = ['#fa436a', '#ff9f43', '#10ac84', '#2e86de', '#8854d0', '#0abde3']
  const c = colours[n % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<circle cx="40" cy="40" r="40" fill="${c}" opacity="0.25"/>
<circle cx="40" cy="31" r="14" fill="${c}"/>
<path d="M14 70c4-15 15-22 26-22s22 7 26 22" fill="${c}"/>
</svg>`
}

/** The red-packet groups, seeded at first use, and the next marketing id a started group takes. */
export const groupsOf = areaOf((db) => {
  const redGroups = seedRedGroups(db.goods, Date.now())
  return { redGroups, nextId: Math.max(FIRST_MARKETING_ID - 1, ...redGroups.map((g) => g.marketingId)) + 1 }
})

/** The group of a marketing id (as text), open or not. */
export const findRedGroup = (db: Db, marketingId: string): RedGroupRecord | undefined =>
  groupsOf(db).redGroups.find((g) => String(g.marketingId) === marketingId)

/** The group of a marketing id (as a number), open or not, or null. */
const redGroupOf = (db: Db, marketingId: unknown): RedGroupRecord | null => groupsOf(db).redGroups.find((x) => x.marketingId === Number(marketingId)) ?? null

/** The group of a marketing id that still takes members, or null. */
export function openRedGroup(db: Db, marketingId: unknown): RedGroupRecord | null {
  const g = redGroupOf(db, marketingId)
  return g && isOpen(g, Date.now()) ? g : null
}

/** Seats a paid group order in its group; false when the group cannot take it. */
export function joinRedGroup(db: Db, marketingId: unknown, memberId: number, order?: { orderCode?: unknown }): boolean {
  const g = openRedGroup(db, marketingId)
  const m = db.members.find((x) => x.id === Number(memberId))
  if (!g || !m) return false
  const o = order ?? {}
  g.seats.push({
    memberId: m.id,
    username: m.username,
    mobile: m.mobile,
    image: m.image,
    joinedAt: Date.now(),
    groupLocation: g.seats.length + 1,
    isSpell: 0,
    orderCode: o.orderCode === undefined ? undefined : String(o.orderCode),
  })
  // The starter's name and picture are those of its first paid member.
  if (g.seats.length === 1) {
    g.username = m.username
    g.user_avatar = m.image
  }
  draw(g)
  return true
}

const group: ServerModule = (app, ctx) => {
  const db: Db = ctx.db
  const state = groupsOf(db)
  const groups = state.redGroups
  const now = () => Date.now()

  // The product module runs this on every detail reply.
  addDetailExtender(db, (detail, query) => {
    if (query.group_num === undefined || !detail) return
    const goodsId = Number(query.goodsId)
    const goods = db.goods.find((x) => x.id === goodsId)
    if (!goods) return
    const size = Number(query.group_num)
    detail.redGroupMarketings = goods.redGroupSizes.includes(size) ? listedGroups(groups, goodsId, size, now()) : []
    detail.finish_count = finishCount(groups, goodsId)
    // One red packet per product and size, on the page and on every sku of its chooser.
    if (WINNERS[size]) {
      const red = redPacketText(goods, size)
      detail.redAllowance = red
      if (Array.isArray(detail.skuList)) for (const s of detail.skuList as Record<string, unknown>[]) s.redAllowance = red
    }
    // A few group goods open on a short clip; one of them has no poster of its own.
    if (goodsId % 4 === 1 && goods.redGroupSizes.length) {
      detail.video = `/api/videos/clip-${((goodsId - 101) / 4) % 4 + 1}.webm`
      detail.videoPic = goodsId === 105 ? '' : goodsPicture(goodsId, 0)
    }
  })

  // Starting a group: one marketing of one sku at one size.
  app.post('/redgroupmarketing', async (c) => {
    const member = ctx.memberOf(c)
    if (!member) return signInFirst(c)
    const body = await bodyOf(c)
    const skus = Array.isArray(body.marketingSkus) ? (body.marketingSkus as Record<string, unknown>[]) : []
    const list = Array.isArray(body.groupMarketingList) ? (body.groupMarketingList as Record<string, unknown>[]) : []
    const item = list[0]
    if (skus.length !== 1 || list.length !== 1 || !item) return c.json(fail(400, '参数错误'))
    const goods = db.goods.find((g) => g.id === Number(item.goods_id))
    const skuId = Number(item.skuId)
    const sku = goods?.skus.find((s) => s.id === skuId)
    if (!goods || !sku || Number(skus[0].skuId) !== skuId) return c.json(fail(500, '商品不存在或者已下架'))
    const size = Number(item.groupNum)
    if (!goods.redGroupSizes.includes(size)) return c.json(fail(500, '该商品不支持' + (WINNERS[size] ? size + '人团' : '此拼团人数')))
    if (Number(item.limitNum) !== WINNERS[size]) return c.json(fail(500, '拼中人数有误'))
    if (Number(item.price) !== groupPrice(sku, size)) return c.json(fail(500, '拼团价格有误'))
    if (sku.stock < 1) return c.json(fail(500, '库存不足'))
    const t = now()
    const rec: RedGroupRecord = {
      marketingId: state.nextId++,
      goodsId: goods.id,
      skuId,
      storeId: goods.storeId,
      groupNum: size,
      limitNum: WINNERS[size],
      price: groupPrice(sku, size),
      starterId: member.id,
      username: member.username,
      user_avatar: member.image,
      createdAt: t,
      endAt: t + DAY,
      seats: [],
      drawn: false,
    }
    groups.push(rec)
    return c.json(ok(rec.marketingId))
  })

  // Members of one group, with the winners once it is full.
  app.get('/queryredgroupinfo', (c) => {
    const q = queryOf(c)
    const g = redGroupOf(db, q.groupMarketId)
    if (!g) return c.json(ok([]))
    if (q.skuId && Number(q.skuId) !== g.skuId) return c.json(ok([]))
    // Other buyers' mobiles leave the server masked; the caller's own stays whole.
    const me = ctx.memberOf(c)
    return c.json(
      ok(
        g.seats.map((s) => ({
          groupLocation: s.groupLocation,
          isSpell: s.isSpell,
          user: { image: s.image, mobile: me && s.memberId === me.id ? s.mobile : maskMobile(s.mobile), username: s.username, createTime: timeText(s.joinedAt) },
        })),
      ),
    )
  })

  app.get('/images/avatar/:file', (c) => {
    const n = Number(/^(\d+)\.svg$/.exec(c.req.param('file'))?.[1] ?? 0)
    return c.body(avatarSvg(n), 200, svgHeaders)
  })
}

export default group
