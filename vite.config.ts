import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { sandboxPlugin } from './sandbox/vite-plugin'

/**
 * The first page opened without a route in the address bar is the home page:
 * its chunks (with their static imports and style sheets) are announced in
 * index.html, so the browser fetches them beside the entry instead of after
 * the entry has run.
 */
function preloadHomePage(files: string[]): Plugin {
  return {
    name: 'kelvora-preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string): void => {
          if (js.has(fileName) || fileName === entry?.fileName) return
          const c = bundle[fileName]
          if (!c || c.type !== 'chunk') return
          js.add(fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          c.imports.forEach(visit)
        }
        for (const file of files) {
          const c = chunks.find((x) => x.facadeModuleId?.endsWith(file))
          if (c) visit(c.fileName)
        }
        const tags = [
          ...[...js].map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...[...css].map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
        ]
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`)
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
    preloadHomePage(['/src/pages/index/index.vue', '/src/lang/zh-cn/index/index.ts']),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
})
