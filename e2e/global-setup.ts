// Builds the app once (with the sandbox payment service) and serves it with
// the sandbox mall on a free local port for the end-to-end roads.

import type { TestProject } from 'vitest/node'
import { build, preview, type PreviewServer } from 'vite'
import { CHROMIUM_MISSING, findChromium } from './chromium'

let server: PreviewServer | null = null

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium()
  if (!chromium) throw new Error(CHROMIUM_MISSING)
  process.env.VITE_PAYMENT = 'sandbox'
  const outDir = 'dist-e2e'
  // The roads run on a production build, as members get it.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
  project.provide('chromiumPath', chromium)
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve())
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    chromiumPath: string
  }
}
