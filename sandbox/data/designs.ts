// The sandbox mall's page designs, keyed by design name.
//
// A design file in ./designs gives `global` and its own `header` blocks; the
// rest of its block list comes from the sample block files in ./blocks (each
// a JSON array of block records):
// - with `order`: every record of every block file, the files named in
//   `order` first (in that order), then the others alphabetically. The home
//   design uses this, so it shows every block kind there is a sample of,
//   less the files named in `skip` (blocks its page cannot feed).
// - with `blocks`: a list of kinds; for each, the first record of that kind
//   found in the block files (same file order), in the order listed.
// A file that already holds a finished `value` record is taken as it is.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface DesignFile {
  id: number
  name: string
  title: string
  value: unknown
}

interface BlockRecord {
  componentName: string
  [k: string]: unknown
}

interface DesignSource {
  id: number
  name: string
  title: string
  global?: Record<string, unknown>
  header?: BlockRecord[]
  order?: string[]
  /** Block files left out of an `order` design. */
  skip?: string[]
  blocks?: string[]
  value?: unknown
}

// A path from the url text: page tests swap in a browser-like global URL.
const here = dirname(fileURLToPath(import.meta.url))
const designDir = resolve(here, 'designs') + '/'
const blockDir = resolve(here, 'blocks') + '/'

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch (e) {
    // A sample file being written by someone else must not take the whole sandbox down.
    console.warn(`sandbox: skipped ${file}: ${(e as Error).message}`)
    return undefined
  }
}

const isBlock = (v: unknown): v is BlockRecord =>
  typeof v === 'object' && v !== null && typeof (v as BlockRecord).componentName === 'string'

/** Block files by name (without ".json"), each a list of block records. */
function readBlockFiles(): Map<string, BlockRecord[]> {
  const files = new Map<string, BlockRecord[]>()
  if (!existsSync(blockDir)) return files
  for (const f of readdirSync(blockDir).filter((x) => x.endsWith('.json')).sort()) {
    const list = readJson(blockDir + f)
    if (!Array.isArray(list)) continue
    files.set(f.replace(/\.json$/, ''), list.filter(isBlock))
  }
  return files
}

/** File names in use order: those of `order` that exist, then the others alphabetically. */
export function fileOrder(all: string[], order: string[] = []): string[] {
  const first = order.filter((n, i) => all.includes(n) && order.indexOf(n) === i)
  return [...first, ...all.filter((n) => !first.includes(n)).sort()]
}

export function composeDesign(src: DesignSource, files: Map<string, BlockRecord[]>): DesignFile {
  const { id, name, title } = src
  if (src.value !== undefined && !src.order && !src.blocks) return { id, name, title, value: src.value }
  const kept = [...files.keys()].filter((n) => !src.skip?.includes(n))
  const ordered = fileOrder(kept, src.order).flatMap((n) => files.get(n) ?? [])
  let picked: BlockRecord[]
  if (src.blocks) {
    picked = src.blocks.flatMap((kind) => {
      const b = ordered.find((r) => r.componentName === kind)
      return b ? [b] : []
    })
  } else picked = ordered
  // Copies, so two designs sharing a sample never share one object.
  const value = JSON.parse(JSON.stringify([...(src.header ?? []), ...picked])) as BlockRecord[]
  return { id, name, title, value: { global: src.global ?? {}, value } }
}

function readDesigns(): Record<string, DesignFile> {
  const files = readBlockFiles()
  const out: Record<string, DesignFile> = {}
  for (const f of readdirSync(designDir).filter((x) => x.endsWith('.json')).sort()) {
    const src = readJson(designDir + f) as DesignSource | undefined
    if (!src?.name) continue
    out[src.name] = composeDesign(src, files)
  }
  return out
}

export const designs: Record<string, DesignFile> = readDesigns()
