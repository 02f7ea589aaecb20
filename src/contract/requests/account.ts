import * as v from 'valibot'
import { picture, shaped, text } from './fields'
import { NICKNAME_MAX } from '../profile'

// What registration, mobile binding and a new outside-account binding store
// beside the checked mobile, code and password: the nickname, the invitation
// code and the outside account's name and picture.

/** Invitation codes, at most (the sign-in page's registration box stops there). */
export const INVITE_CODE_MAX = 20

const invite = v.optional(text('邀请码', INVITE_CODE_MAX))
const nickname = v.optional(text('昵称', NICKNAME_MAX))

/** POST /register: the fields it stores besides the mobile and the password. */
export const registerBody = v.looseObject({ nickname, recommondCode: invite })

/** POST /bindMobile. */
export const bindMobileBody = v.looseObject({ nickname, promo_code: invite })

/** POST /blue-fin/v1/member/auth/create, for the server at `origin`. */
export const authCreateBody = (origin: string) =>
  v.object({
    oauth_client: v.optional(shaped('授权平台', 20, /^[A-Za-z]*$/)),
    oauth_client_user_id: shaped('授权账号', 128, /^[\w.:@|-]+$/),
    nickname: v.optional(text('昵称', 30)),
    head_portrait: v.optional(v.union([v.literal(''), picture('头像', origin)], '头像地址不正确')),
  })
