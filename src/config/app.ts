/*
 * Fixed settings of the app shell: its identity, network timeouts, tab bar and entry page.
 */
import type { TabBarStyle } from '@/platform/types'
import tabSpelling from '@/static/tab-spelling.svg'
import tabSpellingKx from '@/static/tab-spelling-kx.svg'
import tabMember from '@/static/tab-member.svg'
import tabMemberKx from '@/static/tab-member-kx.svg'
import tabPromote from '@/static/tab-promote.svg'
import tabPromoteKx from '@/static/tab-promote-kx.svg'
import tabPersonal from '@/static/tab-personal.svg'
import tabPersonalKx from '@/static/tab-personal-kx.svg'

export const manifest = {
  name: '岚栗',
  versionName: '1.1.4',
  versionCode: 22,
}

export const networkTimeout = { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 }

/**
 * Required turns a left-out optional style field into a compile error.
 */
export const tabBarStyle: Required<TabBarStyle> & { height: number } = {
  color: '#C0C4CC',
  selectedColor: '#000000',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  height: 50,
}

/**
 * Position is the tab index. The default theme in constData.ts lists its selected icons in this
 * order, so a moved tab needs its icon moved there too.
 */
export const tabBarList = [
  { pagePath: 'pages/index/index', text: '首页', iconPath: tabSpelling, selectedIconPath: tabSpellingKx },
  { pagePath: 'pages/benefit/benefit', text: '会员权益', iconPath: tabMember, selectedIconPath: tabMemberKx },
  { pagePath: 'pages/spread/spread', text: '推广赚钱', iconPath: tabPromote, selectedIconPath: tabPromoteKx },
  { pagePath: 'pages/personal/personal', text: '个人中心', iconPath: tabPersonal, selectedIconPath: tabPersonalKx },
]

/**
 * Written without a leading slash, like pagePath above; the routes in constData.ts start with one.
 */
export const entryPage = 'pages/index/index'
