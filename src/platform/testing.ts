/*
 * Installs a fake platform and hands the test one object that both records and scripts it.
 * Application code calls the facilities, which push what they receive onto that object and answer
 * from the fields set there. Storage and the tab bar are the browser versions, working on state
 * that outlives an install, so stored data and badges are cleared before the new parts go in.
 */
import { installPlatform, platform, type Platform } from './index'
import { createBrowserStorage } from './storage'
import { createBrowserTabBar, tabBarState } from './tabbar'
import { overlay } from './overlay'
import type {
  ModalOptions,
  ModalResult,
  OAuthLoginResult,
  OAuthProfile,
  PaymentRequest,
  SystemInfo,
  ToastOptions,
  TransportRequest,
  TransportResult,
  UploadRequest,
  ChooseImageOptions,
  PickedImage,
} from './types'

// Recording fakes for tests, installed through the platform seam.

export interface PendingModal {
  options: ModalOptions
  confirm(): void
  cancel(): void
}

/** An action sheet the page opened; the test taps an entry or cancels. */
export interface PendingActionSheet {
  items: string[]
  choose(index: number): void
  cancel(): void
}

export interface FakeUi {
  toasts: string[]
  toastCalls: ToastOptions[]
  modals: PendingModal[]
  /** action sheets still open, oldest first */
  actionSheets: PendingActionSheet[]
  /**
   * One entry per call: showLoading('a') then hideLoading() leaves ['a', null], so the last entry
   * tells whether the indicator is up.
   */
  loading: (string | null)[]
  /** When set, every new modal is answered at once. */
  autoAnswer: ModalResult | null
  lastToast(): string | undefined
}

/**
 * A reply without a statusCode counts as a request that got no answer: the fake rejects with it
 * instead of resolving.
 */
export type TransportHandler = (req: TransportRequest) => TransportResult | Promise<TransportResult>
/** Answers an upload; a throw or rejection is an upload that could not be made. */
export type UploadHandler = (req: UploadRequest) => TransportResult | Promise<TransportResult>

export interface FakeTransport {
  requests: TransportRequest[]
  uploads: UploadRequest[]
  downloads: string[]
  handler: TransportHandler
  /** Scripted upload replies; by default each upload answers a picture address of its own. */
  uploadHandler: UploadHandler
  downloadResult: { statusCode?: number; tempFilePath?: string; errMsg: string }
}

export interface FakeRuntime {
  launch: string
  installs: { path: string; force: boolean }[]
  restarts: number
  quits: number
  opened: string[]
  /**
   * Makes install reject; the attempt is still recorded in installs.
   */
  installFails: boolean
  foreground(): void
  background(): void
}

export interface FakeImages {
  /** Each call of the picker: the count asked for and its options. */
  calls: { count: number; options: ChooseImageOptions }[]
  /** Scripted pick: the pictures chosen (trimmed to the count asked), or null for a cancel. */
  pick: (count: number, options: ChooseImageOptions) => PickedImage[] | null | Promise<PickedImage[] | null>
  previews: { urls: string[]; current: number }[]
}

/** The first bytes of a PNG file, which the stand-in's upload knows a picture by. */
export const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** n small picked pictures, named a.png, b.png, … */
export function fakePictures(n: number): PickedImage[] {
  return Array.from({ length: n }, (_, i) => {
    // 97 is the code of 'a', and names wrap after 26: index 1 gives b.png, index 26 gives a.png
    // again, with the same path as the first.
    const name = String.fromCharCode(97 + (i % 26)) + '.png'
    return { file: new File([PNG_HEAD], name, { type: 'image/png' }), path: 'blob:fake-' + name }
  })
}

export interface FakePlatform {
  ui: FakeUi
  images: FakeImages
  transport: FakeTransport
  runtime: FakeRuntime
  system: SystemInfo
  payments: PaymentRequest[]
  /** Scripted outcome of the next payment. */
  paymentOutcome: { ok: true } | { ok: false; errMsg: string; cancelled: boolean }
  oauth: { outcome: 'success' | 'cancel' | 'fail'; login: Partial<OAuthLoginResult>; profile: OAuthProfile }
  shares: { url: string; title: string; content: string; image: string }[]
  clipboard: string[]
  scanResult: string | null
  /** Scripted WeRun answers and the calls made. */
  weRun: FakeWeRun
}

export interface FakeWeRun {
  /** answer to a permission request */
  granted: boolean
  /** outcome of the step-data call: data, or a failure message */
  runData: { encryptedData: string; iv: string } | { errMsg: string }
  authorizeCalls: string[]
  runDataCalls: number
}

export const defaultSystemInfo: SystemInfo = {
  platform: 'android',
  brand: 'testbrand',
  model: 'testmodel',
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  osName: 'Android',
  osVersion: '14',
  system: 'Android 14',
  statusBarHeight: 24,
}

/**
 * Builds the records, resets shared state, then installs the parts. The parts read the returned
 * object at call time, so replacing a field such as transport.handler takes effect on the next
 * call.
 */
export function installFakePlatform(overrides: { system?: Partial<SystemInfo>; launch?: string } = {}): FakePlatform {
  const foreground = new Set<() => void>()
  const backgroundCbs = new Set<() => void>()
  const fake: FakePlatform = {
    ui: {
      toasts: [],
      toastCalls: [],
      modals: [],
      actionSheets: [],
      loading: [],
      autoAnswer: null,
      lastToast() {
        // Relies on this, so it must be called on the ui object itself. Undefined when no toast
        // was shown.
        return this.toasts[this.toasts.length - 1]
      },
    },
    transport: {
      requests: [],
      uploads: [],
      downloads: [],
      handler: () => ({ statusCode: 200, data: { code: 200, data: null }, errMsg: 'request:ok' }),
      // The upload is recorded before the handler runs, so the count already includes it: the
      // first answers upload-1.png, the second upload-2.png.
      uploadHandler: () => ({ statusCode: 200, data: `https://img.example.test/upload-${fake.transport.uploads.length}.png`, header: {}, errMsg: 'uploadFile:ok' }),
      downloadResult: { statusCode: 200, tempFilePath: 'blob:fake-package', errMsg: 'downloadFile:ok' },
    },
    runtime: {
      launch: overrides.launch ?? '',
      installs: [],
      restarts: 0,
      quits: 0,
      opened: [],
      installFails: false,
      foreground: () => foreground.forEach((f) => f()),
      background: () => backgroundCbs.forEach((f) => f()),
    },
    system: { ...defaultSystemInfo, ...overrides.system },
    images: { calls: [], pick: () => fakePictures(1), previews: [] },
    payments: [],
    paymentOutcome: { ok: true },
    oauth: {
      outcome: 'success',
      login: {},
      profile: { openId: 'openid-test', nickName: '测试用户', gender: 1, avatarUrl: '', unionId: 'unionid-test' },
    },
    shares: [],
    clipboard: [],
    weRun: { granted: true, runData: { encryptedData: 'enc', iv: 'iv' }, authorizeCalls: [], runDataCalls: 0 },
    scanResult: null,
  }
  // Storage and the overlay live outside the fake, so what an earlier test left there would
  // otherwise show up in the next one.
  window.localStorage.clear()
  overlay.toast = null
  overlay.modals = []
  overlay.actionSheet = null
  overlay.sheets = []
  overlay.loading = null
  // Only the badges are reset; the configured items and the style stay as they are.
  tabBarState.items.forEach((i) => (i.badge = null))

  const parts: Partial<Platform> = {
    storage: createBrowserStorage(window.localStorage),
    system: {
      // A copy goes out, so a caller that edits it leaves the script intact, while a test's edits
      // to fake.system show in the next read.
      getSystemInfoSync: () => ({ ...fake.system }),
      getSystemInfo: () => Promise.resolve({ ...fake.system }),
    },
    ui: {
      toast(o) {
        fake.ui.toasts.push(o.title)
        fake.ui.toastCalls.push(o)
      },
      hideToast() {},
      modal(options) {
        return new Promise((resolve) => {
          const pending: PendingModal = {
            options,
            confirm: () => {
              // Found by identity, so with several modals open the test may answer them in
              // whichever order it likes. The entry is gone before the waiting code resumes.
              fake.ui.modals.splice(fake.ui.modals.indexOf(pending), 1)
              resolve({ confirm: true, cancel: false })
            },
            cancel: () => {
              fake.ui.modals.splice(fake.ui.modals.indexOf(pending), 1)
              resolve({ confirm: false, cancel: true })
            },
          }
          // An automatic answer skips the list, so there is no pending entry left to confirm by
          // hand.
          if (fake.ui.autoAnswer) return resolve(fake.ui.autoAnswer)
          fake.ui.modals.push(pending)
        })
      },
      actionSheet(items) {
        return new Promise((resolve) => {
          const close = (answer: number | null) => {
            fake.ui.actionSheets.splice(fake.ui.actionSheets.indexOf(pending), 1)
            resolve(answer)
          }
          // The entries are copied, so the record keeps what was shown even if the caller changes
          // its array later.
          const pending: PendingActionSheet = { items: [...items], choose: (i) => close(i), cancel: () => close(null) }
          fake.ui.actionSheets.push(pending)
        })
      },
      // The default is an empty text, not null, since null in the list marks a hide.
      showLoading(title = '') {
        fake.ui.loading.push(title)
      },
      hideLoading() {
        fake.ui.loading.push(null)
      },
    },
    transport: {
      async request(req) {
        fake.transport.requests.push(req)
        const res = await fake.transport.handler(req)
        // Rejects with the result object itself, the shape the browser transport rejects with. To
        // script a timeout, return { errMsg: 'request:fail timeout' }.
        if (res.statusCode === undefined) throw res
        return res
      },
      async upload(req) {
        fake.transport.uploads.push(req)
        try {
          // The await keeps a rejection inside this try; a bare return would let it pass
          // unwrapped. An Error('net') comes out as 'uploadFile:fail net'.
          return await fake.transport.uploadHandler(req)
        } catch (e) {
          throw { errMsg: 'uploadFile:fail ' + String((e as Error)?.message ?? e) }
        }
      },
      async download(url) {
        fake.transport.downloads.push(url)
        // Does not reject: a failed download is scripted as a result with only errMsg, which is
        // how the browser transport reports one.
        return { ...fake.transport.downloadResult }
      },
    },
    runtime: {
      versionName: '1.1.4',
      versionCode: 22,
      launchArguments: () => fake.runtime.launch,
      onForeground(cb) {
        // Registering only stores the callback; it runs when the test calls foreground().
        foreground.add(cb)
        return () => foreground.delete(cb)
      },
      onBackground(cb) {
        backgroundCbs.add(cb)
        return () => backgroundCbs.delete(cb)
      },
      async install(path, force) {
        fake.runtime.installs.push({ path, force })
        if (fake.runtime.installFails) throw new Error('install failed')
      },
      restart: () => void fake.runtime.restarts++,
      quit: () => void fake.runtime.quits++,
      openUrl: (u) => void fake.runtime.opened.push(u),
    },
    tabBar: createBrowserTabBar(),
    share: {
      async share(o) {
        fake.shares.push(o)
      },
    },
    clipboard: {
      async setText(t) {
        fake.clipboard.push(t)
      },
    },
    images: {
      async choose(count, options = {}) {
        fake.images.calls.push({ count, options })
        const picked = await fake.images.pick(count, options)
        // An empty pick counts as a cancel just as null does.
        if (!picked || !picked.length) throw { errMsg: 'chooseImage:fail cancel' }
        return picked.slice(0, count)
      },
      preview: (urls, current = 0) => void fake.images.previews.push({ urls, current }),
    },
    payment: {
      async requestPayment(req) {
        fake.payments.push(req)
        // The outcome is not used up: it applies to payments until the test sets another.
        const o = fake.paymentOutcome
        if (!o.ok) throw { errMsg: o.errMsg, cancelled: o.cancelled }
      },
    },
    oauth: {
      providers: () => Promise.resolve(['weixin', 'apple']),
      async login(provider) {
        if (fake.oauth.outcome === 'cancel') throw { errMsg: 'login:fail cancel', code: -2 }
        if (fake.oauth.outcome === 'fail') throw { errMsg: 'login:fail', code: -1 }
        // Spread last, so scripted fields win: login { code: 'x' } replaces 'code-test'.
        return { provider, code: 'code-test', ...fake.oauth.login }
      },
      async getUserInfo() {
        return { ...fake.oauth.profile }
      },
    },
    push: { getClientInfo: () => Promise.resolve({ clientid: 'cid-test', token: 'push-test' }) },
    scan: {
      async scan() {
        // Null, the initial value, means a cancelled scan; an empty text still counts as a result.
        if (fake.scanResult === null) throw { errMsg: 'scanCode:fail cancel' }
        return { result: fake.scanResult, scanType: 'QR_CODE' }
      },
    },
    weRun: {
      async authorize(scope) {
        fake.weRun.authorizeCalls.push(scope)
        return fake.weRun.granted
      },
      async getRunData() {
        fake.weRun.runDataCalls++
        const r = fake.weRun.runData
        if ('errMsg' in r) throw { errMsg: r.errMsg }
        return r
      },
    },
  }
  installPlatform(parts)
  return fake
}

export { platform }
