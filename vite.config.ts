import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { sandboxPlugin } from './sandbox/vite-plugin.ts'
import { rpxPostcss } from './build/rpx.ts'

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
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  optimizeDeps: { include: preparedDeps() },
  css: { postcss: { plugins: [rpxPostcss] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
})
