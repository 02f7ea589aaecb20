/*
 * Mounts the points spec chooser with a two-variant item and checks what it shows, how far its
 * stepper runs and what it emits on confirmation. A case describes its item as overrides to
 * item(), mounts it through open() and then works the controls found by stepper() and done(). The
 * fake platform and the Pinia store are set up anew before each case, so the toasts read from
 * `fake` are those of the current case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { $mAssetsPath } from '@/config/assets'
import KxJfAttrContent from './KxJfAttrContent.vue'
import type { SpecChoice } from '@/utils/product/records'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
})

// "大" is sold out and has no picture of its own.
const item = (over: Record<string, unknown> = {}) => ({
  goods_spec: [{ name: '规格', specValues: [{ id: 1, name: '小' }, { id: 2, name: '大' }] }],
  pointSkus: [
    { id: 901, specKeyId: '1', specKeyName: '小份', stock: 7, point: 300, url: '/p/901.svg' },
    { id: 902, specKeyId: '2', specKeyName: '大份', stock: 0, point: 500, url: '' },
  ],
  // The item's own skus are not what the points chooser matches.
  skuList: [{ id: 1, specKeyId: '1', specKeyName: '普通', stock: 99, price: 10 }],
  unit: '盒',
  ...over,
})

/**
 * A maxNum of 0 sets no ceiling: with it, the case without limits still reaches the stock of 7.
 */
const open = (over: Record<string, unknown> = {}) =>
  mount(KxJfAttrContent, { props: { product: item(over), minNum: 1, maxNum: 0 } })
const stepper = (w: ReturnType<typeof open>) => w.findComponent({ name: 'van-stepper' })
/**
 * The button is found by its exact label, so a changed label yields undefined and the click that
 * follows throws.
 */
const done = (w: ReturnType<typeof open>) => w.findAll('.van-button').find((b) => b.text() === '完成')!

describe('kxJfAttrContent', () => {
  it('shows the matched points sku: its picture, bare points and stock', () => {
    const w = open()
    expect(w.find('.kx-attr__name').text()).toBe('小份')
    expect(w.find('.kx-attr__price').text()).toBe('300')
    expect(w.text()).toContain('库存：7盒')
    expect(w.find('img').attributes('src')).toBe('/p/901.svg')
  })

  it.each([
    ['no limits: up to the stock', {}, 1, 7, 1],
    ['max_buy 2', { max_buy: 2 }, 1, 2, 1],
    ['min_buy 2', { min_buy: 2 }, 2, 7, 2],
    ['max_buy "0" and min_buy "x" set no bound', { max_buy: '0', min_buy: 'x' }, 1, 7, 1],
  ])('stepper bounds, %s', (_name, over, min, max, start) => {
    // The start value follows the lower bound: min_buy 2 gives a range of 2 to 7 starting at 2,
    // while max_buy 2 gives 1 to 2 starting at 1.
    const s = stepper(open(over))
    expect([s.props('min'), s.props('max'), s.props('modelValue')]).toEqual([min, max, start])
  })

  it('a sold-out points sku shows no stock line, falls back on the error picture and is refused', async () => {
    const w = open()
    // Chips carry the spec value's name (大), not the sku's specKeyName (大份). Value id 2 matches
    // specKeyId '2', which selects sku 902.
    await w.findAll('.kx-attr__chip').find((c) => c.text() === '大')!.trigger('click')
    expect(w.find('.kx-attr__price').text()).toBe('500')
    expect(w.text()).not.toContain('库存：')
    expect(w.find('img').attributes('src')).toBe($mAssetsPath.errorImage)
    await done(w).trigger('click')
    expect(fake.ui.toasts).toEqual(['库存不足'])
    expect(w.emitted('toggle')).toBeUndefined()
  })

  it('reports the points sku, its points and the count, and no price', async () => {
    const w = open()
    // Raises the stepper's model event directly, so the case doesn't depend on its buttons. The
    // count of 3 then appears twice in the choice: as cartCount and behind the sku id in '901,3'.
    await stepper(w).vm.$emit('update:modelValue', 3)
    await done(w).trigger('click')
    const c = w.emitted('toggle')![0][0] as SpecChoice
    expect(c).toMatchObject({ skuId: 901, skuInfo: '901,3', cartCount: 3, point: 300, stock: 7, skuName: '小份' })
    // toMatchObject ignores extra keys, so the absence of a price needs its own check; `in` also
    // catches a key that is present but undefined.
    expect('price' in c || 'orderType' in c).toBe(false)
  })

  it('an item without points skus cannot be confirmed', async () => {
    const w = open({ pointSkus: undefined })
    // The item's skuList still holds a sku with 99 in stock, so the message proves that this stock
    // doesn't stand in for the missing points skus.
    expect(w.text()).toContain('此规格库存不足，请选择其他规格')
    await done(w).trigger('click')
    expect(fake.ui.toasts).toEqual(['此规格库存不足，请选择其他规格'])
  })
})
