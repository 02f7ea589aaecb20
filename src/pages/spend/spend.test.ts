/*
 * Checks the consume-to-earn screen, whose tabs, tiles and figures show without any prepared
 * server reply. `open` mounts it as member or guest, and the helpers read tile texts, tab pictures
 * and figures from the current page, so a test can compare them before and after a tap. The
 * navigation tests tap a tile and wait for the route on top of the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, until, type MountedApp, tableHandler } from '../../../tests/harness'
import { SPEND_TABS } from './spendTiles'

// The fixed consume-to-earn screens.

let app: MountedApp
afterEach(() => app?.unmount())

async function open(signedIn: boolean) {
  app = await mountApp({
    hash: '#/pages/spend/spend',
    server: false,
    storage: signedIn ? { accessToken: 'tok', backToPage: 'x' } : { backToPage: 'x' },
    // The table is empty, so the figures expected further down cannot come from a server answer.
    before: (f) => (f.transport.handler = tableHandler({})),
  })
  await until(() => app.page().find('[data-testid="shop"]').exists(), 8000)
}
const shops = () => app.page().findAll('[data-testid="shop"]').map((s) => s.text())
const tabPics = () => app.page().findAll('[data-testid="spend-tab"]').map((t) => t.attributes('src'))
/**
 * Results follow the order of the elements in the page, not the order of the selectors.
 */
const figures = () => app.page().findAll('[data-testid="withdrawable"], [data-testid="today"], .spend__figs b').map((f) => f.text())

describe('consume-to-earn screen', () => {
  it('a tab tap changes only the tiles and the tab pictures, and asks the server nothing', async () => {
    await open(true)
    expect(shops()[0]).toContain('饿了么外卖领红包点外卖')
    expect(tabPics()).toEqual([SPEND_TABS[0].active, SPEND_TABS[1].idle])
    const before = figures()
    const asked = app.fake.transport.requests.length
    await app.page().findAll('[data-testid="spend-tab"]')[1].trigger('click')
    // Two characters are enough to tell the tiles apart, which is why 拼多多 appears as 拼多.
    expect(shops().map((s) => s.slice(0, 2))).toEqual(['京东', '拼多', '淘宝', '天猫'])
    expect(tabPics()).toEqual([SPEND_TABS[0].idle, SPEND_TABS[1].active])
    expect(figures()).toEqual(before)
    expect(before).toEqual(['23,412', '218', '0', '0', '0'])
    // `asked` was counted before the tap, so requests made while mounting do not matter.
    expect(app.fake.transport.requests).toHaveLength(asked)
  })

  it.each([
    ['tile-cashout', 'pages/user/fenxiao/applyWithDraw'],
    ['tile-detail', 'pages/spend/income'],
    ['fig-detail', 'pages/spend/detail'],
    ['fig-income', 'pages/spend/income'],
  ])('a member\'s %s opens %s', async (id, route) => {
    await open(true)
    await app.page().find(`[data-testid="${id}"]`).trigger('click')
    // The wait itself is the assertion: a wrong route makes it time out.
    await until(() => app.top()!.route === route)
  })

  it('a guest\'s tile tap opens sign-in with no page to return to', async () => {
    await open(false)
    await app.page().find('[data-testid="tile-detail"]').trigger('click')
    await until(() => app.top()!.route === 'pages/public/login')
    // `open` seeds `backToPage` with 'x', so null shows that the tap removed the key, not that it
    // was missing from the start.
    expect(window.localStorage.getItem('backToPage')).toBeNull()
  })

  it('the income page\'s "提现" opens the conversion', async () => {
    await open(true)
    await app.page().find('[data-testid="tile-detail"]').trigger('click')
    await until(() => app.page().find('[data-testid="to-cashout"]').exists(), 8000)
    await app.page().find('[data-testid="to-cashout"]').trigger('click')
    await until(() => app.top()!.route === 'pages/spend/cashout')
  })
})
