/*
 * Checks a row that shows a value and opens a panel. The host owns the open state through
 * `specClass`; the component only emits `show` and `hide`, so the tests drive it by props and read
 * its events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxItemPopup from './KxItemPopup.vue'

const slots = { content: '<b class="v">红色 * 2</b>', right: '<i class="arrow">›</i>', popup: '<div class="panel">chooser</div>' }

describe('KxItemPopup', () => {
  it('shows the row value, or the empty text while isEmpty', async () => {
    const w = mount(KxItemPopup, { props: { title: '购买类型', specClass: 'none' }, slots })
    expect(w.find('.kx-item-popup__title').text()).toBe('购买类型')
    expect(w.find('.v').text()).toBe('红色 * 2')
    expect(w.find('.arrow').exists()).toBe(true)
    // `isEmpty` outranks the slot: the content is still supplied but must give way to the empty
    // text.
    await w.setProps({ isEmpty: true, empty: '暂无参数' })
    expect(w.find('.v').exists()).toBe(false)
    expect(w.find('.kx-item-popup__content').text()).toBe('暂无参数')
  })

  it.each([
    ['show', true],
    ['hide', false],
    ['none', false],
  ])('specClass "%s": panel open %s', (specClass, open) => {
    const w = mount(KxItemPopup, { props: { title: 't', specClass }, slots })
    const panel = w.find('.van-popup')
    // A panel that was not rendered and one kept with `display: none` both count as closed.
    expect(panel.exists() && (panel.element as HTMLElement).style.display !== 'none').toBe(open)
  })

  it('reports a row tap as show and a mask tap as hide', async () => {
    const w = mount(KxItemPopup, { props: { title: 't', specClass: 'show' }, slots })
    await w.find('.kx-item-popup__row').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('show')).toHaveLength(1)
    expect(w.emitted('hide')).toHaveLength(1)
    // The mask tap only asks to close: `specClass` is still `show`, so the panel stays.
    expect(w.find('.panel').exists()).toBe(true)
  })
})
