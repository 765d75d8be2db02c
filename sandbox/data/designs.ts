// Every design file in ./designs, keyed by its design name.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface DesignFile {
  id: number
  name: string
  title: string
  value: unknown
}

// A path from the url text: page tests swap in a browser-like global URL.
const dir = resolve(dirname(fileURLToPath(import.meta.url)), 'designs') + '/'

export const designs: Record<string, DesignFile> = Object.fromEntries(
  readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => {
      const d = JSON.parse(readFileSync(dir + f, 'utf8')) as DesignFile
      return [d.name, d]
    }),
)
