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
}

export function hashOf(url: string): string {
  return '#' + url
}

export function browserHistory(): HistoryDriver {
  let depth = 1
  let expected = 0
  let afterPop: (() => void) | null = null
  let memberBack: (delta: number) => void = () => {}
  window.addEventListener('popstate', (ev) => {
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
    initialUrl() {
      const h = location.hash.replace(/^#/, '')
      return h.startsWith('/') && h.length > 1 ? h : null
    },
    reset(url) {
      depth = 1
      history.replaceState({ kvDepth: 1 }, '', hashOf(url))
    },
    push(url, d) {
      depth = d
      history.pushState({ kvDepth: d }, '', hashOf(url))
    },
    replace(url, d) {
      depth = d
      history.replaceState({ kvDepth: d }, '', hashOf(url))
    },
    backTo(d, url) {
      if (d >= depth) {
        history.replaceState({ kvDepth: d }, '', hashOf(url))
        depth = d
        return
      }
      expected++
      afterPop = () => history.replaceState({ kvDepth: d }, '', hashOf(url))
      history.go(d - depth)
    },
    onMemberBack(cb) {
      memberBack = cb
    },
  }
}

/** For tests: no address bar; `pressBack` stands for the browser's back button. */
export function memoryHistory(initial: string | null = null): HistoryDriver & { pressBack(): void; url: string } {
  let memberBack: (delta: number) => void = () => {}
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
    pressBack() {
      memberBack(1)
    },
  }
  return h
}
