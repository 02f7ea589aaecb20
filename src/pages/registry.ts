import { defineAsyncComponent, type Component } from 'vue'
import PagePlaceholder from './PagePlaceholder.vue'

// Each page is its own chunk, found by its path; a page of the page table
// without a file yet shows the placeholder. The entry page comes with the main
// bundle, so the first view waits for no further chunk.
const eager = import.meta.glob<{ default: Component }>('./index/index.vue', { eager: true })
const modules = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./PagePlaceholder.vue', '!./index/index.vue'])

const fileOf = (path: string) => './' + path.replace(/^pages\//, '') + '.vue'

export function loadPageComponent(path: string): Component {
  const file = fileOf(path)
  if (eager[file]) return eager[file].default
  const loader = modules[file]
  if (!loader) return PagePlaceholder
  return defineAsyncComponent({ loader, delay: 0 })
}

export function hasPageFile(path: string): boolean {
  const file = fileOf(path)
  return file in eager || file in modules
}

/** Fetches the chunks of pages a member is likely to open next, ahead of the tap. */
export function prefetchPages(paths: string[]): Promise<unknown> {
  return Promise.all(paths.map((p) => modules[fileOf(p)]?.().catch(() => undefined)))
}
