/*
 * Drives the search page in a mounted app: placeholder, submitting a keyword, tapping a history
 * entry and clearing the history. `mountSearch` seeds the storage and waits for the page,
 * `searchFor` types and submits, and `stored` reads the raw localStorage entry afterwards. Results
 * are read from the route on top of the page stack and from that entry. `app` is shared with
 * `afterEach`, which unmounts it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, tableHandler } from '../../../../tests/harness'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

async function mountSearch(hash: string, storage: Record<string, unknown> = {}) {
  // The empty table leaves the requests without prepared data, since these tests depend only on
  // the route and the storage.
  app = await mountApp({ server: false, hash, storage, before: (fake) => (fake.transport.handler = tableHandler({})) })
  await loaded(app)
  return app
}

/** Settles until the page's chunk has loaded and its first replies are in. */
async function loaded(a: MountedApp) {
  for (let i = 0; i < 100 && !a.page().find('.search').exists(); i++) await a.settle()
  await a.settle()
}

/**
 * Returns the raw text, still encoded twice, or null when the entry is gone.
 */
const stored = () => window.localStorage.getItem('OldKeys')

/**
 * The final settle lets the navigation finish, so callers can read the new top page at once.
 */
async function searchFor(a: MountedApp, k: string) {
  await a.page().find('[data-testid="search-input"]').setValue(k)
  await a.page().find('form').trigger('submit')
  await a.settle()
}

describe('search page', () => {
  // The second hash carries percent-encoded `data` of '{}', which has no default keyword, so the
  // placeholder comes from `keyword`.
  it.each([
    ['#/pages/index/search/search?data=undefined', '请输入关键字'],
    ['#/pages/index/search/search?data=%7B%7D&keyword=%E6%90%9C%E7%B4%A2%E6%88%91%E7%9A%84%E5%95%86%E5%93%81', '搜索我的商品'],
  ])('%s shows the placeholder %s', async (hash, placeholder) => {
    const a = await mountSearch(hash)
    expect(a.page().find('[data-testid="search-input"]').attributes('placeholder')).toBe(placeholder)
  })

  it('hands "保温杯 & 茶" to the product list unchanged and keeps it in the history as JSON text', async () => {
    const a = await mountSearch('#/pages/index/search/search?data=undefined')
    await searchFor(a, '保温杯 & 茶')
    expect(a.top()?.route).toBe('pages/product/list')
    expect(a.top()?.query).toEqual({ keyword: '保温杯 & 茶' })
    // Two parses are needed: the page stores the history as JSON text, and the storage layer
    // encodes that text as JSON once more.
    expect(JSON.parse(JSON.parse(stored()!))).toEqual(['保温杯 & 茶'])
  })

  it('in order mode opens the order search with the order kind', async () => {
    const a = await mountSearch('#/pages/index/search/search?type=order&orderType=9')
    await searchFor(a, '100% #1')
    expect(a.top()?.route).toBe('pages/order/search')
    expect(a.top()?.query).toEqual({ keyword: '100% #1', orderType: '9' })
  })

  it('a history entry searches again and moves to the front', async () => {
    // The seed is encoded once here, because the storage layer adds the outer encoding itself.
    const a = await mountSearch('#/pages/index/search/search', { OldKeys: JSON.stringify(['a', 'b', 'c']) })
    const keys = a.page().findAll('[data-testid="search-history-key"]')
    expect(keys.map((k) => k.text())).toEqual(['a', 'b', 'c'])
    // Index 2 is 'c', so the history a, b, c becomes c, a, b: the entry is moved, not added a
    // second time.
    await keys[2].trigger('click')
    await a.settle()
    expect(a.top()?.query).toEqual({ keyword: 'c' })
    expect(JSON.parse(JSON.parse(stored()!))).toEqual(['c', 'a', 'b'])
  })

  it.each([['{"a":1}'], ['not json'], [JSON.stringify([1, 2])]])('a stored history %s reads as empty and is replaced on the next search', async (bad) => {
    const a = await mountSearch('#/pages/index/search/search', { OldKeys: bad })
    expect(a.page().text()).toContain('暂无记录')
    await searchFor(a, 'x')
    // Only 'x' is left, so nothing of the unreadable value is carried into the new history.
    expect(JSON.parse(JSON.parse(stored()!))).toEqual(['x'])
  })

  // `shown` is the list of keys on the page afterwards and `left` the raw storage entry: null once
  // it is removed, the twice-encoded text when it is kept.
  it.each([
    ['"确定" empties the history and storage', true, [], null],
    ['"取消" keeps it', false, ['a'], JSON.stringify(JSON.stringify(['a']))],
  ])('clearing: %s', async (_, confirm, shown, left) => {
    const a = await mountSearch('#/pages/index/search/search', { OldKeys: JSON.stringify(['a']) })
    await a.page().find('[data-testid="search-clear"]').trigger('click')
    await a.settle()
    const modal = a.fake.ui.modals[0]
    expect(modal.options).toMatchObject({ content: '确定清除历史搜索记录？', confirmText: '确定', cancelText: '取消' })
    // The page waits for the answer to the dialog, so the outcome can be checked only after one of
    // the two buttons and another settle.
    if (confirm) modal.confirm()
    else modal.cancel()
    await a.settle()
    expect(a.page().findAll('[data-testid="search-history-key"]').map((k) => k.text())).toEqual(shown)
    expect(stored()).toBe(left)
  })
})
