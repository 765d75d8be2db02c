// Event channel between a page and the page it opened. Events emitted before
// the other side listens are kept and delivered when it starts listening.

type Handler = (...args: unknown[]) => void

export class EventChannel {
  private handlers = new Map<string, { fn: Handler; once: boolean }[]>()
  /**
   * Argument lists per event name, in emit order, held while the name has no handler.
   */
  private pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Handler>) {
    if (events) for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  on(name: string, fn: Handler): this {
    return this.add(name, fn, false)
  }

  once(name: string, fn: Handler): this {
    return this.add(name, fn, true)
  }

  off(name: string, fn?: Handler): this {
    if (!fn) this.handlers.delete(name)
    else this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h.fn !== fn))
    return this
  }

  emit(name: string, ...args: unknown[]): this {
    const list = this.handlers.get(name)
    // A list emptied by `off` counts as no listener, so later events queue again.
    if (!list || list.length === 0) {
      const q = this.pending.get(name) ?? []
      q.push(args)
      this.pending.set(name, q)
      return this
    }
    for (const h of [...list]) {
      // Removed before it runs, so emitting the same name inside the handler cannot call it again.
      if (h.once) this.off(name, h.fn)
      h.fn(...args)
    }
    return this
  }

  private add(name: string, fn: Handler, once: boolean): this {
    const list = this.handlers.get(name) ?? []
    list.push({ fn, once })
    this.handlers.set(name, list)
    const q = this.pending.get(name)
    if (q) {
      // The queue is detached before replay because `emit` may queue again. With events A and B
      // waiting, a `once` handler takes A and is removed, and B goes back to a fresh queue;
      // pushing onto the list being looped over would never end.
      this.pending.delete(name)
      for (const args of q) this.emit(name, ...args)
    }
    return this
  }
}

/** App-wide events such as `loginSuccess`. Unlike a channel, nothing is kept for late listeners. */
class EventBus {
  /**
   * A set, so adding the same function twice under one name still runs it once per emit.
   */
  private map = new Map<string, Set<Handler>>()
  $on(name: string, fn: Handler): void {
    if (!this.map.has(name)) this.map.set(name, new Set())
    this.map.get(name)!.add(fn)
  }
  $once(name: string, fn: Handler): void {
    const wrap: Handler = (...a) => {
      this.$off(name, wrap)
      fn(...a)
    }
    this.$on(name, wrap)
  }
  $off(name: string, fn?: Handler): void {
    if (!fn) this.map.delete(name)
    else this.map.get(name)?.delete(fn)
  }
  $emit(name: string, ...args: unknown[]): void {
    // Loops over a copy: a handler added during the emit waits for the next one, and one removed
    // during it still runs.
    for (const fn of [...(this.map.get(name) ?? [])]) fn(...args)
  }
  clear(): void {
    this.map.clear()
  }
}

export const eventBus = new EventBus()
