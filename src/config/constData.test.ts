/*
 * Checks the links between constant tables that the compiler cannot see. Shortcut URLs must land
 * on the right tab of another list, some menu rows must keep the position or title that pages rely
 * on, and each theme needs matching rules in theme.css. Reordering or renaming rows in
 * constData.ts is what usually breaks these tests.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  orderNavList,
  orderPointNavList,
  orderPointSectionList,
  orderSectionList,
  setList,
  settingList,
  themeList,
  type NavTab,
} from './constData'

describe('shortcuts that open a tab list', () => {
  // A list page shows tab state + 1; the shortcut must land on the tab of the status its title names.
  const tabOf = (url: string, tabs: NavTab[]) => {
    // The base is there only because URL rejects a bare path. '/pages/order/order?state=3' gives
    // 3, so the tab at index 4 is returned, whose state is 4.
    const state = Number(new URL(url, 'http://x').searchParams.get('state'))
    return tabs[state + 1]
  }

  it.each([
    ['待付款', 1],
    ['待发货', 2],
    ['待收货', 3],
    ['待评价', 4],
  ])('order shortcut %s opens the tab of status %i', (title, status) => {
    // The exclamation mark only quiets the type check; after a renamed title, row is undefined and
    // row.url throws.
    const row = orderSectionList.find((r) => r.title === title)!
    expect(tabOf(row.url, orderNavList)?.state).toBe(status)
  })

  it.each([
    ['待发货', 0],
    ['已发货', 1],
    ['已完成', 2],
  ])('points shortcut %s opens the tab of status %i', (title, status) => {
    const row = orderPointSectionList.find((r) => r.title === title)!
    expect(tabOf(row.url, orderPointNavList)?.state).toBe(status)
  })

  it('opens every list on an all-status first tab with state=-1', () => {
    expect(orderNavList[0].state).toBeUndefined()
    expect(orderPointNavList[0].state).toBeUndefined()
  })
})

describe('menus the pages index by position or title', () => {
  it('keeps the settings rows the page fills at index 6 and 7', () => {
    expect(setList[6].url).toBe('clearCache')
    expect(setList[7].url).toBe('versionUpgrade')
    // A Set drops repeats, so equal sizes mean no title occurs twice and a lookup by title is
    // unambiguous.
    expect(new Set(setList.map((r) => r.title)).size).toBe(setList.length)
  })

  it('has a settings row titled as the feedback footer says', () => {
    expect(setList.find((r) => r.title === '意见反馈')?.url).toBe('/pages/set/feedback/list')
  })

  it('keeps the service-grid titles the dashboard treats apart', () => {
    const titles = settingList.map((r) => r.title)
    // arrayContaining ignores order and further titles, so the grid can grow or be rearranged.
    expect(titles).toEqual(expect.arrayContaining(['推广中心', '直播', '分享']))
  })

  it('has five order shortcuts for the five counts', () => {
    expect(orderSectionList).toHaveLength(5)
  })
})

describe('themes', () => {
  // Read from disk: the test run turns imported CSS into empty modules.
  const css = readFileSync(resolve(process.cwd(), 'src/config/theme.css'), 'utf8').replace(/\s+/g, '')

  it('starts with the default theme', () => {
    expect(themeList[0]).toMatchObject({ title: '官方', name: 'kx', color: '#fa436a' })
    expect(themeList[0].tabList).toHaveLength(4)
  })

  it.each(themeList.map((t) => [t.name, t.color]))('styles theme %s with %s', (name, color) => {
    // With whitespace stripped, the rule must read exactly like .text-kx{color:#fa436a;}. A second
    // property, a missing semicolon or capital hex digits would fail.
    expect(css).toContain(`.text-${name}{color:${color};}`)
    expect(css).toContain(`.bg-${name}{background-color:${color};}`)
  })

  it('has distinct theme names', () => {
    expect(new Set(themeList.map((t) => t.name)).size).toBe(themeList.length)
  })
})
