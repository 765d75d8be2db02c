import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { sandboxPlugin } from './sandbox/vite-plugin'
import { rpxPostcss } from './build/rpx'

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

// The sandbox mall is mounted into the dev and preview servers only; a build
// pointed at a real backend (VITE_BASE_URL) never talks to it.
export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    sandboxPlugin(),
    compileHints(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPostcss] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
})
