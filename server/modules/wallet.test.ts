/*
 * Calls the wallet routes as a chosen seeded member and compares the replies with that member's
 * record and with the module's shared state. The helper returns a `call` function and the `db`
 * behind it, so a test can change a record directly or read the points ledger through
 * `walletOf(db)`. Step tests must upload before they exchange, because `/stepToBlance` pays only
 * for steps that `/runData` has stored. The request log test goes through a full server with a
 * password login instead, since it needs an issued token and session key.
 */
import { describe, expect, it } from 'vitest'
import { mountModuleAs, serverWithSessions } from '../testing'
import { DEMO_MOBILE, EMPTY_MOBILE, TOP_LEVEL_MOBILE, WALLET_MOBILE } from '../db'
import wallet, { walletOf } from './wallet'

const asMember = (mobile: string) => mountModuleAs(wallet, mobile)

describe('member and account summary', () => {
  it.each(['/customerdetail', '/account/information'])('%s answers a guest with 401', async (path) => {
    const { call } = asMember(DEMO_MOBILE)
    // The fourth argument `false` sends the request as a guest, and the refusal is read from the
    // `code` of the reply.
    expect((await call('GET', path, undefined, false)).code).toBe(401)
  })

  it('gives the member record without its password hashes, the inviter under interest', async () => {
    const { data } = await asMember(DEMO_MOBILE).call('GET', '/customerdetail')
    // `interest` holds the inviter's name here, while `/account/information` sends the interest
    // balance under the same key ('12.30' for this member).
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
    // `level` is passed on as the record holds it, so 6 arrives as text for one member and 1 as a
    // number for another. The empty member's balance is the number 0, not '0.00'.
    expect(data).toMatchObject(expected)
  })

  it('sends no figure the empty member does not have', async () => {
    const { data } = await asMember(EMPTY_MOBILE).call('GET', '/account/information')
    for (const k of ['subsidy', 'interest', 'extension', 'levelProfit']) expect(data[k]).toBeUndefined()
  })

  it('reports a balance the payment changed', async () => {
    const { db, call } = asMember(DEMO_MOBILE)
    // The route reads the record on each request, so a direct write shows at once. This relies on
    // the demo member being first in `db.members`.
    db.members[0].balance = 440.1
    expect((await call('GET', '/account/information')).data.balance).toBe('440.10')
  })
})

describe('promotion figures and recruits', () => {
  it.each([
    ['the demo member', DEMO_MOBILE, { superior: '岚栗推广员', nowPerformance: '59.90', cashWithdrawalAmount: '45.20', directCount: 12, indirectCount: 3 }, [12, 3]],
    ['the top-level member', TOP_LEVEL_MOBILE, { directCount: 0, indirectCount: 2 }, [0, 2]],
    ['the empty member', EMPTY_MOBILE, {}, [0, 0]],
  ])('%s: figures and lists from one team', async (_name, mobile, figures, [direct, indirect]) => {
    const { call } = asMember(mobile)
    const info = (await call('GET', '/omsCommissionRecords/info')).data
    expect(info).toMatchObject(figures)
    // `toMatchObject({})` accepts any object, so the empty member needs this exact check that the
    // reply carries no keys.
    if (!Object.keys(figures).length) expect(info).toEqual({})
    // `allmember` does not page its rows, so each list length is the whole team and must equal the
    // count sent by `info`.
    const lists = await Promise.all(['1', '2'].map((t) => call('GET', `/omsCommissionRecords/allmember?type=${t}`)))
    expect(lists.map((r) => r.data.allDetails.length)).toEqual([direct, indirect])
  })

  it('answers an unknown type with no rows and a guest with 401', async () => {
    const { call } = asMember(DEMO_MOBILE)
    expect((await call('GET', '/omsCommissionRecords/allmember?type=3')).data.allDetails).toEqual([])
    expect((await call('GET', '/omsCommissionRecords/info', undefined, false)).code).toBe(401)
  })
})

describe('WeRun steps', () => {
  // `decodeSteps` reads only `step` from the base64 JSON, and `iv` just has to be a non-empty
  // string. The default key fits the demo member because the route expects 'sk-' followed by the
  // member id, here 1.
  const runData = (step: number, sessionKey = 'sk-1') => ({ iv: 'iv1', encryptedData: Buffer.from(JSON.stringify({ step, time: 1 })).toString('base64'), sessionKey })

  it('keeps the uploaded steps of a session that sends its own key', async () => {
    const { call } = asMember(DEMO_MOBILE)
    expect((await call('POST', '/runData', runData(12345))).data).toEqual({ currentStep: 12345, allowStep: 12345 })
    // The key is compared before the data is decoded, so a wrong key gives 401 even with a valid
    // step count. Undecodable data under the right key gives 500.
    expect((await call('POST', '/runData', runData(5, 'sk-2'))).code).toBe(401)
    expect((await call('POST', '/runData', { ...runData(5), encryptedData: 'not base64 json' })).code).toBe(500)
    expect((await call('POST', '/runData', runData(5), false)).code).toBe(401)
  })

  it('exchanges one point per 1000 steps into the points ledger, once', async () => {
    const { db, call } = asMember(DEMO_MOBILE)
    const before = db.members[0].customerPoint
    await call('POST', '/runData', runData(12345))
    // floor(12345 / 1000) = 12 points, which marks 12000 steps as exchanged. The 345 left are
    // under 1000, so the second exchange is refused.
    expect((await call('GET', '/stepToBlance')).data).toBe(12)
    expect(db.members[0].customerPoint).toBe(before + 12)
    expect((await call('GET', '/stepToBlance')).code).toBe(500)
    // Uploading the same count again does not reset the exchanged steps: 12345 - 12000 leaves 345.
    expect((await call('POST', '/runData', runData(12345))).data).toEqual({ currentStep: 12345, allowStep: 345 })
    const ledger = walletOf(db).points
    // No seeded earning row is worth 12 points, so the filter finds just the row of this exchange.
    expect(ledger.filter((r) => r.type === 1 && r.point === 12)).toHaveLength(1)
  })

  it('gives the demo member 13 days newest first, today the uploaded count, in pages of ten', async () => {
    const { call } = asMember(DEMO_MOBILE)
    await call('POST', '/runData', runData(4321))
    const pages = await Promise.all([0, 1, 2].map((n) => call('GET', `/queryStepData?pageNum=${n}`)))
    // Today plus the 12 entries of `PAST_STEPS` makes 13 rows. Pages count from 0, so the third
    // request is past the end and comes back empty.
    expect(pages.map((p) => p.data.rows.length)).toEqual([10, 3, 0])
    expect(pages[0].data.rows[0].step).toBe(4321)
    // A guest gets an empty list here, not a 401.
    expect((await call('GET', '/queryStepData?pageNum=0', undefined, false)).data.rows).toEqual([])
  })

  it('ranks 120 walkers with the demo member 100th, for guests too', async () => {
    const { call } = asMember(DEMO_MOBILE)
    // The lowest of the 99 walkers above has 1,000,000,000 - 98 × 1000 = 999,902,000 steps, so
    // even this upload stays below them. The 20 walkers below are derived from the uploaded count,
    // 10 steps apart.
    await call('POST', '/runData', runData(999_999))
    const rows = (await call('GET', '/selectOrderBYStep?pageNum=0', undefined, false)).data as { userId: number; step: number }[]
    expect(rows).toHaveLength(120)
    expect(rows.findIndex((r) => r.userId === 1)).toBe(99)
    expect(rows.every((r, i) => i === 0 || r.step <= rows[i - 1].step)).toBe(true)
  })

  it.each([
    ['a nickname shows it', '岚栗会员', '岚栗会员'],
    ['no nickname shows the mobile masked', '', '138****0000'],
  ])('the ranking never shows a full mobile: %s', async (_, nickname, shown) => {
    const { db, call } = asMember(DEMO_MOBILE)
    db.members[0].nickname = nickname
    const rows = (await call('GET', '/selectOrderBYStep?pageNum=0', undefined, false)).data as { userId: number; userName: string }[]
    expect(rows.find((r) => r.userId === 1)!.userName).toBe(shown)
    // The whole reply is searched as text, so a mobile in any field of any row would fail the
    // test.
    expect(JSON.stringify(rows)).not.toMatch(/1[3-9]\d{9}/)
  })
})

describe('request log', () => {
  it('never shows the session key or the token of a step upload', async () => {
    const { call: json } = serverWithSessions()
    const { data } = await json('POST', '/loginByPassword', { mobile: DEMO_MOBILE, password: 'demo1234' })
    const encryptedData = Buffer.from(JSON.stringify({ step: 100 })).toString('base64')
    // The upload has to succeed first, so that the log has a real step upload to show.
    expect((await json('POST', '/runData', { iv: 'i', encryptedData, sessionKey: data.sessionKey }, data.access_token)).code).toBe(200)
    const log = JSON.stringify(await json('GET', '/__sim/log'))
    // The masked field must be present; without this check, the two negative ones below would also
    // pass on an empty log.
    expect(log).toContain('"sessionKey":"***"')
    expect(log).not.toContain(data.sessionKey)
    expect(log).not.toContain(data.access_token)
  })
})

describe('points account', () => {
  // The row counts follow from the seeding. The demo member earned 14848: 1400 in the 12 fixed
  // rows, and the other 13448 in 7 shopping rows of at most 2000. Those 19 rows and 14 exchanges
  // make 33. For both members, revenue less use equals the current points, as in 14848 - 13648 =
  // 1200.
  it.each([
    [DEMO_MOBILE, 33, { curPoint: 1200, total_revenue: 14848, total_use: 13648 }],
    [WALLET_MOBILE, 24, { curPoint: 1200, total_revenue: 8899, total_use: 7699 }],
  ])('%s: sums the ledger to the member record points, and pages its %i rows ten at a time, newest first', async (mobile, count, sums) => {
    const { call } = asMember(mobile)
    expect((await call('GET', '/points')).data).toEqual(sums)
    const pages = await Promise.all([0, 1, 2, 3, 4].map((n) => call('GET', `/pointTotal?pageNum=${n}&id=1`)))
    const rows = pages.flatMap((p) => p.data)
    // Empty pages are dropped before comparing. A count of 33 expects [10, 10, 10, 3], and 24
    // expects [10, 10, 4].
    expect(pages.map((p) => p.data.length).filter((n) => n)).toEqual([10, 10, 10, 10].slice(0, Math.floor(count / 10)).concat(count % 10 ? [count % 10] : []))
    // The one line without text is the seeded 40-point earning, whose undefined `detail` is lost
    // in the JSON.
    expect(rows.filter((r: { detail?: string }) => !r.detail)).toHaveLength(1)
    // The times are texts that sort in time order, so a reversed text sort gives newest first.
    expect(rows.map((r: { createTime: string }) => r.createTime)).toEqual([...rows.map((r: { createTime: string }) => r.createTime)].sort().reverse())
  })

  it('a step exchange shows as the newest earning line and raises the points', async () => {
    const { call } = asMember(DEMO_MOBILE)
    await call('POST', '/runData', { iv: 'i', encryptedData: Buffer.from(JSON.stringify({ step: 3500 })).toString('base64'), sessionKey: 'sk-1' })
    await call('GET', '/stepToBlance')
    // 3500 steps give 3 points, which raise both the current points and the revenue: 1200 to 1203
    // and 14848 to 14851.
    expect((await call('GET', '/points')).data).toMatchObject({ curPoint: 1203, total_revenue: 14851 })
    expect((await call('GET', '/pointTotal?pageNum=0')).data[0]).toMatchObject({ type: 1, point: 3, detail: '步数兑换' })
  })

  it('the empty member has no lines', async () => {
    const { call } = asMember(EMPTY_MOBILE)
    // With no ledger rows, both sums stay at their starting 0.
    expect((await call('GET', '/points')).data).toEqual({ curPoint: 0, total_revenue: 0, total_use: 0 })
    expect((await call('GET', '/pointTotal?pageNum=0')).data).toEqual([])
  })
})
