import { isRecord, readFigure, readRows, readText, type Figure, type Raw } from '@/utils/read'

// The points account (GET /points) and its records (GET /pointTotal), with their readers.

/** The points figures; each goes through `figureText`. */
export interface PointsSummary {
  curPoint: Figure
  total_revenue: Figure
  total_use: Figure
}

export const readPointsSummary = (reply: unknown): PointsSummary | null =>
  isRecord(reply) ? { curPoint: readFigure(reply.curPoint), total_revenue: readFigure(reply.total_revenue), total_use: readFigure(reply.total_use) } : null

/** One line of the points records: type 1 earns, any other spends. */
export interface PointsRecord {
  earns: boolean
  point: string
  detail: string
  createTime: string
}

const readPointsRecord = (r: Raw): PointsRecord => ({
  earns: Number(r.type) === 1,
  point: readText(r.point),
  detail: readText(r.detail),
  createTime: readText(r.createTime),
})

/** A page of points records: the reply is the list itself; anything else is no page. */
export const readPointsRecords = (reply: unknown): PointsRecord[] | null => readRows(reply, readPointsRecord)
