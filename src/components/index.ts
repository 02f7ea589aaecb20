import { defineAsyncComponent, type App, type Component } from 'vue'

// None is in the main bundle: the home's first view draws none of them. Each
// loads with the first page that places it, and the app fetches all of them,
// one after the other, once the first view is up (main.ts), so later pages
// find them loaded.
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent({ loader: load, delay: 0 })

const KxCustomBar = lazy(() => import('./kx-custom-bar/KxCustomBar.vue'))

/** The app-wide components, by their PascalCase names. */
export const globalComponents = {
  KxImage: lazy(() => import('./kx-image/KxImage.vue')),
  KxEmpty: lazy(() => import('./kx-empty/KxEmpty.vue')),
  KxLoading: lazy(() => import('./kx-loading/KxLoading.vue')),
  KxLoadProgress: lazy(() => import('./kx-load-progress/KxLoadProgress.vue')),
  KxParser: lazy(() => import('./kx-parser/KxParser.vue')),
  KxBackTop: lazy(() => import('./kx-back-top/KxBackTop.vue')),
  KxTag: lazy(() => import('./kx-tag/KxTag.vue')),
  KxNavDetail: lazy(() => import('./kx-nav-detail/KxNavDetail.vue')),
  KxBackHome: lazy(() => import('./kx-back-home/KxBackHome.vue')),
  KxCustomBar,
  // the style kit's name for the same bar
  CuCustom: KxCustomBar,
  KxLoadMore: lazy(() => import('./kx-load-more/KxLoadMore.vue')),
  KxNoData: lazy(() => import('./kx-no-data/KxNoData.vue')),
  KxCountDown: lazy(() => import('./kx-count-down/KxCountDown.vue')),
  // the one-yuan page's count-down: the same widget without days
  KxOneGouCountDown: lazy(() => import('./kx-one-gou-count-down/KxOneGouCountDown.vue')),
  KxItemPopup: lazy(() => import('./kx-item-popup/KxItemPopup.vue')),
} satisfies Record<string, Component>

/** The loader behind a component made with defineAsyncComponent; none for a plain one. */
export const asyncLoaderOf = (c: Component) => (c as { __asyncLoader?: () => Promise<Component> }).__asyncLoader

const loadAll = (list: Component[]) => Promise.all(list.map((c) => asyncLoaderOf(c)?.()))

/** Loads every lazy one now; afterwards they render at once. */
export function preloadGlobalComponents(): Promise<unknown> {
  return loadAll(Object.values(globalComponents))
}

/**
 * Loads the three that lists draw in their rows and footers. A page other than
 * the home waits for them, so that its first layout is its final one (a list
 * that looked short would ask for its next page at once).
 */
export function preloadListComponents(): Promise<unknown> {
  const { KxImage, KxLoading, KxLoadMore } = globalComponents
  return loadAll([KxImage, KxLoading, KxLoadMore])
}

/** "KxLoadMore" → "kx-load-more" */
export function kebabName(pascal: string): string {
  return pascal.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** "KxLoadMore" → "kxLoadMore" */
export function camelName(pascal: string): string {
  return pascal.charAt(0).toLowerCase() + pascal.slice(1)
}

/** Registers every shared component under its PascalCase, kebab and camel names. */
export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) {
    for (const alias of new Set([name, kebabName(name), camelName(name)])) app.component(alias, component)
  }
}

export type { ImageMode } from './kx-image/types'
export type { RecommendItem } from './kx-empty/types'
export type { LoadMoreStatus } from './kx-load-more/types'
export type { TagSize, TagType } from './kx-tag/types'
export type { PopupClass } from './kx-item-popup/types'
