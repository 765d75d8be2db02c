// Whether a block is on the screen now: its countdowns and carousels run only
// while it is, so a long page at rest spends nothing on blocks far from view.

import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { watchOnScreen } from '@/kit'

export function useOnScreen(root: Ref<HTMLElement | null>): Ref<boolean> {
  // Taken as on screen until told otherwise, so nothing waits for the first report.
  const onScreen = ref(true)
  let stop = (): void => {}
  onMounted(() => {
    stop = watchOnScreen(root.value, (v) => (onScreen.value = v))
  })
  onBeforeUnmount(() => stop())
  return onScreen
}
