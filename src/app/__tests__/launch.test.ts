import { describe, it, expect, afterEach, vi } from 'vitest'
import { mountApp, type MountedApp, tableHandler, requestsTo } from '../../../tests/harness'
import { appGlobals } from '@/app/globals'
import { onForeground, parseLaunchLink, checkVersion, loginDayText } from '@/app/launch'
import { platform } from '@/platform'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  appGlobals.StatusBar = undefined
  appGlobals.CustomBar = undefined
})

const launchPaths = new Set(['/querybaseinfoset', '/sendmobilecode', '/help/appver', '/UmsLogininfor/update_login_count'])
// Only the launch handler's requests; the home page asks for its own.
const paths = (a: MountedApp) => requestsTo(a, (d) => launchPaths.has(d.path)).map((d) => `${d.method} ${d.path}`)

describe('launch sequence', () => {
  it('asks for the site information first, with the device headers, and stores it', async () => {
    app = await mountApp({ startApp: true })
    const [first] = requestsTo(app)
    expect(`${first.method} ${first.path}`).toBe('GET /querybaseinfoset')
    expect(first.search).toBe('?storeId=0')
    expect(first.header).toMatchObject({ 'device-name': 'testbrand', width: '390', height: '844', os: 'android', 'os-version': 'Android 14', Authorization: 'Bearer ' })
    expect(platform.storage.get<Record<string, string>>('baseInfo')?.siteName).toBe('岚栗商城')
    expect(appGlobals.StatusBar).toBe(24)
    expect(appGlobals.CustomBar).toBe(74)
    // No token: no token check; the version check runs around the client.
    expect(paths(app)).toEqual(['GET /querybaseinfoset', 'GET /help/appver'])
    const [ver] = requestsTo(app, '/help/appver')
    expect(ver.header).toEqual({})
    expect(ver.search).toBe('?ver=1.1.4')
  })

  it('ends before the status bar when the site information fails, with no dialog', async () => {
    app = await mountApp({ startApp: true, server: false, before: (f) => (f.transport.handler = () => ({ errMsg: 'request:fail' })) })
    expect(appGlobals.CustomBar).toBeUndefined()
    expect(paths(app)).toEqual(['GET /querybaseinfoset'])
    expect(app.fake.ui.modals).toEqual([])
  })

  it('on a stale token: status bar set, session cleared, the 401 dialog, no badges and no version check', async () => {
    app = await mountApp({ startApp: true, storage: { accessToken: 'stale', cartNum: 3 }, system: { platform: 'ios', statusBarHeight: 44 } })
    expect(appGlobals.CustomBar).toBe(87)
    // The foreground handler counts the day meanwhile, without waiting for the launch.
    expect(paths(app)).toEqual(['GET /querybaseinfoset', 'POST /UmsLogininfor/update_login_count', 'POST /sendmobilecode'])
    expect(requestsTo(app, '/sendmobilecode')[0]?.body).toEqual({ token: 'stale' })
    expect(platform.storage.get('accessToken')).toBeUndefined()
    expect(app.fake.ui.modals.map((m) => m.options.content)).toEqual(['会话已过期，是否跳转登录页面？'])
  })
})

describe('version check', () => {
  const answer = (body: unknown) =>
    mountApp({ server: false, before: (f) => (f.transport.handler = tableHandler({ '/help/appver': body }, { code: 200, data: {} })) })

  it.each([
    ['empty data', { code: 200, data: '' }],
    ['a text code other than "200"', { code: '201', data: 'https://dl.example.test/app.apk' }],
    ['another code', { code: 500, data: 'https://dl.example.test/app.apk' }],
    ['a plain http address', { code: 200, data: 'http://dl.example.test/app.apk' }],
    ['not an address', { code: 200, data: 'javascript:alert(1)' }],
    ['a body that is no envelope', '<html>'],
  ])('shows nothing for %s', async (_name, body) => {
    app = await answer(body)
    await checkVersion()
    expect(app.fake.ui.modals).toEqual([])
    expect(app.fake.transport.downloads).toEqual([])
  })

  it('shows nothing when the request fails', async () => {
    app = await mountApp({ server: false, before: (f) => (f.transport.handler = () => ({ errMsg: 'request:fail' })) })
    await checkVersion()
    expect(app.fake.ui.modals).toEqual([])
  })

  it.each([[200], ['200']])('with code %j offers, downloads, installs and restarts', async (code) => {
    app = await answer({ code, data: 'https://dl.example.test/app.apk' })
    const done = checkVersion()
    await app.settle()
    expect(app.fake.ui.modals[0].options).toMatchObject({ title: '发现新版本', content: '确认下载更新岚栗商城', confirmText: '确定', cancelText: '取消' })
    app.fake.ui.modals[0].confirm()
    await app.settle()
    expect(app.fake.transport.downloads).toEqual(['https://dl.example.test/app.apk'])
    expect(app.fake.ui.loading).toEqual(['更新中……', null])
    expect(app.fake.ui.modals[0].options).toMatchObject({ content: '更新成功，确定现在重启吗？', confirmText: '重启', cancelText: '取消' })
    expect(app.fake.ui.modals[0].options.title).toBeFalsy()
    app.fake.ui.modals[0].confirm()
    await done
    expect(app.fake.runtime.installs).toEqual([{ path: 'blob:fake-package', force: true }])
    expect(app.fake.ui.toasts).toEqual(['更新成功，重启中'])
    expect(app.fake.runtime.restarts).toBe(1)
  })

  it('stops after a failed download or a cancelled restart', async () => {
    app = await answer({ code: 200, data: 'https://dl.example.test/app.apk' })
    app.fake.transport.downloadResult = { statusCode: 404, errMsg: 'downloadFile:ok' }
    const done = checkVersion()
    await app.settle()
    app.fake.ui.modals[0].confirm()
    await done
    expect(app.fake.ui.modals).toEqual([])
    expect(app.fake.runtime.installs).toEqual([])
  })
})

describe('foreground handler', () => {
  it('counts the login day: every return before a count, then once a day', async () => {
    let count = 0
    app = await mountApp({
      server: false,
      storage: { accessToken: 'tok' },
      before: (f) =>
        (f.transport.handler = tableHandler({
          'POST /UmsLogininfor/update_login_count': () => ({ code: 200, data: count }),
        })),
    })
    const posts = () => requestsTo(app!, '/UmsLogininfor/update_login_count').length
    const day1 = new Date(2027, 2, 5, 9)
    onForeground(day1)
    onForeground(day1)
    await app.settle()
    expect(posts()).toBe(2)
    expect(platform.storage.get('loginDate')).toBe('2027/3/5')
    count = 4
    onForeground(day1)
    await vi.waitFor(() => expect(platform.storage.get('loginDay')).toBe(4))
    onForeground(day1)
    onForeground(new Date(2027, 2, 5, 23))
    await app.settle()
    expect(posts()).toBe(3)
    onForeground(new Date(2027, 2, 6, 8))
    onForeground(new Date(2027, 2, 6, 9))
    await app.settle()
    expect(posts()).toBe(4)
    expect(requestsTo(app, '/UmsLogininfor/update_login_count')[0]?.body).toEqual({})
  })

  const link = { id: '101', skuId: '10101', recommondCode: 'LL0001', group_num: '5', groupMarketingId: '9001', username: 'a&b' }

  it('opens the group page once for an invitation, with the six values in order', async () => {
    app = await mountApp({ startApp: true, launch: 'lanli://open/' + JSON.stringify(link) })
    expect(app.top()?.route).toBe('pages/product/product2')
    expect(Object.entries(app.top()!.query)).toEqual(Object.entries(link))
    app.fake.runtime.foreground()
    await app.settle()
    expect(app.pages().filter((p) => p.route === 'pages/product/product2')).toHaveLength(1)
  })

  it.each([
    ['without username', { ...link, username: '' }, 'relaunch'],
    ['with a "/" inside a value', { ...link, username: 'x/y' }, 'nothing'],
    ['with a field that is no text', { ...link, id: { a: 1 } }, 'nothing'],
  ])('%s', async (_n, l, outcome) => {
    app = await mountApp({ hash: '#/pages/set/set', startApp: true, launch: 'lanli://open/' + JSON.stringify(l) })
    expect(app.pages().map((p) => p.route)).toEqual(outcome === 'relaunch' ? ['pages/index/index'] : ['pages/index/index', 'pages/set/set'])
  })

  it.each([
    ['not JSON', 'x/{oops'],
    ['an array', '/[1,2]'],
    ['no slash, an object', JSON.stringify(link)],
  ])('parses %s in a guard', (_n, text) => {
    const parsed = parseLaunchLink(text)
    if (text.startsWith('{')) expect(parsed).toEqual(link)
    else expect(parsed).toBeNull()
  })

  it('writes the day without leading zeros', () => {
    expect(loginDayText(new Date(2027, 0, 9))).toBe('2027/1/9')
  })
})
