import redIncome from '@/static/images/benefit/red-income.svg'
import directPush from '@/static/images/benefit/direct-push-income.svg'
import interPush from '@/static/images/benefit/inter-push-income.svg'
import spellingActive from '@/static/images/benefit/spelling-active.svg'
import directPushActive from '@/static/images/benefit/direct-push-income-active.svg'
import interPushActive from '@/static/images/benefit/inter-push-income-active.svg'
import pvActive from '@/static/images/benefit/pv-income-active.svg'
import tubiao2 from '@/static/images/benefit/tubiao2.svg'
import tubiao4 from '@/static/images/benefit/tubiao4.svg'
import card1 from '@/static/images/benefit/bg-mem-type1.svg'
import card2 from '@/static/images/benefit/bg-mem-type2.svg'
import card3 from '@/static/images/benefit/bg-mem-type3.svg'
import card4 from '@/static/images/benefit/bg-mem-type4.svg'
import card5 from '@/static/images/benefit/bg-mem-type5.svg'
import card6 from '@/static/images/benefit/bg-mem-type6.svg'
import card7 from '@/static/images/benefit/bg-mem-type7.svg'
import { countOf, figureText, type AccountInfo } from '@/utils/member/accountInfo'
import { levelNumber } from '@/utils/member/memberLevel'

// What the member-benefit tab shows for a level, and the level-1 task count.

const CARD_PICTURES: Record<string, string> = {
  'bg-benefit1': card1,
  'bg-benefit2': card2,
  'bg-benefit3': card3,
  'bg-benefit4': card4,
  'bg-benefit5': card5,
  'bg-benefit6': card6,
  'bg-benefit7': card7,
}

/** The background picture a card style draws across the card. */
export const cardPicture = (style: string) => CARD_PICTURES[style] ?? card1

/** A benefit tile; a tile without a picture is an empty cell. */
export interface BenefitTile {
  pic?: string
  caption?: string
  /** the line under the caption (the top level's rows) */
  text?: string
}

export interface BenefitBlock {
  /** the line under the heading ("" for none) */
  line: string
  /** the help icon, which opens the level description */
  help: boolean
  /** tiles, or the top level's rows of picture, title and text */
  tiles: BenefitTile[]
  rows: boolean
}

const unlocked: BenefitTile[] = [
  { pic: spellingActive, caption: '红包补贴' },
  { pic: directPushActive, caption: '直推收益' },
  { pic: interPushActive, caption: '间推收益' },
]

const BLOCKS: Record<number, BenefitBlock> = {
  0: {
    line: '尚未解锁权益',
    help: false,
    rows: false,
    tiles: [
      { pic: redIncome, caption: '红包补贴' },
      { pic: directPush, caption: '直推收益' },
      { pic: interPush, caption: '间推收益' },
    ],
  },
  1: { line: '已解锁2项权益', help: true, rows: false, tiles: [{}, unlocked[0], unlocked[1], {}] },
  2: { line: '已解锁3项权益', help: true, rows: false, tiles: unlocked },
  3: { line: '', help: false, rows: false, tiles: unlocked },
  4: { line: '', help: false, rows: false, tiles: unlocked },
  5: { line: '', help: false, rows: false, tiles: unlocked },
  6: {
    line: '',
    help: false,
    rows: true,
    tiles: [
      { pic: spellingActive, caption: '拼购补贴', text: '参与团购未团中商品，可获取红包补贴。' },
      { pic: directPushActive, caption: '直推收益', text: '推荐的每一位团员，成功参与团购的, 无论是否拼中商品都拿取市场费用的推荐奖励。' },
      { pic: interPushActive, caption: '间推收益', text: '间接推荐的每一位团员/团长，成功参与团购的, 无论是否拼中商品都拿取间接推荐奖励。' },
      { pic: pvActive, caption: '直分PV', text: '获得全服PV的10%。' },
    ],
  },
}

/** The benefits block of the page's level value; none for a value outside the table. */
export function benefitBlock(memType: unknown): BenefitBlock | null {
  const n = levelNumber(memType)
  return n === null ? null : BLOCKS[n]
}

export type TaskTarget = 'groupList' | 'spread'

export interface PromotionTask {
  pic: string
  title: string
  sub: string
  target: TaskTarget
}

export interface TaskBlock {
  progress: string
  tasks: PromotionTask[]
}

/**
 * Completed promotion tasks, computed afresh from one summary: a group buy
 * counts at every level, 10 direct recruits only at level 1.
 */
export function finishCount(info: AccountInfo | null | undefined): number {
  if (!info) return 0
  let n = countOf(info.joinGroupNum) >= 1 ? 1 : 0
  if (levelNumber(info.level) === 1 && countOf(info.recommendPeopleNum) >= 10) n += 1
  return n
}

/** The task block while the level is below 2; none from level 2 up or outside the table. */
export function taskBlock(memType: unknown, info: AccountInfo | null | undefined): TaskBlock | null {
  const n = levelNumber(memType)
  if (n === 0) {
    return { progress: '0/1', tasks: [{ pic: tubiao2, title: '首次参与拼团', sub: '获取团员资格，轻松日入100元', target: 'groupList' }] }
  }
  if (n !== 1) return null
  return {
    progress: `${finishCount(info)}/2`,
    tasks: [
      { pic: tubiao4, title: '本月成功购买商品一次', sub: '多买多赚', target: 'groupList' },
      { pic: tubiao2, title: '直接推荐的有效团员达到10人', sub: `已完成(${figureText(info?.recommendPeopleNum)}/10)`, target: 'spread' },
    ],
  }
}
