import { inject, onBeforeMount, onBeforeUnmount, onMounted, ref, type InjectionKey, type Ref } from 'vue'
import { navState, topEntry, type HookName, type PageEntry } from './navigation'
import type { Query } from './query'

// Page lifecycle composables. Each registers on the page entry it is mounted in,
// so components inside a page (a player, a count-down) can follow it too.

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

export interface PageScroll {
  scrollTop: Ref<number>
  scrollTo(top: number, smooth?: boolean): void
}
export const PAGE_SCROLL: InjectionKey<PageScroll> = Symbol('page-scroll')

function entryOrNull(): PageEntry | null {
  return inject(PAGE_ENTRY, null)
}

function register(hook: HookName, cb: (...a: never[]) => void) {
  const e = entryOrNull()
  if (!e) return
  const fn = cb as (...a: unknown[]) => void
  e.hooks[hook].add(fn)
  onBeforeUnmount(() => e.hooks[hook].delete(fn))
}

/** The page's query, decoded once, before its first render. */
export function onLoad(cb: (query: Query) => void) {
  const e = entryOrNull()
  onBeforeMount(() => cb({ ...(e?.query ?? {}) }))
}

/** Each time the page becomes the visible one, including the first time. */
export function onShow(cb: () => void) {
  const e = entryOrNull()
  register('show', cb)
  onMounted(() => {
    if (!e || topEntry() === e) cb()
  })
}

export function onHide(cb: () => void) {
  register('hide', cb)
}

export function onUnload(cb: () => void) {
  onBeforeUnmount(cb)
}

export function onPullDownRefresh(cb: () => void) {
  register('pullDown', cb)
}

export function onReachBottom(cb: () => void) {
  register('reachBottom', cb)
}

/** A tap on one of the title-bar buttons the page table gives the page, by its index; the shell draws them for a page that listens. */
export function onNavigationBarButtonTap(cb: (e: { index: number }) => void) {
  register('titleButton', cb)
}

/** The entry of the page this component is mounted in. */
export function usePageEntry(): PageEntry | null {
  return entryOrNull()
}

export function usePageScroll(): PageScroll {
  return inject(PAGE_SCROLL, { scrollTop: ref(0), scrollTo: () => undefined })
}

export function stopPullDownRefresh() {
  for (const e of navState.stack) e.refreshing = false
}

export function startPullDownRefresh() {
  const e = topEntry()
  if (!e) return
  e.refreshing = true
  for (const fn of [...e.hooks.pullDown]) fn()
}

/** Sets the title of the given page, by default the one on top. */
export function setNavigationBarTitle(title: string, entry: PageEntry | null = null) {
  const e = entry ?? topEntry()
  if (e) e.title = title
}
