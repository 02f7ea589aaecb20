import type { Db } from './db'
import type { GoodsFx, SkuFx } from './fixtures/goods'

// Looking up the demo goods, for every module that names a product or a sku.

export const goodsById = (db: Db, id: unknown): GoodsFx | null => db.goods.find((g) => g.id === Number(id)) ?? null

export function findSku(goods: GoodsFx[], skuId: unknown): { goods: GoodsFx; sku: SkuFx } | null {
  const id = Number(skuId)
  if (!Number.isFinite(id)) return null
  for (const g of goods) {
    const s = g.skus.find((x) => x.id === id)
    if (s) return { goods: g, sku: s }
  }
  return null
}

/** A sku's name as the lists show it: the product's name and its spec text (none for a product without specs). */
export function skuName(g: GoodsFx, s: SkuFx): string {
  return g.specs.length ? `${g.name} ${s.specKeyName}` : g.name
}
