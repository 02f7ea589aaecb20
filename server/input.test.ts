/*
 * Feeds malformed, out-of-range and repeated values to the readers of client figures and to the
 * routes, and checks both the reply and that nothing moved. The refusal tests share one pattern:
 * sign in, take a snapshot of cart, balance, orders or stock, send the bad request, then compare
 * the snapshot again. A new server before each test keeps one case's orders and bindings out of
 * the next. A few tests go the other way and pin what must still pass, such as joining an open
 * group or the nested records of an order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readMoney, readQuantity } from './core'
import { dbOf } from './app'
import { ordersOf } from './modules/orders/store'
import { paymentsOf } from './modules/orders/payment'
import { pointOrdersOf } from './modules/pointOrders'
import { drawsOf } from './modules/draw'
import { serverWithSessions, simSignIn, submitBody } from './testing'

// The stand-in server refuses bad input with a clear reply and changes nothing.

let s: ReturnType<typeof serverWithSessions>
beforeEach(() => {
  s = serverWithSessions()
})
/**
 * Looks s up at call time, because beforeEach replaces it for each test; at load, when this line
 * runs, it is still undefined.
 */
const send: typeof s.send = (...a) => s.send(...a)
const call: typeof s.call = (...a) => s.call(...a)
const login = (mobile?: string) => s.login(mobile)
const orderCount = () => ordersOf(dbOf(s.server)).orders.length
const balance = async (t: string) => (await call('GET', '/customer/querypredepositcount', undefined, t)).data
/**
 * Turned into text so that toBe compares the content; two parsed replies would never be the same
 * object.
 */
const cart = async (t: string) => JSON.stringify((await call('GET', '/shoppingcart/carts', undefined, t)).data)
/**
 * Reads the stock through the public detail reply, as a client would see it. A sku id missing from
 * that product makes the helper throw.
 */
const skuStock = async (goodsId: number, skuId: number) =>
  ((await call('GET', `/queryGoodsDetail?goodsId=${goodsId}&skuId=&storeId=0`)).data.skuList as { id: number; stock: number }[]).find((k) => k.id === skuId)!.stock

describe('readers of client figures', () => {
  it.each([
    ['0.01', 0.01],
    ['50000', 50_000],
    ['50000.00', 50_000],
    [12.5, 12.5],
    ['.5', 0.5],
    ['0', null],
    ['0.001', null],
    ['12.345', null],
    ['50000.01', null],
    ['-5', null],
    ['1e3', null],
    [' ', null],
    [['10'], null],
    [Number.NaN, null],
  ])('money %j → %s', (v, out) => {
    // The cases fix the range at 0.01 to 50000 with at most two decimals, both ends included.
    // Plain numbers pass as well as text, while exponents, blanks and arrays give null.
    expect(readMoney(v)).toBe(out)
  })

  it.each([
    [1, 5, 1],
    ['3', 5, 3],
    [5, 5, 5],
    [6, 5, null],
    [0, 5, null],
    [1.5, 5, null],
    [[2], 5, null],
    ['2x', 5, null],
  ])('quantity %j of at most %i → %s', (v, max, out) => {
    // Accepts whole numbers from 1 up to and including the maximum: of at most 5, 5 passes and 6
    // gives null. It never clamps to the limit.
    expect(readQuantity(v, max)).toBe(out)
  })
})

describe('refusals that change nothing', () => {
  // The last two bodies are valid JSON but not records, so a successful parse alone must not let a
  // body through.
  it.each(['{"mobile":', 'not json', '[1,2]', '"text"'])('a body that is no JSON record (%s) is HTTP 400 with a message', async (raw) => {
    const t = await login()
    const before = await cart(t)
    const { status, reply } = await send('POST', '/shoppingcart/addshoppingcart', raw, t, true)
    expect(status).toBe(400)
    expect(reply).toMatchObject({ code: 400, msg: expect.stringContaining('JSON') })
    expect(await cart(t)).toBe(before)
  })

  // The two refusals differ: a mobile of the wrong type reads like any failed sign-in, while an
  // array is turned down by field name with a 400.
  it.each([
    ['a mobile sent as a number', { mobile: 13800000000, password: 'demo1234' }, { code: 500, msg: '手机号或密码错误' }],
    ['a password sent as an array', { mobile: '13800000000', password: ['demo1234'] }, { code: 400, msg: '参数 password 只能是一个值' }],
  ])('sign-in refuses %s', async (_, body, reply) => {
    expect(await call('POST', '/loginByPassword', body)).toMatchObject(reply)
  })

  it('a pay password sent as a number does not pay', async () => {
    const t = await login()
    const before = await balance(t)
    // The digits are those of the right password, but the pay-password check wants a string before
    // it compares, so a number counts as a wrong answer and gives -2.
    expect((await call('POST', '/toprepay', { orderCode: 'LL10000001', type: 1, password: 123456, storeId: 0 }, t)).data).toBe(-2)
    expect(await balance(t)).toBe(before)
  })

  // A sku line is the sku id and the count, joined by a comma. A bad count is refused with 500, a
  // line of the wrong shape with 400.
  it.each([
    ['no pieces', '10101,0', 500],
    ['more pieces than in stock', '10101,100000', 500],
    ['a sku line sent as an array', ['10101,1'], 400],
  ])('an order of %s is refused; stock and orders stay', async (_, skuInfo, code) => {
    const t = await login()
    const [orders, stock] = [orderCount(), await skuStock(101, 10101)]
    const r = await call('POST', '/submitorder', submitBody(skuInfo), t)
    expect(r.code).toBe(code)
    // Both are compared because a refused order must neither be stored nor take stock.
    expect([orderCount(), await skuStock(101, 10101)]).toEqual([orders, stock])
  })

  // The cart reports a bad count as data -1, but a count in an array is refused earlier, with code
  // 400.
  it.each([
    ['no pieces', 0, { data: -1 }],
    ['part of a piece', 1.5, { data: -1 }],
    ['a count as an array', [1], { code: 400 }],
  ])('the cart refuses %s', async (_, num, reply) => {
    const t = await login()
    const before = await cart(t)
    expect(await call('POST', '/shoppingcart/addshoppingcart', { skuId: 10101, num }, t)).toMatchObject(reply)
    expect(await cart(t)).toBe(before)
  })

  it.each([
    ['a catalogue good', '10101,1', '123456'],
    ['a scenario sku', '90,1', '7002'],
    ['no group at all', '90,1', undefined],
  ])('a group order of %s for a group that does not exist is refused', async (_, skuInfo, marketingId) => {
    const t = await login()
    const before = orderCount()
    const r = await call('POST', '/submitorder', submitBody(skuInfo, { isRedGroup: 1, marketingId }), t)
    // The three cases share one reply, so a missing group id is treated like an unknown one and
    // does not turn into an ordinary order.
    expect(r).toMatchObject({ code: 500, msg: '该拼团已结束，请参与其他拼团' })
    expect(orderCount()).toBe(before)
  })

  // These amounts fall outside what readMoney accepts: too small, too large, too many decimals or
  // negative. Both payment ways have to refuse them.
  it.each([['0'], ['0.001'], ['50000.01'], ['12.345'], ['-1']])('a recharge of %s is refused', async (money) => {
    const t = await login()
    const before = await balance(t)
    expect(await call('GET', `/recharge_wechatqrpayparm?money=${money}`, undefined, t)).toMatchObject({ code: 500, msg: '充值金额有误' })
    expect(await call('GET', `/recharge_toalipagepay?money=${money}`, undefined, t)).toMatchObject({ code: 500 })
    expect(await balance(t)).toBe(before)
  })

  it('an outside account bound to one member cannot be bound to another', async () => {
    const a = await login('13800000000')
    const b = await login('13700000000')
    const apple = await simSignIn(s.server, 'apple')
    const bind = (t: string) => call('POST', '/blue-fin/v1/member/auth/create', { oauth_client: 'apple', oauth_client_user_id: apple.user, nickname: '', head_portrait: '' }, t)
    expect((await bind(a)).data).toBe(1)
    expect(await bind(b)).toMatchObject({ code: 500, msg: '该账号已绑定其他会员' })
    // Binding again to the same member still gives 1, so a repeated request from the owner is no
    // conflict.
    expect((await bind(a)).data).toBe(1)
    // Signs in with the bound account to show that the refused attempt did not move the binding to
    // the second member.
    const signIn = await call('POST', '/blue-fin/v1/third-party/apple', apple)
    expect(signIn.data.user_info.member.mobile).toBe('13800000000')
  })
})

describe('group members', () => {
  it("show other buyers' mobiles masked and the caller's own whole", async () => {
    const t = await login()
    const detail = await call('GET', '/queryGoodsDetail?goodsId=101&skuId=&group_num=5&storeId=0', undefined, t)
    // The end time comes as text without a zone, so it is read as +08:00. At least a minute must
    // be left, or the group could close before the order below is paid.
    const open = (detail.data.redGroupMarketings as { marketingId: number; endtime: string }[]).find(
      (g) => Date.parse(g.endtime.replace(' ', 'T') + '+08:00') > Date.now() + 60_000,
    )!
    const submitted = await call('POST', '/submitorder', submitBody('10101,1', { isRedGroup: 1, marketingId: String(open.marketingId) }), t)
    // Pays from the balance, so that the caller is a paid member of the group before its list is
    // read.
    expect((await call('POST', '/toprepay', { orderCode: submitted.data.orderCode, type: 1, password: '123456', storeId: 0 }, t)).data).toBe(1)

    const mobiles = async (token: string) =>
      ((await call('GET', `/queryredgroupinfo?groupMarketId=${open.marketingId}&skuId=&status=0`, undefined, token)).data as { user: { mobile: string } }[]).map(
        (s) => s.user.mobile,
      )
    const mine = await mobiles(t)
    expect(mine).toContain('13800000000')
    // The pattern is three digits, stars, then two digits, so an eleven-digit mobile keeps five of
    // its digits.
    expect(mine.filter((m) => m !== '13800000000').every((m) => /^\d{3}\*+\d{2}$/.test(m))).toBe(true)
    // anyone else sees the member masked too
    expect(await mobiles('')).toContain('138******00')
  })
})

describe('one value where one belongs', () => {
  /** What the refused requests could have changed, read through the stores. */
  async function state(t: string) {
    const db = dbOf(s.server)
    const demo = db.members[0]
    // One string over all the areas the refused routes write to, so a single comparison catches a
    // change in any of them. The payment sequence number would also show a payment that was begun
    // but not finished.
    return JSON.stringify({
      balance: await balance(t),
      points: demo.customerPoint,
      profile: [demo.nickname, demo.relename, demo.email],
      orders: ordersOf(db).orders.map((o) => [o.orderCode, o.status]),
      pointOrders: pointOrdersOf(db).orders.length,
      payments: paymentsOf(db).seq,
      addresses: (await call('GET', '/querycustomeraddress', undefined, t)).data,
    })
  }
  // Picks a sku with stock left, so that the list sent as the count is what the refusal turns on.
  const pointSku = () => drawsOf(dbOf(s.server)).points.flatMap((p) => p.pointSkus ?? []).find((k) => k.stock > 0 && k.point <= 600)!

  // Bodies are functions because the table is built while the tests are being collected, before
  // beforeEach has made the server that pointSku() reads.
  it.each([
    ['an order code as a list: /toprepay', 'POST', '/toprepay', () => ({ orderCode: ['LL10000001'], type: 1, password: '123456', storeId: 0 }), 'orderCode'],
    ['a count as a list: /submitpointmallorder', 'POST', '/submitpointmallorder', () => ({ address: 1, skuId: pointSku().id, remark: '', num: [1], storeId: 1 }), 'num'],
    ['a nickname as a list: the profile', 'POST', '/customer/updatepersonalinfo', () => ({ nickname: ['a', 'b'] }), { msg: '昵称格式不正确' }],
    ['an e-mail as a record: the profile', 'POST', '/customer/updatepersonalinfo', () => ({ email: { a: 'x@y.cn' } }), { msg: '请输入正确的邮箱地址' }],
    ['a store field as a list inside storeInfos', 'POST', '/submitorder', () => submitBody('10101,1', { storeInfos: [{ storeId: 1, payType: [1], remark: '', usePoints: 0 }] }), 'payType'],
    ['a list of lists as storeInfos', 'POST', '/submitorder', () => submitBody('10101,1', { storeInfos: [[{ storeId: 1 }]] }), 'storeInfos'],
    ['an address name as a record', 'POST', '/addaddress', () => ({ name: { first: '林' }, mobile: '13800000000', address: '', detailAddress: '1 号', isDefault: 0, provinceId: 1, cityId: 1, countryId: 1 }), { msg: '请填写收货人姓名' }],
    ['a query value sent twice: /cancelorder', 'GET', '/cancelorder?orderId=1001&orderId=1002', () => undefined, 'orderId'],
    ['a query value sent twice: a recharge', 'GET', '/recharge_wechatqrpayparm?money=10&money=20', () => undefined, 'money'],
  ] as [string, string, string, () => unknown, string | { msg: string }][])('%s is refused and changes nothing', async (_, method, path, body, refusal) => {
    const t = await login()
    const before = await state(t)
    const { status, reply } = await send(method, path, body(), t)
    // the shared readers name the field (HTTP 400); a route with a schema answers its field's own text
    if (typeof refusal === 'string') {
      // A plain string is the name of the field the message must carry; an object holds the
      // route's own text, which comes with code 500.
      expect(status).toBe(400)
      expect(reply).toMatchObject({ code: 400, msg: `参数 ${refusal} 只能是一个值` })
    } else {
      expect(reply).toMatchObject({ code: 500, msg: refusal.msg })
    }
    expect(await state(t)).toBe(before)
  })

  it('a form field sent twice is refused: the WeChat sign-in opens no session', async () => {
    const { openid } = await simSignIn(s.server, 'weixin')
    // Counted after the simulated sign-in, so that only the request below could change the number.
    const sessions = dbOf(s.server).sessions.size
    const res = await s.server.fetch(
      new Request('http://localhost/api/appLogin', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `sex=1&openid=${openid}&openid=${openid}x&nickname=x&headimgurl=`,
      }),
    )
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400, msg: '参数 openid 只能是一个值' })
    expect(dbOf(s.server).sessions.size).toBe(sessions)
  })

  // The counterpart to the refusals above: an invoice record inside an order is legitimate, and a
  // storeId sent twice is accepted here, unlike the orderId and money cases.
  it('the lists and records of the contract still pass, and the storeId the HTTP client adds to a path with its own', async () => {
    const t = await login()
    const r = await call('POST', '/submitorder', submitBody('10101,1', { invoice: { title: '' } }), t)
    expect(r.code).toBe(200)
    // the chat history's path carries a storeId, and the client adds its own
    expect((await send('GET', '/chatrecord?pageNum=0&pageSize=10&storeId=1&storeId=0', undefined, t)).status).toBe(200)
  })
})
