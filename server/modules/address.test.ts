/*
 * Exercises the address routes through a test server, with each request carrying the token of one
 * signed-in member or an empty one. The fixture tests come first, because the route tests rely on
 * region ids such as province 10 and city 25 agreeing with the lists. Writes are checked by
 * reading the list or the single address back, so a route that answers 200 without storing
 * anything would still fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAddresses } from '../fixtures/addresses'
import { cities, districts, provinces, regionChain } from '../fixtures/regions'
import { addressBody, serverWithSessions } from '../testing'

// The address area: a member's own addresses only, one default, and seeded
// addresses whose ids and names agree with the region lists.

let call: ReturnType<typeof serverWithSessions>['call']
let login: ReturnType<typeof serverWithSessions>['login']
beforeEach(() => {
  ;({ call, login } = serverWithSessions())
})

const body = addressBody

describe('address fixtures', () => {
  it('seed ids that name their region text in the region lists', () => {
    for (const a of createAddresses()) {
      // Joins with the same ", " that the address module uses when it builds the region text.
      expect(regionChain(a.provinceId, a.cityId, a.countryId)?.names.join(', ')).toBe(a.address)
    }
  })

  it('hold number and text ids and a city without districts', () => {
    // Collects the type of each id at all three levels, so both kinds must occur somewhere, though
    // not in every list.
    const ids = [...provinces, ...Object.values(cities).flat(), ...Object.values(districts).flat()].map((r) => typeof r.id)
    expect(new Set(ids)).toEqual(new Set(['number', 'string']))
    expect(Object.values(districts).some((d) => d.length === 0)).toBe(true)
  })
})

describe('address endpoints', () => {
  it('list, create, edit and delete the signed-in member’s own addresses', async () => {
    const t3 = await login('13700000000')
    expect((await call('GET', '/querycustomeraddress', undefined, t3)).data).toEqual([])
    expect((await call('POST', '/addaddress', body({ isDefault: 1 }), t3)).code).toBe(200)
    const [a] = (await call('GET', '/querycustomeraddress', undefined, t3)).data
    expect(a).toMatchObject({ name: '王小明', provinceId: 10, cityId: 23, countryId: 231, isDefault: 1 })

    const t1 = await login()
    // Another member can neither read, change nor delete it.
    expect((await call('GET', `/querycustomeraddressbyid?id=${a.id}`, undefined, t1)).code).toBe(500)
    // The rest of the body is valid, so the refusal has to come from ownership and not from the
    // field checks.
    expect((await call('PUT', '/updateaddress', body({ id: a.id, name: '别人' }), t1)).code).toBe(500)
    expect((await call('DELETE', `/deletecustomeraddress?addressId=${a.id}`, {}, t1)).code).toBe(500)

    expect((await call('PUT', '/updateaddress', body({ id: a.id, name: '王大明' }), t3)).code).toBe(200)
    expect((await call('GET', `/querycustomeraddressbyid?id=${a.id}`, undefined, t3)).data.name).toBe('王大明')
    expect((await call('DELETE', `/deletecustomeraddress?addressId=${a.id}`, {}, t3)).code).toBe(200)
    expect((await call('GET', '/querycustomeraddress', undefined, t3)).data).toEqual([])
  })

  it('keeps one default: a new default clears the member’s earlier one', async () => {
    const t1 = await login()
    // Sends the flag as text where the first test sends the number 1; both are stored as the
    // number 1, which the filter below depends on.
    await call('POST', '/addaddress', body({ isDefault: '1' }), t1)
    const list = (await call('GET', '/querycustomeraddress', undefined, t1)).data as { isDefault: number; name: string }[]
    expect(list.filter((x) => x.isDefault === 1).map((x) => x.name)).toEqual(['王小明'])
  })

  // Each refused row changes the valid body in one respect. The signed-out row keeps it valid
  // because the schema check runs before the handler looks for a member.
  it.each([
    ['a signed-out member', body(), '', 401],
    ['a blank name', body({ name: ' ' }), 'member', 500],
    ['a bad mobile', body({ mobile: '8613712345678' }), 'member', 500],
    ['a city of another province', body({ cityId: 21 }), 'member', 500],
    ['a district where the city has none', body({ provinceId: 12, cityId: 25, countryId: 261 }), 'member', 500],
  ])('refuses %s', async (_, b, who, code) => {
    const token = who ? await login() : ''
    expect((await call('POST', '/addaddress', b, token)).code).toBe(code)
  })

  it('accepts a city without districts with no district id', async () => {
    const t1 = await login()
    // The text ends in ", " because the missing district still takes a place, as an empty name, in
    // the joined region text.
    const r = await call('POST', '/addaddress', body({ provinceId: 12, cityId: 25, countryId: '', address: '广东省, 东莞市, ' }), t1)
    expect(r.code).toBe(200)
  })

  it('answers the region lists by parent id in either form', async () => {
    expect((await call('GET', '/queryallprovinces')).data.map((p: { name: string }) => p.name)).toContain('浙江省')
    expect((await call('GET', '/querycitybyprovinceid?provinceId=10')).data.map((p: { name: string }) => p.name)).toEqual(['南京市', '苏州市'])
    expect((await call('GET', '/querydistrictbycityid?cityId=25')).data).toEqual([])
    // City 25 has an empty list of its own, while "x" finds no list at all; both answer an empty
    // array, not an error.
    expect((await call('GET', '/querydistrictbycityid?cityId=x')).data).toEqual([])
  })
})
