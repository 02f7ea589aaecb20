import { appGlobals } from '@/app/globals'

/**
 * Height in px of a page's own navigation bar. Before the launch handler has
 * measured it, the kit's default: the status bar plus 44.
 */
export function customBarHeight(): number {
  return appGlobals.CustomBar ?? (appGlobals.StatusBar ?? 0) + 44
}
