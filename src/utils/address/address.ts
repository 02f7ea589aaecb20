import { ADDRESS_PLACEHOLDER } from '@/config/formRule'
import { readId, readOptional, readText, type Id, type Raw } from '@/utils/read'

// The shipping address as the address book lists it, the form sends it and
// the checkouts ship to it, and its reader. The form sends fields back as
// they came, so a field the server left out stays out.

/** A province, city or district id, as the region lists send it. */
export type RegionId = number | string

export interface Address {
  id?: Id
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
}

const readRegionId = (v: unknown): RegionId | null => (v === null ? null : readId(v))
const readFlagAsSent = (v: unknown): number | string | boolean | null =>
  typeof v === 'boolean' || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null

export const readAddress = (r: Raw): Address => ({
  ...r,
  id: readOptional(r.id, readId),
  name: readOptional(r.name, readText),
  mobile: readOptional(r.mobile, readText),
  address: readOptional(r.address, readText),
  detailAddress: readOptional(r.detailAddress, readText),
  isDefault: r.isDefault === undefined ? undefined : readFlagAsSent(r.isDefault),
  provinceId: r.provinceId === undefined ? undefined : readRegionId(r.provinceId),
  cityId: r.cityId === undefined ? undefined : readRegionId(r.cityId),
  countryId: r.countryId === undefined ? undefined : readRegionId(r.countryId),
})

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
