// Feedback entries: the kinds a member picks and the limits of a new entry,
// checked by the form and again by the stand-in server.

/** The kinds in the form's order; `value` is what the form sends. */
export const FEEDBACK_KINDS = [
  { value: '1', label: '功能建议' },
  { value: '2', label: 'BUG反馈' },
  { value: '3', label: '业务咨询' },
] as const

/** Pictures of one entry, at most. */
export const PICS_MAX = 3
/** Characters of the contact field, at most. */
export const CONTACT_MAX = 30
