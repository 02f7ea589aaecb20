import { platform, getCurrentPages } from '@/platform'
import { useMainStore } from '@/store'
import { cartIndex, notifyIndex } from '@/config/constData'
import { $mRouter } from './router'

/** Where to return after sign-in. */
export interface BackToPage {
  route: string
  query?: Record<string, string>
}

export const $mHelper = {
  toast(title?: unknown, duration = 3000, mask = false, icon: 'none' | 'success' | 'error' | 'loading' = 'none') {
    if (!title) return
    platform.ui.toast({ title: String(title), duration, mask, icon })
  },

  backToLogin() {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (top) {
      const back: BackToPage = { route: '/' + top.route, query: { ...top.query } }
      // Stored as JSON text, as the sign-in pages read it.
      platform.storage.set('backToPage', JSON.stringify(back))
    }
    platform.tabBar.removeBadge(cartIndex)
    platform.tabBar.removeBadge(notifyIndex)
    useMainStore().logout()
    $mRouter.push({ route: '/pages/public/login' })
  },

  /** The page instance n places from the top (2: the page just below). */
  prePage<T = Record<string, unknown>>(n = 2): T | undefined {
    const pages = getCurrentPages()
    const e = pages[pages.length - (n || 2)]
    return (e?.instance ?? undefined) as T | undefined
  },

  handleAppShare(url: string, title: string, content: string, image: string) {
    void platform.share.share({ url, title, content, image }).catch(() => undefined)
  },

  platformGroupFilter(): string {
    const p = platform.system.getSystemInfoSync().platform
    return p === 'android' ? 'vatolAndroid' : p === 'ios' ? 'vatolIos' : 'vatol'
  },
}

/** Reads the stored BackToPage, or null when absent or not a record. */
export function readBackToPage(): BackToPage | null {
  const raw = platform.storage.get<unknown>('backToPage')
  if (typeof raw !== 'string') return null
  try {
    const v = JSON.parse(raw) as BackToPage
    return v && typeof v.route === 'string' ? v : null
  } catch {
    return null
  }
}
