import { defineAsyncComponent, type App, type Component } from 'vue'
import KxImage from './kx-image/KxImage.vue'
import KxLoading from './kx-loading/KxLoading.vue'
import KxLoadMore from './kx-load-more/KxLoadMore.vue'

// The few the first view draws are in the main bundle; the rest load with the
// first page that places them, so the home tab does not carry their code.
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent({ loader: load, delay: 0 })

const KxCustomBar = lazy(() => import('./kx-custom-bar/KxCustomBar.vue'))

/** The app-wide components, by their PascalCase names. */
export const globalComponents = {
  KxImage,
  KxEmpty: lazy(() => import('./kx-empty/KxEmpty.vue')),
  KxLoading,
  KxLoadProgress: lazy(() => import('./kx-load-progress/KxLoadProgress.vue')),
  KxParser: lazy(() => import('./kx-parser/KxParser.vue')),
  KxBackTop: lazy(() => import('./kx-back-top/KxBackTop.vue')),
  KxTag: lazy(() => import('./kx-tag/KxTag.vue')),
  KxNavDetail: lazy(() => import('./kx-nav-detail/KxNavDetail.vue')),
  KxBackHome: lazy(() => import('./kx-back-home/KxBackHome.vue')),
  KxCustomBar,
  // the style kit's name for the same bar
  CuCustom: KxCustomBar,
  KxLoadMore,
  KxNoData: lazy(() => import('./kx-no-data/KxNoData.vue')),
  KxCountDown: lazy(() => import('./kx-count-down/KxCountDown.vue')),
  // the one-yuan page's count-down: the same widget without days
  KxOneGouCountDown: lazy(() => import('./kx-one-gou-count-down/KxOneGouCountDown.vue')),
  KxItemPopup: lazy(() => import('./kx-item-popup/KxItemPopup.vue')),
} satisfies Record<string, Component>

/** Loads every lazy one now; afterwards they render at once. */
export function preloadGlobalComponents(): Promise<unknown> {
  return Promise.all(
    Object.values(globalComponents).map((c) => (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()),
  )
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
