import { codeValue } from '@/utils/read'
import { CONTACT_MAX, FEEDBACK_KINDS, PICS_MAX } from '@/contract/feedback'

// Feedback: the kinds, the form's checks and the reading of a stored entry's
// pictures. The kinds and limits are the contract's (`contract/feedback.ts`).

export { FEEDBACK_KINDS, PICS_MAX }

/** One entry as the list and the detail receive it. */
export interface Feedback {
  id?: number | string
  /** 1, 2 or 3, as a number or its text */
  type?: unknown
  complaintsDesc?: unknown
  /** JSON text of an array of picture addresses */
  pics?: unknown
  mobile?: unknown
  complaintsReplay?: unknown
}

/** The kind's label for 1, 2, 3 (number or text); none for anything else. */
export function feedbackKindLabel(type: unknown): string {
  const n = codeValue(type)
  return FEEDBACK_KINDS.find((k) => Number(k.value) === n)?.label ?? ''
}

/** The radio that a stored `type` selects ('' selects none). */
export function feedbackKindValue(type: unknown): string {
  const n = codeValue(type)
  return FEEDBACK_KINDS.find((k) => Number(k.value) === n)?.value ?? ''
}

/** Texts offered by "快速键入"; the chosen one replaces what was typed. */
export const QUICK_TEXTS = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃']

export interface FeedbackForm {
  type: string
  pics: string
  complaintsDesc: string
  mobile: string
}

/** Why the form cannot be sent, or null: the text must be there (blanks count), the contact at most 30 characters. */
export function sendRefusal(form: Pick<FeedbackForm, 'complaintsDesc' | 'mobile'>): string | null {
  if (!form.complaintsDesc) return '请输入您的问题和意见'
  if ([...form.mobile].length > CONTACT_MAX) return '您的联系方式过长'
  return null
}

/**
 * The picture addresses of a stored entry. Only JSON text of an array counts;
 * entries that are no text or empty are left out; anything else gives none.
 */
export function readPics(pics: unknown): string[] {
  if (typeof pics !== 'string' || !pics) return []
  let list: unknown
  try {
    list = JSON.parse(pics)
  } catch {
    return []
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : []
}

/** A field the server may send as a number, null or not at all, as text. */
export const fieldText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
