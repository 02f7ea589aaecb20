/*
 * Opens the group members page with one canned reply and checks the request it sends, the rows it
 * draws and its empty state. member builds a record with usual values, and open mounts the app at
 * the page's address with that reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, tableHandler, requestsTo } from '../../../tests/harness'

let app: MountedApp | null = null
afterEach(() => app?.unmount())

/**
 * The override replaces whole members: user: {} leaves no mobile and no time, it is not merged
 * with the default user.
 */
const member = (over: Record<string, unknown> = {}) => ({
  groupLocation: 1,
  isSpell: 0,
  user: { image: '', mobile: '13812345678', createTime: '2025-02-28 09:10:11' },
  ...over,
})

async function open(reply: unknown) {
  app = await mountApp({
    hash: '#/pages/group/groupMember?groupMarketId=9001&skuId=10101',
    server: false,
    before: (fake) => {
      fake.transport.handler = tableHandler({ 'GET /queryredgroupinfo': reply })
    },
  })
  return app
}

describe('group members page', () => {
  it('asks for the group with status 0 and lists every member', async () => {
    const a = await open({
      code: 200,
      data: [member(), member({ groupLocation: 2, isSpell: 1, user: { image: '/x.png', mobile: '1391234', createTime: '2025-03-01 10:00:00' } }), member({ groupLocation: 3, user: {} })],
    })
    const req = requestsTo(a, '/queryredgroupinfo')[0]!
    // toMatchObject lets further query members pass; only these three are fixed.
    expect(req.query).toMatchObject({ groupMarketId: '9001', skuId: '10101', status: '0' })
    const rows = a.page().findAll('[data-testid="group-member"]')
    expect(rows).toHaveLength(3)
    // The first and last three digits stay, with six stars between them: 13812345678 becomes
    // 138******678.
    expect(rows[0].text()).toContain('138******678')
    expect(rows[0].text()).toContain('参团编号: 1')
    expect(rows[0].text()).toContain('2025-02-28')
    expect(rows[0].text()).not.toContain('09:10')
    expect(rows[0].find('[data-testid="winner-badge"]').exists()).toBe(false)
    // a short number keeps its first three characters and the stars only
    expect(rows[1].text()).toContain('139******')
    expect(rows[1].find('[data-testid="winner-badge"]').exists()).toBe(true)
    // Without a number the field stays empty, with no stars.
    expect(rows[2].find('.group-member__mobile').text()).toBe('')
  })

  it.each([
    ['no members', { code: 200, data: [] }],
    ['a failed request', { code: 500, msg: '服务器繁忙', data: null }],
  ])('shows "未查询到数据" for %s', async (_n, reply) => {
    const a = await open(reply)
    expect(a.page().text()).toContain('未查询到数据')
    expect(a.page().find('.kx-loading--full').exists()).toBe(false)
  })
})
