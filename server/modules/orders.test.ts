import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createOrders } from '../fixtures/orders'
import { joinRedGroup } from './group'
import { serverWithSessions, submitBody } from '../testing'

// Paying a group order seats it through the group module's `joinRedGroup`, watched here.
vi.mock('./group', async (actual) => {
  const group = await actual<typeof import('./group')>()
  return { ...group, joinRedGroup: vi.fn(group.joinRedGroup) }
})

// The orders area of the stand-in server: submit fixtures, balance payment
// codes, and the notify call that accepts only data issued here.

let s: ReturnType<typeof serverWithSessions>
const call: typeof s.call = (...a) => s.call(...a)
const login = (mobile?: string) => s.login(mobile)

const order = async (code: string, token: string) =>
  ((await call('GET', `/ordersByCode?orderCode=${code}&simplify=1`, undefined, token)).data as Record<string, unknown>[])[0]

beforeEach(() => {
  s = serverWithSessions()
})

describe('submit', () => {
  it.each([
    ['90,3', { result: '0', needPay: 0, orderMoney: 59.7 }],
    ['91,1', { result: '1', needPay: 0 }],
    ['92,1', { result: 0, needPay: 0 }],
    ['93,1', { result: '0', needPay: 1 }],
  ])('sku %s answers %j and creates an unpaid order closing in 30 minutes', async (skuInfo, reply) => {
    const t = await login()
    const r = await call('POST', '/submitorder', submitBody(skuInfo), t)
    expect(r.data).toMatchObject(reply)
    const o = await order((r.data as { orderCode: string }).orderCode, t)
    expect(o).toMatchObject({ status: 1, orderType: '0', groupId: null })
    const minutes = (Date.parse(String(o.closeTime).replace(' ', 'T')) - Date.parse(String(o.createTime).replace(' ', 'T'))) / 60000
    expect(minutes).toBe(30)
  })

  it('a refused sku answers 500 "库存不足"; a reply without orderMoney has none', async () => {
    const t = await login()
    expect(await call('POST', '/submitorder', submitBody('94,1'), t)).toMatchObject({ code: 500, msg: '库存不足' })
    expect((await call('POST', '/submitorder', submitBody('95,1'), t)).data).not.toHaveProperty('orderMoney')
  })

  it('a group purchase becomes orderType "9" of its group; a one-yuan order "10"', async () => {
    const t = await login()
    const g = await call('POST', '/submitorder', submitBody('90,3', { isRedGroup: 1, marketingId: '7001' }), t)
    expect(await order((g.data as { orderCode: string }).orderCode, t)).toMatchObject({
      orderType: '9', goodsId: 101, groupSkuId: 90, groupNum: 3, groupMarketingId: 7001,
    })
    const y = await call('POST', '/onebuy/submitorder', submitBody('90,2', { oneBuyId: '31' }), t)
    expect(await order((y.data as { orderCode: string }).orderCode, t)).toMatchObject({ orderType: '10', price: 2 })
  })

  it('a catalogue good joins only a red-packet group that is still open', async () => {
    const t = await login()
    const refused = await call('POST', '/submitorder', submitBody('10101,1', { isRedGroup: 1, marketingId: '123456' }), t)
    expect(refused).toMatchObject({ code: 500, msg: '该拼团已结束，请参与其他拼团' })
    const detail = await call('GET', '/queryGoodsDetail?goodsId=101&skuId=&group_num=5&storeId=0', undefined, t)
    const open = (detail.data as { redGroupMarketings: { marketingId: number; endtime: string }[] }).redGroupMarketings.find(
      (g) => Date.parse(g.endtime.replace(' ', 'T') + '+08:00') > Date.now() + 60_000,
    )!
    const ok = await call('POST', '/submitorder', submitBody('10101,1', { isRedGroup: 1, marketingId: String(open.marketingId) }), t)
    expect(ok.code).toBe(200)
  })

  it('refuses an address that is not the member\'s', async () => {
    const t = await login('13700000000')
    expect(await call('POST', '/submitorder', submitBody('90,1'), t)).toMatchObject({ code: 500, msg: '请选择收货地址' })
  })
})

describe('balance payment', () => {
  const pay = (code: string, password: string, token: string) => call('POST', '/toprepay', { orderCode: code, type: 1, password, storeId: 0 }, token)

  it.each([
    ['-1 for the removed member', 'removed', 'LL10000001', '123456', -1],
    ['-6 without a pay password', '13700000000', 'LL30000001', '123456', -6],
    ['-2 for a wrong password', '13800000000', 'LL10000001', '654321', -2],
    ['-3 for a paid order', '13800000000', 'LL10000002', '123456', -3],
    ["-3 for another member's order", '13800000000', 'LL20000001', '123456', -3],
    ['-4 for too little balance', '13900000000', 'LL20000001', '123456', -4],
  ])('%s', async (_n, who, code, password, expected) => {
    const t = who === 'removed' ? await s.removedMemberToken() : await login(who)
    expect((await pay(code, password, t)).data).toBe(expected)
  })

  it('pays: deducts the deposit of a presale order, marks it paid, and never logs the password', async () => {
    const t = await login()
    expect((await pay('LL10000003', '123456', t)).data).toBe(1)
    expect(await call('GET', '/customer/querypredepositcount', undefined, t)).toMatchObject({ data: 470 })
    // The spending total moves with the balance: 735.50 seeded + 30 deposit.
    expect(await call('GET', '/customerdetail', undefined, t)).toMatchObject({ data: { allPredeposit: '470.00', consumptionAmount: '-765.50' } })
    expect(await order('LL10000003', t)).toMatchObject({ status: 2 })
    expect(String((await order('LL10000003', t)).payTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await pay('LL10000001', 'wrong-pw-987', t)
    const log = JSON.stringify(await call('GET', '/__sim/log'))
    expect(log).not.toContain('123456')
    expect(log).not.toContain('wrong-pw-987')
    expect(log).toContain('"password":"***"')
  })

  it('a paid ordinary order becomes refundable; a presale deposit does not', async () => {
    const t = await login()
    const placed = (await call('POST', '/submitorder', submitBody('90,1', { addressId: 2 }), t)).data as { orderCode: string }
    expect((await pay(placed.orderCode, '123456', t)).data).toBe(1)
    expect(await order(placed.orderCode, t)).toMatchObject({ status: 2, canRefund: 1 })
    expect((await pay('LL10000003', '123456', t)).data).toBe(1)
    expect(await order('LL10000003', t)).toMatchObject({ status: 2, canRefund: 0 })
  })

  it('a paid group order joins its group through the group module\'s joinRedGroup', async () => {
    const joined = vi.mocked(joinRedGroup)
    joined.mockClear()
    const t = await login()
    expect((await pay('LL10000006', '123456', t)).data).toBe(1)
    expect((await pay('LL10000001', '123456', t)).data).toBe(1)
    expect(joined.mock.calls.map(([, marketingId, memberId, o]) => [marketingId, memberId, o?.orderCode])).toEqual([[7001, 1, 'LL10000006']])
  })
})

describe('outside payments and their notify', () => {
  async function wxOrder(t: string, code = 'LL10000001') {
    const r = await call('GET', `/wxpay?order_group=order&pay_type=1&trade_type=app&orderCode=${code}&storeId=0&orderId=${code}&orderType=1&type=1`, undefined, t)
    const d = (r.data as { data: Record<string, string> }).data
    return { appid: d.appid, partnerid: d.mch_id, prepayid: d.prepay_id, package: 'Sign=WXPay', noncestr: d.nonce_str, timestamp: d.time_stamp, sign: d.pay_sign }
  }
  // the notify call answers the payment provider, not the app's envelope
  const notify = async (provider: string, orderInfo: unknown) =>
    (await call('POST', '/__sim/pay/notify', { provider, orderInfo })) as unknown as { ok: boolean; reason?: string }

  it('answers the prepay record under data.data and settles the order on an exact notify, once', async () => {
    const t = await login()
    const d = await wxOrder(t)
    expect(d.sign).toMatch(/^[0-9a-f]{64}$/)
    expect(await notify('wxpay', JSON.stringify(d))).toEqual({ ok: true })
    expect(await order('LL10000001', t)).toMatchObject({ status: 2 })
    expect(await notify('wxpay', JSON.stringify(d))).toMatchObject({ ok: false })
  })

  it.each([
    ['reordered keys', (d: Record<string, string>) => JSON.stringify({ prepayid: d.prepayid, ...d })],
    ['a changed prepayid', (d: Record<string, string>) => JSON.stringify({ ...d, prepayid: d.prepayid + 'x' })],
    ['a bad sign', (d: Record<string, string>) => JSON.stringify({ ...d, sign: '0'.repeat(64) })],
    ['a changed timestamp', (d: Record<string, string>) => JSON.stringify({ ...d, timestamp: '1' })],
    ['a record instead of JSON text', (d: Record<string, string>) => d],
  ])('refuses WeChat data with %s and leaves the order unpaid', async (_n, tamper) => {
    const t = await login()
    const r = await notify('wxpay', tamper(await wxOrder(t)))
    expect(r.ok).toBe(false)
    expect(r.reason).toBeTruthy()
    expect(await order('LL10000001', t)).toMatchObject({ status: 1 })
  })

  it('accepts only the Alipay string it issued, unchanged', async () => {
    const t = await login()
    const r = await call('GET', '/alipay?orderCode=LL10000003&orderId=11&storeId=0&orderType=1&type=1&trade_type=app', undefined, t)
    const text = (r.data as { data: string }).data
    expect(text).toContain('out_trade_no=LL10000003')
    expect(text).toContain('total_amount=30.00')
    expect(await notify('alipay', text.replace('30.00', '0.01'))).toMatchObject({ ok: false })
    expect(await notify('alipay', text + '&x=1')).toMatchObject({ ok: false })
    expect(await order('LL10000003', t)).toMatchObject({ status: 1 })
    expect(await notify('alipay', text)).toEqual({ ok: true })
    expect(await order('LL10000003', t)).toMatchObject({ status: 2 })
  })

  it('issues no payment data for an order that is not unpaid or not the member\'s', async () => {
    const t = await login()
    for (const code of ['LL10000002', 'LL20000001', 'NOPE']) {
      expect(await call('GET', `/wxpay?orderCode=${code}`, undefined, t)).toMatchObject({ code: 500 })
      expect(await call('GET', `/alipay?orderCode=${code}`, undefined, t)).toMatchObject({ code: 500 })
    }
  })

  it('credits a recharge paid through either provider', async () => {
    const t = await login()
    const wx = await call('GET', '/recharge_wechatqrpayparm?order_group=recharge&type=4&storeId=0&money=100&trade_type=app', undefined, t)
    const data = (wx.data as { data: Record<string, string> }).data
    expect(Object.keys(data)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    expect(await notify('wxpay', JSON.stringify(data))).toEqual({ ok: true })
    const ali = await call('GET', '/recharge_toalipagepay?storeId=0&money=20.5&type=4&trade_type=app', undefined, t)
    expect(await notify('alipay', ali.data)).toEqual({ ok: true })
    // 500 + 100 + 20.5, and the gifts 10 (the tier) and 2.05 (a tenth, below the tier's 5).
    expect((await call('GET', '/customer/querypredepositcount', undefined, t)).data).toBe(632.55)
    const income = ((await call('GET', '/predeposits?filterType=2&pageNum=0', undefined, t)).data as { list: { money: string; transType: number; remark: string }[] }).list
    expect(income.slice(0, 4).map((r) => [r.remark, r.money])).toEqual([
      ['充值赠送', '2.05'],
      ['余额充值', '20.50'],
      ['充值赠送', '10.00'],
      ['余额充值', '100.00'],
    ])
    expect((await call('GET', '/customerdetail', undefined, t)).data).toMatchObject({ allPredeposit: '632.55', account: { accumulate_money: '1320.50' } })
  })
})

describe('order lists and order actions', () => {
  type Row = Record<string, unknown>
  const list = async (query: string, t: string) => ((await call('GET', `/querycustomerorders?${query}`, undefined, t)).data as { list: Row[] }).list

  it('lists by type and status, newest first, ten a page', async () => {
    const t = await login()
    const p0 = await list('orderType=0&pageNum=0', t)
    const p1 = await list('orderType=0&pageNum=1', t)
    expect(p0).toHaveLength(10)
    expect(p1.length).toBeGreaterThan(0)
    const all = [...p0, ...p1]
    expect(all.every((o) => !['9', '10'].includes(String(o.orderType)))).toBe(true)
    expect(new Set(all.map((o) => String(o.orderType)))).toEqual(new Set(['0', '1', '7']))
    const times = all.map((o) => String(o.createTime))
    expect([...times].sort().reverse()).toEqual(times)
    expect(all.some((o) => 'memberId' in o)).toBe(false)

    const shipped = await list('status=3&orderType=9&pageNum=0', t)
    expect(shipped.map((o) => o.orderCode)).toEqual(['LL12000201'])
    // Some rows answer their codes as text.
    expect(shipped[0]).toMatchObject({ status: '3', spellGroupStatus: '1', isSpell: '1' })
    expect((await list('orderType=10&pageNum=0', t)).map((o) => Number(o.status)).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 8, 9])
  })

  it.each([
    ['own unpaid', '1101', '13800000000', 1],
    ['unknown', '999999', '13800000000', -1],
    ["another member's", '1101', '13900000000', -2],
    ['not unpaid', '1104', '13800000000', -3],
  ])('cancel of an %s order (%s, member %s) answers %i', async (_, id, mobile, code) => {
    const t = await login(mobile)
    expect((await call('GET', `/cancelorder?orderId=${id}`, undefined, t)).data).toBe(code)
  })

  it('a cancelled order is closed and cannot be cancelled again', async () => {
    const t = await login()
    await call('GET', '/cancelorder?orderId=1101', undefined, t)
    // this fixture answers its codes as texts
    expect(await order('LL11000101', t)).toMatchObject({ status: '5' })
    expect((await call('GET', '/cancelorder?orderId=1101', undefined, t)).data).toBe(-3)
  })

  it('receipt turns a shipped order completed and returnable, once', async () => {
    const t = await login()
    expect((await call('GET', '/receiptorder?orderId=1106', undefined, t)).data).toBe(1)
    expect(await order('LL11000106', t)).toMatchObject({ status: 4, canReturn: 1 })
    expect((await call('GET', '/receiptorder?orderId=1106', undefined, t)).data).toBe(-3)
    expect((await call('GET', '/receiptorder?orderId=1106', undefined, await login('13900000000'))).data).toBe(-2)
  })

  it('asks for sign-in', async () => {
    expect((await call('GET', '/querycustomerorders?orderType=0&pageNum=0')).code).toBe(401)
  })
})

describe('seeded orders', () => {
  // A promotion (108), a points deduction (114) and an order without lines (115) price otherwise on purpose.
  const pricedOtherwise = ['LL11000108', 'LL11000114', 'LL11000115']

  it('cost what their lines and freight add up to', () => {
    const wrong = createOrders(Date.now())
      .filter((o) => !pricedOtherwise.includes(o.orderCode))
      .filter((o) => Math.round((o.orderSkus.reduce((s, l) => s + Number(l.price) * Number(l.num), 0) + Number(o.freightPrice || 0)) * 100) !== Math.round(Number(o.price) * 100))
      .map((o) => o.orderCode)
    expect(wrong).toEqual([])
  })
})

describe('order detail', () => {
  type Detail = Record<string, unknown> & { orderAttr: Record<string, unknown> }
  const detailOf = async (path: string, t: string) => (await call('GET', path, undefined, t)) as { code?: number; data?: Detail; msg?: string }

  it('answers the member\'s own order by id or by code, with the address it was placed with', async () => {
    const t = await login()
    const placed = (await call('POST', '/submitorder', submitBody('90,1', { addressId: 2 }), t)).data as { orderCode: string }
    const byCode = (await detailOf(`/orderByOrderCode?orderCode=${placed.orderCode}`, t)).data!
    expect(byCode).toMatchObject({ orderCode: placed.orderCode, storeName: '岚栗自营', refund_status: 0, is_evaluate: 0 })
    expect(byCode.orderAttr).toMatchObject({ receiptName: '林小栗', receiptAddress: '江苏省, 南京市, 鼓楼区', receiptDetailAddress: '中山北路 8 号', invoiceState: 0, orderId: byCode.id })
    expect((await detailOf(`/orderdetail?orderId=${byCode.id}`, t)).data).toEqual(byCode)

    const other = await login('13900000000')
    expect((await detailOf(`/orderdetail?orderId=${byCode.id}`, other)).code).toBe(500)
    expect((await detailOf(`/orderByOrderCode?orderCode=${placed.orderCode}`, other)).code).toBe(500)
    expect((await detailOf('/orderdetail?orderId=999999', t)).msg).toBe('订单不存在')
  })

  it('shows the upline a downline order and its parcel, without a delivery address; acting on it is refused', async () => {
    const t = await login()
    const spread = ((await call('GET', '/queryspreadorders?pageNum=0', undefined, t)).data as { list: { id: number; orderCode: string }[] }).list[0]
    const shown = (await detailOf(`/orderdetail?orderId=${spread.id}`, t)).data!
    expect(shown).toMatchObject({ id: spread.id, orderCode: spread.orderCode })
    expect(shown.orderAttr).toMatchObject({ receiptName: '', receiptAddress: '' })
    expect((await call('GET', `/express?orderId=${spread.id}`, undefined, t)).code).toBe(200)
    expect((await call('GET', `/receiptorder?orderId=${spread.id}`, undefined, t)).data).toBe(-1)
    expect((await detailOf(`/orderdetail?orderId=${spread.id}`, await login('13900000000'))).msg).toBe('订单不存在')
  })

  it.each([
    ['/blue-fin/v1/member/order-product/refund-close', 1105],
    ['/blue-fin/v1/member/order-member/close', 1110],
  ])('%s clears the refund state', async (path, id) => {
    const t = await login()
    expect((await detailOf(`/orderdetail?orderId=${id}`, t)).data).toMatchObject({ refund_status: 1 })
    expect((await call('POST', path, { id }, t)).data).toBe(1)
    expect((await detailOf(`/orderdetail?orderId=${id}`, t)).data).toMatchObject({ refund_status: 0, return_type: 0, return_status: 0 })
    expect((await call('POST', path, { id }, await login('13900000000'))).data).toBe(-2)
  })

  it('fixtures cover the detail forms: no return_status, "0" as text, promotions, invoices', async () => {
    const t = await login()
    const d = async (id: number) => (await detailOf(`/orderdetail?orderId=${id}`, t)).data!
    expect('return_status' in (await d(1111))).toBe(false)
    expect((await d(1104)).return_status).toBe('0')
    expect((await d(1112)).orderAttr).toMatchObject({ invoiceState: 1, invoiceId: 1 })
    expect((await d(1109)).invoice).toBeTruthy()
    expect((await d(1108)).marketingDetail).toHaveLength(3)
    expect((await d(1110)).storeName).toBe('')
  })
})

describe('order search and tracking', () => {
  const list = async (query: string, t: string) =>
    ((await call('GET', `/querycustomerorders?${query}`, undefined, t)).data as { list: Record<string, unknown>[] }).list

  it('matches the keyword as typed in codes and line names, within the order type (empty: every type)', async () => {
    const t = await login()
    const kw = encodeURIComponent('保温杯 & 茶')
    const p0 = await list(`keyword=${kw}&pageNum=0&orderType=0`, t)
    const p1 = await list(`keyword=${kw}&pageNum=1&orderType=0`, t)
    expect([p0.length, p1.length]).toEqual([10, 2])
    expect((await list(`keyword=${kw}&pageNum=0&orderType=9`, t))).toEqual([])
    expect((await list(`keyword=LL12000201&pageNum=0&orderType=`, t)).map((o) => o.orderCode)).toEqual(['LL12000201'])
  })

  it('tracks a parcel: events newest first with the phone, none yet, an empty list, an unknown order', async () => {
    const t = await login()
    const sf = (await call('GET', '/express?orderId=1106', undefined, t)).data as { list: { isMainNode: boolean; time: string }[]; courierPhone?: string }
    expect(sf.courierPhone).toBeTruthy()
    expect(sf.list.map((n) => n.isMainNode)).toContain(false)
    expect([...sf.list.map((n) => n.time)].sort().reverse()).toEqual(sf.list.map((n) => n.time))
    expect((await call('GET', '/express?orderId=1112', undefined, t)).data).toEqual({})
    expect((await call('GET', '/express?orderId=1114', undefined, t)).data).toEqual({ list: [] })
    expect((await call('GET', '/express?orderId=999999', undefined, t)).code).toBe(500)
  })
})
