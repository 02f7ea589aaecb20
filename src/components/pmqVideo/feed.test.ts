/*
 * Drives `VideoFeed` without a screen: a fake paged server answers its requests, fake timers open
 * its load throttle, and a swipe is played as the calls a pager would make. The tests compare the
 * ring, the slot at rest and the pages asked for with values written out in full. They load page 0
 * first, wait with `settle`, then swipe, fling or hold replies back to bring about late, replaced,
 * empty or failed pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFeedState, VideoFeed } from './feed'
import { BOTTOM_SENTINEL, TOP_SENTINEL, type FeedVideo } from './ring'

const T = TOP_SENTINEL.id
const B = BOTTOM_SENTINEL.id

/** A stand-in for GET /videoList: ten videos (ids 1–10), four a page. */
function fakeServer(total = 10, pageSize = 4) {
  // Page numbers in request order, noted before the outcome is known, so held, failed and repeated
  // requests count too.
  const asked: number[] = []
  const held: { n: number; resolve: () => void; reject: () => void }[] = []
  let hold = false
  const failing = new Set<number>()
  // With the defaults, page 0 holds ids 1–4, page 1 ids 5–8, page 2 only 9 and 10, and page 3 is
  // an empty array, which the feed takes as the end.
  const rowsOf = (n: number): FeedVideo[] =>
    Array.from({ length: total }, (_, i) => ({ id: i + 1, videoUrl: `/v/${i + 1}.webm` })).slice(n * pageSize, n * pageSize + pageSize)
  return {
    asked,
    failing,
    /** Replies wait until `release()` while holding. */
    hold(on = true) {
      hold = on
    },
    release() {
      // Emptying the queue leaves the `hold` flag on, so a request made after a release waits for
      // the next one.
      for (const h of held.splice(0)) h.resolve()
    },
    fetchPage(n: number) {
      asked.push(n)
      return new Promise<FeedVideo[]>((resolve, reject) => {
        // Looks at `failing` when the answer goes out, not when the page is asked for, so a change
        // made while a reply is held still counts.
        const answer = () => (failing.has(n) ? reject(new Error('down')) : resolve(rowsOf(n)))
        if (hold) held.push({ n, resolve: answer, reject: () => reject(new Error('down')) })
        else answer()
      })
    },
  }
}

function setup(server = fakeServer()) {
  const state = createFeedState()
  const refreshDone = vi.fn()
  const feed = new VideoFeed(state, { fetchPage: (n) => server.fetchPage(n), onRefreshDone: refreshDone })
  const ids = () => state.swiperList.map((r) => r.id)
  const currentId = () => state.swiperList[state.currentIndex]?.id
  /** One swipe as the pager reports it: a touch change, then the end of the slide. */
  const swipe = (dir: 1 | -1) => {
    // A refused swipe reports nothing to the feed and leaves its state as it was; the refused rows
    // of the script below rely on that.
    if (!feed.canMove(dir)) return false
    // On three slots, two forward is one back: from slot 0 a backward swipe lands on (0 + 2) % 3 =
    // 2.
    const to = (state.currentIndex + (dir === 1 ? 1 : 2)) % 3
    // Must come before `anFinish`, which reads the `fastIndex` counted here: ±1 takes the
    // single-step path, anything larger the fling path.
    feed.swiperChange(to, true)
    feed.anFinish(to)
    return true
  }
  return { state, feed, server, ids, currentId, swipe, refreshDone }
}

// Lets replies land and the load throttle open again.
const settle = () => vi.advanceTimersByTimeAsync(700)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('video ring over a growing list', () => {
  it('the first page puts videos 1 and 2 in slots 0 and 1 and the top sentinel in slot 2', async () => {
    const { state, feed, ids, refreshDone } = setup()
    feed.getList('refresh')
    expect(ids()).toEqual([])
    await settle()
    expect(ids()).toEqual([1, 2, T])
    expect(state).toMatchObject({ currentIndex: 0, listIndex: 0, pageNum: 1, status: 'ready' })
    expect(refreshDone).toHaveBeenCalledTimes(1)
    // nothing before the first video
    expect(feed.canMove(-1)).toBe(false)
  })

  it('walks the table of swipes forward and back across page boundaries', async () => {
    const { state, feed, server, ids, currentId, swipe } = setup()
    feed.getList('refresh')
    await settle()
    // swipe (1 up, −1 down), slot at rest, video in view, ring (slots 0, 1, 2)
    const script: [1 | -1, number, number, number[]][] = [
      [1, 1, 2, [1, 2, 3]],
      [1, 2, 3, [4, 2, 3]],
      [1, 0, 4, [4, 5, 3]], // video 5 is the first of page 1
      [1, 1, 5, [4, 5, 6]],
      [1, 2, 6, [7, 5, 6]],
      [1, 0, 7, [7, 8, 6]],
      [1, 1, 8, [7, 8, 9]], // video 9 opens page 2
      [1, 2, 9, [10, 8, 9]],
      [1, 0, 10, [10, B, 9]],
      [1, 0, 10, [10, B, 9]], // the end: the swipe is refused
      [-1, 2, 9, [10, 8, 9]],
      [-1, 1, 8, [7, 8, 9]],
      [-1, 0, 7, [7, 8, 6]],
      [-1, 2, 6, [7, 5, 6]],
      [-1, 1, 5, [4, 5, 6]],
      [-1, 0, 4, [4, 5, 3]],
      [-1, 2, 3, [4, 2, 3]],
      [-1, 1, 2, [1, 2, 3]],
      [-1, 0, 1, [1, 2, T]],
      [-1, 0, 1, [1, 2, T]], // the top: refused
    ]
    for (const [dir, slot, id, ring] of script) {
      swipe(dir)
      await settle()
      expect({ slot: state.currentIndex, id: currentId(), ring: ids() }).toEqual({ slot, id, ring })
      expect(state.lastIndex).toBe(state.currentIndex)
      expect(state.list[state.listIndex].id).toBe(id)
    }
    // pages 0–2 once each, and page 3 (empty) whenever a step neared the end; never a page skipped
    expect(server.asked.slice(0, 4)).toEqual([0, 1, 2, 3])
    // Compared as a set because page 3 repeats: with ten videos loaded, `listIndex >= 10 -
    // ONE_PAGE` holds at any position, so every forward step asks again.
    expect(new Set(server.asked)).toEqual(new Set([0, 1, 2, 3]))
  })
})

describe('video ring faults', () => {
  it('a page that lands after the member reached the end fills the slot ahead, the slot in view stays', async () => {
    const { state, feed, server, ids, currentId, swipe } = setup()
    feed.getList('refresh')
    await settle()
    server.hold()
    swipe(1)
    await settle()
    swipe(1)
    await settle()
    swipe(1)
    await settle()
    // on video 4, the last loaded one; page 1 is still on its way
    expect(currentId()).toBe(4)
    // Three steps went through slots 1 and 2 back to 0, so video 4 rests in slot 0, with the
    // sentinel ahead in slot 1 and video 3 behind in slot 2.
    expect(ids()).toEqual([4, B, 3])
    expect(feed.canMove(1)).toBe(false)

    server.release()
    await settle()
    expect(state.currentIndex).toBe(0)
    expect(currentId()).toBe(4)
    expect(ids()).toEqual([4, 5, 3])
    expect(swipe(1)).toBe(true)
    expect(currentId()).toBe(5)
  })

  it('a reply to a request that a reload replaced is dropped', async () => {
    const { state, feed, server, ids } = setup()
    feed.getList('refresh')
    await settle()
    server.hold()
    // The unthrottled entry sends both requests at once; through `getList` the second would wait
    // for the window to end.
    feed.getListNoThrottle('bottom') // page 1 under way
    feed.getListNoThrottle('refresh') // page 0 again
    server.release()
    await settle()
    // Both replies land, page 1 first, but the reload raised the generation, so videos 5–8 never
    // reach the list.
    expect(state.list.map((v) => v.id)).toEqual([1, 2, 3, 4])
    expect(ids()).toEqual([1, 2, T])
    expect(state.pageNum).toBe(1)
  })

  it.each([
    ['empty', [] as number[], 'empty'],
    ['failed', [0], 'failed'],
  ] as const)('a first page that comes back %s shows the empty state, not a black screen', async (_, failing, status) => {
    // The failing case keeps its ten rows, so only the rejection can explain the status.
    const server = fakeServer(failing.length ? 10 : 0)
    failing.forEach((n) => server.failing.add(n))
    const { state, feed, refreshDone } = setup(server)
    feed.getList('refresh')
    await settle()
    expect(state.status).toBe(status)
    expect(state.swiperList).toEqual([])
    // the pull indicator does not hang
    expect(refreshDone).toHaveBeenCalled()
    // The ring is empty here, so the pull is allowed by the status alone; it is how the member can
    // try again.
    expect(feed.canPullRefresh).toBe(true)
  })

  it('a page that failed is asked again on the next step, not skipped', async () => {
    const server = fakeServer()
    server.failing.add(1)
    const { state, feed, swipe } = setup(server)
    feed.getList('refresh')
    await settle()
    swipe(1)
    await settle()
    // `pageNum` moves on only when rows land, so the next step asks for page 1 once more.
    expect(state.pageNum).toBe(1)
    server.failing.clear()
    swipe(1)
    await settle()
    expect(server.asked).toEqual([0, 1, 1])
    expect(state.list.map((v) => v.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('a fling of two slots empties the ring, fetches what it points at and rebuilds on slot 0', async () => {
    const { state, feed, server, ids } = setup()
    feed.getList('refresh')
    await settle()
    server.hold()
    feed.swiperChange(1, true)
    feed.swiperChange(2, true)
    // Slot changes add up until a rest: 0 to 1 and 1 to 2 are +1 each.
    expect(state.fastIndex).toBe(2)
    feed.anFinish(2)
    // video 3 plus two ahead need page 1
    expect(ids()).toEqual([])
    server.release()
    await settle()
    expect(state.listIndex).toBe(2)
    expect(ids()).toEqual([3, 4, 2])
    // The rebuild sets `swiperDur` to 0 for the jump and a 300 ms timer restores it, well within
    // the 700 ms of `settle`.
    expect(state).toMatchObject({ currentIndex: 0, lastIndex: 0, fastIndex: 0, swiperDur: 300 })
  })

  it('a fling past the last video stops asking once the server has no more, and rests on the last one', async () => {
    const { state, feed, server, ids, swipe } = setup()
    feed.getList('refresh')
    await settle()
    // Eight steps lead to video 9 (`listIndex` 8, slot 2), with the empty page 3 already seen on
    // the way.
    for (let i = 0; i < 8; i++) {
      swipe(1)
      await settle()
    }
    const before = server.asked.length
    feed.swiperChange((state.currentIndex + 1) % 3, true)
    feed.swiperChange((state.currentIndex + 1) % 3, true)
    feed.swiperChange((state.currentIndex + 1) % 3, true)
    feed.anFinish(state.currentIndex)
    await settle()
    await settle()
    // The fling points at 8 + 3 = 11, past the list. A rebuild asks for more only after a page
    // with rows, so the empty reply ends it and the index is clamped to 9.
    expect(server.asked.length - before).toBe(1)
    expect(ids()).toEqual([10, B, 9])
    expect(state.listIndex).toBe(9)
  })

  it('a fling whose page fails still rebuilds the ring around the loaded videos', async () => {
    const server = fakeServer()
    server.failing.add(1)
    const { state, feed, ids } = setup(server)
    feed.getList('refresh')
    await settle()
    feed.swiperChange(1, true)
    feed.swiperChange(2, true)
    feed.anFinish(2)
    await settle()
    // `listIndex` 2 lies within the four loaded videos, so the rebuild needs nothing from page 1.
    expect(ids()).toEqual([3, 4, 2])
    expect(state.status).toBe('ready')
  })

  it('a fling back past the first video rebuilds on video 1 with the top sentinel in slot 2', async () => {
    const { state, feed, ids, swipe } = setup()
    feed.getList('refresh')
    await settle()
    swipe(1)
    await settle()
    // from video 2: back twice in one fling
    feed.swiperChange(0, true)
    feed.swiperChange(2, true)
    feed.anFinish(2)
    // No wait is needed: 1 − 2 = −1, and −1 + 3 does not pass the loaded list, so the ring is
    // rebuilt at once with the index clamped to 0.
    expect(state.listIndex).toBe(0)
    expect(ids()).toEqual([1, 2, T])
  })
})
