import { describe, it, expect } from 'vitest'
import { pageTable, tabPages } from './pages'

describe('page table', () => {
  it('holds every page once, 130 in all, with the four tabs marked', () => {
    expect(pageTable).toHaveLength(130)
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(130)
    expect(pageTable.filter((p) => p.meta.isTabBar).map((p) => p.path)).toEqual([...tabPages])
  })

  it.each([
    ['pages/index/index', { navigationStyle: 'custom', enablePullDownRefresh: true, onReachBottomDistance: 50 }],
    ['pages/product/product2', { navigationBarTitleText: '详情展示', transparentTitle: true }],
    ['pages/public/login', { navigationStyle: 'custom', animationType: 'slide-in-bottom' }],
    ['pages/marketing/groupMarking', { navigationBarTitleText: '拼团', navigationBarBackgroundColor: '#ffd749' }],
    ['pages/order/search', { navigationBarTitleText: '订单搜索 ', enablePullDownRefresh: true }],
  ])('%s has its flags', (path, style) => {
    expect(pageTable.find((p) => p.path === path)?.style).toMatchObject(style)
  })

  it('counts the flagged pages as the app configuration gives them', () => {
    expect(pageTable.filter((p) => p.style.enablePullDownRefresh)).toHaveLength(50)
    expect(pageTable.filter((p) => p.style.onReachBottomDistance === 50)).toHaveLength(21)
    expect(pageTable.filter((p) => p.style.navigationStyle === 'custom')).toHaveLength(29)
  })
})
