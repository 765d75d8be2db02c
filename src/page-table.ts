// The route table of every page but home, built from the page files: one
// lazy chunk per page. It is a chunk of its own too (see pages.ts).
import type { PageLoader } from '@/kit'

const files = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
  './pagesA/**/*.vue',
  './pages_tool/**/*.vue',
  './pages_promotion/**/*.vue',
  './otherpages/**/*.vue',
])

export const pageTable: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load as PageLoader]),
)
