import * as v from 'valibot'
import { code, id, text } from './fields'

// A delivery address as the address form sends it, with the form's limits.
// The region text is the province, city and district names joined by ", ",
// as the region picker builds them; the stand-in holds it to its region ids.

/** The receiver's mobile: 11 digits from 13 to 19, after +86 or 0086 or alone. */
export const ADDRESS_MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/
/** Counted in UTF-16 code units, as the form counts them. */
export const ADDRESS_NAME_MAX = 20
export const DETAIL_ADDRESS_MAX = 50
/** The region text: three region names and their two ", ". */
export const REGION_TEXT_MAX = 60
/** Addresses one member keeps, at most. */
export const ADDRESSES_MAX = 20

/** Required, and at most `max` UTF-16 code units, with the form's own messages. */
const units = (label: string, max: number) =>
  v.pipe(
    v.string(`请填写${label}`),
    v.check((s) => s.trim() !== '', `请填写${label}`),
    v.maxLength(max, `${label}长度不得大于${max}位`),
  )

const fields = {
  name: units('收货人姓名', ADDRESS_NAME_MAX),
  mobile: v.pipe(v.string('请输入正确的手机号码'), v.regex(ADDRESS_MOBILE, '请输入正确的手机号码')),
  address: v.optional(text('地址', REGION_TEXT_MAX)),
  detailAddress: units('详细地址', DETAIL_ADDRESS_MAX),
  isDefault: v.optional(code('默认地址', [0, 1])),
  provinceId: id('省份'),
  cityId: id('城市'),
  /** A city without districts takes none. */
  countryId: v.nullish(v.union([v.literal(''), id('区县')], '区县不正确')),
}

/** POST /addaddress. */
export const addressCreateBody = v.object(fields)
/** PUT /updateaddress: the address's id and its fields. */
export const addressUpdateBody = v.object({ id: id('收货地址'), ...fields })

export type AddressCreateBody = v.InferInput<typeof addressCreateBody>
export type AddressUpdateBody = v.InferInput<typeof addressUpdateBody>
