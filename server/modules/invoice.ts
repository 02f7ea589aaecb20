/*
 * Serves a member's invoice titles, the application for an invoice on an order, and a paged
 * invoicing history. Titles, the id counter and the history live in one state area per db, and the
 * routes change that area in place. Each handler first passes guard, which yields the member or a
 * ready refusal, and title lookups go through own, so a title of another member looks the same as
 * one that does not exist. Applying for an invoice joins a title to an order and leaves its mark
 * on the order in the orders store.
 */
import type { Context } from 'hono'
import { fail, ok, queryOf, signInFirst, valueText as text } from '../core'
import { checked } from '../checked'
import type { MemberRecord } from '../db'
import { pageOf, pageSlice } from '../paging'
import { areaOf, type ServerModule } from '../context'
import { markInvoiced, memberOrder, ordersOf } from './orders/store'
import { KIND2_REQUIRED, TITLES_MAX, type InvoiceTitle } from '../../src/contract/invoice'
import { invoiceApplyBody, invoiceCreateBody, invoiceKey, invoiceUpdateBody } from '../../src/contract/requests/invoice'

// Invoice titles, order invoices, invoicing history.

/** A title as the stand-in keeps it: the app's record, with its owner. */
export type TitleRecord = InvoiceTitle & { id: number; memberId: number }

/**
 * The body keys a title may take over. Neither id nor memberId is among them, so a request cannot
 * change a title's identity or owner through fieldsOf.
 */
const FIELDS = ['invoiceType', 'invoiceTitleType', 'invoiceTitle', 'invoiceTaxid', 'invoiceRegisterAddress', 'invoiceRegisterMobile', 'invoiceOpenBank', 'invoiceBankAccount'] as const

/** Demo titles of member 1: kind and type as numbers and as texts. */
function demoTitles(): TitleRecord[] {
  const blank = { invoiceTaxid: '', invoiceRegisterAddress: '', invoiceRegisterMobile: '', invoiceOpenBank: '', invoiceBankAccount: '' }
  return [
    { id: 1, memberId: 1, invoiceType: 1, invoiceTitleType: 1, invoiceTitle: '', ...blank },
    { id: 2, memberId: 1, invoiceType: '1', invoiceTitleType: '2', invoiceTitle: '岚栗科技有限公司', ...blank, invoiceTaxid: '91440300MA5DEMO01X' },
    {
      id: 3,
      memberId: 1,
      invoiceType: 2,
      invoiceTitleType: 2,
      invoiceTitle: '栗子贸易有限公司',
      invoiceTaxid: '91440300MA5DEMO02Y',
      invoiceRegisterAddress: '深圳市南山区科技园一路 1 号',
      invoiceRegisterMobile: '0755-88880000',
      invoiceOpenBank: '招商银行深圳分行',
      invoiceBankAccount: '6225880000000001',
    },
  ]
}

/** 25 issued invoices of member 1 over its demo orders: type "1", 2 and none, with and without content. */
function demoHistory(orders: { id: number; orderCode: string }[]) {
  // Orders are reused in turn when there are fewer than 25. The list must not be empty: i % 0 is
  // NaN and order would be undefined.
  return Array.from({ length: 25 }, (_, i) => {
    const order = orders[i % orders.length]
    const row: Record<string, unknown> = {
      order_id: order.id,
      order_sn: order.orderCode,
      title: i % 3 === 1 ? '岚栗科技有限公司' : '个人',
      tax_money: (19.9 + i).toFixed(2),
      duty_paragraph: i % 3 === 1 ? '91440300MA5DEMO01X' : '',
      created_at: 1798761600 - i * 86400,
    }
    // Row 0 has no type, row 1 has "1", row 2 has 2, and then the cycle repeats.
    if (i % 3 === 1) row.type = '1'
    else if (i % 3 === 2) row.type = 2
    // Even rows carry content, rows 1, 5, 9 carry an empty text, and rows 3, 7, 11 lack the key
    // altogether.
    if (i % 2 === 0) row.content = '商品明细'
    else if (i % 4 === 1) row.content = ''
    return row
  })
}

/**
 * Compares a value that may be a number or a text: "2" and 2 both match 2. The empty-text test is
 * needed because Number('') is 0 and would otherwise match 0.
 */
const is = (v: unknown, n: number) => text(v) !== '' && Number(v) === n

/** The title breaks none of the form's rules: kind 2 needs its four bank and address fields (the schemas hold the kind to 1 or 2). */
function titleProblem(t: Record<string, unknown>): string | null {
  // Fields of blanks only count as missing because of the trim. Titles of kind 1 pass without any
  // of these fields.
  if (is(t.invoiceType, 2) && KIND2_REQUIRED.some(([k]) => !text(t[k]).trim())) return '请完整填写增值税专用发票信息'
  return null
}

/** The members' invoice titles (new ones from id 100) and the demo member's invoicing history, made from its orders on first use. */
export const invoicesOf = areaOf(() => ({ titles: demoTitles(), nextId: 100, history: null as Record<string, unknown>[] | null }))

const invoice: ServerModule = (app, { db, memberOf }) => {
  const state = invoicesOf(db)
  const { titles } = state
  // Built once and then kept, so orders paid or closed later do not change the history. Orders
  // with status 1 or 5 are left out, the same two that an invoice application refuses.
  const historyOf = () => (state.history ??= demoHistory(ordersOf(db).orders.filter((o) => o.memberId === 1 && !is(o.status, 1) && !is(o.status, 5))))

  // Callers must test the result with instanceof Response and return it as it is; only after that
  // is it a member.
  const guard = (c: Context): MemberRecord | Response => memberOf(c) ?? signInFirst(c)
  // Ids are compared as text, since they arrive from a path, a query or a JSON body. The owner
  // test belongs here, so no route can reach a foreign title by its id.
  const own = (m: MemberRecord, id: unknown) => titles.find((t) => String(t.id) === text(id) && t.memberId === m.id)
  // Strips the owner before a title leaves the server.
  const shown = ({ memberId: _m, ...t }: TitleRecord) => t
  // Copies only keys present in the body, which lets an update leave the others untouched. Kind
  // and type keep the form they were sent in, number or text; the other fields become text.
  const fieldsOf = (b: object) => Object.fromEntries(FIELDS.filter((k) => k in b).map((k) => [k, k === 'invoiceType' || k === 'invoiceTitleType' ? (b as Record<string, unknown>)[k] : text((b as Record<string, unknown>)[k])]))

  app.get('/invoice/UserMemberInvoice/list', (c) => {
    const m = guard(c)
    return m instanceof Response ? m : c.json(ok(titles.filter((t) => t.memberId === m.id).map(shown)))
  })
  app.get('/invoice/UserMemberInvoice/inf/:id', (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const t = own(m, c.req.param('id'))
    return t ? c.json(ok(shown(t))) : c.json(fail(500, '发票信息不存在'))
  })
  app.post('/invoice/UserMemberInvoice/add', checked('json', invoiceCreateBody), (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const b = c.req.valid('json')
    const problem = titleProblem(b)
    if (problem) return c.json(fail(500, problem))
    // Counts this member's titles only, so one member's full list does not block another.
    if (titles.filter((t) => t.memberId === m.id).length >= TITLES_MAX) return c.json(fail(500, `最多只能添加${TITLES_MAX}个发票信息`))
    // The counter moves only after all checks have passed, and it never goes back, so a deleted
    // title's id is not given out again.
    const t = { id: state.nextId++, memberId: m.id, ...fieldsOf(b) } as TitleRecord
    titles.push(t)
    return c.json(ok(t.id))
  })
  app.post('/invoice/UserMemberInvoice/update', checked('query', invoiceKey), checked('json', invoiceUpdateBody), (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const t = own(m, c.req.valid('query').id)
    if (!t) return c.json(fail(500, '发票信息不存在'))
    const b = c.req.valid('json')
    // The rules are tested on the merged result, not on the patch alone. Sending only invoiceType
    // 2 for title 1 is refused, because its stored bank fields are empty, while title 3 can change
    // its name alone.
    const problem = titleProblem({ ...t, ...b })
    if (problem) return c.json(fail(500, problem))
    // Changes the stored record itself, which the titles array goes on holding.
    Object.assign(t, fieldsOf(b))
    return c.json(ok(1))
  })
  app.post('/invoice/UserMemberInvoice/del/:id', checked('param', invoiceKey), (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const t = own(m, c.req.valid('param').id)
    if (!t) return c.json(fail(500, '发票信息不存在'))
    // Removes in place: titles and state.titles are the same array, and assigning a filtered copy
    // to one would part them.
    titles.splice(titles.indexOf(t), 1)
    return c.json(ok(1))
  })

  // 1 (or "1" for orders of an even id) applied; 0 refused: not the member's
  // order or title, unpaid or closed, or already invoiced.
  app.post('/order_invoice_apply', checked('json', invoiceApplyBody), (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const b = c.req.valid('json')
    const t = own(m, b.invoiceId)
    const o = memberOrder(db, m.id, text(b.orderId))
    // Refusals travel as a successful answer with data 0, so the caller has to look at the data
    // and not at the code. The invoiceState test makes a second application for the same order
    // answer 0.
    if (!t || !o || is(o.status, 1) || is(o.status, 5) || o.orderAttr?.invoiceState === 1) return c.json(ok(0))
    markInvoiced(o, t.id)
    return c.json(ok(o.id % 2 === 0 ? '1' : 1))
  })

  app.get('/blue-fin/v1/member/order-invoice/index', (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    // The history exists for member 1 alone; other signed-in members get an empty list, not an
    // error.
    return c.json(ok(m.id === 1 ? pageSlice(historyOf(), pageOf(queryOf(c).pageNum)) : []))
  })
}

export default invoice
