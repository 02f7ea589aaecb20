import { areaOf } from '../context'
import type { Db, MemberRecord } from '../db'

// The product detail's extension point: the group and draw modules add their
// fields to every detail reply the product module builds, in the order they
// registered. Kept apart from the product module so that adding one needs no
// import of it.

export type DetailExtender = (detail: Record<string, unknown>, query: Record<string, string>, member: MemberRecord | null) => void

const extendersOf = areaOf((): DetailExtender[] => [])

export const addDetailExtender = (db: Db, extend: DetailExtender) => void extendersOf(db).push(extend)

/** The extenders the product module runs over a detail, in order. */
export const detailExtenders = (db: Db): readonly DetailExtender[] => extendersOf(db)
