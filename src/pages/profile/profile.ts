import { platform } from '@/platform'
import { buildConfig } from '@/config/build'
import type { MenuItem, ThemeColor } from '@/config/constData'
import type { Member } from '@/store'
import { levelRow } from '@/utils/member/memberLevel'
import { inviteLink } from '@/utils/inviteLink'

// The dashboard's rules: the level name, the visible service rows, the cover
// drag and the tab-bar restyle.

export const NOTICE_ROUTE = '/pages/index/notice/notice'

/**
 * The level name of `customerLevel`, which comes as a record with `name` or as
 * a level number 0 to 6; anything else (and a level without a name) reads
 * "普通用户". Never the text of a record.
 */
export function levelName(customerLevel: unknown): string {
  if (customerLevel && typeof customerLevel === 'object') {
    const name = (customerLevel as { name?: unknown }).name
    return typeof name === 'string' && name ? name : '普通用户'
  }
  return levelRow(customerLevel)?.name || '普通用户'
}

/** The service rows shown: a promoter has no "推广中心"; "直播" only with live streaming on. */
export function visibleSettings(list: readonly MenuItem[], member: Member | null, isOpenLiveStreaming: boolean): MenuItem[] {
  const promoter = !!member?.promoter
  return list.filter((r) => !(r.title === '推广中心' && promoter) && !(r.title === '直播' && !isOpenLiveStreaming))
}

/** What one finger move does to the cover, by its distance from the touch start. */
export function coverMove(offset: number): { moving: boolean; transform?: string } {
  if (offset < 0) return { moving: false }
  // From 80 up to 100 the cover holds at 80; from 100 on (and at 0) it stays where it is.
  const y = offset >= 80 && offset < 100 ? 80 : offset
  return y > 0 && y <= 80 ? { moving: true, transform: `translateY(${y}px)` } : { moving: true }
}

export const COVER_PRESS = 'transform .1s linear'
export const COVER_SPRING = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'
export const COVER_REST = 'translateY(0px)'

/** The tab bar in the theme: its colour selected, a white border, the theme's own tab icons where it has them. */
export function restyleTabBar(theme: ThemeColor) {
  platform.tabBar.setStyle({ selectedColor: theme.color, borderStyle: 'white' })
  theme.tabList?.forEach((icon, index) => platform.tabBar.setItem({ index, selectedIconPath: icon }))
}

/** The invitation of the stored member's code; without one the bare home link (never "recommondCode=undefined"). */
export function shareLink(code: unknown): string {
  return inviteLink(code) || buildConfig.hostUrl + '/pages/index/index'
}
