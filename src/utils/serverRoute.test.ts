/*
 * Checks how a route text from server data is sorted into page, outside or ignored, and then what
 * opening it does. The first two tables call serverRouteAction, which opens nothing; the last
 * group calls openServerRoute and reads the effects back from the page stack and the fake
 * platform's records. Each test gets a new fake and a started shell, so the stack begins with the
 * index page alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { getCurrentPages } from '@/platform'
import { startShell } from '@/app/shell'
import { openServerRoute, serverRouteAction } from './serverRoute'

let fake: FakePlatform
// The window outlives a single test, so its address is put back to "/" before the shell starts.
beforeEach(() => {
  fake = installFakePlatform()
  window.history.replaceState(null, '', '/')
  startShell('')
})

describe('serverRouteAction', () => {
  it.each([
    ['/pages/product/product?id=101', { kind: 'page', route: '/pages/product/product?id=101' }],
    ['/pages/category/category', { kind: 'page', route: '/pages/category/category' }],
    ['  /pages/product/groupOrder?type=2 ', { kind: 'page', route: '/pages/product/groupOrder?type=2' }],
    // encoded once by the server, decoded once and encoded again: the same text arrives
    ['/pages/product/list?keyword=%E4%BF%9D%20%26%20%23', { kind: 'page', route: '/pages/product/list?keyword=%E4%BF%9D%20%26%20%23' }],
    ['/pages/index/index', { kind: 'page', route: '/pages/index/index' }],
    ['https://example.com/a?b=1', { kind: 'outside', url: 'https://example.com/a?b=1' }],
    ['HTTP://EXAMPLE.COM', { kind: 'outside', url: 'HTTP://EXAMPLE.COM' }],
  ])('%s opens', (url, action) => {
    // The padded groupOrder row comes back trimmed, while the upper-case HTTP row keeps its case:
    // the outside pattern ignores case but the text is not rewritten.
    expect(serverRouteAction(url)).toEqual(action)
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '/pages/nope/nope?id=1',
    '//evil.example/pages/index/index',
    'pages/product/product?id=1',
    '../product/product',
    'https://',
    'http://exa mple.com',
    '',
    null,
    undefined,
    42,
    { route: '/pages/index/index' },
  ])('%s is ignored', (url) => {
    expect(serverRouteAction(url)).toEqual({ kind: 'ignore' })
  })
})

describe('openServerRoute', () => {
  it('pushes a page of the page table with its query', () => {
    expect(openServerRoute('/pages/product/list?keyword=%E8%8C%B6%20%26%20%25')).toBe(true)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/product/list')
    // The encoded "&" has to survive the rebuild of the route; left bare, it would end the keyword
    // there.
    expect(top.query).toEqual({ keyword: '茶 & %' })
  })

  it('opens an http(s) address outside the app', () => {
    expect(openServerRoute('https://example.com/brand')).toBe(true)
    expect(fake.runtime.opened).toEqual(['https://example.com/brand'])
    // The outside address goes to the runtime, so the stack still holds its one starting page.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each(['javascript:alert(1)', '/pages/nope/nope'])('ignores %s without an error or a page', (url) => {
    expect(() => openServerRoute(url)).not.toThrow()
    // This is the second call with the same route, so the checks below cover both calls.
    expect(openServerRoute(url)).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(fake.runtime.opened).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })
})
