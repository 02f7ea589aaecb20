import { describe, expect, it } from 'vitest'
import { mountModule, multipartFile } from '../testing'
import member, { UPLOAD_ERROR_PAGE, memberAreaOf } from './member'

async function upload(app: ReturnType<typeof mountModule>['app'], file?: { type: string; bytes: Uint8Array }) {
  const { body, contentType } = await multipartFile('file', file ? { name: 'a.png', ...file } : null)
  const res = await app.fetch(new Request('http://localhost/api/minio/oss/uploadToMinio', { method: 'POST', headers: { 'content-type': contentType }, body }))
  return { status: res.status, text: await res.text(), type: res.headers.get('content-type') ?? '' }
}

describe('picture upload', () => {
  it('stores a picture, answers its address as plain text and serves it back', async () => {
    const { app } = mountModule(member)
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const res = await upload(app, { type: 'image/png', bytes: png })
    expect(res.status).toBe(200)
    expect(res.type).toContain('text/plain')
    expect(res.text).toMatch(/^http:\/\/localhost\/api\/minio\/files\/\d+\.png$/)
    const back = await app.fetch(new Request(res.text))
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(png)
  })

  it.each([
    ['no file field', undefined],
    ['an SVG (could carry script)', { type: 'image/svg+xml', bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>') }],
    ['a text file', { type: 'text/plain', bytes: new TextEncoder().encode('hello') }],
    ['an empty picture', { type: 'image/png', bytes: new Uint8Array() }],
  ])('refuses %s with a 500 error page', async (_, file) => {
    const { app } = mountModule(member)
    const res = await upload(app, file)
    expect(res.status).toBe(500)
    expect(res.type).toContain('text/html')
    expect(res.text).toBe(UPLOAD_ERROR_PAGE)
  })
})

describe('chat', () => {
  it('pages the demo history, joins sends to it and refuses someone else\'s id', async () => {
    const { call, db } = mountModule(member)
    const p0 = await call('GET', '/chatrecord?pageNum=0&pageSize=10&storeId=&storeId=0')
    expect(p0.data.list).toHaveLength(10)
    const p2 = await call('GET', '/chatrecord?pageNum=2&pageSize=10&storeId=0')
    expect(p2.data.list).toHaveLength(5)
    expect((await call('POST', '/customerquiz', { customerId: 1, content: '你好', goodsId: '9', orderId: '', storeId: '3' })).data).toBe(1)
    expect((await call('POST', '/customerquiz', { customerId: 2, content: '冒充' })).data).toBe(0)
    expect((await call('POST', '/customerquiz', { customerId: 1, content: '' })).data).toBe(0)
    const rows = memberAreaOf(db).chats.get(1)!
    expect(rows.at(-1)).toMatchObject({ type: 1, content: '你好', goodsId: '9', storeId: '3' })
    expect(rows).toHaveLength(26)
    expect((await call('GET', '/chatrecord?pageNum=0', undefined, false)).code).toBe(401)
  })

  it('answers the oldest unread answer until it is marked read', async () => {
    const { app, call } = mountModule(member)
    expect((await call('POST', '/customerserviceanswer', { customerId: 1 })).data).toBeNull()
    for (const content of ['第一条', '第二条']) {
      await app.fetch(new Request('http://localhost/api/__sim/chat/answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ customerId: 1, content }) }))
    }
    const a = (await call('POST', '/customerserviceanswer', { customerId: 1 })).data
    expect(a.content).toBe('第一条')
    expect((await call('POST', '/customerserviceanswer', { customerId: 1 })).data.id).toBe(a.id)
    expect((await call('POST', '/customerserviceanswer', { customerId: 2 })).data).toBeNull()
    await call('GET', `/verifyread?id=${a.id}&status=1`)
    expect((await call('POST', '/customerserviceanswer', { customerId: 1 })).data.content).toBe('第二条')
  })
})

describe('profile update', () => {
  it('saves the form fields but never the mobile number', async () => {
    const { call, db } = mountModule(member)
    const r = await call('POST', '/customer/updatepersonalinfo', {
      image: 'http://localhost/api/minio/files/1.png', mobile: '13999999999', nickname: '新昵称', relename: '林栗', gender: '1', email: 'a.b@lanli.test', birthday: '1990-01-02',
    })
    expect(r.code).toBe(200)
    expect(db.members[0]).toMatchObject({ mobile: '13800000000', nickname: '新昵称', relename: '林栗', gender: '1', email: 'a.b@lanli.test', birthday: '1990-01-02', image: 'http://localhost/api/minio/files/1.png' })
  })

  it.each([
    [{ nickname: '123456789' }],
    [{ relename: '一二三四五六' }],
    [{ gender: '3' }],
    [{ email: 'A@lanli.test' }],
    [{ birthday: '2999-01-01' }],
    [{ birthday: '2020-02-30' }],
    [{ image: 'javascript:alert(1)' }],
  ])('refuses %j and keeps the record', async (fields) => {
    const { call, db } = mountModule(member)
    const before = { ...db.members[0] }
    const r = await call('POST', '/customer/updatepersonalinfo', { nickname: 'x', ...fields })
    expect(r.code).toBe(500)
    expect(r.msg).not.toBe('')
    expect(db.members[0]).toEqual(before)
  })
})
