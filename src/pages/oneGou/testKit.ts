// Test helpers shared by the one-yuan and points page tests.
import { mountApp, type MountedApp, type MountOptions } from '../../../tests/harness'
import { describeRequest } from '@/platform/testing'

/** Mounts the app on a page and waits until its lazily loaded file has drawn `selector`. */
export async function openPage(hash: string, selector: string, opts: MountOptions = {}): Promise<MountedApp> {
  const app = await mountApp({ ...opts, hash })
  await waitFor(app, () => app.page().find(selector).exists())
  return app
}

export async function waitFor(app: MountedApp, ok: () => boolean, ms = 8000): Promise<void> {
  const until = Date.now() + ms
  while (!ok()) {
    if (Date.now() > until) throw new Error('page did not draw in time')
    await new Promise((r) => setTimeout(r, 20))
    await app.settle()
  }
}

export async function reachBottom(app: MountedApp) {
  for (const fn of [...app.top()!.hooks.reachBottom]) fn()
  await app.settle()
}

/** Requests of one path, as method, path and query. */
export const requestsTo = (app: MountedApp, path: string) =>
  app.fake.transport.requests.map(describeRequest).filter((r) => r.path === path)
