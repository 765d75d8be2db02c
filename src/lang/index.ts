// Language pack: one small module of texts per page plus a common module per
// language. Pages find their module by the last two segments of their route,
// so pages in different sub-packages with the same folder/page share texts.
import zhCnCommon from './zh-cn/common'
import enUsCommon from './en-us/common'
import zhCnHome from './zh-cn/index/index'

export type LangModule = Record<string, string>

type LangCode = 'zh-cn' | 'en-us'

// Only Simplified Chinese has page modules; English exists for the common texts.
const currentLang: LangCode = 'zh-cn'

const commonModules: Record<LangCode, LangModule> = {
  'zh-cn': zhCnCommon,
  'en-us': enUsCommon,
}

const COMMON_PREFIX = 'common.'

type PageLoader = () => Promise<{ default: LangModule }>

// Lazy: every page module becomes its own chunk, fetched when its page opens;
// the table of them is one more chunk (page-modules.ts), fetched with the
// first page module asked for.
let table: Promise<Map<string, PageLoader>> | null = null
function pageTable(): Promise<Map<string, PageLoader>> {
  table ??= import('./page-modules').then(
    (m) => {
      /** 'folder/page' -> loader */
      const loaders = new Map<string, PageLoader>([['index/index', () => Promise.resolve({ default: zhCnHome })]])
      for (const [file, loader] of Object.entries(m.pageGlob)) {
        // './zh-cn/order/activist.ts' -> 'order/activist'
        loaders.set(file.slice('./zh-cn/'.length, -'.ts'.length), loader)
      }
      return loaders
    },
    (e: unknown) => {
      // A failed load may be tried again by the next page.
      table = null
      throw e
    },
  )
  return table
}

// The home page's texts come with the app, as the home page itself does.
const loaded = new Map<string, LangModule>([['index/index', zhCnHome]])
const pending = new Map<string, Promise<LangModule | undefined>>()

/** 'pages_tool/order/activist' -> 'order/activist'; leading '/' and a query ('?a=1') are ignored */
export function langModuleKey(route: string): string {
  const path = route.split(/[?#]/, 1)[0]
  return path.split('/').filter(Boolean).slice(-2).join('/')
}

/** every module path of the index, e.g. 'zh-cn/common', 'en-us/common', 'zh-cn/order/activist' (141 entries), once the table is in */
export async function loadModuleIndex(): Promise<readonly string[]> {
  const loaders = await pageTable()
  return Object.freeze(['zh-cn/common', 'en-us/common', ...[...loaders.keys()].sort().map((key) => `zh-cn/${key}`)])
}

export async function hasLangModule(route: string): Promise<boolean> {
  return (await pageTable()).has(langModuleKey(route))
}

/** loads (lazily, one chunk per module) and caches the page's module; resolves undefined for a page without one */
export function loadLangModule(route: string): Promise<LangModule | undefined> {
  const key = langModuleKey(route)
  const cached = loaded.get(key)
  if (cached) return Promise.resolve(cached)
  let inFlight = pending.get(key)
  if (!inFlight) {
    inFlight = pageTable()
      .then((loaders) => {
        const loader = loaders.get(key)
        return loader ? loader() : undefined
      })
      .then((mod) => {
        if (!mod) return undefined
        loaded.set(key, mod.default)
        return mod.default
      })
      .finally(() => pending.delete(key))
    pending.set(key, inFlight)
  }
  return inFlight
}

const hasOwn = Object.prototype.hasOwnProperty

// Own properties only: a key such as 'constructor' must not reach Object.prototype.
// (Object.hasOwn is missing on older phone browsers.)
function read(mod: LangModule | undefined, name: string): string | undefined {
  return mod && hasOwn.call(mod, name) ? mod[name] : undefined
}

/** synchronous lookup: "common.<name>" reads the current language's common module; any other key reads the page's cached module; anything missing gives back the key itself */
export function langText(key: string, route: string): string {
  if (key.startsWith(COMMON_PREFIX)) {
    return read(commonModules[currentLang], key.slice(COMMON_PREFIX.length)) ?? key
  }
  return read(loaded.get(langModuleKey(route)), key) ?? key
}

/** Fetches the table of the page modules ahead of the first page that needs it. */
export function preloadLangTable(): Promise<void> {
  return pageTable().then(() => undefined)
}

/** for tests and the page host: load every page module into the cache */
export async function preloadAllLangModules(): Promise<void> {
  await Promise.all([...(await pageTable()).keys()].map((key) => loadLangModule(key)))
}
