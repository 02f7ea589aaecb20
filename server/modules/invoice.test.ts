/*
 * Checks the invoice routes through a full server, signed in as a member. signedIn builds a fresh
 * server for each call, so titles and invoice marks from one test cannot reach another. The title
 * tests walk one record through add, update, read and delete, and the order tests apply for an
 * invoice and then look into the order store itself.
 */
import { describe, expect, it } from 'vitest'
import { serverWithSessions } from '../testing'
import { dbOf } from '../app'
import { ordersOf } from './orders/store'

async function signedIn(mobile?: string) {
  const s = serverWithSessions()
  const token = await s.login(mobile)
  const call = (method: string, path: string, body?: unknown) => s.call(method, path, body, token)
  return { app: s.server, call }
}

describe('invoice titles', () => {
  it('lists, adds, updates and deletes only the member\'s own titles', async () => {
    const { call } = await signedIn()
    // The demo titles hold their kind as numbers and as text on purpose, and the list must pass
    // both on unconverted.
    expect((await call('GET', '/invoice/UserMemberInvoice/list')).data.map((t: { invoiceType: unknown }) => t.invoiceType)).toEqual([1, '1', 2])
    // Kind "2" as text counts as 2, so the absent bank and address fields refuse this add.
    expect((await call('POST', '/invoice/UserMemberInvoice/add', { invoiceType: '2', invoiceTitleType: '2', invoiceTitle: '新公司' })).code).toBe(500)
    const id = (await call('POST', '/invoice/UserMemberInvoice/add', { invoiceType: 1, invoiceTitleType: 1, invoiceTitle: '林小栗' })).data
    await call('POST', `/invoice/UserMemberInvoice/update?id=${id}`, { invoiceTitle: '林栗' })
    expect((await call('GET', `/invoice/UserMemberInvoice/inf/${id}`)).data.invoiceTitle).toBe('林栗')
    await call('POST', `/invoice/UserMemberInvoice/del/${id}`)
    expect((await call('GET', `/invoice/UserMemberInvoice/inf/${id}`)).code).toBe(500)
    // The second member comes from a second server, where id 1 exists but belongs to member 1.
    const other = await signedIn('13900000000')
    expect((await other.call('GET', '/invoice/UserMemberInvoice/inf/1')).code).toBe(500)
    expect((await other.call('GET', '/invoice/UserMemberInvoice/list')).data).toEqual([])
  })
})

describe('order invoice', () => {
  it.each([
    [1002, 2, '1'],
    [1005, 3, 1],
    [1001, 2, 0],
    [2001, 2, 0],
  ])('order %s with title %s answers %j; a success marks the order', async (orderId, invoiceId, reply) => {
    const { app, call } = await signedIn()
    expect((await call('POST', '/order_invoice_apply', { invoiceId, orderId })).data).toBe(reply)
    const o = ordersOf(dbOf(app)).orders.find((x) => x.id === orderId) as unknown as { orderAttr?: unknown }
    // Both "1" and 1 are truthy and 0 is not: 1002 is even and answers "1", 1005 is odd and
    // answers 1. Applying again must give 0.
    if (reply) {
      expect(o.orderAttr).toMatchObject({ invoiceState: 1, invoiceId })
      expect((await call('POST', '/order_invoice_apply', { invoiceId, orderId })).data).toBe(0)
    } else expect(o.orderAttr).toBeUndefined()
  })

  it('pages 25 history rows of the demo member by ten', async () => {
    const { call } = await signedIn()
    const sizes = []
    for (const p of [0, 1, 2]) sizes.push((await call('GET', `/blue-fin/v1/member/order-invoice/index?pageNum=${p}`)).data.length)
    expect(sizes).toEqual([10, 10, 5])
  })
})
