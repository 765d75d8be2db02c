// Settings come from Vite environment variables; the defaults point at the
// sandbox mall served on the app's own origin.

const env = import.meta.env

function list(v: string | undefined, fallback: string[]): string[] {
  if (!v) return fallback
  return v
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

// A document's origin never changes; reading it is not free, and every
// picture address is built on it.
let ownOrigin: string | null = null
function origin(): string {
  return (ownOrigin ??= typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin)
}

export const config = {
  /** Backend base address; empty means the app's own origin (the sandbox). */
  get baseUrl(): string {
    return (env.VITE_BASE_URL || origin()).replace(/\/+$/, '')
  },
  /** The mall's web site: pay return routes and agreement pages. */
  get h5Domain(): string {
    return (env.VITE_H5_DOMAIN || origin()).replace(/\/+$/, '')
  },
  /** Folder of the backend's app pictures, relative to the base address unless absolute. */
  imgFolder: env.VITE_IMG_FOLDER || 'public/static/img',
  /** Hosts whose https pages the embedded web page may open. */
  get webHosts(): string[] {
    const own = [new URL(this.h5Domain).host, new URL(this.baseUrl).host]
    return list(env.VITE_WEB_HOSTS, own)
  },
  /**
   * The dev server's own origin, or null. Under `npm start` the sandbox's own
   * pages (its bank signing page) are served there over plain http, and the
   * embedded web page may open that origin and no other over http. Never in
   * a build, nor in the tests.
   */
  get webDevOrigin(): string | null {
    return env.MODE === 'development' ? origin() : null
  },
  /** The chat's live connection; by default on the backend's own origin. */
  get chatUrl(): string {
    const set = env.VITE_CHAT_URL
    if (set) return set
    const u = new URL(this.baseUrl)
    return `${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}/chat/socket`
  },
  /**
   * Bank-logo service of the payment provider. With no backend set, the
   * sandbox mall on the app's own origin draws the logos too, so a closed
   * network shows no broken pictures.
   */
  get bankLogoUrl(): string {
    if (env.VITE_BANK_LOGO_URL) return env.VITE_BANK_LOGO_URL
    return env.VITE_BASE_URL ? 'https://apimg.alipay.com/combo.png' : `${origin()}/sandbox-bank/combo.png`
  },
  /** Payment service: "none" in a production build unless set, "sandbox" in development. */
  payment: (env.VITE_PAYMENT || (env.DEV ? 'sandbox' : 'none')) as 'none' | 'sandbox',
  /** WeChat Pay provider's application id and universal link, for a native wrapper. */
  wxAppId: env.VITE_WX_APPID || '',
  wxUniversalLink: env.VITE_WX_UNIVERSAL_LINK || '',
}

export type Config = typeof config
