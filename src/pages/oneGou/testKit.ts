// Test helpers shared by the one-yuan and points page tests.
import { mountApp, until, type MountedApp, type MountOptions } from '../../../tests/harness'
import { describeRequest } from '@/platform/testing'

/** Mounts the app on a page and waits until its lazily loaded file has drawn `selector`. */
export async function openPage(hash: string, selector: string, opts: MountOptions = {}): Promise<MountedApp> {
  const app = await mountApp({ ...opts, hash })
  await until(() => app.page().find(selector).exists(), 8000)
  await app.settle()
  return app
}

export async function reachBottom(app: MountedApp) {
  for (const fn of [...app.top()!.hooks.reachBottom]) fn()
  await app.settle()
}

/** Requests of one path, as method, path and query. */
export const requestsTo = (app: MountedApp, path: string) =>
  app.fake.transport.requests.map(describeRequest).filter((r) => r.path === path)
