import { isRecord, readCode, readListReply, readOptional, readText, type Code, type Raw } from '@/utils/read'

// Rules of the customer-service chat that need no page, and its records.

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
  type: Code
  content?: string
  url?: string
}

const readChatEntry = (r: Raw): ChatEntry => ({ ...r, type: readCode(r.type), content: readOptional(r.content, readText), url: readOptional(r.url, readText) })

/** A history page: its entries, or null when the reply carries no list. */
export const readChatHistory = (reply: unknown): ChatEntry[] | null => readListReply(reply, readChatEntry)

/**
 * The entry to show for a polled answer, or null: an empty reply, an empty
 * `content` (whatever its `url`) and the answer already shown are not shown.
 */
export function answerToShow(reply: unknown, readId: string): { id: string; entry: ChatEntry } | null {
  if (!isRecord(reply)) return null
  const content = readOptional(reply.content, readText)
  if (content === '') return null
  const id = readText(reply.id)
  if (id === readId) return null
  return { id, entry: { type: 0, content: content ?? '', url: readText(reply.url) } }
}

/** The history path with its query written in, each value encoded; the client's store id follows it. */
export const historyPath = (path: string, pageNum: number, storeId: string) =>
  `${path}?pageNum=${pageNum}&pageSize=10&storeId=${encodeURIComponent(storeId)}`

/** 1 (or "1") is sent; any other reply is not. */
export const sentOk = (reply: unknown) => reply === 1 || reply === '1'
