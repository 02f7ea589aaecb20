/*
 * Signs demo members in to the server that `serverWithSessions` gives and checks that replies
 * carrying the same figure agree with each other. Most tests walk a list with `all`, fetch the
 * matching detail with `get`, and collect each mismatch as a text in `wrong`, so that one failing
 * run names the rows at fault together. Minimum row counts stand beside many of these walks
 * because a loop over an empty list would find nothing wrong and pass. Tests that place or pay
 * orders go through `call`, which keeps the whole reply envelope. They change the server's state,
 * so their steps depend on order: place, pay, then read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serverWithSessions } from './testing'
import { AFTER_SALES_MOBILE } from './fixtures/afterSales'
import { getTuanRed } from '../src/utils/product/groupSize'

// Every demo product, order, message and ledger, walked through the replies
// that carry the same figure: the details, the lists, the checkout settlement,
// the ledgers and the dashboard must agree.

afterEach(() => {
  // Runs after a failed test too; without it the clock moved by the unpaid-orders test would carry
  // over into the tests that compare dates with now.
  vi.useRealTimers()
})

/**
 * The three helpers share one login token, so they act as the same member. Without `mobile` the
 * login helper picks its own default. `get` unwraps `data` and drops the reply code, so a test
 * that cares about a refusal must use `call`.
 */
async function server(mobile?: string) {
  const s = serverWithSessions()
  const token = await s.login(mobile)
  const get = async (path: string) => (await s.call('GET', path, undefined, token)).data
  /** Every row of a paged list. */
  const all = async (path: string) => {
    const rows: any[] = []
    // Pages count from 0, and a page shorter than ten rows ends the walk: 25 rows take three
    // requests (10, 10, 5), and 20 rows also take three, the last one empty. The walk relies on
    // pages of ten; smaller ones would end it after the first. The cap of 50 pages stops a list
    // that ignores `pageNum` from looping forever.
    for (let p = 0; p < 50; p++) {
      // A path that already has a "?" gets "&", so "/goodsList?" becomes "/goodsList?&pageNum=0",
      // whose empty pair is ignored. A reply without a `list` counts as an empty page and ends the
      // walk.
      const list = (await get(`${path}${path.includes('?') ? '&' : '?'}pageNum=${p}`))?.list ?? []
      rows.push(...list)
      if (list.length < 10) break
    }
    return rows
  }
  const call = (method: string, path: string, body?: unknown) => s.call(method, path, body, token)
  return { get, all, call }
}

/** Every money order of the member as its three lists send them: direct, group, one-yuan. */
const orderRows = (all: (path: string) => Promise<any[]>) =>
  Promise.all(['0', '9', '10'].map((t) => all(`/querycustomerorders?orderType=${t}`))).then((lists) => lists.flat())

/**
 * The space becomes "T" so that `Date.parse` reads the text as local date and time. From 10:00:00
 * to 10:30:00 gives 1,800,000 ms / 60,000 = 30. An unreadable time gives NaN, which equals no
 * expected number and so is reported.
 */
const minutesBetween = (a: string, b: string) => (Date.parse(b.replace(' ', 'T')) - Date.parse(a.replace(' ', 'T'))) / 60_000

describe('demo figures agree across replies', () => {
  it('stock and price: every product list row, its detail and the detail\'s own sku, which is the first of its sku list', async () => {
    const { get, all } = await server()
    const rows = await all('/goodsList?')
    expect(rows.length).toBeGreaterThan(40)
    const wrong: string[] = []
    for (const row of rows) {
      const d = await get(`/queryGoodsDetail?goodsId=${row.id}&skuId=`)
      // Strict comparison: a stock sent as text in one place and as a number in another counts as
      // a mismatch too.
      if (d.stock !== d.sku.stock) wrong.push(`${row.id}: 库存 ${d.stock} vs 商品库存 ${d.sku.stock}`)
      if (row.stock !== d.stock) wrong.push(`${row.id}: list stock ${row.stock} vs detail ${d.stock}`)
      if (row.skuId !== d.sku.id || row.price !== d.sku.price) wrong.push(`${row.id}: list sku ${row.skuId}/${row.price} vs detail ${d.sku.id}/${d.sku.price}`)
      // the product page shows skuList[0] until another is chosen
      if (d.sku.id !== d.skuList[0].id) wrong.push(`${row.id}: detail sku ${d.sku.id} vs skuList[0] ${d.skuList[0].id}`)
      // The last sku is the one furthest from the default, so a detail that ignored `skuId` shows
      // up wherever the two stocks differ. With a single sku this repeats the default request.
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
      // The figures are compared as texts, so "5" and "5.00" differ. `getTuanRed` goes in
      // unconverted and must itself return a text, as a Set keeps 5 and "5" apart. A Set of size 1
      // means that they are all the same.
      const figures = [getTuanRed(row, size), String(row.redAllowance), String(d.redAllowance), ...d.skuList.map((s: any) => String(s.redAllowance))]
      if (new Set(figures).size !== 1) wrong.push(`${row.id} at ${size}: ${figures.join(' / ')}`)
      // The price field is named by group size: size 3 reads `spellGroupPrice3`. The row's own sku
      // is looked up by id, not taken as the first; if the chooser lacks it, the text is
      // "undefined" and differs from a real price.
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
      // Prefers a sku in stock for the settlement, but falls back to the first so that a sold-out
      // draw still has an id to ask with.
      const sku = d.skuList.find((s: any) => s.stock > 0) ?? d.skuList[0]
      // `skuInfo` is the sku id and the count joined by a comma, here one piece, so the order
      // total must equal the price of a single stake.
      const s = await get(`/orderSettlement?skuInfo=${sku.id},1&isRedGroup=0&groupId=0&ids=&marketingId=0&goodsType=1&oneBuyId=${dr.id}`)
      // the checkout's line shows what the piece costs: the stake, not the goods' price
      const figures = [dr.payMoney, d.oneBuyGoods.payMoney, s.orderTotalPrice, s.sku.price]
      // Compared as numbers, unlike the red packets, so 1 and "1.00" agree.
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
      // Optional chaining reports a detail without marketings here instead of throwing, and the
      // `else` branch can then read `m.endTime` because `m` is known to exist.
      if (m?.type !== '3' && m?.type !== '1') wrong.push(`${row.spuId}: marketing ${m?.type}`)
      else if (String(d.price) !== String(row.price) || m.endTime !== row.endTime) wrong.push(`${row.spuId}: ${row.price} until ${row.endTime} vs ${d.price} until ${m.endTime}`)
    }
    expect(wrong).toEqual([])
  })

  it('group zones: every row\'s product shows skuList[0], in stock, at the row\'s group price, and that price can be bought', async () => {
    const { get, all, call } = await server()
    const red = await all('/redgroupmarketingshowlist?pageSize=10')
    const classic = await all('/groupmarketingshowlist?cateId=0')
    expect(red.length).toBeGreaterThan(20)
    expect(classic.length).toBeGreaterThan(20)
    const wrong: string[] = []
    for (const row of red) {
      const d = await get(`/queryGoodsDetail?goodsId=${row.id}&skuId=0&group_num=${row.groupNum}`)
      const first = d.skuList[0]
      // Written as a negated "greater than" so that a missing stock is reported as well;
      // `undefined <= 0` would be false and let it through.
      if (!(first.stock > 0)) wrong.push(`red ${row.id}: skuList[0] ${first.id} sold out`)
      if (row.skuId !== first.id || String(row[`spellGroupPrice${row.groupNum}`]) !== String(first[`spellGroupPrice${row.groupNum}`]))
        wrong.push(`red ${row.id} at ${row.groupNum}: card ${row.skuId}/${row[`spellGroupPrice${row.groupNum}`]} vs page ${first.id}/${first[`spellGroupPrice${row.groupNum}`]}`)
    }
    for (const row of classic) {
      const d = await get(`/queryGoodsDetail?goodsId=${row.sku.spuId}&skuId=`)
      if (!(d.skuList[0].stock > 0) || row.sku.id !== d.skuList[0].id || row.sku.price !== d.skuList[0].price) wrong.push(`group ${row.sku.spuId}: ${row.sku.id}/${row.sku.price} vs ${d.skuList[0].id}/${d.skuList[0].price}`)
    }
    expect(wrong).toEqual([])
    // the mug: the card's price is the page's, and buying it is not refused for stock
    const mug = red.find((r: any) => r.id === 104)
    const page = await get(`/queryGoodsDetail?goodsId=104&skuId=0&group_num=${mug.groupNum}`)
    expect(page.skuList[0][`spellGroupPrice${mug.groupNum}`]).toBe(mug[`spellGroupPrice${mug.groupNum}`])
    const bought = await call('POST', '/submitorder', { addressId: 1, invoice: {}, storeInfos: [{ storeId: 1 }], ids: '', skuInfo: `${page.skuList[0].id},1`, isRedGroup: 0, source: 3, payStoreId: '0' })
    expect(bought.code).toBe(200)
  })
})

describe('the orders keep what was bought', () => {
  it('every line of every order carries its spec as skuSpecs, in the lists, the details, the payment result and the downline orders', async () => {
    const wrong: string[] = []
    for (const mobile of [undefined, AFTER_SALES_MOBILE]) {
      const { get, all } = await server(mobile)
      const rows = await orderRows(all)
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        // `ordersByCode` answers with an array, hence the spread: one loop then checks the list
        // row, the detail and the payment result alike.
        const replies = [row, await get(`/orderdetail?orderId=${row.id}`), ...(await get(`/ordersByCode?orderCode=${row.orderCode}`))]
        for (const o of replies) for (const l of o.orderSkus) if (l.skuSpecs !== l.specKeyName) wrong.push(`${row.orderCode} ${l.skuName}: ${l.skuSpecs} vs ${l.specKeyName}`)
      }
      if (!mobile) for (const o of await all('/queryspreadorders?')) for (const l of o.orderSkus) if (l.skuSpecs !== l.specKeyName) wrong.push(`${o.orderCode}: ${l.skuSpecs}`)
    }
    expect(wrong).toEqual([])
    const { get } = await server()
    // Two missing fields would also equal each other, so one known order pins a real text.
    expect((await get('/orderdetail?orderId=1101')).orderSkus[0].skuSpecs).toBe('经典白 标准装')
  })

  it('a paid one-yuan order waits for its draw (等待开奖) on its list, its detail and the payment result, at the stake it cost', async () => {
    const { get, all, call } = await server()
    const draw = (await all('/onebuy/goodsList?pageSize=10')).find((d: any) => d.lotteryState === 1)
    const d = await get(`/queryGoodsDetail?goodsId=${draw.goodsId}&skuId=0&group_num=3&goodsType=1`)
    const sku = d.skuList.find((x: any) => x.stock > 0)
    const placed = (await call('POST', '/onebuy/submitorder', { addressId: 1, invoice: {}, storeInfos: [{ storeId: 1 }], ids: '', skuInfo: `${sku.id},1`, isRedGroup: 0, oneBuyId: String(draw.id), source: 3, payStoreId: '0' })).data
    expect(placed.orderMoney).toBe(draw.payMoney)
    // The payment result is the bare code in `data`, not the envelope's `code`; 1 is what a paid
    // order gets. Paying must come before the reads below, which expect the paid state.
    expect((await call('POST', '/toprepay', { orderCode: placed.orderCode, type: 1, password: '123456', storeId: 0 })).data).toBe(1)
    const [paid] = await get(`/ordersByCode?orderCode=${placed.orderCode}`)
    const row = (await all('/querycustomerorders?orderType=10')).find((o: any) => o.orderCode === placed.orderCode)
    const detail = await get(`/orderdetail?orderId=${paid.id}`)
    expect([paid.status, row.status, detail.status]).toEqual([8, 8, 8])
    expect(detail.orderSkus[0].price).toBe(draw.payMoney)
    // the draw's waiting tab lists it, the awaiting-delivery tab does not
    expect((await all('/querycustomerorders?orderType=10&status=8')).map((o: any) => o.orderCode)).toContain(placed.orderCode)
    expect((await all('/querycustomerorders?orderType=10&status=2')).map((o: any) => o.orderCode)).not.toContain(placed.orderCode)
  })

  it('unpaid orders close half an hour after their own order time, seeded ones too; a closed one is closed everywhere and pays no more', async () => {
    const wrong: string[] = []
    for (const mobile of [undefined, '13900000000', '13700000000']) {
      const { get, all } = await server(mobile)
      for (const row of await orderRows(all)) {
        if (Number(row.status) !== 1) continue
        const d = await get(`/orderdetail?orderId=${row.id}`)
        // Both copies of an unpaid order must close exactly 30 minutes after creation and still
        // lie in the future. An order past its close time yet listed with status 1 is therefore a
        // mismatch, as is a time that cannot be parsed.
        for (const o of [row, d]) if (minutesBetween(o.createTime, o.closeTime) !== 30 || !(Date.parse(o.closeTime.replace(' ', 'T')) > Date.now())) wrong.push(`${row.orderCode}: ${o.createTime} → ${o.closeTime}`)
      }
    }
    expect(wrong).toEqual([])

    const { get, all, call } = await server()
    // left unpaid past their close times: closed by the stand-in wherever they show
    for (const [id, code] of [[1103, 'LL11000103'], [1401, 'LL14000401']] as const) {
      const row = (await all('/querycustomerorders?orderType=0')).find((o: any) => o.orderCode === code)
      const found = (await all(`/querycustomerorders?orderType=&keyword=${code}`))[0]
      const statuses = [row.status, found.status, (await get(`/orderdetail?orderId=${id}`)).status, (await get(`/ordersByCode?orderCode=${code}`))[0].status]
      // Converted first, since a status may travel as text or number; the list, the keyword
      // search, the detail and the payment result must agree on 5.
      expect(statuses.map(Number)).toEqual([5, 5, 5, 5])
      // Balance payment refuses a closed order with -3 in `data`, while the two outside payment
      // routes below refuse through the envelope code 500.
      expect((await call('POST', '/toprepay', { orderCode: code, type: 1, password: '123456', storeId: 0 })).data).toBe(-3)
      expect((await call('GET', `/wxpay?orderCode=${code}`)).code).toBe(500)
      expect((await call('GET', `/alipay?orderCode=${code}`)).code).toBe(500)
    }
    // an open one closes when its time comes: the badge, the list and the payment follow
    const toPay = (await get('/order/count')).toPayCount
    // The close time is fetched under the real clock, then the clock is set one second past it.
    // Only `Date` is faked, so timers that a request may wait on keep running. The jump is far
    // shorter than the seven-day `SESSION_IDLE_MS`, so the sign-in outlives it.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse((await get('/orderdetail?orderId=1001')).closeTime.replace(' ', 'T')) + 1000 })
    expect((await get('/orderdetail?orderId=1001')).status).toBe(5)
    // Only "less than", because the same jump can close other unpaid orders besides 1001.
    expect((await get('/order/count')).toPayCount).toBeLessThan(toPay)
    expect((await call('POST', '/toprepay', { orderCode: 'LL10000001', type: 1, password: '123456', storeId: 0 })).data).toBe(-3)
  })

  it('an order under after-sales stands where its request leaves it: a refund paid back closes it', async () => {
    const wrong: string[] = []
    for (const mobile of [undefined, AFTER_SALES_MOBILE]) {
      const { get, all } = await server(mobile)
      for (const row of await all('/querycustomerorders?orderType=0')) {
        const rs = Number(row.return_status)
        // Rows without after-sales are skipped; a missing field becomes NaN, which is falsy like
        // 0.
        if (!Number(row.return_type) || !rs) continue
        // paid back (退款成功, 退货完成): closed; a refund asked for: not shipped; a return under way: delivered; refused or failed: the order went on
        const allowed = rs === 2 || rs === 8 ? [5] : rs === 1 ? [2] : [4, 6, 7].includes(rs) ? [3, 4] : [2, 3, 4]
        const d = await get(`/orderdetail?orderId=${row.id}`)
        // For example, a row with `return_status` 2 allows only order status 5, while 6 allows 3
        // or 4. List and detail must also match each other, so two allowed but different states
        // still fail.
        if (!allowed.includes(Number(d.status)) || Number(row.status) !== Number(d.status)) wrong.push(`${row.orderCode} (${rs}): ${row.status}/${d.status}, not ${allowed}`)
      }
    }
    expect(wrong).toEqual([])
  })
})

describe('messages name what they announce', () => {
  it('each message about an order names one of the member\'s orders in the state it announces; titles, dates and texts read as real notices', async () => {
    const { get, all } = await server()
    const messages = await all('/querymessages?')
    expect(messages).toHaveLength(25)
    const wrong: string[] = []
    // An unknown code yields an empty record, whose fields turn into NaN and fit no kind, so the
    // message is reported by title instead of the test throwing.
    const order = async (code: string) => (await get(`/orderByOrderCode?orderCode=${code}`)) ?? {}
    for (const m of messages) {
      if (/\s\d+$/.test(m.title)) wrong.push(`numbered title: ${m.title}`)
      // Catches "&nbsp;", "<b" and "</p", but leaves a plain "<" followed by a space alone.
      if (/&[a-z#0-9]+;|<[a-z/]/i.test(m.title + m.content)) wrong.push(`markup in ${m.id}: ${m.content}`)
      // Age in days. A future date gives a negative age and an unreadable one NaN; the negated
      // range check below catches both.
      const age = (Date.now() - Date.parse(m.createTime.replace(' ', 'T'))) / 86_400_000
      if (!(age >= 0 && age <= 28)) wrong.push(`${m.id} dated ${m.createTime}`)
      const kind = Number(m.delFlag)
      if (kind === 4 || kind === 3 || kind === 5) {
        const o = await order(m.content)
        // For kinds 3, 4 and 5 the message's content is the bare order code. Kind 4 needs order
        // status 3, kind 3 needs both group fields at 1, and kind 5 needs an after-sales type
        // above 0.
        const fits = kind === 4 ? Number(o.status) === 3 : kind === 3 ? Number(o.spellGroupStatus) === 1 && Number(o.isSpell) === 1 : Number(o.return_type) > 0
        if (!fits) wrong.push(`${m.title} names ${m.content} at status ${o.status}`)
      }
    }
    expect(wrong).toEqual([])
    expect(new Set(messages.map((m: any) => m.title)).size).toBeGreaterThan(10)
  })

  it('announcements carry no character entities: the list shows them as they stand', async () => {
    const { get } = await server()
    // This reply's `data` is the array itself, without a `list`, so `all` would see no rows; the
    // two pages are fetched by hand.
    const rows = [...(await get('/notice/list?pageNum=0')), ...(await get('/notice/list?pageNum=1'))]
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.filter((n: any) => /&[a-z#0-9]+;/i.test(n.noticeTitle + n.noticeContent)).map((n: any) => n.noticeId)).toEqual([])
  })
})

describe('points from one ledger', () => {
  it('the exchange rows are the points orders; what was earned less what was spent is the points every reply shows', async () => {
    const { get, all } = await server()
    const ledger: any[] = []
    // Paged by hand for the same reason, `data` being a bare array; ten pages bound it to about a
    // hundred rows.
    for (let p = 0; p < 10; p++) {
      const rows = await get(`/pointTotal?pageNum=${p}`)
      ledger.push(...rows)
      if (rows.length < 10) break
    }
    const orders = await all('/querypointmallorderlist?status=')
    expect(orders.length).toBeGreaterThan(10)
    const exchanges = ledger.filter((r) => r.type === 2)
    const key = (name: string, point: number, time: string) => `${name} ${point} ${time}`
    // Sorted because the two replies may order their rows differently. Arrays rather than sets
    // keep duplicates counted, so an exchange booked twice in the ledger would fail.
    expect(exchanges.map((r) => key(r.detail, r.point, r.createTime)).sort()).toEqual(orders.map((o: any) => key('积分兑换：' + o.skuDetail.name, o.point, o.createTime)).sort())
    // Type 1 rows are earnings and type 2 spending, both held as positive points: earnings of 100
    // and 50 with one exchange of 30 give 150 and 30, so the balance must be 120.
    const sum = (type: number) => ledger.filter((r) => r.type === type).reduce((n, r) => n + r.point, 0)
    const points = await get('/points')
    expect([points.total_revenue, points.total_use]).toEqual([sum(1), sum(2)])
    // Reaches the same total from the orders alone, independent of the ledger rows.
    expect(points.total_use).toBe(orders.reduce((n: number, o: any) => n + o.point, 0))
    expect([points.curPoint, (await get('/customerdetail')).customerPoint, (await get('/account/information')).myPoints]).toEqual([sum(1) - sum(2), sum(1) - sum(2), sum(1) - sum(2)])
  })
})

describe('the dashboard counts what its entries open', () => {
  it.each([
    ['toPayCount', 1],
    ['toDeliverCount', 2],
    ['toReceiptCount', 3],
    ['toEvaluateCount', 4],
  ])('%s is the direct-order list of status %i (unevaluated for 待评价)', async (key, status) => {
    const { get, all } = await server()
    const rows = await all(`/querycustomerorders?orderType=0&status=${status}`)
    // The status 4 list holds evaluated orders too, while the badge counts only those with
    // `evaluationStatus` 0; the other three counts take their list whole.
    const shown = status === 4 ? rows.filter((o: any) => Number(o.evaluationStatus) === 0) : rows
    expect(shown.length).toBeGreaterThan(0)
    expect((await get('/order/count'))[key]).toBe(shown.length)
  })
})
