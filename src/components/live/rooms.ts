import { formatSeconds } from '@/utils/date'
import type { NavTab } from '@/config/constData'
import type { TagType } from '@/components'
import { moneyShort } from '@/utils/money'
import { readCode, readFigure, readId, readList, readMoney, readOptional, readText, type Code, type Figure, type Id, type Money, type Raw } from '@/utils/read'
import livePic from './live.svg'
import prevuePic from './prevue.svg'
import pastPic from './past.svg'
import otherPic from './other.svg'

// Live rooms as both live pages read them, and the small tables they show.

export interface LiveRoomGoods {
  goodsId?: Id
  cover_img?: string
  price?: Money
}

export interface LiveRoom {
  room_id?: Id
  name?: string
  cover_img?: string
  share_img?: string
  anchor_name?: string
  /** Unix seconds */
  start_time?: Figure
  end_time?: Figure
  /** 101 live, 102 not started, 103 ended; other codes may come */
  live_status?: Code
  goods?: LiveRoomGoods[]
}

const readLiveRoomGoods = (r: Raw): LiveRoomGoods => ({
  goodsId: readOptional(r.goodsId, readId),
  cover_img: readOptional(r.cover_img, readText),
  price: readOptional(r.price, readMoney),
})

const readLiveRoom = (r: Raw): LiveRoom => ({
  room_id: readOptional(r.room_id, readId),
  name: readOptional(r.name, readText),
  cover_img: readOptional(r.cover_img, readText),
  share_img: readOptional(r.share_img, readText),
  anchor_name: readOptional(r.anchor_name, readText),
  start_time: readOptional(r.start_time, readFigure),
  end_time: readOptional(r.end_time, readFigure),
  live_status: readOptional(r.live_status, readCode),
  goods: readOptional(r.goods, (g) => readList(g, readLiveRoomGoods)),
})

export const LIVE_ONLY_IN_MINI_PROGRAM = '请从微信小程序进入带货直播间'
export const LIVE = 101

/** The room list as a reply holds it; anything else is no rooms. */
export function roomsOf(reply: unknown): LiveRoom[] {
  return readList(reply, readLiveRoom)
}

export function statusOf(room: LiveRoom): number {
  return Number(room.live_status)
}

/** "MM/DD HH:mm" of Unix seconds; empty for a time that is not one. */
export function liveTime(sec: unknown): string {
  return formatSeconds(sec, 'MM/DD HH:mm')
}

const liveStates: Record<number, { text: string; kind: TagType }> = {
  101: { text: '直播中', kind: 'success' },
  102: { text: '未开始', kind: 'warning' },
  103: { text: '已结束', kind: 'error' },
}

/** Tag text and kind of a state code; undefined for codes without a name. */
export function liveTag(code: unknown): { text: string; kind: TagType } | undefined {
  return liveStates[Number(code)]
}

/** The time line of a row, by the room's own state; empty for other codes. */
export function timeLine(room: LiveRoom): string {
  const start = liveTime(room.start_time)
  switch (statusOf(room)) {
    case 101:
      return '直播开始于 ' + start
    case 102:
      return '直播于 ' + start + ' 开始'
    case 103:
      return '直播: ' + start + ' - ' + liveTime(room.end_time)
    default:
      return ''
  }
}

export const anchorText = (room: LiveRoom) => room.anchor_name || '暂未填写'

/**
 * The filter and marked tab of the live list from its `state` query: a state
 * code marks the tab of that code; "1" to "3" name a tab by its place; anything
 * else (or none) is the first tab, live rooms.
 */
export function liveFilterOf(state: unknown, tabs: readonly NavTab[]): { filter: number; tab: number } {
  const text = typeof state === 'string' ? state.trim() : state == null ? '' : String(state)
  const byCode = tabs.findIndex((t) => String(t.state) === text)
  if (text !== '' && byCode >= 0) return { filter: Number(tabs[byCode].state), tab: byCode }
  const place = /^[1-9]$/.test(text) ? Number(text) - 1 : -1
  if (place >= 0 && place < tabs.length) return { filter: Number(tabs[place].state), tab: place }
  const first = tabs.findIndex((t) => Number(t.state) === LIVE)
  return { filter: LIVE, tab: Math.max(0, first) }
}

/** The fixed tabs of the live-room list; `state` undefined lists every room. */
export const roomTabs: { key: string; text: string; state?: number }[] = [
  { key: 'all', text: '全部' },
  { key: 'prevue', text: '预告', state: 102 },
  { key: 'living', text: '直播中', state: 101 },
  { key: 'lived', text: '已结束', state: 103 },
]

const priceText = (p: unknown) => (p === undefined || p === null || p === '' ? '' : moneyShort(p))

/** The goods strip of a room card: at most three pictures; the third counts the room's goods. */
export function goodsStrip(room: LiveRoom): { cover: string; label: string; isCount: boolean }[] {
  const goods = room.goods ?? []
  return goods.slice(0, 3).map((g, i) =>
    i < 2
      ? { cover: g.cover_img ?? '', label: '￥' + priceText(g.price), isCount: false }
      : { cover: g.cover_img ?? '', label: goods.length + '+', isCount: true },
  )
}

/** Badge of a room card by its state: a small picture and a short title. */
export function cardBadge(room: LiveRoom): { pic: string; title: string; kind: string } {
  const code = statusOf(room)
  return cardStates[code] ?? { pic: otherPic, title: '直播间', kind: 'other' }
}

const cardStates: Record<number, { pic: string; title: string; kind: string }> = {
  101: { pic: livePic, title: '直播中', kind: 'live' },
  102: { pic: prevuePic, title: '预告', kind: 'prevue' },
  103: { pic: pastPic, title: '已结束', kind: 'past' },
  104: { pic: otherPic, title: '禁播', kind: 'other' },
  105: { pic: otherPic, title: '暂停中', kind: 'other' },
  106: { pic: otherPic, title: '异常', kind: 'other' },
  107: { pic: pastPic, title: '已过期', kind: 'past' },
}
