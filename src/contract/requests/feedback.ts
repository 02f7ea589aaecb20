import * as v from 'valibot'
import { code, picture, text } from './fields'
import { CONTACT_MAX, FEEDBACK_KINDS, PICS_MAX } from '../feedback'

// A new feedback entry, with the form's limits.

/** Characters of the text, at most (the form sets no limit of its own). */
export const FEEDBACK_TEXT_MAX = 2000

/** `pics`: JSON text of an array of at most three picture addresses of the server at `origin`. */
const pictureList = (origin: string) =>
  v.pipe(
    v.string('图片参数错误'),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      try {
        return JSON.parse(dataset.value) as unknown
      } catch {
        addIssue({ message: '图片参数错误' })
        return NEVER
      }
    }),
    v.array(picture('图片', origin), '图片参数错误'),
    v.maxLength(PICS_MAX, `最多只可上传${PICS_MAX}张照片`),
  )

/** POST /complaint: a new entry. */
export const feedbackBody = (origin: string) =>
  v.object({
    type: code('反馈类型', FEEDBACK_KINDS.map((k) => Number(k.value))),
    pics: pictureList(origin),
    complaintsDesc: v.pipe(v.string('请输入您的问题和意见'), v.minLength(1, '请输入您的问题和意见'), text('问题和意见', FEEDBACK_TEXT_MAX)),
    mobile: v.optional(v.pipe(v.string('您的联系方式过长'), v.check((s) => [...s].length <= CONTACT_MAX, '您的联系方式过长'))),
  })

export type FeedbackBody = v.InferInput<ReturnType<typeof feedbackBody>>
