// The profile's field rules: the profile form checks a save by them, and the
// stand-in server refuses by the same rules whatever a client sends.

/** The e-mail rule as the profile form has always used it (small letters only; "." before the last label is any character). */
export const EMAIL_PATTERN = /^[a-z0-9]+([._\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$/

/** Empty passes; anything else must match the pattern exactly (case-sensitive). */
export const emailAccepted = (email: unknown) => email === undefined || email === null || email === '' || EMAIL_PATTERN.test(String(email))

export const NICKNAME_MAX = 8
export const RELENAME_MAX = 5

/** The gender choices: value text and label. */
export const genders = [
  { value: '0', name: '未知' },
  { value: '1', name: '男' },
  { value: '2', name: '女' },
] as const

/** A "YYYY-MM-DD" birthday is acceptable when it is a real date no later than `today` (same form). */
export function birthdayAccepted(date: string, today: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  const real = d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
  return real && date <= today
}
