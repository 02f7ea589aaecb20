import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, until, type MountedApp, describeRequest, holdReplies, tableHandler, requestsTo, envelope } from '../../../../tests/harness'
import { openRoute } from '@/platform'
import { runHook } from '@/platform/navigation'
import type { TransportRequest } from '@/platform/types'

// The outside-account authorizations: kinds, times, paging and removal.

let app: MountedApp
afterEach(() => app?.unmount())

const LIST = '/blue-fin/v1/member/auth/index'
const DELETE = '/blue-fin/v1/member/auth/delete'
const row = (id: number, oauth_client: unknown = 'wechat', created_at: unknown = 1735702200) => ({ id, oauth_client, created_at })

async function openList(table: Record<string, unknown>, hold = false) {
  let held: ReturnType<typeof holdReplies> | null = null
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok' },
    before: (fake) => {
      fake.transport.handler = tableHandler(table)
      if (hold) held = holdReplies(LIST).on(fake)
    },
  })
  openRoute('/pages/set/authorization/list', 'push')
  await until(() => app.top()?.route === 'pages/set/authorization/list' && app.page().find('.auth-list').exists(), 8000)
  await app.settle()
  return held as ReturnType<typeof holdReplies> | null
}
const all = (id: string) => app.page().findAll(`[data-testid="${id}"]`)
const covered = () => app.page().find('.kx-loading--full').exists()

describe('authorization list', () => {
  it('labels the five kinds and none for another code, with the time to the second in local time (Asia/Shanghai)', async () => {
    const codes = ['wechat', 'wechatMp', 'qq', 'sina', 'wechatOP', 'douyin', 7]
    await openList({ [`GET ${LIST}`]: envelope(codes.map((c, i) => row(i + 1, c))) })
    expect(all('auth-kind').map((k) => k.text())).toEqual(['微信', '微信小程序', 'QQ小程序', '新浪', '微信开放平台', '', ''])
    expect(all('auth-time')[5].text()).toBe('授权时间：2025-01-01 11:30:00')
  })

  it('a page of 10 lets the next page load; a shorter one ends paging', async () => {
    const pages = [Array.from({ length: 10 }, (_, i) => row(i + 1)), [row(11)]]
    await openList({ [`GET ${LIST}`]: (req: TransportRequest) => envelope(pages[Number(describeRequest(req).query.pageNum)] ?? []) })
    await app.reachBottom()
    await app.reachBottom()
    expect(requestsTo(app, LIST).map((r) => r.query.pageNum)).toEqual(['0', '1'])
    expect(all('auth-row')).toHaveLength(11)
  })

  it('"解除" sends DELETE ?id= with {} once for two taps, then page 0 comes again without the row', async () => {
    let rows = [row(1), row(2, 'wechatMp')]
    await openList({
      [`GET ${LIST}`]: () => envelope(rows),
      [`DELETE ${DELETE}`]: (req: TransportRequest) => {
        rows = rows.filter((r) => String(r.id) !== describeRequest(req).query.id)
        return envelope(1)
      },
    })
    const button = all('auth-unbind')[0]
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(requestsTo(app, DELETE).map((r) => [r.search, r.body])).toEqual([['?id=1', {}]])
    expect(requestsTo(app, LIST).map((r) => r.query.pageNum)).toEqual(['0', '0'])
    expect(all('auth-row').map((r) => r.attributes('data-id'))).toEqual(['2'])
  })

  it('a refused removal keeps the list and asks nothing more', async () => {
    await openList({ [`GET ${LIST}`]: envelope([row(1)]), [`DELETE ${DELETE}`]: { code: 500, msg: '该授权不存在', data: null } })
    await all('auth-unbind')[0].trigger('click')
    await app.settle()
    expect(app.fake.ui.lastToast()).toBe('该授权不存在')
    expect(requestsTo(app, LIST)).toHaveLength(1)
    expect(all('auth-row')).toHaveLength(1)
  })

  it('the loading cover stays until the first reply and comes back on pull-down; an empty list says "暂无授权"', async () => {
    const held = (await openList({ [`GET ${LIST}`]: envelope([]) }, true))!
    expect(covered()).toBe(true)
    held.release()
    await app.settle()
    expect(covered()).toBe(false)
    expect(all('auth-empty')[0].text()).toContain('暂无授权')
    runHook('pullDown')
    await app.settle()
    expect(covered()).toBe(true)
    held.release(envelope([row(3)]))
    await app.settle()
    expect(covered()).toBe(false)
    expect(all('auth-row')).toHaveLength(1)
  })
})
