/*
 * Checks which upload replies yield a picture address, then the request that an upload sends and
 * how it settles. The first table hands made-up replies straight to pictureAddress. The second
 * group sets the fake transport's handler before each call to uploadImage and reads the recorded
 * request or the rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetHttp } from '@/utils/request'
import { buildConfig } from '@/config/build'
import { pictureAddress, uploadImage } from './uploadImage'
import { uploadReply } from '../../tests/harness'

describe('pictureAddress', () => {
  it.each([
    [200, 'https://img.test/a.png', 'https://img.test/a.png'],
    [201, 'http://img.test/a.png', 'http://img.test/a.png'],
    [200, '  https://img.test/a.png\n', 'https://img.test/a.png'],
    [500, '<html><body>500</body></html>', null],
    [500, 'https://img.test/a.png', null],
    [302, 'https://img.test/a.png', null],
    [200, '<html><body>ok</body></html>', null],
    [200, '', null],
    [200, 'javascript:alert(1)', null],
    [200, '/api/minio/files/1.png', null],
    [200, 'https://img.test/a b.png', null],
    [200, { code: 200, data: 'https://img.test/a.png' }, null],
    [undefined, 'https://img.test/a.png', null],
  ])('status %j body %j → %j', (statusCode, data, expected) => {
    // A status outside 200 to 299 gives null even with a good address in the body, and an
    // undefined status counts as 0. The object body is refused before any text check, and the path
    // without a scheme fails the pattern.
    expect(pictureAddress({ statusCode, data })).toBe(expected)
  })
})

describe('uploadImage', () => {
  let fake: FakePlatform
  beforeEach(() => {
    // With a new fake for each test, the first recorded upload is the test's own.
    fake = installFakePlatform()
    setActivePinia(createPinia())
    resetHttp()
  })

  it('posts the one field "file" to the upload path without the client headers, and resolves the address', async () => {
    // With a token in storage, the empty header checked below shows that the upload leaves it out.
    window.localStorage.setItem('accessToken', JSON.stringify('secret-token'))
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    fake.transport.uploadHandler = () => uploadReply(200, 'https://img.test/1.png')
    await expect(uploadImage(file)).resolves.toBe('https://img.test/1.png')
    const [req] = fake.transport.uploads
    expect(req.url).toBe(buildConfig.baseUrl + '/minio/oss/uploadToMinio')
    expect(req.name).toBe('file')
    expect(req.file).toBe(file)
    expect(req.header).toEqual({})
    expect(req.formData ?? {}).toEqual({})
    expect(req.url).not.toContain('storeId')
  })

  it.each([
    ['an error page', () => uploadReply(500, '<html><body>Internal Server Error</body></html>')],
    ['a transport failure', () => Promise.reject(new Error('network down'))],
  ])('rejects on %s', async (_, handler) => {
    fake.transport.uploadHandler = handler
    // The error page arrives as a normal reply and is rejected because it holds no address; the
    // transport failure passes through the await as it is. The check accepts either error.
    await expect(uploadImage(new File(['x'], 'a.png'))).rejects.toBeTruthy()
  })
})
