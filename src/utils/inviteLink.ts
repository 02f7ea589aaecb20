import { buildRoute } from '@/platform'
import { buildConfig } from '@/config/build'

/**
 * The invite link of a member's code: the web host's home page with the code
 * in `recommondCode`, which the home keeps for a later registration. The code
 * is percent-encoded, so "&", "#" or "%" cannot cut the link. No code, no
 * link: an empty text.
 */
export function inviteLink(code: unknown, hostUrl = buildConfig.hostUrl): string {
  const c = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : ''
  return c ? hostUrl + buildRoute('/pages/index/index', { recommondCode: c }) : ''
}
