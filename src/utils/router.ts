import { buildQueryString, openRoute, navigateBack, type OpenMode } from '@/platform'

export interface RouteTarget {
  route?: string
  path?: string
  /** A BackToPage carries its query as a map. */
  query?: Record<string, string | number>
}

function routeOf(t: RouteTarget): string {
  const base = t.route ?? t.path ?? ''
  if (!t.query || !Object.keys(t.query).length) return base
  return base + (base.includes('?') ? '&' : '?') + buildQueryString(t.query)
}

function go(t: RouteTarget, mode: OpenMode): boolean {
  const route = routeOf(t)
  if (!route) return false
  return openRoute(route, mode)
}

/** The page router. Routes name pages of the page table; others are ignored. */
export const $mRouter = {
  push: (t: RouteTarget) => go(t, 'push'),
  redirectTo: (t: RouteTarget) => go(t, 'redirect'),
  reLaunch: (t: RouteTarget) => go(t, 'relaunch'),
  switchTab: (t: RouteTarget) => go(t, 'switchTab'),
  back: () => navigateBack(),
}

/** Route names, kept for pages that prefer names to paths. */
export const $mRoutesConfig = {
  login: { name: 'login', path: '/pages/public/login' },
  home: { name: 'home', path: '/pages/index/index' },
  cart: { name: 'cart', path: '/pages/cart/cart' },
  personal: { name: 'personal', path: '/pages/personal/personal' },
}
