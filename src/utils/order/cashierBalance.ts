import { querypredepositcount } from '@/config/api/member'
import { http } from '@/utils/request'

// The cashier's balance, asked beside the order submit that opens the cashier,
// so the cashier paints after one round trip instead of two. One slot: the
// latest submit's request, kept for that submit's order and taken once by the
// cashier it opens; any other cashier asks afresh, so no reply older than the
// submit of its order is ever shown.

let early: { orderCode: string; reply: Promise<unknown> } | null = null

/** Asks for the balance now (beside a submit); the reply waits for `handOver`. */
export function askBalance(): Promise<unknown> {
  const reply = http.get<unknown>(querypredepositcount)
  // A failure is the cashier's to show; the client has toasted it already.
  reply.catch(() => undefined)
  return reply
}

/** The submit opened the cashier of `orderCode`: its balance request goes to that cashier. */
export function handOver(orderCode: unknown, reply: Promise<unknown>) {
  early = typeof orderCode === 'string' && orderCode !== '' ? { orderCode, reply } : null
}

/** The submit opened no cashier: its balance request is nobody's. */
export function dropBalance() {
  early = null
}

/** The balance for the cashier of `orderCode`: the submit's reply once, else a request of its own. */
export function cashierBalance(orderCode: string): Promise<unknown> {
  const mine = early && early.orderCode === orderCode ? early.reply : null
  early = null
  return mine ?? http.get<unknown>(querypredepositcount)
}
