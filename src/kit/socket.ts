// The live connection of the customer-service chat. Pages never open a
// WebSocket themselves: they ask this service, which tests replace.

export interface SocketHandlers {
  onOpen?: () => void
  /** One text frame as it came. */
  onMessage?: (text: string) => void
  /** The connection is gone, whoever ended it. Called once. */
  onClose?: () => void
}

export interface SocketConnection {
  /** Sends one text frame; frames sent before the connection is open are dropped. */
  send(text: string): void
  /** Ends the connection; harmless when it is already closed. */
  close(): void
  readonly open: boolean
}

export interface SocketService {
  connect(url: string, handlers: SocketHandlers): SocketConnection
}

const browserSocket: SocketService = {
  connect(url, h) {
    let closed = false
    const finish = (): void => {
      if (closed) return
      closed = true
      h.onClose?.()
    }
    let ws: WebSocket | null = null
    try {
      ws = new WebSocket(url)
    } catch {
      // A malformed address fails like a lost connection.
      queueMicrotask(finish)
    }
    if (ws) {
      ws.onopen = () => h.onOpen?.()
      ws.onmessage = (e: MessageEvent) => {
        if (typeof e.data === 'string') h.onMessage?.(e.data)
      }
      ws.onclose = finish
      ws.onerror = () => ws?.close()
    }
    return {
      send(text) {
        if (ws && ws.readyState === WebSocket.OPEN) ws.send(text)
      },
      close() {
        if (ws && ws.readyState !== WebSocket.CLOSED && ws.readyState !== WebSocket.CLOSING) ws.close()
        finish()
      },
      get open() {
        return !closed && !!ws && ws.readyState === WebSocket.OPEN
      },
    }
  },
}

let service: SocketService = browserSocket

export function useSocketService(s: SocketService | null): void {
  service = s ?? browserSocket
}

export function connectSocket(url: string, handlers: SocketHandlers): SocketConnection {
  return service.connect(url, handlers)
}
