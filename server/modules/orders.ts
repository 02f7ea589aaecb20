import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import { bodyOf, checkPassword, fail, hmac, ok, queryOf, readMoney, readQuantity } from '../core'
import { hasSession, type MemberRecord } from '../db'
import type { GoodsFx, SkuFx } from '../fixtures/goods'
import {
  REMOVED_MEMBER_ID,
  REMOVED_MEMBER_TOKEN,
  createAddresses,
  createOrders,
  expressOf,
  fixtureSkus,
  freightOf,
  type AddressRecord,
  type OrderAttrRecord,
  type FixtureSku,
  type OrderRecord,
  type OrderSkuRecord,
  FIXTURE_RED_GROUP_ID,
  PLAIN_ORDER,
} from '../fixtures/orders'
import { timeText } from '../time'
import { pageOf, pageSlice } from '../paging'
import { buildSettlement, orderMoney, storeLine, type PricedLine } from '../settlement'
import type { CartLine } from './product'
import type { ServerModule } from '../context'
import { registerAfterSales } from './afterSales'
import { walletOf } from './wallet'
import { rechargeGift } from './wallet/ledgers'
import { pointOrderExpress } from './pointOrders'
import { downlineOrder } from './wallet/distribution'

// Settlement, submission and payment of orders. Orders live in
// `db.area.orders` and addresses in `db.area.addresses`, where other areas read
// them. Outside payments are signed here and settled only through the notify
// call of the simulated platform payment, with exactly the data issued here.

/** Key of the simulated payment signatures; a setting, not a secret of any real account. */
export const simPayKey = () => process.env.SIM_PAY_KEY ?? 'dev-sim-pay-key'

const WX_APP_ID = 'wxsim0000000000001'
const WX_MCH_ID = '1900000001'
const ALI_APP_ID = '2021000000000001'
/** The WeChat order data the platform payment receives, in its key order. */
export const WX_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

type WxOrderData = Record<(typeof WX_KEYS)[number], string>

/** What the six fields before the sign are signed as. */
export function wxSignText(d: Omit<WxOrderData, 'sign'>): string {
  return `appid=${d.appid}&noncestr=${d.noncestr}&package=${d.package}&partnerid=${d.partnerid}&prepayid=${d.prepayid}&timestamp=${d.timestamp}`
}

type Purpose = { kind: 'order'; memberId: number; orderCode: string } | { kind: 'recharge'; memberId: number; money: number }

interface IssuedWx {
  data: WxOrderData
  purpose: Purpose
  used: boolean
}

interface IssuedAli {
  purpose: Purpose
  used: boolean
}

interface RedGroupLike {
  id?: unknown
  groupId?: unknown
  marketingId?: unknown
  groupMarketingId?: unknown
  groupNum?: unknown
  group_num?: unknown
  num?: unknown
}

type JoinRedGroup = (marketingId: unknown, memberId: number, order: OrderRecord) => void

const fen = (n: number) => Math.round(n * 100) / 100
const nonce = () => randomBytes(8).toString('hex')

/** A sku to settle: a fixture sku or a catalogue sku. */
interface SkuLine extends Pick<FixtureSku, 'id' | 'goodsId' | 'storeId' | 'storeName' | 'name' | 'specKeyName' | 'price' | 'shippingFree' | 'discount'> {
  fixture: FixtureSku | null
  goods: GoodsFx | null
  sku: SkuFx | null
  picture: string
}

/** An id sent as a number or a text; '' for anything else. */
const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')

function parseSkuInfo(v: unknown): { skuId: number; num: number } | null {
  const m = typeof v === 'string' ? /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(v) : null
  if (!m) return null
  const num = Number(m[2])
  return num > 0 ? { skuId: Number(m[1]), num } : null
}

export interface OrdersArea {
  orders?: OrderRecord[]
  addresses?: AddressRecord[]
  /** kept by the group area */
  redGroups?: unknown
  /** set by the group area: a paid group order joins its group */
  joinRedGroup?: JoinRedGroup
}

/** What a submit decides of a new order; `addOrder` gives the rest. */
type NewOrder = Pick<
  OrderRecord,
  'storeId' | 'storeName' | 'orderType' | 'price' | 'presalePrice' | 'freightPrice' | 'addressId' | 'remark' | 'goodsId' | 'goodsName' | 'goodsIcon' | 'orderSkus'
> & {
  /** the group fields (`PLAIN_ORDER` for none) and the after-sales state */
  group: Pick<OrderRecord, 'groupId' | 'groupSkuId' | 'groupNum' | 'groupMarketingId' | 'isSpell' | 'spellGroupStatus' | 'oneBuyId' | 'return_type' | 'return_status'>
}

/** A line of a new order: bought with money at `price`. */
function orderLine(sku: Pick<OrderSkuRecord, 'skuImage' | 'skuName' | 'specKeyName' | 'spuId' | 'skuId'>, num: number, price: number): OrderSkuRecord {
  return {
    skuImage: sku.skuImage,
    skuName: sku.skuName,
    specKeyName: sku.specKeyName,
    num,
    price,
    oldPrice: 0,
    point_exchange_type: '1',
    gift_flag: 1,
    spuId: sku.spuId,
    skuId: sku.skuId,
  }
}

const areas = new WeakMap<object, OrdersArea>()

/** The shared state this module works on, by server app; for tests. */
export function ordersAreaOf(app: object): OrdersArea | undefined {
  return areas.get(app)
}

const orders: ServerModule = (app, ctx) => {
  const { db } = ctx
  const area = db.area as OrdersArea
  areas.set(app, area)
  area.orders ??= []
  area.orders.push(...createOrders())
  area.addresses ??= []
  area.addresses.push(...createAddresses())
  // After-sales lives in its own file, on the same order store.
  registerAfterSales(app, ctx, area.orders)
  const orderList = () => area.orders ?? []
  const addressList = () => area.addresses ?? []

  // A signed-in member whose record was removed afterwards.
  db.sessions.set(REMOVED_MEMBER_TOKEN, REMOVED_MEMBER_ID)

  const wxIssued = new Map<string, IssuedWx>()
  const aliIssued = new Map<string, IssuedAli>()
  let orderSeq = 0
  let payLogId = 0

  const signInFirst = (c: Context) => c.json(fail(401, '请先登录'))
  /** The wallet's ledger writer. */
  const balanceLedger = () => walletOf(db)

  function findLine(skuId: number): SkuLine | null {
    const fx = fixtureSkus.find((s) => s.id === skuId)
    if (fx) return { ...fx, fixture: fx, goods: null, sku: null, picture: `/api/images/goods/${fx.goodsId}-0.svg` }
    for (const g of db.goods) {
      const s = g.skus.find((x) => x.id === skuId)
      if (s) {
        return {
          fixture: null,
          goods: g,
          sku: s,
          id: s.id,
          goodsId: g.id,
          storeId: g.storeId,
          storeName: '岚栗自营',
          name: g.name,
          specKeyName: s.specKeyName,
          price: s.price,
          picture: g.picture,
          shippingFree: g.shippingFree,
          discount: 0,
        }
      }
    }
    return null
  }

  /** The red-packet group of a marketing id, as the group area keeps it. */
  function groupOf(marketingId: unknown): { groupId: number; groupNum: number; marketingId: number } {
    const list = Array.isArray(area.redGroups) ? (area.redGroups as RedGroupLike[]) : []
    const g = list.find((x) => String(x.marketingId ?? x.groupMarketingId ?? x.id) === String(marketingId))
    const size = Number(g?.groupNum ?? g?.group_num ?? g?.num)
    return {
      groupId: Number(g?.groupId ?? g?.id ?? marketingId) || 0,
      groupNum: [3, 5, 10].includes(size) ? size : 3,
      marketingId: Number(marketingId) || 0,
    }
  }

  function redGroupExists(marketingId: unknown): boolean {
    const list = Array.isArray(area.redGroups) ? (area.redGroups as RedGroupLike[]) : []
    const id = idText(marketingId)
    return id !== '' && list.some((x) => String(x.marketingId ?? x.groupMarketingId ?? x.id) === id)
  }

  function groupPrice(line: SkuLine, size: number): number {
    if (line.fixture) return line.fixture.spellGroupPrice
    const s = line.sku!
    return size === 10 ? s.spellGroupPrice10 : size === 5 ? s.spellGroupPrice5 : s.spellGroupPrice3
  }

  /** The draw's stake, as its list and product page show it (1 when the draw is unknown). */
  function stakeOf(line: SkuLine, oneBuyId: unknown): number {
    const draws = ((area as { draw?: { oneBuy?: { id: number; goodsId: number; payMoney: number }[] } }).draw?.oneBuy ?? [])
    const d = draws.find((x) => String(x.id) === String(oneBuyId ?? '')) ?? draws.find((x) => x.goodsId === line.goodsId)
    return d?.payMoney ?? 1
  }

  function priceLine(line: SkuLine, num: number, opts: { isGroup: boolean; oneYuan: boolean; oneBuyId?: unknown; groupNum: number; cityId: number | null }) {
    // A one-yuan piece costs the draw's stake.
    const unit = opts.oneYuan ? stakeOf(line, opts.oneBuyId) : opts.isGroup ? groupPrice(line, opts.groupNum) : line.price
    const total = fen(unit * num)
    const shipping = line.shippingFree || opts.cityId === null ? 0 : freightOf(opts.cityId)
    const payable = Math.max(0, fen(total + shipping - line.discount))
    return { total, shipping, payable }
  }

  const defaultAddress = (memberId: number) =>
    addressList().find((a) => a.memberId === memberId && a.isDefault === 1) ?? addressList().find((a) => a.memberId === memberId) ?? null

  const addressReply = (a: AddressRecord) => ({ ...a })

  app.get('/orderSettlement', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const wanted = parseSkuInfo(q.skuInfo)
    const line = wanted && findLine(wanted.skuId)
    if (!wanted || !line) return c.json(fail(500, '商品不存在'))
    if (line.fixture?.settle === 'refused') return c.json(fail(500, '商品已下架'))
    const isGroup = q.isRedGroup === '1'
    const group = isGroup ? groupOf(q.marketingId) : null
    const address = defaultAddress(m.id)
    const p = priceLine(line, wanted.num, {
      isGroup,
      oneYuan: q.goodsType === '1',
      oneBuyId: q.oneBuyId,
      groupNum: group?.groupNum ?? 3,
      cityId: address ? address.cityId : null,
    })
    const reply: Record<string, unknown> = {
      store: { id: line.storeId, storeName: line.storeName, avatarPicture: '/api/images/goods/0-0.svg' },
      address: address ? addressReply(address) : null,
      sku: { id: line.id, name: line.name, url: line.picture, specKeyName: line.specKeyName, price: line.price },
      goodsNum: wanted.num,
      spellGroupPrice: groupPrice(line, group?.groupNum ?? 3),
      orderTotalPrice: p.total,
      shippingFee: p.shipping,
      orderDiscountPrice: line.discount,
      orderLastTotalPrice: line.fixture?.settle === 'zeroPayable' ? 0 : p.payable,
      ids: q.ids ?? '',
      choosedPayType: 1,
      usePoints: 0,
    }
    if (line.fixture?.settle === 'noStore') delete reply.store
    return c.json(ok(reply))
  })

  app.post('/calculatefreight', (c) => {
    const q = queryOf(c)
    const cityId = Number(q.cityId)
    if (!q.cityId || !Number.isInteger(cityId)) return c.json(fail(500, '收货地址有误'))
    const line = findLine(Number(q.skuId))
    return c.json(ok(line?.shippingFree ? 0 : freightOf(cityId)))
  })

  /**
   * A new unpaid order of the member, kept in the order store: the next id and
   * code, 30 minutes to pay, no after-sales or evaluation yet.
   */
  function addOrder(m: MemberRecord, f: NewOrder): OrderRecord {
    const now = Date.now()
    const id = 5000 + ++orderSeq
    const record: OrderRecord = {
      id,
      orderCode: 'LL' + String(50000000 + orderSeq),
      memberId: m.id,
      storeId: f.storeId,
      storeName: f.storeName,
      status: 1,
      orderType: f.orderType,
      price: f.price,
      presalePrice: f.presalePrice,
      presaleOrderCanPay: 1,
      freightPrice: f.freightPrice,
      point: 0,
      createTime: timeText(now),
      closeTime: timeText(now + 30 * 60 * 1000),
      payTime: '',
      addressId: f.addressId,
      remark: f.remark,
      goodsId: f.goodsId,
      goodsName: f.goodsName,
      goodsIcon: f.goodsIcon,
      ...f.group,
      evaluationStatus: 0,
      canRefund: 0,
      canReturn: 0,
      orderSkus: f.orderSkus,
    }
    // The address and invoice state as ordered, kept for the detail and the invoice application.
    record.orderAttr = orderAttrOf(record)
    orderList().push(record)
    return record
  }

  async function submit(c: Context, oneYuan: boolean) {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const b = await bodyOf(c)
    const wanted = parseSkuInfo(b.skuInfo)
    const line = wanted && findLine(wanted.skuId)
    if (!wanted || !line) return c.json(fail(500, '商品不存在'))
    if (line.fixture?.submit === 'refused' || readQuantity(wanted.num, line.fixture?.stock ?? line.sku!.stock) === null) return c.json(fail(500, '库存不足'))
    const address = addressList().find((a) => a.memberId === m.id && String(a.id) === String(b.addressId))
    if (!address) return c.json(fail(500, '请选择收货地址'))
    const store = Array.isArray(b.storeInfos) ? (b.storeInfos[0] as Record<string, unknown> | undefined) : undefined
    const isGroup = !oneYuan && Number(b.isRedGroup) === 1
    // A group order names a red-packet group that exists.
    if (isGroup && !(line.fixture ? idText(b.marketingId) === String(FIXTURE_RED_GROUP_ID) : redGroupExists(b.marketingId))) {
      return c.json(fail(500, '该拼团已结束，请参与其他拼团'))
    }
    const group = isGroup ? groupOf(b.marketingId) : null
    // A catalogue good joins only a group that is still open (fixture skus stand alone).
    const openRedGroup = (area as { openRedGroup?: (id: number) => unknown }).openRedGroup
    if (isGroup && !line.fixture && typeof openRedGroup === 'function' && !openRedGroup(Number(b.marketingId))) {
      return c.json(fail(500, '该拼团已结束，请参与其他拼团'))
    }
    const p = priceLine(line, wanted.num, { isGroup, oneYuan, oneBuyId: b.oneBuyId, groupNum: group?.groupNum ?? 3, cityId: address.cityId })
    const record = addOrder(m, {
      storeId: line.storeId,
      storeName: line.storeName,
      orderType: oneYuan ? '10' : isGroup ? '9' : '0',
      price: p.payable,
      presalePrice: 0,
      freightPrice: p.shipping,
      addressId: address.id,
      remark: typeof store?.remark === 'string' ? store.remark : '',
      goodsId: line.goodsId,
      goodsName: line.name,
      goodsIcon: line.picture,
      group: {
        groupId: group?.groupId ?? null,
        groupSkuId: group ? line.id : null,
        groupNum: group?.groupNum ?? null,
        groupMarketingId: group?.marketingId ?? null,
        isSpell: 0,
        spellGroupStatus: group ? 0 : null,
        ...(oneYuan ? { oneBuyId: String(b.oneBuyId ?? '') } : {}),
        return_type: 0,
        return_status: 0,
      },
      orderSkus: [
        orderLine(
          { skuImage: line.picture, skuName: line.name, specKeyName: line.specKeyName, spuId: line.goodsId, skuId: line.id },
          wanted.num,
          fen(p.total / wanted.num),
        ),
      ],
    })
    const code = record.orderCode
    switch (line.fixture?.submit) {
      case 'resultOne':
        return c.json(ok({ result: '1', needPay: 0, orderMoney: record.price, orderCode: code }))
      case 'resultNumberZero':
        return c.json(ok({ result: 0, needPay: 0, orderMoney: record.price, orderCode: code }))
      case 'needPayOne':
        return c.json(ok({ result: '0', needPay: 1, orderMoney: record.price, orderCode: code }))
      case 'noMoney':
        return c.json(ok({ result: '0', needPay: 0, orderCode: code }))
      default:
        return c.json(ok({ result: '0', needPay: 0, orderMoney: record.price, orderCode: code }))
    }
  }

  // ---- multi-store checkout: cart lines or one sku, grouped by store ----

  const cartLines = () => ((db.area as { cart?: CartLine[] }).cart ??= [])

  /** The lines asked for: the member's cart lines named by `ids`, else the one sku of `skuInfo`. */
  function settleLines(m: MemberRecord, ids: unknown, skuInfo: unknown): { lines: PricedLine[]; cartIds: number[] } | null {
    const wanted = (typeof ids === 'string' ? ids : '').split(',').map((x) => x.trim()).filter(Boolean)
    if (wanted.length) {
      const picked = cartLines().filter((l) => l.memberId === m.id && wanted.includes(String(l.cartId)))
      const lines = picked.flatMap((l) => {
        const line = storeLine(db.goods, l.skuId)
        return line ? [{ line, num: l.num }] : []
      })
      return lines.length ? { lines, cartIds: picked.map((l) => l.cartId) } : null
    }
    const one = parseSkuInfo(skuInfo)
    const line = one && storeLine(db.goods, one.skuId)
    return one && line ? { lines: [{ line, num: one.num }], cartIds: [] } : null
  }

  app.get('/settlement', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const asked = settleLines(m, q.ids, q.skuInfo)
    if (!asked) return c.json(fail(500, '商品不存在'))
    const address = defaultAddress(m.id)
    return c.json(ok(buildSettlement(asked.lines, { ids: q.ids ?? '', address: address ? addressReply(address) : undefined }).reply))
  })

  /** The multi-store body: `isGroup` in place of the single checkout's `isRedGroup`, several stores, coupons. */
  async function submitMultiStore(c: Context, m: MemberRecord, b: Record<string, unknown>) {
    const asked = settleLines(m, b.ids, b.skuInfo)
    if (!asked) return c.json(fail(500, '商品不存在'))
    for (const l of asked.lines) if (l.num > l.line.stock) return c.json(fail(500, '库存不足'))
    const address = addressList().find((a) => a.memberId === m.id && String(a.id) === String(b.addressId))
    if (!address) return c.json(fail(500, '请选择收货地址'))
    const { figures } = buildSettlement(asked.lines, { ids: '', address: null })
    if (!figures.length) return c.json(fail(500, '商品不存在'))
    const infos = Array.isArray(b.storeInfos) ? (b.storeInfos as Record<string, unknown>[]) : []
    const codes = new Map<number, string>()
    for (const info of infos) if (info && typeof info.couponCode === 'string') codes.set(Number(info.storeId), info.couponCode)
    const due = orderMoney(figures, codes)
    const first = asked.lines[0].line
    const record = addOrder(m, {
      storeId: first.storeId,
      storeName: '岚栗自营',
      orderType: due.deposit !== null ? '1' : '0',
      price: due.deposit !== null ? due.full : due.money,
      presalePrice: due.deposit ?? 0,
      freightPrice: figures.reduce((a, f) => a + f.freight, 0),
      addressId: address.id,
      remark: typeof infos[0]?.remark === 'string' ? (infos[0].remark as string) : '',
      goodsId: first.spuId,
      goodsName: first.name,
      goodsIcon: first.image,
      group: PLAIN_ORDER,
      orderSkus: asked.lines.map(({ line, num }) =>
        orderLine({ skuImage: line.image, skuName: line.name, specKeyName: line.specKeyName, spuId: line.spuId, skuId: line.skuId }, num, line.price),
      ),
    })
    // The settled lines leave the cart.
    const settled = new Set(asked.cartIds)
    const cart = cartLines()
    for (let i = cart.length - 1; i >= 0; i--) if (cart[i].memberId === m.id && settled.has(cart[i].cartId)) cart.splice(i, 1)
    return c.json(ok({ result: '0', needPay: 0, orderMoney: due.money, orderCode: record.orderCode }))
  }

  app.post('/submitorder', async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const b = await bodyOf(c)
    if ('isGroup' in b && !('isRedGroup' in b)) return submitMultiStore(c, m, b)
    return submit(c, false)
  })
  app.post('/onebuy/submitorder', (c) => submit(c, true))

  app.get('/ordersByCode', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const { orderCode } = queryOf(c)
    return c.json(ok(orderList().filter((o) => o.memberId === m.id && o.orderCode === orderCode)))
  })

  // ---- the member's order lists and the actions on one order ----------------

  const TEXT_CODES = ['status', 'spellGroupStatus', 'isSpell', 'return_type', 'return_status', 'evaluationStatus'] as const

  /** An order as the lists send it; some fixtures answer their codes as decimal texts. */
  function orderRow(o: OrderRecord): Record<string, unknown> {
    const { memberId: _m, textCodes, addressId: _a, ...row } = o
    const out: Record<string, unknown> = { ...row, orderSkus: o.orderSkus.map((l) => ({ ...l })) }
    if (textCodes) for (const k of TEXT_CODES) if (typeof out[k] === 'number') out[k] = String(out[k])
    return out
  }

  /** Order type filter: 9 group, 10 one-yuan, 0 every other kind (presale and type 7 included). */
  function typeMatches(o: OrderRecord, wanted: string): boolean {
    if (wanted.trim() === '') return true
    const t = Number(o.orderType)
    const w = Number(wanted)
    return w === 9 || w === 10 ? t === w : t !== 9 && t !== 10
  }

  const newestFirst = (a: OrderRecord, b: OrderRecord) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id)

  app.get('/querycustomerorders', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const status = q.status === undefined || q.status === '' ? null : Number(q.status)
    // The order search: the keyword as typed, in the order code or a line's name.
    const keyword = (q.keyword ?? '').trim()
    const matches = (o: OrderRecord) => !keyword || o.orderCode.includes(keyword) || o.orderSkus.some((l) => l.skuName.includes(keyword))
    const rows = orderList()
      .filter((o) => o.memberId === m.id && typeMatches(o, q.orderType ?? '') && (status === null || o.status === status) && matches(o))
      .sort(newestFirst)
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum)).map(orderRow) }))
  })

  /** The member's own order by `orderId`, or the reply code why not: -1 unknown, -2 another member's. */
  function ownOrder(m: MemberRecord, id: unknown): OrderRecord | -1 | -2 {
    const o = orderList().find((x) => String(x.id) === String(id ?? ''))
    if (!o) return -1
    return o.memberId === m.id ? o : -2
  }

  app.get('/cancelorder', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const o = ownOrder(m, queryOf(c).orderId)
    if (typeof o === 'number') return c.json(ok(o))
    if (o.status !== 1) return c.json(ok(-3))
    o.status = 5
    return c.json(ok(1))
  })

  app.get('/express', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const id = queryOf(c).orderId
    const o = ownOrder(m, id)
    if (typeof o !== 'number') return c.json(ok(expressOf(o)))
    const downline = o === -1 ? downlineOrder(db.goods, m, id) : undefined
    if (downline) return c.json(ok(expressOf(downline)))
    // Points orders have ids of their own (from 70001), so an id names one order of either kind.
    const points = o === -1 ? pointOrderExpress(db, m.id, id) : undefined
    return points ? c.json(ok(points)) : c.json(fail(500, '订单不存在'))
  })

  app.get('/receiptorder', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const o = ownOrder(m, queryOf(c).orderId)
    if (typeof o === 'number') return c.json(ok(o))
    if (o.status !== 3) return c.json(ok(-3))
    o.status = 4
    o.canReturn = 1
    return c.json(ok(1))
  })

  /** The delivery address and invoice state of an order: kept at submit, else from its address. */
  function orderAttrOf(o: OrderRecord): OrderAttrRecord {
    const a = addressList().find((x) => x.id === o.addressId) ?? defaultAddress(o.memberId)
    return {
      receiptName: a?.name ?? '',
      receiptMobile: a?.mobile ?? '',
      receiptAddress: a?.address ?? '',
      receiptDetailAddress: a?.detailAddress ?? '',
      remark: o.remark,
      invoiceState: 0,
      orderId: o.id,
      invoiceId: 0,
      // What was kept at submit or set since (the invoice application) stands over the derived values.
      ...o.orderAttr,
    }
  }

  /** An order as the detail requests send it: a row and its detail fields. */
  function orderDetailOf(o: OrderRecord): Record<string, unknown> {
    return {
      refund_status: 0,
      return_id: 0,
      is_evaluate: o.evaluationStatus,
      payment_explain: '',
      point_money: 0,
      originalPrice: o.orderSkus.reduce((sum, l) => fen(sum + l.price * l.num), 0),
      product_money: 0,
      marketingDetail: [],
      invoice: null,
      ...orderRow(o),
      orderAttr: orderAttrOf(o),
    }
  }

  app.get('/orderdetail', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const id = queryOf(c).orderId
    const o = ownOrder(m, id)
    // The distribution centre opens its downline's orders here too.
    const shown = typeof o === 'number' ? (o === -1 ? downlineOrder(db.goods, m, id) : undefined) : o
    return shown ? c.json(ok(orderDetailOf(shown))) : c.json(fail(500, '订单不存在'))
  })

  app.get('/orderByOrderCode', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const code = queryOf(c).orderCode ?? ''
    const o = orderList().find((x) => x.memberId === m.id && x.orderCode === code)
    return o ? c.json(ok(orderDetailOf(o))) : c.json(fail(500, '订单不存在'))
  })

  // Cancelling a refund or return request: the order is back where it stood before it.
  async function closeRefund(c: Context) {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const o = ownOrder(m, (await bodyOf(c)).id)
    if (typeof o === 'number') return c.json(ok(o))
    o.refund_status = 0
    o.return_type = 0
    o.return_status = 0
    return c.json(ok(1))
  }
  app.post('/blue-fin/v1/member/order-product/refund-close', closeRefund)
  app.post('/blue-fin/v1/member/order-member/close', closeRefund)

  app.get('/customer/querypredepositcount', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    return c.json(ok(m.balance))
  })

  const unpaidOrder = (m: MemberRecord, code: unknown) =>
    orderList().find((o) => o.memberId === m.id && o.orderCode === String(code ?? '') && o.status === 1) ?? null

  /** What the member pays for an order: the deposit of a presale order, else its price. */
  const amountOf = (o: OrderRecord) => (o.orderType === '1' ? o.presalePrice : o.price)

  function markPaid(o: OrderRecord) {
    o.status = 2
    o.payTime = timeText(Date.now())
    // A paid ordinary order may be refunded until it ships; group and draw orders settle by their own rules.
    if (o.orderType === '0') o.canRefund = 1
    if (o.orderType === '9') area.joinRedGroup?.(o.groupMarketingId, o.memberId, o)
  }

  /** Signs WeChat order data for `purpose` and keeps it for the notify call. */
  function issueWx(prepayPrefix: string, purpose: Purpose): WxOrderData {
    const unsigned = {
      appid: WX_APP_ID,
      partnerid: WX_MCH_ID,
      prepayid: prepayPrefix + nonce() + String(++payLogId),
      package: 'Sign=WXPay',
      noncestr: nonce(),
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    const data: WxOrderData = { ...unsigned, sign: hmac(simPayKey(), wxSignText(unsigned)) }
    wxIssued.set(data.prepayid, { data, purpose, used: false })
    return data
  }

  app.get('/wxpay', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const o = unpaidOrder(m, q.orderCode)
    if (!o) return c.json(fail(500, '订单不存在或已支付'))
    const data = issueWx('wx', { kind: 'order', memberId: m.id, orderCode: o.orderCode })
    return c.json(
      ok({
        data: {
          appid: data.appid,
          mch_id: data.partnerid,
          prepay_id: data.prepayid,
          nonce_str: data.noncestr,
          time_stamp: data.timestamp,
          pay_sign: data.sign,
        },
      }),
    )
  })

  function aliOrderString(code: string, amount: number, subject: string): string {
    const unsigned = `app_id=${ALI_APP_ID}&out_trade_no=${code}&total_amount=${amount.toFixed(2)}&subject=${subject}&nonce=${nonce()}`
    return `${unsigned}&sign=${hmac(simPayKey(), unsigned)}`
  }

  app.get('/alipay', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const o = unpaidOrder(m, queryOf(c).orderCode)
    if (!o) return c.json(fail(500, '订单不存在或已支付'))
    const text = aliOrderString(o.orderCode, amountOf(o), '岚栗订单')
    aliIssued.set(text, { purpose: { kind: 'order', memberId: m.id, orderCode: o.orderCode }, used: false })
    return c.json(ok({ data: text }))
  })

  app.get('/recharge_wechatqrpayparm', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const money = readMoney(queryOf(c).money)
    if (money === null) return c.json(fail(500, '充值金额有误'))
    return c.json(ok({ data: issueWx('wxrc', { kind: 'recharge', memberId: m.id, money }) }))
  })

  app.get('/recharge_toalipagepay', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const money = readMoney(queryOf(c).money)
    if (money === null) return c.json(fail(500, '充值金额有误'))
    const text = aliOrderString('RC' + String(++payLogId).padStart(8, '0'), money, '余额充值')
    aliIssued.set(text, { purpose: { kind: 'recharge', memberId: m.id, money }, used: false })
    return c.json(ok(text))
  })

  app.post('/toprepay', async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return hasSession(db, c) ? c.json(ok(-1)) : signInFirst(c)
    const b = await bodyOf(c)
    if (!m.payPasswordHash) return c.json(ok(-6))
    if (typeof b.password !== 'string' || !checkPassword(b.password, m.payPasswordHash)) return c.json(ok(-2))
    const o = unpaidOrder(m, b.orderCode)
    if (!o) return c.json(ok(-3))
    const amount = amountOf(o)
    if (m.balance < amount) return c.json(ok(-4))
    m.balance = fen(m.balance - amount)
    // The account page's "累计消费" counts what the balance paid.
    m.spendTotal = fen((m.spendTotal ?? 0) + amount)
    markPaid(o)
    balanceLedger()?.addBalanceEntry(m.id, 2, amount)
    return c.json(ok(1))
  })

  /** Settles a notified payment: the order becomes paid, or the balance is credited. */
  function settle(purpose: Purpose): string | null {
    const m = db.members.find((x) => x.id === purpose.memberId)
    if (!m) return '会员不存在'
    if (purpose.kind === 'recharge') {
      const gift = rechargeGift(purpose.money)
      m.balance = fen(m.balance + purpose.money + gift)
      m.rechargeTotal = fen((m.rechargeTotal ?? 0) + purpose.money)
      const ledger = walletOf(db)
      ledger.addBalanceEntry(m.id, 1, purpose.money)
      if (gift) ledger.addBalanceEntry(m.id, 1, gift, '充值赠送')
      return null
    }
    const o = unpaidOrder(m, purpose.orderCode)
    if (!o) return '订单不存在或已支付'
    markPaid(o)
    return null
  }

  function checkWx(orderInfo: unknown): { issued: IssuedWx } | { reason: string } {
    if (typeof orderInfo !== 'string') return { reason: '微信订单数据应为 JSON 文本' }
    let rec: unknown
    try {
      rec = JSON.parse(orderInfo)
    } catch {
      return { reason: '微信订单数据不是 JSON' }
    }
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return { reason: '微信订单数据不是记录' }
    const keys = Object.keys(rec)
    if (keys.join(',') !== WX_KEYS.join(',')) return { reason: '微信订单数据的字段或顺序不符' }
    const d = rec as Record<string, unknown>
    if (WX_KEYS.some((k) => typeof d[k] !== 'string')) return { reason: '微信订单数据的字段应为文本' }
    const issued = wxIssued.get(d.prepayid as string)
    if (!issued) return { reason: '未知的预支付单' }
    if (WX_KEYS.some((k) => issued.data[k] !== d[k])) return { reason: '微信订单数据被改动' }
    const { sign, ...unsigned } = d as WxOrderData
    if (hmac(simPayKey(), wxSignText(unsigned)) !== sign) return { reason: '签名无效' }
    return { issued }
  }

  function checkAli(orderInfo: unknown): { issued: IssuedAli } | { reason: string } {
    if (typeof orderInfo !== 'string') return { reason: '支付宝订单串应为文本' }
    const issued = aliIssued.get(orderInfo)
    if (!issued) return { reason: '支付宝订单串被改动或未签发' }
    const at = orderInfo.lastIndexOf('&sign=')
    if (at < 0 || hmac(simPayKey(), orderInfo.slice(0, at)) !== orderInfo.slice(at + 6)) return { reason: '签名无效' }
    return { issued }
  }

  // Outside the server contract: the simulated platform payment reports a success here.
  app.post('/__sim/pay/notify', async (c) => {
    const b = await bodyOf(c)
    const checked = b.provider === 'wxpay' ? checkWx(b.orderInfo) : b.provider === 'alipay' ? checkAli(b.orderInfo) : { reason: '未知的支付方式' }
    if ('reason' in checked) return c.json({ ok: false, reason: checked.reason })
    if (checked.issued.used) return c.json({ ok: false, reason: '重复的支付通知' })
    const refused = settle(checked.issued.purpose)
    if (refused) return c.json({ ok: false, reason: refused })
    checked.issued.used = true
    return c.json({ ok: true })
  })
}

export default orders
