/*
 * Checks the list footer's text, spinner and tap handling for each load status. An empty or
 * unknown status reads like "more", and a tap is reported in the "more" state but swallowed while
 * loading or at the end of the list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxLoadMore from './KxLoadMore.vue'

describe('KxLoadMore', () => {
  it.each([
    ['more', '上拉加载更多', false],
    ['loading', '正在加载...', true],
    ['nomore', '没有更多了', false],
    ['', '上拉加载更多', false],
    ['unknown', '上拉加载更多', false],
  ])('status "%s" reads "%s"', (status, text, spinner) => {
    const w = mount(KxLoadMore, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinner)
  })

  it('takes the page\'s own texts', () => {
    const w = mount(KxLoadMore, { props: { status: 'nomore', nomoreText: '到底了' } })
    expect(w.text()).toBe('到底了')
  })

  it.each([
    ['more', 1],
    ['loading', 0],
    ['nomore', 0],
  ])('a tap while "%s" reports %s click(s)', async (status, clicks) => {
    const w = mount(KxLoadMore, { props: { status } })
    await w.trigger('click')
    // emitted() has no entry for an event that never fired, so a missing list counts as 0.
    expect(w.emitted('click')?.length ?? 0).toBe(clicks)
  })
})
