// The floor of the start-up benchmark: an empty Vue page built the same way.
import { createApp, h } from 'vue'

createApp({ render: () => h('h1', 'Kelvora') }).mount('#app')
requestAnimationFrame(() => performance.mark('kv-first-page'))
