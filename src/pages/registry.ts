import type { Component } from 'vue'
import PagePlaceholder from './PagePlaceholder.vue'

// Each page but the entry page (which the shell imports with the main bundle)
// is its own chunk, found by its path; a page of the page table without a file
// yet shows the placeholder. Route files are named in lower camel case, the
// parts a page keeps beside it in PascalCase, so only routes become chunks.
const modules = import.meta.glob<{ default: Component }>(['./**/[a-z]*.vue', '!./index/index.vue'])

const fileOf = (path: string) => './' + path.replace(/^pages\//, '') + '.vue'

/** The page's component, fetched; the placeholder for a page without a file. */
export async function loadPageComponent(path: string): Promise<Component> {
  const loader = modules[fileOf(path)]
  return loader ? (await loader()).default : PagePlaceholder
}

/** Fetches the chunks of pages a member is likely to open next, ahead of the tap. */
export function prefetchPages(paths: string[]): Promise<unknown> {
  return Promise.all(paths.map((p) => modules[fileOf(p)]?.().catch(() => undefined)))
}
