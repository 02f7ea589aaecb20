import { platform } from '@/platform'
import { $mHelper } from './helper'

/** Puts text on the clipboard and says "复制成功" only when that worked; false when it did not. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform.clipboard.setText(text)
  } catch {
    return false
  }
  $mHelper.toast('复制成功')
  return true
}
