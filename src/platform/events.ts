// App-wide synchronous event bus.
type Handler = (...args: unknown[]) => void

export interface EventBus {
  on(name: string, fn: Handler): void
  once(name: string, fn: Handler): void
  off(name: string, fn?: Handler): void
  emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const map = new Map<string, Set<Handler>>()
  const bus: EventBus = {
    on(name, fn) {
      if (!map.has(name)) map.set(name, new Set())
      // Handlers form a set: registering the same function twice still calls it once.
      map.get(name)!.add(fn)
    },
    once(name, fn) {
      const wrap: Handler = (...a) => {
        // Removed before the call, so a handler that emits the same name again is not run twice.
        bus.off(name, wrap)
        fn(...a)
      }
      bus.on(name, wrap)
    },
    off(name, fn) {
      if (!fn) map.delete(name)
      else map.get(name)?.delete(fn)
    },
    emit(name, ...args) {
      // Iterates over a copy, so handlers added or removed during an emit take effect from the
      // next one.
      for (const fn of [...(map.get(name) ?? [])]) fn(...args)
    },
  }
  return bus
}

export const eventBus = createEventBus()
