import { describe, expect, it } from 'vitest'
import * as basic from './basic'
import * as account from './account'
import * as member from './member'
import * as merchant from './merchant'
import * as promotion from './promotion'
import * as goods from './goods'

const modules: Record<string, Record<string, string>> = { basic, account, member, merchant, promotion, goods }

// The two names whose paths the app chose itself; the server's own list holds the rest.
const chosen: Record<string, string> = { account: 'thirdPartyApple', member: 'delMessage' }

const entries = Object.entries(modules).flatMap(([mod, table]) =>
  Object.entries(table).map(([name, path]) => ({ mod, name, path })),
)
const serverEntries = entries.filter((e) => chosen[e.mod] !== e.name)

describe('server path table', () => {
  it.each([
    ['basic', 36],
    ['account', 21],
    ['member', 92],
    ['merchant', 2],
    ['promotion', 43],
    ['goods', 73],
  ])('%s holds %i server entries', (mod, count) => {
    expect(serverEntries.filter((e) => e.mod === mod)).toHaveLength(count)
  })

  it('holds 267 server entries over 252 distinct paths', () => {
    expect(serverEntries).toHaveLength(267)
    expect(new Set(serverEntries.map((e) => e.path)).size).toBe(252)
  })

  it('gives the two app-chosen names paths of their own', () => {
    const taken = new Set(serverEntries.map((e) => e.path))
    expect(account.thirdPartyApple).toMatch(/^\//)
    expect(member.delMessage).toMatch(/^\//)
    expect(taken.has(account.thirdPartyApple)).toBe(false)
    expect(taken.has(member.delMessage)).toBe(false)
    expect(account.thirdPartyApple).not.toBe(member.delMessage)
  })

  it('has only paths that start with a slash and carry no query', () => {
    for (const e of entries) expect(e.path, `${e.mod}.${e.name}`).toMatch(/^\/[^?#\s]*$/)
  })

  it.each([
    ['basic.toaliwappay', 'goods.toaliwappay', '/toaliwappay'],
    ['basic.wechatofficialaccountpayparm', 'goods.wechatofficialaccountpayparm', '/wechatofficialaccountpayparm'],
    ['basic.wechath5payparm', 'goods.wechath5payparm', '/wechath5payparm'],
    ['member.couponList', 'promotion.couponList', '/getcouponlist'],
    ['member.submitpointmallorder', 'goods.submitpointmallorder', '/submitpointmallorder'],
    ['member.querypointskulist', 'goods.querypointskulist', '/querypointskulist'],
    ['member.querypointskudetail', 'goods.querypointskudetail', '/querypointskudetail'],
    ['member.opinionList', 'member.opinionCreate', '/complaint'],
    ['account.smsCode', 'account.verifyAccessToken', '/sendmobilecode'],
    ['account.authLogin', 'basic.authCreate', '/blue-fin/v1/member/auth/create'],
    ['account.isBindingCheck', 'basic.authIsBinding', '/blue-fin/v1/member/auth/is-binding'],
    ['member.notifyIndex', 'promotion.querymessages', '/querymessages'],
    ['member.notifyRead', 'promotion.updatemessageisread', '/updatemessageisread'],
    ['goods.evaluateList', 'goods.queryskucomments', '/queryskucomments'],
    ['basic.wechatappletpay', 'goods.wechatappletpayparams', '/wechatappletpayparams'],
  ])('%s and %s share %s', (a, b, path) => {
    const at = (ref: string) => {
      const [mod, name] = ref.split('.')
      return modules[mod][name]
    }
    expect(at(a)).toBe(path)
    expect(at(b)).toBe(path)
  })

  it('has no other shared paths than the listed duplicates', () => {
    const byPath = new Map<string, number>()
    for (const e of serverEntries) byPath.set(e.path, (byPath.get(e.path) ?? 0) + 1)
    const shared = [...byPath.values()].filter((n) => n > 1)
    expect(shared).toHaveLength(15)
    expect(shared.every((n) => n === 2)).toBe(true)
  })
})
