import { moneyFigure } from '@/utils/wallet/accountFigures'

// The distribution centre's figures and entries.

/** The centre's reading of the member record. */
export interface CentreMember {
  commission?: unknown
  selfRecommendCode?: unknown
  interest?: unknown
  [key: string]: unknown
}

const isNone = (v: unknown) => v === undefined || v === null || v === ''

export interface CentreFigures {
  /** "余额(元)": "0.00" when missing, empty or 0 */
  commission: string
  /** "推荐码": blank when missing */
  code: string
  /** "邀请人": "无" when missing or empty */
  inviter: string
}

export function centreFigures(m: CentreMember): CentreFigures {
  return {
    commission: moneyFigure(m.commission),
    code: isNone(m.selfRecommendCode) ? '' : String(m.selfRecommendCode),
    inviter: isNone(m.interest) ? '无' : String(m.interest),
  }
}

/** The four entries under the figures, each an icon-font glyph over its title. */
export const centreEntries = [
  { title: '佣金记录', glyph: 'icondaifukuan', route: '/pages/user/fenxiao/list' },
  { title: '提现记录', glyph: 'iconchongzhijilu', route: '/pages/user/fenxiao/withDraw?state=-1' },
  { title: '分销订单', glyph: 'iconzuheduozhongxiaofeifangshizuhexiaofei', route: '/pages/user/fenxiao/subOrderList' },
  { title: '我的下线', glyph: 'iconjifenqia', route: '/pages/user/fenxiao/subUserList' },
] as const
