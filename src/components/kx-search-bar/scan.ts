import { platform } from '@/platform'
import { $http } from '@/utils/request'
import { $mHelper } from '@/utils/helper'
import { productVirtualVerificationVerify } from '@/config/api/member'

function errorText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const m = (e as { errMsg?: unknown; message?: unknown }).errMsg ?? (e as { message?: unknown }).message
    if (typeof m === 'string') return m
  }
  return ''
}

/** Scans a virtual product's verification code and checks it in with the server. */
export async function scanVerification(): Promise<void> {
  let code: string
  try {
    code = (await platform.scan.scan()).result
  } catch (e) {
    $mHelper.toast('扫描失败：' + errorText(e))
    return
  }
  try {
    await $http.post(productVirtualVerificationVerify, { code })
  } catch (e) {
    // For a server code this is its msg, which the client has shown already.
    $mHelper.toast(errorText(e))
    return
  }
  $mHelper.toast('核销成功')
}
