/*
 * Covers three parts of the member module: picture upload, the customer chat and the profile
 * update. Each test mounts the module afresh and drives it by requests, then often looks at
 * memberAreaOf(db) or db.members to see what was really kept. The refusal tests compare the state
 * before and after, since an error answer alone does not show that nothing was stored.
 */
import { describe, expect, it } from 'vitest'
import { mountModule, multipartFile } from '../testing'
import member, { MAX_KEPT_PICTURE_BYTES, MAX_PICTURE_BYTES, UPLOAD_REFUSALS, memberAreaOf } from './member'

/** The first bytes of each picture kind the upload keeps, with a little after them. */
const HEADS = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  gif: [...'GIF89a'].map((ch) => ch.charCodeAt(0)),
  webp: [...'RIFF\x10\0\0\0WEBPVP8 '].map((ch) => ch.charCodeAt(0)),
}
/**
 * A picture for these tests is a known head followed by zeros, so only the first bytes can tell
 * its kind. The size must be at least the head's length, or set throws.
 */
const picture = (head: number[], size = 64) => {
  const bytes = new Uint8Array(size)
  bytes.set(head)
  return bytes
}
/**
 * Makes uploads whose content is plain text, for the cases that declare a picture type but hold
 * none.
 */
const textBytes = (t: string) => new TextEncoder().encode(t)

/**
 * Posts one file, or a form without it when file is undefined. The name is a.png in every case, so
 * it tells the server nothing about the real kind. The body is returned as text, because a success
 * is a bare address and a refusal is JSON.
 */
async function upload(app: ReturnType<typeof mountModule>['app'], file?: { type: string; bytes: Uint8Array }) {
  const { body, contentType } = await multipartFile('file', file ? { name: 'a.png', ...file } : null)
  const res = await app.fetch(new Request('http://localhost/api/minio/oss/uploadToMinio', { method: 'POST', headers: { 'content-type': contentType }, body }))
  return { status: res.status, text: await res.text(), type: res.headers.get('content-type') ?? '' }
}

describe('picture upload', () => {
  it.each([
    ['PNG', HEADS.png, 'image/png', 'png'],
    ['JPEG', HEADS.jpeg, 'image/jpeg', 'jpg'],
    ['GIF', HEADS.gif, 'image/gif', 'gif'],
    ['WebP', HEADS.webp, 'image/webp', 'webp'],
  ])('keeps a %s by its first bytes, whatever type was declared, and serves it back as one', async (_, head, type, ext) => {
    const { app } = mountModule(member)
    const bytes = picture(head)
    // The declared type is deliberately no picture type; the upload must be accepted on its bytes
    // alone.
    const res = await upload(app, { type: 'application/octet-stream', bytes })
    expect(res.status).toBe(200)
    expect(res.type).toContain('text/plain')
    expect(res.text).toMatch(new RegExp(`^http://localhost/api/minio/files/\\d+\\.${ext}$`))
    // The answer itself is fetched as an address, which shows that it can be used as it is.
    const back = await app.fetch(new Request(res.text))
    expect(back.headers.get('content-type')).toBe(type)
    // Tells the browser to keep to the given content type and not to guess another from the bytes.
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
  })

  // Covers each refusal status: 400 for nothing to keep, 415 for bytes that are no known picture,
  // 413 for too many. The last case has a valid PNG head, so only its size can be the cause.
  it.each([
    ['no file field', undefined, 400, UPLOAD_REFUSALS.none],
    ['an empty picture', { type: 'image/png', bytes: new Uint8Array() }, 400, UPLOAD_REFUSALS.none],
    ['an SVG with a script declared a PNG', { type: 'image/png', bytes: textBytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>') }, 415, UPLOAD_REFUSALS.type],
    ['a page declared a JPEG', { type: 'image/jpeg', bytes: textBytes('<!DOCTYPE html><script>alert(1)</script>') }, 415, UPLOAD_REFUSALS.type],
    ['a text declared a GIF', { type: 'image/gif', bytes: textBytes('GIF, honestly') }, 415, UPLOAD_REFUSALS.type],
    ['a PNG head cut short', { type: 'image/png', bytes: new Uint8Array(HEADS.png.slice(0, 4)) }, 415, UPLOAD_REFUSALS.type],
    ['a RIFF that is no WebP', { type: 'image/webp', bytes: textBytes('RIFF\x10\0\0\0WAVEfmt ') }, 415, UPLOAD_REFUSALS.type],
    ['a PNG of 10 MB and one byte', { type: 'image/png', bytes: picture(HEADS.png, MAX_PICTURE_BYTES + 1) }, 413, UPLOAD_REFUSALS.size],
  ])('refuses %s with a clear message and keeps nothing', async (_, file, status, msg) => {
    const { app, db } = mountModule(member)
    const area = memberAreaOf(db)
    // The names are copied into a new array, because the map itself could change during the
    // upload.
    const before = { names: [...area.pictures.keys()], bytes: area.pictureBytes }
    const res = await upload(app, file)
    expect(res.status).toBe(status)
    // Both the HTTP status and the code in the body must carry the refusal.
    expect(JSON.parse(res.text)).toMatchObject({ code: status, msg })
    expect({ names: [...area.pictures.keys()], bytes: area.pictureBytes }).toEqual(before)
  })

  it('takes a picture of 10 MB exactly, and keeps at most 200 MB of uploads: the oldest go first', async () => {
    const { app, db } = mountModule(member)
    const area = memberAreaOf(db)
    // A tiny picture goes in first, so that there is an oldest one to push out.
    const first = await upload(app, { type: 'image/png', bytes: picture(HEADS.png) })
    const big = picture(HEADS.jpeg, MAX_PICTURE_BYTES)
    const addresses: string[] = []
    // The two limits divide to 20 pictures of 10 MB, which fill the store to the byte. Together
    // with the first small one they exceed it by 64 bytes.
    for (let i = 0; i < MAX_KEPT_PICTURE_BYTES / MAX_PICTURE_BYTES; i++) addresses.push((await upload(app, { type: 'image/jpeg', bytes: big })).text)
    // Exactly full is allowed, and only the first small picture had to go.
    expect(area.pictureBytes).toBe(MAX_KEPT_PICTURE_BYTES)
    expect(area.pictures.size).toBe(addresses.length)
    expect((await app.fetch(new Request(first.text))).status).toBe(404)
    // The oldest and the newest of the big ones are both still served, so no more was dropped than
    // needed.
    for (const a of [addresses[0], addresses.at(-1)!]) expect((await app.fetch(new Request(a))).status).toBe(200)
    // One more big picture needs the room of one, so the first address goes and the total is the
    // same as before.
    await upload(app, { type: 'image/jpeg', bytes: big })
    expect((await app.fetch(new Request(addresses[0]))).status).toBe(404)
    expect(area.pictureBytes).toBe(MAX_KEPT_PICTURE_BYTES)
  })
})

describe('chat', () => {
  it('pages the demo history, joins sends to it and refuses someone else\'s id', async () => {
    const { call, db } = mountModule(member)
    // The storeId is sent twice, once empty and once as 0, and the request must still be answered.
    const p0 = await call('GET', '/chatrecord?pageNum=0&pageSize=10&storeId=&storeId=0')
    expect(p0.data.list).toHaveLength(10)
    const p2 = await call('GET', '/chatrecord?pageNum=2&pageSize=10&storeId=0')
    // Page 2 holding 5 rows means a demo history of 25.
    expect(p2.data.list).toHaveLength(5)
    expect((await call('POST', '/customerquiz', { customerId: 1, content: '你好', goodsId: '9', orderId: '', storeId: '3' })).data).toBe(1)
    // Customer 2 is not the signed-in member. The refusal is data 0, as it is for the empty
    // content below.
    expect((await call('POST', '/customerquiz', { customerId: 2, content: '冒充' })).data).toBe(0)
    expect((await call('POST', '/customerquiz', { customerId: 1, content: '' })).data).toBe(0)
    const rows = memberAreaOf(db).chats.get(1)!
    expect(rows.at(-1)).toMatchObject({ type: 1, content: '你好', goodsId: '9', storeId: '3' })
    // 25 demo rows and the one accepted send; the two refused sends left no row.
    expect(rows).toHaveLength(26)
    expect((await call('GET', '/chatrecord?pageNum=0', undefined, false)).code).toBe(401)
  })

  it('answers the oldest unread answer until it is marked read', async () => {
    const { app, call } = mountModule(member)
    expect((await call('POST', '/customerserviceanswer', { customerId: 1 })).data).toBeNull()
    // Answers from the service side come in through a __sim route, since the member's own routes
    // only read them.
    for (const content of ['第一条', '第二条']) {
      await app.fetch(new Request('http://localhost/api/__sim/chat/answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ customerId: 1, content }) }))
    }
    const a = (await call('POST', '/customerserviceanswer', { customerId: 1 })).data
    expect(a.content).toBe('第一条')
    // Asking again gives the same answer: reading does not use it up, only verifyread does.
    expect((await call('POST', '/customerserviceanswer', { customerId: 1 })).data.id).toBe(a.id)
    // Another customer's id gets null even while answers for customer 1 are waiting.
    expect((await call('POST', '/customerserviceanswer', { customerId: 2 })).data).toBeNull()
    await call('GET', `/verifyread?id=${a.id}&status=1`)
    // With the first answer marked read, the next oldest moves up.
    expect((await call('POST', '/customerserviceanswer', { customerId: 1 })).data.content).toBe('第二条')
  })
})

describe('profile update', () => {
  it('saves the form fields but never the mobile number', async () => {
    const { call, db } = mountModule(member)
    // The mobile number is sent along with a different value, and the request still succeeds: the
    // field is ignored, not refused.
    const r = await call('POST', '/customer/updatepersonalinfo', {
      image: 'http://localhost/api/minio/files/1.png', mobile: '13999999999', nickname: '新昵称', relename: '林栗', gender: '1', email: 'a.b@lanli.test', birthday: '1990-01-02',
    })
    expect(r.code).toBe(200)
    expect(db.members[0]).toMatchObject({ mobile: '13800000000', nickname: '新昵称', relename: '林栗', gender: '1', email: 'a.b@lanli.test', birthday: '1990-01-02', image: 'http://localhost/api/minio/files/1.png' })
  })

  // Each row breaks one rule, among them a nickname of nine characters, an upper-case letter in
  // the email, a birthday in the future, 30 February, and an image address that is a script.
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
    // A copy, because an update in place would change the record on both sides of the comparison.
    const before = { ...db.members[0] }
    // In all rows but the first, a valid nickname goes with the bad field. If fields were saved
    // one by one before the check failed, the nickname would give it away.
    const r = await call('POST', '/customer/updatepersonalinfo', { nickname: 'x', ...fields })
    expect(r.code).toBe(500)
    expect(r.msg).not.toBe('')
    expect(db.members[0]).toEqual(before)
  })
})
