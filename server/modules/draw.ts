import { ok, queryOf } from '../core'
import { areaOf, type ServerModule } from '../context'
import type { Db } from '../db'
import { pageOf, pageSlice, sizeOf } from '../paging'
import type { GoodsFx } from '../fixtures/goods'
import type { PointSeedItem } from '../fixtures/pointOrders'
import { addDetailExtender } from './detailExtenders'
import type { OneBuyDraw } from '../../src/contract/draw'
import { HOUR, timeText } from '../time'

// The one-yuan draw zone and the points mall. Both are built over the demo
// goods (read-only): a draw adds its figures to a product, a points item adds
// points skus that mirror the product's skus.

/** A draw as the app reads it, with the server's numeric ids and stake. */
export interface OneBuyGoodsRecord extends OneBuyDraw {
  id: number
  goodsId: number
  payMoney: number
}

export interface PointSkuRecord {
  id: number
  specKeyId: string
  specKeyName: string
  stock: number
  url: string
  point: number
}

export interface PointGoodsRecord {
  goods: GoodsFx
  pointSkus: PointSkuRecord[] | undefined
  min_buy: number
  max_buy: number
}


// goods id, state, count-down kind, hours to the sale end, hours to the draw, stake
const drawTable: [number, number, number, number, number, number][] = [
  [121, 1, 1, 53, 77, 1],
  [122, 1, 2, 30, 54, 1],
  [123, 0, 1, 120, 144, 1],
  [120, 2, 1, -30, -6, 1],
  [125, 1, 2, 6, 8, 9.9],
  [126, 3, 2, -80, -56, 1],
  // Still marked on sale, but the sale ended an hour ago: the count-down starts at zero.
  [127, 1, 1, -1, 23, 1],
  [128, 1, 0, 40, 64, 1],
  [129, 1, 1, 70, 94, 1],
  [130, 1, 2, 12, 36, 2],
  [131, 0, 2, 200, 224, 1],
  [132, 2, 2, -4, -2, 1],
  // Product 110 is sold out entirely.
  [110, 1, 1, 48, 72, 1],
]

// Points items: goods id, count limits; 143 carries no points skus at all.
const pointTable: [number, number, number][] = [
  [133, 0, 0],
  [134, 0, 2],
  [135, 0, 0],
  [136, 2, 0],
  [137, 0, 0],
  [138, 0, 0],
  [139, 0, 0],
  [140, 0, 5],
  [141, 0, 0],
  [142, 0, 0],
  [143, 0, 0],
  [144, 0, 0],
]

/** Points price of a demo price: ten points a yuan, at least one. */
export const pointsOf = (price: number) => Math.max(1, Math.round(price * 10))

function buildDraws(goods: GoodsFx[], now: number): OneBuyGoodsRecord[] {
  return drawTable
    .filter(([id]) => goods.some((g) => g.id === id))
    .map(([goodsId, lotteryState, lotteryType, endH, drawH, payMoney], i) => ({
      id: 5001 + i,
      goodsId,
      payMoney,
      selectedNum: 1 + (i % 3),
      partNum: 50 + i * 10,
      alreadyBuyNum: lotteryState >= 2 ? 50 + i * 10 : (i * 7) % 40,
      lotteryState,
      lotteryType,
      // Whole hours from now, on a whole minute, so the texts read naturally.
      endTime: timeText(Math.floor((now + endH * HOUR) / 60_000) * 60_000),
      lotteryTime: timeText(Math.floor((now + drawH * HOUR) / 60_000) * 60_000),
    }))
}

function buildPoints(goods: GoodsFx[]): PointGoodsRecord[] {
  const out: PointGoodsRecord[] = []
  for (const [id, min_buy, max_buy] of pointTable) {
    const g = goods.find((x) => x.id === id)
    if (!g) continue
    const pointSkus =
      id === 143
        ? undefined
        : g.skus.map((s) => ({
            id: 900000 + s.id,
            // A product without specs is exchanged through its one default value.
            specKeyId: s.specKeyId || String(defaultValueId(g)),
            specKeyName: s.specKeyName,
            stock: s.stock,
            url: g.picture,
            point: pointsOf(s.price),
          }))
    out.push({ goods: g, pointSkus, min_buy, max_buy })
  }
  return out
}

function page(query: Record<string, string>) {
  const pageNum = pageOf(query.pageNum)
  const pageSize = sizeOf(query.pageSize)
  return { pageNum, pageSize, slice: <T>(rows: T[]) => pageSlice(rows, pageNum, pageSize) }
}

/** The id of the single spec value that stands for a product without specs. */
const defaultValueId = (g: GoodsFx) => g.id * 10 + 9

/** Spec groups of a points item, preselecting the values of its first points sku in stock. */
function specGroupsOf(p: PointGoodsRecord) {
  const g = p.goods
  const skus = p.pointSkus ?? []
  const first = skus.find((s) => s.stock > 0) ?? skus[0]
  const chosen = new Set(first ? first.specKeyId.split(',') : [])
  const inStock = (id: number) => skus.some((s) => s.stock > 0 && s.specKeyId.split(',').includes(String(id)))
  const value = (id: number, name: string) => ({ id, name, selected: chosen.has(String(id)) ? 1 : 0, disabled: inStock(id) ? 0 : 1 })
  if (!g.specs.length) return [{ name: '规格', specValues: [value(defaultValueId(g), '默认规格')] }]
  return g.specs.map((s) => ({ name: s.name, specValues: s.values.map((v) => value(v.id, v.name)) }))
}

function pointStock(p: PointGoodsRecord): number {
  // Without points skus the item still names a stock, from its product.
  const skus = p.pointSkus ?? p.goods.skus
  return skus.reduce((n, s) => n + s.stock, 0)
}

function pointDetail(p: PointGoodsRecord) {
  const g = p.goods
  const detail: Record<string, unknown> = {
    id: g.id,
    storeId: g.storeId,
    name: g.name,
    sketch: g.sketch,
    price: g.price,
    stock: pointStock(p),
    unit: '件',
    images: g.images,
    video: '',
    videoPic: '',
    pics: g.picture,
    mobileDesc: `<p>${g.name}：积分专享兑换，数量有限，兑完即止。</p><p><img src="${g.images[1]}"></p>`,
    goods_spec: specGroupsOf(p),
    min_buy: p.min_buy,
    max_buy: p.max_buy,
  }
  if (p.pointSkus) detail.pointSkus = p.pointSkus.map((s) => ({ ...s }))
  return detail
}

/** The draws and the points items, built over the demo goods at first use. */
export const drawsOf = areaOf((db): { oneBuy: OneBuyGoodsRecord[]; points: PointGoodsRecord[] } => ({
  oneBuy: buildDraws(db.goods, Date.now()),
  points: buildPoints(db.goods),
}))

/** The draw's stake, as its list and product page show it: the draw of `oneBuyId`, else of the product; 1 when there is none. */
export function stakeOf(db: Db, oneBuyId: unknown, goodsId: number): number {
  const draws = drawsOf(db).oneBuy
  const d = draws.find((x) => String(x.id) === String(oneBuyId ?? '')) ?? draws.find((x) => x.goodsId === goodsId)
  return d?.payMoney ?? 1
}

/** The points items with points skus, as the seeded points orders (and their ledger rows) take them. */
export const pointSeedItems = (db: Db): PointSeedItem[] =>
  drawsOf(db)
    .points.filter((p) => p.pointSkus?.length)
    .map((p) => ({ goodsId: p.goods.id, name: p.goods.name, storeId: p.goods.storeId, sku: p.pointSkus![0] }))

/** The points sku of a points sku id, with its item. */
export function findPointSku(db: Db, skuId: unknown): { item: PointGoodsRecord; sku: PointSkuRecord } | null {
  for (const item of drawsOf(db).points) {
    const sku = item.pointSkus?.find((s) => String(s.id) === String(skuId ?? ''))
    if (sku) return { item, sku }
  }
  return null
}

const draw: ServerModule = (app, ctx) => {
  const { db } = ctx
  const area = drawsOf(db)

  // The product module runs this over every detail reply.
  addDetailExtender(db, (detail, query) => {
    if (String(query.goodsType ?? '') !== '1') return
    const one = area.oneBuy.find((d) => String(d.goodsId) === String(query.goodsId))
    if (!one) return
    const { goodsId: _g, ...oneBuyGoods } = one
    detail.oneBuyGoods = { ...oneBuyGoods }
  })

  app.get('/onebuy/goodsList', (c) => {
    const p = page(queryOf(c))
    const rows = area.oneBuy.map((d) => {
      const g = db.goods.find((x) => x.id === d.goodsId)!
      return {
        id: d.id,
        goodsId: d.goodsId,
        name: g.name,
        url: g.picture,
        payMoney: d.payMoney,
        lotteryState: d.lotteryState,
      }
    })
    return c.json(ok({ list: p.slice(rows), total: rows.length, pageNum: p.pageNum, pageSize: p.pageSize }))
  })

  app.get('/querypointskulist', (c) => {
    const q = queryOf(c)
    const p = page(q)
    const word = (q.name ?? '').trim().toLowerCase()
    const rows = area.points
      .filter((x) => !word || x.goods.name.toLowerCase().includes(word))
      .map((x) => ({
        id: x.goods.id,
        name: x.goods.name,
        url: x.goods.picture,
        skuPoint: x.pointSkus?.[0]?.point ?? pointsOf(x.goods.price),
        stock: pointStock(x),
      }))
    return c.json(ok({ list: p.slice(rows), total: rows.length, pageNum: p.pageNum, pageSize: p.pageSize }))
  })

  app.get('/querypointskudetail', (c) => {
    const { id } = queryOf(c)
    const p = area.points.find((x) => String(x.goods.id) === String(id ?? ''))
    return c.json(ok(p ? pointDetail(p) : null))
  })
}

export default draw
