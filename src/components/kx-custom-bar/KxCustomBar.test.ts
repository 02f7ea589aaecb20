/*
 * Checks the bar's height and top padding against the measured globals, its back arrow and slots,
 * and the two ways of giving a background. The router is mocked, so going back is only counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appGlobals } from '@/app/globals'
import KxCustomBar from './KxCustomBar.vue'

/**
 * `vi.mock` is hoisted above the imports; the arrow in its factory reads `back` only when called,
 * after this constant is set.
 */
const back = vi.fn()
vi.mock('@/utils/router', () => ({ $mRouter: { back: () => back() } }))

describe('KxCustomBar', () => {
  // `appGlobals` is shared by the tests, so both measures are cleared after each one.
  afterEach(() => {
    appGlobals.StatusBar = undefined
    appGlobals.CustomBar = undefined
  })

  // A measured custom bar wins (74); otherwise the height is the status bar plus 44, so 24 gives
  // 68 and no measure gives 44.
  it.each([
    [24, 74, '74px', '24px'],
    [24, undefined, '68px', '24px'],
    [undefined, undefined, '44px', '0px'],
  ])('status bar %s, custom bar %s: %s high with %s on top', (statusBar, customBar, height, padding) => {
    appGlobals.StatusBar = statusBar
    appGlobals.CustomBar = customBar
    const w = mount(KxCustomBar)
    const bar = w.find('.kx-custom-bar__fixed').element as HTMLElement
    expect((w.element as HTMLElement).style.height).toBe(height)
    expect(bar.style.height).toBe(height)
    expect(bar.style.paddingTop).toBe(padding)
  })

  it('the back arrow shows only with isBack and closes the page', async () => {
    expect(mount(KxCustomBar).find('[aria-label="返回"]').exists()).toBe(false)
    const w = mount(KxCustomBar, { props: { isBack: true }, slots: { content: '支付成功', right: '<i class="r">r</i>' } })
    expect(w.text()).toContain('支付成功')
    expect(w.find('.r').exists()).toBe(true)
    await w.find('[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['bg-kx', 'bg-kx', ''],
    ['#FF5B00', '', 'rgb(255, 91, 0)'],
  ])('background %s: class "%s", colour "%s"', (bgColor, cls, colour) => {
    const bar = mount(KxCustomBar, { props: { bgColor } }).find('.kx-custom-bar__fixed')
    if (cls) expect(bar.classes()).toContain(cls)
    expect((bar.element as HTMLElement).style.backgroundColor).toBe(colour)
  })
})
