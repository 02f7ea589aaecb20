import { platform, buildRoute } from '@/platform'
import { appVisibility } from '@/platform/navigation'
import { useMainStore } from '@/store'
import { http } from '@/utils/request'
import { $mRouter } from '@/utils/router'
import { $mHelper } from '@/utils/helper'
import { readJsonRecord } from '@/utils/read'
import { buildConfig } from '@/config/build'
import { networkTimeout } from '@/config/app'
import { querybaseinfoset, updateLoginCount } from '@/config/api/basic'
import { verifyAccessToken } from '@/config/api/account'
import { appGlobals } from './globals'

/** The site information fetched at launch, stored whole. */
export type SiteBaseInfo = Record<string, unknown>

/** A group invitation carried by the launch arguments. */
export interface LaunchLink {
  id: string
  skuId: string
  recommondCode: string
  group_num: string
  groupMarketingId: string
  username: string
}

const LINK_FIELDS = ['id', 'skuId', 'recommondCode', 'group_num', 'groupMarketingId', 'username'] as const

/**
 * Reads the JSON after the last "/" of the argument text. Launch arguments come
 * from outside: anything but an object whose fields are texts or numbers is null.
 */
export function parseLaunchLink(text: string): LaunchLink | null {
  const json = text.slice(text.lastIndexOf('/') + 1)
  const raw = readJsonRecord(json)
  if (!raw) return null
  const out = {} as LaunchLink
  for (const k of LINK_FIELDS) {
    const v = raw[k]
    if (v === undefined || v === null) out[k] = ''
    else if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[k] = String(v)
    else return null
  }
  return out
}

/** Today as year/month/day without leading zeros: 2027/3/5. */
export function loginDayText(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}

function setStatusBar() {
  void platform.system
    .getSystemInfo()
    .then((info) => {
      appGlobals.StatusBar = info.statusBarHeight
      appGlobals.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 43)
    })
    .catch(() => undefined)
}

/** Launch sequence: each waiting step must succeed before the next starts. */
export async function onLaunch(): Promise<void> {
  const s = platform.storage
  let info: unknown
  try {
    info = await http.get(querybaseinfoset)
  } catch {
    return
  }
  if (info !== undefined && info !== null) s.set('baseInfo', info)
  const store = useMainStore()
  const token = store.accessToken
  setStatusBar()
  if (token) {
    try {
      await http.post(verifyAccessToken, { token })
    } catch {
      return
    }
  }
  if (store.hasLogin) {
    store.setCartNum(Number(s.get('cartNum')) || 0)
    store.setNotifyNum(Number(s.get('notifyNum')) || 0)
    void platform.push.getClientInfo().catch(() => undefined)
  }
  void checkVersion()
}

/** Offers a newer package when the server names one. */
export async function checkVersion(): Promise<void> {
  const ver = platform.runtime.versionName
  let body: { code?: unknown; data?: unknown } | undefined
  try {
    // Around the HTTP client: no device headers, no token, no storeId.
    const res = await platform.transport.request({
      url: `${buildConfig.baseUrl}/help/appver?ver=${encodeURIComponent(ver)}`,
      method: 'GET',
      header: {},
      timeout: networkTimeout.request,
    })
    body = res.data as typeof body
  } catch {
    return
  }
  // The code may come as a number or a text.
  if (!body || typeof body !== 'object' || String(body.code) !== '200') return
  const url = body.data
  if (typeof url !== 'string' || !url) return
  // A package is only ever fetched over https.
  try {
    if (new URL(url).protocol !== 'https:') return
  } catch {
    return
  }
  const ask = await platform.ui.modal({ title: '发现新版本', content: '确认下载更新岚栗商城', confirmText: '确定', cancelText: '取消' })
  if (!ask.confirm) return
  platform.ui.showLoading('更新中……')
  const file = await platform.transport.download(url, networkTimeout.downloadFile)
  platform.ui.hideLoading()
  if (file.statusCode !== 200 || !file.tempFilePath) return
  const restart = await platform.ui.modal({ content: '更新成功，确定现在重启吗？', confirmText: '重启', cancelText: '取消' })
  if (!restart.confirm) return
  try {
    await platform.runtime.install(file.tempFilePath, true)
  } catch {
    return
  }
  $mHelper.toast('更新成功，重启中')
  platform.runtime.restart()
}

async function countLoginDay(now: Date) {
  const s = platform.storage
  const today = loginDayText(now)
  if (s.get('loginDate') === today) {
    if (Number(s.get('loginDayStatus')) === 1) return
  } else {
    s.set('loginDate', today)
  }
  try {
    const days = await http.post(updateLoginCount)
    if (typeof days === 'number' && days > 0) {
      s.set('loginDay', days)
      s.set('loginDayStatus', 1)
    }
  } catch {
    // the counters stay as they were
  }
}

// Argument texts already acted on: a member who returns to the app is not
// thrown onto the same invitation again.
const handledLaunch = new Set<string>()

export function resetLaunchMemory() {
  handledLaunch.clear()
}

/** At the start and every return to the front. */
export function onForeground(now: Date = new Date()): void {
  if (useMainStore().hasLogin) void countLoginDay(now)
  const text = platform.runtime.launchArguments()
  if (!text || handledLaunch.has(text)) return
  handledLaunch.add(text)
  const link = parseLaunchLink(text)
  if (!link) return
  if (link.username && link.groupMarketingId) {
    $mRouter.push({ route: buildRoute('/pages/product/product2', { ...link }) })
  } else {
    $mRouter.reLaunch({ route: '/pages/index/index' })
  }
}

/** Wires the handlers to the runtime: launch once, foreground now and on every return. */
export function startApp(): () => void {
  void onLaunch().catch(() => undefined)
  onForeground()
  const offFront = platform.runtime.onForeground(() => {
    appVisibility(true)
    onForeground()
  })
  const offBack = platform.runtime.onBackground(() => appVisibility(false))
  return () => {
    offFront()
    offBack()
  }
}
