import { describe, expect, it } from 'vitest'
import { mountModule } from '../testing'
import { createDb, DEMO_MOBILE, EMPTY_MOBILE, TOP_LEVEL_MOBILE } from '../db'
import wallet from './wallet'

/** The wallet module with the member of `mobile` signed in. */
function asMember(mobile: string) {
  const db = createDb()
  const i = db.members.findIndex((m) => m.mobile === mobile)
  db.members.unshift(...db.members.splice(i, 1))
  return mountModule(wallet, db)
}

describe('member and account summary', () => {
  it.each(['/customerdetail', '/account/information'])('%s answers a guest with 401', async (path) => {
    const { call } = asMember(DEMO_MOBILE)
    expect((await call('GET', path, undefined, false)).code).toBe(401)
  })

  it('gives the member record without its password hashes, the inviter under interest', async () => {
    const { data } = await asMember(DEMO_MOBILE).call('GET', '/customerdetail')
    expect(data).toMatchObject({ mobile: DEMO_MOBILE, nickname: '岚栗会员', interest: '岚栗推广员', selfRecommendCode: 'LL0001' })
    expect(data).not.toHaveProperty('passwordHash')
    expect(data).not.toHaveProperty('payPasswordHash')
  })

  it.each([
    [
      'the demo member',
      DEMO_MOBILE,
      { level: 1, balance: '500.00', myPoints: 1200, interest: '12.30', subsidy: '8.80', selfRecommendCode: 'LL0001', joinGroupNum: 0, recommendPeopleNum: 12 },
    ],
    ['the top-level member, level as text', TOP_LEVEL_MOBILE, { level: '6', balance: '2000.00', recommendPeopleNum: 0 }],
    ['the empty member', EMPTY_MOBILE, { level: 0, balance: 0, myPoints: 0, selfRecommendCode: '', joinGroupNum: 0, recommendPeopleNum: 0 }],
  ])('summarises %s from the member record', async (_name, mobile, expected) => {
    const { data } = await asMember(mobile).call('GET', '/account/information')
    expect(data).toMatchObject(expected)
  })

  it('sends no figure the empty member does not have', async () => {
    const { data } = await asMember(EMPTY_MOBILE).call('GET', '/account/information')
    for (const k of ['subsidy', 'interest', 'extension', 'levelProfit']) expect(data[k]).toBeUndefined()
  })

  it('reports a balance the payment changed', async () => {
    const { db, call } = asMember(DEMO_MOBILE)
    db.members[0].balance = 440.1
    expect((await call('GET', '/account/information')).data.balance).toBe('440.10')
  })
})

describe('promotion figures and recruits', () => {
  it.each([
    ['the demo member', DEMO_MOBILE, { superior: '岚栗推广员', nowPerformance: '59.90', cashWithdrawalAmount: '36.50', directCount: 12, indirectCount: 3 }, [12, 3]],
    ['the top-level member', TOP_LEVEL_MOBILE, { directCount: 0, indirectCount: 2 }, [0, 2]],
    ['the empty member', EMPTY_MOBILE, {}, [0, 0]],
  ])('%s: figures and lists from one team', async (_name, mobile, figures, [direct, indirect]) => {
    const { call } = asMember(mobile)
    const info = (await call('GET', '/omsCommissionRecords/info')).data
    expect(info).toMatchObject(figures)
    if (!Object.keys(figures).length) expect(info).toEqual({})
    const lists = await Promise.all(['1', '2'].map((t) => call('GET', `/omsCommissionRecords/allmember?type=${t}`)))
    expect(lists.map((r) => r.data.allDetails.length)).toEqual([direct, indirect])
  })

  it('answers an unknown type with no rows and a guest with 401', async () => {
    const { call } = asMember(DEMO_MOBILE)
    expect((await call('GET', '/omsCommissionRecords/allmember?type=3')).data.allDetails).toEqual([])
    expect((await call('GET', '/omsCommissionRecords/info', undefined, false)).code).toBe(401)
  })
})
