import { bodyOf, checkPassword, fail, newToken, ok, signInFirst, textOf } from '../core'
import { liveSession, memberByMobile, memberPublic, openSession, type MemberRecord } from '../db'
import { areaOf, type ServerModule } from '../context'
import { guessed, TOO_MANY_GUESSES } from '../guesses'

// Site information, the token check, password sign-in, login days and the
// version check.

export function sessionReply(ctx: Parameters<ServerModule>[1], m: MemberRecord) {
  const token = openSession(ctx.db, m.id, ctx.now())
  return {
    access_token: token,
    refresh_token: newToken(),
    member: memberPublic(m),
    sessionKey: 'sk-' + m.id,
  }
}

/** The day each member last counted a login on, by member id. */
export const loginDaysOf = areaOf(() => new Map<number, string>())

const session: ServerModule = (app, ctx) => {
  const { db } = ctx
  const loginDays = loginDaysOf(db)

  // One record for every field: each page reads the item it wants from it.
  const agreement = (title: string, body: string) => `<h3>${title}</h3>${body}`
  app.get('/querybaseinfoset', (c) => {
    const info: Record<string, string> = {
      siteName: '岚栗商城',
      siteLogo: '',
      logo: '',
      adminLogo: '',
      copyrightInfo: '© 启衡软件技术有限公司',
      phone: '400-000-0000',
      servicePhone: '400-000-0000',
      siteRegisterProtocol: agreement(
        '岚栗商城注册协议',
        '<p>欢迎注册岚栗商城会员。注册即表示您同意遵守本协议的全部条款。</p><p>一、会员应提供真实、准确的注册信息。</p><p>二、会员应妥善保管账号与密码。</p>',
      ),
      crowdFundingProtocol: agreement('隐私协议', '<p>我们仅在提供服务所必需的范围内收集和使用您的信息。</p>'),
      storeRegisterProtocol: agreement('开店协议', '<p>商家入驻须提交真实的资质材料，并遵守平台的经营规则。</p>'),
      storeOpenProtocol: agreement('充值协议', '<p>充值金额进入账户余额，可用于商城消费；充值赠送的金额不可提现。</p>'),
      about_us: '<p>岚栗商城是以红包拼团为特色的线上商城。</p>',
    }
    return c.json(ok(info))
  })

  // The token check shares its path with the SMS-code request (GET).
  app.post('/sendmobilecode', async (c) => {
    const { token } = await bodyOf(c)
    if (typeof token === 'string' && liveSession(db, token, ctx.now())) return c.json(ok(1))
    return c.json(fail(401, '登录已失效'))
  })

  app.post('/loginByPassword', async (c) => {
    const b = await bodyOf(c)
    // Texts only: a number or an array is no mobile or password.
    const mobile = textOf(b.mobile)
    const m = memberByMobile(db, mobile)
    // Guesses count by mobile, known or not, so a lock says nothing of who is registered.
    const answer = guessed(ctx, 'login:' + mobile, () => !!m && typeof b.password === 'string' && checkPassword(b.password, m.passwordHash))
    if (answer !== 'right' || !m) return c.json(fail(500, answer === 'locked' ? TOO_MANY_GUESSES : '手机号或密码错误'))
    return c.json(ok(sessionReply(ctx, m)))
  })

  app.post('/UmsLogininfor/update_login_count', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const today = new Date().toDateString()
    if (loginDays.get(m.id) !== today) {
      loginDays.set(m.id, today)
      m.continued_login_count += 1
    }
    return c.json(ok(m.continued_login_count))
  })

  // Answered outside the envelope handling of the app: no storeId, no token.
  app.get('/help/appver', (c) => c.json({ code: db.appver.code, msg: '', data: db.appver.data }))
}

export default session
