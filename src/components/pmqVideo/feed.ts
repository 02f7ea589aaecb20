import { throttle } from '@/utils/throttle'
import { BOTTOM_SENTINEL, isSentinel, ringAt, ringStep, RING_SIZE, type FeedVideo } from './ring'

// The video feed's state and moves: a list that grows page by page, seen
// through a ring of three slots. Kept apart from the page so that the slot and
// list arithmetic can be driven without a screen.

export type LoadKind = 'refresh' | 'bottom' | 'fastBottom'
export type FeedStatus = 'loading' | 'ready' | 'empty' | 'failed'

export interface FeedState {
  /** every video loaded so far, in feed order */
  list: FeedVideo[]
  /** position in `list` of the video in the current slot */
  listIndex: number
  /** the page to ask for next */
  pageNum: number
  /** the ring: three records for slots 0, 1 and 2; empty while it is rebuilt */
  swiperList: FeedVideo[]
  /** the slot the pager shows */
  currentIndex: number
  /** the slot where the last slide came to rest */
  lastIndex: number
  /** net slot changes made by touch since the last rest */
  fastIndex: number
  /** slide animation time in ms */
  swiperDur: number
  /** what stands in place of an empty ring */
  status: FeedStatus
}

/** Prefetch distance: the next page is asked for while this many videos are still ahead. */
export const ONE_PAGE = 10
export const SWIPER_DUR = 300
export const SPRING_BACK_MS = 20
export const ANIMATE_AGAIN_MS = 300
export const LOAD_THROTTLE_MS = 600

export function createFeedState(): FeedState {
  return {
    list: [],
    listIndex: 0,
    pageNum: 0,
    swiperList: [],
    currentIndex: 0,
    lastIndex: 0,
    fastIndex: 0,
    swiperDur: SWIPER_DUR,
    status: 'loading',
  }
}

export interface FeedDeps {
  /** The rows of one page; rejects when the page could not be had. */
  fetchPage(pageNum: number): Promise<FeedVideo[]>
  /** The reload of page 0 has been answered (or failed): the pull indicator may close. */
  onRefreshDone?(): void
}

export class VideoFeed {
  /** Throttled load entry; a call inside the window runs when it ends. */
  readonly getList: ((kind: LoadKind) => void) & { cancel(): void }
  private generation = 0
  private inFlight = false
  /** A fast move emptied the ring; the next page that lands (or fails) rebuilds it. */
  private rebuildPending = false
  private hasMore = true
  private timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(
    readonly state: FeedState,
    private readonly deps: FeedDeps,
  ) {
    this.getList = throttle((kind: LoadKind) => this.getListNoThrottle(kind), LOAD_THROTTLE_MS)
  }

  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  dispose() {
    this.getList.cancel()
    this.generation++
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  /** The member may pull to reload: on the first video, at rest, or over an empty feed. */
  get canPullRefresh(): boolean {
    const s = this.state
    if (s.status === 'empty' || s.status === 'failed') return true
    return s.swiperList.length === RING_SIZE && s.listIndex === 0 && s.fastIndex === 0 && s.currentIndex === s.lastIndex
  }

  /** Whether a touch may move the pager a slot forward (or back) from the slot it shows. */
  canMove(dir: 1 | -1): boolean {
    const s = this.state
    if (s.swiperList.length !== RING_SIZE) return false
    // Mid-fling the slots are placeholders; the fast move sorts out the bounds.
    if (s.fastIndex !== 0) return dir === 1 || s.listIndex + s.fastIndex > 0
    const slot = (s.currentIndex + (dir === 1 ? 1 : RING_SIZE - 1)) % RING_SIZE
    return !isSentinel(s.swiperList[slot])
  }

  getListNoThrottle(kind: LoadKind) {
    const s = this.state
    if (kind === 'refresh') {
      this.generation++
      this.inFlight = false
      this.rebuildPending = false
      this.hasMore = true
      s.pageNum = 0
      s.list = []
      s.listIndex = 0
      s.currentIndex = 0
      s.lastIndex = 0
      s.fastIndex = 0
      s.swiperDur = 0
      s.swiperList = []
      s.status = 'loading'
    } else if (this.inFlight) {
      // The page under way is the one this call would ask for.
      return
    }
    const n = s.pageNum
    const gen = this.generation
    this.inFlight = true
    this.deps.fetchPage(n).then(
      (rows) => {
        if (gen !== this.generation) return
        this.inFlight = false
        this.onPage(kind, n, Array.isArray(rows) ? rows : [])
      },
      () => {
        if (gen !== this.generation) return
        this.inFlight = false
        this.onFailure(kind, n)
      },
    )
  }

  private onPage(kind: LoadKind, n: number, rows: FeedVideo[]) {
    const s = this.state
    // An empty page is asked for again next time: rows may have come meanwhile.
    if (rows.length) s.pageNum = n + 1
    this.hasMore = rows.length > 0
    s.list.push(...rows)
    if (kind === 'refresh' && n === 0) {
      this.deps.onRefreshDone?.()
      if (!s.list.length) {
        s.status = 'empty'
        return
      }
      s.status = 'ready'
      s.swiperList = ringAt(s.list, 0, 0)
    }
    if (this.rebuildPending) {
      if (s.listIndex + RING_SIZE > s.list.length && rows.length > 0) return this.getListNoThrottle('fastBottom')
      this.rebuildPending = false
      return this.resetSwiperList()
    }
    s.swiperDur = SWIPER_DUR
    this.fillAhead()
  }

  private onFailure(kind: LoadKind, n: number) {
    const s = this.state
    if (kind === 'refresh' && n === 0) {
      this.deps.onRefreshDone?.()
      if (!s.list.length) s.status = 'failed'
    }
    // A fast move must not leave the feed on its placeholder.
    if (this.rebuildPending) {
      this.rebuildPending = false
      this.resetSwiperList()
    }
  }

  /**
   * Rows that came after the member reached the end replace the bottom sentinel
   * ahead; the slot in view is never touched.
   */
  private fillAhead() {
    const s = this.state
    if (s.swiperList.length !== RING_SIZE || s.fastIndex !== 0) return
    const next = ringAt(s.list, s.listIndex, s.lastIndex)
    next.forEach((r, slot) => {
      if (slot !== s.currentIndex && s.swiperList[slot] !== r) s.swiperList[slot] = r
    })
    const ahead = s.swiperList[(s.lastIndex + 1) % RING_SIZE]
    if (ahead === BOTTOM_SENTINEL && this.hasMore && !this.inFlight) this.getList('bottom')
  }

  /** The pager moved to slot i; `touch` tells whether the member did it. */
  swiperChange(i: number, touch: boolean) {
    const s = this.state
    if (!touch) return
    s.fastIndex += ringStep(s.currentIndex, i)
    s.currentIndex = i
    if (isSentinel(s.swiperList[i]) && Math.abs(s.fastIndex) <= 1) {
      this.later(SPRING_BACK_MS, () => (s.currentIndex = s.lastIndex))
    }
  }

  /** A slide came to rest on slot `slot`. */
  anFinish(slot: number) {
    const s = this.state
    if (Math.abs(s.fastIndex) > 1) return this.fastChange()
    const step = ringStep(s.lastIndex, slot)
    if (step === 1) this.bottomAdd(slot)
    else if (step === -1) this.topSub(slot)
    s.lastIndex = slot
    s.currentIndex = slot
    s.fastIndex = 0
    this.fillAhead()
  }

  bottomAdd(slot: number) {
    const s = this.state
    s.listIndex = Math.min(s.listIndex + 1, s.list.length - 1)
    s.swiperList = ringAt(s.list, s.listIndex, slot)
    if (s.listIndex >= s.list.length - ONE_PAGE) this.getList('bottom')
  }

  topSub(slot: number) {
    const s = this.state
    s.listIndex = Math.max(s.listIndex - 1, 0)
    s.swiperList = ringAt(s.list, s.listIndex, slot)
  }

  /** After a fling across two or more slots: jump to the video it points at. */
  fastChange() {
    const s = this.state
    s.listIndex += s.fastIndex
    s.fastIndex = 0
    s.swiperList = []
    if (s.listIndex + RING_SIZE > s.list.length) {
      this.rebuildPending = true
      this.getList('fastBottom')
    } else this.resetSwiperList()
  }

  /** Rebuilds the ring around `listIndex` on slot 0, jumping there without animation. */
  resetSwiperList() {
    const s = this.state
    s.swiperDur = 0
    s.listIndex = Math.max(0, Math.min(s.listIndex, s.list.length - 1))
    s.currentIndex = 0
    s.lastIndex = 0
    s.fastIndex = 0
    if (!s.list.length) {
      s.swiperList = []
      s.status = 'empty'
      return
    }
    s.swiperList = ringAt(s.list, s.listIndex, 0)
    this.later(ANIMATE_AGAIN_MS, () => (s.swiperDur = SWIPER_DUR))
  }
}
