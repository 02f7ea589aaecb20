/*
 * Tests two placeholder components: the empty state with its recommended products, and the no-data
 * view with its slots and refresh control. Navigation goes to a mocked router, so a tap can be
 * checked by the route it pushes. Products pass through `readRecommendItem` first, as raw records
 * would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import KxEmpty from './KxEmpty.vue'
import { readRecommendItem } from './types'
import KxNoData from '../kx-no-data/KxNoData.vue'

const push = vi.fn()
vi.mock('@/utils/router', () => ({ $mRouter: { push: (t: unknown) => push(t) } }))

describe('KxEmpty', () => {
  // A fresh store and a cleared `push` keep calls from one test out of the next.
  beforeEach(() => {
    setActivePinia(createPinia())
    push.mockClear()
  })

  it('shows the info text and no recommendation without a list', () => {
    const w = mount(KxEmpty, { props: { info: '暂无订单' } })
    expect(w.text()).toContain('暂无订单')
    expect(w.text()).not.toContain('猜你喜欢')
  })

  it('lists the recommended products and opens the tapped one', async () => {
    const list = [
      { id: 7, spuId: 3, name: '好物', url: '/a.png', price: 9.9 },
      { id: 8, name: '没有商品号' },
    ].map(readRecommendItem)
    const w = mount(KxEmpty, { props: { info: '暂无订单', list } })
    const items = w.findAll('.kx-empty__item')
    expect(items.map((i) => i.find('.kx-empty__name').text())).toEqual(['好物', '没有商品号'])
    expect(items[0].text()).toContain('¥9.9')
    await items[0].trigger('click')
    await items[1].trigger('click')
    // The route takes `id` from `spuId` and `skuId` from the item's own `id`. The second item has
    // no `spuId`, so its tap opens nothing but is still emitted.
    expect(push.mock.calls).toEqual([[{ route: '/pages/product/product?id=3&skuId=7' }]])
    expect(w.emitted('itemClick')).toHaveLength(2)
  })
})

describe('KxNoData', () => {
  it('custom: the page\'s title and refresh slots', () => {
    const w = mount(KxNoData, {
      props: { custom: true },
      slots: { title: '<span class="t">订单不存在</span>', refresh: '<span class="r">重新加载</span>' },
    })
    expect(w.find('.t').text()).toBe('订单不存在')
    expect(w.find('.r').text()).toBe('重新加载')
    expect(w.text()).not.toContain('暂无数据')
  })

  it('built in: the info text and, when asked, a refresh control that reports its tap', async () => {
    // The exact match also shows that no refresh control adds text by default.
    expect(mount(KxNoData).text()).toBe('暂无数据')
    const w = mount(KxNoData, { props: { showRefresh: true } })
    await w.find('.kx-no-data__btn').trigger('click')
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})
