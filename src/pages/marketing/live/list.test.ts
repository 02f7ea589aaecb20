/*
 * Drives the live room list in a mounted app: its single request per tab, the rows of each state,
 * what a tap does and how a late reply is treated. Rooms are identified by the `data-room`
 * attribute of their rows, which lets the tests compare whole lists in order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp, MountOptions } from '../../../../tests/harness'
import { answerWith, holdReplies, openPage, tapTab, requestsTo } from '../../../../tests/harness'

let app: MountedApp | null = null
afterEach(() => app?.unmount())

/**
 * Waits for the page's root element and not for rows, so it also returns when the list is empty or
 * its reply is held back.
 */
const open = (hash: string, opts: MountOptions = {}) => openPage(hash, '.live-list', opts)
const roomRequests = (a: MountedApp) =>
  requestsTo(a, '/queryliveplayerroomlist')
const rows = (a: MountedApp) => a.page().findAll('[data-testid="live-row"]')
const roomIds = (a: MountedApp) => rows(a).map((r) => r.attributes('data-room'))


describe('live list', () => {
  it('asks once for start 0 and size 100 and lists only the live rooms, with presenter and tag', async () => {
    app = await open('#/pages/marketing/live/list')
    expect(roomRequests(app)).toHaveLength(1)
    expect(roomRequests(app)[0].query).toEqual({ start: '0', size: '100', storeId: '0' })
    expect(roomIds(app)).toEqual(['1001', '1002', '1003'])
    expect(rows(app)[0].text()).toContain('主播：小栗')
    expect(rows(app)[2].text()).toContain('主播：暂未填写')
    // Only the shape of the time is checked, so the test does not depend on the rooms' actual
    // start times.
    expect(rows(app)[0].text()).toMatch(/直播开始于 \d\d\/\d\d \d\d:\d\d/)
    expect(rows(app)[0].find('.van-tag').text()).toBe('直播中')

    // One reply holds the whole list: the bottom of the page asks for nothing more.
    await app.reachBottom()
    expect(roomRequests(app)).toHaveLength(1)
    expect(app.page().find('.kx-load-more').attributes('data-status')).toBe('nomore')
  })

  it('a tap on a live room says to enter from the mini program; other states do nothing', async () => {
    app = await open('#/pages/marketing/live/list')
    await rows(app)[0].trigger('click')
    // The route is checked at the end of the test: the tap shows a message and leaves the user on
    // this page.
    expect(app.fake.ui.toasts).toEqual(['请从微信小程序进入带货直播间'])

    await tapTab(app, '未开始')
    expect(roomIds(app)).toEqual(['1004', '1005'])
    expect(rows(app)[0].text()).toMatch(/直播于 \d\d\/\d\d \d\d:\d\d 开始/)
    await rows(app)[0].trigger('click')
    // Still the one toast from the live room, so the tap on a room that has not started added
    // none.
    expect(app.fake.ui.toasts).toHaveLength(1)
    expect(app.top()!.route).toBe('pages/marketing/live/list')
  })

  it('opens on the tab the route names and shows the empty state for a state without rooms', async () => {
    app = await open('#/pages/marketing/live/list?state=103')
    expect(app.page().find('[aria-selected="true"]').text()).toBe('已结束')
    expect(roomIds(app)).toEqual(['1006', '1007'])
    expect(rows(app)[0].text()).toMatch(/直播: \d\d\/\d\d \d\d:\d\d - \d\d\/\d\d \d\d:\d\d/)
    // Unmounted by hand because `app` is about to be overwritten, and `afterEach` reaches only the
    // last mount.
    app.unmount()

    app = await open('#/pages/marketing/live/list', {
      before: answerWith((r) => r.path === '/queryliveplayerroomlist', () => ({ code: 200, data: [] })),
    })
    expect(app.page().text()).toContain('暂无直播记录')
  })

  it('drops the reply of the tab that was left while it was on its way', async () => {
    // Holds the reply for the first tab, while the request for the second tab is answered at once
    // and so overtakes it.
    const hold = holdReplies('/queryliveplayerroomlist', { first: 1 })
    app = await open('#/pages/marketing/live/list', { before: hold.on })
    await tapTab(app, '已结束')
    expect(roomIds(app)).toEqual(['1006', '1007'])
    // The old reply arrives now, after the newer one. If the page took it, the rooms of the first
    // tab would replace 1006 and 1007 under the wrong tab.
    hold.release()
    await app.settle()
    expect(roomIds(app)).toEqual(['1006', '1007'])
  })
})
