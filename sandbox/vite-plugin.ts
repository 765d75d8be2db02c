import type { Plugin } from 'vite'
import { sandbox, sandboxMiddleware } from './server.ts'
import { attachChatSocket } from './chat-socket.ts'

/** Mounts the sandbox mall into the dev and preview servers (never into a build). */
export function sandboxPlugin(): Plugin {
  const enabled = !process.env.VITE_BASE_URL && process.env.KELVORA_SANDBOX !== 'off'
  return {
    name: 'kelvora-sandbox',
    apply: () => enabled,
    configureServer(server) {
      // The dev server's pages are plain http unless it was given a certificate.
      sandbox.pagesScheme = server.config.server.https ? 'https' : 'http'
      attachChatSocket(server.httpServer as import('node:http').Server | null, sandbox)
      server.middlewares.use((req, res, next) => void sandboxMiddleware()(req, res, next))
    },
    configurePreviewServer(server) {
      attachChatSocket(server.httpServer as import('node:http').Server, sandbox)
      server.middlewares.use((req, res, next) => void sandboxMiddleware()(req, res, next))
    },
  }
}
