/*
 * Tests the points-mall list with no handler of its own, so the expected ids, names and counts
 * rest on the goods data that the harness serves. `open` waits for the first cards and returns
 * helpers bound to that app. Typing and searching are separate helpers because one test needs text
 * in the box without a search.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedApp } from '../../../tests/harness'
import { openPage, requestsTo } from '../../../tests/harness'

let app: MountedApp | null = null
afterEach(() => app?.unmount())

const listRequests = (a: MountedApp) => requestsTo(a, '/querypointskulist')

async function open() {
  app = await openPage('#/pages/product/jifenList', '[data-testid="jifen-item"]')
  const a = app
  const cards = () => a.page().findAll('[data-testid="jifen-item"]')
  const type = async (text: string) => {
    await a.page().find('[data-testid="jifen-search-input"]').setValue(text)
  }
  const search = async () => {
    await a.page().find('[data-testid="jifen-search"]').trigger('click')
    await a.settle()
  }
  return { a, cards, type, search }
}

describe('points-mall list', () => {
  it('loads page 0 without a name, cards alternating left and right with their points', async () => {
    const { a, cards } = await open()
    expect(listRequests(a)[0].query).toMatchObject({ pageNum: '0', pageSize: '10', name: '' })
    const cols = a.page().findAll('.jifen-list__col')
    // Items are dealt to the columns in turn, so ids 133 to 142 read across the page: odd ids on
    // the left, even ones on the right.
    expect(cols[0].findAll('[data-testid="jifen-item"]').map((c) => c.attributes('data-id'))).toEqual(['133', '135', '137', '139', '141'])
    expect(cols[1].findAll('[data-testid="jifen-item"]').map((c) => c.attributes('data-id'))).toEqual(['134', '136', '138', '140', '142'])
    expect(cards()[0].find('.jifen-list__point').text()).toMatch(/^\d+\s*积分$/)

    await cols[1].find('[data-testid="jifen-item"]').trigger('click')
    await a.settle()
    expect(a.top()!.route).toBe('pages/product/jifenProduct')
    expect(a.top()!.query).toEqual({ id: '134' })
  })

  it('a search starts again at page 0 with the typed name and shows only its result', async () => {
    const { a, cards, type, search } = await open()
    // Page 1 is loaded first, bringing the cards from 10 to 12, so that the search has a page
    // number and rows to reset.
    await a.reachBottom()
    expect(cards()).toHaveLength(12)
    await type('背包')
    await search()
    expect(listRequests(a).at(-1)!.query).toMatchObject({ pageNum: '0', name: '背包' })
    expect(cards().map((c) => c.find('.jifen-list__name').text())).toEqual(['双肩电脑背包'])

    await type('没有这种东西')
    await search()
    expect(cards()).toHaveLength(0)
    expect(a.page().find('[data-testid="jifen-empty"]').text()).toContain('未查询到数据')
  })

  it('a page asked for after typing, without a search, carries the new text', async () => {
    const { a, type } = await open()
    await type('杯')
    await a.reachBottom()
    // The box is read when the request is made, but only a search resets the page number. Hence
    // page 1 is asked with the new text although page 0 was loaded with an empty name.
    expect(listRequests(a).at(-1)!.query).toMatchObject({ pageNum: '1', name: '杯' })
  })
})
