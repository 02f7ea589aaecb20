import type { App, Component } from 'vue'
import KxImage from './kx-image/KxImage.vue'
import KxEmpty from './kx-empty/KxEmpty.vue'
import KxLoading from './kx-loading/KxLoading.vue'
import KxLoadProgress from './kx-load-progress/KxLoadProgress.vue'
import KxParser from './kx-parser/KxParser.vue'
import KxBackTop from './kx-back-top/KxBackTop.vue'
import KxTag from './kx-tag/KxTag.vue'
import KxNavDetail from './kx-nav-detail/KxNavDetail.vue'
import KxBackHome from './kx-back-home/KxBackHome.vue'
import KxCustomBar from './kx-custom-bar/KxCustomBar.vue'
import KxLoadMore from './kx-load-more/KxLoadMore.vue'
import KxNoData from './kx-no-data/KxNoData.vue'
import KxCountDown from './kx-count-down/KxCountDown.vue'
import KxItemPopup from './kx-item-popup/KxItemPopup.vue'
import KxOneGouCountDown from './kx-one-gou-count-down/KxOneGouCountDown.vue'

/** The app-wide components, by their PascalCase names. */
export const globalComponents = {
  KxImage,
  KxEmpty,
  KxLoading,
  KxLoadProgress,
  KxParser,
  KxBackTop,
  KxTag,
  KxNavDetail,
  KxBackHome,
  KxCustomBar,
  // the style kit's name for the same bar
  CuCustom: KxCustomBar,
  KxLoadMore,
  KxNoData,
  KxCountDown,
  // the one-yuan page's count-down: the same widget without days
  KxOneGouCountDown,
  KxItemPopup,
} satisfies Record<string, Component>

export type GlobalComponentName = keyof typeof globalComponents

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

export {
  KxImage,
  KxEmpty,
  KxLoading,
  KxLoadProgress,
  KxParser,
  KxBackTop,
  KxTag,
  KxNavDetail,
  KxBackHome,
  KxCustomBar,
  KxLoadMore,
  KxNoData,
  KxCountDown,
  KxItemPopup,
}
export type { ImageMode } from './kx-image/types'
export type { RecommendItem } from './kx-empty/types'
export type { LoadMoreStatus } from './kx-load-more/types'
export type { TagSize, TagType } from './kx-tag/types'
export type { PopupClass } from './kx-item-popup/types'
export { sanitizeHtml } from './kx-parser/sanitize'
