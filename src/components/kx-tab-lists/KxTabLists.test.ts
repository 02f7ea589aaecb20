import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { Tab, Tabs } from 'vant'
import { installFakePlatform } from '@/platform/testing'
import KxTabLists from './KxTabLists.vue'
import { frames } from '../../../tests/harness'

const tabs = ['全部', '待付款', '待发货']

/** A page using the tabs with v-model, recording each change. */
function host(initial: number, extra: Record<string, unknown> = {}) {
  const active = ref(initial)
  const changes: [number, number][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        KxTabLists,
        {
          tabs,
          active: active.value,
          'onUpdate:active': (i: number) => (active.value = i),
          onChange: (i: number, prev: number) => changes.push([i, prev]),
          ...extra,
        },
        { default: ({ tab, active: on }: { tab: string; active: boolean }) => h('p', { class: 'rows' }, `${tab}:${on}`) },
      ),
  })
  const w = mount(Host, { global: { components: { VanTabs: Tabs, VanTab: Tab } }, attachTo: document.body })
  return { w, active, changes }
}

const marked = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())
const panels = (w: ReturnType<typeof mount>) => w.findAll('.rows').map((p) => p.text())
const tap = async (w: ReturnType<typeof mount>, text: string) => {
  await w.findAll('[role="tab"]').find((t) => t.text() === text)!.trigger('click')
  await flushPromises()
}

describe('KxTabLists', () => {
  beforeEach(() => {
    installFakePlatform()
    setActivePinia(createPinia())
  })

  it.each([
    ['a tab position', 1, ['待付款'], ['待付款:true']],
    ['no position (NaN)', Number.NaN, [], ['全部:true']],
    ['a position past the last tab', 5, [], ['全部:true']],
  ])('given %s: marks what the page marks and draws only the panel in view', async (_, initial, mark, drawn) => {
    const { w, active } = host(initial)
    await flushPromises()
    expect(marked(w)).toEqual(mark)
    expect(panels(w)).toEqual(drawn)
    // the row never marks a tab on its own
    expect(Number.isNaN(active.value) ? 'none' : active.value).toBe(Number.isNaN(initial) ? 'none' : initial)
    w.unmount()
  })

  it('a tap reports the tab and the one marked before, also a tap on the first tab while none is marked', async () => {
    const { w, active, changes } = host(Number.NaN)
    await flushPromises()
    await tap(w, '全部')
    expect(marked(w)).toEqual(['全部'])
    await tap(w, '待发货')
    expect(active.value).toBe(2)
    expect(panels(w)).toEqual(['待发货:true'])
    // a tap on the marked tab is reported again, once
    await tap(w, '待发货')
    expect(changes).toEqual([
      [0, Number.NaN],
      [2, 0],
      [2, 2],
    ])
    w.unmount()
  })

  it("two quick taps end on the second tab: the pager's late move for the first picks nothing", async () => {
    const { w, active, changes } = host(0)
    await flushPromises()
    const tabEls = w.findAll('[role="tab"]')
    // both taps before the pager has moved (it moves two frames later); then past its move
    await tabEls[1].trigger('click')
    await tabEls[2].trigger('click')
    await frames(3)
    await flushPromises()
    expect(changes).toEqual([
      [1, 0],
      [2, 1],
    ])
    expect(active.value).toBe(2)
    expect(panels(w)).toEqual(['待发货:true'])
    w.unmount()
  })

  it('with keepPanels every panel is drawn', async () => {
    const { w } = host(0, { keepPanels: true })
    await flushPromises()
    expect(panels(w)).toEqual(['全部:true', '待付款:false', '待发货:false'])
    w.unmount()
  })
})
