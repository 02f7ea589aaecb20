// Order evaluations: the limit of one line's comment, in characters, which the
// evaluation form takes and the stand-in server holds a comment to.

export const COMMENT_MAX = 140
