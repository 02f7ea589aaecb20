import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PAGE_SCROLL } from '@/platform/page'
import KxBackTop from './KxBackTop.vue'

function inPage(props: Record<string, unknown>, pageTop = 0) {
  const scrollTop = ref(pageTop)
  const scrollTo = vi.fn()
  const Host = defineComponent({
    provide: { [PAGE_SCROLL as symbol]: { scrollTop, scrollTo } },
    render: () => h(KxBackTop, props),
  })
  return { w: mount(Host), scrollTop, scrollTo }
}
const visible = (w: ReturnType<typeof mount>) => (w.find('.kx-back-top').element as HTMLElement).style.display !== 'none'

describe('KxBackTop', () => {
  it('follows the page\'s own scroll container when no offset is given', async () => {
    const { w, scrollTop } = inPage({}, 0)
    expect(visible(w)).toBe(false)
    scrollTop.value = 900
    await w.vm.$nextTick()
    expect(visible(w)).toBe(true)
  })

  it.each([
    [0, 400, false],
    [400, 400, false],
    [401, 400, true],
    [150, 100, true],
  ])('given offset %s with threshold %s shows %s, whatever the page scrolled', (scrollTop, threshold, shown) => {
    const { w } = inPage({ scrollTop, threshold }, 5000)
    expect(visible(w)).toBe(shown)
  })

  it('a tap scrolls the page container, not the window, to the top', async () => {
    const winScroll = vi.spyOn(window, 'scrollTo')
    const { w, scrollTo } = inPage({}, 900)
    await w.find('.kx-back-top').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith(0, true)
    expect(winScroll).not.toHaveBeenCalled()
  })

  it('outside a page it stays hidden and a tap does not throw', async () => {
    const w = mount(KxBackTop)
    expect(visible(w)).toBe(false)
    await w.find('.kx-back-top').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
