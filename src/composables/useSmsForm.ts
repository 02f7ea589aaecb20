import { reactive, ref, type Ref } from 'vue'
import { useMainStore } from '@/store'
import { http } from '@/utils/request'
import { $mHelper } from '@/utils/helper'
import { firstError, type FormBody, type FormRule } from '@/utils/checker'
import { registerRule } from '@/config/formRule'
import { $mSettingConfig } from '@/config/settings'
import { useDelayedBack } from './useDelayedBack'
import { useSmsCode, type SmsTimeKey, type SmsUsage } from './useSmsCode'
import { requestEnvelope, unlistedFailure } from './useSignIn'

// The state and steps shared by the forms that ask for an SMS code with a new
// password: registration, binding a mobile, and both password pages.

export interface PasswordFields {
  mobile: string
  code: string
  password: string
  password_repetition: string
}

export interface RegisterFields extends PasswordFields {
  /** the invite code; the page decides which request field carries it */
  invite: string
  /** no control fills it; it goes empty */
  nickname: string
}

export interface SmsForm<F extends PasswordFields> {
  fields: F
  btnLoading: Ref<boolean>
  sms: ReturnType<typeof useSmsCode>
  /** Asks for a code for the typed mobile. */
  sendSms(): void
}

/** The member's stored mobile as text, '' when none is stored. */
export function storedMobile(): string {
  return useMainStore().mobile
}

/** The first refusal of a form with a repeated password: the rule's first, then a mismatch. */
export function formRefusal(body: FormBody, rule: FormRule, f: Pick<PasswordFields, 'password' | 'password_repetition'>): string | undefined {
  return firstError(body, rule) || (f.password !== f.password_repetition ? '两次输入的密码不一致' : undefined)
}

function useSmsForm<F extends PasswordFields>(key: SmsTimeKey, usage: SmsUsage, initial: F): SmsForm<F> {
  const fields = reactive(initial) as F
  const sms = useSmsCode(key)
  return { fields, btnLoading: ref(false), sms, sendSms: () => void sms.send(fields.mobile, usage) }
}

/** Texts of the refusals the password requests answer with. */
const PASSWORD_REPLY_TEXT: Record<number, string> = {
  [-1]: '参数错误',
  [-2]: '验证码错误',
  [-3]: '用户不匹配',
}

export interface PasswordForm extends SmsForm<PasswordFields> {
  /** Puts the stored member's id in the request, or leaves the field out rather than send "undefined". */
  writeCustomerId(): void
  /**
   * Sends the request record. On success `done` runs and the page goes back two
   * seconds later, the button busy until then; a refusal is shown by its text.
   */
  send(method: 'GET' | 'POST', path: string, done: () => void): Promise<void>
}

export function usePasswordForm(mobile = ''): PasswordForm {
  const form = useSmsForm('pwdSmsCodeTime', 'up-pwd', { mobile, code: '', password: '', password_repetition: '' })
  const { btnLoading, sms } = form
  const { backLater } = useDelayedBack()

  function writeCustomerId() {
    const member = useMainStore().userInfo
    if (member && member.id !== undefined && member.id !== null && member.id !== '') sms.reqBody.customerId = member.id
    else delete sms.reqBody.customerId
  }

  async function send(method: 'GET' | 'POST', path: string, done: () => void) {
    btnLoading.value = true
    let env: { data?: unknown; msg?: unknown }
    try {
      env = await requestEnvelope(method, path, { ...sms.reqBody })
    } catch {
      btnLoading.value = false
      return
    }
    if (env.data === 1) {
      done()
      backLater()
      return
    }
    btnLoading.value = false
    $mHelper.toast((typeof env.data === 'number' && PASSWORD_REPLY_TEXT[env.data]) || unlistedFailure(env))
  }

  return { ...form, writeCustomerId, send }
}

/** Texts of the refusals the registration and binding requests share; codes not listed pass in silence. */
const REGISTER_REPLY_TEXT: Record<number, string> = {
  [-1]: '手机验证码错误',
  [-2]: '参数错误',
  [-3]: '手机号码已存在',
}

export interface RegisterRequest {
  path: string
  /** the invite code, under the request field that carries it */
  invite: { promo_code: string } | { recommondCode: string }
  /** the reply code for an inviter the server does not know */
  unknownInviter: number
  succeeded(reply: unknown): boolean
}

export interface RegisterForm extends SmsForm<RegisterFields> {
  agreed: Ref<boolean>
  /**
   * Checks the form and posts it: true when the reply counts as success. A
   * refusal is shown by its text; a failed request by the client.
   */
  submit(request: RegisterRequest): Promise<boolean>
}

export function useRegisterForm(): RegisterForm {
  const form = useSmsForm('registerSmsCodeTime', 'register', {
    mobile: '',
    code: '',
    password: '',
    password_repetition: '',
    invite: '',
    nickname: '',
  })
  const { fields: f, btnLoading, sms } = form
  const agreed = ref(!!$mSettingConfig.appAgreementDefaultSelect)

  function refusal(): string | undefined {
    if ($mSettingConfig.closeRegister) return '暂未开放注册，敬请期待～'
    if (!agreed.value) return '请勾选同意注册协议，即可注册哦'
    Object.assign(sms.reqBody, { mobile: f.mobile, password: f.password, code: f.code, nickname: f.nickname })
    return formRefusal(sms.reqBody, registerRule, f)
  }

  async function submit(request: RegisterRequest) {
    if (btnLoading.value) return false
    const error = refusal()
    if (error) {
      $mHelper.toast(error)
      return false
    }
    const reqBody = sms.reqBody
    reqBody.password_repetition = f.password_repetition
    Object.assign(reqBody, request.invite)
    btnLoading.value = true
    reqBody.group = $mHelper.platformGroupFilter()
    let reply: unknown
    try {
      reply = await http.post<unknown>(request.path, { ...reqBody })
    } catch {
      return false
    } finally {
      btnLoading.value = false
    }
    if (request.succeeded(reply)) return true
    if (typeof reply === 'number') $mHelper.toast(reply === request.unknownInviter ? '推荐人不存在' : REGISTER_REPLY_TEXT[reply])
    return false
  }

  return { ...form, agreed, submit }
}
