// happy-dom differs from a browser in two ways that stop DOMPurify from
// cleaning anything: Node.prototype's nodeName getter answers '' (DOMPurify
// reads names through it), and its NodeIterator stops once its current node
// is removed. Both are put right here, before any test loads DOMPurify.
function fixDomForSanitiser(): void {
  const own = (o: object, k: string) => Object.getOwnPropertyDescriptor(o, k)
  const base = own(Node.prototype, 'nodeName')
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const d = own(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return base?.get?.call(this) ?? ''
    },
  })

  const lastInside = (n: Node): Node => {
    while (n.lastChild) n = n.lastChild
    return n
  }
  // A node iterator with the removing steps of the DOM standard.
  class LiveIterator {
    ref: Node
    before = true
    constructor(
      readonly root: Node,
      readonly whatToShow: number,
      readonly filter: NodeFilter | null,
    ) {
      this.ref = root
    }
    private after(n: Node, skipChildren = false): Node | null {
      if (!skipChildren && n.firstChild) return n.firstChild
      for (let c: Node | null = n; c && c !== this.root; c = c.parentNode) if (c.nextSibling) return c.nextSibling
      return null
    }
    private accepts(n: Node): boolean {
      if (!((this.whatToShow >>> 0) & (1 << (n.nodeType - 1)))) return false
      const f = this.filter
      if (!f) return true
      return (typeof f === 'function' ? f(n) : f.acceptNode(n)) === 1
    }
    nextNode(): Node | null {
      let n: Node | null = this.ref
      let before = this.before
      for (;;) {
        if (before) before = false
        else if (!(n = this.after(n!))) return null
        if (this.accepts(n!)) {
          this.ref = n!
          this.before = false
          return n
        }
      }
    }
    detach(): void {}
    removing(node: Node): void {
      if (node === this.root || node.contains(this.root) || !node.contains(this.ref)) return
      if (this.before) {
        const next = this.after(node, true)
        if (next) {
          this.ref = next
          return
        }
        this.before = false
      }
      this.ref = node.previousSibling ? lastInside(node.previousSibling) : node.parentNode!
    }
  }
  const live: LiveIterator[] = []
  function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
    const it = new LiveIterator(root, whatToShow, filter)
    live.push(it)
    if (live.length > 20) live.shift()
    return it as unknown as NodeIterator
  }
  // DOMPurify parses into the document of a template's content, whose class is not the global one.
  for (const doc of [document, document.createElement('template').content.ownerDocument]) {
    let p = Object.getPrototypeOf(doc)
    while (p && !Object.prototype.hasOwnProperty.call(p, 'createNodeIterator')) p = Object.getPrototypeOf(p)
    if (p) p.createNodeIterator = createNodeIterator
  }
  const removeChild = Node.prototype.removeChild
  Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
    for (const it of live) it.removing(child)
    return removeChild.call(this, child) as T
  }
}
fixDomForSanitiser()

// happy-dom's IntersectionObserver never reports: without one, work waiting
// for an element to come near the screen runs at once, as it would on screen.
delete (window as { IntersectionObserver?: unknown }).IntersectionObserver
delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver

// happy-dom lands a smooth scroll on a timer of its own, which races the
// tests' flush; in tests every scroll lands at once, as an instant one does.
{
  const scroll = Element.prototype.scroll
  const instant = function (this: Element, ...args: unknown[]): void {
    const [x] = args
    const smooth = typeof x === 'object' && (x as ScrollToOptions | null)?.behavior === 'smooth'
    ;(scroll as (...a: unknown[]) => void).apply(this, smooth ? [{ ...(x as ScrollToOptions), behavior: 'instant' }] : args)
  } as Element['scroll']
  Element.prototype.scroll = instant
  Element.prototype.scrollTo = instant
}
