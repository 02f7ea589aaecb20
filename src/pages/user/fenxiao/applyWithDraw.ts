import { addprofitwithdrawrecord, addwithdrawrecord } from '@/config/api/promotion'
import { readTypedAmount } from '@/utils/money'
import { codeValue } from '@/utils/read'

// The withdrawal form's rules: the checks, where an application goes and what
// each reply code means.

export interface WithdrawForm {
  money: string
  account: string
  name: string
  password: string
}

/** The first refusal of the form, in the order the member fills it in; null when it may be sent. */
export function withdrawRefusal(f: WithdrawForm): string | null {
  if (f.money === '') return '请填写提现金额'
  const amount = readTypedAmount(f.money)
  if (!amount || amount.value < 0.01) return '提现金额不得小于0.01'
  if (f.account === '') return '请填写支付宝账号'
  if (f.name === '') return '请填写姓名'
  if (f.password === '') return '请填写密码'
  return null
}

export type WithdrawEndpoint = 'profit' | 'commission'

/** Promotion (0) and team (1) income go to the profit endpoint; anything else, empty included, is a commission. */
export function withdrawEndpoint(incomeType: string): WithdrawEndpoint {
  const t = incomeType.trim()
  if (t === '') return 'commission'
  const n = Number(t)
  return n === 0 || n === 1 ? 'profit' : 'commission'
}

export const withdrawPath: Record<WithdrawEndpoint, string> = {
  profit: addprofitwithdrawrecord,
  commission: addwithdrawrecord,
}

/** The request's fields in the server's order; the amount as typed, trimmed. */
export function withdrawParams(f: WithdrawForm, incomeType: string) {
  return {
    money: readTypedAmount(f.money)?.text ?? f.money,
    account: f.account,
    name: f.name,
    password: f.password,
    type: incomeType,
  }
}

/** What a reply does to the form: `close` "now", "later" (after 2 s) or "stay" with the form as typed. */
export interface WithdrawOutcome {
  text: string
  close: 'now' | 'later' | 'stay'
}

const refusals: Record<WithdrawEndpoint, Record<number, string>> = {
  profit: {
    [-1]: '用户不存在',
    [-2]: '您还未设置支付密码，请前去个人中心设置',
    [-3]: '支付密码不正确',
    [-4]: '参数不全',
    [-5]: '金额不足',
  },
  commission: {
    [-1]: '用户不存在',
    [-2]: '用户没有设置支付密码',
    [-3]: '支付密码不正确',
    [-4]: '参数不全',
    // The server's text, bracket and all.
    [-5]: '佣金不足)',
  },
}

/** Reads a reply code by value ("-3" is -3); a code outside the table is a failure, never a success. */
export function withdrawOutcome(endpoint: WithdrawEndpoint, reply: unknown): WithdrawOutcome {
  const code = typeof reply === 'string' && reply.trim() === '' ? null : codeValue(reply)
  if (code === 1) {
    return endpoint === 'profit' ? { text: '请到“消息通知”查看提现结果', close: 'later' } : { text: '提现成功', close: 'now' }
  }
  const refusal = code === null ? undefined : refusals[endpoint][code]
  return { text: refusal ?? '提现失败', close: 'stay' }
}
