import type { MountedApp } from '../../../tests/harness'
import { describeRequest, type FakePlatform } from '@/platform/testing'

// Page tests of the catalogue's promotion, live and video pages.

export { openPage } from '../../../tests/harness'

/** Holds the first reply for `path` until `release()`, to let a later request overtake it. */
export function holdFirstReply(path: string) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const before = (fake: FakePlatform) => {
    const real = fake.transport.handler
    let n = 0
    fake.transport.handler = async (req) => {
      if (new URL(req.url, 'http://localhost').pathname.endsWith(path) && n++ === 0) await gate
      return real(req)
    }
  }
  return { before, release: () => release() }
}

/** Runs the page's reach-bottom handlers as the page host does. */
export const reachBottom = (a: MountedApp) => a.reachBottom()

/** Taps the tab of the tab row whose text is `text`. */
export async function tapTab(a: MountedApp, text: string) {
  const tab = a.page().findAll('[role="tab"]').find((t) => t.text() === text)
  if (!tab) throw new Error(`no tab "${text}"`)
  await tab.trigger('click')
  await a.settle()
}

/** Answers the requests that `match` picks with the envelope `reply()`; the stand-in server answers the rest. */
export function answerWith(match: (r: ReturnType<typeof describeRequest>) => boolean, reply: () => unknown) {
  return (fake: FakePlatform) => {
    const real = fake.transport.handler
    fake.transport.handler = (req) => (match(describeRequest(req)) ? { statusCode: 200, data: reply(), errMsg: 'request:ok' } : real(req))
  }
}
