import * as v from 'valibot'
import { code, picture, text } from './fields'
import { NICKNAME_MAX, RELENAME_MAX, birthdayAccepted, emailAccepted, genders } from '../profile'

// The profile's save, by the profile form's field rules.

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
