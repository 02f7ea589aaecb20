/*
 * Gives the texts that describe a member level: a title, the conditions for reaching it and the
 * list of its incomes. A raw level value is first turned into a number by levelNumber; that number
 * picks the row of fixed texts here and the name that goes into the title.
 */
import { levelNumber, levelRow } from '@/utils/member/memberLevel'

// The conditions and incomes of each level, as the level description states them.

const I1 = '收益1：参与团购未团中商品者可获取红包补贴。'
const I2a = '收益2：推荐的每一位团员，成功参与团购的, 无论是否拼中商品都拿取市场费用的推荐奖励。'
const I2b = '收益2：推荐的每一位新团员，成功参与团购的, 无论是否拼中商品都拿取推荐奖励。'
const I2c = '收益2：推荐的每一位团员，成功参与团购的, 无论是否拼中商品都拿取推荐奖励。'
const I3a = '收益3：间接推荐的每一位团员，成功参与团购的, 无论是否拼中商品都拿取间接推荐奖励。'
const I3b = '收益3：间接推荐的每一位团员/团长，成功参与团购的, 无论是否拼中商品都拿取间接推荐奖励。'
const I4a = '收益4：下一级团队相关PV的10%。'

/**
 * Both level names appear twice, because the level below is the one to recruit and also the one to
 * fall back to: with '团长' and '区级代理' the text asks for ten 团长 and ends with 区级代理降级为团长.
 */
const agent = (below: string, performance: string, self: string) =>
  `每月一次成功购买商品，直接推荐的有效${below}10人以上，团队业绩${performance}以上，即可申请成为${self}。（30天内未参与团购的账号视为无效账号，${self}降级为${below}。）`

const RULES: Record<number, { conditions: string; incomes: string[] }> = {
  1: { conditions: '注册会员并参与一次以上的团购，即成为团员。', incomes: [I1, I2a] },
  2: {
    conditions: '每月一次成功购买商品，直接推荐的有效团员10人以上，即成为团长。（30天内未参与团购的账号视为无效账号，团长降级为团员。）',
    incomes: [I1, I2b, I3a],
  },
  3: { conditions: agent('团长', '10万', '区级代理'), incomes: [I1, I2c, I3b, I4a] },
  4: { conditions: agent('区级代理', '100万', '市级代理'), incomes: [I1, I2c, I3b, I4a, '收益5：下一级团队之外相关PV的20%。'] },
  5: { conditions: agent('市级代理', '1000万', '省级代理'), incomes: [I1, I2c, I3b, I4a, '收益5：下一级团队之外相关PV的30%。'] },
  6: { conditions: agent('省级代理', '1000万', '全球代理'), incomes: [I1, I2c, I3b, '收益4：PV的10%。'] },
}

export interface LevelRules {
  title: string
  conditions: string
  incomes: string[]
}

/** The description of a level value 1 to 6; none for any other value, 0 included. */
export function levelRules(memType: unknown): LevelRules | null {
  const n = levelNumber(memType)
  // A number without a row gives undefined, so levelRow is asked only for levels 1 to 6.
  const rules = n === null ? undefined : RULES[n]
  if (!rules) return null
  return { title: `${levelRow(n)!.name}权益：`, ...rules }
}
