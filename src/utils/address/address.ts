import { ADDRESS_PLACEHOLDER } from '@/config/formRule'

// The shipping address as the address book lists it and the form sends it.

/** A province, city or district id, as the region lists send it. */
export type RegionId = number | string

export interface Address {
  id?: number | string
  name?: string
  mobile?: string
  /** region text: province, city and district joined by ", " */
  address?: string
  detailAddress?: string
  /** 1 (number or text) for the default address */
  isDefault?: number | string | boolean | null
  provinceId?: RegionId | null
  cityId?: RegionId | null
  /** the district */
  countryId?: RegionId | null
  [key: string]: unknown
}

/** Rows of the address book from which the add button is no longer shown. */
export const MAX_ADDRESSES = 20

/** A new address: empty fields, the region placeholder, not the default. */
export function emptyAddress(): Address {
  return { name: '', mobile: '', address: ADDRESS_PLACEHOLDER, detailAddress: '', isDefault: 0, provinceId: '', cityId: '', countryId: '' }
}

/** The book's "默认" tag: the flag read as a base-10 integer is 1 ("1", 1, "01"). */
export function isDefaultRow(v: unknown): boolean {
  return parseInt(String(v ?? ''), 10) === 1
}

/** The form's default switch: the flag equals 1 as a number (1, "1", or the member's own switching on). */
export function isDefaultOn(v: unknown): boolean {
  return Number(v) === 1
}

/** Pick mode: `source` read as a base-10 integer from its leading digits is 1. */
export function isPickMode(source: unknown): boolean {
  return parseInt(String(source ?? ''), 10) === 1
}

const flag = (a: Address) => (isDefaultOn(a.isDefault) ? 1 : 0)

/** POST /addaddress body, in the server's key order. */
export function createBody(a: Address) {
  return {
    name: a.name,
    address: a.address,
    mobile: a.mobile,
    detailAddress: a.detailAddress,
    isDefault: flag(a),
    provinceId: a.provinceId,
    cityId: a.cityId,
    countryId: a.countryId,
  }
}

/** PUT /updateaddress body, in the server's key order. */
export function updateBody(a: Address) {
  return {
    id: a.id,
    name: a.name,
    mobile: a.mobile,
    detailAddress: a.detailAddress,
    isDefault: flag(a),
    provinceId: a.provinceId,
    cityId: a.cityId,
    address: a.address,
    countryId: a.countryId,
  }
}
