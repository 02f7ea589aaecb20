/*
 * Checks that feedback entries and outside-account bindings belong to the member who made them,
 * and that refused requests leave the stored lists as they were. Tests sign in on a server of
 * their own, change something through a route and read the list back. The expected numbers rest on
 * the demo member's starting data, 25 entries and three bindings, so state shared between tests
 * would break them.
 */
import { describe, expect, it } from 'vitest'
import { serverWithSessions } from '../testing'

// The stand-in's feedback and the outside-account authorizations.

describe('feedback', () => {
  it('pages the demo member\'s 25 entries by ten; another member sees only their own; a guest none', async () => {
    const { call, login } = serverWithSessions()
    const token = await login()
    const sizes = []
    // Awaited one by one, so the sizes stand in page order: 25 entries give 10, 10 and 5.
    for (const p of [0, 1, 2]) sizes.push((await call('GET', `/complaint?pageNum=${p}`, undefined, token)).data.list.length)
    expect(sizes).toEqual([10, 10, 5])
    const [first] = (await call('GET', '/complaint?pageNum=0', undefined, token)).data.list
    // The exact key list proves that `memberId` is not sent.
    expect(Object.keys(first).sort()).toEqual(['complaintsDesc', 'complaintsReplay', 'id', 'mobile', 'pics', 'type'])
    expect((await call('GET', '/complaint?pageNum=0', undefined, await login('13900000000'))).data.list).toEqual([])
    // The detail searches the caller's own entries, so a foreign id fails just like an unknown
    // one.
    expect((await call('GET', `/complaintDetail?id=${first.id}`, undefined, await login('13900000000'))).code).toBe(500)
    expect((await call('GET', '/complaint?pageNum=0')).code).toBe(401)
  })

  it('a sent entry heads the list and opens as its detail, without a reply', async () => {
    const { call, login } = serverWithSessions()
    const token = await login()
    // Values at the edge of what is accepted: blanks count as text and are kept untrimmed, and 30
    // characters is the longest contact. `pics` travels as JSON text in both directions.
    const body = { type: '2', pics: JSON.stringify(['http://localhost/api/minio/files/1.png']), complaintsDesc: '   ', mobile: 'q'.repeat(30) }
    expect((await call('POST', '/complaint', body, token)).code).toBe(200)
    const [row] = (await call('GET', '/complaint?pageNum=0', undefined, token)).data.list
    expect(row).toMatchObject({ ...body, complaintsReplay: '' })
    expect((await call('GET', `/complaintDetail?id=${row.id}`, undefined, token)).data).toEqual(row)
  })

  it.each([
    ['an empty text', { complaintsDesc: '' }],
    ['a contact of 31', { mobile: 'q'.repeat(31) }],
    ['an unknown kind', { type: '4' }],
    ['pictures that are no JSON list', { pics: 'a.png' }],
    ['four pictures', { pics: JSON.stringify(['1', '2', '3', '4']) }],
    ['a picture that is no text', { pics: '[1]' }],
  ])('refuses %s and keeps nothing', async (_, over) => {
    const { call, login } = serverWithSessions()
    const token = await login()
    // `over` replaces one field of an otherwise valid body, so the refusal can come from that
    // field alone.
    const reply = await call('POST', '/complaint', { type: '1', pics: '[]', complaintsDesc: '好', mobile: '', ...over }, token)
    expect(reply.code).toBe(500)
    // The last page still has 5 entries; a 26th would make it 6.
    expect((await call('GET', '/complaint?pageNum=2', undefined, token)).data.list).toHaveLength(5)
  })
})

describe('outside-account authorizations', () => {
  const path = '/blue-fin/v1/member/auth'

  it('lists the demo member\'s bindings, newest first, as a bare array; a removal takes one away for good', async () => {
    const { call, login } = serverWithSessions()
    const token = await login()
    const rows = (await call('GET', `${path}/index?pageNum=0`, undefined, token)).data
    expect(rows.map((r: { oauth_client: string }) => r.oauth_client)).toEqual(['douyin', 'wechatMp', 'wechat'])
    expect(Object.keys(rows[0]).sort()).toEqual(['created_at', 'id', 'oauth_client'])
    expect((await call('GET', `${path}/index?pageNum=1`, undefined, token)).data).toEqual([])

    // Removing the middle row shows that its neighbours stay and keep their order.
    expect((await call('DELETE', `${path}/delete?id=${rows[1].id}`, {}, token)).code).toBe(200)
    const after = (await call('GET', `${path}/index?pageNum=0`, undefined, token)).data
    expect(after.map((r: { id: number }) => r.id)).toEqual([rows[0].id, rows[2].id])
    expect((await call('DELETE', `${path}/delete?id=${rows[1].id}`, {}, token)).code).toBe(500)
  })

  it('a binding made by the member joins the list with its time; another member can remove none of them', async () => {
    const { call, login } = serverWithSessions()
    const token = await login()
    // Rounded down because `created_at` is in whole seconds; a fraction here could exceed a stamp
    // from the same second.
    const before = Math.floor(Date.now() / 1000)
    // The member already has a `wechat` binding, and this one is added beside it instead of
    // replacing it.
    await call('POST', `${path}/create`, { oauth_client: 'wechat', oauth_client_user_id: 'wx-new-1', nickname: '新微信' }, token)
    const [row] = (await call('GET', `${path}/index?pageNum=0`, undefined, token)).data
    expect(row.oauth_client).toBe('wechat')
    expect(row.created_at).toBeGreaterThanOrEqual(before)

    const other = await login('13900000000')
    expect((await call('GET', `${path}/index?pageNum=0`, undefined, other)).data).toEqual([])
    expect((await call('DELETE', `${path}/delete?id=${row.id}`, {}, other)).code).toBe(500)
    // Three bindings from the start plus the new one: the other member's attempt removed nothing.
    expect((await call('GET', `${path}/index?pageNum=0`, undefined, token)).data).toHaveLength(4)
  })
})
