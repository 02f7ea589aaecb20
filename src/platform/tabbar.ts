/*
 * Keeps the tab bar in one reactive object that the facility changes, so instances share the same
 * state. Items must be configured first: until then the list is empty and calls that name an index
 * do nothing.
 */
import { reactive } from 'vue'
import type { TabBarFacility, TabBarItemOptions, TabBarStyle } from './types'

export interface TabItemState {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  badge: string | null
}

/** The native tab bar's state; the shell draws it on tab pages only. */
export const tabBarState = reactive({
  style: { color: '#C0C4CC', selectedColor: '#000000', backgroundColor: '#ffffff', borderStyle: 'black' } as Required<TabBarStyle>,
  items: [] as TabItemState[],
})

/**
 * Replaces the whole item list and so drops existing badges, while a style is merged over the
 * current one.
 */
export function configureTabBar(items: Omit<TabItemState, 'badge'>[], style?: TabBarStyle) {
  tabBarState.items = items.map((i) => ({ ...i, badge: null }))
  if (style) Object.assign(tabBarState.style, style)
}

export function createBrowserTabBar(): TabBarFacility {
  return {
    setBadge(index, text) {
      const item = tabBarState.items[index]
      if (item) item.badge = text
    },
    removeBadge(index) {
      const item = tabBarState.items[index]
      if (item) item.badge = null
    },
    setStyle(style: TabBarStyle) {
      // Undefined values are skipped, so a partial style keeps the colours already set.
      for (const [k, v] of Object.entries(style)) if (v !== undefined) (tabBarState.style as Record<string, string>)[k] = v
    },
    setItem({ index, ...rest }: TabBarItemOptions) {
      const item = tabBarState.items[index]
      if (!item) return
      for (const [k, v] of Object.entries(rest)) if (v !== undefined) (item as unknown as Record<string, string>)[k] = v
    },
  }
}
