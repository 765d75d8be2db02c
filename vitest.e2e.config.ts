import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // A road waits for what the member would see; on a busy machine a page can
    // take longer than a second to show it.
    expect: { poll: { timeout: 8_000 } },
  },
})
