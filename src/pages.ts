// The route table. The home page comes with the app's own code: the app opens
// on it, so its first frame waits for no further chunk. Every other page is a
// lazy chunk of its own, and the table of them (each entry names the files
// its page loads) is one more chunk, `page-table.ts`: the host asks for it
// when it first opens another page, and the app once the first page shows
// its content.
import type { PageLoader } from '@/kit'
import HomePage from './pages/index/index.vue'

export const firstPages: Record<string, PageLoader> = {
  'pages/index/index': () => Promise.resolve(HomePage),
}

export const loadPageTable = (): Promise<Record<string, PageLoader>> => import('./page-table').then((m) => m.pageTable)
