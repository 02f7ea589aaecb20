import * as v from 'valibot'
import { code, picture, text } from './fields'

// The profile's field rules: the profile form checks a save by them, and the
// stand-in server refuses by the same rules whatever a client sends.

/** The e-mail rule as the profile form has always used it (small letters only; "." before the last label is any character). */
export const EMAIL_PATTERN = /^[a-z0-9]+([._\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$/

/** Empty passes; anything else must match the pattern exactly (case-sensitive). */
export const emailAccepted = (email: unknown) => email === undefined || email === null || email === '' || EMAIL_PATTERN.test(String(email))

export const NICKNAME_MAX = 8
export const RELENAME_MAX = 5

/** The gender choices: value text and label. */
export const genders = [
  { value: '0', name: '未知' },
  { value: '1', name: '男' },
  { value: '2', name: '女' },
] as const

/** A "YYYY-MM-DD" birthday is acceptable when it is a real date no later than `today` (same form). */
export function birthdayAccepted(date: string, today: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  const real = d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
  return real && date <= today
}

/**
 * POST /customer/updatepersonalinfo, for the server at `origin` on the day
 * `today` ("YYYY-MM-DD"): every field may be left out; the mobile number is
 * sent but never changed here.
 */
export const profileBody = (origin: string, today: string) =>
  v.object({
    image: v.optional(v.union([v.literal(''), picture('头像', origin)], '头像地址不正确')),
    mobile: v.optional(v.string('手机号格式不正确')),
    nickname: v.optional(text('昵称', NICKNAME_MAX)),
    relename: v.optional(text('姓名', RELENAME_MAX)),
    gender: v.optional(v.union([v.literal(''), code('性别', genders.map((g) => Number(g.value)))], '性别不正确')),
    email: v.optional(v.pipe(v.string('请输入正确的邮箱地址'), v.check((e) => emailAccepted(e), '请输入正确的邮箱地址'))),
    birthday: v.optional(v.pipe(v.string('请选择正确的日期'), v.check((d) => d === '' || birthdayAccepted(d, today), '请选择正确的日期'))),
  })

export type ProfileBody = v.InferInput<ReturnType<typeof profileBody>>
