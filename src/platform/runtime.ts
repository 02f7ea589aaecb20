/*
 * Maps the app's runtime operations onto the browser. Version data and launch text are fixed when
 * the runtime is created, foreground and background follow the document's visibility, and restart
 * and openUrl use the window. Installing opens a simulated sheet whose answer decides the result.
 * The record of operations belongs to the module, so every runtime created in the page adds to the
 * same one.
 */
import type { RuntimeFacility } from './types'
import { openSimSheet } from './overlay'

export interface RuntimeOptions {
  versionName: string
  versionCode: number
}

/** Operations a browser cannot perform, kept so that people and tests can see them. */
export const runtimeRecord = { installs: [] as string[], restarts: 0, quits: 0, opened: [] as string[] }

/**
 * Gives '' when the parameter is absent. "?launch=a%2525" yields "a%25"; decoding again would
 * wrongly turn it into "a%".
 */
export function readLaunchArguments(search: string): string {
  // URLSearchParams already decodes the value once.
  return new URLSearchParams(search).get('launch') ?? ''
}

export function createBrowserRuntime({ versionName, versionCode }: RuntimeOptions): RuntimeFacility {
  // Fixed for the life of the page, like the arguments a phone hands to a start.
  const launch = readLaunchArguments(window.location.search)
  return {
    versionName,
    versionCode,
    launchArguments: () => launch,
    onForeground(cb) {
      // The event fires in both directions, so the state is checked before calling back. The
      // handler is kept in a constant because removal needs the same function.
      const handler = () => document.visibilityState === 'visible' && cb()
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
    onBackground(cb) {
      const handler = () => document.visibilityState === 'hidden' && cb()
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
    async install(filePath, force) {
      const outcome = await openSimSheet({
        title: '模拟安装',
        notice: '浏览器中无法安装应用包，此处仅模拟安装结果。',
        lines: [
          { label: '安装包', value: filePath },
          { label: '强制安装', value: force ? '是' : '否' },
        ],
        buttons: [
          { label: '安装成功', testId: 'sim-success', outcome: 'success' },
          { label: '安装失败', testId: 'sim-fail', outcome: 'fail' },
        ],
      })
      // Recorded once the sheet is answered but before the outcome is checked, so failed installs
      // are listed too.
      runtimeRecord.installs.push(filePath)
      if (outcome.kind !== 'success') throw new Error(outcome.kind === 'fail' ? outcome.message : 'cancelled')
    },
    restart() {
      runtimeRecord.restarts++
      window.location.reload()
    },
    quit() {
      runtimeRecord.quits++
    },
    openUrl(url) {
      runtimeRecord.opened.push(url)
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
