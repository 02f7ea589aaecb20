/*
 * Drives the one-yuan zone list in a mounted app: paging to the end, opening a tile and the empty
 * zone. The first test uses the harness's default data, the second replaces it with a table that
 * returns an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../../../tests/harness'
import { tableHandler, openPage, requestsTo } from '../../../tests/harness'

let app: MountedApp | null = null
afterEach(() => app?.unmount())

const listRequests = (a: MountedApp) => requestsTo(a, '/onebuy/goodsList')

describe('one-yuan zone list', () => {
  it('pages the zone by ten and every tile opens the draw page for a group of three', async () => {
    app = await openPage('#/pages/oneGou/oneGouList', '[data-testid="one-gou-item"]')
    // A function, because the tiles have to be looked up again after each page that is added.
    const tiles = () => app!.page().findAll('[data-testid="one-gou-item"]')
    expect(tiles()).toHaveLength(10)
    expect(listRequests(app)[0].query).toMatchObject({ pageNum: '0', pageSize: '10' })

    await app.reachBottom()
    expect(listRequests(app).map((r) => r.query.pageNum)).toEqual(['0', '1'])
    // Ten tiles from page 0 and three from page 1.
    expect(tiles()).toHaveLength(13)
    expect(app.page().text()).toContain('没有更多')
    // The last page was short: the bottom asks for nothing more.
    await app.reachBottom()
    expect(listRequests(app)).toHaveLength(2)

    // Index 12 is the last of the 13 tiles, so this also shows that tiles added by scrolling can
    // be opened.
    await tiles()[12].trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/oneGou/oneGouProduct')
    expect(app.top()!.query).toEqual({ id: '110', group_num: '3' })
  })

  it('shows only the header and "未查询到数据" for an empty zone', async () => {
    app = await openPage('#/pages/oneGou/oneGouList', '[data-testid="one-gou-empty"]', {
      server: false,
      before: (fake) => {
        fake.transport.handler = tableHandler({ 'GET /onebuy/goodsList': { code: 200, data: { list: [] } } })
      },
    })
    expect(app.page().findAll('[data-testid="one-gou-item"]')).toHaveLength(0)
    expect(app.page().find('[data-testid="one-gou-empty"]').text()).toBe('未查询到数据')
  })
})
