/*
 * Checks the way from cart to order: the seeded cart's lines, their settlement by store, and the
 * submit that charges for them and takes them out of the cart. The expected sums follow
 * `buildSettlement` and `storeOrderMoney`. Each test mounts the routes on its own db, so cart
 * edits and orders do not reach the next one.
 */
import { describe, expect, it } from 'vitest'
import { mountModule, multiStoreBody } from './testing'
import type { ServerModule } from './context'
import product from './modules/product'
import cart from './modules/cart'
import orders from './modules/orders'

// The cart and the multi-store checkout of the stand-in server, on one fresh db;
// member 1 (the demo member, with the seeded two-store cart) signs with "t1".
const shop: ServerModule = (app, ctx, tools) => {
  // All three register on the same `app` and `ctx`, so they work on one db and one `call` reaches
  // them all.
  product(app, ctx, tools)
  cart(app, ctx, tools)
  orders(app, ctx, tools)
}
const setup = () => mountModule(shop)

const body = multiStoreBody

describe('cart', () => {
  it('answers the seeded cart as store groups, lines with their cart ids', async () => {
    const { call } = setup()
    const groups = (await call('GET', '/shoppingcart/carts')).data
    expect(groups.map((g: any) => g.normalSkus.map((l: any) => [l.cartId, l.skuId, l.price, l.num]))).toEqual([
      [
        [31, 10101, 59.9, 1],
        [32, 10402, 35, 2],
      ],
      [
        [33, 51, 19.9, 3],
        [34, 52, 88, 1],
      ],
    ])
  })

  it('changes a quantity, refuses one that is no whole number of at least 1, deletes one or several, clears', async () => {
    const { call } = setup()
    expect((await call('POST', '/shoppingcart/cartnum', { id: 33, num: 4 })).data).toBe(1)
    for (const num of [0, 2.5, 'abc', -3]) expect((await call('POST', '/shoppingcart/cartnum', { id: 33, num })).code).toBe(500)
    expect((await call('GET', '/shoppingcart/count')).data).toBe(8)
    await call('GET', '/shoppingcart/deletecart?str=31')
    await call('GET', '/shoppingcart/deletecart?str=32,34')
    expect((await call('GET', '/shoppingcart/carts')).data.flatMap((g: any) => g.normalSkus.map((l: any) => l.cartId))).toEqual([33])
    await call('POST', '/shoppingcart/clear', {})
    expect((await call('GET', '/shoppingcart/carts')).data).toEqual([])
  })

  it('gives an added line a new cart id and its store', async () => {
    const { call } = setup()
    await call('POST', '/shoppingcart/addshoppingcart', { spuId: 102, skuId: 10201, num: 1 })
    const lines = (await call('GET', '/shoppingcart/carts')).data[0].normalSkus
    // The seeded ids end at 34, so the new line gets 35.
    expect(lines.at(-1)).toMatchObject({ cartId: 35, skuId: 10201 })
  })
})

describe('settlement', () => {
  it('settles cart lines by store with freight relief met exactly at 19.9 × 3', async () => {
    const { call } = setup()
    const s = (await call('GET', '/settlement?ids=31,33&isGroup=0&groupId=0&skuInfo=')).data
    // `freightPrice` is the charge before relief, so store 5 lists 8 while its figures hold 0.
    // `orderTotalFright` adds the listed charges, 0 + 8; `orderLastTotalPrice` adds the figures,
    // 59.9 + 59.7 = 119.6. Relief is compared in whole fen, 5970 with 5970, because 19.9 × 3 in
    // binary falls just under 59.7.
    expect(s.storeSettlements.map((x: any) => [x.storeId, x.totalPrice, x.freightPrice])).toEqual([
      [1, 59.9, 0],
      [5, 59.7, 8],
    ])
    // 10101 ships free; store 5 reaches its 59.7 exactly, so its 8 is not charged
    expect(s).toMatchObject({ orderTotalPrice: 119.6, orderTotalFright: 8, orderLastTotalPrice: 119.6, ids: '31,33', customerAddress: { id: 1 } })
    expect(s.type).toBeUndefined()
  })

  // The first two get `type` from the goods' marketing code. The presale comes from the store's
  // rule, hence 20 and not the 30 of a catalogue presale.
  it.each([
    ['a group-buying good', '10901,1', { type: 'group_buy' }],
    ['a direct-reduction good', '10301,1', { type: 'discount' }],
    ['the presale store', '61,1', { preMarketing: { type: 7, preSale: { depositPre: 20 } } }],
  ])('%s settles with %j', async (_n, skuInfo, expected) => {
    const { call } = setup()
    expect((await call('GET', `/settlement?skuInfo=${skuInfo}&isGroup=0&ids=`)).data).toMatchObject(expected)
  })

  it('settles the no-store sku without stores', async () => {
    const { call } = setup()
    // `buildSettlement` leaves `NO_STORE_SKU` out of the grouping, so it makes no store entry.
    expect((await call('GET', '/settlement?skuInfo=67,1&ids=')).data.storeSettlements).toEqual([])
  })
})

describe('multi-store submit', () => {
  it('charges the due amount less the chosen coupons, removes the settled lines and keeps the rest', async () => {
    const { call } = setup()
    const reply = (
      await call(
        'POST',
        '/submitorder',
        body({ ids: '31,33', storeInfos: [{ storeId: 1, payType: 1, remark: '', couponCode: 'CP902', usePoints: -1 }, { storeId: 5, payType: 1, remark: '', usePoints: -1 }] }),
      )
    ).data
    // 59.9 + 59.7 = 119.6, less 5 for CP902 at store 1; freight adds nothing here.
    expect(reply).toMatchObject({ result: '0', needPay: 0, orderMoney: 114.6 })
    expect(reply.orderCode).toMatch(/^LL\d+$/)
    const left = (await call('GET', '/shoppingcart/carts')).data.flatMap((g: any) => g.normalSkus.map((l: any) => l.cartId))
    expect(left).toEqual([32, 34])
  })

  // The presale's 19.8 is 20 % of its first line's price. CP903 takes off more than is due, and
  // `storeOrderMoney` stops at 0.01 instead of reaching zero or less.
  it.each([
    ['a presale pays its deposit', { skuInfo: '61,1' }, 19.8],
    ['a coupon above the amount leaves 0.01', { skuInfo: '12601,1', storeInfos: [{ storeId: 1, couponCode: 'CP903' }] }, 0.01],
  ])('%s', async (_n, over, money) => {
    const { call } = setup()
    expect((await call('POST', '/submitorder', body(over))).data.orderMoney).toBe(money)
  })

  it('refuses an address that is not the member\'s and keeps the single-product road', async () => {
    const { call } = setup()
    expect((await call('POST', '/submitorder', body({ ids: '31', addressId: 3 }))).msg).toBe('请选择收货地址')
    // This body lacks the `isGroup`, `groupId` and `redEnvelopeCode` that `multiStoreBody` sends;
    // the same path has to take both shapes.
    const single = { addressId: 1, invoice: {}, storeInfos: [{ storeId: 1 }], ids: '', skuInfo: '90,3', isRedGroup: 0, source: 3, payStoreId: '0' }
    expect((await call('POST', '/submitorder', single)).data).toMatchObject({ result: '0', orderMoney: 59.7 })
  })
})
