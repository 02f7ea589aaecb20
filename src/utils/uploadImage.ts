import { platform, type TransportResult } from '@/platform'
import { http } from '@/utils/request'
import { uploadImage as uploadPath } from '@/config/api/member'

/** The toast of every picture that did not become an address. */
export const UPLOAD_FAILED = '上传失败'

/**
 * The picture's address in an upload reply: only an HTTP 2xx whose text body
 * is an http(s) address. An error page or an empty body is not a picture.
 */
export function pictureAddress(res: Pick<TransportResult, 'statusCode' | 'data'>): string | null {
  const status = res.statusCode ?? 0
  if (status < 200 || status > 299 || typeof res.data !== 'string') return null
  const text = res.data.trim()
  if (!/^https?:\/\/\S+$/i.test(text)) return null
  try {
    new URL(text)
  } catch {
    return null
  }
  return text
}

/**
 * The app's one raw picture upload: a multipart request with the single field
 * "file" to the server's base URL and the upload path. It goes around the HTTP
 * client on purpose: no session token, no device headers, no store id.
 * Resolves the picture's address; rejects when the upload failed or its reply
 * holds no address.
 */
export async function uploadImage(file: Blob | string): Promise<string> {
  const res = await platform.transport.upload({ url: http.config.baseUrl + uploadPath, header: {}, file, name: 'file' })
  const url = pictureAddress(res)
  if (url === null) throw new Error('upload: no picture address in the reply')
  return url
}
