/*
 * Provides browser versions of services that a phone platform would supply. Most methods open a
 * sheet, wait for its outcome and turn it into a return value or a thrown plain object. Payment
 * and sign-in go on to call a server after a success, through a fetch that can be replaced.
 * Sharing, clipboard and image picking use real browser features, with a sheet or an older
 * technique as fallback for the first two. State such as the payment flag, the open id and the
 * permission answers lives in each factory's closure, so separate instances do not share it.
 */
import type {
  ClipboardFacility,
  ImageFacility,
  OAuthFacility,
  OAuthProfile,
  PaymentFacility,
  PushFacility,
  ScanFacility,
  ShareFacility,
  WeRunFacility,
} from './types'
import { openSimSheet, type SimButton } from './overlay'

// Outside services with no web equivalent. Each shows a sheet that says what is
// simulated and lets a person (or a browser test) pick the outcome.

const standard: SimButton[] = [
  { label: '成功', testId: 'sim-success', outcome: 'success' },
  { label: '取消', testId: 'sim-cancel', outcome: 'cancel' },
  { label: '失败', testId: 'sim-fail', outcome: 'fail' },
]

/**
 * Strings pass through untouched so the sheet shows order data verbatim; JSON.stringify would add
 * quotes and escapes to them.
 */
const show = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v))

export interface PaymentOptions {
  /** Where the stand-in server takes the simulated success; outside the server contract. */
  notifyUrl: () => string
  fetchImpl?: typeof fetch
}

/**
 * The default wraps fetch in an arrow, so the global is looked up at each call and a later
 * replacement of it takes effect.
 */
export function createSimPayment({ notifyUrl, fetchImpl = (...a) => fetch(...a) }: PaymentOptions): PaymentFacility {
  // Held from the opening of the sheet until the notify call has ended, so one instance runs one
  // payment at a time.
  let busy = false
  return {
    async requestPayment({ provider, orderInfo }) {
      // Thrown before the try block, so the finally below does not run and the flag of the payment
      // already under way stays set.
      if (busy) throw { errMsg: '支付进行中', cancelled: false }
      busy = true
      try {
        const outcome = await openSimSheet({
          title: '模拟支付',
          notice: '这是模拟的平台支付，不会产生任何真实扣款。',
          lines: [
            { label: '支付方式', value: provider },
            { label: '订单数据', value: show(orderInfo) },
          ],
          buttons: [
            { label: '支付成功', testId: 'sim-success', outcome: 'success' },
            { label: '取消支付', testId: 'sim-cancel', outcome: 'cancel' },
            { label: '支付失败', testId: 'sim-fail', outcome: 'fail' },
          ],
          field: { label: '失败原因', value: '模拟支付失败' },
        })
        if (outcome.kind === 'cancel') throw { errMsg: '用户取消支付', cancelled: true }
        if (outcome.kind === 'fail') throw { errMsg: outcome.message || '模拟支付失败', cancelled: false }
        let reason = ''
        try {
          const res = await fetchImpl(notifyUrl(), {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ provider, orderInfo }),
          })
          // A body that is not JSON becomes null instead of throwing, so the status can still be
          // reported: a 502 with the text "oops" ends as "HTTP 502".
          const body = (await res.json().catch(() => null)) as { ok?: boolean; reason?: string } | null
          // Only the boolean true counts as accepted. A 200 reply with ok: 'yes' and no reason
          // falls through and is reported as "HTTP 200".
          if (body?.ok === true) return
          reason = body?.reason ?? `HTTP ${res.status}`
        } catch (e) {
          reason = String((e as Error)?.message ?? e)
        }
        // Stands outside the inner try, whose catch would otherwise swallow it. Choosing success
        // on the sheet therefore still rejects when the notification is not accepted, with
        // cancelled false because the person did not cancel.
        throw { errMsg: '模拟支付通知失败：' + reason, cancelled: false }
      } finally {
        // Runs after success, cancel and failure alike; without it one ended payment would block
        // all later ones on this instance.
        busy = false
      }
    },
  }
}

const demoProfile: OAuthProfile = {
  openId: '',
  nickName: '微信用户',
  gender: 1,
  avatarUrl: '',
  unionId: 'sim-unionid-0001',
}

export interface OAuthOptions {
  /** Where the stand-in server hands out the simulated sign-in of a provider; outside the server contract. */
  issueUrl: (provider: 'weixin' | 'apple') => string
  fetchImpl?: typeof fetch
}

/**
 * The simulated WeChat and Apple sign-ins. The stand-in server stands for the
 * outside service: it issues WeChat's open id and code and signs Apple's
 * identity token, which its sign-in endpoints then check.
 */
export function createSimOAuth({ issueUrl, fetchImpl = (...a) => fetch(...a) }: OAuthOptions): OAuthFacility {
  // Written by a WeChat login and read by getUserInfo; an Apple login leaves it unchanged.
  let wechatOpenId = ''
  // Returns normally only after a success, so login can continue without looking at the outcome.
  // Cancel and failure leave as throws with codes -2 and -1.
  const ask = async (title: string, lines: { label: string; value: string }[]) => {
    const outcome = await openSimSheet({
      title,
      notice: '这是模拟的第三方登录，不会连接真实的账号服务。',
      lines,
      buttons: [
        { label: '授权成功', testId: 'sim-success', outcome: 'success' },
        { label: '取消', testId: 'sim-cancel', outcome: 'cancel' },
        { label: '授权失败', testId: 'sim-fail', outcome: 'fail' },
      ],
      field: { label: '失败原因', value: '授权失败' },
    })
    if (outcome.kind === 'cancel') throw { errMsg: 'login:fail cancel', code: -2 }
    if (outcome.kind === 'fail') throw { errMsg: outcome.message || 'login:fail', code: -1 }
  }
  // A network error, a body that is not JSON, a non-2xx status and a body that is not an object
  // all reach the single throw at the end, so callers see one kind of error.
  const issue = async (provider: 'weixin' | 'apple'): Promise<Record<string, unknown>> => {
    try {
      const res = await fetchImpl(issueUrl(provider), { method: 'POST' })
      const body: unknown = await res.json()
      if (res.ok && body && typeof body === 'object') return body as Record<string, unknown>
    } catch {
      // below
    }
    throw { errMsg: 'login:fail 模拟登录服务不可用', code: -1 }
  }
  // The server's reply is untyped, so a missing or non-string field becomes '' rather than
  // undefined in the result.
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    providers: () => Promise.resolve(['weixin', 'apple']),
    // The sheet comes first: a cancelled or failed choice never asks the server to issue anything.
    async login(provider) {
      await ask(provider === 'weixin' ? '模拟微信登录' : '模拟 Apple 登录', [{ label: '服务', value: provider }])
      const issued = await issue(provider)
      if (provider === 'weixin') {
        wechatOpenId = text(issued.openid)
        return { provider, code: text(issued.code), authResult: { openid: wechatOpenId } }
      }
      return {
        provider,
        appleInfo: { user: text(issued.user), identityToken: text(issued.identityToken), fullName: { givenName: '苹果用户' } },
      }
    },
    async getUserInfo() {
      // Spreads into a new object so the shared demo profile keeps its empty openId. Before a
      // WeChat login has succeeded, the returned openId is empty too.
      return { ...demoProfile, openId: wechatOpenId }
    },
  }
}

export function createSimPush(): PushFacility {
  return { getClientInfo: () => Promise.resolve({ clientid: 'sim-push-client', token: 'sim-push-token' }) }
}

export function createSimScan(): ScanFacility {
  return {
    async scan() {
      const outcome = await openSimSheet({
        title: '模拟扫码',
        notice: '浏览器中没有相机扫码，请在下方输入扫到的内容。',
        lines: [],
        buttons: [
          { label: '扫码完成', testId: 'sim-success', outcome: 'success' },
          { label: '取消', testId: 'sim-cancel', outcome: 'cancel' },
        ],
        field: { label: '扫码内容', value: '' },
      })
      // The sheet offers no failure button, so everything but success is reported as a cancel.
      if (outcome.kind === 'success') return { result: outcome.value, scanType: 'QR_CODE' }
      throw { errMsg: 'scanCode:fail cancel' }
    },
  }
}

/**
 * The simulated step data as the stand-in server reads it: base64 of a small
 * JSON record (a real messenger encrypts it with the session key), and a random iv.
 */
export function encodeRunData(step: number): { encryptedData: string; iv: string } {
  // btoa accepts only characters up to U+00FF; this record holds just ASCII keys and numbers, so
  // it fits.
  const encryptedData = btoa(JSON.stringify({ step, time: Date.now() }))
  // Twelve random bytes become 24 hex digits. The padding keeps small bytes two digits wide, so 7
  // gives "07".
  const iv = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')
  return { encryptedData, iv }
}

export function createSimWeRun(): WeRunFacility {
  // A phone keeps the answer to a permission request for the app's life.
  const answers = new Map<string, boolean>()
  return {
    async authorize(scope) {
      const known = answers.get(scope)
      // Compared with undefined rather than tested for truth, because a remembered refusal is
      // false and must also be returned without asking again.
      if (known !== undefined) return known
      const outcome = await openSimSheet({
        title: '模拟授权',
        notice: '应用请求获取你的微信运动步数。',
        lines: [{ label: '权限', value: scope }],
        buttons: [
          { label: '允许', testId: 'sim-success', outcome: 'success' },
          { label: '拒绝', testId: 'sim-cancel', outcome: 'cancel' },
        ],
      })
      const granted = outcome.kind === 'success'
      answers.set(scope, granted)
      return granted
    },
    async getRunData() {
      const outcome = await openSimSheet({
        title: '模拟微信运动',
        notice: '这是模拟的微信运动数据：成功时输入今日步数，失败时输入原因。',
        lines: [],
        buttons: standard,
        field: { label: '今日步数 / 失败原因', value: '8000' },
      })
      if (outcome.kind === 'cancel') throw { errMsg: 'getWeRunData:fail cancel' }
      if (outcome.kind === 'fail') throw { errMsg: outcome.message || '获取运动数据失败' }
      const step = Number.parseInt(outcome.value, 10)
      // parseInt reads leading digits, so "12.9" gives 12. Text without a number gives NaN, and
      // that, zero and negatives are all sent as 0.
      return encodeRunData(Number.isFinite(step) && step > 0 ? step : 0)
    },
  }
}

export interface ShareSheetTools {
  /**
   * Must reject when copying fails, since share shows its success toast whenever this resolves.
   */
  copy(text: string): Promise<void>
  toast(text: string): void
}

export function createBrowserShare(tools: ShareSheetTools): ShareFacility {
  return {
    async share({ url, title, content }) {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      // The browser's own share dialog is tried first. Any rejection leads on to the sheet,
      // including the one browsers give when the person dismisses the dialog.
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ url, title, text: content })
          return
        } catch {
          // fall through to the sheet
        }
      }
      const outcome = await openSimSheet({
        title: '分享',
        notice: title || '分享链接',
        lines: [
          { label: '链接', value: url },
          ...(content ? [{ label: '内容', value: content }] : []),
        ],
        buttons: [
          { label: '复制链接', testId: 'share-copy', outcome: 'success' },
          { label: '关闭', testId: 'sim-cancel', outcome: 'cancel' },
        ],
      })
      // Closing the sheet resolves quietly; unlike payment or scanning, it is not an error for the
      // caller.
      if (outcome.kind !== 'success') return
      try {
        await tools.copy(url)
      } catch {
        // the copy did not happen: say nothing rather than "复制成功"
        return
      }
      tools.toast('复制成功')
    },
  }
}

export function createBrowserClipboard(): ClipboardFacility {
  return {
    async setText(text) {
      // Browsers expose this API only in secure contexts, hence the textarea route below. If
      // writeText exists but rejects, the error goes to the caller and the fallback is not tried.
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
      const ta = document.createElement('textarea')
      ta.value = text
      // The copy command takes the current selection, so the textarea has to be in the document
      // and selected before it runs.
      document.body.appendChild(ta)
      ta.select()
      document.execCommand('copy')
      ta.remove()
    },
  }
}

export function createBrowserImages(): ImageFacility {
  return {
    choose(count, options = {}) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        // Camera only: ask the phone's browser to open the camera directly.
        if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        input.addEventListener('change', () => {
          // The input can allow one file or many but no exact maximum, so the limit is applied
          // here: with count 3, picking five files keeps the first three. Each resulting path is
          // an object URL, valid until it is revoked or the document goes away.
          const files = [...(input.files ?? [])].slice(0, count)
          input.remove()
          if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' })
          else resolve(files.map((file) => ({ file, path: URL.createObjectURL(file) })))
        })
        // Browsers that report a closed chooser let the pick end as a cancel.
        input.addEventListener('cancel', () => {
          input.remove()
          reject({ errMsg: 'chooseImage:fail cancel' })
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    preview(urls, current = 0) {
      // Loaded on demand, so the preview code is not needed until a picture is opened. The caller
      // is not told when it is ready.
      void import('./imagePreview').then((m) => m.preview(urls, current))
    },
  }
}
