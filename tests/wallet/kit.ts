import { openRoute } from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import { mountApp, signIn, type MountedApp } from '../harness'
import { pageReady } from '../account/helpers'

// Page tests of the wallet: a member signed in through the in-process server,
// then the page opened on the stack as a tap would open it.

export async function openSignedIn(route: string, opts: { mobile?: string; before?: (f: FakePlatform) => void } = {}) {
  const app = await mountApp({ before: opts.before })
  await signIn(app, opts.mobile)
  openRoute(route, 'push')
  await pageReady(app)
  return app
}

/** The colours of the record rows' amounts as the DOM writes them ("rgb(r, g, b)"). */
export const amountColours = (app: MountedApp) =>
  new Set(app.page().findAll('.record-row__amount').map((r) => (r.element as HTMLElement).style.color))

/** "#fc4141" as the DOM writes it. */
export function rgb(hex: string) {
  const n = Number.parseInt(hex.slice(1), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}
