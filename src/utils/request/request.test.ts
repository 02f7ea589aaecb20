/*
 * Checks the request client from its pure parts up to whole calls. URL merging and the reply-code
 * table are tested as plain functions; the rest sends requests through a fake platform that
 * records what was sent and shown. A call passes the storeId step, the header hook, the transport
 * and then the reply hooks, and the tests look at both ends of that path. The fake platform and a
 * new store must be in place before a client is created.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Request } from './request'
import { createHttp, readReply } from './index'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useMainStore } from '@/store'
import { buildConfig } from '@/config/build'
import { tableHandler, describeRequest, httpReply } from '../../../tests/harness'

describe('mergeUrl', () => {
  // Names stay as they are, so 'a b' keeps its blank while its value becomes x%20y. The marks in
  // the last row are ones encodeURIComponent leaves alone.
  it.each([
    ['/x', { id: 5 }, 'B/x?id=5'],
    ['/x?a=1', { b: 2 }, 'B/x?a=1&b=2'],
    ['/x', {}, 'B/x'],
    ['https://other.test/y', { q: 1 }, 'https://other.test/y?q=1'],
    ['/s', { keyword: '保温杯 & 茶', 'a b': 'x y' }, 'B/s?keyword=%E4%BF%9D%E6%B8%A9%E6%9D%AF%20%26%20%E8%8C%B6&a b=x%20y'],
    ['/m', { v: "-_.!~*'()" }, "B/m?v=-_.!~*'()"],
  ])('%s with %j → %s', (url, params, expected) => {
    expect(Request.mergeUrl(url, 'B', params)).toBe(expected)
  })
})

describe('reply-code table', () => {
  // The switch compares strictly, so '200' as text falls to the default row and fails. A body that
  // is no plain object counts as an empty envelope: no code, an empty toast and an undefined
  // reason.
  it.each([
    [{ code: 200, data: { a: 1 } }, { ok: true, data: { a: 1 } }],
    [{ code: 400, msg: 'bad' }, { ok: false, toast: '错误的请求', reason: 'bad' }],
    [{ code: 401, msg: 'm', message: 'expired' }, { ok: false, toast: '', reason: 'expired', unauthorized: true }],
    [{ code: 405, msg: 'no' }, { ok: false, toast: '当前操作不被允许', reason: 'no' }],
    [{ code: 404, msg: '' }, { ok: false, toast: '', reason: '' }],
    [{ code: 500, msg: '商品已下架' }, { ok: false, toast: '商品已下架', reason: '商品已下架' }],
    [{ code: 888, msg: 'x' }, { ok: false, toast: 'x', reason: 'x' }],
    [{ code: '200', msg: 'text code', data: 1 }, { ok: false, toast: 'text code', reason: 'text code' }],
    [{ msg: 'no code' }, { ok: false, toast: 'no code', reason: 'no code' }],
    ['<html>oops</html>', { ok: false, toast: '', reason: undefined }],
    [null, { ok: false, toast: '', reason: undefined }],
    [[1, 2], { ok: false, toast: '', reason: undefined }],
  ])('%j', (body, expected) => {
    expect(readReply(body)).toEqual(expected)
  })
})

describe('the app client', () => {
  let fake: FakePlatform
  // createHttp reads the system info at once, and the request hook needs an active store, so both
  // are set up first. The session dialog guard in index.ts outlives a test, as it is module state;
  // it holds back a dialog only while platform.ui is the same object.
  beforeEach(() => {
    fake = installFakePlatform()
    setActivePinia(createPinia())
  })

  it('adds storeId last to every GET, into the caller map, replacing its value', async () => {
    const http = createHttp()
    fake.transport.handler = tableHandler({}, { code: 200, data: 'ok' })
    const params: Record<string, unknown> = { storeId: 7, id: 5 }
    await http.get('/x', params)
    // The client writes into the caller's own map, so the 7 passed in is now 0. Overwriting a key
    // keeps its position, which is why storeId comes first in this query and last in the next one,
    // where it is new.
    expect(params.storeId).toBe(0)
    const r = describeRequest(fake.transport.requests[0])
    expect(r.search).toBe('?storeId=0&id=5')
    await http.get('/x', { id: 5 })
    expect(fake.transport.requests[1].url).toBe(buildConfig.baseUrl + '/x?id=5&storeId=0')
    await http.get('/x?a=1')
    expect(describeRequest(fake.transport.requests[2]).search).toBe('?a=1&storeId=0')
  })

  // The content type comes from the default config, which createHttp spreads under the device
  // headers. toMatchObject lets further headers pass.
  it('sends the device headers and an empty bearer without a token; POST without data sends {}', async () => {
    const http = createHttp()
    await http.post('/p')
    const req = fake.transport.requests[0]
    expect(req.header).toMatchObject({
      'content-type': 'application/json',
      'device-name': 'testbrand',
      width: '390',
      height: '844',
      os: 'android',
      'os-version': 'Android 14',
      Authorization: 'Bearer ',
    })
    expect(req.data).toEqual({})
    expect(req.url).toBe(buildConfig.baseUrl + '/p')
  })

  it('reads the token afresh for every call', async () => {
    const http = createHttp()
    // The token is stored after the client was created, so a token captured in createHttp would
    // miss it; the hook asks the store on each request.
    window.localStorage.setItem('accessToken', JSON.stringify('tok-1'))
    await http.get('/a')
    expect(fake.transport.requests[0].header.Authorization).toBe('Bearer tok-1')
  })

  // The toast and the rejection reason differ for 400 and 405: the user sees a fixed text while
  // the caller gets msg. With an empty msg no toast reaches the ui, yet the call still rejects
  // with ''.
  it.each([
    [{ code: 400, msg: 'bad' }, '错误的请求', 'bad'],
    [{ code: 405, msg: 'x' }, '当前操作不被允许', 'x'],
    [{ code: 500, msg: '库存不足' }, '库存不足', '库存不足'],
    [{ code: 404, msg: '' }, undefined, ''],
  ])('%j toasts %s and rejects with msg', async (body, toast, reason) => {
    const http = createHttp()
    fake.transport.handler = tableHandler({}, body)
    await expect(http.get('/x')).rejects.toBe(reason)
    expect(fake.ui.lastToast()).toBe(toast)
  })

  // The reason is taken from message, not msg. The dialog is left unanswered here, so the
  // rejection cannot be waiting for it, and the second 401 finds it still open and adds none.
  it('ends the session on code 401 before the dialog, rejects at once, and opens one dialog at a time', async () => {
    const http = createHttp()
    window.localStorage.setItem('accessToken', JSON.stringify('tok'))
    const store = useMainStore()
    store.$patch({ accessToken: 'tok' })
    fake.transport.handler = tableHandler({}, { code: 401, msg: 'm', message: '登录过期' })
    await expect(http.get('/x')).rejects.toBe('登录过期')
    expect(window.localStorage.getItem('accessToken')).toBeNull()
    expect(store.hasLogin).toBe(false)
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.modals[0].options).toMatchObject({ content: '会话已过期，是否跳转登录页面？', confirmText: '确定', cancelText: '取消' })
    await expect(http.get('/y')).rejects.toBe('登录过期')
    expect(fake.ui.modals).toHaveLength(1)
  })

  // The status decides before the body is looked at, so the reply-code table plays no part and the
  // reason is the transport result, not a message.
  it('runs the same steps for HTTP 401 and rejects with the transport result', async () => {
    const http = createHttp()
    fake.transport.handler = () => httpReply('', 401)
    await expect(http.get('/x')).rejects.toMatchObject({ statusCode: 401 })
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.toasts).toEqual([])
  })

  // Only status 200 reaches the reply-code table, so the envelope inside the HTTP 500 reply is not
  // read and its msg is not toasted. A 204 fails as well, and a network failure has no status at
  // all.
  it.each([
    ['HTTP 500 with an envelope', () => httpReply({ code: 500, msg: 'x' }, 500)],
    ['HTTP 204', () => httpReply('', 204)],
    ['a network failure', () => ({ errMsg: 'request:fail' })],
  ])('%s rejects with the transport result and shows nothing', async (_n, handler) => {
    const http = createHttp()
    fake.transport.handler = handler as never
    await expect(http.get('/x')).rejects.toHaveProperty('errMsg')
    expect(fake.ui.toasts).toEqual([])
    expect(fake.ui.modals).toEqual([])
  })
})
