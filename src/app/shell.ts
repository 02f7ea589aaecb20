import { defineAsyncComponent, type Component } from 'vue'
import { configureNavigation, startNavigation } from '@/platform/navigation'
import { configureTabBar } from '@/platform/tabbar'
import { platform } from '@/platform'
import { pageTable } from '@/config/pages'
import { entryPage, tabBarList, tabBarStyle } from '@/config/app'
import HomePage from '@/pages/index/index.vue'
import { preloadListComponents } from '@/components'

// The entry page comes with the main bundle. The map of every other page file
// (a loader each) is a chunk of its own: the first view runs none of it, and it
// comes in once the first page needs it or the app prefetches it. Another page
// also waits for the shared components its lists draw (fetched alongside).
let registry: Promise<typeof import('@/pages/registry')> | null = null
export const loadRegistry = () => (registry ??= import('@/pages/registry'))

/** What every page but the entry waits for: the registry, and the components lists draw. */
export const loadPageBase = () => Promise.all([loadRegistry(), preloadListComponents().catch(() => undefined)])

export function loadPage(path: string): Component {
  if (path === entryPage) return HomePage
  return defineAsyncComponent({
    delay: 0,
    loader: async () => {
      const [registry] = await loadPageBase()
      return registry.loadPageComponent(path)
    },
  })
}

/** Puts the page table and the tab bar under the page stack and opens the first page. */
export function startShell(initialHash?: string) {
  configureNavigation({
    pages: pageTable,
    homePath: entryPage,
    loadComponent: loadPage,
    onQuit: () => platform.runtime.quit(),
  })
  configureTabBar(tabBarList, tabBarStyle)
  startNavigation(initialHash)
}
