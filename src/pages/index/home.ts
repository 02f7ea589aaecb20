import { readCode, readId, readList, readOptional, readText, type Code, type Id, type Raw } from '@/utils/read'

// The home tab's records and their readers, and its arithmetic: banner slots,
// slide kinds and the zone-grid pages.

/** A banner as GET /bannerList gives it. */
export interface Banner {
  /** picture, or the video of a video slide */
  pic?: string
  /** page route a tap opens */
  url?: string
  /** 1 (number or digits): picture slide; anything else: video slide */
  clickCount?: Code
  /** slot: 1 carousel, 2–4 kept and not drawn; only a JSON number counts */
  orderCount?: Code
  /** poster of a video slide, when the server sends one */
  poster?: string
}

const readBanner = (r: Raw): Banner => ({
  pic: readOptional(r.pic, readText),
  url: readOptional(r.url, readText),
  clickCount: readOptional(r.clickCount, readCode),
  orderCount: readOptional(r.orderCount, readCode),
  poster: readOptional(r.poster, readText),
})

/** The banners of a reply (a list); anything else is none. */
export const readBanners = (reply: unknown): Banner[] => readList(reply, readBanner)

/** A brand tab of the home's category strip. */
export interface Brand {
  brandId: Id
  brandName: string
}

/** The brands of a reply (a list); anything else is none. */
export const readBrands = (reply: unknown): Brand[] => readList(reply, (r) => ({ ...r, brandId: readId(r.brandId), brandName: readText(r.brandName) }))

export interface BannerSlots {
  index_top: Banner[]
  index_new: Banner[]
  index_recommend: Banner[]
  index_hot: Banner[]
}

const SLOT_NAMES = ['index_top', 'index_new', 'index_recommend', 'index_hot'] as const

/** Sorts the banners of a reply into the four slots in reply order; a banner of no slot is dropped. */
export function sortBanners(reply: unknown): BannerSlots {
  const slots: BannerSlots = { index_top: [], index_new: [], index_recommend: [], index_hot: [] }
  for (const b of readBanners(reply)) {
    // By number: an orderCount sent as text falls into no slot.
    const n = typeof b.orderCount === 'number' ? b.orderCount : NaN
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

