import { nextTick, ref } from 'vue'
import { onLoad, onShow, platform } from '@/platform'
import { readSessionReply, useMainStore, type SessionReply } from '@/store'
import { asRecord, readJsonRecord } from '@/utils/read'
import { $mRouter } from '@/utils/router'
import { $mHelper, readBackToPage } from '@/utils/helper'
import { getEnvelopeHttp, http, readEnvelope, type SentEnvelope } from '@/utils/request'
import { authLogin, thirdPartyApple } from '@/config/api/account'
import { $mSettingConfig } from '@/config/settings'
import { buildConfig } from '@/config/build'

// What every sign-in road shares: committing the reply, the session keys, the
// pending outside account and the way back to the page that asked for sign-in.

/** A stored return page naming one of these is relaunched after the login page's sign-in; any other is redirected to. */
export const LOGIN_RELAUNCH_ROUTES = [
  '/pages/profile/profile',
  '/pages/personal/personal',
  '/pages/benefit/benefit',
  '/pages/spread/spread',
  '/pages/spend/spend',
  '/pages/cart/cart',
  '/pages/index/index',
  '/pages/notify/notify',
  '/pages/category/category',
]

/** The same list for the outside-account pages, which is shorter. */
export const OUTSIDE_RELAUNCH_ROUTES = [
  '/pages/profile/profile',
  '/pages/cart/cart',
  '/pages/notify/notify',
  '/pages/index/index',
  '/pages/category/category',
]

/**
 * Commits a sign-in and writes the session keys the member pages read. Every
 * road goes through here, so every road leaves the same keys behind; a pending
 * outside account belongs to this one sign-in and goes with it.
 */
export function completeSignIn(reply: SessionReply) {
  const store = useMainStore()
  store.login(reply)
  const m = reply.member ?? {}
  const s = platform.storage
  store.setUserId(m.id)
  s.set('loginDay', m.continued_login_count)
  store.setMobile(m.mobile)
  s.remove('wechatUserInfo')
}

/**
 * Sends a signed-in member away from a sign-in screen to the home tab. It waits
 * a tick so that the pages mounted together with this one (the home tab below a
 * deep link) finish mounting before the relaunch takes them down.
 */
export function relaunchHome() {
  void nextTick(() => $mRouter.reLaunch({ route: '/pages/index/index' }))
}

/** The binding request for a pending outside account (the JSON text stored under wechatUserInfo). */
export function bindingBody(pendingText: string): Record<string, unknown> | null {
  const a = readJsonRecord(pendingText)
  if (!a) return null
  return {
    ...a,
    oauth_client: 'wechat',
    gender: a.sex ?? a.gender,
    oauth_client_user_id: a.openid ?? a.openId,
    head_portrait: a.headimgurl ?? a.avatarUrl,
  }
}

/** Binds the pending outside account to the member just signed in; the reply is not read. */
export function bindPendingAccount(pendingText: string) {
  const body = pendingText ? bindingBody(pendingText) : null
  if (body) void http.post(authLogin, body).catch(() => undefined)
}

/** Takes the stored return page and opens it; without one (or one that names no page) the fallback is relaunched. */
export function returnAfterSignIn(relaunchWhen: string[], fallback: string) {
  const raw = platform.storage.get<unknown>('backToPage')
  const back = readBackToPage()
  platform.storage.remove('backToPage')
  if (back && typeof raw === 'string') {
    const relaunch = relaunchWhen.some((r) => raw.includes(r))
    if (relaunch ? $mRouter.reLaunch(back) : $mRouter.redirectTo(back)) return
  }
  $mRouter.reLaunch({ route: fallback })
}

/**
 * A code carried in the query of the stored return page: undefined when the
 * stored text does not mention the field at all, else its value ('' when the
 * record holds none).
 */
export function storedBackQuery(field: 'promo_code' | 'recommondCode'): string | undefined {
  const raw = platform.storage.get<unknown>('backToPage')
  if (typeof raw !== 'string' || !raw.includes(field)) return undefined
  const v = readBackToPage()?.query?.[field]
  return v === undefined || v === null ? '' : String(v)
}

/** The sign-in group word of the open-platform and Apple requests. */
export function outsideGroup(): string {
  return platform.system.getSystemInfoSync().platform === 'android' ? 'blueFinAndroid' : 'blueFinIos'
}

/** A platform error message up to its first comma. */
export function errMsgHead(e: unknown): string {
  const msg = e && typeof e === 'object' && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg ?? '') : ''
  const i = msg.indexOf(',')
  return i < 0 ? msg : msg.slice(0, i)
}

/**
 * A request through the app's client that resolves with the whole envelope of a
 * successful reply, for pages that show the server's msg beside a bare-integer
 * reply. Failures behave exactly as the client's.
 */
export async function requestEnvelope(method: 'GET' | 'POST', path: string, data: Record<string, unknown>): Promise<SentEnvelope> {
  const client = getEnvelopeHttp()
  return readEnvelope(await (method === 'GET' ? client.get(path, data) : client.post(path, data)))
}

/**
 * A POST around the app's client, for the requests that go without device
 * headers or token: resolves with the reply's envelope ({} when it is none),
 * rejects when the request does not get through.
 */
export async function postAroundClient(path: string, contentType: string, data: unknown): Promise<SentEnvelope> {
  const res = await platform.transport.request({ url: buildConfig.baseUrl + path, method: 'POST', header: { 'content-type': contentType }, data })
  return readEnvelope(res.data)
}

/** The text for a reply a page does not list: the server's msg, else the fallback. */
export function unlistedFailure(env: { msg?: unknown }, fallback = '操作失败'): string {
  return typeof env.msg === 'string' && env.msg ? env.msg : fallback
}

/**
 * The Apple road of the outside-account pages, up to the server's reply:
 * null when the phone has no Apple sign-in, the member gave up, or the request
 * was refused (the client has shown its message then).
 */
export async function requestAppleSignIn(promoCode?: string): Promise<unknown | null> {
  let providers: string[]
  try {
    providers = await platform.oauth.providers()
  } catch {
    return null
  }
  if (!Array.isArray(providers) || !providers.length) return null
  if (!providers.includes('apple')) {
    $mHelper.toast('没有苹果登录授权服务')
    return null
  }
  let result: Awaited<ReturnType<typeof platform.oauth.login>>
  try {
    result = await platform.oauth.login('apple')
  } catch {
    return null
  }
  const body: Record<string, unknown> = { ...(result.appleInfo ?? {}) }
  if (promoCode) body.promo_code = promoCode
  try {
    return await http.post(thirdPartyApple, body)
  } catch {
    return null
  }
}

/** Acts on the Apple reply: sign in when the account is bound, else offer to bind it on the login page. */
export async function handleAppleReply(reply: unknown) {
  const r = asRecord(reply)
  const session = r.login === true ? readSessionReply(r.user_info) : null
  if (session) {
    completeSignIn(session)
    $mHelper.toast('已为您授权登录')
    returnAfterSignIn(OUTSIDE_RELAUNCH_ROUTES, '/pages/profile/profile')
    return
  }
  if (r.login !== false || !r.user_info || typeof r.user_info !== 'object') {
    $mHelper.toast('登录失败，请重试')
    return
  }
  const answer = await platform.ui.modal({ content: '您尚未绑定账号，是否跳转登录页面？', confirmText: '确定', cancelText: '取消' })
  if (!answer.confirm) return
  platform.storage.set('wechatUserInfo', JSON.stringify(r.user_info))
  platform.storage.set('oauthClient', 'iOS')
  $mRouter.push({ route: '/pages/public/login' })
}

/**
 * The consent and busy state of the screens that offer outside sign-in. The
 * tick starts set for a member who agreed before; only the popup changes it.
 * Showing the screen again ends a sign-in left waiting.
 */
export function useOutsideSignIn() {
  const btnLoading = ref(false)
  const agreed = ref(!!$mSettingConfig.appAgreementDefaultSelect)
  const showProtocol = ref(false)

  onLoad(() => {
    if (platform.storage.get('notFirstTimeLogin')) agreed.value = true
  })

  onShow(() => {
    btnLoading.value = false
  })

  function onPopupState(agree: boolean) {
    agreed.value = agree
    if (agree) platform.storage.set('notFirstTimeLogin', true)
    showProtocol.value = false
  }

  /** Starts a sign-in: false while another runs, or without consent (said then). */
  function begin(): boolean {
    if (btnLoading.value) return false
    btnLoading.value = true
    if (agreed.value) return true
    $mHelper.toast('请阅读并同意协议', 1500)
    btnLoading.value = false
    return false
  }

  async function signInWithApple(promoCode?: string) {
    if (!begin()) return
    const reply = await requestAppleSignIn(promoCode)
    btnLoading.value = false
    if (reply !== null) await handleAppleReply(reply)
  }

  return { btnLoading, agreed, showProtocol, onPopupState, begin, signInWithApple }
}
