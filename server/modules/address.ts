import { fail, ok, queryOf, signInFirst } from '../core'
import { checked } from '../checked'
import { areaOf, type ServerModule } from '../context'
import type { Db } from '../db'
import { createAddresses, type AddressRecord } from '../fixtures/addresses'
import { cities, districts, provinces, regionChain, regionIdOf } from '../fixtures/regions'
import { ADDRESSES_MAX, addressCreateBody, addressUpdateBody, type AddressCreateBody } from '../../src/contract/requests/address'
import { addressDeleteQuery } from '../../src/contract/requests/records'

// The member's delivery addresses and the region lists. State:
// `addressesOf(db)`; the checkouts read the default and the chosen address
// through `defaultAddress` and `ownAddress`.

/** Every member's addresses, seeded with the demo addresses; new ones take ids from 1001. */
export const addressesOf = areaOf(() => ({ list: createAddresses(), nextId: 1000 }))

/** The member's address of this id, or undefined. */
export const ownAddress = (db: Db, memberId: number, id: unknown) =>
  addressesOf(db).list.find((a) => a.memberId === memberId && String(a.id) === String(id ?? ''))

/** The member's default address, else their first, else null. */
export const defaultAddress = (db: Db, memberId: number): AddressRecord | null => {
  const list = addressesOf(db).list
  return list.find((a) => a.memberId === memberId && a.isDefault === 1) ?? list.find((a) => a.memberId === memberId) ?? null
}

/** The address of this id, whoever's it is (an order keeps its address id). */
export const addressById = (db: Db, id: unknown) => addressesOf(db).list.find((a) => a.id === id)

/**
 * The stored fields of a create or update body that passed its schema, or the
 * text of what is wrong: the region ids name one region of the lists, and the
 * region text, when sent, is that region's.
 */
function readAddress(b: AddressCreateBody): Omit<AddressRecord, 'id' | 'memberId'> | string {
  const chain = regionChain(b.provinceId, b.cityId, b.countryId)
  if (!chain) return '请选择地址'
  const region = chain.names.join(', ')
  if (b.address !== undefined && b.address !== region) return '地址与所选地区不符'
  const countryId = regionIdOf(b.countryId)
  return {
    name: b.name,
    mobile: b.mobile,
    address: region,
    detailAddress: b.detailAddress,
    provinceId: regionIdOf(b.provinceId),
    cityId: regionIdOf(b.cityId),
    countryId: Number.isNaN(countryId) ? null : countryId,
    isDefault: String(b.isDefault) === '1' ? 1 : 0,
  }
}

const address: ServerModule = (app, ctx) => {
  const { db } = ctx
  const state = addressesOf(db)
  const all = () => state.list

  const own = (memberId: number, id: unknown) => ownAddress(db, memberId, id)

  /** One default per member: a new default clears the others. */
  function keepOneDefault(a: AddressRecord) {
    if (a.isDefault !== 1) return
    for (const x of all()) if (x.memberId === a.memberId && x !== a) x.isDefault = 0
  }

  app.get('/querycustomeraddress', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    return c.json(ok(all().filter((a) => a.memberId === m.id)))
  })

  app.get('/querycustomeraddressbyid', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const a = own(m.id, queryOf(c).id)
    return c.json(a ? ok(a) : fail(500, '收货地址不存在'))
  })

  app.post('/addaddress', checked('json', addressCreateBody), (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const fields = readAddress(c.req.valid('json'))
    if (typeof fields === 'string') return c.json(fail(500, fields))
    if (all().filter((a) => a.memberId === m.id).length >= ADDRESSES_MAX) return c.json(fail(500, `最多只能添加${ADDRESSES_MAX}个收货地址`))
    const a: AddressRecord = { id: ++state.nextId, memberId: m.id, ...fields }
    all().push(a)
    keepOneDefault(a)
    return c.json(ok(1))
  })

  app.put('/updateaddress', checked('json', addressUpdateBody), (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const b = c.req.valid('json')
    const a = own(m.id, b.id)
    if (!a) return c.json(fail(500, '收货地址不存在'))
    const fields = readAddress(b)
    if (typeof fields === 'string') return c.json(fail(500, fields))
    Object.assign(a, fields)
    keepOneDefault(a)
    return c.json(ok(1))
  })

  app.delete('/deletecustomeraddress', checked('query', addressDeleteQuery), (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const a = own(m.id, queryOf(c).addressId)
    if (!a) return c.json(fail(500, '收货地址不存在'))
    all().splice(all().indexOf(a), 1)
    return c.json(ok(1))
  })

  // The region lists are public, like the rest of the catalogue.
  app.get('/queryallprovinces', (c) => c.json(ok(provinces)))
  app.get('/querycitybyprovinceid', (c) => c.json(ok(cities[regionIdOf(queryOf(c).provinceId)] ?? [])))
  app.get('/querydistrictbycityid', (c) => c.json(ok(districts[regionIdOf(queryOf(c).cityId)] ?? [])))
}

export default address
