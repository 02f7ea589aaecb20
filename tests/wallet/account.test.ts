/*
 * Checks the account page as a signed-in member meets it: the three figures, the stored member
 * record, a reload on return and the link to the bill. Each test mounts its own app through
 * `openSignedIn` and keeps it in the shared `app`, which `afterEach` unmounts and clears so that
 * the next test starts afresh.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../harness'
import { openRoute } from '@/platform'
import { $mRouter } from '@/app/services'
import { storage } from '../account/helpers'
import { openSignedIn } from './kit'
import { answerWith, requestsTo } from '../harness'

// The account page: the member's figures at every showing, kept when a reload fails.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const text = (a: MountedApp, id: string) => a.page().find(`[data-testid="${id}"]`).text()

describe('account page', () => {
  it('shows the total, recharged and spent figures and keeps the fetched member in userInfo', async () => {
    app = await openSignedIn('/pages/user/account/account')
    expect([text(app, 'account-total'), text(app, 'account-recharged'), text(app, 'account-spent')]).toEqual(['500.00', '1200.00', '735.50'])
    expect(storage('userInfo')).toMatchObject({ mobile: '13800000000', allPredeposit: '500.00' })
    expect(app.page().find('.kx-loading--full').exists()).toBe(false)
  })

  it('the empty member reads "0.00" three times', async () => {
    app = await openSignedIn('/pages/user/account/account', { mobile: '13100000000' })
    expect([text(app, 'account-total'), text(app, 'account-recharged'), text(app, 'account-spent')]).toEqual(['0.00', '0.00', '0.00'])
  })

  it('reloads at every showing without the overlay and keeps the figures when the reload fails', async () => {
    // The reply override reads this flag at request time. The first load therefore passes and
    // gives 500.00, and the load after going back is answered with code 500.
    let failing = false
    app = await openSignedIn('/pages/user/account/account', {
      before: answerWith((r) => r.path === '/customerdetail' && failing, () => ({ code: 500, msg: '', data: null })),
    })
    openRoute('/pages/personal/cashoutAccount', 'push')
    await app.settle()
    failing = true
    $mRouter.back()
    await app.settle()
    // One request comes from the opening and one from the return, so a page that skipped the
    // reload would fail here instead of passing on its old figures.
    expect(requestsTo(app, '/customerdetail')).toHaveLength(2)
    expect(app.page().find('.kx-loading--full').exists()).toBe(false)
    expect(text(app, 'account-total')).toBe('500.00')
  })

  it('"充值记录" opens the bill on its income tab', async () => {
    app = await openSignedIn('/pages/user/account/account')
    // The text must match exactly, and the `!` makes a missing entry fail at the click below.
    const entry = app.page().findAll('[role="button"]').find((e) => e.text() === '充值记录')!
    await entry.trigger('click')
    await app.settle()
    expect(app.top()?.route).toBe('pages/user/account/bill')
    expect(app.top()?.query).toEqual({ state: '2' })
  })
})
