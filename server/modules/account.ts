import type { Context } from 'hono'
import { bodyOf, fail, hashPassword, hmac, newToken, ok, okSaying, queryOf, signInFirst, textOf } from '../core'
import { checked, originOf } from '../checked'
import { authCreateBody, bindMobileBody, registerBody } from '../../src/contract/requests/account'
import { memberByMobile, type MemberRecord } from '../db'
import { pageOf, pageSlice } from '../paging'
import { sessionReply } from './session'
import { areaOf, type ServerModule } from '../context'
import { guessed, TOO_MANY_GUESSES } from '../guesses'

// Sign-in by SMS code, SMS codes, registration, mobile binding, the login and
// pay passwords, and the outside accounts (WeChat, Apple). Codes go out through
// tools.print, as a real server would send them by SMS; no reply carries one.

type Usage = 'login' | 'register' | 'up-pwd'

interface SentCode {
  code: string
  at: number
  tries: number
}

/** An outside account the server knows, bound to a member or still unbound. */
interface OutsideAccount {
  id: string
  client: string
  nickname: string
  headimgurl: string
  sex: number
  memberId?: number
  /** the binding's id and its time in Unix seconds, while bound */
  bindingId?: number
  boundAt?: number
}

interface AccountState {
  codes: Map<string, SentCode>
  outside: Map<string, OutsideAccount>
  nextBinding: number
  /** the open ids the simulated WeChat sign-in has handed out */
  wechatIssued: Set<string>
}

/** Outside accounts bound to the demo member at start: two kinds the app names and one it does not. */
const DEMO_BINDINGS: { id: string; client: string; nickname: string; boundAt: number }[] = [
  { id: 'demo-wechat-0001', client: 'wechat', nickname: '岚栗会员', boundAt: 1735702200 },
  { id: 'demo-mp-0001', client: 'wechatMp', nickname: '岚栗会员', boundAt: 1738400000 },
  { id: 'demo-dy-0001', client: 'douyin', nickname: '栗子', boundAt: 1741000000 },
]

/** The one user of the simulated WeChat and of the simulated Apple sign-in. */
export const SIM_WECHAT_OPENID = 'sim-openid-0001'
export const SIM_APPLE_USER = 'sim-apple-user-0001'

/** Key of the simulated Apple sign-in's signatures; a setting, not a secret of any real account. */
const simSignInKey = () => process.env.SIM_SIGN_IN_KEY ?? 'dev-sim-sign-in-key'
/** How long a simulated Apple identity token counts, as Apple's do. */
const APPLE_TOKEN_MS = 10 * 60_000

const base64url = (text: string) => Buffer.from(text).toString('base64url')

/** An identity token of the simulated Apple sign-in for `user`: its claims and their signature. */
export function appleIdentityToken(user: string, issuedAt: number): string {
  const claims = base64url(JSON.stringify({ iss: 'sim-apple', sub: user, iat: issuedAt, exp: issuedAt + APPLE_TOKEN_MS }))
  return claims + '.' + hmac(simSignInKey(), claims)
}

/** The user an identity token was signed for, while it counts; null for a token not signed here, altered or run out. */
function appleTokenUser(token: string, now: number): string | null {
  const [claims, sign, ...rest] = token.split('.')
  if (!claims || !sign || rest.length || hmac(simSignInKey(), claims) !== sign) return null
  try {
    const c = JSON.parse(Buffer.from(claims, 'base64url').toString()) as { sub?: unknown; exp?: unknown }
    return typeof c.sub === 'string' && typeof c.exp === 'number' && now <= c.exp ? c.sub : null
  } catch {
    return null
  }
}

const RESEND_MS = 60_000
const CODE_TTL_MS = 5 * 60_000
const MAX_TRIES = 5
const MOBILE = /^1[3-9]\d{9}$/
const USAGES = new Set<Usage>(['login', 'register', 'up-pwd'])

// Fields are texts as sent: a number or an array where a text belongs counts as missing.
const str = textOf

/** A bare-integer reply of the account endpoints, with the reason in msg. */
const code = (data: number, msg = '') => okSaying(data, msg)

/** The mobile and the repeated new password of a registration, binding or password form. */
function passwordFormValid(b: Record<string, unknown>): boolean {
  const password = str(b.password)
  return MOBILE.test(str(b.mobile)) && password.length >= 6 && password.length <= 20 && password === str(b.password_repetition)
}

/** The SMS codes sent and the outside accounts with their bindings. */
export const accountOf = areaOf((): AccountState => ({ codes: new Map(), outside: new Map(), nextBinding: 1, wechatIssued: new Set() }))

const account: ServerModule = (app, ctx, tools) => {
  const { db } = ctx
  const state = accountOf(db)

  const codeKey = (mobile: string, usage: Usage) => `${usage}:${mobile}`

  /** Checks and uses up a code; wrong guesses wear it out. */
  function takeCode(mobile: string, usage: Usage, given: string): boolean {
    const key = codeKey(mobile, usage)
    const sent = state.codes.get(key)
    if (!sent || Date.now() - sent.at > CODE_TTL_MS || !given) return false
    if (sent.code !== given) {
      if (++sent.tries >= MAX_TRIES) state.codes.delete(key)
      return false
    }
    state.codes.delete(key)
    return true
  }

  function newMember(fields: Partial<MemberRecord>): MemberRecord {
    const id = db.nextId.member++
    const m: MemberRecord = {
      id,
      mobile: '',
      username: 'lanli_' + id,
      nickname: '',
      relename: '',
      image: '',
      passwordHash: '',
      selfRecommendCode: 'LL' + String(id).padStart(4, '0'),
      promo_code: 'P' + String(id).padStart(4, '0'),
      customerLevel: 0,
      customerPoint: 0,
      balance: 0,
      isMobileVerification: '0',
      commission: 0,
      interest: '',
      birthday: '',
      storeId: 0,
      continued_login_count: 1,
      ...fields,
    }
    db.members.push(m)
    return m
  }

  const byMobile = (mobile: string) => memberByMobile(db, mobile)
  const byInviteCode = (c: string) => db.members.find((m) => m.selfRecommendCode === c || m.promo_code === c)

  // --- SMS codes -------------------------------------------------------------

  app.get('/sendmobilecode', (c) => {
    const q = queryOf(c)
    const mobile = str(q.mobile)
    const usage = str(q.usage) as Usage
    if (!MOBILE.test(mobile)) return c.json(fail(500, '手机号码格式不正确'))
    if (!USAGES.has(usage)) return c.json(fail(500, '参数错误'))
    const key = codeKey(mobile, usage)
    const earlier = state.codes.get(key)
    // A code sent within the last minute stays the valid one: answer 0.
    if (earlier && Date.now() - earlier.at < RESEND_MS) return c.json(ok(0))
    const sent: SentCode = { code: String(Math.floor(100000 + Math.random() * 900000)), at: Date.now(), tries: 0 }
    state.codes.set(key, sent)
    tools.print(`[短信] ${mobile} (${usage}) 验证码 ${sent.code}`)
    return c.json(ok(1))
  })

  // --- sign-in by SMS code -----------------------------------------------------

  app.post('/loginByCode', async (c) => {
    const b = await bodyOf(c)
    const mobile = str(b.mobile)
    if (!takeCode(mobile, 'login', str(b.code))) return c.json(fail(500, '验证码错误或已失效'))
    const m = byMobile(mobile)
    if (!m) return c.json(fail(500, '该手机号尚未注册'))
    return c.json(ok(sessionReply(ctx, m)))
  })

  // --- registration and binding -------------------------------------------------

  /** The refusal reply of registration and binding, or null when the form passes. */
  function formRefusal(b: Record<string, unknown>) {
    if (!passwordFormValid(b)) return code(-2, '参数错误')
    if (!takeCode(str(b.mobile), 'register', str(b.code))) return code(-1, '手机验证码错误')
    return null
  }

  app.post('/register', checked('json', registerBody, (msg) => code(-2, msg)), async (c) => {
    const b = await bodyOf(c)
    const refusal = formRefusal(b)
    if (refusal) return c.json(refusal)
    const mobile = str(b.mobile)
    if (byMobile(mobile)) return c.json(code(-3, '手机号码已存在'))
    const invite = str(b.recommondCode)
    const inviter = invite ? byInviteCode(invite) : undefined
    if (invite && !inviter) return c.json(code(-10, '推荐人不存在'))
    const m = newMember({
      mobile,
      nickname: str(b.nickname),
      passwordHash: hashPassword(str(b.password)),
      isMobileVerification: '1',
      recommondCode: invite || undefined,
      interest: inviter ? inviter.nickname || inviter.mobile : '',
    })
    return c.json(code(m.id))
  })

  app.post('/bindMobile', checked('json', bindMobileBody, (msg) => code(-2, msg)), async (c) => {
    const me = ctx.memberOf(c)
    if (!me) return c.json(code(-2, '参数错误'))
    const b = await bodyOf(c)
    const refusal = formRefusal(b)
    if (refusal) return c.json(refusal)
    const mobile = str(b.mobile)
    const owner = byMobile(mobile)
    if (owner && owner.id !== me.id) return c.json(code(-3, '手机号码已存在'))
    const invite = str(b.promo_code)
    if (invite && !byInviteCode(invite)) return c.json(code(10, '推荐人不存在'))
    me.mobile = mobile
    me.isMobileVerification = '1'
    me.passwordHash = hashPassword(str(b.password))
    if (invite) me.recommondCode = invite
    return c.json(code(1))
  })

  // --- passwords -----------------------------------------------------------------

  /** Who a password change is for, or a refusal code. */
  function passwordTarget(c: Context, b: Record<string, unknown>, needSession: boolean): MemberRecord | number {
    if (!passwordFormValid(b)) return -1
    const mobile = str(b.mobile)
    const me = ctx.memberOf(c)
    const m = byMobile(mobile)
    const customerId = str(b.customerId)
    // Who it is for is settled before the code is used up.
    if ((needSession && !me) || !m || (me && me.id !== m.id) || (customerId && customerId !== String(m.id))) return -3
    if (!takeCode(mobile, 'up-pwd', str(b.code))) return -2
    return m
  }

  const PASSWORD_TEXT: Record<number, string> = { [-1]: '参数错误', [-2]: '验证码错误', [-3]: '用户不匹配' }

  // Changing needs the member's session; resetting a forgotten password does not.
  for (const [path, needSession] of [
    ['/updatepwd/update', true],
    ['/forgetpwd/update', false],
  ] as const) {
    app.post(path, async (c) => {
      const b = await bodyOf(c)
      const target = passwordTarget(c, b, needSession)
      if (typeof target === 'number') return c.json(code(target, PASSWORD_TEXT[target]))
      target.passwordHash = hashPassword(str(b.password))
      return c.json(code(1))
    })
  }

  // The app sends the new pay password in the query of this GET (its contract);
  // the request log masks secret query values for every path.
  app.get('/updatepaypwd/update', (c) => {
    const q = queryOf(c)
    const me = ctx.memberOf(c)
    if (!me) return c.json(code(-3, '用户不匹配'))
    const password = str(q.password)
    if (password.length < 6 || password.length > 18 || password !== str(q.password_repetition)) return c.json(code(-1, '参数错误'))
    const customerId = str(q.customerId)
    if ((customerId && customerId !== String(me.id)) || (q.mobile !== undefined && str(q.mobile) !== me.mobile)) return c.json(code(-3, '用户不匹配'))
    // The code went to the member's own mobile; guessing it locks the change.
    const answer = guessed(ctx, 'pay-change:' + me.id, () => takeCode(me.mobile, 'up-pwd', str(q.code)))
    if (answer !== 'right') return c.json(code(-2, answer === 'locked' ? TOO_MANY_GUESSES : '验证码错误'))
    me.payPasswordHash = hashPassword(password)
    return c.json(code(1))
  })

  // --- outside accounts ------------------------------------------------------------

  function outsideAccount(id: string, client: string, fields: Partial<OutsideAccount>): OutsideAccount {
    let acc = state.outside.get(id)
    if (!acc) {
      acc = { id, client, nickname: '', headimgurl: '', sex: 0, ...fields }
      state.outside.set(id, acc)
    }
    return acc
  }

  const boundMember = (acc: OutsideAccount) => (acc.memberId !== undefined ? db.members.find((m) => m.id === acc.memberId) : undefined)

  function bind(acc: OutsideAccount, memberId: number, at = Math.floor(Date.now() / 1000)) {
    if (acc.memberId === memberId && acc.bindingId !== undefined) return
    acc.memberId = memberId
    acc.bindingId = state.nextBinding++
    acc.boundAt = at
  }

  for (const b of DEMO_BINDINGS) bind(outsideAccount(b.id, b.client, { nickname: b.nickname }), 1, b.boundAt)

  /** The member of an outside account; WeChat creates one at its first sign-in. */
  function memberOfWechat(acc: OutsideAccount): MemberRecord {
    const bound = boundMember(acc)
    if (bound) return bound
    const m = newMember({ nickname: acc.nickname || '微信用户', image: acc.headimgurl })
    bind(acc, m.id)
    return m
  }

  // Outside the server contract: the simulated platform's sign-ins. WeChat
  // hands out its user's open id (which `/appLogin` then takes) with a code;
  // Apple signs an identity token for its user, which the Apple sign-in checks.
  app.post('/__sim/oauth/weixin', (c) => {
    state.wechatIssued.add(SIM_WECHAT_OPENID)
    return c.json({ code: 'sim-wx-code-' + newToken(), openid: SIM_WECHAT_OPENID })
  })
  app.post('/__sim/oauth/apple', (c) => c.json({ user: SIM_APPLE_USER, identityToken: appleIdentityToken(SIM_APPLE_USER, ctx.now()) }))

  // WeChat sign-in of the outside-account page: a form-encoded profile, for an open id the WeChat sign-in issued.
  app.post('/appLogin', async (c) => {
    const b = await bodyOf(c)
    const openid = str(b.openid)
    if (!openid) return c.json(fail(500, '微信授权信息不完整'))
    if (!state.wechatIssued.has(openid)) return c.json(fail(500, '微信授权无效'))
    const acc = outsideAccount(openid, 'wechat', { nickname: str(b.nickname), headimgurl: str(b.headimgurl), sex: Number(b.sex) || 0 })
    return c.json(ok(sessionReply(ctx, memberOfWechat(acc))))
  })

  // WeChat open platform: the stand-in takes any code as the one simulated WeChat user.
  app.post('/blue-fin/v1/third-party/wechat-open-platform', (c) => {
    const q = queryOf(c)
    if (!str(q.code)) return c.json(fail(500, '授权码无效'))
    const acc = outsideAccount(SIM_WECHAT_OPENID, 'wechat', { nickname: '微信用户' })
    return c.json(ok(sessionReply(ctx, memberOfWechat(acc))))
  })

  // Apple: the identity token must be signed for the user; a known account
  // signs in, an unknown one comes back to be bound.
  app.post('/blue-fin/v1/third-party/apple', async (c) => {
    const b = await bodyOf(c)
    const user = str(b.user)
    if (!user) return c.json(fail(500, 'Apple 授权信息不完整'))
    if (appleTokenUser(str(b.identityToken), ctx.now()) !== user) return c.json(fail(500, 'Apple 授权无效'))
    const fullName = (b.fullName && typeof b.fullName === 'object' ? b.fullName : {}) as Record<string, unknown>
    const acc = outsideAccount(user, 'apple', { nickname: str(fullName.givenName) || 'Apple 用户' })
    const m = boundMember(acc)
    if (m) return c.json(ok({ login: true, user_info: sessionReply(ctx, m) }))
    return c.json(ok({ login: false, user_info: { openid: acc.id, nickname: acc.nickname, headimgurl: acc.headimgurl, sex: acc.sex } }))
  })

  // Binds an outside account to the signed-in member.
  app.post('/blue-fin/v1/member/auth/create', checked('json', (c) => authCreateBody(originOf(c))), (c) => {
    const me = ctx.memberOf(c)
    if (!me) return signInFirst(c)
    const b = c.req.valid('json')
    const acc = outsideAccount(b.oauth_client_user_id, b.oauth_client || 'wechat', { nickname: b.nickname ?? '', headimgurl: b.head_portrait ?? '' })
    // An outside account signs in one member only.
    const holder = boundMember(acc)
    if (holder && holder.id !== me.id) return c.json(fail(500, '该账号已绑定其他会员'))
    bind(acc, me.id)
    return c.json(ok(1))
  })

  // The member's bound outside accounts, newest binding first, pages of ten, as a bare array.
  app.get('/blue-fin/v1/member/auth/index', (c) => {
    const me = ctx.memberOf(c)
    if (!me) return signInFirst(c)
    const rows = [...state.outside.values()]
      .filter((a) => a.memberId === me.id && a.bindingId !== undefined)
      .sort((a, b) => b.bindingId! - a.bindingId!)
      .map((a) => ({ id: a.bindingId, oauth_client: a.client, created_at: a.boundAt }))
    return c.json(ok(pageSlice(rows, pageOf(queryOf(c).pageNum))))
  })

  // Removes one of the member's bindings; the outside account may then be bound again.
  app.delete('/blue-fin/v1/member/auth/delete', (c) => {
    const me = ctx.memberOf(c)
    if (!me) return signInFirst(c)
    const id = queryOf(c).id
    const acc = [...state.outside.values()].find((a) => a.memberId === me.id && a.bindingId !== undefined && String(a.bindingId) === id)
    if (!acc) return c.json(fail(500, '该授权不存在'))
    acc.memberId = undefined
    acc.bindingId = undefined
    acc.boundAt = undefined
    return c.json(ok(1))
  })
}

export default account
