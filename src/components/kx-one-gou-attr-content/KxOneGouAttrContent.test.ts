/*
 * Mounts the spec chooser for one-yuan purchases and checks that both price and count are given
 * from outside rather than chosen. The stake comes from onePrice whichever sku is picked, and the
 * count comes from min_buy. Confirming emits `toggle` with the chosen sku, the stake, the fixed
 * count and the order type as passed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/testing'
import KxOneGouAttrContent from './KxOneGouAttrContent.vue'
import type { SpecChoice } from '@/utils/product/records'

beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
})

// The sku's own price (59.9) is never the one-yuan price.
const product = (over: Record<string, unknown> = {}) => ({
  goods_spec: [{ name: '颜色', specValues: [{ id: 1, name: '白' }, { id: 2, name: '蓝' }] }],
  skuList: [
    { id: 11, specKeyId: '1', specKeyName: '白', stock: 5, price: 59.9 },
    { id: 12, specKeyId: '2', specKeyName: '蓝', stock: 5, price: 69.9 },
  ],
  ...over,
})

/**
 * The label is matched exactly; if no button bears it, the click on the result throws.
 */
const done = (w: ReturnType<typeof mount>) => w.findAll('.van-button').find((b) => b.text() === '完成')!

describe('kxOneGouAttrContent', () => {
  it.each([
    ['no min_buy', {}, 1],
    ['min_buy 3', { min_buy: 3 }, 3],
    ['min_buy "2"', { min_buy: '2' }, 2],
  ])('%s: the count is fixed, with no stepper', async (_name, over, count) => {
    const w = mount(KxOneGouAttrContent, { props: { product: product(over), onePrice: 1, orderType: '0', minNum: 1 } })
    expect(w.findComponent({ name: 'van-stepper' }).exists()).toBe(false)
    // With no stepper to read, the count is taken from its own element. Text '2' and number 3 both
    // work as min_buy, and String() makes the expected count comparable with the text shown.
    expect(w.find('[data-testid="kx-attr-count"]').text()).toBe(String(count))
    await done(w).trigger('click')
    // cartCount is compared with toBe, so it must be a number even where min_buy came as '2'.
    expect((w.emitted('toggle')![0][0] as SpecChoice).cartCount).toBe(count)
  })

  it('shows and reports the stake for every sku and hands the order type back unchanged', async () => {
    const w = mount(KxOneGouAttrContent, { props: { product: product(), onePrice: '9.9', orderType: '0' } })
    expect(w.find('.kx-attr__price').text()).toBe('¥9.9')
    // Picks the sku priced 69.9 to show that the line stays at ¥9.9 when the sku changes.
    await w.findAll('.kx-attr__chip').find((c) => c.text() === '蓝')!.trigger('click')
    expect(w.find('.kx-attr__price').text()).toBe('¥9.9')
    await done(w).trigger('click')
    // Price and order type must come back as the strings they were given, '9.9' and '0'. skuInfo
    // joins sku id and count: '12,1'.
    expect(w.emitted('toggle')![0][0]).toMatchObject({ price: '9.9', skuId: 12, skuInfo: '12,1', orderType: '0', skuName: '蓝' })
  })

  it('without a stake given, the stake is "1"', () => {
    const w = mount(KxOneGouAttrContent, { props: { product: product() } })
    expect(w.find('.kx-attr__price').text()).toBe('¥1')
  })
})
