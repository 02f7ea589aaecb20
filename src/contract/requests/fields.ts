import * as v from 'valibot'

// The field kinds the request schemas are made of. Each refusal carries the
// text a member reads ("收货人姓名最多20个字"), so the stand-in can answer it as
// it stands. Numbers and ids travel as numbers or their digit texts (1 and "1"
// are the same), as the app's records hold them.

/** A text that stands for itself in a message: its label, as the form names the field. */
const wrong = (label: string) => `${label}格式不正确`

/** Characters as a member counts them: one each, whatever their UTF-16 length. */
const charCount = (s: string) => [...s].length

/** A text of at most `max` characters. */
export const text = (label: string, max: number) =>
  v.pipe(
    v.string(wrong(label)),
    v.check((s) => charCount(s) <= max, `${label}最多${max}个字`),
  )

/** A text of 1 to `max` characters that is not blanks only; `empty` is the message for none. */
export const filled = (label: string, max: number, empty = `请填写${label}`) =>
  v.pipe(
    v.string(wrong(label)),
    v.check((s) => s.trim() !== '', empty),
    v.check((s) => charCount(s) <= max, `${label}最多${max}个字`),
  )

/** A text of at most `max` characters that matches `pattern` in full. */
export const shaped = (label: string, max: number, pattern: RegExp) =>
  v.pipe(
    v.string(wrong(label)),
    v.maxLength(max, `${label}最多${max}个字`),
    v.regex(pattern, wrong(label)),
  )

/** The largest id the server gives: ids stay exact as numbers. */
const ID_DIGITS = /^[1-9]\d{0,14}$/

/** An id: a positive whole number, as a number or its digit text. */
export const id = (label: string) => {
  const m = `${label}不正确`
  return v.union([v.pipe(v.number(m), v.safeInteger(m), v.minValue(1, m)), v.pipe(v.string(m), v.regex(ID_DIGITS, m))], m)
}

/** An id, or the empty text (or nothing) for none. */
export const idOrNone = (label: string) => v.optional(v.union([v.literal('', `${label}不正确`), id(label)], `${label}不正确`))

/** A store: 0 is the mall's own, others are shops; the empty text (or nothing) for none. */
export const storeOrNone = (label = '店铺') => {
  const m = `${label}不正确`
  return v.optional(v.union([v.literal('', m), v.pipe(v.number(m), v.safeInteger(m), v.minValue(0, m)), v.pipe(v.string(m), v.regex(/^(?:0|[1-9]\d{0,14})$/, m))], m))
}

/** A whole number from `min` to `max`, as a number or its digit text. */
export const whole = (label: string, min: number, max: number) => {
  const m = `${label}不正确`
  return v.union(
    [
      v.pipe(v.number(m), v.integer(m), v.minValue(min, m), v.maxValue(max, m)),
      v.pipe(
        v.string(m),
        v.regex(/^\d{1,9}$/, m),
        v.check((s) => Number(s) >= min && Number(s) <= max, m),
      ),
    ],
    m,
  )
}

/** One of the listed codes, as a number or its text. */
export const code = <T extends number>(label: string, codes: readonly T[]) =>
  v.union([v.picklist(codes, `${label}不正确`), v.picklist(codes.map(String) as `${T}`[], `${label}不正确`)], `${label}不正确`)

/** One of the listed texts exactly. */
export const oneOf = <T extends string>(label: string, texts: readonly T[], message = `${label}不正确`) => v.picklist(texts, message)

/**
 * Where the stand-in keeps pictures: its uploads and the pictures it draws.
 * Nothing else is a picture address, so no outside page, script or data
 * address is ever stored and shown as one.
 */
export const PICTURE_PATH = /^\/api\/(?:minio\/files\/\d{1,12}\.(?:png|jpg|gif|webp)|images\/[a-z]{1,20}\/[\w-]{1,60}\.(?:svg|png|jpg))$/

/** Picture addresses are at most this long. */
export const PICTURE_ADDRESS_MAX = 300

/**
 * A picture address of the server at `origin` ("http://127.0.0.1:5173"): one
 * of its picture paths, alone or after that origin.
 */
export const isOwnPicture = (address: string, origin: string) => {
  const path = address.startsWith(origin + '/') ? address.slice(origin.length) : address
  return address.length <= PICTURE_ADDRESS_MAX && PICTURE_PATH.test(path)
}

/** A picture address of the server at `origin`; `label` names it in the refusal. */
export const picture = (label: string, origin: string) =>
  v.pipe(
    v.string(`${label}地址不正确`),
    v.check((a) => isOwnPicture(a, origin), `${label}地址不正确`),
  )

