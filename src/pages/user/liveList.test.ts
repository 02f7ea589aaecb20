/*
 * Opens the live-room list and checks which rooms each tab shows, how a card is drawn and what a
 * tap on it does. Rooms are identified by the `data-room` attribute of their cards, so `roomIds`
 * verifies both the selection and its order. The last test holds back a reply to make an older
 * answer arrive after a newer one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../../../tests/harness'
import { holdReplies, openPage, tapTab, requestsTo } from '../../../tests/harness'

let app: MountedApp | null = null
afterEach(() => app?.unmount())

const open = (opts = {}) => openPage('#/pages/user/liveList', '.live-rooms', opts)
const cards = (a: MountedApp) => a.page().findAll('[data-testid="live-card"]')
const roomIds = (a: MountedApp) => cards(a).map((c) => c.attributes('data-room'))
const roomRequests = (a: MountedApp) =>
  requestsTo(a, '/queryliveplayerroomlist')


describe('live-room list', () => {
  it('asks without paging and shows every room; "预告" then "全部" shows every room again', async () => {
    app = await open()
    // The whole query is compared, so a `pageNum` would fail the test; `storeId` is the one
    // parameter sent.
    expect(roomRequests(app)[0].query).toEqual({ storeId: '0' })
    const all = roomIds(app)
    expect(all).toHaveLength(8)
    await tapTab(app, '预告')
    expect(roomIds(app)).toEqual(['1004', '1005'])
    await tapTab(app, '全部')
    expect(roomIds(app)).toEqual(all)
  })

  it('draws the goods strip: prices on the first two, the count with "+" on the third, none without goods', async () => {
    app = await open()
    // Finds the card by room number instead of position. The `!` after `app` is needed because
    // TypeScript does not keep the non-null type inside a callback.
    const strip = (room: string) =>
      cards(app!)
        .find((c) => c.attributes('data-room') === room)!
        .findAll('.shop-live-card__label')
        .map((l) => l.text())
    // The third label is a count with "+" and not a price, so a strip has three labels at most in
    // these two rooms.
    expect(strip('1001')).toEqual(['￥59.9', '￥39.9', '4+'])
    expect(strip('1002')).toEqual(['￥36.8', '￥79.9', '3+'])
    expect(cards(app).find((c) => c.attributes('data-room') === '1003')!.find('[data-testid="live-card-goods"]').exists()).toBe(false)
    expect(cards(app)[0].find('.shop-live-card__badge').text()).toBe('直播中')
  })

  it('a tap on a live room says to enter from the mini program; a coming room says nothing', async () => {
    app = await open()
    await cards(app)[0].find('[data-testid="live-card-cover"]').trigger('click')
    expect(app.fake.ui.toasts).toEqual(['请从微信小程序进入带货直播间'])
    await cards(app)[3].find('[data-testid="live-card-cover"]').trigger('click')
    // Still one toast, the one from the first tap: the coming room has added nothing.
    expect(app.fake.ui.toasts).toHaveLength(1)
  })

  it('shows only the reply of the tab marked last', async () => {
    // Holds the first room request, the one sent on opening, so that it is answered after the
    // request of "已结束".
    const hold = holdReplies('/queryliveplayerroomlist', { first: 1 })
    app = await open({ before: hold.on })
    await tapTab(app, '已结束')
    hold.release()
    await app.settle()
    // The two ended rooms remain; had the late reply been accepted, the full list would be back.
    expect(roomIds(app)).toEqual(['1006', '1007'])
  })
})
