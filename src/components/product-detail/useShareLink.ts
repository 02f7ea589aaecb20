import { $mHelper, $mSettingConfig } from '@/app/services'
import type { QueryInput } from '@/platform/query'
import { buildShareLink } from '@/utils/product/filters'

export interface ShareTarget {
  /** page path, e.g. "/pages/product/product" */
  path: string
  /** fields before the member's invite code */
  head: QueryInput
  /** fields after it (the group size of the group and one-yuan links) */
  tail?: QueryInput
  /** share text: the product's name */
  content: string
  /** share picture */
  image: string
}

/** The "分享" button: the link with the member's invite code, through the helper's share. */
export function useShareLink() {
  function share(t: ShareTarget) {
    const url = buildShareLink(t.path, t.head, t.tail ?? {})
    $mHelper.handleAppShare(url, $mSettingConfig.appName, t.content, t.image)
    return url
  }
  return { share, buildShareLink }
}
