import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatSeconds } from '@/utils/date'
import { answerWith, envelope, holdReplies, mountApp, requestsTo, signIn, tableHandler, until, type MountedApp } from '../../../tests/harness'
import { eventBus, platform } from '@/platform'
import { $mRouter } from '@/app/services'
import { CLOSE_MODAL, JOIN_GROUP } from '@/components/show_modal'
import { GROUP_ENDED, PRICE_ERROR, SIZE_ERROR } from './product2'

let app: MountedApp | null = null
// Real timers are restored after every test, so a case that failed halfway cannot leave a frozen
// clock to the next one.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

interface OpenOptions {
  signedIn?: boolean
  /** hold every group-start request until the test lets it go */
  holdStart?: boolean
  /** scripted replies instead of the stand-in server */
  table?: Record<string, unknown>
}

async function open(query: string, o: OpenOptions = {}) {
  // Created for every call but attached only with `holdStart`; otherwise group-start requests are
  // answered at once and release merely settles.
  const hold = holdReplies('/redgroupmarketing')
  app = await mountApp({
    hash: '#/pages/product/product2?' + query,
    server: !o.table,
    before: (fake) => {
      if (o.table) fake.transport.handler = tableHandler(o.table)
      if (o.holdStart) hold.on(fake)
    },
  })
  // A fixed reference for the helpers below: tests that open a second app reassign `app`, while
  // the first result must keep pointing at its own.
  const a = app
  if (o.signedIn) await signIn(a)
  await a.settle()
  const page = () => a.page()
  const reqs = (path: string) => requestsTo(a, path)
  // `n` picks among elements sharing a test id, in document order across the whole page.
  const tap = async (testid: string, n = 0) => {
    await page().findAll(`[data-testid="${testid}"]`)[n].trigger('click')
    await a.settle()
  }
  const confirm = async () => {
    await page().find('[data-testid="kx-attr"] .kx-attr__btn').trigger('click')
    await a.settle()
  }
  // Loops because several requests may be held. Answering all of them lets a wrongly sent second
  // start show its effect too.
  const release = async () => {
    while (hold.waiting) hold.release()
    await a.settle()
  }
  return { a, page, reqs, tap, confirm, release }
}

const detailOf = (a: MountedApp) => a.top()!

/** Scripted replies: a one-sku product at size 5 with the given open groups. */
const groupTable = (groups: Record<string, unknown>[]) => ({
  'GET /queryGoodsDetail': {
    code: 200,
    data: {
      id: 7,
      spuId: 7,
      storeId: 1,
      name: '杯子',
      price: 10,
      stock: 5,
      sku: { id: 701, spuId: 7, name: '杯子', price: 10, stock: 5 },
      skuList: [{ id: 701, specKeyId: '1', specKeyName: '默认', stock: 5, price: 10, spellGroupPrice5: 9 }],
      redGroupMarketings: groups,
    },
  },
  'GET /querycommentsummarize': { code: 200, data: {} },
  'GET /queryskucomments': { code: 200, data: { list: [] } },
  'GET /addbrowserecord': { code: 200, data: 1 },
})

describe('group size', () => {
  it.each([
    ['"0"', 'group_num=0'],
    ['empty', 'group_num='],
  ])('%s reads as 3 and the detail request carries 3', async (_n, q) => {
    // Before any choice the detail is asked for with sku 0, and the size sent is the resolved 3,
    // not the raw "0" or empty text.
    const { page, reqs } = await open('id=102&' + q)
    expect(reqs('/queryGoodsDetail')[0].query).toMatchObject({ goodsId: '102', skuId: '0', group_num: '3' })
    expect(page().find('[data-badge]').attributes('data-badge')).toBe('/static/images/product/three-tuan.png')
    expect(page().find('[data-testid="group-steps"]').text()).toContain('3人成团')
  })

  // Winners and refunded members add up to the size: 1 + 2 = 3, 2 + 3 = 5 and 3 + 7 = 10.
  it.each([
    ['3', '56.9', '1人拼中发货', '2人未中退款'],
    ['5', '53.91', '2人拼中发货', '3人未中退款'],
    ['10', '50.92', '3人拼中发货', '7人未中退款'],
  ])('size %s shows its price and figures', async (size, price, win, lose) => {
    const { page } = await open('id=101&group_num=' + size)
    const box = page().find('[data-testid="group-price"]')
    expect(box.text()).toContain('拼团价')
    expect(box.find('[data-testid="detail-price"]').text()).toBe(price)
    // The ordinary price stays the same for each size and stands beside the group price.
    expect(box.text()).toContain('¥59.9')
    const steps = page().find('[data-testid="group-steps"]').text()
    expect(steps).toContain(`${size}人成团`)
    expect(steps).toContain(win)
    expect(steps).toContain(lose)
    expect(page().find('[data-testid="start-group"]').text()).toContain('¥' + price)
    // The number comes from the server's data, so only the form of the text is pinned.
    expect(page().find('[data-testid="finish-count"]').text()).toMatch(/^历史成团: \d+期$/)
  })

  it('refuses a size of 7: a toast, no chooser and no group-start request', async () => {
    // Signed in, so that the refusal comes from the size and not from the login check.
    const { a, page, reqs, tap } = await open('id=101&group_num=7', { signedIn: true })
    expect(page().find('[data-testid="group-steps"]').exists()).toBe(false)
    await tap('start-group')
    expect(a.fake.ui.toasts).toContain(SIZE_ERROR)
    expect(page().find('[data-testid="kx-attr"]').exists()).toBe(false)
    // The toast alone would not prove the stop; no request may have gone out either.
    expect(reqs('/redgroupmarketing')).toHaveLength(0)
    // the direct road still works
    await tap('buy-direct')
    expect(page().find('[data-testid="kx-attr"]').exists()).toBe(true)
  })
})

describe('screen', () => {
  it('plays the video muted and looping on the first slide, the first picture as poster when it has none', async () => {
    const { page } = await open('id=105&group_num=5')
    const video = page().find('video')
    // Boolean attributes that are present read as empty strings, which is why the expected values
    // are ''.
    expect(video.attributes('src')).toMatch(/\.webm$/)
    expect(video.attributes()).toMatchObject({ loop: '', autoplay: '', playsinline: '' })
    // Read from the element, because `muted` is a live property that the attribute does not
    // reflect.
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes('controls')).toBeUndefined()
    expect(video.attributes('poster')).toBe('/api/images/goods/105-0.svg')
  })
})

describe('starting a group', () => {
  it('one confirmation, one POST; a second tap while it is out sends nothing; then order2 with the new id', async () => {
    const { a, page, reqs, tap, confirm, release } = await open('id=102&group_num=5', { signedIn: true, holdStart: true })
    // Switched on after the page has loaded, so loading runs on real timers. Only the timeout
    // functions are faked; the test can then step through the chooser's closing while Date keeps
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('start-group')
    // A double tap must still lead to one chooser and one confirmation.
    await tap('start-group')
    await confirm()
    // The reply is held, so this counts the requests while the first start is still under way.
    expect(reqs('/redgroupmarketing')).toHaveLength(1)
    expect(page().find('[data-testid="start-group"]').attributes('disabled')).toBeDefined()
    // once the chooser's closing has played, a tap on the busy button opens nothing
    await a.passTime(250)
    await tap('start-group')
    expect(page().find('[data-testid="kx-attr"]').exists()).toBe(false)
    expect(reqs('/redgroupmarketing')).toHaveLength(1)
    const body = reqs('/redgroupmarketing')[0].body as { groupMarketingList: Record<string, unknown>[]; storeId: unknown }
    // For size 5 the body asks for two winners, in line with the figures shown on the page.
    expect(body.groupMarketingList[0]).toMatchObject({ groupNum: 5, limitNum: 2, householdNum: 1, goods_id: '102', redEnvelope: '', rule: '' })
    expect(body.storeId).toBe(1)

    // Only now does the server answer; the new group's id has to come from that reply.
    await release()
    const top = detailOf(a)
    expect(top.route).toBe('pages/order/create/order2')
    expect(Number(top.query.marketingId)).toBeGreaterThan(9000)
    const data = JSON.parse(top.query.data)
    expect(data).toEqual({ skuInfo: expect.stringMatching(/^\d+,\d+$/), isGroup: 1, ids: '', type: 'buy_now' })
    // The order must be for the same sku the group was started with, or the group price would
    // belong to another item.
    expect(data.skuInfo.split(',')[0]).toBe(String(body.groupMarketingList[0].skuId))
    expect(top.query.promo_code).toBe('')
    // The unbroken `[^&]+` shows that the JSON is encoded as a single parameter. The order of the
    // three is fixed as well.
    expect(window.location.hash).toMatch(/^#\/pages\/order\/create\/order2\?data=[^&]+&promo_code=&marketingId=\d+$/)
  })

  it('an empty group price stops the start with the toast', async () => {
    // All the group prices are empty while the ordinary price is 10, so the page must stop and not
    // fall back to the ordinary price.
    const detail = {
      id: 201, spuId: 201, storeId: 1, name: '测试', images: [], price: 10, stock: 5,
      sku: { id: 20101, spuId: 201, name: '测试 默认', price: 10, stock: 5 },
      skuList: [{ id: 20101, specKeyId: '1', specKeyName: '默认', stock: 5, price: 10, spellGroupPrice3: '', spellGroupPrice5: '', spellGroupPrice10: '' }],
      goods_spec: [{ name: '规格', specValues: [{ id: 1, name: '默认', selected: 1 }] }],
      marketings: [], coupons: [], spuAttributeValues: [], redGroupMarketings: [],
    }
    const { a, reqs, tap, confirm } = await open('id=201&group_num=5', {
      table: { 'GET /queryGoodsDetail': { code: 200, data: detail }, 'GET /queryskucomments': { code: 200, data: { list: [] } } },
    })
    // Loading may have left toasts of its own; clearing them ties the check below to this start.
    a.fake.ui.toasts.length = 0
    const { useMainStore } = await import('@/store')
    useMainStore().login({ access_token: 't', refresh_token: 'r', member: { id: 1 }, sessionKey: 's' } as never)
    await tap('start-group')
    await confirm()
    expect(a.fake.ui.toasts).toContain(PRICE_ERROR)
    expect(reqs('/redgroupmarketing')).toHaveLength(0)
    expect(a.top()!.route).toBe('pages/product/product2')
  })

  it('a failed start leaves the page as it was and free to start again', async () => {
    const { a, page, reqs, tap, confirm } = await open('id=102&group_num=5', { signedIn: true })
    // Attached after loading and only for the group-start path, so everything before the start
    // works normally.
    answerWith('/redgroupmarketing', () => envelope(null, 500, '拼团价格有误'))(a.fake)
    await tap('start-group')
    await confirm()
    expect(reqs('/redgroupmarketing')).toHaveLength(1)
    expect(a.fake.ui.toasts).toContain('拼团价格有误')
    expect(a.top()!.route).toBe('pages/product/product2')
    // The button must be released on failure too; left disabled, it would force the member to
    // reload the page.
    expect(page().find('[data-testid="start-group"]').attributes('disabled')).toBeUndefined()
  })

  it('a signed-out member goes to sign in with a return to this page and its query', async () => {
    const { a, reqs, tap } = await open('id=102&group_num=5')
    await tap('start-group')
    expect(a.top()!.route).toBe('pages/public/login')
    // The storage layer undoes its own encoding, so one parse is enough for the JSON text kept
    // under this key.
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: '/pages/product/product2', query: { id: '102', group_num: '5' } })
    expect(reqs('/redgroupmarketing')).toHaveLength(0)
  })

  it('direct purchase hands over with isGroup 0 and marketingId 0', async () => {
    const { a, tap, confirm } = await open('id=102&group_num=5', { signedIn: true })
    await tap('buy-direct')
    await confirm()
    expect(a.top()!.route).toBe('pages/order/create/order2')
    // 0 stands for "no group" in the route, and it arrives as the text "0".
    expect(a.top()!.query.marketingId).toBe('0')
    expect(JSON.parse(a.top()!.query.data).isGroup).toBe(0)
  })
})

describe('open groups', () => {
  it('shows the first three, the modal all; joining from the modal hides it, opens the chooser and hands over the group', async () => {
    const { a, page, reqs, tap, confirm } = await open('id=102&group_num=5', { signedIn: true })
    const box = page().find('[data-testid="open-groups"]')
    expect(box.findAll('[data-testid="open-group-row"]')).toHaveLength(3)
    // The total is taken from the heading, so the test follows the server's data and fixes no
    // number.
    const count = Number(/^(\d+)人发起拼团/.exec(box.text())![1])
    // A precondition: with three groups or fewer, the short list and the modal could not be told
    // apart.
    expect(count).toBeGreaterThan(3)
    await tap('open-groups-more')
    const modal = page().find('[data-testid="open-groups-modal"]')
    // Searched inside the modal, because the box on the page uses the same test id for its rows.
    const rows = modal.findAll('[data-testid="open-group-row"]')
    expect(rows).toHaveLength(count)
    const id = rows[1].attributes('data-marketing-id')
    await rows[1].find('[data-testid="join-group"]').trigger('click')
    await a.settle()
    expect(page().find('[data-testid="open-groups-modal"]').exists()).toBe(false)
    expect(page().find('[data-testid="kx-attr"]').exists()).toBe(true)
    await confirm()
    // Joining starts no new group; the existing id goes straight to the order page.
    expect(reqs('/redgroupmarketing')).toHaveLength(0)
    expect(a.top()!.route).toBe('pages/order/create/order2')
    expect(a.top()!.query.marketingId).toBe(id)
    expect(JSON.parse(a.top()!.query.data).isGroup).toBe(1)
  })

  it('a group past its end keeps its row with a stopped count-down and "已结束" in place of "去拼单"', async () => {
    const { a, page } = await open('id=102&group_num=5', { signedIn: true })
    await page().find('[data-testid="open-groups-more"]').trigger('click')
    await a.settle()
    const rows = page().findAll('[data-testid="open-groups-modal"] [data-testid="open-group-row"]')
    // In the server's data the ended group is the last row, which the timer check below confirms.
    const ended = rows[rows.length - 1]
    expect(ended.find('[role="timer"]').attributes('data-seconds')).toBe('0')
    expect(ended.text()).toContain('00:00:00')
    expect(ended.find('[data-testid="join-group"]').exists()).toBe(false)
    const btn = ended.find('[data-testid="group-ended"]')
    expect(btn.text()).toBe('已结束')
    expect(btn.attributes('disabled')).toBeDefined()
    await btn.trigger('click')
    await a.settle()
    expect(page().find('[data-testid="kx-attr"]').exists()).toBe(false)
    // the running groups above it can still be joined
    expect(rows[0].find('[data-testid="join-group"]').exists()).toBe(true)
  })

  it('a group whose count-down runs out while shown turns to "已结束"', async () => {
    // The clock stands still until the test moves it, so a slow page load cannot end the group early.
    const t0 = Date.now()
    // Only Date is faked, so the page's own ticking goes on in real time and notices the new clock
    // at its next tick.
    vi.useFakeTimers({ toFake: ['Date'], now: t0 })
    try {
      // The start is cut to whole seconds, so the end lies between 29 and 30 seconds after t0.
      // Moving the clock by 31 seconds is past it in either case.
      const endtime = formatSeconds(Math.floor(t0 / 1000) + 30)
      const group = { marketingId: 9100, user_avatar: '', username: 'lanli_a', groupNum: 5, spell_count: 2, endtime }
      const { page } = await open('id=7&group_num=5', { table: groupTable([group]) })
      const row = () => page().find('[data-testid="open-groups"] [data-testid="open-group-row"]')
      expect(row().find('[data-testid="join-group"]').exists()).toBe(true)
      vi.setSystemTime(t0 + 31_000)
      // Waits for a real tick; moving the clock does not redraw the row by itself.
      await until(() => row().find('[data-testid="group-ended"]').exists(), 5000)
      expect(row().find('[data-testid="group-ended"]').text()).toBe('已结束')
      expect(row().find('[data-testid="join-group"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the events reach only the page on top, and none after unload', async () => {
    const { a } = await open('id=102&group_num=5')
    // signed out: every join that gets through would open the login page
    $mRouter.push({ route: '/pages/product/product2?id=102&group_num=5' })
    // Waits for the second copy of the page to be mounted and filled, since its row supplies the
    // id used below.
    await until(() => a.top()!.instance && a.page().find('[data-testid="open-group-row"]').exists())
    expect(a.pages().filter((p) => p.route === 'pages/product/product2')).toHaveLength(2)
    eventBus.emit(CLOSE_MODAL, 0)
    const firstGroup = a.page().find('[data-testid="open-group-row"]').attributes('data-marketing-id')
    // Two copies of the page are now alive. If both reacted, two login pages would open, so
    // exactly one shows that the covered page ignored the event.
    eventBus.emit(JOIN_GROUP, Number(firstGroup))
    await a.settle()
    expect(a.pages().filter((p) => p.route === 'pages/public/login')).toHaveLength(1)

    // Three steps back close the login page and then both product pages, leaving the home page.
    $mRouter.back()
    await a.settle()
    $mRouter.back()
    await a.settle()
    $mRouter.back()
    await a.settle()
    expect(a.top()!.route).toBe('pages/index/index')
    // With no copy left, a listener that outlived its page would open the login page here.
    eventBus.emit(JOIN_GROUP, Number(firstGroup))
    await a.settle()
    expect(a.top()!.route).toBe('pages/index/index')
  })
})

describe('invitation', () => {
  it('shows the one join button naming the inviter, and joins the invited group', async () => {
    // Group ids come from the server's data, so a first app is opened just to read one that is
    // listed.
    const probe = await open('id=102&group_num=5')
    const id = probe.page().find('[data-testid="open-group-row"]').attributes('data-marketing-id')
    probe.a.unmount()
    // Already unmounted, so it is cleared; if the second open failed, the hook would otherwise
    // unmount it again.
    app = null
    const { a, page, tap, confirm } = await open(`id=102&group_num=5&username=lanli_demo&groupMarketingId=${id}&recommondCode=LL0001`, { signedIn: true })
    expect(page().find('[data-testid="start-group"]').exists()).toBe(false)
    const join = page().find('[data-testid="invite-join"]')
    expect(join.text()).toContain('参与lanli_demo')
    expect(join.text()).toContain('发起的拼团')
    // The code from the link is kept in storage, and the share link checked below carries it on.
    expect(platform.storage.get('recommondCode')).toBe('LL0001')
    // the shared link is the group link of this size, never the invitation
    await page().find('.detail-title__share').trigger('click')
    // The pattern is anchored at the end, so neither `username` nor `groupMarketingId` can follow
    // the size.
    expect(a.fake.shares[0].url).toMatch(/\/pages\/product\/product2\?id=102&skuId=\d+&recommondCode=LL0001&group_num=5$/)
    await tap('invite-join')
    await confirm()
    expect(a.top()!.route).toBe('pages/order/create/order2')
    expect(a.top()!.query.marketingId).toBe(id)
  })

  // An invitation needs both the name and the group, as half of it could not fill the join button
  // or the order.
  it.each([
    ['only the user name', 'username=lanli_demo'],
    ['only the group', 'groupMarketingId=9001'],
  ])('with %s stays in the normal mode', async (_n, q) => {
    const { page } = await open('id=102&group_num=5&' + q)
    expect(page().find('[data-testid="start-group"]').exists()).toBe(true)
    expect(page().find('[data-testid="invite-join"]').exists()).toBe(false)
  })

  it('an invitation to a group the detail does not list is joined; the server judges it at submission', async () => {
    // No listed group has this id. The detail's list may be incomplete, so absence must not be
    // taken as ended.
    const { a, page, reqs, tap, confirm } = await open('id=102&group_num=5&username=lanli_demo&groupMarketingId=424242', { signedIn: true })
    expect(page().find('[data-testid="invite-ended"]').exists()).toBe(false)
    expect(page().find('[data-testid="invite-join"]').text()).toContain('参与lanli_demo')
    await tap('invite-join')
    await confirm()
    expect(reqs('/redgroupmarketing')).toHaveLength(0)
    expect(a.top()!.route).toBe('pages/order/create/order2')
    expect(a.top()!.query.marketingId).toBe('424242')
  })

  it('an invitation to a group the detail lists as ended says so and offers the normal buttons', async () => {
    const probe = await open('id=102&group_num=5')
    await probe.tap('open-groups-more')
    const rows = probe.page().findAll('[data-testid="open-groups-modal"] [data-testid="open-group-row"]')
    // The last row is the ended one; the timer at 0 makes sure of it before its id is used.
    const ended = rows[rows.length - 1]
    expect(ended.find('[role="timer"]').attributes('data-seconds')).toBe('0')
    const id = ended.attributes('data-marketing-id')
    probe.a.unmount()
    app = null
    const { page } = await open(`id=102&group_num=5&username=lanli_demo&groupMarketingId=${id}`, { signedIn: true })
    expect(page().find('[data-testid="invite-ended"]').text()).toBe(GROUP_ENDED)
    expect(page().find('[data-testid="invite-join"]').exists()).toBe(false)
    // The visitor can still start a group of their own, so a dead invitation is no dead end.
    expect(page().find('[data-testid="start-group"]').exists()).toBe(true)
  })
})

describe('failures', () => {
  // Each row gives the reply, the text on the page and the toast. An unknown product shows
  // different words in the two places, while a failed request shows the server's message in both.
  it.each([
    ['an unknown product', { code: 200, data: null }, '暂无数据', '商品不存在或者已下架'],
    ['a failed detail request', { code: 500, msg: '服务器繁忙', data: null }, '服务器繁忙', '服务器繁忙'],
  ])('%s leaves the page usable with its error', async (_n, reply, shown, toast) => {
    const { a, page, reqs } = await open('id=999&group_num=5', { table: { 'GET /queryGoodsDetail': reply } })
    expect(a.fake.ui.toasts).toContain(toast)
    const empty = page().find('[data-testid="detail-empty"]')
    expect(empty.text()).toContain(shown)
    await empty.find('[role="button"]').trigger('click')
    await a.settle()
    // The first load plus the one retry, which shows that the error state still accepts taps.
    expect(reqs('/queryGoodsDetail')).toHaveLength(2)
  })
})
