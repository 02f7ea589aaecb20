import { defineAsyncComponent, type Component } from 'vue'
import PagePlaceholder from './PagePlaceholder.vue'

// Each page is its own chunk, found by its path; a page of the page table
// without a file yet shows the placeholder.
const modules = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./PagePlaceholder.vue'])

export function loadPageComponent(path: string): Component {
  const loader = modules['./' + path.replace(/^pages\//, '') + '.vue']
  if (!loader) return PagePlaceholder
  return defineAsyncComponent({ loader, delay: 0 })
}

export function hasPageFile(path: string): boolean {
  return './' + path.replace(/^pages\//, '') + '.vue' in modules
}
