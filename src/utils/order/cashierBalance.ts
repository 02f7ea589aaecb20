import { querypredepositcount } from '@/config/api/member'
import { http } from '@/utils/request'

// The cashier's balance, asked beside the order submit that opens the cashier,
// so the cashier paints after one round trip instead of two. One slot: the
// latest submit's request, kept for that submit's order and taken once by the
// cashier it opens; any other cashier asks afresh, so no reply older than the
// submit of its order is ever shown.

/** A balance request and, once it has ended, its outcome (known without waiting). */
export interface BalanceRequest {
  reply: Promise<unknown>
  ended?: { ok: true; value: unknown } | { ok: false }
}

let early: { orderCode: string; request: BalanceRequest } | null = null

/** Asks for the balance now; the request notes its outcome when it ends. */
export function askBalance(): BalanceRequest {
  const request: BalanceRequest = { reply: http.get<unknown>(querypredepositcount) }
  // A failure is the cashier's to show; the client has toasted it already.
  request.reply.then(
    (value) => (request.ended = { ok: true, value }),
    () => (request.ended = { ok: false }),
  )
  return request
}

/** The submit opened the cashier of `orderCode`: its balance request goes to that cashier. */
export function handOver(orderCode: unknown, request: BalanceRequest) {
  early = typeof orderCode === 'string' && orderCode !== '' ? { orderCode, request } : null
}

/** The submit opened no cashier: its balance request is nobody's. */
export function dropBalance() {
  early = null
}

/** The balance request of the cashier of `orderCode`: the submit's once, else one of its own. */
export function cashierBalance(orderCode: string): BalanceRequest {
  const mine = early && early.orderCode === orderCode ? early.request : null
  early = null
  return mine ?? askBalance()
}
