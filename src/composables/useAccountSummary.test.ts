import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { TransportResult } from '@/platform'
import { resetHttp } from '@/utils/request'
import { useMainStore } from '@/store'
import { useAccountSummary } from './useAccountSummary'
import { describeRequest, httpReply, envelope } from '../../tests/harness'

const reply = (data: unknown, code = 200) => httpReply(envelope(data, code, code === 200 ? '' : '出错了'))

let fake: FakePlatform
/** Requests in the order sent, each waiting for the test's answer. */
let pending: { path: string; answer(r: TransportResult): void }[]

beforeEach(() => {
  fake = installFakePlatform()
  pending = []
  fake.transport.handler = (req) => new Promise((resolve) => pending.push({ path: describeRequest(req).path, answer: resolve }))
  resetHttp()
  setActivePinia(createPinia())
})

function signedIn() {
  useMainStore().login({ access_token: 'tok', member: { id: 1, nickname: '岚栗会员' } })
  return useAccountSummary()
}

/** Answers the oldest waiting request of `path`. */
async function answer(path: string, r: TransportResult) {
  const i = pending.findIndex((p) => p.path === path)
  expect(i, `a waiting ${path}`).toBeGreaterThanOrEqual(0)
  pending.splice(i, 1)[0].answer(r)
  await flushPromises()
}

describe('account summary loading', () => {
  it('sends nothing for a guest', async () => {
    const s = useAccountSummary()
    expect(await s.load()).toBeNull()
    expect(fake.transport.requests).toHaveLength(0)
  })

  it('asks for the member, then the summary, and applies both', async () => {
    const s = signedIn()
    const done = s.load()
    await flushPromises()
    expect(pending.map((p) => p.path)).toEqual(['/customerdetail'])
    await answer('/customerdetail', reply({ nickname: '新名字', mobile: '13800000000' }))
    expect(pending.map((p) => p.path)).toEqual(['/account/information'])
    await answer('/account/information', reply({ level: '2', balance: '5.00' }))
    expect(await done).toBeTypeOf('function')
    expect(s.member.value?.nickname).toBe('新名字')
    expect([s.memType.value, s.level.value?.name, s.summary.value?.balance]).toEqual(['2', '团长', '5.00'])
  })

  it.each([
    ['a reply without nickname or mobile keeps the member', reply({ id: 1, relename: '林' }), '岚栗会员'],
    ['a failed reply empties the member', reply(null, 500), undefined],
  ])('%s', async (_name, second, name) => {
    const s = signedIn()
    void s.load()
    await answer('/customerdetail', reply({ nickname: '岚栗会员' }))
    await answer('/account/information', reply({ level: 1 }))
    const done = s.load()
    await answer('/customerdetail', second)
    // the summary is asked for all the same
    await answer('/account/information', reply({ level: 1 }))
    await done
    expect(s.member.value?.nickname).toBe(name)
  })

  it.each([
    ['an empty summary changes nothing', {}, 1, '团员'],
    ['a null summary changes nothing', null, 1, '团员'],
    ['a level outside the table keeps the badge and takes the level', { level: 7 }, 7, '团员'],
    ['a summary without level keeps the badge', { balance: 1 }, undefined, '团员'],
  ])('%s', async (_name, second, memType, badge) => {
    const s = signedIn()
    void s.load()
    await answer('/customerdetail', reply({ nickname: 'a' }))
    await answer('/account/information', reply({ level: 1 }))
    void s.load()
    await answer('/customerdetail', reply({ nickname: 'a' }))
    await answer('/account/information', reply(second))
    expect([s.memType.value, s.level.value?.name]).toEqual([memType, badge])
  })

  it('drops the replies of a load that a newer one replaced', async () => {
    const s = signedIn()
    const older = s.load()
    await flushPromises()
    const newer = s.load()
    await flushPromises()
    // both member requests wait; the newer one answers first
    pending.splice(1, 1)[0].answer(reply({ nickname: '新' }))
    await flushPromises()
    await answer('/account/information', reply({ level: 2 }))
    pending.splice(0, 1)[0].answer(reply({ nickname: '旧' }))
    await flushPromises()
    expect((await older)?.()).toBe(false)
    expect((await newer)?.()).toBe(true)
    expect(pending).toHaveLength(0)
    expect([s.member.value?.nickname, s.level.value?.name]).toEqual(['新', '团长'])
  })

  it('returns to the guest presentation once the member has signed out', async () => {
    const s = signedIn()
    void s.load()
    await answer('/customerdetail', reply({ nickname: 'a' }))
    await answer('/account/information', reply({ level: 2 }))
    useMainStore().logout()
    await s.load()
    expect([s.member.value, s.summary.value, s.memType.value, s.level.value]).toEqual([null, null, '', null])
  })
})
