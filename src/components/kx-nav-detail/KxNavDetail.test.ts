/*
 * Checks the top menu in two steps: first menuAction, which decides what a tap does, then the
 * mounted component that carries the decision out. The router and the login helper are replaced by
 * stubs that write to the shared `calls` array. The hide handler writes there too, so one array
 * shows both what happened and in which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store'
import { appGlobals } from '@/app/globals'
import { menuAction } from './menu'
import KxNavDetail from './KxNavDetail.vue'

const calls: string[] = []
// Vitest hoists vi.mock above the declarations. `calls` is touched only inside the stub functions,
// which run on a tap, when the array already exists.
vi.mock('@/utils/router', () => ({
  $mRouter: {
    push: (t: { route: string }) => calls.push(`push ${t.route}`),
    reLaunch: (t: { route: string }) => calls.push(`reLaunch ${t.route}`),
  },
}))
vi.mock('@/utils/helper', () => ({ $mHelper: { backToLogin: () => calls.push('backToLogin') } }))

/**
 * 购物车 and 订单 have no urlType and so need a signed-in member. 订单 shares its url with 个人中心, so the
 * two differ in who may open them, not in where they lead.
 */
const items = [
  { title: '首页', icon: 'iconshouye', url: '/pages/index/index', urlType: 1 },
  { title: '购物车', icon: 'icongouwuche', url: '/pages/cart/cart' },
  { title: '个人中心', icon: 'icongerenzhongxin', url: '/pages/personal/personal', urlType: 1 },
  { title: '订单', icon: 'iconx', url: '/pages/personal/personal' },
]

describe('menuAction', () => {
  it.each([
    ['signed in, open item', { url: '/pages/index/index', urlType: 1 }, true, { kind: 'push', route: '/pages/index/index' }],
    ['signed in, guarded item', { url: '/pages/cart/cart' }, true, { kind: 'push', route: '/pages/cart/cart' }],
    ['guest, guarded item', { url: '/pages/cart/cart' }, false, { kind: 'login' }],
    ['guest, urlType 0 reads as unset', { url: '/pages/cart/cart', urlType: 0 }, false, { kind: 'login' }],
    ['guest, open item', { url: '/pages/category/category', urlType: 1 }, false, { kind: 'push', route: '/pages/category/category' }],
    ['guest, open personal centre', { url: '/pages/personal/personal', urlType: 1 }, false, { kind: 'reLaunch', route: '/pages/personal/personal' }],
    ['signed in, personal centre', { url: '/pages/personal/personal' }, true, { kind: 'reLaunch', route: '/pages/personal/personal' }],
    ['guest, guarded personal centre', { url: '/pages/personal/personal' }, false, { kind: 'login' }],
  ])('%s', (_label, item, hasLogin, expected) => {
    // The sign-in check comes before the route check: a guest on the guarded personal centre gets
    // a login, not a reLaunch.
    expect(menuAction(item, hasLogin)).toEqual(expected)
  })
})

describe('KxNavDetail', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Emptied in place, because the stubs hold on to this very array; a new one would not receive
    // their entries.
    calls.length = 0
  })

  it('draws nothing while closed and the menu items below the custom bar while open', async () => {
    // A distinctive height, so that the menu's top of 74px can only come from CustomBar.
    appGlobals.CustomBar = 74
    const w = mount(KxNavDetail, { props: { popupShow: false, items } })
    expect(w.find('.kx-nav-detail').exists()).toBe(false)
    await w.setProps({ popupShow: true })
    expect(w.findAll('[role="menuitem"]').map((i) => i.text())).toEqual(['首页', '购物车', '个人中心', '订单'])
    expect(w.find('[role="menu"]').attributes('style')).toContain('top: 74px')
    // appGlobals is shared by the whole module, so the height is taken back for the cases that
    // follow.
    appGlobals.CustomBar = undefined
  })

  it.each([
    [false, 1, ['backToLogin']],
    [false, 0, ['push /pages/index/index']],
    [true, 1, ['push /pages/cart/cart']],
    [true, 2, ['reLaunch /pages/personal/personal']],
  ])('signed in %s, item %s: closes first, then %j', async (signedIn, index, expected) => {
    // Any non-empty token counts as signed in here. It is set before mounting, on the Pinia made
    // for this case.
    if (signedIn) useMainStore().accessToken = 'token'
    const w = mount(KxNavDetail, {
      props: { popupShow: true, items, onHide: () => calls.push('hide') },
    })
    await w.findAll('[role="menuitem"]')[index].trigger('click')
    // Exact order matters: 'hide' must stand first. For a guest, item 1 (购物车) gives ['hide',
    // 'backToLogin'], while item 0 (首页, urlType 1) is pushed.
    expect(calls).toEqual(['hide', ...expected])
  })

  it('a tap on the mask only closes', async () => {
    const w = mount(KxNavDetail, { props: { popupShow: true, items } })
    await w.find('.kx-nav-detail__mask').trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
    // The mount passes no onHide, so `calls` would hold nothing but navigation or login entries.
    expect(calls).toEqual([])
  })
})
