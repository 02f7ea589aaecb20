/*
 * Checks what a goods line draws from its props and slots, and that a tap on its picture is passed
 * to the host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import KxImage from '../kx-image/KxImage.vue'
import KxGoodsLine from './KxGoodsLine.vue'

/**
 * `KxImage` is registered globally here so the line can resolve it by name; slots are given as
 * render functions.
 */
const mountLine = (props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) =>
  mount(KxGoodsLine, { props, slots, global: { components: { KxImage } } })

describe('KxGoodsLine', () => {
  it('draws the picture, the name with its tag, the spec line and the page\'s own part', () => {
    const w = mountLine(
      { image: '/p.png', name: '保温杯', spec: '经典白 * 2', specClass: 'own-spec', specTestid: 'line-spec' },
      { tag: () => h('span', { class: 'gift' }, '赠品'), default: () => h('b', '¥19.9') },
    )
    // The slot's text and the name are read as one string, so the tag must sit inside the name
    // element and before the name.
    expect(w.find('img').attributes('src')).toBe('/p.png')
    // the tag is clamped with the name it stands before
    expect(w.find('.kx-goods-line__name').text()).toBe('赠品保温杯')
    const spec = w.find('[data-testid="line-spec"]')
    expect([spec.text(), spec.classes('own-spec')]).toEqual(['经典白 * 2', true])
    expect(w.find('.kx-goods-line__body b').text()).toBe('¥19.9')
  })

  it('has no spec line when none is given, and reports a tap on the picture', async () => {
    const w = mountLine({ name: '保温杯' })
    expect(w.find('.kx-goods-line__spec').exists()).toBe(false)
    await w.findComponent(KxImage).trigger('click')
    // The click on the picture surfaces under the line's own event name, `picture`.
    expect(w.emitted('picture')).toHaveLength(1)
  })
})
