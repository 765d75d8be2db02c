import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { sandboxPlugin } from './sandbox/vite-plugin.ts'
import { rpxPostcss } from './build/rpx.ts'
import { kitVarsUpFront } from './build/kit-vars.ts'

/**
 * Asks the browser to compile every function of our chunks as the file comes
 * in, off the main thread, instead of one by one on their first call. The
 * chunks are loaded when they are needed, so nearly all of their code runs
 * at once: the app's code when it starts, a page's chunk when it opens.
 * Browsers without the hint read it as a comment.
 */
function compileHints(): Plugin {
  return {
    name: 'kelvora-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
          // A source map, when one is built, moves down by the added line.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            json.mappings = ';' + json.mappings
            map.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}

/**
 * The packages the app loads, for the dev server to prepare at its first
 * start. It would otherwise find some only when a page asks for them (Vant's
 * per-component styles, which the components plugin adds as it compiles a
 * page; packages a page loads later, such as the HTML cleaner), prepare them
 * again and reload the open page. The Vant parts are read from the
 * components list the plugin keeps.
 */
function preparedDeps(): string[] {
  let listed = ''
  try {
    listed = readFileSync(new URL('./components.d.ts', import.meta.url), 'utf8')
  } catch {
    // No list yet: the plugin writes it on the first start.
  }
  const parts = [...listed.matchAll(/import\('vant\/es'\)\['(\w+)'\]/g)].map((m) => m[1].replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase()))
  return ['vue', 'pinia', 'vant', 'vant/es', 'vant/es/pull-refresh', 'dompurify', 'dayjs', 'big.js', ...parts.map((p) => `vant/es/${p}/style/index`)]
}

/**
 * One chunk for what the home page's first screen needs beyond the main chunk:
 * its hidden parts and the first design blocks, with every module they import
 * that the main chunk does not hold. Left to themselves these come as some 37
 * small files (the UI kit's pieces shared with later pages), and at a phone's
 * speed each file costs a few milliseconds of main thread to announce, receive
 * and compile, one after the other, before the content can show. Only modules
 * outside the main chunk's own imports join, so the main chunk never imports
 * from this one; later pages that share a piece with it import it from here.
 */
function firstScreenGroup() {
  const file = (f: string) => fileURLToPath(new URL(f, import.meta.url))
  const entry = file('./src/main.ts')
  const roots = [file('./src/pages/index/parts.ts'), file('./src/components/diy-components/blocks.ts')]
  // The pay sheet with the app's own pieces it imports (its keyboard, the
  // password box, the pay steps and records): the order and pay pages ask
  // for it with their own code, and it came as some six files.
  const payRoots = [file('./src/components/payment/payment.vue')]
  const ownCode = file('./src/')
  type ModuleInfo = { importedIds: string[]; code: string | null }
  type Info = (id: string) => ModuleInfo | null
  // The UI kit's parts are imported by name from its index module, which
  // imports every part: follow only the parts a module names.
  const kitIndex = /[\\/]vant[\\/]es[\\/]index\.mjs$/
  const imports = (m: ModuleInfo): string[] => {
    const index = m.importedIds.find((i) => kitIndex.test(i))
    if (!index) return m.importedIds
    const named = [...(m.code ?? '').matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g)].flatMap((x) => x[1].split(','))
    const parts = named.map((n) => n.trim().split(/\s+as\s+/)[0]).filter((n) => /^[A-Z]/.test(n))
    const dir = index.slice(0, -'index.mjs'.length)
    return [...m.importedIds.filter((i) => i !== index), ...parts.map((n) => `${dir}${n.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())}/index.mjs`)]
  }
  const reach = (start: string[], info: Info): Set<string> => {
    const seen = new Set<string>()
    const todo = [...start]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const m = info(id)
      if (m) todo.push(...imports(m))
    }
    return seen
  }
  let members: Set<string> | null = null
  let pay: Set<string> | null = null
  let main: Set<string> | null = null
  return {
    name(id: string, ctx: { getModuleInfo: Info }): string | null {
      if (!members || !main || !pay) {
        const info: Info = (m) => ctx.getModuleInfo(m)
        main = reach([entry], info)
        const inMain = main
        members = new Set([...reach(roots, info)].filter((m) => !inMain.has(m)))
        const inFirst = members
        pay = new Set([...reach(payRoots, info)].filter((m) => m.startsWith(ownCode) && !inMain.has(m) && !inFirst.has(m)))
      }
      if (members.has(id)) return 'home-first'
      if (pay.has(id)) return 'pay-sheet'
      // The main chunk stays one file: with a group of modules beside it,
      // its pieces that the group also imports would become files of their own.
      return main.has(id) && id !== entry ? 'app' : null
    },
    includeDependenciesRecursively: false,
  }
}

// The sandbox mall is mounted into the dev and preview servers only; a build
// pointed at a real backend (VITE_BASE_URL) never talks to it.
export default defineConfig({
  plugins: [
    vue(),
    // The components list is written by the dev server and builds; a test run
    // sees only the components its files draw and would write a partial list.
    Components({ resolvers: [VantResolver()], dts: process.env.VITEST ? false : 'components.d.ts', dirs: [] }),
    sandboxPlugin(),
    compileHints(),
    kitVarsUpFront(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  optimizeDeps: { include: preparedDeps() },
  css: { postcss: { plugins: [rpxPostcss] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    rolldownOptions: { output: { codeSplitting: { groups: [firstScreenGroup()] } } },
  },
})
