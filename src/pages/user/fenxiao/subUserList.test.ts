/*
 * Opens the downline members page and checks its rows, its paging and its reload on a later
 * showing. The endpoint answers with the array itself as `data`, so the page has no total and must
 * judge from the number of rows whether another page may follow. `members` builds replies of a
 * chosen length for that, while the other tests use the demo member's twelve rows or the empty
 * member.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../../../../tests/harness'
import { openSignedIn } from '../../../../tests/wallet/kit'
import { openRoute } from '@/platform'
import { $mRouter } from '@/app/services'
import { requestsTo, answerWith } from '../../../../tests/harness'

// The downline members: a bare array in pages of 1000, from page 0 at every showing.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const ROUTE = '/pages/user/fenxiao/subUserList'
const rows = (a: MountedApp) => a.page().findAll('[data-testid="downline-row"]')
const pagesAsked = (a: MountedApp) => requestsTo(a, '/subdistributioncustomer').map((r) => r.query.pageNum)
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ image: '', username: `u${i}`, nickname: `n${i}`, selfRecommendCode: `C${i}` }))

describe('downline members', () => {
  it('shows each member: account name under the avatar (the nickname when empty), nickname, code; nothing else', async () => {
    app = await openSignedIn(ROUTE)
    expect(rows(app)).toHaveLength(12)
    // `text()` runs the account name, the nickname and the code together, so an extra field in the
    // row would break the match.
    expect(rows(app)[0].text()).toBe('lanli_down01张晓LD0001')
    expect(rows(app)[3].find('[data-testid="downline-account"]').text()).toBe('赵磊')
    expect(app.page().find('.kx-load-more').exists()).toBe(false)
    expect(app.page().find('.kx-empty').exists()).toBe(false)
    // A tap on a row leads nowhere; the route is checked after settling, so that a navigation
    // would have had time to happen.
    await rows(app)[0].trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/user/fenxiao/subUserList')
  })

  // A full page of 1000 rows means there may be more, so page 1 is asked; 999 is one short and
  // ends the list. The row of 10 guards against the page size of the other lists being used here.
  it.each([
    [1000, ['0', '1']],
    [999, ['0']],
    [10, ['0']],
  ])('after a page of %i rows, reaching the bottom asks pages %j', async (n, pages) => {
    app = await openSignedIn(ROUTE, {
      before: answerWith((r) => r.path === '/subdistributioncustomer', () => ({ code: 200, data: members(n) })),
    })
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(pages)
    // a page of a thousand rows takes its time to draw on a busy machine
  }, 90_000)

  it('asks page 0 again at every showing', async () => {
    app = await openSignedIn(ROUTE)
    openRoute('/pages/user/fenxiao/list', 'push')
    await app.settle()
    $mRouter.back()
    await app.settle()
    // Two requests for page 0 but still twelve rows: the second reply replaces the first.
    expect(pagesAsked(app)).toEqual(['0', '0'])
    expect(rows(app)).toHaveLength(12)
  })

  it('the empty member: no rows, no empty state', async () => {
    app = await openSignedIn(ROUTE, { mobile: '13100000000' })
    expect(rows(app)).toHaveLength(0)
    expect(app.page().find('.kx-empty').exists()).toBe(false)
  })
})
