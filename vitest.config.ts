import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  resolve: { alias: { '@test': new URL('./test', import.meta.url).pathname } },
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts', 'sandbox/**/*.test.ts'],
    setupFiles: ['test/dom-fixes.ts', 'test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    pool: 'threads',
    // A file's first page test also loads the page chunks; on a busy machine that alone can pass 5 s.
    testTimeout: 20_000,
  },
}))
