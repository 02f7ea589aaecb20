/*
 * Calls the withdrawal rules directly, with no page mounted: the form's refusals, the fields sent,
 * the choice of endpoint and the meaning of reply codes. Form cases start from a complete or an
 * empty form and change a few fields, so the refusal can be traced to what changed.
 */
import { describe, expect, it } from 'vitest'
import { withdrawEndpoint, withdrawOutcome, withdrawParams, withdrawRefusal, type WithdrawForm } from './applyWithDraw'

const filled: WithdrawForm = { money: '10', account: 'me@example.com', name: '林小栗', password: '123456' }

describe('withdrawal form checks', () => {
  // A single space is not the empty string, so it passes the first check and is refused as an
  // amount instead. "1e3" is refused too, though `Number` would read it as 1000.
  it.each([
    ['', '请填写提现金额'],
    [' ', '提现金额不得小于0.01'],
    ['0', '提现金额不得小于0.01'],
    ['0.009', '提现金额不得小于0.01'],
    ['abc', '提现金额不得小于0.01'],
    ['1e3', '提现金额不得小于0.01'],
    ['-1', '提现金额不得小于0.01'],
    ['0.01', null],
    [' 5 ', null],
    ['.5', null],
  ])('amount %j → %s', (money, refusal) => {
    expect(withdrawRefusal({ ...filled, money })).toBe(refusal)
  })

  it('then the account, the name and the password, in that order', () => {
    // The amount is already valid, so the checks get past it; each line below fills one more field
    // and moves the refusal on by one.
    const empty = { money: '1', account: '', name: '', password: '' }
    expect(withdrawRefusal(empty)).toBe('请填写支付宝账号')
    expect(withdrawRefusal({ ...empty, account: 'a' })).toBe('请填写姓名')
    expect(withdrawRefusal({ ...empty, account: 'a', name: 'b' })).toBe('请填写密码')
  })

  it('sends the trimmed amount as typed, never rounded, and the fields in the server order', () => {
    const params = withdrawParams({ ...filled, money: ' 12.345 ' }, '1')
    expect(Object.entries(params)).toEqual([
      ['money', '12.345'],
      ['account', 'me@example.com'],
      ['name', '林小栗'],
      ['password', '123456'],
      ['type', '1'],
    ])
  })
})

describe('withdrawal endpoint', () => {
  // `Number('')` is 0, which would mean profit, so the empty type has to be caught before the
  // conversion.
  it.each([
    ['0', 'profit'],
    ['1', 'profit'],
    [' 1 ', 'profit'],
    ['', 'commission'],
    ['2', 'commission'],
    ['x', 'commission'],
  ])('income type %j → %s', (t, endpoint) => {
    expect(withdrawEndpoint(t)).toBe(endpoint)
  })
})

describe('withdrawal reply codes', () => {
  // Code 1 is the sole success, as number or text. 7, 0, an empty string and null have no entry
  // and fall back to the general failure, which keeps the form open.
  it.each([
    [1, '请到“消息通知”查看提现结果', 'later', '提现成功', 'now'],
    ['1', '请到“消息通知”查看提现结果', 'later', '提现成功', 'now'],
    [-1, '用户不存在', 'stay', '用户不存在', 'stay'],
    [-2, '您还未设置支付密码，请前去个人中心设置', 'stay', '用户没有设置支付密码', 'stay'],
    ['-3', '支付密码不正确', 'stay', '支付密码不正确', 'stay'],
    [-4, '参数不全', 'stay', '参数不全', 'stay'],
    ['-5', '金额不足', 'stay', '佣金不足)', 'stay'],
    [7, '提现失败', 'stay', '提现失败', 'stay'],
    [0, '提现失败', 'stay', '提现失败', 'stay'],
    ['', '提现失败', 'stay', '提现失败', 'stay'],
    [null, '提现失败', 'stay', '提现失败', 'stay'],
  ])('%j: profit %s (%s), commission %s (%s)', (code, profitText, profitClose, commissionText, commissionClose) => {
    expect(withdrawOutcome('profit', code)).toEqual({ text: profitText, close: profitClose })
    expect(withdrawOutcome('commission', code)).toEqual({ text: commissionText, close: commissionClose })
  })
})
