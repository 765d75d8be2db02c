// The route table, built from the page files: one lazy chunk per page.
import type { PageLoader } from '@/kit'

const files = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>([
  './pages/**/*.vue',
  './pagesA/**/*.vue',
  './pages_tool/**/*.vue',
  './pages_promotion/**/*.vue',
  './otherpages/**/*.vue',
])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load as PageLoader]),
)
