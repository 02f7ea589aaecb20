/*
 * Checks how a member's raw fields become the three shown figures, first through `centreFigures`
 * alone and then on the mounted page. The page tests sign in through `openSignedIn` and keep the
 * result in `app`, which `afterEach` unmounts. They cover the first load, the reload on coming
 * back and the page each entry leads to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../../../../tests/harness'
import { openSignedIn } from '../../../../tests/wallet/kit'
import { openRoute } from '@/platform'
import { $mRouter } from '@/app/services'
import { centreFigures } from './fenxiao'
import { requestsTo, answerWith } from '../../../../tests/harness'

// The distribution centre: the member's figures at every showing, the doors to the records.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const ROUTE = '/pages/user/fenxiao/fenxiao'
const text = (a: MountedApp, id: string) => a.page().find(`[data-testid="${id}"]`).text()
/**
 * Returned in the order balance, code, inviter, the same order as the expected arrays below.
 */
const figures = (a: MountedApp) => [text(a, 'commission'), text(a, 'recommend-code'), text(a, 'inviter')]

describe('centre figures', () => {
  // A balance of 0, an empty one and a missing one all read "0.00", while 12.5 stays "12.5" with
  // no zero added. The code 7 becomes text.
  it.each([
    [{}, ['0.00', '', '无']],
    [{ commission: 0, selfRecommendCode: null, interest: '' }, ['0.00', '', '无']],
    [{ commission: '', selfRecommendCode: '', interest: null }, ['0.00', '', '无']],
    [{ commission: '0.00', selfRecommendCode: 'LL9', interest: '岚栗' }, ['0.00', 'LL9', '岚栗']],
    [{ commission: 12.5, selfRecommendCode: 7 }, ['12.5', '7', '无']],
  ])('%j → %j', (member, expected) => {
    const f = centreFigures(member)
    expect([f.commission, f.code, f.inviter]).toEqual(expected)
  })
})

describe('distribution centre', () => {
  it.each([
    ['the demo member', '13800000000', ['36.50', 'LL0001', '岚栗推广员']],
    ['the empty member', '13100000000', ['0.00', '', '无']],
  ])('%s: balance, code and inviter from /customerdetail', async (_who, mobile, expected) => {
    app = await openSignedIn(ROUTE, { mobile })
    expect(figures(app)).toEqual(expected)
    expect(app.page().find('.kx-loading--full').exists()).toBe(false)
  })

  it('reloads at every showing without the overlay and keeps the figures when the reload fails', async () => {
    let failing = false
    // The condition reads `failing` at each request, so the first load succeeds and only the one
    // after the flag changes gets the 500 reply.
    app = await openSignedIn(ROUTE, { before: answerWith((r) => r.path === '/customerdetail' && failing, () => ({ code: 500, msg: '', data: null })) })
    // Leaving for another page and coming back is what makes the centre show a second time.
    openRoute('/pages/user/fenxiao/list', 'push')
    await app.settle()
    failing = true
    $mRouter.back()
    await app.settle()
    // One request from opening and one from the return. Without this count, unchanged figures
    // could also mean that no reload took place.
    expect(requestsTo(app, '/customerdetail')).toHaveLength(2)
    expect(app.page().find('.kx-loading--full').exists()).toBe(false)
    expect(figures(app)).toEqual(['36.50', 'LL0001', '岚栗推广员'])
  })

  // The withdrawal records are the one entry with a query: it passes the state as the string "-1".
  it.each([
    ['withdraw', 'pages/user/fenxiao/applyWithDraw', {}],
    ['entry-佣金记录', 'pages/user/fenxiao/list', {}],
    ['entry-提现记录', 'pages/user/fenxiao/withDraw', { state: '-1' }],
    ['entry-分销订单', 'pages/user/fenxiao/subOrderList', {}],
    ['entry-我的下线', 'pages/user/fenxiao/subUserList', {}],
    ['coupon-banner', 'pages/user/coupon/list', {}],
  ])('%s opens %s with %j', async (id, route, query) => {
    app = await openSignedIn(ROUTE)
    await app.page().find(`[data-testid="${id}"]`).trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe(route)
    expect(app.top()?.query).toEqual(query)
  })
})
