import { bodyOf, fail, ok, queryOf, readQuantity, signInFirst } from '../core'
import { areaOf, type ServerModule } from '../context'
import type { Db } from '../db'
import { seededCart } from '../fixtures/settlement'
import { findSku } from '../goods'
import { storeLine } from '../settlement'

// The cart: lines per member and sku, each with its cart id and store, and the
// count. The checkout reads the lines it settles and takes them out of the cart.

export interface CartLine {
  cartId: number
  memberId: number
  skuId: number
  goodsId: number
  storeId: number
  num: number
}

/** The demo member's cart at start; cart ids from 31 on. */
function seedCart(db: Db): CartLine[] {
  return seededCart.flatMap((c, i) => {
    const line = storeLine(db.goods, c.skuId)
    return line ? [{ cartId: 31 + i, memberId: c.memberId, skuId: line.skuId, goodsId: line.spuId, storeId: line.storeId, num: c.num }] : []
  })
}

/** The cart lines of every member. */
export const cartOf = areaOf((db): { lines: CartLine[] } => ({ lines: seedCart(db) }))

/** The member's lines, in the order they were added. */
export const cartLinesOf = (db: Db, memberId: number) => cartOf(db).lines.filter((l) => l.memberId === memberId)

/** The member's cart count: the sum of the quantities of the lines. */
export const cartCount = (db: Db, memberId: number) => cartLinesOf(db, memberId).reduce((a, l) => a + l.num, 0)

/** Takes the member's lines that `hit` picks out of the cart, in place. */
export function removeCartLines(db: Db, memberId: number, hit: (l: CartLine) => boolean) {
  const lines = cartOf(db).lines
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i].memberId === memberId && hit(lines[i])) lines.splice(i, 1)
}

const cart: ServerModule = (app, ctx) => {
  const { db } = ctx
  const state = cartOf(db)

  // Answers 1 when the line is in the cart; -1 unknown sku or count, -2 not
  // enough stock, -3 virtual goods (bought directly, never through the cart).
  app.post('/shoppingcart/addshoppingcart', async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const b = await bodyOf(c)
    const hit = findSku(db.goods, b.skuId)
    const num = readQuantity(b.num, Number.MAX_SAFE_INTEGER)
    if (!hit || num === null) return c.json(ok(-1))
    if (hit.goods.isVirtual) return c.json(ok(-3))
    const line = state.lines.find((l) => l.memberId === m.id && l.skuId === hit.sku.id)
    const total = (line?.num ?? 0) + num
    if (total > hit.sku.stock) return c.json(ok(-2))
    if (line) line.num = total
    else {
      const cartId = state.lines.reduce((a, l) => Math.max(a, l.cartId), 30) + 1
      state.lines.push({ cartId, memberId: m.id, skuId: hit.sku.id, goodsId: hit.goods.id, storeId: hit.goods.storeId, num })
    }
    return c.json(ok(1))
  })

  /** The member's cart lines grouped by store, in the order the stores first appear. */
  app.get('/shoppingcart/carts', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const groups = new Map<number, Record<string, unknown>[]>()
    for (const l of cartLinesOf(db, m.id)) {
      const info = storeLine(db.goods, l.skuId)
      if (!info) continue
      const list = groups.get(l.storeId) ?? []
      list.push({ cartId: l.cartId, spuId: info.spuId, skuId: info.skuId, name: info.name, specKeyName: info.specKeyName, image: info.image, price: info.price, num: l.num })
      groups.set(l.storeId, list)
    }
    return c.json(ok([...groups].map(([storeId, normalSkus]) => ({ storeId, normalSkus, marketings: [] }))))
  })

  app.post('/shoppingcart/cartnum', async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const b = await bodyOf(c)
    const line = cartLinesOf(db, m.id).find((l) => String(l.cartId) === String(b.id ?? ''))
    if (!line) return c.json(fail(500, '购物车商品不存在'))
    const num = readQuantity(b.num, Number.MAX_SAFE_INTEGER)
    if (num === null) return c.json(fail(500, '数量有误'))
    if (num > (storeLine(db.goods, line.skuId)?.stock ?? 0)) return c.json(fail(500, '库存不足'))
    line.num = num
    return c.json(ok(1))
  })

  /** `str`: one cart id or several joined by ",". */
  app.get('/shoppingcart/deletecart', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const ids = new Set(String(queryOf(c).str ?? '').split(',').map((x) => x.trim()).filter(Boolean))
    if (!ids.size) return c.json(fail(500, '请选择要删除的商品'))
    removeCartLines(db, m.id, (l) => ids.has(String(l.cartId)))
    return c.json(ok(1))
  })

  app.post('/shoppingcart/clear', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    removeCartLines(db, m.id, () => true)
    return c.json(ok(1))
  })

  app.get('/shoppingcart/count', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    return c.json(ok(cartCount(db, m.id)))
  })
}

export default cart
