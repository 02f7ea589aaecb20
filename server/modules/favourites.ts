/*
 * Keeps two lists per db, favourites and browse records, and serves the routes that add to, remove
 * from and page through them. Both start from fixtures for member 1 and hold the rows of all
 * members together, so the handlers filter by the signed-in member. New rows go in at the front,
 * and the listings rely on that order instead of sorting. The handlers and the exported helpers
 * reach the same arrays through the shared accessor, so the arrays are changed in place and not
 * replaced.
 */
import { fail, ok, queryOf, signInFirst } from '../core'
import { checked } from '../checked'
import { attentionAddQuery, attentionCancelQuery, browseRecordQuery, footprintDeleteQuery } from '../../src/contract/requests/records'
import { areaOf, type ServerModule } from '../context'
import type { Db } from '../db'
import { seededAttentions, seededBrowseRecords } from '../fixtures/favourites'
import type { GoodsFx } from '../fixtures/goods'
import { shownSku } from '../figures'
import { findSku, goodsById, skuName } from '../goods'
import { pageOf, pageSlice } from '../paging'
import { timeMs, timeText } from '../time'
import { reviewSummary } from './reviews'

// The member's favourites ("收藏") and browse records ("足迹"), newest first.

export interface Attention {
  id: number
  memberId: number
  skuId: number
  goodsId: number
  createTime: string
  /** the row's promotion kind; absent: by the goods' marketing */
  marketingType?: string
  /** the row's picture, when not the product's */
  url?: string
  /**
   * When set, the listing sends the price as a string instead of a number.
   */
  priceAsText?: boolean
}

/**
 * The add route keeps one record per member and product: viewing a product again replaces the
 * older record.
 */
export interface BrowseRecord {
  id: number
  memberId: number
  skuId: number
  goodsId: number
  time: string
  marketingType?: string
  /**
   * When set, the listed row has no `product` object.
   */
  noProduct?: boolean
  /**
   * Sent as `product_status`; 1 when absent.
   */
  status?: number | string
}

/** The demo member's favourites at start; ids from 1 on, newest first. */
function seedAttentions(goods: GoodsFx[], now: number): Attention[] {
  return seededAttentions(now).flatMap((a, k) => {
    const g = goods.find((x) => x.id === a.goodsId)
    // The id comes from the fixture's position, so a fixture whose product is missing leaves a
    // gap: with the second of three dropped, the ids are 1 and 3.
    return g ? [{ id: k + 1, memberId: 1, skuId: shownSku(g).id, goodsId: g.id, createTime: a.createTime, marketingType: a.marketingType, url: a.url, priceAsText: a.priceAsText }] : []
  })
}

function seedBrowseRecords(goods: GoodsFx[], now: number): BrowseRecord[] {
  return seededBrowseRecords(now).flatMap((r, k) => {
    const g = goods.find((x) => x.id === r.goodsId)
    return g ? [{ id: k + 1, memberId: 1, skuId: shownSku(g).id, goodsId: g.id, time: r.time, marketingType: r.marketingType, noProduct: r.noProduct, status: r.status }] : []
  })
}

export const favouritesOf = areaOf((db) => {
  // One clock reading serves both lists, so their seeded times are relative to the same moment.
  const now = Date.now()
  return { attentions: seedAttentions(db.goods, now), browseRecords: seedBrowseRecords(db.goods, now) }
})

/** The member keeps the product among their favourites. */
export const isFavourite = (db: Db, memberId: number, goodsId: number) => favouritesOf(db).attentions.some((a) => a.memberId === memberId && a.goodsId === goodsId)

/** How many favourites the member keeps. */
export const favouriteCount = (db: Db, memberId: number) => favouritesOf(db).attentions.filter((a) => a.memberId === memberId).length

/** Removes in place, so every holder of the list sees the change. */
function removeWhere<T>(list: T[], hit: (x: T) => boolean) {
  // Walks backwards because `splice` shifts only the items after the removed one, which are
  // already checked. Going forwards would skip the item following each removal.
  for (let i = list.length - 1; i >= 0; i--) if (hit(list[i])) list.splice(i, 1)
}

/** The goods' promotion kind as the member-centre rows name it. */
const kindOfGoods = (g: GoodsFx) => (g.marketingType === '10' ? 'group_buy' : g.marketingType === '1' ? 'discount' : '')

/** "2019-3-2" (or with leading zeros) as year, month and day; null for anything else. */
function readDay(v: unknown): [number, number, number] | null {
  // Checks the shape, not the calendar: "2019-13-45" is read as a day and then matches no record.
  // A missing value becomes an empty string and gives null.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(v ?? '').trim())
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null
}

/**
 * One above the highest id in the list, or 1 when it is empty. After the row with the highest id
 * is removed, that id is given out again.
 */
const nextId = (list: { id: number }[]) => list.reduce((a, x) => Math.max(a, x.id), 0) + 1

const favourites: ServerModule = (app, ctx) => {
  const { db } = ctx
  const state = favouritesOf(db)
  const goodsOf = (id: unknown) => goodsById(db, id)

  app.get('/addbrowserecord', checked('query', browseRecordQuery), (c) => {
    const m = ctx.memberOf(c)
    const hit = findSku(db.goods, queryOf(c).skuId)
    // A signed-out caller or an unknown sku gets an ordinary reply with 0 and nothing is stored,
    // while the other routes ask for sign-in.
    if (!m || !hit) return c.json(ok(0))
    // Removal comes before the new id is taken. With ids 3, 2, 1, viewing the product of record 1
    // again leaves 3 and 2, and the new record gets 4.
    removeWhere(state.browseRecords, (r) => r.memberId === m.id && r.goodsId === hit.goods.id)
    state.browseRecords.unshift({ id: nextId(state.browseRecords), memberId: m.id, skuId: hit.sku.id, goodsId: hit.goods.id, time: timeText(Date.now()) })
    return c.json(ok(1))
  })

  /** The favourite's skuId names the detail record: a product id, or one of its sku ids. */
  const attentionGoods = (skuId: unknown) => goodsOf(skuId) ?? findSku(db.goods, skuId)?.goods ?? null

  app.get('/addattention', checked('query', attentionAddQuery), (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const g = attentionGoods(queryOf(c).skuId)
    if (!g) return c.json(fail(500, '商品不存在'))
    // Adding a kept product again still answers 1; the existing row keeps its id, time and place
    // in the list.
    if (!isFavourite(db, m.id, g.id)) {
      // Stores the product's shown sku, whichever sku the request named; the listing later looks
      // the row up by this one.
      state.attentions.unshift({ id: nextId(state.attentions), memberId: m.id, skuId: shownSku(g).id, goodsId: g.id, createTime: timeText(Date.now()) })
    }
    return c.json(ok(1))
  })

  /** By `?skuId=` (the product pages and "我的收藏") or by the record's `?id=` ("收藏商品"). */
  app.delete('/cancelattention', checked('query', attentionCancelQuery), (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    // The record id counts only when no skuId is given; with both, skuId decides.
    if (q.id !== undefined && q.skuId === undefined) {
      // Ids are numbered across all members, so the member check keeps one member from removing
      // another's row.
      const hit = state.attentions.find((a) => a.memberId === m.id && String(a.id) === q.id)
      if (!hit) return c.json(fail(500, '收藏不存在'))
      removeWhere(state.attentions, (a) => a === hit)
      return c.json(ok(1))
    }
    const g = attentionGoods(q.skuId)
    if (!g) return c.json(fail(500, '商品不存在'))
    // Matches by product, so any sku of it works, and the reply is 1 even when nothing was kept.
    removeWhere(state.attentions, (a) => a.memberId === m.id && a.goodsId === g.id)
    return c.json(ok(1))
  })

  /** The member's favourites, newest first, ten a page. */
  app.get('/queryattentions', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const mine = state.attentions.filter((a) => a.memberId === m.id)
    // The page is cut before rows without a product or sku are dropped, so a page can come out
    // short but later pages do not shift.
    const list = pageSlice(mine, pageOf(queryOf(c).pageNum)).flatMap((a) => {
      const g = goodsOf(a.goodsId)
      const s = g?.skus.find((x) => x.id === a.skuId)
      if (!g || !s) return []
      const reviews = reviewSummary(db, g.id)
      return [
        {
          id: a.id,
          skuId: s.id,
          spuId: g.id,
          marketing_type: a.marketingType ?? kindOfGoods(g),
          createTime: a.createTime,
          sku: {
            url: a.url ?? g.picture,
            name: skuName(g, s),
            price: a.priceAsText ? String(s.price) : s.price,
            commentCount: reviews.allCommentCount,
            goodCommentCount: reviews.goodCommentCount,
          },
        },
      ]
    })
    return c.json(ok({ list }))
  })

  /** The member's browse records, newest first, ten a page; `createTime` keeps one day. */
  app.get('/querybrowserecords', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    // Null for a missing or unreadable day, which turns the day filter off.
    const day = readDay(q.createTime)
    const mine = state.browseRecords.filter((r) => {
      if (r.memberId !== m.id) return false
      if (!day) return true
      const t = new Date(timeMs(r.time))
      // Compares in the server's local time zone. `getMonth` counts from 0, so March gives 2 and
      // needs the 1 added to match "2019-3-2".
      return t.getFullYear() === day[0] && t.getMonth() + 1 === day[1] && t.getDate() === day[2]
    })
    const list = pageSlice(mine, pageOf(q.pageNum)).flatMap((r) => {
      const g = goodsOf(r.goodsId)
      const s = g?.skus.find((x) => x.id === r.skuId)
      if (!g || !s) return []
      // `collect_num` counts the favourites of all members, not just the caller's, and
      // `created_at` is in whole seconds, hence the division by 1000.
      return [
        {
          id: r.id,
          marketing_type: r.marketingType ?? kindOfGoods(g),
          sku: { url: g.picture, name: skuName(g, s), price: s.price, spuId: g.id },
          ...(r.noProduct
            ? {}
            : { product: { id: g.id, collect_num: state.attentions.filter((a) => a.goodsId === g.id).length, view: g.sales, product_status: r.status ?? 1 } }),
          created_at: Math.floor(timeMs(r.time) / 1000),
        },
      ]
    })
    return c.json(ok({ list }))
  })

  app.delete('/blue-fin/v1/member/footprint/delete', checked('query', footprintDeleteQuery), (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const id = queryOf(c).id
    // Both ids are compared as text; a missing one becomes an empty string, which equals no
    // numeric id and leads to the failure reply.
    const hit = state.browseRecords.find((r) => r.memberId === m.id && String(r.id) === String(id ?? ''))
    if (!hit) return c.json(fail(500, '足迹不存在'))
    removeWhere(state.browseRecords, (r) => r === hit)
    return c.json(ok(1))
  })
}

export default favourites
