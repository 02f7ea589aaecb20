import type { StorageFacility } from './types'

// Each app key lives under its own name, its value as JSON text. A value that
// fails to parse reads as absent rather than breaking the page that asked.
export function createBrowserStorage(backing: Storage = window.localStorage): StorageFacility {
  return {
    get<T>(key: string): T | undefined {
      const raw = backing.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) {
        backing.removeItem(key)
        return
      }
      backing.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      backing.removeItem(key)
    },
    clear() {
      backing.clear()
    },
    info() {
      const keys: string[] = []
      let units = 0
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k === null) continue
        keys.push(k)
        units += k.length + (backing.getItem(k)?.length ?? 0)
      }
      // Browsers keep keys and values as UTF-16: two bytes a code unit; kB to one decimal.
      return { keys, currentSize: Math.round((units * 2) / 102.4) / 10 }
    },
  }
}
