/*
 * Mounts the spec chooser on small product records and checks what it shows, refuses and emits. A
 * value is tapped or a button pressed, then the result is read from the drawn text, the fake
 * platform's toasts or the `toggle` payload. Props select the modes: group purchase, two buttons,
 * fixed stake and points. Records are built anew for each mount, because a tap writes its
 * selection into the record it was given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import KxAttrContent from './KxAttrContent.vue'
import type { SpecChoice } from '@/utils/product/records'

let fake: FakePlatform
// A new platform per test starts the toast list empty, so the tests can compare the whole list.
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
})

// Two groups; the second has nothing preselected; 蓝+礼盒 is missing, 白+礼盒 is sold out.
const product = (over: Record<string, unknown> = {}) => ({
  goods_spec: [
    { name: '颜色', specValues: [{ id: 1, name: '白' }, { id: 2, name: '蓝', selected: 1 }] },
    { name: '规格', specValues: [{ id: 5, name: '标准' }, { id: 6, name: '礼盒', disabled: 1 }] },
  ],
  skuList: [
    { id: 15, specKeyId: '1,5', specKeyName: '白 标准', stock: 9, price: 10, url: '/s/15.svg', spellGroupPrice3: 9, spellGroupPrice5: '8.5', spellGroupPrice10: 8, redAllowance: '', pvTotal: 3 },
    { id: 16, specKeyId: '1,6', specKeyName: '白 礼盒', stock: 0, price: 12 },
    { id: 25, specKeyId: '2,5', specKeyName: '蓝 标准', stock: 4, price: '11', spellGroupPrice5: '9.9', redAllowance: 1.2, pvTotal: 5 },
  ],
  sku: { url: '/s/main.svg' },
  min_buy: 0,
  max_buy: 0,
  unit: '',
  ...over,
})

function mountChooser(props: Record<string, unknown>) {
  // The stub puts `src` on a plain img, so the picture's address can be read.
  return mount(KxAttrContent, { props, global: { stubs: { KxImage: { props: ['src'], template: '<img class="pic" :src="src">' } } } })
}
const chips = (w: ReturnType<typeof mountChooser>) => w.findAll('.kx-attr__chip')
const tap = async (w: ReturnType<typeof mountChooser>, name: string) => {
  // Matches the whole text of the chip; a name that is not drawn throws here.
  await chips(w).find((c) => c.text() === name)!.trigger('click')
}
/**
 * The `!` only quiets the compiler: with no such button this yields undefined, which the
 * two-button test relies on.
 */
const button = (w: ReturnType<typeof mountChooser>, text: string) => w.findAll('.van-button').find((b) => b.text() === text)!
/**
 * The payload of each `toggle` in order, or an empty list when none was sent.
 */
const emitted = (w: ReturnType<typeof mountChooser>) => (w.emitted('toggle') ?? []).map((e) => e[0] as SpecChoice)

describe('kxAttrContent', () => {
  it('starts on the preselected value and the first value of the other group, and matches their sku', () => {
    const w = mountChooser({ product: product(), orderType: '0' })
    // 蓝 (2) is marked and the second group falls back to its first value (5), so key "2,5" finds
    // sku 25 with price 11 and stock 4.
    expect(w.find('.kx-attr__name').text()).toBe('蓝 标准')
    expect(w.find('.kx-attr__price').text()).toBe('¥11')
    expect(w.text()).toContain('库存：4件')
    // Sku 25 has no url, so the item's main picture is shown.
    expect(w.find('.pic').attributes('src')).toBe('/s/main.svg')
  })

  it('shows the group price of the size for a group purchase, and none outside the table', async () => {
    const w = mountChooser({ product: product(), orderType: '9', groupNum: '5' })
    // Size 5 takes spellGroupPrice5, 9.9, instead of the sku's own price of 11.
    expect(w.find('.kx-attr__price').text()).toBe('¥9.9')
    expect(w.text()).toContain('红包补贴：¥1.2')
    expect(w.text()).toContain('pv值：5%')
    await button(w, '完成').trigger('click')
    // skuInfo is the sku id and the count joined by a comma.
    expect(emitted(w)[0]).toMatchObject({ price: '9.9', orderType: '9', skuInfo: '25,1' })

    // The sku has no price for a group of 4, so the price stays blank, and the choice is still
    // reported.
    const four = mountChooser({ product: product(), orderType: '9', groupNum: '4' })
    expect(four.find('.kx-attr__price').text()).toBe('¥')
    await button(four, '完成').trigger('click')
    expect(emitted(four)[0].price).toBe('')
  })

  it('shows the gap and refuses it; a dimmed value is still choosable; zero stock is refused', async () => {
    const w = mountChooser({ product: product() })
    await tap(w, '礼盒')
    // 蓝 with 礼盒 gives key "2,6", which no sku has.
    expect(w.find('.kx-attr__none').text()).toBe('此规格库存不足，请选择其他规格')
    await button(w, '完成').trigger('click')
    await tap(w, '白')
    // Key "1,6" does find sku 16, so its name is shown; its stock of 0 is refused only on
    // confirming.
    expect(w.find('.kx-attr__name').text()).toBe('白 礼盒')
    await button(w, '完成').trigger('click')
    expect(fake.ui.toasts).toEqual(['此规格库存不足，请选择其他规格', '库存不足'])
    expect(w.emitted('toggle')).toBeUndefined()
    // the tap wrote the flags in the host's record
    const p = w.props('product') as { goods_spec: { specValues: { selected?: unknown }[] }[] }
    expect(p.goods_spec[1].specValues.map((v) => v.selected)).toEqual([false, true])
  })

  it('a product without spec groups cannot be confirmed', async () => {
    const w = mountChooser({ product: { goods_spec: [], skuList: [] } })
    await button(w, '完成').trigger('click')
    expect(fake.ui.toasts).toEqual(['请选择规格'])
  })

  it('bounds the count by the stock when the page gives maxNum 0, and starts at min_buy', async () => {
    const w = mountChooser({ product: product({ min_buy: '2' }), minNum: 1, maxNum: 0 })
    const stepper = w.findComponent({ name: 'van-stepper' })
    // min_buy "2" arrives as text and wins over minNum 1, while maxNum 0 sets no limit and leaves
    // the stock of 4.
    expect(stepper.props('min')).toBe(2)
    expect(stepper.props('max')).toBe(4)
    expect(stepper.props('modelValue')).toBe(2)
    await tap(w, '白')
    // 白 moves the match to sku 15, and the upper bound follows its stock of 9.
    expect(w.findComponent({ name: 'van-stepper' }).props('max')).toBe(9)
    const limited = mountChooser({ product: product({ max_buy: '3' }), minNum: 1, maxNum: 0 })
    // max_buy 3 lies below the stock of 4 and becomes the limit.
    expect(limited.findComponent({ name: 'van-stepper' }).props('max')).toBe(3)
  })

  it('reports type 1 and 2 from the two buttons and none from "完成"', async () => {
    const w = mountChooser({ product: product(), showBuyBtn: true, orderType: '0' })
    expect(button(w, '完成')).toBeUndefined()
    await button(w, '加入购物车').trigger('click')
    await button(w, '立即购买').trigger('click')
    expect(emitted(w).map((c) => c.type)).toEqual([1, 2])
    const done = mountChooser({ product: product() })
    await button(done, '完成').trigger('click')
    // The key must be absent, not merely undefined.
    expect('type' in emitted(done)[0]).toBe(false)
    // Without an orderType prop the choice carries '1'.
    expect(emitted(done)[0].orderType).toBe('1')
  })

  it('one-yuan: shows and reports the stake whatever the sku price, with a fixed count', async () => {
    const w = mountChooser({ product: product({ min_buy: 3 }), stakePrice: '1', fixedCount: true, orderType: '7' })
    expect(w.find('.kx-attr__price').text()).toBe('¥1')
    expect(w.text()).not.toContain('库存：')
    expect(w.findComponent({ name: 'van-stepper' }).exists()).toBe(false)
    // The count is plain text taken from min_buy, and the same 3 ends up in skuInfo as "25,3".
    expect(w.find('[data-testid="kx-attr-count"]').text()).toBe('3')
    await button(w, '完成').trigger('click')
    expect(emitted(w)[0]).toMatchObject({ price: '1', cartCount: 3, skuInfo: '25,3', orderType: '7' })
  })

  it('points: matches the points skus, shows bare points, reports point and gives no picture of the item to a points sku without one', async () => {
    // Skus come from pointSkus here. With a single group the key is the bare id, "1".
    const w = mountChooser({
      points: true,
      maxNum: 0,
      product: {
        goods_spec: [{ name: '规格', specValues: [{ id: 1, name: '小' }] }],
        pointSkus: [{ id: 70, specKeyId: '1', specKeyName: '小份', stock: 6, point: 300, url: '' }],
        sku: { url: '/s/item.svg' },
        max_buy: 0,
      },
    })
    expect(w.find('.kx-attr__price').text()).toBe('300')
    expect(w.text()).toContain('库存：6件')
    // Unlike in the price modes, an empty url does not fall back to the item's picture.
    expect(w.find('.pic').attributes('src')).toBe('')
    expect(w.findComponent({ name: 'van-stepper' }).props('max')).toBe(6)
    await button(w, '完成').trigger('click')
    const c = emitted(w)[0]
    expect(c).toMatchObject({ point: 300, skuInfo: '70,1', skuId: 70 })
    expect(['price', 'type', 'orderType'].some((k) => k in c)).toBe(false)
  })
})
