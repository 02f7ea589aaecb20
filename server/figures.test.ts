import { describe, expect, it } from 'vitest'
import { serverWithSessions } from './testing'
import { getTuanRed } from '../src/utils/product/groupSize'

// Every demo product, walked through the replies that carry the same figure:
// the detail, the lists and the checkout settlement must agree.

async function server() {
  const s = serverWithSessions()
  const token = await s.login()
  const get = async (path: string) => (await s.call('GET', path, undefined, token)).data
  /** Every row of a paged list. */
  const all = async (path: string) => {
    const rows: any[] = []
    for (let p = 0; p < 50; p++) {
      const list = (await get(`${path}${path.includes('?') ? '&' : '?'}pageNum=${p}`))?.list ?? []
      rows.push(...list)
      if (list.length < 10) break
    }
    return rows
  }
  return { get, all }
}

describe('demo figures agree across replies', () => {
  it('stock and price: every product list row, its detail and the detail\'s own sku', async () => {
    const { get, all } = await server()
    const rows = await all('/goodsList?')
    expect(rows.length).toBeGreaterThan(40)
    const wrong: string[] = []
    for (const row of rows) {
      const d = await get(`/queryGoodsDetail?goodsId=${row.id}&skuId=`)
      if (d.stock !== d.sku.stock) wrong.push(`${row.id}: 库存 ${d.stock} vs 商品库存 ${d.sku.stock}`)
      if (row.stock !== d.stock) wrong.push(`${row.id}: list stock ${row.stock} vs detail ${d.stock}`)
      if (row.skuId !== d.sku.id || row.price !== d.sku.price) wrong.push(`${row.id}: list sku ${row.skuId}/${row.price} vs detail ${d.sku.id}/${d.sku.price}`)
      const asked = d.skuList[d.skuList.length - 1]
      const other = await get(`/queryGoodsDetail?goodsId=${row.id}&skuId=${asked.id}`)
      if (other.stock !== asked.stock || other.sku.stock !== asked.stock) wrong.push(`${row.id}: sku ${asked.id} stock ${asked.stock} vs ${other.stock}`)
    }
    expect(wrong).toEqual([])
  })

  it('red packet: the group list, the card estimate, the group page and every sku of the chooser', async () => {
    const { get, all } = await server()
    const rows = await all('/redgroupmarketingshowlist?pageSize=10')
    expect(rows.length).toBeGreaterThan(20)
    const wrong: string[] = []
    for (const row of rows) {
      const size = row.groupNum
      const d = await get(`/queryGoodsDetail?goodsId=${row.id}&skuId=0&group_num=${size}`)
      const figures = [getTuanRed(row, size), String(row.redAllowance), String(d.redAllowance), ...d.skuList.map((s: any) => String(s.redAllowance))]
      if (new Set(figures).size !== 1) wrong.push(`${row.id} at ${size}: ${figures.join(' / ')}`)
      if (String(d.skuList.find((s: any) => s.id === row.skuId)?.[`spellGroupPrice${size}`]) !== String(row[`spellGroupPrice${size}`]))
        wrong.push(`${row.id} at ${size}: group price differs`)
    }
    expect(wrong).toEqual([])
  })

  it('one-yuan stake: the draw, its detail and the checkout total for one piece', async () => {
    const { get, all } = await server()
    const draws = await all('/onebuy/goodsList?pageSize=10')
    expect(draws.length).toBeGreaterThan(10)
    const wrong: string[] = []
    for (const dr of draws) {
      const d = await get(`/queryGoodsDetail?goodsId=${dr.goodsId}&skuId=0&group_num=3&goodsType=1`)
      const sku = d.skuList.find((s: any) => s.stock > 0) ?? d.skuList[0]
      const s = await get(`/orderSettlement?skuInfo=${sku.id},1&isRedGroup=0&groupId=0&ids=&marketingId=0&goodsType=1&oneBuyId=${dr.id}`)
      const figures = [dr.payMoney, d.oneBuyGoods.payMoney, s.orderTotalPrice]
      if (new Set(figures.map(Number)).size !== 1) wrong.push(`${dr.goodsId}: ${figures.join(' / ')}`)
    }
    expect(wrong).toEqual([])
  })

  it('flash sale: each row opens a detail whose first marketing is that sale, at the same price and end', async () => {
    const { get, all } = await server()
    const rows = await all('/querystorepanicbuylist?type=3')
    expect(rows.length).toBeGreaterThan(0)
    const wrong: string[] = []
    for (const row of rows) {
      const d = await get(`/queryGoodsDetail?goodsId=${row.spuId}&skuId=${row.id}`)
      const m = d.marketings[0]
      if (m?.type !== '3' && m?.type !== '1') wrong.push(`${row.spuId}: marketing ${m?.type}`)
      else if (String(d.price) !== String(row.price) || m.endTime !== row.endTime) wrong.push(`${row.spuId}: ${row.price} until ${row.endTime} vs ${d.price} until ${m.endTime}`)
    }
    expect(wrong).toEqual([])
  })
})
