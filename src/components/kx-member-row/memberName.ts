import type { Member } from '@/store'

/** The name a member row shows: nickname, else mobile, else full name, else the sign-in prompt. */
export function memberDisplayName(m: Member | null | undefined): string {
  return m?.nickname || m?.mobile || m?.relename || '登录/注册'
}
