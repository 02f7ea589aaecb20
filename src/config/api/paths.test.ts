/*
 * Guards the path tables against malformed paths and accidental duplicates. Six modules are
 * flattened into entries of module, name and path. The format test runs over all of them, while
 * the duplicate test uses serverEntries, which leaves out the two app-chosen names. SHARED is
 * matched exactly in both directions: an unlisted duplicate fails, and so does a listed pair whose
 * paths have drifted apart.
 */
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
/**
 * For a module without a chosen name the lookup gives undefined, which equals no name, so its
 * entries all stay.
 */
const serverEntries = entries.filter((e) => chosen[e.mod] !== e.name)

// Names that share one path: the server list gives these paths twice.
const SHARED: [string, string, string][] = [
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
]

describe('server path table', () => {
  it('has only paths that start with a slash and carry no query', () => {
    // The second argument labels a failure, for example member.express. '/help/cate' passes;
    // 'help/cate', '/a?b=1' and '/a b' do not.
    for (const e of entries) expect(e.path, `${e.mod}.${e.name}`).toMatch(/^\/[^?#\s]*$/)
  })

  it('gives every name a path of its own but the shared pairs the server list gives', () => {
    const names = new Map<string, string[]>()
    // '/complaint' first maps to member.opinionList alone, then to a new array that also holds
    // member.opinionCreate.
    for (const e of serverEntries) names.set(e.path, [...(names.get(e.path) ?? []), `${e.mod}.${e.name}`])
    const shared = [...names].filter(([, n]) => n.length > 1).map(([path, n]) => [path, n.sort()])
    // toEqual compares by position, so names are sorted within each pair and rows by path; the
    // order in SHARED carries no meaning.
    const expected = SHARED.map(([a, b, path]) => [path, [a, b].sort()])
    const byPath = (x: unknown[], y: unknown[]) => String(x[0]).localeCompare(String(y[0]))
    expect(shared.sort(byPath)).toEqual(expected.sort(byPath))
  })

  it('gives the two app-chosen names paths of their own', () => {
    const taken = new Set(serverEntries.map((e) => e.path))
    expect(taken.has(account.thirdPartyApple)).toBe(false)
    expect(taken.has(member.delMessage)).toBe(false)
    // taken holds neither name, so the two checks above would miss a clash between them.
    expect(account.thirdPartyApple).not.toBe(member.delMessage)
  })
})
