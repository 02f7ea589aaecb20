// The home tab's arithmetic: banner slots, slide kinds and the zone-grid pages.

/** A banner as GET /bannerList gives it. */
export interface Banner {
  /** picture, or the video of a video slide */
  pic?: string
  /** page route a tap opens */
  url?: string
  /** 1 (number or digits): picture slide; anything else: video slide */
  clickCount?: number | string
  /** slot: 1 carousel, 2–4 kept and not drawn; compared as a number */
  orderCount?: number | string
  /** poster of a video slide, when the server sends one */
  poster?: string
  [key: string]: unknown
}

export interface BannerSlots {
  index_top: Banner[]
  index_new: Banner[]
  index_recommend: Banner[]
  index_hot: Banner[]
}

const SLOT_NAMES = ['index_top', 'index_new', 'index_recommend', 'index_hot'] as const

/** Sorts the banners into the four slots in reply order; a banner of no slot is dropped. */
export function sortBanners(list: unknown): BannerSlots {
  const slots: BannerSlots = { index_top: [], index_new: [], index_recommend: [], index_hot: [] }
  if (!Array.isArray(list)) return slots
  for (const b of list as Banner[]) {
    // By number: an orderCount sent as text falls into no slot.
    const n = b && typeof b.orderCount === 'number' ? b.orderCount : NaN
    const name = SLOT_NAMES[n - 1]
    if (name) slots[name].push(b)
  }
  return slots
}

/** A picture slide: clickCount 1, as a number or as digits. */
export function isPictureSlide(b: Banner): boolean {
  const c = b.clickCount
  if (typeof c === 'number') return c === 1
  return typeof c === 'string' && c.trim() !== '' && Number(c) === 1
}

/** The zone grid split into slides of ten entries (two rows of five). */
export function zonePages<T>(entries: readonly T[], perPage = 10): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < entries.length; i += perPage) pages.push(entries.slice(i, i + perPage))
  return pages
}

/** Rows of the grid: one for five entries or fewer, else two. */
export function zoneRows(count: number): 1 | 2 {
  return count > 5 ? 2 : 1
}

/** Whether the grid shows its page dots: more than ten entries. */
export function zoneHasDots(count: number): boolean {
  return count > 10
}

