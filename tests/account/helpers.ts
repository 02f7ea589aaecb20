import type { DOMWrapper } from '@vue/test-utils'
import { createServerApp } from '../../server/app'
import type { FakePlatform } from '@/platform/testing'
import { mountApp, serverHandler, until, type MountedApp, type MountOptions } from '../harness'

type Root = DOMWrapper<Element> | ReturnType<MountedApp['page']>

/** The DOM of the page on top (the last of several entries of one page). */
export function topPage(app: MountedApp): DOMWrapper<Element> {
  const all = app.wrapper.findAll(`.kx-page[data-page="${app.top()?.route}"]`)
  return all[all.length - 1]
}

/** Types into the input with this placeholder (inside `root`, the top page by default). */
export async function fill(app: MountedApp, placeholder: string, value: string, root: Root = topPage(app)) {
  await root.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

export async function tap(app: MountedApp, selector: string, root: Root = topPage(app)) {
  await root.find(selector).trigger('click')
  await app.settle()
}

/** Taps the button whose text is `label`. */
export async function tapText(app: MountedApp, label: string, root: Root = topPage(app)) {
  const el = root.findAll('button, [role="link"], [role="button"], span').find((w) => w.text().trim() === label)
  if (!el) throw new Error(`nothing labelled ${label}`)
  await el.trigger('click')
  await app.settle()
}

/** Opens the consent popup from the row and answers it. */
export async function consent(app: MountedApp, agree = true, root: Root = topPage(app)) {
  await tap(app, '[data-testid="consent-row"]', root)
  await tap(app, agree ? '[data-testid="protocol-agree"]' : '[data-testid="protocol-refuse"]')
}

/** The stand-in server with its SMS lines caught, for tests that need a real code. */
export function serverWithSms() {
  const sms: string[] = []
  const server = createServerApp({ print: (l) => sms.push(l) })
  return {
    sms,
    server,
    install: (fake: FakePlatform) => (fake.transport.handler = serverHandler(server)),
    /** The last code printed for the mobile. */
    lastCode: (mobile: string) => [...sms].reverse().find((l) => l.includes(mobile))?.match(/验证码 (\d{6})/)?.[1] ?? '',
  }
}

export const storage = (key: string) => {
  const raw = window.localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

/** Everything in storage, to carry into the next mount. */
export function snapshotStorage(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (let i = 0; i < window.localStorage.length; i++) {
    const k = window.localStorage.key(i)!
    out[k] = JSON.parse(window.localStorage.getItem(k)!)
  }
  return out
}

/** Waits until the top page's own file has loaded and drawn something. */
export async function pageReady(app: MountedApp, timeoutMs = 8000) {
  const drawn = () => {
    const scroll = topPage(app)?.find('[data-testid="page-scroll"]')
    return scroll?.exists() && scroll.element.querySelector(':scope > :not(.kx-page__pull)')
  }
  await until(drawn, timeoutMs).catch(() => {
    throw new Error('page did not load: ' + app.top()?.route)
  })
  await app.settle()
}

/** mountApp, then waits for the page on top to be drawn. */
export async function openApp(opts: MountOptions): Promise<MountedApp> {
  const app = await mountApp(opts)
  await pageReady(app)
  return app
}
