// Whether a block has come near the window: carousels and tab strips draw a
// static first view until then and mount their control only when it may be
// seen (the control measures its layout as it mounts, costly by the hundred),
// in an idle moment once the frames showing the first view are drawn.

import { onBeforeUnmount, onMounted, ref } from 'vue'
import { whenNearScreenIdle } from '@/kit'

export function useNearScreen() {
  /** Put on the block's root element. */
  const root = ref<HTMLElement | null>(null)
  const near = ref(false)
  let stop = (): void => {}
  onMounted(() => {
    stop = whenNearScreenIdle(root.value, () => (near.value = true))
  })
  onBeforeUnmount(() => stop())
  return { root, near }
}
