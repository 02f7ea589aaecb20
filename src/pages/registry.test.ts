/*
 * Compares the `.vue` files on disk with the page table, then checks which paths
 * `loadPageComponent` answers with the placeholder. The first letter of a file name decides
 * whether it counts as a route.
 */
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/config/pages'
import { loadPageComponent } from './registry'
import PagePlaceholder from './PagePlaceholder.vue'

const pagePaths = new Set(pageTable.map((p) => p.path))
const root = resolve(process.cwd(), 'src/pages')
/**
 * Backslashes become slashes so that Windows paths match the table's.
 */
const vueFiles = (readdirSync(root, { recursive: true }) as string[])
  .map((f) => f.replace(/\\/g, '/'))
  .filter((f) => f.endsWith('.vue'))

describe('page registry', () => {
  it('takes a file in lower camel case for a route and leaves PascalCase parts out', () => {
    const name = (f: string) => f.slice(f.lastIndexOf('/') + 1)
    const routes = vueFiles.filter((f) => /^[a-z]/.test(name(f)))
    // Comparing with an empty list makes a failure print the offending files.
    expect(routes.filter((f) => !pagePaths.has('pages/' + f.replace(/\.vue$/, '')))).toEqual([])
    expect(vueFiles.filter((f) => /^[A-Z]/.test(name(f))).filter((f) => pagePaths.has('pages/' + f.replace(/\.vue$/, '')))).toEqual([])
  })

  it.each([
    ['pages/profile/SectionCells', true],
    ['pages/order/create/GoodsLine', true],
    ['pages/nowhere/none', true],
    ['pages/cart/cart', false],
  ])('%s shows the placeholder: %s', async (path, placeholder) => {
    // Compares by identity: the very placeholder component must come back, not a lookalike.
    expect((await loadPageComponent(path)) === PagePlaceholder).toBe(placeholder)
  })
})
