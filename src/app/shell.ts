import { configureNavigation, startNavigation } from '@/platform/navigation'
import { configureTabBar } from '@/platform/tabbar'
import { platform } from '@/platform'
import { pageTable } from '@/config/pages'
import { entryPage, tabBarList, tabBarStyle } from '@/config/app'
import { loadPageComponent } from '@/pages/registry'

/** Puts the page table and the tab bar under the page stack and opens the first page. */
export function startShell(initialHash?: string) {
  configureNavigation({
    pages: pageTable,
    homePath: entryPage,
    loadComponent: loadPageComponent,
    onQuit: () => platform.runtime.quit(),
  })
  configureTabBar(tabBarList, tabBarStyle)
  startNavigation(initialHash)
}
