import { platform } from '@/platform'
import { $http } from '@/utils/request'
import { $mHelper } from '@/utils/helper'
import { productVirtualVerificationVerify } from '@/config/api/member'
import { asRecord } from '@/utils/read'

function errorText(e: unknown): string {
  if (typeof e === 'string') return e
  const r = asRecord(e)
  const m = r.errMsg ?? r.message
  return typeof m === 'string' ? m : ''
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
