import { afterEach, describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '@/platform'
import { envelope, holdReplies, type MountedApp } from '../harness'
import { openSignedIn } from '../wallet/kit'

// A pull-down on the paged lists: the rows stay under the indicator until the
// reply replaces them, and the empty state only answers an empty reply.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

interface Gate {
  /** holds the next request of the list's path */
  arm(): void
  /** lets the held request go: to the stand-in server, or answered with these rows */
  release(rows?: unknown[]): void
  held(): boolean
}

function gateFor(path: string, field: string) {
  let armed = false
  // the first request of the path after `arm()`
  const hold = holdReplies((r) => {
    if (!armed || r.path !== path) return false
    armed = false
    return true
  })
  const gate: Gate = {
    arm: () => (armed = true),
    release: (rows) => hold.release(rows ? envelope({ [field]: rows }) : undefined),
    held: () => hold.waiting > 0,
  }
  return { gate, before: hold.on }
}

const lists = [
  ['direct orders', '/pages/order/order?state=-1', '/querycustomerorders', 'list', '[data-testid="order-row"]', '[data-testid="order-empty"]'],
  ['balance page (its own pull-down)', '/pages/personal/myBalance', '/predeposits', 'list', '[data-testid="ledger-row"]', '[data-testid="ledger-empty"]'],
  ['commission records', '/pages/user/fenxiao/list', '/querycommissionrecords', 'list', '[data-testid="record-row"]', '.kx-empty'],
  ['step history (its own pull-down)', '/pages/user/stepData', '/queryStepData', 'rows', '[data-testid="step-row"]', null],
] as const

async function openList(route: string, path: string, field: string) {
  const { gate, before } = gateFor(path, field)
  app = await openSignedIn(route, { before })
  return { a: app, gate }
}

describe('pull-down on a paged list', () => {
  it.each(lists)('%s: the rows stay under the indicator until the reply replaces them', async (_, route, path, field, row, empty) => {
    const { a, gate } = await openList(route, path, field)
    const before = a.page().findAll(row).length
    expect(before).toBeGreaterThan(0)

    gate.arm()
    startPullDownRefresh()
    await a.settle()
    expect(gate.held()).toBe(true)
    expect(a.page().findAll(row)).toHaveLength(before)
    if (empty) expect(a.page().find(empty).exists()).toBe(false)

    gate.release([{ id: 1, remark: '新的一行', orderCode: 'LLNEW', orderSkus: [], data: '今天', step: 1 }])
    await a.settle()
    expect(a.page().findAll(row)).toHaveLength(1)
  })

  it.each(lists.filter((l) => l[5] !== null))('%s: an empty reply to the pull-down shows the empty state', async (_, route, path, field, row, empty) => {
    const { a, gate } = await openList(route, path, field)
    gate.arm()
    startPullDownRefresh()
    await a.settle()
    gate.release([])
    await a.settle()
    expect(a.page().findAll(row)).toHaveLength(0)
    expect(a.page().find(empty!).exists()).toBe(true)
  })
})
