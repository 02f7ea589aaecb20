import { inject, onBeforeMount, onBeforeUnmount, onMounted, ref, watch, type InjectionKey, type Ref } from 'vue'
import { addBackCloser, navState, topEntry, type HookName, type PageEntry } from './navigation'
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

// The page host of each live entry measures its own reach-bottom zone.
const measurers = new Map<number, () => void>()

/** Used by the page host: how to measure this entry's reach-bottom zone. */
export function registerReachBottomCheck(entry: PageEntry, measure: () => void): () => void {
  measurers.set(entry.id, measure)
  return () => {
    if (measurers.get(entry.id) === measure) measurers.delete(entry.id)
  }
}

/**
 * Asks the page host whether the page's end is within its reach-bottom
 * distance, and fires reach-bottom if so: a list that came back shorter than
 * the screen loads on without a scroll. Lists call it after each page of rows.
 */
export function checkReachBottom(entry: PageEntry | null = topEntry() ?? null) {
  if (entry) measurers.get(entry.id)?.()
}

/** Sets the title of the given page, by default the one on top. */
export function setNavigationBarTitle(title: string, entry: PageEntry | null = null) {
  const e = entry ?? topEntry()
  if (e) e.title = title
}

/**
 * Back closes this popup first while it is open (browser back, the bar's
 * arrow); the page stays. `close` must make `isOpen` false.
 */
export function useBackClose(isOpen: () => boolean, close: () => void) {
  const e = entryOrNull()
  let remove: (() => void) | null = null
  const drop = () => {
    remove?.()
    remove = null
  }
  watch(
    isOpen,
    (open) => {
      if (open && !remove) remove = addBackCloser(e, close)
      else if (!open) drop()
    },
    { immediate: true },
  )
  onBeforeUnmount(drop)
}

/** Height of the native title bar, in px. */
export const BAR_HEIGHT = 44

/** How solid a see-through title bar is after scrolling `scrollTop` px: 0 at the top, 1 from the bar's height on. */
export function transparentBarProgress(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / BAR_HEIGHT))
}

/**
 * A round button on a see-through bar: white on a dark disc over pictures,
 * turning into a plain dark icon as the bar turns solid, readable throughout.
 */
export function transparentBarButton(progress: number): Record<string, string> {
  const disc = 0.35 * (1 - progress)
  const ink = Math.round(255 * (1 - progress))
  return { background: `rgba(0, 0, 0, ${disc.toFixed(3)})`, color: `rgb(${ink}, ${ink}, ${ink})` }
}
