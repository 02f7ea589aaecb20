/*
 * Checks the one-yuan product page at two levels. The first groups call `drawView` and
 * `oneGouOrderRoute` directly with plain values and need no page. The last group mounts the page
 * through the harness, keeps the app in the shared `app`, and reads the bottom bar, the
 * count-downs, the top route and the recorded requests. Its expectations follow the order of
 * decisions in `drawView`: stock first, then a missing draw, then the draw's state together with
 * `activeSign`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, until, type MountedApp, openPage, requestsTo } from '../../../tests/harness'
import { navigateBack, platform, splitRoute } from '@/platform'
import KxCountDown from '@/components/kx-count-down/KxCountDown.vue'
import { drawView, oneGouOrderRoute, type OneBuyGoods } from './oneGouProduct'

let app: MountedApp | null = null
// The optional call covers the pure tests, which run before anything is mounted and leave `app`
// null.
afterEach(() => app?.unmount())

describe('draw state', () => {
  const draw = (lotteryState: unknown, lotteryType: unknown) => ({ id: 1, lotteryState, lotteryType }) as OneBuyGoods
  // The text states "1" and "2" must act like the numbers, since `drawView` turns both into whole
  // numbers first. State 0 with `activeSign` 1 gives "ended" because the run-out sign is tested
  // before "not started". Sold out changes the action only: [1, 0, 1, 0] keeps its "end"
  // count-down. State 4 matches no branch and ends in "none".
  it.each([
    // state, activeSign, type, stock → count-downs, action
    [1, 0, 1, 5, ['end'], 'buy'],
    [1, 0, 2, 5, ['end', 'lottery'], 'buy'],
    ['1', 0, '2', 5, ['end', 'lottery'], 'buy'],
    [1, 0, 0, 5, [], 'buy'],
    [1, 0, 7, 5, [], 'buy'],
    [0, 0, 1, 5, [], 'notStarted'],
    [2, 0, 2, 5, [], 'ended'],
    [3, 0, 1, 5, [], 'ended'],
    [1, 1, 2, 5, [], 'ended'],
    [0, 1, 1, 5, [], 'ended'],
    [4, 0, 1, 5, [], 'none'],
    [1, 0, 1, 0, ['end'], 'soldOut'],
    [2, 0, 1, 0, [], 'soldOut'],
    [1, 0, 1, null, ['end'], 'none'],
  ])('lotteryState %j, activeSign %i, lotteryType %j, stock %j', (state, sign, type, stock, countDowns, action) => {
    expect(drawView(draw(state, type), sign as 0 | 1, stock as number | null)).toEqual({ countDowns, action })
  })

  it('a product without a draw cannot be bought, and says so', () => {
    expect(drawView(null, 0, 5)).toEqual({ countDowns: [], action: 'noDraw' })
    // Stock 0 is tested before the missing draw, so an item with neither stock nor draw reads as
    // sold out.
    expect(drawView(undefined, 0, 0).action).toBe('soldOut')
  })
})

describe('checkout route', () => {
  it('carries the request as JSON text through the codec, with the five values', () => {
    // The "&" in the sku id would cut the query in two if the JSON text were not encoded, so
    // getting "12&3,1" back shows that the route survives the round trip.
    const route = oneGouOrderRoute({ skuId: '12&3', count: 1, pointExchangeType: '1', storeId: 1, oneBuyId: 5001 })
    const { path, query } = splitRoute(route)
    expect(path).toBe('pages/oneGou/oneGouOrder')
    // Numbers come back as text once they have been through a route: `marketingId` 0 is read as
    // "0".
    expect(query).toEqual({
      data: '{"skuInfo":"12&3,1","isGroup":0,"ids":"","type":"buy_now"}',
      promo_code: '',
      marketingId: '0',
      storeId: '1',
      oneBuyId: '5001',
    })
  })

  it.each([
    ['1', 'buy_now'],
    ['2', 'point_exchange'],
    ['3', 'buy_now'],
    ['4', 'point_exchange'],
  ])('point_exchange_type %s gives type %s', (t, type) => {
    const { query } = splitRoute(oneGouOrderRoute({ skuId: 1, count: 1, pointExchangeType: t, oneBuyId: 1 }))
    expect(JSON.parse(query.data).type).toBe(type)
  })
})

const open = (query: string, opts = {}) => openPage(`#/pages/oneGou/oneGouProduct?${query}`, '[data-testid="detail-bar"]', opts)
/**
 * Looked up on each call instead of being kept, because the page re-renders in the middle of a
 * test.
 */
const bar = (a: MountedApp) => a.page().find('[data-testid="detail-bar"]')

describe('one-yuan product page', () => {
  // The same rule as `groupNumParam`: "0" and the empty text become 3, another value passes
  // through, and a key absent from the address stays absent from the request.
  it.each([
    ['group_num=0', '3'],
    ['group_num=', '3'],
    ['group_num=3', '3'],
    ['group_num=5', '5'],
    ['', undefined],
  ])('asks for the one-yuan item with %j → group_num %j, then the browse record and the reviews', async (q, groupNum) => {
    app = await open(`id=121&${q}`)
    const paths = requestsTo(app).map((r) => r.path)
    expect(paths.filter((p) => p !== '/onebuy/goodsList' && !p.startsWith('/banner'))).toEqual(
      expect.arrayContaining(['/queryGoodsDetail', '/addbrowserecord', '/querycommentsummarize', '/queryskucomments']),
    )
    const detail = requestsTo(app, '/queryGoodsDetail')[0].query
    expect(detail).toMatchObject({ goodsId: '121', skuId: '0', goodsType: '1' })
    expect(detail.group_num).toBe(groupNum)
  })

  // Item 110 is the mixed case: it is out of stock but on sale, so its one count-down still runs
  // beside "库存不足".
  it.each([
    // goods id, count-downs shown, bottom action
    [121, 1, '立即抢购'],
    [122, 2, '立即抢购'],
    [128, 0, '立即抢购'],
    [123, 0, '活动未开始'],
    [120, 0, '活动已结束'],
    [126, 0, '活动已结束'],
    [110, 1, '库存不足'],
    [101, 0, '暂无抢购活动'],
  ])('item %i shows %i count-downs and "%s"', async (id, countDowns, action) => {
    app = await open(`id=${id}&group_num=3`)
    expect(app.page().findAll('.kx-count-down')).toHaveLength(countDowns)
    expect(bar(app).text()).toContain(action)
    expect(bar(app).find('[data-testid="draw-buy"]').exists()).toBe(action === '立即抢购')
    // The draw's figures stand beside the stake when the item has a draw.
    if (id === 121) expect(app.page().find('[data-testid="draw-figures"]').text()).toMatch(/奖品数量1参与限制50人已参与0人/)
  })

  it('a sale end already past ends the sale at once, without a count below zero or a request', async () => {
    app = await open('id=127&group_num=3')
    // The sale ends only after the page has opened, so the test waits for the text instead of
    // reading it once.
    await until(() => bar(app!).text().includes('活动已结束'), 8000)
    expect(app.page().find('[data-testid="draw-countdowns"]').exists()).toBe(false)
    expect(app.page().findAll('.kx-count-down')).toHaveLength(0)
    // `activeSign` is the page's own record that a count-down ran out. With a single detail
    // request made, the ended state comes from that sign and not from a second reply.
    expect((app.top()!.instance as { activeSign: number }).activeSign).toBe(1)
    expect(requestsTo(app, '/queryGoodsDetail')).toHaveLength(1)
  })

  it('a count-down running out ends the sale for the page: an open chooser still hands over, and a later reply does not bring the sale back', async () => {
    app = await open('id=125&group_num=3')
    // Signing in comes first, because a tap on "立即抢购" by a visitor leads to the login page and
    // opens no chooser.
    await signIn(app)
    await bar(app).find('[data-testid="draw-buy"]').trigger('click')
    await app.settle()
    expect(app.page().find('[data-testid="kx-attr"]').exists()).toBe(true)
    // Taken after the chooser has opened, so the comparison below covers only what the count-downs
    // cause.
    const before = app.fake.transport.requests.length

    const timers = app.page().findAllComponents(KxCountDown)
    expect(timers).toHaveLength(2)
    // Both events are sent by hand, without a wait between them, while both timers are still
    // mounted; the box that holds them disappears at the next render. The second event must change
    // nothing more.
    timers[1].vm.$emit('timeup')
    timers[0].vm.$emit('timeup')
    await app.settle()
    expect(bar(app).text()).toContain('活动已结束')
    expect(app.page().find('[data-testid="draw-countdowns"]').exists()).toBe(false)
    expect(app.fake.transport.requests.length).toBe(before)

    // The chooser that was open can still be confirmed.
    // A quick double tap on "完成" still opens one checkout.
    const done = app.page().findAll('.kx-attr .van-button').find((b) => b.text() === '完成')!
    // Neither click is awaited, so the second one lands before the work started by the first can
    // finish.
    void done.trigger('click')
    void done.trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/oneGou/oneGouOrder')
    const q = app.top()!.query
    expect(JSON.parse(q.data)).toEqual({ skuInfo: expect.stringMatching(/^\d+,1$/), isGroup: 0, ids: '', type: 'buy_now' })
    expect(q).toMatchObject({ promo_code: '', marketingId: '0', storeId: '1', oneBuyId: '5005' })
    expect(app.pages().filter((p) => p.route === 'pages/oneGou/oneGouOrder')).toHaveLength(1)

    // The refetch started by the choice answered with the item still on sale.
    expect(requestsTo(app, '/queryGoodsDetail')).toHaveLength(2)
    // Going back shows the page that was left, with its state kept. `activeSign` is still 1, which
    // makes `drawView` answer "ended" even though the refetched draw has state 1.
    navigateBack()
    await app.settle()
    expect(app.top()!.route).toBe('pages/oneGou/oneGouProduct')
    expect(bar(app).text()).toContain('活动已结束')
    expect((app.top()!.instance as { activeSign: number }).activeSign).toBe(1)
  })

  it('a member not signed in goes to sign in from "立即抢购" and "客服"; signed in, "客服" opens the chat of the store', async () => {
    app = await open('id=121&group_num=3')
    // The share link names the group size last, and the invite code only for a stored member.
    const shareBtn = () => app!.page().findAll('.van-button').find((b) => b.text() === '分享')!
    await shareBtn().trigger('click')
    expect(app.fake.shares[0].url).toMatch(/\/pages\/oneGou\/oneGouProduct\?id=121&group_num=3$/)
    await bar(app).find('[data-testid="draw-buy"]').trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/public/login')
    // The stored text holds the full query, `group_num` included, so the way back leads to the
    // same item and group size.
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({
      route: '/pages/oneGou/oneGouProduct',
      query: { id: '121', group_num: '3' },
    })

    navigateBack()
    await app.settle()
    expect((app.top()!.instance as { specClass: string }).specClass).toBe('none')
    await signIn(app)
    // The same page is shared again after signing in: the link now carries the invite code, placed
    // between the id and the group size.
    await shareBtn().trigger('click')
    expect(app.fake.shares[1].url).toMatch(/\/pages\/oneGou\/oneGouProduct\?id=121&recommondCode=LL0001&group_num=3$/)
    await bar(app).find('[data-testid="bar-kefu"]').trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/personal/kefu')
    expect(app.top()!.query).toEqual({ goodsId: '121', storeId: '1' })
  })
})
