import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, it, expect } from 'vitest'
import { pageTable, tabPages } from './pages'

const src = resolve(process.cwd(), 'src')
const pagePaths = new Set(pageTable.map((p) => p.path))

/** The app's own source files (tests left out). */
const sourceFiles = (readdirSync(src, { recursive: true }) as string[])
  .map((f) => f.replace(/\\/g, '/'))
  .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$|__tests__\//.test(f))

/** Every whole route the app's code writes out, as "pages/…" without its query. */
const routesInCode = [
  ...new Set(
    sourceFiles.flatMap((f) =>
      [...readFileSync(resolve(src, f), 'utf8').matchAll(/['"`]\/?(pages\/[\w/]*\w)(?:\?[^'"`]*)?['"`]/g)].map((m) => m[1]),
    ),
  ),
]

describe('page table', () => {
  it('names each page once by a path of the route form, with the four tabs marked', () => {
    const paths = pageTable.map((p) => p.path)
    expect(new Set(paths).size).toBe(paths.length)
    for (const p of paths) expect(p).toMatch(/^pages(\/[a-zA-Z_]\w*)+$/)
    expect(pageTable.filter((p) => p.meta.isTabBar).map((p) => p.path)).toEqual([...tabPages])
  })

  it('every page of the table has its route file to open', () => {
    expect(pageTable.filter((p) => !existsSync(resolve(src, p.path + '.vue'))).map((p) => p.path)).toEqual([])
  })

  it('every route the app opens by name is a page of the table', () => {
    expect(routesInCode.length).toBeGreaterThan(50)
    expect(routesInCode.filter((r) => !pagePaths.has(r))).toEqual([])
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

})
