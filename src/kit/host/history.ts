// Keeps the address bar and the browser's back button in step with the page
// stack. Every stack depth owns one history entry.

export interface HistoryDriver {
  /** The url the address bar asks for at start, if any. */
  initialUrl(): string | null
  reset(url: string): void
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** The app went back (or relaunched) to `depth`; `url` is the new top. */
  backTo(depth: number, url: string): void
  /** Called with how many pages the member asked to go back by. */
  onMemberBack(cb: (delta: number) => void): void
  /** Called with the address the member moved to by other means: typed, or an entry from before a reload. */
  onAddress(cb: (url: string) => void): void
}

export function hashOf(url: string): string {
  return '#' + url
}

function addressUrl(): string | null {
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/') && h.length > 1 ? h : null
}

export function browserHistory(): HistoryDriver {
  let depth = 1
  let expected = 0
  let afterPop: (() => void) | null = null
  let memberBack: (delta: number) => void = () => {}
  let address: (url: string) => void = () => {}
  // Entries this run of the app made carry its mark; any other was typed into
  // the address bar or is left from before a reload.
  const run = Math.random().toString(36).slice(2)
  const state = (d: number) => ({ kvDepth: d, kvRun: run })
  window.addEventListener('popstate', (ev) => {
    if (ev.state?.kvRun !== run) {
      depth = 1
      history.replaceState(state(1), '', location.hash)
      const url = addressUrl()
      if (url) address(url)
      return
    }
    const d = typeof ev.state?.kvDepth === 'number' ? (ev.state.kvDepth as number) : 1
    if (expected > 0) {
      expected--
      depth = d
      const f = afterPop
      afterPop = null
      f?.()
      return
    }
    if (d < depth) {
      const delta = depth - d
      depth = d
      memberBack(delta)
    } else if (d > depth) {
      // Forward button: the stack cannot grow back, so undo the move.
      expected++
      history.go(depth - d)
    }
  })
  return {
    initialUrl: addressUrl,
    reset(url) {
      depth = 1
      history.replaceState(state(1), '', hashOf(url))
    },
    push(url, d) {
      depth = d
      history.pushState(state(d), '', hashOf(url))
    },
    replace(url, d) {
      depth = d
      history.replaceState(state(d), '', hashOf(url))
    },
    backTo(d, url) {
      if (d >= depth) {
        history.replaceState(state(d), '', hashOf(url))
        depth = d
        return
      }
      expected++
      afterPop = () => history.replaceState(state(d), '', hashOf(url))
      history.go(d - depth)
    },
    onMemberBack(cb) {
      memberBack = cb
    },
    onAddress(cb) {
      address = cb
    },
  }
}

/** For tests: no address bar; `pressBack` stands for the browser's back button, `type` for an address typed in. */
export function memoryHistory(initial: string | null = null): HistoryDriver & { pressBack(): void; type(url: string): void; url: string } {
  let memberBack: (delta: number) => void = () => {}
  let address: (url: string) => void = () => {}
  const h = {
    url: initial ?? '',
    initialUrl: () => initial,
    reset(url: string) {
      h.url = url
    },
    push(url: string) {
      h.url = url
    },
    replace(url: string) {
      h.url = url
    },
    backTo(_d: number, url: string) {
      h.url = url
    },
    onMemberBack(cb: (delta: number) => void) {
      memberBack = cb
    },
    onAddress(cb: (url: string) => void) {
      address = cb
    },
    pressBack() {
      memberBack(1)
    },
    type(url: string) {
      h.url = url
      address(url)
    },
  }
  return h
}
