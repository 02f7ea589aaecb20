import { readFigure, readText, type Figure, type Raw } from '@/utils/read'

// The outside-account bindings, their reader, and the kinds and their labels.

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
  /** as text: the removal's query and the row's key */
  id: string
  /** the client kind code */
  oauth_client: string
  /** Unix seconds */
  created_at: Figure
}

export const readAuthRow = (r: Raw): AuthRow => ({
  id: readText(r.id),
  oauth_client: readText(r.oauth_client),
  created_at: readFigure(r.created_at),
})
