import type { TrackingNode } from '@/components/order/TrackNode.vue'
import { isFlagSet, isRecord, readList, readOptional, readText, type Raw } from '@/utils/read'

/** The tracking reply: the events newest first, and the courier's phone. */
export interface ExpressReply {
  /** null when the reply carried no list */
  list: TrackingNode[] | null
  courierPhone: string
}

const readTrackingNode = (r: Raw): TrackingNode => ({
  statusName: readOptional(r.statusName, readText),
  status: readOptional(r.status, readText),
  isMainNode: isFlagSet(r.isMainNode),
  time: readOptional(r.time, readText),
})

export function readExpressReply(reply: unknown): ExpressReply | null {
  if (!isRecord(reply)) return null
  return { list: Array.isArray(reply.list) ? readList(reply.list, readTrackingNode) : null, courierPhone: readText(reply.courierPhone) }
}

/**
 * The timeline: the server's events, each with the courier's phone, then the
 * order's own "成功下单" at its creation time. A reply without `list` has no
 * timeline (null); an empty list still has the tail row.
 */
export function trackingNodes(reply: ExpressReply | null, createTime: string): TrackingNode[] | null {
  if (!reply?.list) return null
  const phone = reply.courierPhone
  const events = reply.list.map((n) => (phone ? { ...n, phone } : { ...n }))
  return [...events, { status: '成功下单', time: createTime }]
}
