import { buildRoute, findPage, platform, splitRoute, type OpenMode } from '@/platform'
import { $mRouter } from '@/utils/router'

// Routes that arrive in server data (banners, zone entries, category banners,
// messages) are untrusted: only a page of the page table opens in the app, an
// http(s) address opens outside it, and anything else is dropped silently.

export type ServerRouteAction =
  | { kind: 'page'; route: string }
  | { kind: 'outside'; url: string }
  | { kind: 'ignore' }

const OUTSIDE = /^https?:\/\/[^\s/?#]+[^\s]*$/i

/** What a route from the server would do, without doing it. */
export function serverRouteAction(url: unknown): ServerRouteAction {
  if (typeof url !== 'string') return { kind: 'ignore' }
  const text = url.trim()
  if (!text) return { kind: 'ignore' }
  if (OUTSIDE.test(text)) return { kind: 'outside', url: text }
  // Absolute page paths only: "//host" is an address, "../x" would depend on the page below.
  if (!text.startsWith('/') || text.startsWith('//')) return { kind: 'ignore' }
  const { path, query } = splitRoute(text)
  if (!path || !findPage(path)) return { kind: 'ignore' }
  // Rebuilt so that each value is encoded once, whatever the server sent.
  return { kind: 'page', route: buildRoute('/' + path, query) }
}

/**
 * Opens a route from server data: a page of the page table (query kept) in the
 * app, an http(s) address outside it; anything else is ignored. True when
 * something was opened.
 */
export function openServerRoute(url: unknown, mode: OpenMode = 'push'): boolean {
  const action = serverRouteAction(url)
  if (action.kind === 'outside') {
    platform.runtime.openUrl(action.url)
    return true
  }
  if (action.kind !== 'page') return false
  const target = { route: action.route }
  switch (mode) {
    case 'redirect':
      return $mRouter.redirectTo(target)
    case 'relaunch':
      return $mRouter.reLaunch(target)
    case 'switchTab':
      return $mRouter.switchTab(target)
    default:
      return $mRouter.push(target)
  }
}
