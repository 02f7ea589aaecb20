/*
 * Assembles the app's access to the device: one `platform` object with a facility for storage,
 * interface, network, sharing and so on, built from browser implementations and, for payment,
 * sign-in, push, scan and step data, from simulated ones. The object is created once when the
 * module loads and its facilities can be replaced later in place. The module also re-exports
 * navigation, page hooks and query helpers, so app code can import them from one path.
 */
import type {
  ClipboardFacility,
  ImageFacility,
  OAuthFacility,
  PaymentFacility,
  PushFacility,
  RuntimeFacility,
  ScanFacility,
  ShareFacility,
  StorageFacility,
  SystemFacility,
  TabBarFacility,
  TransportFacility,
  UiFacility,
  WeRunFacility,
} from './types'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserUi } from './ui'
import { createBrowserTransport } from './transport'
import { createBrowserRuntime } from './runtime'
import { createBrowserTabBar } from './tabbar'
import {
  createBrowserClipboard,
  createBrowserImages,
  createBrowserShare,
  createSimOAuth,
  createSimPayment,
  createSimPush,
  createSimScan,
  createSimWeRun,
} from './services'
import { eventBus } from './events'
import { buildConfig } from '@/config/build'
import { manifest } from '@/config/app'

export interface Platform {
  storage: StorageFacility
  system: SystemFacility
  ui: UiFacility
  transport: TransportFacility
  runtime: RuntimeFacility
  tabBar: TabBarFacility
  share: ShareFacility
  clipboard: ClipboardFacility
  images: ImageFacility
  payment: PaymentFacility
  oauth: OAuthFacility
  push: PushFacility
  scan: ScanFacility
  weRun: WeRunFacility
}

/**
 * The callbacks handed to share, payment and sign-in read `platform` and `buildConfig` only when
 * called. That matters for `platform`: it is still being assigned while this function runs, so
 * reading it directly here would throw. It also means that the share sheet uses a clipboard or
 * toast installed later.
 */
export function createBrowserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    system: createBrowserSystem(),
    ui: createBrowserUi(),
    transport: createBrowserTransport(),
    runtime: createBrowserRuntime({ versionName: manifest.versionName, versionCode: manifest.versionCode }),
    tabBar: createBrowserTabBar(),
    // the fallback sheet's "复制链接" copies through the clipboard facility and says so
    share: createBrowserShare({ copy: (text) => platform.clipboard.setText(text), toast: (title) => platform.ui.toast({ title }) }),
    clipboard: createBrowserClipboard(),
    images: createBrowserImages(),
    payment: createSimPayment({ notifyUrl: () => buildConfig.baseUrl + '/__sim/pay/notify' }),
    oauth: createSimOAuth({ issueUrl: (provider) => buildConfig.baseUrl + '/__sim/oauth/' + provider }),
    push: createSimPush(),
    scan: createSimScan(),
    weRun: createSimWeRun(),
  }
}

/**
 * The one seam between the app and the phone. Modules read a facility at call
 * time (`platform.ui.toast(...)`), so tests can swap in recording fakes.
 */
export const platform: Platform = createBrowserPlatform()

/**
 * Changes the existing object, so modules that already imported `platform` see the new parts. Each
 * given facility replaces the old one whole, without merging its methods; facilities left out stay
 * as they are. Code that kept a facility in its own variable goes on using the old one.
 */
export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}

export { eventBus }
export * from './types'
export { buildRoute, buildQueryString, parseQuery, splitRoute } from './query'
export {
  getCurrentPages,
  navigateBack,
  pressBack,
  closeTopPopup,
  openRoute,
  findPage,
  isTabPage,
  type OpenMode,
  type PageEntry,
  type PageDef,
} from './navigation'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  usePageEntry,
  usePageScroll,
  useBackClose,
  checkReachBottom,
  transparentBarButton,
  transparentBarProgress,
} from './page'
