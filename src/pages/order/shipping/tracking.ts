import type { TrackingNode } from '@/components/order/TrackNode.vue'

/** The tracking reply: the events newest first, and the courier's phone. */
export interface ExpressReply {
  list?: TrackingNode[] | null
  courierPhone?: string
}

/**
 * The timeline: the server's events, each with the courier's phone, then the
 * order's own "成功下单" at its creation time. A reply without `list` has no
 * timeline (null); an empty list still has the tail row.
 */
export function trackingNodes(reply: ExpressReply | null | undefined, createTime: string): TrackingNode[] | null {
  if (!reply || typeof reply !== 'object' || !Array.isArray(reply.list)) return null
  const phone = reply.courierPhone
  const events = reply.list.map((n) => (phone ? { ...n, phone } : { ...n }))
  return [...events, { status: '成功下单', time: createTime }]
}
