import xinshou from '@/static/images/benefit/memType-xinshou.svg'
import tuanyuan from '@/static/images/benefit/memType-tuanyuan.svg'
import tuanzhang from '@/static/images/benefit/memType-tuanzhang.svg'
import quji from '@/static/images/benefit/memType-quji.svg'
import shiji from '@/static/images/benefit/memType-shiji.svg'
import shengji from '@/static/images/benefit/memType-shengji.svg'
import quanqiu from '@/static/images/benefit/memType-quanqiu.svg'

// How each member level (0 to 6) is drawn. The server grants levels; the app
// only looks them up here.

export interface MemberLevel {
  level: number
  /** level name; level 0 has none on any screen */
  name: string
  /** badge picture beside the member's name */
  badge: string
  /** style class of the member-benefit card (its background picture) */
  cardStyle: string
  /** colour of the member's name on the card */
  nameColor: string
  /** the line under the card's name row, and its colour */
  cardLine: string
  cardLineColor: string
  /** a second, bold line under the card line (only the top level has one) */
  cardTitle?: string
}

export const MEMBER_LEVELS: readonly MemberLevel[] = [
  { level: 0, name: '', badge: xinshou, cardStyle: 'bg-benefit1', nameColor: '#72341A', cardLine: '完成任务即可晋升为团员', cardLineColor: '#72341A' },
  { level: 1, name: '团员', badge: tuanyuan, cardStyle: 'bg-benefit2', nameColor: '#42566C', cardLine: '完成任务即可晋升为团长', cardLineColor: '#42566C' },
  { level: 2, name: '团长', badge: tuanzhang, cardStyle: 'bg-benefit3', nameColor: '#6D552C', cardLine: '您当前等级为团长', cardLineColor: '#6D552C' },
  { level: 3, name: '区级代理', badge: quji, cardStyle: 'bg-benefit4', nameColor: '#2F6666', cardLine: '您当前等级为区级代理', cardLineColor: '#2F6666' },
  // Levels 4 and 5 name the member's own level as the goal; the line is kept as written.
  { level: 4, name: '市级代理', badge: shiji, cardStyle: 'bg-benefit5', nameColor: '#335669', cardLine: '完成任务即可晋升为市级代理', cardLineColor: '#335669' },
  { level: 5, name: '省级代理', badge: shengji, cardStyle: 'bg-benefit6', nameColor: '#464875', cardLine: '完成任务即可晋升为省级代理', cardLineColor: '#335669' },
  { level: 6, name: '全球代理', badge: quanqiu, cardStyle: 'bg-benefit7', nameColor: '#ffffff', cardLine: '恭喜，您已经提升至最高等级', cardLineColor: '#FFFFFF', cardTitle: '全球代理' },
]

/** Card style and name colour before any level applies (a guest). */
export const DEFAULT_CARD_STYLE = 'bg-benefit1'
export const DEFAULT_NAME_COLOR = '#42566C'

/**
 * The level number of a server value: a number or digit text 0 to 6 ("6" is 6);
 * an empty text counts as 0; anything else (missing, null, 7, "abc") is null.
 */
export function levelNumber(value: unknown): number | null {
  if (value === '') return 0
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value)
  else return null
  return Number.isInteger(n) && n >= 0 && n < MEMBER_LEVELS.length ? n : null
}

/** The presentation row of a level value, or null when it names no level. */
export function levelRow(value: unknown): MemberLevel | null {
  const n = levelNumber(value)
  return n === null ? null : MEMBER_LEVELS[n]
}
