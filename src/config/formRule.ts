// Rule sets of the sign-in forms; fields are listed in screen order so the first error is the topmost field.
import type { FieldRule, FormRule } from '@/utils/checker'

const mobile: FieldRule = {
  name: 'mobile',
  checks: [
    { type: 'required', message: '请输入手机号码' },
    { type: 'mobile', message: '请输入正确的手机号码' },
  ],
}

const password: FieldRule = {
  name: 'password',
  checks: [
    { type: 'required', message: '请输入密码' },
    { type: 'length', min: 6, max: 20, message: '密码长度为6-20位' },
  ],
}

const code: FieldRule = {
  name: 'code',
  checks: [
    { type: 'required', message: '请输入验证码' },
    { type: 'regex', pattern: /^\d{4,6}$/, message: '请输入正确的验证码' },
  ],
}

// Optional: the registration and mobile-binding pages have no nickname input and always send it empty.
const nickname: FieldRule = {
  name: 'nickname',
  optional: true,
  checks: [{ type: 'length', max: 8, message: '昵称不能超过8个字' }],
}

const recommondCode: FieldRule = {
  name: 'recommondCode',
  optional: true,
  checks: [{ type: 'length', max: 20, message: '邀请码不能超过20位' }],
}

// Optional: a signed-out member resetting a forgotten password has no stored member id.
const customerId: FieldRule = { name: 'customerId', optional: true, checks: [] }

export interface FormRuleConfig {
  sendCodeRule: FormRule
  loginByPassRule: FormRule
  loginByCodeRule: FormRule
  registerRule: FormRule
  resetPasswordRule: FormRule
}

export const sendCodeRule: FormRule = [mobile]
export const loginByPassRule: FormRule = [mobile, password]
export const loginByCodeRule: FormRule = [mobile, code]
export const registerRule: FormRule = [mobile, code, nickname, password, recommondCode]
export const resetPasswordRule: FormRule = [mobile, code, password, customerId]

export const $mFormRule: FormRuleConfig = {
  sendCodeRule,
  loginByPassRule,
  loginByCodeRule,
  registerRule,
  resetPasswordRule,
}

export default $mFormRule
