// The kit's web view: an outside page in a frame. It loads only https
// addresses on the hosts it is given (and, when given one, any address on one
// trusted origin whatever its scheme), and passes on the messages posted by
// that frame alone, from that address's origin. Every message event carries
// the whole list posted so far, oldest first, as the phone's web view does.

import { defineComponent, h, onBeforeUnmount, onMounted, ref, shallowRef, type PropType } from 'vue'

export interface WebViewMessageEvent {
  detail: { data: unknown[] }
}

/** The origin of an address the web view may load, or null when it may not. */
export function webViewOrigin(src: string, hosts: readonly string[], trusted: string | null = null): string | null {
  try {
    const u = new URL(src)
    if (trusted && (u.protocol === 'https:' || u.protocol === 'http:') && u.origin === trusted) return u.origin
    return u.protocol === 'https:' && hosts.includes(u.host) ? u.origin : null
  } catch {
    return null
  }
}

export interface WebViewHandle {
  /** True while the outside page is loaded. */
  isOpen(): boolean
  /** Closes the outside page (the frame is removed). */
  close(): void
}

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, default: '' },
    hosts: { type: Array as PropType<readonly string[]>, required: true },
    /** One origin loaded whatever its scheme (the dev server's own); none by default. */
    trustedOrigin: { type: String as PropType<string | null>, default: null },
  },
  emits: { message: (_e: WebViewMessageEvent) => true },
  setup(props, { emit, expose, slots }) {
    const frame = shallowRef<HTMLIFrameElement | null>(null)
    const closed = ref(false)
    let posted: unknown[] = []
    let loadedSrc = ''

    function onMessage(e: MessageEvent): void {
      const win = frame.value?.contentWindow
      const origin = webViewOrigin(props.src, props.hosts, props.trustedOrigin)
      // Any other window (another frame, a popup, the app itself) is not heard.
      if (!win || e.source !== win || !origin || e.origin !== origin) return
      if (loadedSrc !== props.src) {
        loadedSrc = props.src
        posted = []
      }
      posted = [...posted, e.data]
      emit('message', { detail: { data: posted } })
    }

    onMounted(() => window.addEventListener('message', onMessage))
    onBeforeUnmount(() => window.removeEventListener('message', onMessage))

    const handle: WebViewHandle = {
      isOpen: () => !closed.value && !!frame.value,
      close: () => {
        closed.value = true
      },
    }
    expose(handle)

    return () => {
      if (closed.value || !props.src) return h('div', { class: 'kv-web-view kv-web-view--empty' })
      if (!webViewOrigin(props.src, props.hosts, props.trustedOrigin)) return h('div', { class: 'kv-web-view kv-web-view--refused' }, slots.refused?.())
      return h('iframe', {
        ref: frame,
        class: 'kv-web-view',
        src: props.src,
        style: { display: 'block', width: '100%', height: '100%', border: '0' },
      })
    }
  },
})
