/*
 * Checks that the app-wide components draw at once after a preload and can be reached by three
 * spellings of their names. What has been loaded is kept in the imported module and outlasts a
 * single test, so the order of the two blocks matters. The second block mounts a page with mixed
 * spellings and reads the drawn text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent } from 'vue'
import { camelName, globalComponents, kebabName, preloadGlobalComponents, registerGlobalComponents } from './index'

// Vitest hoists this above the imports, so a component that imports the router gets these stubs
// and no real navigation starts.
vi.mock('@/utils/router', () => ({ $mRouter: { push: vi.fn(), back: vi.fn(), reLaunch: vi.fn() } }))

// First in the file: no component has been drawn yet when the preload runs.
describe('preloadGlobalComponents', () => {
  it.each(Object.keys(globalComponents))('%s draws in its first render once preloaded', async (name) => {
    // From the second case on, the fetches hand back the promises they kept, so nothing is loaded
    // again.
    await preloadGlobalComponents()
    // Mounted without props, so Vue's warnings are swallowed.
    const w = mount(globalComponents[name as keyof typeof globalComponents], {
      global: { plugins: [createPinia()], config: { warnHandler: () => undefined } },
    })
    // the stand-in's one child is the component itself, not a placeholder
    expect(w.vm.$.subTree.component).toBeTruthy()
    w.unmount()
  })
})

describe('registerGlobalComponents', () => {
  it.each([
    ['KxLoadMore', 'kx-load-more', 'kxLoadMore'],
    ['KxNoData', 'kx-no-data', 'kxNoData'],
    ['KxOneGouCountDown', 'kx-one-gou-count-down', 'kxOneGouCountDown'],
    ['CuCustom', 'cu-custom', 'cuCustom'],
  ])('%s is also %s and %s', (pascal, kebab, camel) => {
    // A hyphen goes only where a small letter or digit meets a capital.
    expect(kebabName(pascal)).toBe(kebab)
    expect(camelName(pascal)).toBe(camel)
  })

  it('makes every component reachable by the names the pages write in templates', async () => {
    const names = Object.keys(globalComponents)
    const Page = defineComponent({
      template: `<div>
        <kx-load-more status="nomore" />
        <kxLoadMore status="loading" />
        <KxNoData info="空" />
        <cu-custom title="支付成功" />
        <kx-tag text="赠品" type="error" />
        <kx-count-down :second="0" />
        <kx-one-gou-count-down :second="0" />
      </div>`,
    })
    const w = mount(Page, {
      global: { plugins: [createPinia(), { install: registerGlobalComponents }] },
    })
    // Most of them load on first use.
    await vi.waitFor(() => expect(w.findAll('.kx-count-down')).toHaveLength(2), { timeout: 10000 })
    await vi.waitFor(() => expect(w.text()).toContain('支付成功'), { timeout: 10000 })
    expect(w.text()).toContain('没有更多了')
    expect(w.text()).toContain('正在加载...')
    expect(w.text()).toContain('空')
    expect(w.text()).toContain('支付成功')
    expect(w.text()).toContain('赠品')
    expect(w.findAll('.kx-count-down')).toHaveLength(2)
    const app = w.vm.$.appContext.components
    // Three keys per name: KxTag must appear as KxTag, kx-tag and kxTag.
    for (const n of names) expect(Object.keys(app)).toEqual(expect.arrayContaining([n, kebabName(n), camelName(n)]))
  })
})
