/*
 * Runs the page stack, its history entries and the back order against the real `PageHost`, with
 * one probe component standing in for every page. `setup` resets the history, configures the page
 * table, starts navigation and only then mounts the host. The stack changes synchronously in
 * `openRoute` and `navigateBack`, so tests read it at once, but wait for a render before they look
 * at the drawn pages or at hooks that run on mounting and unmounting. `events` and `mounted` are
 * shared by the tests and emptied between uses.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref, nextTick } from 'vue'
import PageHost from '../shell/PageHost.vue'
import { configureNavigation, startNavigation, openRoute, navigateBack, getCurrentPages, topEntry, addBackCloser, pressBack, type PageDef } from '../navigation'
import { overlay, openSimSheet } from '../overlay'
import { createBrowserUi } from '../ui'
import { onLoad, onShow, onHide, onUnload, setNavigationBarTitle } from '../page'
import { buildRoute, parseQuery } from '../query'
import { installFakePlatform } from '../testing'
import { configureTabBar } from '../tabbar'

const events: string[] = []

// A page that exposes a writable value and records its lifecycle.
const Probe = defineComponent({
  setup(_, { expose }) {
    const addressData = ref<unknown>(null)
    const count = ref(0)
    const query = ref<Record<string, string>>({})
    onLoad((q) => {
      query.value = q
      events.push('load:' + JSON.stringify(q))
    })
    onShow(() => events.push('show'))
    onHide(() => events.push('hide'))
    onUnload(() => events.push('unload'))
    // Only what is exposed here can be reached through an entry's `instance`; writing to it from
    // outside sets the ref and redraws the page.
    expose({ addressData, count })
    return () =>
      h('div', { class: 'probe' }, [
        h('span', { class: 'addr' }, JSON.stringify(addressData.value)),
        h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
        h('span', { class: 'q' }, JSON.stringify(query.value)),
      ])
  },
})

/**
 * The path doubles as the title, so the title tests can tell which page is named.
 */
const def = (path: string, tab = false): PageDef => ({
  path,
  title: path,
  style: {},
  meta: tab ? { isTabBar: true, isQuit: true } : {},
})

const pages = [def('pages/index/index', true), def('pages/benefit/benefit', true), def('pages/a/a'), def('pages/a/b'), def('pages/a/c')]

const mounted: ReturnType<typeof mount>[] = []

async function setup(hash = '') {
  installFakePlatform()
  events.length = 0
  // Clears the history state as well as the address: `startNavigation` continues from the index it
  // finds there, and with null it begins at 0.
  window.history.replaceState(null, '', '/')
  configureNavigation({ pages, homePath: 'pages/index/index', loadComponent: () => Probe })
  configureTabBar([
    { pagePath: 'pages/index/index', text: '首页', iconPath: '', selectedIconPath: '' },
    { pagePath: 'pages/benefit/benefit', text: '会员权益', iconPath: '', selectedIconPath: '' },
  ])
  startNavigation(hash)
  const w = mount(PageHost, { attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}

/**
 * Pages below the top stay in the DOM, hidden by `display: none`, so finding their elements is not
 * enough.
 */
const visible = (w: ReturnType<typeof mount>) => w.findAll('.kx-page').filter((p) => (p.element as HTMLElement).style.display !== 'none')

describe('page stack', () => {
  beforeEach(() => {
    mounted.splice(0).forEach((w) => w.unmount())
    document.body.replaceChildren()
  })

  it('keeps pages below mounted and writable through prePage, and shows them again on back', async () => {
    const w = await setup()
    openRoute('/pages/a/a', 'push')
    openRoute('/pages/a/b', 'push')
    openRoute('/pages/a/c?id=3', 'push')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/a', 'pages/a/b', 'pages/a/c'])
    expect(window.location.hash).toBe('#/pages/a/c?id=3')

    // Index 2 is `pages/a/b`, directly below the page on top.
    const below = getCurrentPages()[2].instance as { addressData: unknown }
    below.addressData = { city: '杭州' }
    navigateBack()
    await nextTick()
    expect(topEntry()?.route).toBe('pages/a/b')
    expect(visible(w)).toHaveLength(1)
    expect(visible(w)[0].find('.addr').text()).toBe('{"city":"杭州"}')
    // One unload, that of the page just closed; the pages beneath it were never unmounted.
    expect(events.filter((e) => e === 'unload')).toHaveLength(1)
  })

  it('runs show and hide as pages cover and uncover each other', async () => {
    await setup()
    // Drops the first page's own load and show, so the list starts with the push.
    events.length = 0
    openRoute('/pages/a/a', 'push')
    await flushPromises()
    navigateBack()
    await nextTick()
    await flushPromises()
    // The push hides the home at once, while the new page runs load and show only when it mounts.
    // Going back runs hide and show synchronously; unload comes last, with the render that removes
    // the page.
    expect(events).toEqual(['hide', 'load:{}', 'show', 'hide', 'show', 'unload'])
  })

  it('redirect replaces the top page; relaunch leaves one page', async () => {
    await setup()
    openRoute('/pages/a/a', 'push')
    openRoute('/pages/a/b', 'redirect')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/b'])
    openRoute('/pages/a/c?id=12', 'relaunch')
    // The home tab is gone as well: a relaunch empties the kept tabs along with the stack.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/a/c', { id: '12' }]])
  })

  it('keeps each tab alive with its state and clears the pages above tabs on a switch', async () => {
    const w = await setup()
    await w.find('.inc').trigger('click')
    openRoute('/pages/benefit/benefit', 'switchTab')
    openRoute('/pages/a/a', 'push')
    // The switch cuts the stack down to one entry, but takes it from the kept tabs, so the count
    // of 1 from the first click is still there.
    openRoute('/pages/index/index', 'switchTab')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(visible(w)[0].find('.inc').text()).toBe('1')
  })

  it('reopens the page of the location hash on reload, with the home tab below', async () => {
    // With no history state the page counts as a deep link: the home is written first and this
    // page pushed over it. The percent-encoded name arrives decoded once.
    await setup('#/pages/a/b?id=7&name=%E4%BD%A0%E5%A5%BD')
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/a/b', { id: '7', name: '你好' }],
    ])
  })

  it('ignores routes that name no page', async () => {
    await setup()
    expect(openRoute('/pages/nowhere/x', 'push')).toBe(false)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('resolves a route relative to the folder of the page on top', async () => {
    await setup()
    openRoute('/pages/a/a', 'push')
    // Has no leading slash, so `pages/a/` is taken from the page on top.
    openRoute('b?x=1', 'push')
    expect(topEntry()?.route).toBe('pages/a/b')
  })

  it('goes back on the browser back button', async () => {
    await setup()
    openRoute('/pages/a/a', 'push')
    openRoute('/pages/a/b', 'push')
    // Dispatched by hand with an index one lower, as the browser would report it. The two pushes
    // brought the index to 2, so 1 means one page to pop.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'kx-page': true, idx: (window.history.state as { idx: number }).idx - 1 } }))
    expect(topEntry()?.route).toBe('pages/a/a')
    // An entry from before the first page keeps that page on screen.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'kx-page': true, idx: -5 } }))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('names the top page in document.title: its table title, the title it set, the app name when it has none', async () => {
    installFakePlatform()
    window.history.replaceState(null, '', '/')
    document.title = '岚栗'
    // An empty title makes this page fall back to the app's name, the `document.title` set before
    // navigation starts.
    const titled = pages.map((p) => (p.path === 'pages/a/c' ? { ...p, title: '' } : p))
    configureNavigation({ pages: titled, homePath: 'pages/index/index', loadComponent: () => Probe })
    startNavigation('')
    const w = mount(PageHost, { attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    expect(document.title).toBe('pages/index/index')
    openRoute('/pages/a/a', 'push')
    await nextTick()
    expect(document.title).toBe('pages/a/a')
    setNavigationBarTitle('杯子')
    await nextTick()
    expect(document.title).toBe('杯子')
    openRoute('/pages/a/c', 'push')
    await nextTick()
    expect(document.title).toBe('岚栗')
    navigateBack()
    await nextTick()
    // The title set at run time belongs to the page's entry, so it returns with the page instead
    // of the title from the table.
    expect(document.title).toBe('杯子')
    navigateBack()
    await nextTick()
    expect(document.title).toBe('pages/index/index')
  })
})

describe('back closes what is open first', () => {
  beforeEach(() => {
    mounted.splice(0).forEach((w) => w.unmount())
    document.body.replaceChildren()
  })

  // Reads the state at each call. A back that only closed a popup pushes the page's entry again,
  // so from index 2 the event carries 1, the push restores 2, and the next call again sends 1.
  const browserBack = () =>
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'kx-page': true, idx: (window.history.state as { idx: number }).idx - 1 } }))

  it.each([
    ['browser back', browserBack],
    ["the bar's arrow", () => pressBack()],
  ])('%s: a popup of the top page, then a dialog, each closes before the page; a popup of a page below is not touched', async (_n, back) => {
    await setup()
    openRoute('/pages/a/a', 'push')
    const below = topEntry()!
    const closedBelow: string[] = []
    // Bound to the page that is about to be covered; closers of a page that is not on top are
    // skipped.
    addBackCloser(below, () => closedBelow.push('below'))
    openRoute('/pages/a/b', 'push')
    const closed: string[] = []
    const remove = addBackCloser(topEntry()!, () => closed.push('chooser'))
    // Opened after the chooser, and modals are also looked at before registered closers, so the
    // first back has to answer this one as a cancel.
    const answer = createBrowserUi().modal({ content: '确定删除？' })

    back()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(topEntry()?.route).toBe('pages/a/b')
    expect(window.location.hash).toBe('#/pages/a/b')
    back()
    expect(closed).toEqual(['chooser'])
    expect(topEntry()?.route).toBe('pages/a/b')
    expect(window.location.hash).toBe('#/pages/a/b')
    // Back already took the closer off its list before calling it, so this late removal finds
    // nothing and changes nothing.
    remove()
    back()
    expect(topEntry()?.route).toBe('pages/a/a')
    // Closing the upper page uses up that back; the popup of the page now on top would need
    // another.
    expect(closedBelow).toEqual([])
  })

  it('back on a simulated service sheet is its cancel', async () => {
    await setup()
    openRoute('/pages/a/a', 'push')
    const outcome = openSimSheet({ title: '微信支付', notice: '模拟', lines: [], buttons: [] })
    expect(overlay.sheets).toHaveLength(1)
    browserBack()
    expect(await outcome).toEqual({ kind: 'cancel' })
    expect(overlay.sheets).toHaveLength(0)
    // The sheet used up the back, so the page beneath it stays.
    expect(topEntry()?.route).toBe('pages/a/a')
  })
})

describe('query codec', () => {
  beforeEach(() => mounted.splice(0).forEach((w) => w.unmount()))
  // Characters that separate, end or escape a query, and one value that is no valid percent
  // encoding. `buildRoute` has to encode them all; the number 1 comes back as the text '1'.
  const values = ['a&b=c', '#top', '100%', 'x=y', '保温杯 & 茶', '{"skuInfo":"88,2","isGroup":1,"ids":""}', '%E4%ZZ']
  it.each(values)('a value %j reaches the page unchanged', async (v) => {
    const w = await setup()
    openRoute(buildRoute('/pages/a/a', { v, n: 1 }), 'push')
    await flushPromises()
    expect(topEntry()?.query).toEqual({ v, n: '1' })
    expect(visible(w)[0].find('.q').text()).toBe(JSON.stringify({ v, n: '1' }))
  })

  // Written by hand without encoding: one bad value must neither throw nor lose the pairs after
  // it.
  it('passes a value that fails to decode as it stands', () => {
    expect(parseQuery('a=%E4%ZZ&b=1')).toEqual({ a: '%E4%ZZ', b: '1' })
  })
})
