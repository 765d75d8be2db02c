import type { Plugin } from 'vite'
import { sandboxMiddleware } from './server'

/** Mounts the sandbox mall into the dev and preview servers (never into a build). */
export function sandboxPlugin(): Plugin {
  const enabled = !process.env.VITE_BASE_URL && process.env.KELVORA_SANDBOX !== 'off'
  return {
    name: 'kelvora-sandbox',
    apply: () => enabled,
    configureServer(server) {
      server.middlewares.use((req, res, next) => void sandboxMiddleware()(req, res, next))
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => void sandboxMiddleware()(req, res, next))
    },
  }
}
