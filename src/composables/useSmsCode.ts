import { computed, reactive, ref } from 'vue'
import { useCountDown } from '@vant/use'
import { platform } from '@/platform'
import { http } from '@/utils/request'
import { $mHelper } from '@/utils/helper'
import { firstError } from '@/utils/checker'
import { sendCodeRule } from '@/config/formRule'
import { sendCodeTime } from '@/config/constData'
import { smsCode } from '@/config/api/account'

// The SMS code button of the sign-in, registration, binding and both password
// pages: one request per tap and a resend lock that outlives the page through
// the time stored under the page's key.

export type SmsTimeKey = 'loginSmsCodeTime' | 'registerSmsCodeTime' | 'pwdSmsCodeTime'
export type SmsUsage = 'login' | 'register' | 'up-pwd'

/** Length of the lock, in ms. */
const LOCK_MS = 60_000

const nowSeconds = () => Date.now() / 1000

/**
 * When the lock of a stored send time ends (ms), or null when it has run out.
 * A time in the future (the clock was set back) counts as sent just now, so the
 * lock never lasts longer than a fresh one.
 */
export function lockEndsAt(stored: unknown, now = Date.now()): number | null {
  const sent = sentAtMs(stored)
  if (sent === null) return null
  const end = Math.min(sent, now) + LOCK_MS
  return end > now ? end : null
}

/** A stored send time (seconds) in ms, or null when there is none. */
function sentAtMs(stored: unknown): number | null {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() ? Number(stored) : NaN
  return Number.isFinite(n) ? n * 1000 : null
}

export function useSmsCode(key: SmsTimeKey) {
  // Locked until the page's load step has looked at the stored time.
  const smsCodeBtnDisabled = ref(true)
  const sending = ref(false)
  /** The page's request record; sending writes its mobile here. */
  const reqBody = reactive<Record<string, unknown>>({})

  // Vant's clock counts against an end time, as the other count-downs do; it
  // stops with the page.
  const clock = useCountDown({
    time: sendCodeTime * 1000,
    onFinish: () => (smsCodeBtnDisabled.value = false),
  })
  /** the figure on the locked button: whole seconds left, rounded up */
  const codeSeconds = computed(() => Math.ceil(clock.current.value.total / 1000))

  function lockUntil(end: number) {
    smsCodeBtnDisabled.value = true
    clock.reset(Math.max(0, end - Date.now()))
    clock.start()
  }

  /** Load step: resume a running lock, or free the button and drop a stale time. */
  function resume() {
    const stored = platform.storage.get<unknown>(key)
    const now = Date.now()
    const end = lockEndsAt(stored, now)
    if (end === null) {
      clock.reset(sendCodeTime * 1000)
      smsCodeBtnDisabled.value = false
      platform.storage.remove(key)
      return
    }
    // Keep a time from the future from locking again on every later opening.
    if ((sentAtMs(stored) ?? 0) > now) platform.storage.set(key, nowSeconds())
    lockUntil(end)
  }

  /** Asks for a code for the mobile; resolves true when the server answered. */
  async function send(mobile: string, usage: SmsUsage): Promise<boolean> {
    if (sending.value || smsCodeBtnDisabled.value) return false
    reqBody.mobile = mobile
    const error = firstError(reqBody, sendCodeRule)
    if (error) {
      $mHelper.toast(error)
      return false
    }
    sending.value = true
    try {
      const sent = await http.get(smsCode, { mobile, usage })
      $mHelper.toast(sent ? '验证码发送成功' : '验证码已发送.')
      platform.storage.set(key, nowSeconds())
      lockUntil(Date.now() + LOCK_MS)
      return true
    } catch {
      // The client has shown its message; the button stays free.
      return false
    } finally {
      sending.value = false
    }
  }

  const buttonText = computed(() => (smsCodeBtnDisabled.value ? `重新发送 (${codeSeconds.value})` : '获取验证码'))
  const buttonDisabled = computed(() => smsCodeBtnDisabled.value || sending.value)

  return { codeSeconds, smsCodeBtnDisabled, sending, reqBody, buttonText, buttonDisabled, resume, send }
}
