/*
 * Opens the account bill with different `state` queries and compares the selected tab, the filter
 * sent to the ledger and the sign and colour of the rows. The small readers below return lists, so
 * a surplus tab or request fails as surely as a wrong one. The last test reads the same member's
 * rows on the balance page and expects both pages to agree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../harness'
import { AMOUNT_GREEN, AMOUNT_RED } from '@/utils/wallet/signedAmount'
import { amountColours, openSignedIn, rgb } from './kit'
import { tapTab, requestsTo } from '../harness'

// The account bill: the query's state picks the tab and the ledger filter.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const marked = (a: MountedApp) => a.page().findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())
const amounts = (a: MountedApp) => a.page().findAll('.record-row__amount').map((r) => r.text())
const filters = (a: MountedApp) => requestsTo(a, '/predeposits').map((r) => r.query.filterType)

describe('account bill', () => {
  // A missing state and state 1 both lead to the tab of all rows with filter 1.
  it.each([
    ['?state=2', '收入', '2'],
    ['?state=3', '消费', '3'],
    ['?state=1', '全部', '1'],
    ['', '全部', '1'],
  ])('opened with %j: %s, filterType %s', async (query, tab, filter) => {
    app = await openSignedIn('/pages/user/account/bill' + query)
    expect(marked(app)).toEqual([tab])
    expect(filters(app)).toEqual([filter])
  })

  it('income rows are green with "+", spending rows red with "-"; a tab tap asks its filter from page 0', async () => {
    app = await openSignedIn('/pages/user/account/bill?state=2')
    // A set of exactly one colour means that all rows share it. It also proves there are rows,
    // since an empty list would give an empty set, while `every` on the next line would pass on
    // nothing.
    expect(amountColours(app)).toEqual(new Set([rgb(AMOUNT_GREEN)]))
    expect(amounts(app).every((a) => /^\+\d/.test(a))).toBe(true)
    await tapTab(app, '消费')
    expect(amountColours(app)).toEqual(new Set([rgb(AMOUNT_RED)]))
    expect(amounts(app).every((a) => /^-\d/.test(a))).toBe(true)
    expect(requestsTo(app, '/predeposits').at(-1)?.query).toMatchObject({ filterType: '3', pageNum: '0' })
  })

  it('signs each row by its type as the balance page does: payments, withdrawals and transfers "-" in red, recharges "+" in green', async () => {
    app = await openSignedIn('/pages/user/account/bill')
    const bill = app.page().findAll('[data-testid="record-row"]').map((r) => ({
      remark: r.find('.record-row__title').text(),
      amount: r.find('.record-row__amount').text(),
      colour: (r.find('.record-row__amount').element as HTMLElement).style.color,
    }))
    expect(new Set(bill.map((b) => b.remark))).toEqual(new Set(['余额充值', '订单支付', '余额提现', '转入余额宝']))
    for (const b of bill) {
      const spending = b.remark !== '余额充值'
      // The remark stands on both sides so that a failure names the row concerned.
      expect([b.remark, b.amount.slice(0, 1), b.colour]).toEqual([b.remark, spending ? '-' : '+', rgb(spending ? AMOUNT_RED : AMOUNT_GREEN)])
    }

    // The variable is about to be overwritten and `afterEach` unmounts only the app it holds, so
    // the first one has to go here.
    app.unmount()
    app = await openSignedIn('/pages/personal/myBalance')
    const balance = app.page().findAll('[data-testid="ledger-row"]').map((r) => [r.find('.ledger-account__remark').text(), r.find('[data-testid="ledger-money"]').text()])
    // The pages differ only in format: "+12.00" here becomes "+ ¥12.00" there. Comparing whole
    // lists also checks row order and count.
    expect(bill.map((b) => [b.remark, b.amount.replace(/^([+-])/, '$1 ¥')])).toEqual(balance)
  })
})
