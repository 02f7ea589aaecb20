import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import App from '@/App.vue'
import { preloadGlobalComponents, registerGlobalComponents } from '@/components'
import { startShell } from '@/app/shell'
import { installFakePlatform, serverHandler, serverUploadHandler, type FakePlatform } from '@/platform/testing'
import { getCurrentPages, runHook, topEntry } from '@/platform/navigation'
import { createServerApp } from '../server/app'
import { resetHttp } from '@/utils/request'
import type { SystemInfo } from '@/platform/types'

export interface MountedApp {
  wrapper: VueWrapper
  fake: FakePlatform
  server: ReturnType<typeof createServerApp> | null
  /** Lets replies, timers of 0 ms and lazy pages settle. */
  settle(): Promise<void>
  top(): ReturnType<typeof topEntry>
  pages(): ReturnType<typeof getCurrentPages>
  /** The DOM of the page on top. */
  page(): ReturnType<VueWrapper['find']>
  /** Runs the top page's reach-bottom handlers as the page host does, then settles. */
  reachBottom(): Promise<void>
  unmount(): void
}

export interface MountOptions {
  /** Location hash to start on, e.g. "#/pages/public/login". */
  hash?: string
  launch?: string
  system?: Partial<SystemInfo>
  /** Use the stand-in server in process (default true). */
  server?: boolean
  storage?: Record<string, unknown>
  /** Runs the launch and foreground handlers as the app's entry does. */
  startApp?: boolean
  /** Runs after the fakes are installed and before the shell starts. */
  before?(fake: FakePlatform): void
}

/** Mounts the whole app shell on the real page stack with recording fakes. */
export async function mountApp(opts: MountOptions = {}): Promise<MountedApp> {
  const fake = installFakePlatform({ system: opts.system, launch: opts.launch })
  for (const [k, v] of Object.entries(opts.storage ?? {})) window.localStorage.setItem(k, JSON.stringify(v))
  const server = opts.server === false ? null : createServerApp({ print: () => undefined })
  if (server) {
    fake.transport.handler = serverHandler(server)
    fake.transport.uploadHandler = serverUploadHandler(server)
  }
  opts.before?.(fake)
  resetHttp()
  // The app loads most shared components on first use; tests want them at once.
  await preloadGlobalComponents()
  const pinia = createPinia()
  setActivePinia(pinia)
  window.history.replaceState(null, '', '/')
  startShell(opts.hash ?? '')
  const host = document.createElement('div')
  document.body.appendChild(host)
  let stopApp: (() => void) | null = null
  if (opts.startApp) {
    const launch = await import('@/app/launch')
    launch.resetLaunchMemory()
    stopApp = launch.startApp()
  }
  const wrapper = mount(App, { attachTo: host, global: { plugins: [pinia, { install: registerGlobalComponents }] } })
  const settle = async () => {
    // The page on top may still be loading its chunk (slow under a busy test run).
    await until(() => topEntry()?.instance, 15000).catch(() => undefined)
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nextTick()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  await settle()
  return {
    wrapper,
    fake,
    server,
    settle,
    top: topEntry,
    pages: getCurrentPages,
    page: () => wrapper.find(`.kx-page[data-page="${topEntry()?.route}"]`),
    reachBottom: async () => {
      runHook('reachBottom')
      await settle()
    },
    unmount: () => {
      stopApp?.()
      wrapper.unmount()
      host.remove()
    },
  }
}

/** Signs the demo member in through the in-process server and stores the session as the app does. */
export async function signIn(app: MountedApp, mobile = '13800000000', password = 'demo1234') {
  if (!app.server) throw new Error('signIn needs the in-process server')
  const res = await app.server.fetch(
    new Request('http://localhost/api/loginByPassword', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile, password }),
    }),
  )
  const body = (await res.json()) as { data: import('@/store').SessionReply }
  // The same session keys as every sign-in road of the app writes.
  const { completeSignIn } = await import('@/composables/useSignIn')
  completeSignIn(body.data)
  return body.data
}

/** Waits until the check passes (page chunks and replies settle at their own pace). */
export async function until(check: () => unknown, timeout = 3000): Promise<void> {
  const start = Date.now()
  let last: unknown
  for (;;) {
    try {
      const v = await check()
      if (v !== false && v !== undefined && v !== null) return
    } catch (e) {
      last = e
    }
    if (Date.now() - start > timeout) throw last ?? new Error('until: timed out')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** Mounts the app on a page and waits until its lazily loaded file has drawn `selector`. */
export async function openPage(hash: string, selector: string, opts: MountOptions = {}): Promise<MountedApp> {
  const app = await mountApp({ ...opts, hash })
  await until(() => app.page().find(selector).exists(), 8000)
  await app.settle()
  return app
}
