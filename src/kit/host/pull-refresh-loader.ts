// The pull-to-refresh control is not part of the app's first chunk: the page
// frame and the lists load it on first use and share its chunk.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { loadOnce } from '../load-once'

const loaded = shallowRef<Component | null>(null)

/** Offline, the next list or page that needs it asks again. */
export const loadPullRefresh = loadOnce(() => import('./pull-refresh').then((m) => (loaded.value = m.PullRefresh)))

/**
 * The control for lists: until its code is there, the list is drawn at once
 * in a plain box of the same classes (the pull gesture starts working once
 * the control has loaded).
 */
export const LazyPullRefresh = defineComponent({
  name: 'LazyPullRefresh',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    void loadPullRefresh()
    return () => {
      const Control = loaded.value
      if (Control) return h(Control, attrs, slots)
      return h('div', { class: ['van-pull-refresh', attrs.class], style: attrs.style }, [h('div', { class: 'van-pull-refresh__track' }, slots.default?.())])
    }
  },
})
