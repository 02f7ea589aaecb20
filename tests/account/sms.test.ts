/*
 * Tests the resend lock of the SMS button: first the pure calculation of when a lock ends, then
 * the button on the mounted pages. The pages share the lock only through a send time kept in
 * storage, so the tests preset that time or carry storage over to a newly opened app. Where the
 * count matters the clock is faked, either standing still or moved by hand; the harness waits on
 * real time and keeps working meanwhile.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { MountedApp } from '../harness'
import { lockEndsAt } from '@/composables/useSmsCode'
import { fill, snapshotStorage, storage, tap, openApp, topPage } from './helpers'
import { tableHandler, holdReplies, envelope, requestsTo } from '../harness'

let app: MountedApp | null = null
afterEach(() => {
  // Real timers come back first, so that neither the unmounting nor the next test runs on a
  // stopped clock.
  vi.useRealTimers()
  app?.unmount()
  app = null
})

/** one animation frame and a little (the count-down ticks on frames) */
const FRAME = 20
/**
 * In seconds, the unit of the stored send time; lockEndsAt takes the current time in milliseconds.
 */
const now = () => Date.now() / 1000
/**
 * Looked up anew on each use, because the tests replace the app and an older wrapper would point
 * at a removed page.
 */
const button = (a: MountedApp) => topPage(a).find('[data-testid="sms-button"]')

describe('resend lock from the stored time', () => {
  it.each([
    ['no stored time', undefined, null],
    ['sent 10.4 s ago', -10.4, 49_600],
    ['sent 60 s ago', -60, null],
    // The clock was set back: the stored time counts as just now, never more than a fresh lock.
    ['stored an hour ahead', 3600, 60_000],
  ])('%s', (_name, offset, left) => {
    const t = 1_700_000_000_000
    const end = lockEndsAt(offset === undefined ? undefined : t / 1000 + offset, t)
    // With 10.4 s gone, 60,000 - 10,400 leaves 49,600 ms. At exactly 60 s the result is already
    // null, meaning no lock, and not a remainder of 0.
    expect(end === null ? null : end - t).toBe(left)
  })

  it('resumes a running lock on opening and frees a stale one, removing its key', async () => {
    // The clock stands still, so a slow page load on a busy machine cannot eat into the count.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    app = await openApp({ hash: '#/pages/public/register', storage: { registerSmsCodeTime: now() - 10.4 } })
    // If the label is not a count-down the match is undefined and the number NaN, which fails both
    // bounds below.
    const left = Number(/^重新发送 \((\d+)\)$/.exec(button(app).text())?.[1])
    expect(left).toBeGreaterThanOrEqual(45)
    expect(left).toBeLessThanOrEqual(50)
    expect(button(app).attributes('disabled')).toBeDefined()
    // afterEach only sees the last app, so the first one has to be closed by hand before the
    // variable is reused.
    app.unmount()
    app = await openApp({ hash: '#/pages/public/register', storage: { registerSmsCodeTime: now() - 61 } })
    expect(button(app).text()).toBe('获取验证码')
    expect(storage('registerSmsCodeTime')).toBeUndefined()
  })

  it('treats a time from the future as sent just now and stores the corrected time', async () => {
    // Two hours ahead; left as it is, the time would lock the button for far longer than a minute.
    app = await openApp({ hash: '#/pages/public/bindMobile', storage: { registerSmsCodeTime: now() + 7200 } })
    expect(button(app).text()).toBe('重新发送 (60)')
    expect(storage('registerSmsCodeTime')).toBeLessThanOrEqual(now())
  })

  it.each([
    ['registration → binding', '#/pages/public/register', '#/pages/public/bindMobile'],
    ['login password → pay password', '#/pages/public/password?type=2', '#/pages/set/pay/setPassword'],
  ])('a code asked for locks the sibling page: %s', async (_n, first, second) => {
    // The clock stands still, so a slow page load cannot take a second off the count.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    app = await openApp({ hash: first, storage: { mobile: '13800000000' } })
    await fill(app, '请输入手机号码', '13800000000')
    await tap(app, '[data-testid="sms-button"]')
    // Taken while the first app is still open. The second app starts from this copy alone, which
    // shows that the lock travels through storage and not through memory.
    const kept = snapshotStorage()
    app.unmount()
    app = await openApp({ hash: second, storage: kept })
    expect(button(app).text()).toBe('重新发送 (60)')
    app.unmount()
    // The sign-in page keeps a lock of its own.
    app = await openApp({ hash: '#/pages/public/login?type=1', storage: kept })
    expect(topPage(app).find('[data-testid="register-box"] [data-testid="sms-button"]').text()).toBe('获取验证码')
  })
})

describe('sending a code', () => {
  it.each([
    [1, '验证码发送成功'],
    [0, '验证码已发送.'],
  ])('a reply of %s toasts %s and locks the button for exactly 60 s', async (data, toast) => {
    // A reply of 0 means a code went out within the last minute, so it locks the button just as a
    // fresh one does.
    app = await openApp({
      hash: '#/pages/public/register',
      server: false,
      before: (f) => (f.transport.handler = tableHandler({ 'GET /sendmobilecode': { code: 200, data } })),
    })
    // the count runs on animation frames, as Vant's count-downs do
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    await fill(app, '请输入手机号码', '13600000003')
    await button(app).trigger('click')
    // Advancing by 0 ms lets the reply arrive without taking anything off the count.
    await vi.advanceTimersByTimeAsync(0)
    expect(app.fake.ui.toasts).toEqual([toast])
    expect(button(app).text()).toBe('重新发送 (60)')
    // After 1,020 ms there are 58.98 s left, shown rounded up as 59. The extra frame stays in the
    // total: 59,020 ms shows 1, and 60,020 ms is past the end.
    await vi.advanceTimersByTimeAsync(1000 + FRAME)
    expect(button(app).text()).toBe('重新发送 (59)')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button(app).text()).toBe('重新发送 (1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(app).text()).toBe('获取验证码')
    expect(button(app).attributes('disabled')).toBeUndefined()
  })

  it('a mobile that fails the rule sends nothing; a failed request leaves the button free and stores no time', async () => {
    app = await openApp({
      hash: '#/pages/public/register',
      server: false,
      // The failure sits in the envelope; the HTTP status is still 200.
      before: (f) => (f.transport.handler = tableHandler({ 'GET /sendmobilecode': { code: 500, msg: '发送太频繁' } })),
    })
    await fill(app, '请输入手机号码', '12345')
    await tap(app, '[data-testid="sms-button"]')
    expect(requestsTo(app, '/sendmobilecode')).toHaveLength(0)
    await fill(app, '请输入手机号码', '13600000003')
    await tap(app, '[data-testid="sms-button"]')
    // The first text comes from the page's own check, before any request; the second is the
    // server's message passed on.
    expect(app.fake.ui.toasts).toEqual(['请输入正确的手机号码', '发送太频繁'])
    expect(button(app).text()).toBe('获取验证码')
    expect(storage('registerSmsCodeTime')).toBeUndefined()
  })

  it('one tap, one request while the first is in flight', async () => {
    const hold = holdReplies('GET /sendmobilecode')
    app = await openApp({ hash: '#/pages/public/register', server: false, before: hold.on })
    await fill(app, '请输入手机号码', '13600000003')
    await button(app).trigger('click')
    // Clicked again while the reply is held back, so the lock must come from the pending request
    // and not from a stored time.
    await button(app).trigger('click')
    await app.settle()
    expect(button(app).attributes('disabled')).toBeDefined()
    hold.release(envelope(1))
    await app.settle()
    // Counted after the release, so a second request merely delayed until then would be caught
    // too.
    expect(requestsTo(app, '/sendmobilecode')).toHaveLength(1)
  })
})
