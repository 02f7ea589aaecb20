import { reactive } from 'vue'
import { latestOnly } from '@/utils/latestOnly'
import type { RegionId } from '@/utils/address/address'

// The region picker's logic: three columns (provinces, the province's cities,
// the city's districts) fetched from the server, and the ids written straight
// into the host's address record.

export type { RegionId }

/** One row of a region list. */
export interface RegionEntry {
  id: RegionId
  name: string
}

/** The fields of the host's address record that the picker reads and writes. */
export interface RegionRecord {
  address?: string
  provinceId?: RegionId | null
  cityId?: RegionId | null
  countryId?: RegionId | null
  [key: string]: unknown
}

export interface RegionLoader {
  provinces(): Promise<unknown>
  cities(provinceId: RegionId): Promise<unknown>
  districts(cityId: RegionId): Promise<unknown>
}

/** The region text: province, city and district joined by ", "; an empty name keeps its place. */
export function regionText(pName: string, cName: string, aName: string): string {
  return [pName, cName, aName].join(', ')
}

const base10 = (v: unknown) => parseInt(String(v ?? ''), 10)
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Ids are equal when they read as the same base-10 integer (12 and "12"). */
export function sameRegionId(a: unknown, b: unknown): boolean {
  const x = base10(a)
  return !Number.isNaN(x) && x === base10(b)
}

/** A list as the server answered it; anything but an array is an empty list. */
export function regionList(reply: unknown): RegionEntry[] {
  return Array.isArray(reply) ? (reply.filter((r) => r && typeof r === 'object') as RegionEntry[]) : []
}

export interface Selection {
  index: number
  id: RegionId
  name: string
}

/**
 * The entry a column opens on. With a stored id: the entry whose id matches it
 * (the last one when several do), taking the list's form of the id; when none
 * matches, index 0 with the stored id kept and no name. Without a stored id:
 * the first entry. An empty list selects nothing: the stored id (or empty) and
 * no name.
 */
export function selectEntry(list: RegionEntry[], storedId: unknown): Selection {
  if (isSet(storedId)) {
    let index = -1
    list.forEach((e, i) => {
      if (sameRegionId(e.id, storedId)) index = i
    })
    if (index >= 0) return { index, id: list[index].id, name: text(list[index].name) }
    return { index: 0, id: storedId as RegionId, name: '' }
  }
  return firstEntry(list)
}

/** The first entry of a column, or nothing for an empty list. */
export function firstEntry(list: RegionEntry[]): Selection {
  const e = list[0]
  return e ? { index: 0, id: e.id, name: text(e.name) } : { index: 0, id: '', name: '' }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

type Columns = [RegionEntry[], RegionEntry[], RegionEntry[]]

/** What a cancel puts back: the ids and the picker's state at opening. */
interface Snapshot {
  ids: [unknown, unknown, unknown]
  multiArray: Columns
  multiIndex: number[]
  multiStr: string
  names: [string, string, string]
}

/**
 * The picker over the host's record (the host's object itself, not a copy).
 * Each movement supersedes the one before: a late reply of an earlier
 * movement, or of the opening chain, is dropped.
 */
export function createRegionPicker(record: RegionRecord, load: RegionLoader) {
  const state = reactive({
    multiArray: [[], [], []] as Columns,
    multiIndex: [0, 0, 0] as number[],
    multiStr: text(record.address),
    pName: '',
    cName: '',
    aName: '',
    /** a chain of requests is on its way */
    busy: false,
  })
  const next = latestOnly()
  let snapshot: Snapshot | null = null

  /** Runs one chain of requests; false when a request failed or a newer chain took over. */
  async function chain(steps: (isLatest: () => boolean) => Promise<void>): Promise<boolean> {
    const isLatest = next()
    state.busy = true
    try {
      await steps(isLatest)
      return isLatest()
    } catch {
      // A failed request ends the chain; what was written stays.
      return false
    } finally {
      if (isLatest()) state.busy = false
    }
  }

  /** Children of a selected parent; an empty parent id has none. */
  const childrenOf = async (fetch: (id: RegionId) => Promise<unknown>, parentId: unknown) =>
    isSet(parentId) ? regionList(await fetch(parentId as RegionId)) : []

  const KEYS = ['provinceId', 'cityId', 'countryId'] as const
  function setName(column: number, name: string) {
    if (column === 0) state.pName = name
    else if (column === 1) state.cName = name
    else state.aName = name
  }

  /** A column takes its list and opens on the record's stored id (or, `fresh`, its first entry); returns the index. */
  function openColumn(column: 0 | 1 | 2, list: RegionEntry[], fresh = false): number {
    const s = fresh ? firstEntry(list) : selectEntry(list, record[KEYS[column]])
    state.multiArray[column] = list
    record[KEYS[column]] = s.id
    setName(column, s.name)
    return s.index
  }

  /** The opening selection, from the record's stored ids. */
  function init() {
    state.multiStr = text(record.address)
    return chain(async (isLatest) => {
      const provinces = regionList(await load.provinces())
      if (!isLatest()) return
      const pi = openColumn(0, provinces)
      const cities = await childrenOf(load.cities, record.provinceId)
      if (!isLatest()) return
      const ci = openColumn(1, cities)
      const districts = await childrenOf(load.districts, record.cityId)
      if (!isLatest()) return
      state.multiIndex = [pi, ci, openColumn(2, districts)]
    })
  }

  async function loadDistricts(isLatest: () => boolean, provinceIndex: number, cityIndex: number) {
    const districts = await childrenOf(load.districts, record.cityId)
    if (!isLatest()) return
    openColumn(2, districts, true)
    state.multiIndex = [provinceIndex, cityIndex, 0]
    state.multiStr = regionText(state.pName, state.cName, state.aName)
  }

  /** A column moved to `index`: the columns to its right start again at their first entries. */
  function move(column: number, index: number) {
    const [provinces, cities, districts] = state.multiArray
    if (column === 0) {
      const p = provinces[index]
      record.provinceId = p ? p.id : ''
      state.pName = p ? text(p.name) : ''
      return chain(async (isLatest) => {
        const list = await childrenOf(load.cities, record.provinceId)
        if (!isLatest()) return
        openColumn(1, list, true)
        await loadDistricts(isLatest, index, 0)
      })
    }
    const [pi, ci] = state.multiIndex
    retake(0, provinces[pi])
    if (column === 1) {
      retake(1, cities[index])
      return chain((isLatest) => loadDistricts(isLatest, pi, index))
    }
    retake(1, cities[ci])
    retake(2, districts[index])
    // The row keeps its text until the confirmation.
    state.multiIndex = [pi, ci, index]
    return Promise.resolve(true)
  }

  /** Takes the id and name of a column's selected entry again (none selected: left as it is). */
  function retake(column: 0 | 1 | 2, e: RegionEntry | undefined) {
    if (!e) return
    record[KEYS[column]] = e.id
    setName(column, text(e.name))
  }

  /** The selector opens: remember what a cancel puts back. */
  function open() {
    snapshot = {
      ids: [record.provinceId, record.cityId, record.countryId],
      multiArray: [...state.multiArray] as Columns,
      multiIndex: [...state.multiIndex],
      multiStr: state.multiStr,
      names: [state.pName, state.cName, state.aName],
    }
  }

  /** The selector closed without a confirmation: ids, columns and row text as at opening. */
  function cancel() {
    if (!snapshot) return
    next()
    state.busy = false
    const s = snapshot
    snapshot = null
    ;[record.provinceId, record.cityId, record.countryId] = s.ids as [RegionId, RegionId, RegionId]
    state.multiArray = s.multiArray
    state.multiIndex = s.multiIndex
    state.multiStr = s.multiStr
    ;[state.pName, state.cName, state.aName] = s.names
  }

  /** The member confirmed: the row and the record take the region text. False while a column is still loading. */
  function confirm(): boolean {
    if (state.busy) return false
    snapshot = null
    state.multiStr = regionText(state.pName, state.cName, state.aName)
    record.address = state.multiStr
    return true
  }

  return { state, init, move, open, cancel, confirm }
}

export type RegionPicker = ReturnType<typeof createRegionPicker>
