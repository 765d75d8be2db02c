// A picture that fails to load shows the mall's default picture of its kind
// instead: once, never the default again for itself, so a missing default
// cannot make a picture ask for it over and over.

import { getDefaultImage } from './util'

export type PictureKind = 'goods' | 'head'

/** The `@error` handler of an `<img>` that falls back to the default picture of `kind`. */
export function fallbackPicture(kind: PictureKind): (e: Event) => void {
  return (e) => {
    const el = e.target as HTMLImageElement | null
    if (!el) return
    const fallback = getDefaultImage()[kind]
    if (!fallback) return
    // The browser reads `src` back as an absolute address.
    const absolute = new URL(fallback, document.baseURI).href
    if (el.src === absolute || el.getAttribute('src') === fallback) return
    el.src = fallback
  }
}
