// Rules of the customer-service chat that need no page.

// Emoji and symbol ranges the chat refuses (code units, so surrogate pairs are
// matched as pairs): the U+1F000–U+1FBFF block, keycaps, symbols presented as
// emoji with U+FE0F, the letterlike-to-arrows range, and four single marks.
const EMOJI =
  /[\uD83C-\uD83E][\uDC00-\uDFFF]|[0-9*#|]\uFE0F\u20E3|[0-9#|]\u20E3|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/i

/** Whether a chat text holds a character the chat refuses to send. */
export function emojiRefused(text: string): boolean {
  return EMOJI.test(text)
}

/** Only ordinary spaces count as nothing; tabs and U+3000 are content. */
export const blankText = (text: string) => text.replace(/ /g, '') === ''

/** One bubble: 0 customer service (left), 1 the member (right); other types show nothing. */
export interface ChatEntry {
  type: number | string
  content?: string
  url?: string
  [key: string]: unknown
}

/** What the answer poll hands over: one answer, or empty. */
export interface ChatAnswer {
  id?: number | string
  content?: string
  url?: string
}

/**
 * The entry to show for a polled answer, or null: an empty reply, an empty
 * `content` (whatever its `url`) and the answer already shown are not shown.
 */
export function answerToShow(reply: unknown, readId: string): { id: string; entry: ChatEntry } | null {
  if (!reply || typeof reply !== 'object') return null
  const a = reply as ChatAnswer
  if (a.content === '') return null
  const id = a.id === undefined || a.id === null ? '' : String(a.id)
  if (id === readId) return null
  return { id, entry: { type: 0, content: a.content ?? '', url: a.url ?? '' } }
}

/** The history path with its query written in, each value encoded; the client's store id follows it. */
export const historyPath = (path: string, pageNum: number, storeId: string) =>
  `${path}?pageNum=${pageNum}&pageSize=10&storeId=${encodeURIComponent(storeId)}`

/** 1 (or "1") is sent; any other reply is not. */
export const sentOk = (reply: unknown) => reply === 1 || reply === '1'
