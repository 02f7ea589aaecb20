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
const filters = (a: MountedApp) => requestsTo(a, '/predeposits').map((r) => r.query.filterType)

describe('account bill', () => {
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

  it('income rows are green with "+", spending rows red; a tab tap asks its filter from page 0', async () => {
    app = await openSignedIn('/pages/user/account/bill?state=2')
    expect(amountColours(app)).toEqual(new Set([rgb(AMOUNT_GREEN)]))
    expect(app.page().find('.record-row__amount').text()).toMatch(/^\+\d/)
    await tapTab(app, '消费')
    expect(amountColours(app)).toEqual(new Set([rgb(AMOUNT_RED)]))
    expect(requestsTo(app, '/predeposits').at(-1)?.query).toMatchObject({ filterType: '3', pageNum: '0' })
  })
})
