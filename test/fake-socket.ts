// The test kit's live connection: every connection a page opens is recorded;
// a test opens it, plays the servicer's frames and drops it at will. By
// default a connection opens at once and answers the member's first frame
// with `autoInit`, as the sandbox's chat socket would.

import type { SocketConnection, SocketHandlers, SocketService } from '@/kit/socket'

export class FakeSocket implements SocketConnection {
  sent: string[] = []
  closed = false
  private isOpen = false

  constructor(
    readonly url: string,
    private handlers: SocketHandlers,
    private service: FakeSocketService,
  ) {}

  get open(): boolean {
    return this.isOpen && !this.closed
  }

  /** The frames the page sent, parsed. */
  frames(): Record<string, unknown>[] {
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>)
  }

  accept(): void {
    if (this.closed || this.isOpen) return
    this.isOpen = true
    this.handlers.onOpen?.()
  }

  /** A frame from the server: an object is sent as JSON text. */
  receive(frame: unknown): void {
    if (!this.open) return
    this.handlers.onMessage?.(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** The server side goes away. */
  drop(): void {
    if (this.closed) return
    this.closed = true
    this.isOpen = false
    this.handlers.onClose?.()
  }

  send(text: string): void {
    if (!this.open) return
    this.sent.push(text)
    const frame = JSON.parse(text) as Record<string, unknown>
    const init = this.service.autoInit
    if (frame.event === 'init' && init) queueMicrotask(() => this.receive({ event: 'init', ...init }))
  }

  close(): void {
    if (this.closed) return
    this.service.closeCalls++
    this.drop()
  }
}

export class FakeSocketService implements SocketService {
  connections: FakeSocket[] = []
  /** Answer to the member's first frame; null leaves it unanswered. */
  autoInit: { servicer_id: number; site_id: number } | null = { servicer_id: 7, site_id: 0 }
  /** Open new connections at once (in a microtask). */
  autoAccept = true
  closeCalls = 0

  connect(url: string, handlers: SocketHandlers): SocketConnection {
    const s = new FakeSocket(url, handlers, this)
    this.connections.push(s)
    if (this.autoAccept) queueMicrotask(() => s.accept())
    return s
  }

  last(): FakeSocket {
    const s = this.connections[this.connections.length - 1]
    if (!s) throw new Error('no connection was opened')
    return s
  }
}
