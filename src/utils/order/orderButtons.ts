import { codeIs, isFlagSet } from '@/utils/read'
import { type OrderRow } from './orderStatus'

// The action buttons of an order row: when each shows, how it looks, and which
// buttons each order list offers, left to right.

/** theme-coloured text, an outlined button, or one filled with the theme colour */
export type ButtonLook = 'text' | 'plain' | 'filled'

export type ListButtonKey = 'cancel' | 'track' | 'refund' | 'return' | 'pay' | 'evaluate' | 'receive' | 'share'

/** One button: `shown` tests what the page knows (a row, or the detail's order with its query). */
export interface ButtonDef<K extends string = string, A = OrderRow> {
  key: K
  text: string
  look: ButtonLook
  shown(on: A): boolean
}

const status = (o: OrderRow, ...codes: number[]) => codes.some((c) => codeIs(o.status, c))

export const listButtons: Record<ListButtonKey, ButtonDef<ListButtonKey>> = {
  cancel: { key: 'cancel', text: '取消订单', look: 'text', shown: (o) => status(o, 1) },
  // Type 7 orders travel without a parcel.
  track: { key: 'track', text: '查看物流', look: 'text', shown: (o) => status(o, 3, 4) && !codeIs(o.orderType, 7) },
  refund: {
    key: 'refund',
    text: '申请退款',
    look: 'plain',
    shown: (o) => status(o, 2) && codeIs(o.return_type, 0) && isFlagSet(o.canRefund),
  },
  return: {
    key: 'return',
    text: '申请退货',
    look: 'plain',
    shown: (o) => status(o, 4) && isFlagSet(o.canReturn) && codeIs(o.return_type, 0),
  },
  pay: { key: 'pay', text: '立即支付', look: 'filled', shown: (o) => status(o, 1) && isFlagSet(o.presaleOrderCanPay) },
  evaluate: { key: 'evaluate', text: '评价', look: 'filled', shown: (o) => status(o, 4) && codeIs(o.evaluationStatus, 0) },
  receive: { key: 'receive', text: '确认收货', look: 'filled', shown: (o) => status(o, 3) },
  share: {
    key: 'share',
    text: '分享拼团',
    look: 'filled',
    shown: (o) => codeIs(o.spellGroupStatus, 0) && !status(o, 5, 1),
  },
}

/** The buttons of each list, in the order they stand. */
export const listButtonOrder = {
  direct: ['cancel', 'track', 'refund', 'return', 'pay', 'evaluate', 'receive'],
  group: ['cancel', 'track', 'pay', 'receive', 'share'],
  oneYuan: ['cancel', 'track', 'pay', 'evaluate', 'receive'],
} as const satisfies Record<string, readonly ListButtonKey[]>

/** The buttons a row shows, left to right. */
export function visibleButtons<K extends string, A>(table: Record<K, ButtonDef<K, A>>, order: readonly K[], on: A): ButtonDef<K, A>[] {
  return order.map((k) => table[k]).filter((b) => b.shown(on))
}
