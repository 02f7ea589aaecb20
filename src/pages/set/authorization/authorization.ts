// The outside-account kinds of the authorization list and their labels.

const CLIENT_LABELS: Record<string, string> = {
  wechat: '微信',
  wechatMp: '微信小程序',
  qq: 'QQ小程序',
  sina: '新浪',
  wechatOP: '微信开放平台',
}

/** The label of a client kind code; none for a code outside the table. */
export function oauthClientFilter(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(CLIENT_LABELS, code) ? CLIENT_LABELS[code] : ''
}

/** One binding as the server lists it. */
export interface AuthRow {
  id?: number | string
  oauth_client?: unknown
  /** Unix seconds */
  created_at?: unknown
}
