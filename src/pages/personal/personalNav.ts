import { useMainStore } from '@/store'
import type { AccountInfo } from '@/utils/member/accountInfo'
import type { AssetsPath } from '@/config/assets'

// The personal-centre tab's controls and its sign-in gate. Bare names resolve
// in pages/personal/ (the router resolves them against the page on top).

export interface PersonalControl {
  title: string
  /** absolute page path with optional query, or a bare page name */
  route: string
  /** the summary figure shown above the label */
  field?: keyof AccountInfo
  /** the icon in the asset table */
  icon?: keyof AssetsPath
}

export const FIGURES: readonly PersonalControl[] = [
  { title: '我的余额(元)', field: 'balance', route: 'myBalance' },
  { title: '我的积分', field: 'myPoints', route: '/pages/user/account/integral' },
  { title: '拼购补贴(元)', field: 'subsidy', route: 'spendingSubsidy' },
  { title: '余额宝(元)', field: 'interest', route: 'balanceBenefit' },
  { title: '推广收益(元)', field: 'extension', route: 'spreadBenefit?incomeType=0' },
  { title: '团队收益(元)', field: 'levelProfit', route: 'spreadBenefit?incomeType=1' },
]

export const ORDERS: readonly PersonalControl[] = [
  { title: '拼购订单', icon: 'groupOrder', route: 'myOrder?state=-1' },
  { title: '直购订单', icon: 'allOrder', route: '/pages/order/order?state=-1' },
]

export const FEATURES: readonly PersonalControl[] = [
  { title: '我的收藏', icon: 'collection', route: 'collection' },
  { title: '收货地址', icon: 'address', route: '/pages/user/address/address' },
  { title: '消息通知', icon: 'news', route: 'notice' },
  { title: '联系客服', icon: 'customerSupport', route: 'kefu' },
  { title: '服务协议', icon: 'agreement', route: 'agreement' },
  { title: '商务合作', icon: 'business', route: 'business' },
  { title: '常见问题', icon: 'question', route: 'question' },
]

export const SETTINGS_ROUTE = '/pages/set/set'
export const PROFILE_ROUTE = '/pages/user/userinfo/userinfo'
export const BENEFIT_ROUTE = '/pages/benefit/benefit'

/** Exactly these bare names open for a guest too. */
const OPEN_TO_GUESTS = new Set(['question', 'agreement', 'notice', 'business'])

export type NavStep = { open: 'nothing' } | { open: 'push' | 'relaunch'; route: string } | { open: 'login' }

/** What a tap on a control with this route does, signed in or not. */
export function navStep(route: string, hasLogin: boolean): NavStep {
  if (!route) return { open: 'nothing' }
  if (OPEN_TO_GUESTS.has(route)) return { open: 'push', route }
  if (!hasLogin) return { open: 'login' }
  // The member-benefit tab opens on a fresh page stack.
  return { open: route === BENEFIT_ROUTE ? 'relaunch' : 'push', route }
}

/**
 * Keeps storage `userId` equal to the id of the latest member reply: written
 * when the reply's id differs from the stored one (compared as text, so 1 and
 * "1" are equal), never from a reply without an id.
 */
export function syncUserId(reply: unknown) {
  if (!reply || typeof reply !== 'object') return
  const id = (reply as { id?: unknown }).id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return
  const store = useMainStore()
  if (String(store.userId ?? '') !== String(id)) store.setUserId(id)
}
