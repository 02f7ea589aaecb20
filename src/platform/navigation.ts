import { markRaw, reactive, type Component } from 'vue'
import { buildQueryString, resolveRoute, splitRoute, type Query } from './query'
import { overlay } from './overlay'

// The page stack. Every entry stays mounted while it is on the stack (the shell
// hides all but the top one), so a page below keeps its state and can be
// written to through its exposed instance.

export interface PageStyle {
  navigationBarTitleText?: string
  /** 'custom': the page draws its own bar. */
  navigationStyle?: 'default' | 'custom'
  /** The native bar floats transparently over the page. */
  transparentTitle?: boolean
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  /** Opening animation. */
  animationType?: 'slide-in-right' | 'slide-in-bottom'
  disableScroll?: boolean
  bounce?: 'none'
  titleButtons?: string[]
  /** Background of the native title bar, when not white. */
  navigationBarBackgroundColor?: string
}

export interface PageDef {
  path: string
  title: string
  style: PageStyle
  meta: { isTabBar?: boolean; isQuit?: boolean }
}

export type HookName = 'show' | 'hide' | 'pullDown' | 'reachBottom' | 'titleButton'

export interface PageEntry {
  id: number
  /** Page path without a leading "/", e.g. "pages/product/product". */
  route: string
  /** Query values as the page received them (decoded once). */
  query: Query
  def: PageDef
  title: string
  /** What the page exposes (defineExpose); set when it mounts. */
  instance: Record<string, unknown> | null
  component: Component
  hooks: Record<HookName, Set<(...a: unknown[]) => void>>
  refreshing: boolean
}

export interface NavigationConfig {
  pages: PageDef[]
  homePath: string
  loadComponent(path: string): Component
  onQuit?(): void
}

let config: NavigationConfig | null = null
const byPath = new Map<string, PageDef>()
let seq = 0
let topHistIdx = 0
const HIST_MARK = 'kx-page'

export const navState = reactive({
  stack: [] as PageEntry[],
  /** Tab pages are singletons kept alive while the app runs. */
  tabs: [] as PageEntry[],
})

/** Live entries in a stable order for rendering. */
export function liveEntries(): PageEntry[] {
  const seen = new Set<number>()
  const out: PageEntry[] = []
  for (const e of [...navState.tabs, ...navState.stack]) {
    if (!seen.has(e.id)) {
      seen.add(e.id)
      out.push(e)
    }
  }
  return out
}

export function topEntry(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return [...navState.stack]
}

export function findPage(path: string): PageDef | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export function isTabPage(path: string): boolean {
  return !!findPage(path)?.meta.isTabBar
}

function hashOf(e: PageEntry): string {
  const qs = buildQueryString(e.query)
  return '#/' + e.route + (qs ? '?' + qs : '')
}

const hasHistory = () => typeof window !== 'undefined' && !!window.history

function writeHistory(mode: 'push' | 'replace') {
  const top = topEntry()
  if (!top || !hasHistory()) return
  if (mode === 'push') topHistIdx++
  const state = { [HIST_MARK]: true, idx: topHistIdx }
  if (mode === 'push') window.history.pushState(state, '', hashOf(top))
  else window.history.replaceState(state, '', hashOf(top))
}

function makeEntry(def: PageDef, query: Query): PageEntry {
  return reactive({
    id: ++seq,
    route: def.path,
    query: { ...query },
    def,
    title: def.title,
    instance: null,
    component: markRaw(config!.loadComponent(def.path)),
    hooks: { show: new Set(), hide: new Set(), pullDown: new Set(), reachBottom: new Set(), titleButton: new Set() },
    refreshing: false,
  }) as PageEntry
}

function run(e: PageEntry | undefined, hook: HookName, ...args: unknown[]) {
  if (!e) return
  for (const fn of [...e.hooks[hook]]) fn(...args)
}

/** Runs the visibility change between the old and the new top entry. */
function transition(before: PageEntry | undefined) {
  const after = topEntry()
  if (before === after) return
  run(before, 'hide')
  // A freshly made entry shows itself once it has mounted.
  if (after && mountedIds.has(after.id)) run(after, 'show')
}

const mountedIds = new Set<number>()
export function markMounted(e: PageEntry, mounted: boolean) {
  if (mounted) mountedIds.add(e.id)
  else mountedIds.delete(e.id)
}

function tabEntry(def: PageDef, query: Query): PageEntry {
  let e = navState.tabs.find((t) => t.route === def.path)
  if (!e) {
    e = makeEntry(def, query)
    navState.tabs.push(e)
  }
  return e
}

function resolve(route: string) {
  const from = topEntry()?.route
  const { path, query } = splitRoute(resolveRoute(route, from))
  return { def: findPage(path), query }
}

export type OpenMode = 'push' | 'redirect' | 'relaunch' | 'switchTab'

/** Opens a route; false when it names no page of the page table. */
export function openRoute(route: string, mode: OpenMode): boolean {
  if (!config) throw new Error('navigation is not configured')
  const { def, query } = resolve(route)
  if (!def) return false
  const before = topEntry()
  if (mode === 'relaunch') {
    navState.tabs = []
    navState.stack = [def.meta.isTabBar ? tabEntry(def, query) : makeEntry(def, query)]
    transition(before)
    writeHistory('replace')
    return true
  }
  if (def.meta.isTabBar) {
    // Opening a tab, by any road, clears the pages above the tabs.
    navState.stack = [tabEntry(def, query)]
    transition(before)
    writeHistory('replace')
    return true
  }
  if (mode === 'redirect') {
    navState.stack.splice(navState.stack.length - 1, 1, makeEntry(def, query))
    transition(before)
    writeHistory('replace')
    return true
  }
  // push, and switchTab to a page that is no tab: open it on top.
  navState.stack.push(makeEntry(def, query))
  transition(before)
  writeHistory('push')
  return true
}

function popEntries(n: number): number {
  const canPop = Math.min(n, navState.stack.length - 1)
  if (canPop <= 0) return 0
  const before = topEntry()
  navState.stack.splice(navState.stack.length - canPop, canPop)
  transition(before)
  return canPop
}

/** Closes the top page (or `delta` pages); on the bottom page, what its flags say. */
export function navigateBack(delta = 1): void {
  const popped = popEntries(delta)
  if (popped > 0) {
    if (hasHistory()) {
      topHistIdx -= popped
      // The popstate that follows finds the stack already in place.
      window.history.go(-popped)
    }
    return
  }
  const top = topEntry()
  if (top?.def.meta.isQuit) config?.onQuit?.()
  else openRoute('/' + config!.homePath, 'switchTab')
}

// What back closes before it closes a page: popups, sheets and modals that
// are open on the top page (or over every page), newest first.
interface BackCloser {
  entry: PageEntry | null
  close: () => void
}
const backClosers: BackCloser[] = []

/** Registers something open that back should close first; returns its removal. */
export function addBackCloser(entry: PageEntry | null, close: () => void): () => void {
  const c: BackCloser = { entry, close }
  backClosers.push(c)
  return () => {
    const i = backClosers.indexOf(c)
    if (i >= 0) backClosers.splice(i, 1)
  }
}

/** Closes the topmost open sheet, dialog or popup; false when nothing was open. */
export function closeTopPopup(): boolean {
  const sheet = overlay.sheets[overlay.sheets.length - 1]
  if (sheet) {
    // a simulated service sheet: back is its cancel (the payment sheet's "取消支付")
    sheet.resolve({ kind: 'cancel' })
    return true
  }
  if (overlay.actionSheet) {
    overlay.actionSheet.resolve(null)
    return true
  }
  if (overlay.modals.length) {
    overlay.modals[0].resolve({ confirm: false, cancel: true })
    return true
  }
  const top = topEntry()
  for (let i = backClosers.length - 1; i >= 0; i--) {
    const c = backClosers[i]
    if (c.entry === null || c.entry === top) {
      backClosers.splice(i, 1)
      c.close()
      return true
    }
  }
  return false
}

/** The member's back (the bar's arrow, the phone's key): what is open first, else the page. */
export function pressBack(): void {
  if (!closeTopPopup()) navigateBack()
}

function onPopState(ev: PopStateEvent) {
  const st = ev.state as { idx?: number } | null
  if (!st || !(HIST_MARK in st) || typeof st.idx !== 'number') {
    writeHistory('replace')
    return
  }
  if (st.idx === topHistIdx) return
  if (st.idx < topHistIdx && closeTopPopup()) {
    // Back closed a popup: the page stays, and so does its history entry.
    topHistIdx = st.idx
    writeHistory('push')
    return
  }
  if (st.idx > topHistIdx) {
    // Forward: the pages above were closed and cannot come back; stay put.
    topHistIdx = st.idx
    writeHistory('replace')
    return
  }
  const want = topHistIdx - st.idx
  const popped = popEntries(want)
  topHistIdx = st.idx
  // Below the first page of the stack: keep that page on screen.
  if (popped < want) writeHistory('replace')
}

export function configureNavigation(c: NavigationConfig) {
  config = c
  byPath.clear()
  for (const p of c.pages) byPath.set(p.path, p)
}

/** Opens the page in the location hash (reload), else the home tab. */
export function startNavigation(initialHash = typeof window !== 'undefined' ? window.location.hash : '') {
  navState.stack = []
  navState.tabs = []
  const st = hasHistory() ? (window.history.state as { idx?: number } | null) : null
  topHistIdx = typeof st?.idx === 'number' ? st.idx : 0
  const route = initialHash.replace(/^#/, '')
  const { def, query } = route ? resolve(route.startsWith('/') ? route : '/' + route) : { def: undefined, query: {} }
  const home = findPage(config!.homePath)!
  const reload = !!st && HIST_MARK in st
  if (def && !def.meta.isTabBar) {
    navState.stack = [tabEntry(home, {})]
    if (reload) {
      navState.stack.push(makeEntry(def, query))
      writeHistory('replace')
    } else {
      // A deep link: give the browser's back button the home tab below it.
      writeHistory('replace')
      navState.stack.push(makeEntry(def, query))
      writeHistory('push')
    }
  } else {
    navState.stack = [tabEntry(def ?? home, def ? query : {})]
    writeHistory('replace')
  }
  if (hasHistory()) {
    window.removeEventListener('popstate', onPopState)
    window.addEventListener('popstate', onPopState)
  }
}

export function runHook(hook: HookName, ...args: unknown[]) {
  run(topEntry(), hook, ...args)
}

/** Called by the shell when the app comes to the front or goes to the back. */
export function appVisibility(visible: boolean) {
  runHook(visible ? 'show' : 'hide')
}
