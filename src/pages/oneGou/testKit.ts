// Test helpers shared by the one-yuan and points page tests.
import type { MountedApp } from '../../../tests/harness'
import { describeRequest } from '@/platform/testing'

export { openPage } from '../../../tests/harness'

export const reachBottom = (app: MountedApp) => app.reachBottom()

/** Requests of one path, as method, path and query. */
export const requestsTo = (app: MountedApp, path: string) =>
  app.fake.transport.requests.map(describeRequest).filter((r) => r.path === path)
