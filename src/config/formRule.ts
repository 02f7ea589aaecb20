// Rule sets of the forms; fields are listed in screen order so the first error is the topmost field.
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

// The address form: nothing is trimmed, lengths count UTF-16 code units, and the
// region text must not be the placeholder of an unconfirmed region.
export const ADDRESS_PLACEHOLDER = '请选择地址'
export const addressRule: FormRule = [
  {
    name: 'name',
    checks: [
      { type: 'required', trim: false, message: '请填写收货人姓名' },
      { type: 'length', max: 20, unit: 'utf16', message: '收货人姓名长度不得大于20位' },
    ],
  },
  { name: 'mobile', checks: [{ type: 'regex', pattern: /^(?:(?:\+|00)86)?1[3-9]\d{9}$/, message: '请输入正确的手机号码' }] },
  { name: 'address', checks: [{ type: 'not', value: ADDRESS_PLACEHOLDER, message: '请选择地址' }] },
  {
    name: 'detailAddress',
    checks: [
      { type: 'required', trim: false, message: '请填写详细地址' },
      { type: 'length', max: 50, unit: 'utf16', message: '详细地址长度不得大于50位' },
    ],
  },
]

export interface FormRuleConfig {
  sendCodeRule: FormRule
  loginByPassRule: FormRule
  loginByCodeRule: FormRule
  registerRule: FormRule
  resetPasswordRule: FormRule
  addressRule: FormRule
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
  addressRule,
}

export default $mFormRule
