import { defineComponent, h, shallowRef, type App, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// None is in the main bundle: the home's first view draws none of them. Each
// loads with the first page that places it, and the app fetches all of them,
// one after the other, once the first view is up (main.ts), so later pages
// find them loaded.
const loaders = {
  KxImage: () => import('./kx-image/KxImage.vue'),
  KxEmpty: () => import('./kx-empty/KxEmpty.vue'),
  KxLoading: () => import('./kx-loading/KxLoading.vue'),
  KxLoadProgress: () => import('./kx-load-progress/KxLoadProgress.vue'),
  KxParser: () => import('./kx-parser/KxParser.vue'),
  KxBackTop: () => import('./kx-back-top/KxBackTop.vue'),
  KxTag: () => import('./kx-tag/KxTag.vue'),
  KxNavDetail: () => import('./kx-nav-detail/KxNavDetail.vue'),
  KxBackHome: () => import('./kx-back-home/KxBackHome.vue'),
  KxCustomBar: () => import('./kx-custom-bar/KxCustomBar.vue'),
  KxLoadMore: () => import('./kx-load-more/KxLoadMore.vue'),
  KxNoData: () => import('./kx-no-data/KxNoData.vue'),
  KxCountDown: () => import('./kx-count-down/KxCountDown.vue'),
  // the one-yuan page's count-down: the same widget without days
  KxOneGouCountDown: () => import('./kx-one-gou-count-down/KxOneGouCountDown.vue'),
  KxItemPopup: () => import('./kx-item-popup/KxItemPopup.vue'),
} satisfies Record<string, Loader>

type Name = keyof typeof loaders

/**
 * A stand-in that draws nothing until the component's file has come, then the
 * component with everything it was given. Once the file is in (first use or a
 * preload), every stand-in draws it in its first render, so a page's first
 * layout is its final one.
 */
function lazy(load: Loader) {
  const loaded = shallowRef<Component>()
  let pending: Promise<void> | undefined
  const fetch = () =>
    (pending ??= load().then(
      (m) => void (loaded.value = m.default),
      (e: unknown) => {
        pending = undefined // the next use asks again
        throw e
      },
    ))
  const component = defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      if (!loaded.value) fetch().catch(() => undefined)
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
  return { component, fetch }
}

const names = Object.keys(loaders) as Name[]
const made = names.map((name) => [name, lazy(loaders[name])] as const)

/** Fetches each app-wide component's file, by name; afterwards it draws at once. */
export const componentFetches = Object.fromEntries(made.map(([name, l]) => [name, l.fetch])) as Record<Name, () => Promise<void>>

const components = Object.fromEntries(made.map(([name, l]) => [name, l.component as Component])) as Record<Name, Component>

/** The app-wide components, by their PascalCase names. */
export const globalComponents: Record<Name | 'CuCustom', Component> = {
  ...components,
  // the style kit's name for the same bar
  CuCustom: components.KxCustomBar,
}

const fetchAll = (names: Name[]) => Promise.all(names.map((n) => componentFetches[n]()))

/** Loads every one now; afterwards they render at once. */
export function preloadGlobalComponents(): Promise<unknown> {
  return fetchAll(names)
}

/**
 * Loads the three that lists draw in their rows and footers. A page other than
 * the home waits for them, so that its first layout is its final one (a list
 * that looked short would ask for its next page at once).
 */
export function preloadListComponents(): Promise<unknown> {
  return fetchAll(['KxImage', 'KxLoading', 'KxLoadMore'])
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
