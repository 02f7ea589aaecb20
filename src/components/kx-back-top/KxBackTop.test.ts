/*
 * Checks when the back-to-top button appears and what a tap on it scrolls. Tests mount it through
 * `inPage`, which puts it in a scrollable div on fake timers and hands back the wrapper, the div
 * and a `scroll` helper. `shown` then reads the visible state from the active class, and each test
 * unmounts its host because it is attached to the document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { BackTop } from 'vant'
import KxBackTop from './KxBackTop.vue'

afterEach(() => vi.useRealTimers())

/** The button inside a page's own scroll container, scrolled to `top`. */
async function inPage(props: Record<string, unknown>, top = 0) {
  vi.useFakeTimers()
  const Host = defineComponent({
    render: () => h('div', { class: 'page', style: 'overflow-y: auto; height: 500px' }, [h('div', { style: 'height: 5000px' }), h(KxBackTop, props)]),
  })
  const w = mount(Host, { attachTo: document.body, global: { components: { VanBackTop: BackTop } } })
  const page = w.find('.page').element as HTMLElement
  page.scrollTo = vi.fn() as typeof page.scrollTo
  // Setting `scrollTop` is paired with a hand-sent scroll event, and 200 ms pass so that a delayed
  // handler has run before the caller checks.
  const scroll = async (to: number) => {
    page.scrollTop = to
    page.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(200)
  }
  await vi.advanceTimersByTimeAsync(0)
  await scroll(top)
  return { w, page, scroll }
}
const shown = (w: ReturnType<typeof mount>) => w.find('.kx-back-top').exists() && w.find('.kx-back-top').classes('van-back-top--active')

describe('KxBackTop', () => {
  // The threshold is exclusive: 400 px with threshold 400 stays hidden, 401 shows.
  it.each([
    [0, 400, false],
    [400, 400, false],
    [401, 400, true],
    [150, 100, true],
  ])("follows the page's own scroll container: at %s px with threshold %s it shows %s", async (top, threshold, expected) => {
    const { w } = await inPage({ threshold }, top)
    expect(shown(w)).toBe(expected)
    w.unmount()
  })

  it('shows and hides as the page scrolls', async () => {
    const { w, scroll } = await inPage({})
    await scroll(900)
    expect(shown(w)).toBe(true)
    await scroll(10)
    expect(shown(w)).toBe(false)
    w.unmount()
  })

  it.each([
    [0, false],
    [900, true],
  ])('given an offset of its own (%s) it ignores the container', async (scrollTop, expected) => {
    // With an offset of 0 the container stands at 5000 px, far past the threshold, yet the button
    // must stay hidden.
    const { w } = await inPage({ scrollTop }, 5000 - scrollTop)
    expect(shown(w)).toBe(expected)
    w.unmount()
  })

  it('a tap scrolls the page container, not the window, to the top, and reports the tap', async () => {
    const winScroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const { w, page } = await inPage({}, 900)
    await w.find('.kx-back-top').trigger('click')
    expect(page.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    expect(winScroll).not.toHaveBeenCalled()
    expect(w.findComponent(KxBackTop).emitted('click')).toHaveLength(1)
    winScroll.mockRestore()
    w.unmount()
  })
})
