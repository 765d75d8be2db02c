// The route table, built from the page files: one lazy chunk per page, except
// the home page. The app opens on it, so it comes with the app's own code and
// its first frame waits for no further chunk.
import type { PageLoader } from '@/kit'
import HomePage from './pages/index/index.vue'

const files = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
  './pagesA/**/*.vue',
  './pages_tool/**/*.vue',
  './pages_promotion/**/*.vue',
  './otherpages/**/*.vue',
])

export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load as PageLoader])),
  'pages/index/index': () => Promise.resolve(HomePage),
}
