/*
 * Runs raw order records through `readOrderRow` and `visibleButtons` and compares the button texts
 * each order list shows. Since the rows pass the reader first, codes sent as text and flags sent
 * as 1 or true are tested together with the button rules.
 */
import { describe, expect, it } from 'vitest'
import { listButtonOrder, listButtons, visibleButtons } from './orderButtons'
import { readOrderRow } from './orderStatus'

type OrderRow = Record<string, unknown>

/**
 * Maps the result to texts without sorting, so a case checks the left-to-right order as well as
 * the choice of buttons.
 */
const shown = (list: keyof typeof listButtonOrder, row: OrderRow) => visibleButtons(listButtons, listButtonOrder[list], readOrderRow(row)).map((b) => b.text)

describe('order list buttons', () => {
  // A missing `return_type` must not pass for 0, or the refund button would appear. Type 7 takes
  // away only tracking: the receive button tests status 3 alone.
  it.each<[string, OrderRow, string[]]>([
    ['unpaid, payable', { status: 1, presaleOrderCanPay: 1 }, ['取消订单', '立即支付']],
    ['unpaid, not payable', { status: '1', presaleOrderCanPay: 0 }, ['取消订单']],
    ['paid, refundable (text code)', { status: '2', return_type: 0, canRefund: true }, ['申请退款']],
    ['paid, refund under way', { status: 2, return_type: 1, return_status: 1, canRefund: true }, []],
    ['paid, return_type missing', { status: 2, canRefund: 1 }, []],
    ['shipped', { status: 3 }, ['查看物流', '确认收货']],
    ['shipped, type 7', { status: 3, orderType: '7' }, ['确认收货']],
    ['completed, returnable, not evaluated', { status: 4, canReturn: 1, return_type: 0, evaluationStatus: 0 }, ['查看物流', '申请退货', '评价']],
    ['completed, evaluated, return applied', { status: 4, canReturn: 1, return_type: 2, evaluationStatus: 1 }, ['查看物流']],
    ['closed', { status: 5 }, []],
  ])('direct list: %s', (_, row, texts) => {
    expect(shown('direct', row)).toEqual(texts)
  })

  // Sharing needs group status 0 and an order status other than 1 and 5, so a missing group status
  // shows nothing.
  it.each<[string, OrderRow, string[]]>([
    ['unformed, paid', { status: 2, spellGroupStatus: 0 }, ['分享拼团']],
    ['unformed, unpaid', { status: 1, spellGroupStatus: 0, presaleOrderCanPay: 1 }, ['取消订单', '立即支付']],
    ['unformed, closed', { status: 5, spellGroupStatus: '0' }, []],
    ['formed winner shipped', { status: 3, spellGroupStatus: 1, isSpell: 1 }, ['查看物流', '确认收货']],
    ['completed is not evaluated here', { status: 4, spellGroupStatus: 1, evaluationStatus: 0, canReturn: 1, return_type: 0 }, ['查看物流']],
    ['group status missing', { status: 2 }, []],
  ])('group list: %s', (_, row, texts) => {
    expect(shown('group', row)).toEqual(texts)
  })

  // The completed row meets the return button's own condition, but `listButtonOrder.oneYuan`
  // leaves that button out.
  it.each<[string, OrderRow, string[]]>([
    ['unpaid', { status: 1, presaleOrderCanPay: 1 }, ['取消订单', '立即支付']],
    ['completed, not evaluated, no return', { status: 4, evaluationStatus: 0, canReturn: 1, return_type: 0 }, ['查看物流', '评价']],
    ['waiting for the draw', { status: 8, canRefund: 1, return_type: 0 }, []],
  ])('one-yuan list: %s', (_, row, texts) => {
    expect(shown('oneYuan', row)).toEqual(texts)
  })

  it('buttons keep their looks: text, outlined, filled', () => {
    // `Object.values` follows the declaration order of `listButtons`, so moving an entry there
    // fails this check even though no list changes.
    expect(Object.values(listButtons).map((b) => [b.text, b.look])).toEqual([
      ['取消订单', 'text'],
      ['查看物流', 'text'],
      ['申请退款', 'plain'],
      ['申请退货', 'plain'],
      ['立即支付', 'filled'],
      ['评价', 'filled'],
      ['确认收货', 'filled'],
      ['分享拼团', 'filled'],
    ])
  })
})
