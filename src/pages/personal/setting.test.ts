/*
 * Checks memberRows directly as a plain function, and the screens through a mounted app with
 * scripted replies and real page navigation. openSetting stacks the settings page on another page,
 * so going back has somewhere to land, and it returns only after any redirect has settled. The
 * small readers below it work on the shared app variable, so they are usable only once a case has
 * mounted. Most checks compare the top route, the rendered rows and the number of member requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, until, type MountedApp, tableHandler, requestsTo, envelope } from '../../../tests/harness'
import { navigateBack, openRoute } from '@/platform'
import { useMainStore } from '@/store'
import { $mAssetsPath } from '@/config/assets'
import { memberRows } from './setting'

// The older settings screen: the member rows and their fall-backs, the
// sign-in check at every showing, sign-out, and the three screens that act on nothing.

let app: MountedApp
// The memberRows cases mount nothing, so app can still be undefined here.
afterEach(() => app?.unmount())

const session = { access_token: 'tok', refresh_token: 'ref', member: { id: 1 }, sessionKey: 'sk' }

describe('member rows', () => {
  // The name falls from nickname to mobile to relename to a fixed text, while the mobile row has
  // no substitute but '-'. With only relename '林', the name is '林' and the mobile '-'. 'HEAD'
  // stands in for the default avatar path.
  it.each([
    ['everything', { nickname: '栗子', mobile: '138', relename: '林', image: 'https://img.test/a.png', birthday: '1995-05-20' }, ['https://img.test/a.png', '栗子', '138', '1995-05-20']],
    ['no nickname: the mobile', { mobile: '138', relename: '林' }, ['HEAD', '138', '138', '未设置']],
    ['no nickname or mobile: the full name', { relename: '林' }, ['HEAD', '林', '-', '未设置']],
    ['nothing', {}, ['HEAD', '登录/注册', '-', '未设置']],
  ])('%s', (_, member, [avatar, name, mobile, birthday]) => {
    expect(memberRows(member, 'HEAD')).toEqual({ avatar, name, mobile, birthday })
  })
})

/** Opens the screen above another page; `member` answers the member fetch. */
async function openSetting(member: () => unknown, signedIn = true) {
  app = await mountApp({
    server: false,
    storage: signedIn ? { accessToken: 'tok', user: session, userId: 1, mobile: '13800000000' } : {},
    // member is called at each request, so a case can reassign its reply between two shows.
    before: (fake) => (fake.transport.handler = tableHandler({ 'GET /customerdetail': () => member() })),
  })
  // This page opens for guests too, so it can lie underneath whether or not the case is signed in.
  openRoute('/pages/personal/question', 'push')
  await app.settle()
  openRoute('/pages/personal/setting', 'push')
  // Waits for the top page to change rather than for the settings route, because a guest or a
  // member without nickname and mobile ends on the sign-in page instead.
  await until(() => app.top()?.route !== 'pages/personal/question', 8000)
  await app.settle()
}
const find = (id: string) => app.page().find(`[data-testid="${id}"]`)
const value = (id: string) => find(id).find('.van-cell__value').text()
const fetches = () => requestsTo(app, '/customerdetail').length
/**
 * Parsed twice because the stored value is itself JSON text: the first pass yields a string, the
 * second the route and query.
 */
const storedBack = () => JSON.parse(JSON.parse(String(window.localStorage.getItem('backToPage'))))

describe('older settings page', () => {
  it('shows the member; a member without nickname shows the mobile', async () => {
    let reply: unknown = envelope({ nickname: '栗子', mobile: '13800000000', birthday: '1995-05-20', image: '' })
    await openSetting(() => reply)
    expect([value('setting-nickname'), value('setting-mobile'), value('setting-birthday')]).toEqual(['栗子', '13800000000', '1995-05-20'])
    expect(find('setting-avatar-img').find('img').attributes('src')).toBe($mAssetsPath.headImg)
    // Shown again after a form screen: fetched again.
    reply = envelope({ mobile: '13800000000' })
    await find('setting-nickname').trigger('click')
    await app.settle()
    navigateBack()
    await app.settle()
    expect(fetches()).toBe(2)
    expect(value('setting-nickname')).toBe('13800000000')
    // The second reply has no birthday, so the row must fall back instead of keeping the date from
    // the first.
    expect(value('setting-birthday')).toBe('未设置')
  })

  it('a failed fetch keeps the first-show fall-backs and stays', async () => {
    // A failed request is not the same as a record without nickname and mobile: it shows the
    // fall-backs but must not send the member to sign-in.
    await openSetting(() => ({ code: 500, msg: '', data: null }))
    expect(app.top()!.route).toBe('pages/personal/setting')
    expect([value('setting-nickname'), value('setting-mobile'), value('setting-birthday')]).toEqual(['登录/注册', '-', '未设置'])
  })

  it('a member without nickname and mobile is sent to sign-in at each show; backing out leaves the page', async () => {
    // A relename alone is not enough for shownMember, which wants a nickname or a mobile and
    // otherwise returns null.
    await openSetting(() => envelope({ relename: '林小栗' }))
    expect(app.top()!.route).toBe('pages/public/login')
    expect(storedBack()).toEqual({ route: '/pages/personal/setting', query: {} })
    expect(useMainStore().hasLogin).toBe(false)
    // Signs in again: the page, shown again, finds the same record and sends to sign-in again.
    useMainStore().login(session)
    navigateBack()
    await until(() => app.top()!.route === 'pages/public/login')
    expect(fetches()).toBe(2)
    // Backs out as a guest: one page back, no loop.
    navigateBack()
    await until(() => app.top()!.route === 'pages/personal/question')
    await app.settle()
    // Checked again after settling, so a late redirect to sign-in would be caught. The fetch count
    // stays at 2 because a show as a guest requests nothing.
    expect(app.top()!.route).toBe('pages/personal/question')
    expect(fetches()).toBe(2)
  })

  it('reads the sign-in when shown: a guest who signs in finds the rows on return', async () => {
    await openSetting(() => envelope({ nickname: '栗子' }), false)
    expect(app.top()!.route).toBe('pages/public/login')
    // The guest is turned away before any member request; the fetch has to wait for the show that
    // follows signing in.
    expect(fetches()).toBe(0)
    useMainStore().login(session)
    navigateBack()
    await app.settle()
    expect(app.top()!.route).toBe('pages/personal/setting')
    expect(value('setting-nickname')).toBe('栗子')
  })

  it.each([
    ['setting-avatar', 'pages/user/userinfo/userinfo'],
    ['setting-nickname', 'pages/personal/modifyNickname'],
    ['setting-mobile', 'pages/personal/modifyTel'],
    ['setting-cashout', 'pages/personal/cashoutAccount'],
    ['setting-trade-password', 'pages/personal/modifyTradePas'],
    ['setting-birthday', 'pages/personal/setting'],
  ])('%s opens %s', async (row, route) => {
    await openSetting(() => envelope({ nickname: '栗子' }))
    await find(row).trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe(route)
  })

  it('"注销": "取消" keeps the member; "确定" signs out and ends on the personal tab with no page behind', async () => {
    await openSetting(() => envelope({ nickname: '栗子' }))
    await find('setting-logout').trigger('click')
    await app.settle()
    expect(app.fake.ui.modals[0].options).toMatchObject({ content: '确定要退出登录么', confirmText: '确定', cancelText: '取消' })
    expect(app.fake.ui.modals[0].options.title ?? '').toBe('')
    app.fake.ui.modals[0].cancel()
    await app.settle()
    expect(useMainStore().hasLogin).toBe(true)
    expect(app.top()!.route).toBe('pages/personal/setting')

    await find('setting-logout').trigger('click')
    await app.settle()
    app.fake.ui.modals[0].confirm()
    await app.settle()
    expect(useMainStore().hasLogin).toBe(false)
    // openSetting seeded these three keys, so null proves that signing out removed them.
    for (const key of ['user', 'userId', 'mobile']) expect(window.localStorage.getItem(key), key).toBeNull()
    expect(app.pages().map((p) => p.route)).toEqual(['pages/personal/personal'])
  })
})

describe('the three older form screens', () => {
  it.each([
    ['modifyNickname', '修改昵称', ['请输入新的昵称'], 0],
    ['modifyTel', '修改手机号', ['请输入手机号', '请输入短信验证码'], 0],
    ['modifyTradePas', '修改交易密码', ['请输入手机号', '请输入短信验证码', '请输入6位数字密码', '请再输入一遍您的密码'], 2],
  ])('%s: "%s", its fields; typing, "获取验证码" and "保存" send nothing and stay', async (page, title, placeholders, hidden) => {
    app = await mountApp({ server: false, storage: { accessToken: 'tok' }, before: (f) => (f.transport.handler = tableHandler({})) })
    openRoute('/pages/personal/question', 'push')
    await app.settle()
    // Counted once the page underneath has settled, so only requests from the form screen can
    // raise it.
    const before = app.fake.transport.requests.length
    openRoute(`/pages/personal/${page}`, 'push')
    await until(() => app.page().find('[data-testid="modify-save"]').exists(), 8000)
    expect(app.page().find('.kx-custom-bar').text()).toContain(title)
    const inputs = app.page().findAll('input')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(placeholders)
    expect(inputs.filter((i) => i.attributes('type') === 'password')).toHaveLength(hidden)
    expect(app.page().findAll('button').map((b) => b.text())).toEqual(page === 'modifyNickname' ? ['保存'] : ['获取验证码', '保存'])
    // Filling each field rules out empty input as the reason why nothing is sent and no toast
    // appears.
    for (const input of inputs) await input.setValue('123456')
    for (const button of app.page().findAll('button')) await button.trigger('click')
    await app.settle()
    expect(app.fake.transport.requests.length).toBe(before)
    expect(app.fake.ui.toasts).toEqual([])
    expect(app.top()!.route).toBe(`pages/personal/${page}`)
  })
})
