// Routes are page paths without the leading "/" ("pagesA/goods/detail").
// A url is "/route?query"; query values are decoded exactly once here, so a
// value the caller percent-encoded reaches the page as the caller meant it.

export type Query = Record<string, string>

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

export function normalizeRoute(route: string): string {
  return route.replace(/^\/+/, '').replace(/\/+$/, '')
}

export function parseUrl(url: string): { route: string; query: Query; search: string } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[decodeOnce(k)] = decodeOnce(v)
    }
  }
  return { route: normalizeRoute(path), query, search }
}

/** Joins a route and raw (already encoded as the caller wishes) query text. */
export function joinUrl(route: string, search: string): string {
  const r = '/' + normalizeRoute(route)
  return search ? `${r}?${search}` : r
}
