/*
 * Sends the server malformed or oversized input and checks that it answers with the right message
 * and leaves its records alone. Most cases are a `Row`: a builder takes a valid request, spoils
 * one field and names the expected message, and `refusedUnchanged` signs in, sends it and compares
 * a `snapshot` from before and after. Cases whose failure reply or affected records differ do the
 * same steps by hand. A few tests send input at the limit and expect it to be accepted, which pins
 * the limits from both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dbOf } from './app'
import { addressBody, serverWithSessions, submitBody } from './testing'
import { addressesOf } from './modules/address'
import { invoicesOf } from './modules/invoice'
import { afterSalesOf } from './modules/orders/afterSales'
import { ordersOf } from './modules/orders/store'
import { memberAreaOf } from './modules/member'
import { feedbackOf } from './modules/settings'
import { reviewStore } from './modules/reviews'
import { accountOf } from './modules/account'
import { favouritesOf } from './modules/favourites'

// Every write takes only what its form can send: texts within the form's
// limits, kinds among their values, ids that are whole numbers and pictures
// that are this server's own. Anything else is refused with the reason, and
// the state read before and after the request is the same.

let s: ReturnType<typeof serverWithSessions>
// A new server and db for each test, so an accepted write or a new session in one case cannot
// change what another compares.
beforeEach(() => {
  s = serverWithSessions()
})

/**
 * On the host that `send` calls, so the server takes it as its own picture. It also serves as the
 * good entry beside a bad one in the mixed lists.
 */
const OWN = 'http://localhost/api/minio/files/1.png'
/**
 * The default character is one UTF-16 unit but three bytes in UTF-8, so the cases at a limit also
 * show that the server counts characters and not bytes.
 */
const long = (n: number, ch = '长') => ch.repeat(n)
/**
 * `URLSearchParams` escapes the commas, spaces and slashes in the values, so a picture list or a
 * long text arrives as one parameter. Numbers go through `String` first.
 */
const query = (path: string, q: Record<string, unknown>) => `${path}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`

/** What a request may have changed, read through the owning module's accessor. */
const states = {
  // Each entry is a function because `s` is replaced before every test; a value read once here
  // would belong to no current server.
  addresses: () => addressesOf(dbOf(s.server)).list,
  invoices: () => invoicesOf(dbOf(s.server)).titles,
  // The values are spread into an array because a `Map` turns into `{}` in JSON, and two snapshots
  // would then match whatever it held. The orders are included since an after-sales request can
  // touch the order as well as its own record. Member 6 goes with `AFTER_SALES_MEMBER`.
  afterSales: () => [[...afterSalesOf(dbOf(s.server)).requests.values()], ordersOf(dbOf(s.server)).orders.filter((o) => o.memberId === 6)],
  // Spread for the same reason as the after-sales requests; the entries keep each chat's key
  // beside its content.
  chats: () => [...memberAreaOf(dbOf(s.server)).chats.entries()],
  feedback: () => feedbackOf(dbOf(s.server)).entries,
  members: () => dbOf(s.server).members,
  // An evaluation concerns the review store and the order it is for, so both are compared. Member
  // 3 goes with `REVIEWER`.
  reviews: () => [reviewStore(dbOf(s.server)), ordersOf(dbOf(s.server)).orders.filter((o) => o.memberId === 3)],
}
/**
 * Taken from the keys of `states`, so a row can only name a part that has a reader, and a new
 * reader is usable in rows at once.
 */
type State = keyof typeof states
/**
 * A text freezes the state at this moment; keeping the live arrays would compare them with
 * themselves after the request.
 */
const snapshot = (state: State) => JSON.stringify(states[state]())

interface Row {
  method: 'GET' | 'POST' | 'PUT'
  path: string
  body?: unknown
  /** the member sending it */
  mobile: string
  /**
   * The part of the db compared before and after; a row names the one its request would write to.
   */
  state: State
  msg: string
}

/** Each bad request with the message it is refused with. */
async function refusedUnchanged({ method, path, body, mobile, state, msg }: Row) {
  // Signing in comes before the snapshot, so anything the sign-in itself writes is not taken for
  // an effect of the request.
  const token = await s.login(mobile)
  const before = snapshot(state)
  const { status, reply } = await s.send(method, path, body, token)
  // The refusal travels in the reply's `code`; the HTTP status stays 200 even then.
  expect(status).toBe(200)
  expect(reply).toMatchObject({ code: 500, msg })
  expect(snapshot(state)).toBe(before)
}

/**
 * Member 1 of the seeded db, as the count of invoice titles below relies on.
 */
const ME = '13800000000'
const AFTER_SALES_MEMBER = '13500000000'
const REVIEWER = '13700000000'

describe('addresses', () => {

  // `addressBody` is complete, so the one overridden field is the reason for the refusal. The
  // exact message matters: it shows that the intended check answered and not another one.
  const add = (over: Record<string, unknown>, msg: string): Row => ({ method: 'POST', path: '/addaddress', body: addressBody(over), mobile: ME, state: 'addresses', msg })
  // `id: 1` stands before `over`, so a row may replace the id too, as the last one in the table
  // does.
  const update = (over: Record<string, unknown>, msg: string): Row => ({ method: 'PUT', path: '/updateaddress', body: addressBody({ id: 1, ...over }), mobile: ME, state: 'addresses', msg })

  // The length cases go one past the limit, 21 for 20 and 51 for 50. The wrong region is well
  // formed and fails only because it disagrees with the region ids in the body. The list holds the
  // right text, so it is the type alone that is refused.
  it.each<[string, Row]>([
    ['a region text of 10 000 characters', add({ address: long(10_000) }, '地址最多60个字')],
    ['a region text that is not the chosen region', add({ address: '浙江省, 杭州市, 西湖区' }, '地址与所选地区不符')],
    ['a region text sent as a list', add({ address: ['江苏省, 苏州市, 姑苏区'] }, '地址格式不正确')],
    ['a name of 21 characters', add({ name: long(21) }, '收货人姓名长度不得大于20位')],
    ['a detailed address of 51 characters', add({ detailAddress: long(51) }, '详细地址长度不得大于50位')],
    ['a default flag of 2', add({ isDefault: 2 }, '默认地址不正确')],
    ['a province id that is an object', add({ provinceId: { id: 10 } }, '省份不正确')],
    ['a city id of -23', add({ cityId: -23 }, '城市不正确')],
    ['an update of a region text of 10 000 characters', update({ address: long(10_000) }, '地址最多60个字')],
    ['an update of an address id of 10 000 digits', update({ id: '1'.repeat(10_000) }, '收货地址不正确')],
  ])('%s is refused', async (_, row) => refusedUnchanged(row))
})

describe('invoice titles', () => {
  // A title the server accepts as it stands, which the test of the limit of 20 shows by adding it
  // repeatedly. The spaces in the bank account and the hyphen in the phone are part of what is
  // allowed.
  const title = (over: Record<string, unknown> = {}) => ({
    invoiceType: '2',
    invoiceTitleType: '2',
    invoiceTitle: '岚栗科技有限公司',
    invoiceTaxid: '91440300MA5DEMO01X',
    invoiceRegisterAddress: '深圳市南山区科技园一路 1 号',
    invoiceRegisterMobile: '0755-88880000',
    invoiceOpenBank: '招商银行深圳分行',
    invoiceBankAccount: '6225 8800 0000 0001',
    ...over,
  })
  const add = (over: Record<string, unknown>, msg: string): Row => ({ method: 'POST', path: '/invoice/UserMemberInvoice/add', body: title(over), mobile: ME, state: 'invoices', msg })

  // Lengths are tried one past their limits: 101, 21 and 33. The id `3x` begins with a usable
  // number, so a parser that stops at the first bad character would read 3 and update that title;
  // the whole text has to be a number.
  it.each<[string, Row]>([
    ['a title of 101 characters', add({ invoiceTitle: long(101) }, '发票抬头最多100个字')],
    ['a registered address of 10 000 characters', add({ invoiceRegisterAddress: long(10_000) }, '注册地址最多100个字')],
    ['a registered phone of letters', add({ invoiceRegisterMobile: 'call me maybe' }, '注册电话格式不正确')],
    ['a registered phone of 21 digits', add({ invoiceRegisterMobile: '1'.repeat(21) }, '注册电话最多20个字')],
    ['a bank account with letters', add({ invoiceBankAccount: '6225-abc' }, '银行账号格式不正确')],
    ['a bank account of 33 digits', add({ invoiceBankAccount: '6'.repeat(33) }, '银行账号最多32个字')],
    ['a tax number with markup', add({ invoiceTaxid: '<b>9144</b>' }, '单位税号格式不正确')],
    ['a kind sent as an object', add({ invoiceType: { kind: 2 } }, '发票类型不正确')],
    ['a kind of 3', add({ invoiceType: 3 }, '发票类型不正确')],
    ['a title type sent as a list', add({ invoiceTitleType: [1] }, '抬头类型不正确')],
    ['an update of a kind sent as an object', { method: 'POST', path: '/invoice/UserMemberInvoice/update?id=3', body: title({ invoiceType: { kind: 2 } }), mobile: ME, state: 'invoices', msg: '发票类型不正确' }],
    ['an update of an id that is no number', { method: 'POST', path: '/invoice/UserMemberInvoice/update?id=3x', body: title(), mobile: ME, state: 'invoices', msg: '发票信息不正确' }],
    ['an application for an order id that is no number', { method: 'POST', path: '/order_invoice_apply', body: { invoiceId: 2, orderId: 'LL1002' }, mobile: ME, state: 'invoices', msg: '订单不正确' }],
  ])('%s is refused', async (_, row) => refusedUnchanged(row))

  it('stop at 20 a member, like addresses', async () => {
    const token = await s.login(ME)
    const mine = () => invoicesOf(dbOf(s.server)).titles.filter((t) => t.memberId === 1).length
    // Fills up from whatever number the db is seeded with. The check inside the loop also ends it:
    // if an add were refused the count would stand still, and the failed expectation stops the
    // test instead of looping forever.
    while (mine() < 20) expect((await s.call('POST', '/invoice/UserMemberInvoice/add', title(), token)).code).toBe(200)
    // The body is the same valid title that was just accepted, so only the count can be the reason
    // for the refusal.
    await refusedUnchanged(add({}, '最多只能添加20个发票信息'))
    expect(mine()).toBe(20)
  })
})

describe('after-sales', () => {
  // This write is a GET, so the fields go in the query string; `over` is merged before encoding,
  // and every value reaches the server as text.
  const refund = (over: Record<string, unknown>, msg: string): Row => ({
    method: 'GET',
    path: query('/applyrefund', { id: 6001, refundType: 1, pics: '', desc: '', reason: '不想买了', orderId: 6001, ...over }),
    mobile: AFTER_SALES_MEMBER,
    state: 'afterSales',
    msg,
  })
  // Unlike the refund, this is a JSON body, so a row can also send lines of the wrong type or a
  // count of 0.
  const ret = (over: Record<string, unknown>, msg: string): Row => ({
    method: 'POST',
    path: '/applyreturn',
    body: { id: 6002, returnSkus: [{ num: 2, selfprice: 19.9, skuId: 10101 }], pics: '', desc: '', reason: '商品质量问题', orderId: 6002, ...over },
    mobile: AFTER_SALES_MEMBER,
    state: 'afterSales',
    msg,
  })
  // The path is a parameter because two routes take the same shipping fields, and the rows try
  // both.
  const shipping = (path: string, over: Record<string, unknown>, msg: string): Row => ({
    method: 'POST',
    path,
    body: { id: 6016, refund_shipping_company: '顺丰速运', refund_shipping_code: 'SF1', ...over },
    mobile: AFTER_SALES_MEMBER,
    state: 'afterSales',
    msg,
  })
  // The same two facts as `shipping`, under other field names and in a query; the rows expect the
  // same limits of 11 and 20 characters.
  const logistics = (over: Record<string, unknown>, msg: string): Row => ({
    method: 'GET',
    path: query('/fillthelogistics', { id: 9006, logisCompanyName: '顺丰速运', waybillCode: 'SF1', ...over }),
    mobile: AFTER_SALES_MEMBER,
    state: 'afterSales',
    msg,
  })

  // One foreign picture beside an own one refuses the whole request, so no part of the list is
  // kept. Ten own pictures fail on the number alone, the limit being 9. The id `6001 OR 1=1`
  // starts with a real order's id, so reading only its leading digits would let it through.
  it.each<[string, Row]>([
    ['a reason of 10 000 characters', refund({ reason: long(10_000) }, '请选择退款原因')],
    ['a reason that is not one of the form\'s', refund({ reason: '就是想退' }, '请选择退款原因')],
    ['no reason', refund({ reason: '' }, '请选择退款原因')],
    ['an explanation of 201 characters', refund({ desc: long(201) }, '退款说明最多200个字')],
    ['a javascript: picture', refund({ pics: 'javascript:alert(1)' }, '凭证图片地址不正确')],
    ['a picture of another site', refund({ pics: `${OWN},https://evil.test/a.png` }, '凭证图片地址不正确')],
    ['ten pictures', refund({ pics: Array(10).fill(OWN).join(',') }, '最多只可上传9张照片')],
    ['an order id that is no number', refund({ id: '6001 OR 1=1' }, '订单不正确')],
    ['a return with a reason of 10 000 characters', ret({ reason: long(10_000) }, '请选择退款原因')],
    ['a return of no pieces', ret({ returnSkus: [{ num: 0, skuId: 10101 }] }, '退货数量不正确')],
    ['a return line sent as a text', ret({ returnSkus: ['10101,2'] }, '退货商品不正确')],
    ['a return with a data: picture', ret({ pics: 'data:image/png;base64,iVBORw0KGgo=' }, '凭证图片地址不正确')],
    ['a request sent again with 201 characters', { method: 'GET', path: query('/appendrefund', { id: 9003, message: long(201) }), mobile: AFTER_SALES_MEMBER, state: 'afterSales', msg: '退款说明最多200个字' }],
    ['return shipping with a company of 12 characters', shipping('/blue-fin/v1/member/order-member/sales-return', { refund_shipping_company: long(12) }, '快递公司最多11个字')],
    ['return shipping with a waybill of 21 characters', shipping('/blue-fin/v1/member/order-product/refund-sales-return', { refund_shipping_code: '1'.repeat(21) }, '运单号最多20个字')],
    ['return shipping with a waybill of markup', shipping('/blue-fin/v1/member/order-member/sales-return', { refund_shipping_code: '<img src=x>' }, '运单号格式不正确')],
    ['return shipping with a company sent as a list', shipping('/blue-fin/v1/member/order-member/sales-return', { refund_shipping_company: ['顺丰'] }, '快递公司格式不正确')],
    ['the logistics dialog with a company of 12 characters', logistics({ logisCompanyName: long(12) }, '快递公司最多11个字')],
    ['the logistics dialog with a waybill of 21 characters', logistics({ waybillCode: '1'.repeat(21) }, '运单号最多20个字')],
  ])('%s is refused', async (_, row) => refusedUnchanged(row))

  // The other side of the table above: 200, 11 and 20 characters are exactly the limits and must
  // pass. It also keeps the valid fields honest, as a server that refused everything would pass
  // the table.
  it('takes an own picture, the form\'s reason and the parcel at its limits', async () => {
    const token = await s.login(AFTER_SALES_MEMBER)
    const id = (await s.call('GET', query('/applyrefund', { id: 6001, refundType: 1, pics: [OWN, '/api/images/goods/101-0.svg'].join(','), desc: long(200), reason: '其他', orderId: 6001 }), undefined, token)).data
    // The reply's `data` is the key of the new request. The pictures were sent as one
    // comma-separated text and are stored as a list in the same order, with a path on this server
    // accepted beside a full address.
    expect(afterSalesOf(dbOf(s.server)).requests.get(id)).toMatchObject({ reason: '其他', pics: [OWN, '/api/images/goods/101-0.svg'] })
    const parcel = { id: 6016, refund_shipping_company: long(11), refund_shipping_code: '1'.repeat(20) }
    expect((await s.call('POST', '/blue-fin/v1/member/order-member/sales-return', parcel, token)).data).toBe(1)
  })
})

describe('chat', () => {
  // The base message is a plain text without a picture; the picture rows empty `content` and add
  // `url`, so the picture is all there is to judge.
  const send = (over: Record<string, unknown>, msg: string): Row => ({
    method: 'POST',
    path: '/customerquiz',
    body: { customerId: 1, content: '你好', goodsId: '', orderId: '', storeId: '', ...over },
    mobile: ME,
    state: 'chats',
    msg,
  })

  // `[1]` is a telling case: JavaScript turns it into "1" as text and 1 as a number, so a check
  // made after conversion would accept it. The type has to be looked at first.
  it.each<[string, Row]>([
    ['a javascript: url', send({ content: '', url: 'javascript:alert(document.cookie)' }, '图片地址不正确')],
    ['a picture of another site', send({ content: '', url: 'https://evil.test/a.png' }, '图片地址不正确')],
    ['a product id of 10 000 characters', send({ goodsId: '9'.repeat(10_000) }, '商品不正确')],
    ['an order id of 10 000 characters', send({ orderId: long(10_000, 'x') }, '订单不正确')],
    ['a store id of -1', send({ storeId: -1 }, '店铺不正确')],
    ['a text of 501 characters', send({ content: long(501) }, '消息最多500个字')],
    ['a member id sent as a list', send({ customerId: [1] }, '会员不正确')],
  ])('%s is refused', async (_, row) => refusedUnchanged(row))
})

describe('feedback', () => {
  // Here `pics` is a JSON text of a list, not the comma-separated text of the refund, so the rows
  // build it with `JSON.stringify`.
  const entry = (over: Record<string, unknown>, msg: string): Row => ({
    method: 'POST',
    path: '/complaint',
    body: { type: '1', pics: '[]', complaintsDesc: '好', mobile: '', ...over },
    mobile: ME,
    state: 'feedback',
    msg,
  })

  // The host `localhost.evil.test` begins with this server's own name, so comparing only the start
  // of the address would accept it; the host must match as a whole. The own picture before it
  // shows that every entry is checked, not just the first.
  it.each<[string, Row]>([
    ['a javascript: picture', entry({ pics: JSON.stringify(['javascript:alert(1)']) }, '图片地址不正确')],
    ['a data: picture', entry({ pics: JSON.stringify(['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=']) }, '图片地址不正确')],
    ['a picture of another site', entry({ pics: JSON.stringify([OWN, 'http://localhost.evil.test/api/minio/files/1.png']) }, '图片地址不正确')],
    ['a text of 2001 characters', entry({ complaintsDesc: long(2001) }, '问题和意见最多2000个字')],
    ['a kind sent as an object', entry({ type: { value: 1 } }, '反馈类型不正确')],
  ])('%s is refused', async (_, row) => refusedUnchanged(row))
})

describe('profile and evaluation pictures', () => {
  // Both goods of the order are evaluated and only the first carries the picture under test. The
  // second is valid, so a server that saved line by line would show up in the snapshot.
  const evaluation = (pic: string, msg: string): Row => ({
    method: 'POST',
    path: '/addorderevaluation',
    body: {
      orderId: 3003,
      storeComment: { descScore: 5, sellerScore: 5, logisticsScore: 5 },
      comments: [
        { skuId: 10501, spuId: 105, score: 5, comment: '好', isAnonymous: 1, commentPics: [{ url: pic }] },
        { skuId: 10601, spuId: 106, score: 5, comment: '好', isAnonymous: 1, commentPics: [] },
      ],
    },
    mobile: REVIEWER,
    state: 'reviews',
    msg,
  })

  // The first row also sends a nickname that is fine by itself. It must not be saved either: the
  // fields are accepted together or not at all.
  it.each<[string, Row]>([
    ['a profile picture of data:', { method: 'POST', path: '/customer/updatepersonalinfo', body: { image: 'data:image/png;base64,iVBORw0KGgo=', nickname: '新' }, mobile: ME, state: 'members', msg: '头像地址不正确' }],
    ['a profile picture of another site', { method: 'POST', path: '/customer/updatepersonalinfo', body: { image: 'https://evil.test/face.png' }, mobile: ME, state: 'members', msg: '头像地址不正确' }],
    ['an evaluation picture of javascript:', evaluation('javascript:alert(1)', '评价图片地址不正确')],
    ['an evaluation picture of another site', evaluation('https://evil.test/a.png', '评价图片地址不正确')],
  ])('%s is refused', async (_, row) => refusedUnchanged(row))
})

describe('sign-up and outside accounts', () => {
  const form = { mobile: '13612345678', password: 'demo1234', password_repetition: 'demo1234', code: '123456', nickname: '', group: '' }

  // These forms report failure as code 200 with `data` -2, not as code 500, so the rows cannot go
  // through `refusedUnchanged`.
  it.each([
    ['a registration with a nickname of 9 characters', '/register', { ...form, nickname: long(9) }, '昵称最多8个字'],
    ['a registration with an invitation code of 21 characters', '/register', { ...form, recommondCode: 'A'.repeat(21) }, '邀请码最多20个字'],
    ['a registration with an invitation code sent as an object', '/register', { ...form, recommondCode: { code: 'A' } }, '邀请码格式不正确'],
    ['a binding with an invitation code of 10 000 characters', '/bindMobile', { ...form, promo_code: long(10_000, 'A') }, '邀请码最多20个字'],
  ])('%s is refused with the form\'s failure code', async (_, path, body, msg) => {
    const token = await s.login(ME)
    // All members are compared, so this would show a newly registered member as well as a change
    // to the one signed in.
    const before = snapshot('members')
    const { reply } = await s.send('POST', path, body, token)
    expect(reply).toMatchObject({ code: 200, data: -2, msg })
    expect(snapshot('members')).toBe(before)
  })

  const bind = (over: Record<string, unknown>, msg: string): Row => ({
    method: 'POST',
    path: '/blue-fin/v1/member/auth/create',
    body: { oauth_client: 'wechat', oauth_client_user_id: 'wx-new-1', nickname: '新微信', head_portrait: '', ...over },
    mobile: ME,
    state: 'members',
    msg,
  })
  // Outside accounts are kept apart from the member records, so the `members` snapshot would miss
  // a new binding.
  const bindings = () => JSON.stringify([...(accountOf(dbOf(s.server)).outside.values())])

  it.each<[string, Row]>([
    ['an outside account of 10 000 characters', bind({ oauth_client_user_id: long(10_000, 'x') }, '授权账号最多128个字')],
    ['an outside account of markup', bind({ oauth_client_user_id: '<script>' }, '授权账号格式不正确')],
    ['an outside nickname of 31 characters', bind({ nickname: long(31) }, '昵称最多30个字')],
    ['an outside picture of javascript:', bind({ head_portrait: 'javascript:alert(1)' }, '头像地址不正确')],
    ['an outside platform of markup', bind({ oauth_client: '<b>' }, '授权平台格式不正确')],
  ])('a binding with %s is refused', async (_, row) => {
    // Read before `refusedUnchanged` signs in, so the comparison covers the sign-in and the
    // refused request together.
    const before = bindings()
    await refusedUnchanged(row)
    expect(bindings()).toBe(before)
  })
})

describe('records named by id', () => {
  // An id has to be a whole number above 0: -1, 0, 1.5 and letters all fail. The 10 000 nines are
  // digits only, yet as a JavaScript number they become `Infinity`. `as const` keeps the state
  // names as literals, which `snapshot` needs for its `State` parameter.
  it.each([
    ['GET', '/updatemessageisread?id=1%20OR%201', 'members', '消息不正确'],
    ['GET', `/deletemessage?notify_id=${'9'.repeat(10_000)}`, 'members', '消息不正确'],
    ['DELETE', '/deletecustomeraddress?addressId=-1', 'addresses', '收货地址不正确'],
    ['GET', '/addattention?skuId=abc', 'members', '商品不正确'],
    ['DELETE', '/cancelattention?id=1.5', 'members', '收藏不正确'],
    ['DELETE', '/blue-fin/v1/member/footprint/delete?id=0', 'members', '足迹不正确'],
  ] as const)('%s %s is refused', async (method, path, state, msg) => {
    const token = await s.login(ME)
    // Messages and favourites have no entry in `states`, so they are read here directly, for every
    // row, whichever kind of record its path names.
    const before = [snapshot(state), JSON.stringify(memberAreaOf(dbOf(s.server)).messages), JSON.stringify(favouritesOf(dbOf(s.server)))]
    // A `Request` with method GET throws if it is given a body, so only the DELETE rows send one.
    const { reply } = await s.send(method, path, method === 'GET' ? undefined : {}, token)
    expect(reply).toMatchObject({ code: 500, msg })
    expect([snapshot(state), JSON.stringify(memberAreaOf(dbOf(s.server)).messages), JSON.stringify(favouritesOf(dbOf(s.server)))]).toEqual(before)
  })
})

describe('order remarks', () => {
  // `storeInfos` replaces the whole list of `submitBody`. The last row sends a single object where
  // a list is expected, which must give a message and not an error while looping over it.
  it.each([
    ['a remark of 201 characters', [{ storeId: 1, payType: 1, remark: long(201), usePoints: 0 }], '备注最多200个字'],
    ['a remark sent as an object', [{ storeId: 1, payType: 1, remark: { text: '快' }, usePoints: 0 }], '备注格式不正确'],
    ['store entries that are no list', { storeId: 1, remark: '' }, '店铺订单信息不正确'],
  ])('an order with %s is refused', async (_, storeInfos, msg) => {
    const token = await s.login(ME)
    const before = JSON.stringify(ordersOf(dbOf(s.server)).orders)
    const { reply } = await s.send('POST', '/submitorder', submitBody('10101,1', { storeInfos }), token)
    expect(reply).toMatchObject({ code: 500, msg })
    // The full list is compared, so neither a new order nor a change to an existing one goes
    // unnoticed.
    expect(JSON.stringify(ordersOf(dbOf(s.server)).orders)).toBe(before)
  })

  it('an order takes a remark of 200 characters as typed', async () => {
    const token = await s.login(ME)
    const reply = await s.call('POST', '/submitorder', submitBody('10101,1', { storeInfos: [{ storeId: 1, payType: 1, remark: long(200), usePoints: 0 }] }), token)
    expect(reply.code).toBe(200)
    // The order is found by the code in the reply, as the db holds seeded orders too. The remark
    // sent in the store's entry ends up in `orderAttr`, neither cut nor altered.
    expect(ordersOf(dbOf(s.server)).orders.find((o) => o.orderCode === reply.data.orderCode)).toMatchObject({ orderAttr: { remark: long(200) } })
  })
})
